/*
 * Shows the change-password form: three password inputs and a submit button inside a scaffold
 * whose back action closes the route. Typed text goes straight into the text controllers held in
 * the page state, while the validation messages live in local React state. Submit reads the
 * controllers, shows the messages validation returns and dispatches the page's action only if
 * there are none.
 */
import { useState, type ReactElement } from 'react';
import { argb, BottomActionButton, ScreenUtil } from 'tarvex_core';
import type { Dispatch, PageContext } from '../../page_runtime';
import { KestinRoute } from '../../route/kestin_route';
import { AccountWatermarkBuilder } from '../../watermark/account_watermark_builder';
import { OstrelScaffold } from '../../widget/ostrel_scaffold';
import type { TextEditingController } from '../common/text_editing_controller';
import { KESTIN_GREEN } from '../common/sign_in_widgets';
import { TxtWeight, TxtSp } from '../../res/style_tokens';
import { ChangePasswordAction } from './action';
import { CHANGE_PASSWORD_HINTS, validateChangePassword } from './effect';
import type { ChangePasswordState } from './state';

function PasswordBox({
  label,
  hint,
  controller,
  error,
  autoFocus,
  testId,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  /**
   * Undefined hides the message line; any other value, an empty text included, renders it.
   */
  error?: string;
  autoFocus?: boolean;
  testId: string;
}): ReactElement {
  const { w, h } = ScreenUtil;
  return (
    <div style={{ padding: `${h(12)}px ${w(16)}px` }}>
      <div style={{ ...TxtSp.size18, ...TxtWeight.w700, color: argb(0xe6000000), marginBottom: h(8) }}>{label}</div>
      <input
        data-testid={testId}
        type="password"
        defaultValue={controller.text}
        placeholder={hint}
        aria-label={label}
        autoFocus={autoFocus}
        autoComplete="new-password"
        onChange={(e) => {
          // The controller is a plain object, so this write triggers no re-render. The input is
          // uncontrolled and reads the controller only for its initial value, so changing the
          // controller from elsewhere leaves the displayed text as it was.
          controller.text = e.currentTarget.value;
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: h(48),
          border: 'none',
          outline: 'none',
          background: argb(0xfff6f6f6),
          padding: `0 ${w(12)}px`,
          ...TxtSp.size16,
          caretColor: KESTIN_GREEN,
        }}
      />
      {error !== undefined && <div style={{ color: argb(0xffd32f2f), ...TxtSp.size12, marginTop: h(4) }}>{error}</div>}
    </div>
  );
}

function ChangePasswordView({
  state,
  dispatch,
  ctx,
}: {
  state: ChangePasswordState;
  dispatch: Dispatch;
  ctx: PageContext<ChangePasswordState>;
}): ReactElement {
  // Starts without messages, so nothing is flagged before the first submit.
  const [errors, setErrors] = useState<ReturnType<typeof validateChangePassword>>({});
  const submit = () => {
    // The controllers are read at the moment of the click, so the values are current even though
    // typing never re-rendered this view.
    const next = validateChangePassword({
      old: state.oldPasswordController.text,
      new: state.newPasswordController.text,
      again: state.confirmPasswordController.text,
    });
    // Stored on success too, which removes messages left by an earlier failed submit.
    setErrors(next);
    // The action is created without arguments: the passwords are not part of it and stay in the
    // controllers of the page state.
    if (next.old === undefined && next.new === undefined && next.again === undefined) {
      dispatch(ChangePasswordAction.action());
    }
  };
  return (
    <OstrelScaffold title="修改密码" onBack={() => KestinRoute.close(ctx.context)}>
      <div style={{ position: 'relative', height: '100%' }}>
        <AccountWatermarkBuilder>
          <div style={{ paddingBottom: ScreenUtil.h(80) }}>
            <PasswordBox
              label="原密码"
              hint={CHANGE_PASSWORD_HINTS.old}
              controller={state.oldPasswordController}
              error={errors.old}
              autoFocus
              testId="change-password-old"
            />
            <PasswordBox
              label="新密码"
              hint={CHANGE_PASSWORD_HINTS.new}
              controller={state.newPasswordController}
              error={errors.new}
              testId="change-password-new"
            />
            <PasswordBox
              label="确认新密码"
              hint={CHANGE_PASSWORD_HINTS.again}
              controller={state.confirmPasswordController}
              error={errors.again}
              testId="change-password-again"
            />
          </div>
        </AccountWatermarkBuilder>
        <BottomActionButton title="提交" onPressed={submit} />
      </div>
    </OstrelScaffold>
  );
}

export function buildView(
  state: ChangePasswordState,
  dispatch: Dispatch,
  ctx: PageContext<ChangePasswordState>,
): ReactElement {
  // Creating an element, rather than calling the function directly, gives the useState hook a
  // component instance of its own that keeps the messages between renders.
  return <ChangePasswordView state={state} dispatch={dispatch} ctx={ctx} />;
}
