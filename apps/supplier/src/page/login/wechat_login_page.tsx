// The first page a signed-out user sees ("login_auth"): WeChat, Apple and phone sign-in over the full-screen picture,
// with the consent line and the links for new suppliers and integrity reports.
import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { fireAndForget, useBuildContext } from 'platform';
import { ZuColors } from 'supplier/res/color_res';
import { OngoingNotificationManager } from '../../service/ongoing_notification_manager';
import { AppRoute, RouteNames } from '../../route/app_route';
import { dp, TxtSize } from '../../res/ui_res_375';
import { openDiVovuzReport } from '../../service/di_vovuz_report';
import { TxtWeight } from '../../res/style_tokens';
import { Layout } from '../../res/layout';
import { AgreementRichText } from './agreement_rich_text';
import { BindPageType } from './bind_page_type';
import { IconLoginLogo, IconLoginMobile, IconSignApple, IconSignWxWhite, ImgLoginBg } from './login_images';
import { LoginModel } from './login_model';

export interface WechatLoginPageProps {
  /** The route makes it; a page shown without one makes its own. */
  model?: LoginModel;
}

/**
 * Shared by the two text links, which spread it first and then add their own marginTop, so spacing
 * that differs per link stays out of here. The const assertion keeps literal types such as
 * 'pointer', which the style prop's type accepts.
 */
const linkStyle = {
  border: 'none',
  background: 'transparent',
  padding: `${dp(6)}px ${dp(12)}px`,
  color: ZuColors.white,
  ...TxtSize.size14,
  cursor: 'pointer',
} as const;

/**
 * The side margins are equal, so a lone icon stays centred in its row. With both icons shown the
 * margins add up, since flex items' margins do not collapse: dp(20) + dp(20) between them.
 */
const pictureButton = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: `0 ${dp(20)}px`,
  display: 'inline-flex',
  cursor: 'pointer',
} as const;

/**
 * Holds one login model for the page's life and hands it to the consent line and the sign-in
 * buttons, so all of them act on the same consent state.
 */
function WechatLoginPageView({ model: given }: WechatLoginPageProps): ReactElement {
  const context = useBuildContext();
  // The initializer runs on the first render only: a fallback model is made once, not at every
  // render, and a different model prop passed later is ignored.
  const [model] = useState(() => given ?? new LoginModel());
  // Starts false, so the WeChat button stays out of the page until the check below answers true.
  const [wechatInstalled, setWechatInstalled] = useState(false);

  useEffect(() => {
    fireAndForget(OngoingNotificationManager.notifyUnLogin());
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect: an answer that arrives after the cleanup finds it false
    // and sets no state.
    let live = true;
    fireAndForget(model.isWechatInstalled().then((v) => live && setWechatInstalled(v)));
    return () => {
      live = false;
      // The model's listening ends with the page, also when the model was passed in as a prop.
      model.cancelListen();
    };
  }, [model]);

  // The column is positioned and comes after the picture, so it is drawn over it. The icon row's
  // minHeight equals the icons' height, dp(44), so a WeChat button that appears late, or no icon
  // at all, does not shift the consent line and buttons above.
  return (
    <div
      data-testid="login-auth"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: ZuColors.mainDeep }}
    >
      <ImgLoginBg />
      <div
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `calc(${dp(96)}px + env(safe-area-inset-top)) ${dp(24)}px calc(${dp(20)}px + env(safe-area-inset-bottom))`,
        }}
      >
        <IconLoginLogo width={dp(168)} />
        <div style={Layout.flex1} />
        <LoginAgreementLine model={model} />
        <button
          type="button"
          data-testid="login-by-phone"
          onClick={() => fireAndForget(AppRoute.push(RouteNames.BindMobilePhonePage, { type: BindPageType.smsLogin }))}
          style={{
            marginTop: dp(16),
            width: '100%',
            height: dp(48),
            border: 'none',
            borderRadius: dp(24),
            background: ZuColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dp(8),
            color: ZuColors.main,
            ...TxtSize.size16,
            ...TxtWeight.w500,
            cursor: 'pointer',
          }}
        >
          <IconLoginMobile width={dp(20)} height={dp(20)} />
          手机号登录
        </button>
        <button
          type="button"
          style={{ ...linkStyle, marginTop: dp(12) }}
          onClick={() => model.openApplyForSupplier(context)}
        >
          新供应商合作
        </button>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(28), minHeight: dp(44) }}>
          <AppleButton model={model} />
          {wechatInstalled && (
            <button
              type="button"
              aria-label="微信登录"
              data-testid="login-by-wechat"
              style={pictureButton}
              onClick={() => fireAndForget(model.loginByWechat(context))}
            >
              <IconSignWxWhite width={dp(44)} height={dp(44)} />
            </button>
          )}
        </div>
        <button
          type="button"
          style={{ ...linkStyle, marginTop: dp(16) }}
          onClick={() => fireAndForget(openDiVovuzReport(context))}
        >
          廉正举报
        </button>
      </div>
    </div>
  );
}

/**
 * The consent value is read inside this small observer, so ticking the box redraws this line and
 * not the whole page. The box keeps no state here: a change goes to setAgree and comes back
 * through isAgree.
 */
const LoginAgreementLine = observer(function LoginAgreementLine({ model }: { model: LoginModel }): ReactElement {
  return <AgreementRichText isCheck={model.isAgree} onChanged={(v) => model.setAgree(v)} isDark />;
});

/**
 * Asks the model at each render and draws nothing on a no, which leaves the row to the WeChat
 * button. As an observer it asks again when an observable read during that call changes.
 */
const AppleButton = observer(function AppleButton({ model }: { model: LoginModel }): ReactElement | null {
  if (!model.onGetIsCanDisplaySignForApple()) return null;
  return (
    <button
      type="button"
      aria-label="通过Apple登录"
      data-testid="login-by-apple"
      style={pictureButton}
      onClick={() => fireAndForget(model.onAuthorizationAppleID())}
    >
      <IconSignApple width={dp(44)} height={dp(44)} />
    </button>
  );
});

/**
 * The page itself is not an observer: an observable read directly in its render would not redraw
 * it, so such reads belong in small observers like the two above.
 */
export const WechatLoginPage = WechatLoginPageView;
