// The phone number and SMS code form, in three uses: binding a phone at the first WeChat sign-in, the SMS sign-in,
// and the joint sign-in after Sign in with Apple.
import { useEffect, useState, type ChangeEvent, type CSSProperties, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { fireAndForget, useBuildContext } from 'platform';
import { argb, CountDownButton, showToast } from 'tarvex_core';
import { ZuColors } from 'supplier/res/color_res';
import { AppRoute, RouteNames } from '../../route/app_route';
import { useRegisteredController } from '../../service/controllers/controller_registry';
import { dp, TxtSize } from '../../res/ui_res_375';
import { CommonButton, CommonButtonStyle } from '../../zu_widget/bottom_button';
import { HitSlop } from '../../zu_widget/hit_slop';
import { ZuPage } from '../../zu_widget/zu_page';
import { TxtFixedSize, TxtWeight } from '../../res/style_tokens';
import { AgreementRichText } from './agreement_rich_text';
import { CloseBar } from './login_images';
import { LoginModel } from './login_model';
import { BindPageType } from './bind_page_type';

/**
 * Passed on from here so that callers can import the page and its kinds together.
 */
export { BindPageType };

/**
 * The title keys are the numeric values of `BindPageType`. The `Record` type makes a new kind
 * without a title a compile error.
 */
export const BindPageTexts = Object.freeze({
  titles: { 0: '首次登录', 1: '短信验证码登录', 2: '联合登录' } as Record<BindPageType, string>,
  smsSubtitle: '请使用已登记蔚蔚供应商的手机号',
  bindSubtitle: '请绑定您在蔚蔚预留手机号验证身份',
  phoneHint: '请输入手机号',
  codeHint: '请输入验证码',
  enterCode: '请输入验证码',
  login: '登录',
  apply: '新供应商合作 >>',
});

/**
 * Both the length of the countdown and its idle mark: a remaining value of 30 or more is read as
 * "not started" by the label and by the button's tap check. Change it here only, so that they stay
 * in step.
 */
export const COUNT_DOWN_SECONDS = 30;
/**
 * Counts characters, not digits. It is applied by the input's `maxLength` and again by the slice
 * in `onChange`, which also cuts values that did not come from typing: 139000000001 becomes
 * 13900000000.
 */
export const PHONE_MAX_LENGTH = 11;

/** The countdown label: "获取验证码" before the first code, "Ns后可重发" while counting, "重新发送" at 0. */
export function countDownLabel(remaining: number): string {
  // With 30 seconds, 30 gives "获取验证码", 29 gives "29s后可重发" and 0 gives "重新发送". The two ends must be
  // tested before the general case, or they would read as seconds.
  if (remaining >= COUNT_DOWN_SECONDS) return '获取验证码';
  if (remaining <= 0) return '重新发送';
  return `${remaining}s后可重发`;
}

export interface BindMobilePhonePageProps {
  type: BindPageType;
  /** The WeChat open id; type 0 only. */
  openId?: string;
}

const fieldRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: dp(56),
  borderBottom: `1px solid ${argb(0xffeeeeee)}`,
};

/**
 * `minWidth: 0` lets the input shrink below its natural width, so the countdown button beside it
 * keeps its place in the row.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  ...TxtSize.size16,
  color: ZuColors.text,
  padding: 0,
};

/**
 * The typed phone and code live in this component. The tick, the filled-in flag and the countdown
 * handle live in `LoginModel`, where the small observer components below read them.
 */
function BindMobilePhonePageView({ type, openId }: BindMobilePhonePageProps): ReactElement {
  const context = useBuildContext();
  // The open id enters the model through its constructor. `loginByPhone` later gets only a flag
  // that says whether this sign-in is a bind.
  const model = useRegisteredController(LoginModel, () => new LoginModel({ openId }));
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  // Tells the model after each change whether both fields hold something. Any character counts, as
  // nothing is trimmed or checked here. On this page the flag only sets the button's colour.
  useEffect(() => {
    model.setInput(phone !== '' && code !== '');
  }, [model, phone, code]);

  // Checks the phone before the code, so with both empty only the phone hint appears. These checks
  // come before the model is called, hence before any request.
  const onLogin = () => {
    if (phone === '') {
      showToast(BindPageTexts.phoneHint);
      return;
    }
    if (code === '') {
      showToast(BindPageTexts.enterCode);
      return;
    }
    // The third argument is true for the first WeChat sign-in alone; the SMS and the joint sign-in
    // both pass false.
    fireAndForget(model.loginByPhone(context, code, type === BindPageType.firstLogin, phone));
  };

  return (
    <ZuPage
      name={RouteNames.BindMobilePhonePage}
      testId="bind-mobile-phone-page"
      data={{ 'bind-type': type }}
      bar="none"
      appBar={<CloseBar onClose={() => AppRoute.pop()} />}
      // The keyboard may leave less room than the form needs.
      layout="scroll"
      background={ZuColors.white}
    >
      <div style={{ padding: `${dp(24)}px ${dp(32)}px ${dp(24)}px` }}>
        <div role="heading" aria-level={1} style={{ ...TxtSize.size28, ...TxtWeight.w700, color: ZuColors.text }}>
          {BindPageTexts.titles[type]}
        </div>
        <div style={{ marginTop: dp(10), ...TxtSize.size14, color: ZuColors.textHint }}>
          {type === BindPageType.smsLogin ? BindPageTexts.smsSubtitle : BindPageTexts.bindSubtitle}
        </div>
        <div style={{ ...fieldRow, marginTop: dp(40) }}>
          <input
            data-testid="bind-phone"
            type="text"
            autoComplete="tel"
            placeholder={BindPageTexts.phoneHint}
            maxLength={PHONE_MAX_LENGTH}
            value={phone}
            onChange={(e: ChangeEvent<HTMLInputElement>) => setPhone(e.target.value.slice(0, PHONE_MAX_LENGTH))}
            style={inputStyle}
          />
        </div>
        <div style={{ ...fieldRow, marginTop: dp(8) }}>
          <input
            data-testid="bind-code"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder={BindPageTexts.codeHint}
            value={code}
            onChange={(e: ChangeEvent<HTMLInputElement>) => setCode(e.target.value)}
            style={inputStyle}
          />
          <VerifyCodeButton model={model} onTap={() => fireAndForget(model.onRequestVerifyCode(context, phone))} />
        </div>
        <div style={{ marginTop: dp(24) }}>
          <BindAgreementLine model={model} />
        </div>
        <div style={{ marginTop: dp(32) }}>
          <LoginButton model={model} onTap={onLogin} />
        </div>
        <div style={{ marginTop: dp(16), textAlign: 'center' }}>
          <button
            type="button"
            onClick={() => model.openApplyForSupplier(context)}
            style={{
              border: 'none',
              background: 'transparent',
              color: ZuColors.textHint,
              ...TxtSize.size14,
              padding: dp(8),
              cursor: 'pointer',
            }}
          >
            {BindPageTexts.apply}
          </button>
        </div>
      </div>
    </ZuPage>
  );
}

/**
 * A tap only asks for a code and does not start the countdown. The model holds the button's
 * handle, so the count can depend on how the request ends.
 */
function VerifyCodeButton({ model, onTap }: { model: LoginModel; onTap: () => void }): ReactElement {
  return (
    <CountDownButton
      ref={(s) => {
        // React calls this with null when the button unmounts, so the model does not keep a handle
        // to a button that is gone.
        model.countDownKey.current = s;
      }}
      maxCount={COUNT_DOWN_SECONDS}
      builder={(remaining) => {
        // Open at both ends of the count, 30 (idle) and 0 (finished); from 29 down to 1 the button
        // is disabled.
        const tappable = remaining >= COUNT_DOWN_SECONDS || remaining <= 0;
        return (
          <button
            type="button"
            data-testid="bind-count-down"
            disabled={!tappable}
            onClick={() => {
              // `tappable` follows the last drawn number, while this reads the live state at the
              // moment of the tap. It stops a tap when a count is running but 30 is still on the
              // screen. Without a handle the tap goes through.
              if (model.countDownKey.current?.isCounting === true) return;
              onTap();
            }}
            style={{
              flex: 'none',
              position: 'relative',
              border: 'none',
              background: 'transparent',
              padding: `0 0 0 ${dp(12)}px`,
              ...TxtFixedSize.size16,
              color: tappable ? argb(0xff00bf7c) : argb(0x66000000),
              cursor: tappable ? 'pointer' : 'default',
              whiteSpace: 'nowrap',
            }}
          >
            {countDownLabel(remaining)}
            <HitSlop />
          </button>
        );
      }}
    />
  );
}

/**
 * The page itself is not an observer, so a change of `isAgree` redraws only this line. Reading it
 * in the page body would leave the tick stale.
 */
const BindAgreementLine = observer(function BindAgreementLine({ model }: { model: LoginModel }): ReactElement {
  return <AgreementRichText isCheck={model.isAgree} onChanged={(v) => model.setAgree(v)} isDark={false} />;
});

/**
 * `enable` stays on even when the button is grey, so that a tap with an empty field still reaches
 * `onLogin` and the user is told what is missing.
 */
const LoginButton = observer(function LoginButton({
  model,
  onTap,
}: {
  model: LoginModel;
  onTap: () => void;
}): ReactElement {
  return (
    <CommonButton
      text={BindPageTexts.login}
      enable
      style={model.isInput ? CommonButtonStyle.mainFill : CommonButtonStyle.grayFill}
      onTap={onTap}
    />
  );
});

export const BindMobilePhonePage = BindMobilePhonePageView;
