/*
 * Draws the password form and checks it for empty fields before anything is dispatched. Text flows
 * from each input into its controller in the page state, and onLogin carries no payload because
 * the effect reads the controllers. Only the error texts are local React state; they are renewed
 * on each submit and decide whether the action goes out. Closing the page and opening the
 * forgotten-password route go directly through KestinRoute.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { useBackGuard, fireAndForget } from 'platform';
import { argb, ScreenUtil } from 'tarvex_core';
import type { Dispatch, PageContext } from '../../page_runtime';
import { KestinRoute } from '../../route/kestin_route';
import { AppBarFrame, OstrelScaffold } from '../../widget/ostrel_scaffold';
import { KestinIconLock, KestinIconPerson } from '../common/page_icons';
import { AppNameHeader, GreenButton, KESTIN_GREEN } from '../common/sign_in_widgets';
import type { TextEditingController } from '../common/text_editing_controller';
import { KestinColors } from '../../res/colors';
import { TxtSp } from '../../res/style_tokens';
import { LoginPasswordAction } from './action';
import type { LoginPasswordState } from './state';

/**
 * The input is uncontrolled: the controller's text is only its starting value, and later writes to
 * the controller from elsewhere do not change what is shown. After a remount the text typed
 * earlier comes back from the controller.
 */
function FormField({
  controller,
  hint,
  icon,
  error,
  password,
  testId,
}: {
  controller: TextEditingController;
  hint: string;
  icon: ReactNode;
  /**
   * Undefined hides the message row. An empty string would still render an empty row, because the
   * check is against undefined.
   */
  error?: string;
  password?: boolean;
  testId: string;
}): ReactElement {
  const { w, h } = ScreenUtil;
  return (
    <div style={{ padding: `${h(8)}px 0` }}>
      <label style={{ display: 'flex', alignItems: 'center', height: h(44), gap: w(10) }}>
        {icon}
        <input
          data-testid={testId}
          defaultValue={controller.text}
          placeholder={hint}
          aria-label={hint}
          type={password ? 'password' : 'text'}
          autoComplete="off"
          onChange={(e) => {
            // A plain write that triggers no render. The page state object is shared with the
            // effect, so the newest text is there as soon as the button is pressed.
            controller.text = e.currentTarget.value;
          }}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', ...TxtSp.size16, caretColor: KESTIN_GREEN }}
        />
      </label>
      {error !== undefined && (
        <div style={{ color: argb(0xffd32f2f), ...TxtSp.size12, paddingLeft: w(34) }}>{error}</div>
      )}
    </div>
  );
}

function LoginPasswordView({
  state,
  dispatch,
  ctx,
}: {
  state: LoginPasswordState;
  dispatch: Dispatch;
  ctx: PageContext<LoginPasswordState>;
}): ReactElement {
  // Stays empty until the first submit, so no message shows while the user is still filling in the
  // form. Typing does not clear a message; the next submit does.
  const [errors, setErrors] = useState<{ staff?: string; password?: string }>({});
  // A back press closes the page through the same call as the app bar's button. The guard then
  // returns false, since the closing has already been asked for here.
  useBackGuard(() => {
    KestinRoute.close(ctx.context);
    return false;
  });
  const { w, h } = ScreenUtil;
  const submit = () => {
    // Both fields are checked each time, so two empty fields show two messages at once. Only the
    // empty string counts as missing: a single space passes and is sent as typed.
    const next = {
      staff: state.userNameController.text === '' ? '工号不能为空' : undefined,
      password: state.passwordController.text === '' ? '密码不能为空' : undefined,
    };
    // Set even when both values are undefined, which removes the messages of an earlier attempt
    // before the sign-in starts.
    setErrors(next);
    // Tests the fresh local values, because the errors variable still holds those of the current
    // render after setErrors.
    if (next.staff === undefined && next.password === undefined) dispatch(LoginPasswordAction.onLogin());
  };
  const divider = <div style={{ height: 1, background: argb(0xffeeeeee) }} />;
  return (
    <OstrelScaffold
      resizeToAvoidBottomInset={false}
      appBar={
        <AppBarFrame
          background={KESTIN_GREEN}
          actions={
            <button
              type="button"
              onClick={() => KestinRoute.close(ctx.context)}
              style={{
                border: 'none',
                background: 'transparent',
                color: KestinColors.white,
                ...TxtSp.size16,
                padding: `0 ${w(12)}px`,
                height: '100%',
              }}
            >
              账号登录
            </button>
          }
        />
      }
    >
      <div style={{ position: 'relative', minHeight: '100%' }}>
        <AppNameHeader style={{ height: h(160) }} />
        <div style={{ position: 'absolute', top: h(140), left: w(20), right: w(20) }}>
          <div
            style={{
              background: KestinColors.white,
              borderRadius: w(8),
              boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
              padding: `${h(8)}px ${w(16)}px`,
            }}
          >
            <FormField
              controller={state.userNameController}
              hint="请输入工号"
              icon={<KestinIconPerson width={w(24)} />}
              error={errors.staff}
              testId="password-staff-number"
            />
            {divider}
            <FormField
              controller={state.passwordController}
              hint="请输入密码"
              icon={<KestinIconLock width={w(24)} />}
              error={errors.password}
              password
              testId="password-password"
            />
            {divider}
            <div style={{ textAlign: 'right', padding: `${h(12)}px 0` }}>
              <button
                type="button"
                onClick={() => fireAndForget(KestinRoute.openGetBackPassword(ctx.context))}
                style={{ border: 'none', background: 'transparent', color: argb(0x99000000), ...TxtSp.size14 }}
              >
                忘记密码?
              </button>
            </div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(32) }}>
            <GreenButton
              title="登录"
              testId="password-submit"
              onPress={submit}
              style={{ width: w(340), height: h(50) }}
            />
          </div>
        </div>
      </div>
    </OstrelScaffold>
  );
}

/**
 * Wraps the view in a component element, so that its error state and back guard belong to
 * LoginPasswordView and last across renders.
 */
export function buildView(
  state: LoginPasswordState,
  dispatch: Dispatch,
  ctx: PageContext<LoginPasswordState>,
): ReactElement {
  return <LoginPasswordView state={state} dispatch={dispatch} ctx={ctx} />;
}
