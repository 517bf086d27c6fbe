// The shell's effect of the web page: page events, reload, the end of the iOS web process, remote debugging, and
// the web sign-in that the sign-in page drives through the bridge.
import { Platform, type AppLifecycleState, type BuildContext, fireAndForget } from 'platform';
import { TarvexConfigService, ToastOverlay, showLoading } from 'tarvex_core';
import { GlobalKestinStore } from '../../global_kestin_store/global_kestin_store';
import { updateUser } from '../../global_kestin_store/global_kestin_action';
import { KestinRequest } from '../../http/kestin_request';
import { KstZuRespErrorExt } from '../../http/kst_zu_resp_error_ext';
import { LoginUtil } from '../../login_util/login_util';
import type { UserInfo } from '../../model/user_info';
import type { WebLoginResult } from '../../model/web_login_result';
import { combineEffects, Lifecycle, type Action, type Dispatch, type PageContext } from '../../page_runtime';
import { KestinRoute } from '../../route/kestin_route';
import { KestinRouteName } from '../../route/kestin_route_name';
import { closeLoading, workStateStep } from '../common/sign_in_steps';
import { bizCanGoBackAction, KestinWebAction } from './action';
import type { KestinWebState } from './state';
import { TarvexWebViewController } from './tarvex_webview_controller';
import { WebVisibility } from './web_visibility';

type Ctx = PageContext<KestinWebState>;

/** Sends a page event into the web page; dropped while the page has no web view. */
export function sendPageEvent(state: KestinWebState, eventName: string): Promise<unknown> {
  return (state.controller?.evaluateJavascript(eventName) ?? Promise.resolve(undefined)).catch(() => undefined);
}

/**
 * The back decision: true means the route may close. A page-given left action runs instead; the page's own
 * question (the app's page asks the web page) may keep the route; one step back in the web history keeps it too.
 */
export async function canGoBack(state: KestinWebState, dispatch: Dispatch): Promise<boolean> {
  if (state.leftButtonAction) {
    state.leftButtonAction();
    return false;
  }
  const answer = await dispatch(bizCanGoBackAction);
  if (answer === false) return false;
  const controller = state.controller;
  if (controller && (await controller.canGoBack())) {
    void controller.goBack().catch(() => undefined);
    return false;
  }
  return true;
}

/** Tabs and line breaks never reach the web page in a sign-in message. */
function flatten(text: string | undefined): string | undefined {
  return text?.replace(/[\t\r\n]/g, ' ');
}

async function onSetOauthCode(action: Action<[string | undefined, boolean | undefined]>, ctx: Ctx) {
  const [code, showLoadingFlag] = action.payload ?? [undefined, undefined];
  const loading = showLoadingFlag ?? true;
  if (loading) showLoading();
  const resp = await KstZuRespErrorExt.kstHandleError(
    KestinRequest.get.loginByOauthCodeUsingPOST({ code: code ?? undefined }),
    { showErrorHint: false },
  );
  const token = resp.errcode === 0 ? resp.data?.token : undefined;
  if (token) {
    // The loading stays; the sign-in by token removes it.
    void ctx.dispatch({ type: KestinWebAction.setToken, payload: token });
    return { code: 0 } satisfies WebLoginResult;
  }
  if (loading) ToastOverlay.removeAll();
  // An answer that says success but carries no token signs nobody in.
  if (resp.errcode === 0) return { code: -1, data: flatten(resp.errmsg) } satisfies WebLoginResult;
  return { code: resp.errcode, data: flatten(resp.errmsg) } satisfies WebLoginResult;
}

/**
 * Signs in with a token: the user-information request carries the token itself, and the user goes into the store
 * only once it has succeeded, so a failure leaves nobody half signed in. The token is never logged.
 */
async function onSetToken(action: Action<string | undefined>, ctx: Ctx): Promise<void> {
  const token = action.payload;
  if (typeof token !== 'string' || token === '') return;
  showLoading();
  const info = await KstZuRespErrorExt.kstHandleError(KestinRequest.get.getUserInfo({ token }), {
    showErrorHint: true,
  });
  if (info.errcode !== 0 || !info.data) {
    closeLoading();
    return;
  }
  const user: UserInfo = {
    ...info.data,
    userAccount: info.data.userName,
    userName: info.data.name,
    userId: info.data.id,
    token,
    loginTime: Date.now(),
  };
  await loginSuccess(user, ctx.context);
}

async function loginSuccess(user: UserInfo, context: BuildContext): Promise<void> {
  GlobalKestinStore.store.dispatch(updateUser(user));
  await workStateStep();
  ToastOverlay.removeAll();
  fireAndForget(KestinRoute.open(context, KestinRouteName.storeList, { replaceAll: true }));
}

export function buildEffect() {
  return combineEffects<KestinWebState>({
    [Lifecycle.dispose]: (_a, ctx) => {
      WebVisibility.forget(ctx.state.visibilityKey);
      ToastOverlay.removeAll();
    },
    [Lifecycle.didChangeAppLifecycleState]: (action: Action<AppLifecycleState>, ctx) => {
      fireAndForget(sendPageEvent(ctx.state, action.payload === 'resumed' ? 'onResume' : 'onStop'));
    },
    [KestinWebAction.webViewCreated]: (action: Action<TarvexWebViewController>, ctx) => {
      ctx.state.controller = action.payload;
      if (Platform.isAndroid) {
        void TarvexWebViewController.setWebContentsDebuggingEnabled(!TarvexConfigService.isRelease).catch(
          () => undefined,
        );
      }
    },
    [KestinWebAction.bizCanGoBack]: () => true,
    [KestinWebAction.reloadWeb]: (_a, ctx) => {
      ctx.state.mainUrlLoadFailed = false;
      ctx.state.loadFinished = true;
      fireAndForget(ctx.state.controller?.reload().catch(() => undefined));
    },
    [KestinWebAction.iosOnWebContentProcessDidTerminate]: async (_a, ctx) => {
      await ctx.state.controller?.clearCache();
      await ctx.state.controller?.reload();
    },
    [KestinWebAction.setOauthCode]: onSetOauthCode,
    [KestinWebAction.setToken]: (action: Action<string | undefined>, ctx) => {
      fireAndForget(onSetToken(action, ctx));
    },
    [KestinWebAction.larkAuthVerify]: (action: Action<string>) => new LoginUtil().larkAuthVerify(action.payload ?? ''),
    [KestinWebAction.login]: (_a, ctx) => {
      fireAndForget(new LoginUtil().reLogin(ctx.context));
    },
  });
}
