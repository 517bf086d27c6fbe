/*
 * Draws the sign-in page with one tab per login type: the type with code 3 gets the account form,
 * any other a panel with a single button. Typed text goes straight into the controllers held by
 * the page state, so requestVerifyCode and verificationLogin are dispatched without field values;
 * authLogin carries the code of its login type. The selected tab is local React state and does not
 * reach the page state. The app bar's text actions bypass dispatch and open their routes directly
 * through KestinRoute.
 */
import { useState, type ReactElement } from 'react';
import { useBackGuard, fireAndForget } from 'platform';
import { argb, BuildType, CountDownButton, Environment, ScreenUtil, ZuvoConfig } from 'tarvex_core';
import type { LoginTypeEntry } from '../../model/enum/login_type_enum';
import type { Dispatch, PageContext } from '../../page_runtime';
import { KestinRoute } from '../../route/kestin_route';
import { KestinRouteName } from '../../route/kestin_route_name';
import { AccountWatermarkBuilder } from '../../watermark/account_watermark_builder';
import { AppBarFrame, OstrelScaffold } from '../../widget/ostrel_scaffold';
import { KestinIconWework } from '../common/page_icons';
import { AppNameHeader, ControllerField, GreenButton, KESTIN_GREEN } from '../common/sign_in_widgets';
import { KestinColors } from '../../res/colors';
import { TxtWeight, px, TxtSp } from '../../res/style_tokens';
import { Layout } from '../../res/layout';
import { LoginAuthAction } from './action';
import { onBackPressed } from './effect';
import type { LoginAuthState } from './state';

/**
 * Shared by the count-down button, its label and the "counting" check. A remaining value equal to
 * it means that no count has started, so the three must keep using the same number.
 */
const MAX_COUNT = 30;

/** Not production, or the stored debug switch open, or the app allows it. */
export function isPasswordLoginAllowed(): boolean {
  // One true condition is enough. The strict comparisons make missing values count as "no": an
  // unset isBackDoorClosed does not open the entry, and neither does an absent application, where
  // the optional call gives undefined.
  return (
    Environment.buildType !== BuildType.PRO ||
    Environment.isBackDoorClosed === false ||
    ZuvoConfig._instance.application?.isSupportPasswordLogin() === true
  );
}

/** "获取验证码" before the first count, "重新发送(n)" while counting, "重新发送" once it ran out or stopped. */
export function countDownLabel(remaining: number): string {
  // The order matters, because the full count would also pass the second test. With a maximum of
  // 30: 30 gives "获取验证码", 29 gives "重新发送(29)", and 0 or less gives "重新发送".
  if (remaining >= MAX_COUNT) return '获取验证码';
  if (remaining > 0) return `重新发送(${remaining})`;
  return '重新发送';
}

function TextAction({ title, onPress }: { title: string; onPress: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        border: 'none',
        background: 'transparent',
        color: KestinColors.white,
        ...TxtSp.size16,
        padding: `0 ${ScreenUtil.w(12)}px`,
        height: '100%',
        cursor: 'pointer',
      }}
    >
      {title}
    </button>
  );
}

/**
 * The fields are bound to the controllers of the state object passed in, and both buttons only
 * dispatch. Whoever handles the actions therefore has to read the text from the state.
 */
function AccountForm({ state, dispatch }: { state: LoginAuthState; dispatch: Dispatch }): ReactElement {
  const { w, h } = ScreenUtil;
  return (
    <div style={{ padding: `${h(24)}px ${w(24)}px`, display: 'flex', flexDirection: 'column', gap: h(16) }}>
      <ControllerField
        controller={state.userNameController}
        hint="工号"
        inputMode="numeric"
        autoFocus
        testId="login-staff-number"
      />
      <ControllerField controller={state.idCardController} hint="身份证号后6位" testId="login-id-card" />
      <div style={{ display: 'flex', gap: w(12), alignItems: 'center' }}>
        <ControllerField
          controller={state.verifyCodeController}
          hint="请输入验证码"
          inputMode="numeric"
          testId="login-verify-code"
          style={Layout.flex1}
        />
        <CountDownButton
          ref={(s) => {
            // Keeps the button's own handle in the page state, so that code holding the state can
            // reach the running count. React calls this with null on unmount, which is why readers
            // go through optional chaining.
            state.countDownKey.current = s;
          }}
          maxCount={MAX_COUNT}
          builder={(remaining) => {
            // Both ends are excluded: with 30 the button has not been used and with 0 the count is
            // over, so it can be pressed in both cases. From 29 down to 1 it is disabled and grey.
            const counting = remaining > 0 && remaining < MAX_COUNT;
            return (
              <button
                type="button"
                data-testid="login-count-down"
                disabled={counting}
                onClick={() => {
                  // Asks the live button instead of relying on the remaining value captured by
                  // this render, so a press that arrives before the disabled state is drawn is
                  // still dropped. Without a handle the request goes through.
                  if (state.countDownKey.current?.isCounting === true) return;
                  dispatch(LoginAuthAction.requestVerifyCode());
                }}
                style={{
                  flex: 'none',
                  width: w(120),
                  height: h(48),
                  border: `1px solid ${counting ? argb(0xffcccccc) : KESTIN_GREEN}`,
                  borderRadius: w(4),
                  background: KestinColors.white,
                  color: counting ? argb(0x66000000) : KESTIN_GREEN,
                  ...TxtSp.size15,
                  cursor: counting ? 'default' : 'pointer',
                }}
              >
                {countDownLabel(remaining)}
              </button>
            );
          }}
        />
      </div>
      <GreenButton
        title="登录"
        testId="login-submit"
        onPress={() => dispatch(LoginAuthAction.verificationLogin())}
        style={{ marginTop: h(8) }}
      />
    </div>
  );
}

/**
 * Hint, button text and colour come from the login type entry, and its code travels with the
 * action, so one panel serves each type other than the account form.
 */
function WeworkTab({ type, dispatch }: { type: LoginTypeEntry; dispatch: Dispatch }): ReactElement {
  const { w, h } = ScreenUtil;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(40), gap: h(16) }}>
      <KestinIconWework width={w(70)} />
      <div style={{ ...TxtSp.size14, color: argb(0x99000000) }}>{type.hintText}</div>
      <GreenButton
        title={type.buttonText}
        onPress={() => dispatch(LoginAuthAction.authLogin(type.code))}
        style={{ width: w(300), background: type.buttonColor }}
      />
    </div>
  );
}

function LoginAuthView({
  state,
  dispatch,
  ctx,
}: {
  state: LoginAuthState;
  dispatch: Dispatch;
  ctx: PageContext<LoginAuthState>;
}): ReactElement {
  // Holds an index into state.loginTypes, not a type code, and starts at the first tab whenever
  // the view is mounted again.
  const [tab, setTab] = useState(0);
  // The guard returns false whatever onBackPressed does; the reaction to a back press lies
  // entirely in that function, which gets the state object itself.
  useBackGuard(() => {
    onBackPressed(state);
    return false;
  });
  const { h } = ScreenUtil;
  // Entries that do not apply become null and are filtered out, so the bar receives only elements
  // to show. Both conditions are evaluated again on each render.
  const actions = [
    KestinRoute.showOptionalLogin() ? (
      <TextAction key="lark" title="飞书登录" onPress={() => fireAndForget(KestinRoute.openWebLogin(ctx.context))} />
    ) : null,
    isPasswordLoginAllowed() ? (
      <TextAction
        key="password"
        title="密码登录"
        onPress={() => fireAndForget(KestinRoute.open(ctx.context, KestinRouteName.loginPassword))}
      />
    ) : null,
  ].filter((a) => a !== null);
  const types = state.loginTypes;
  // Falls back to the first type when the index has no entry. With an empty list current is
  // undefined, and the check in the content area below then renders nothing.
  const current = types[tab] ?? types[0];
  return (
    <OstrelScaffold appBar={<AppBarFrame background={KESTIN_GREEN} actions={actions} />}>
      <AccountWatermarkBuilder>
        <div style={Layout.columnFullHeight}>
          <AppNameHeader style={Layout.flex1} />
          <div role="tablist" style={{ height: h(48), background: KestinColors.white, display: 'flex', flex: 'none' }}>
            {types.map((t, i) => (
              <button
                key={t.code}
                type="button"
                role="tab"
                aria-selected={i === tab}
                onClick={() => setTab(i)}
                style={{
                  flex: 1,
                  border: 'none',
                  background: 'transparent',
                  ...TxtSp.size16,
                  ...(i === tab ? TxtWeight.w700 : TxtWeight.w400),
                  color: i === tab ? KESTIN_GREEN : argb(0x99000000),
                  borderBottom: i === tab ? `${px(2)}px solid ${KESTIN_GREEN}` : `${px(2)}px solid transparent`,
                }}
              >
                {t.title}
              </button>
            ))}
          </div>
          <div style={{ flex: 3, minHeight: 0, overflow: 'auto' }}>
            {current &&
              (current.code === 3 ? (
                <AccountForm state={state} dispatch={dispatch} />
              ) : (
                <WeworkTab type={current} dispatch={dispatch} />
              ))}
          </div>
        </div>
      </AccountWatermarkBuilder>
    </OstrelScaffold>
  );
}

/**
 * Returns an element instead of using hooks here: useState and useBackGuard need a component of
 * their own, which LoginAuthView provides.
 */
export function buildView(state: LoginAuthState, dispatch: Dispatch, ctx: PageContext<LoginAuthState>): ReactElement {
  return <LoginAuthView state={state} dispatch={dispatch} ctx={ctx} />;
}
