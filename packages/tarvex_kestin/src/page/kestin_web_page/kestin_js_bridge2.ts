// The bridge methods of one web page. Each takes the page's first argument. The user is read from the global
// store at each call, so a sign-in or sign-out within the page is seen at once.
import { HapticFeedback, Platform, SystemChrome, type BuildContext, fireAndForget } from 'platform';
import { AppUtil, EncryptUtil, NavigationService, TarvexDeviceInfo, ZuvoConfig } from 'tarvex_core';
import { R, type RGroupTypeExecutor } from 'tarvex_razor';
import type { JavaScriptHandler } from 'tarvex_webview';
import { globalState } from '../../global_kestin_store/global_kestin_store';
import { StoreMap } from '../../model/store_map';
import { UserInfo } from '../../model/user_info';
import type { Dispatch } from '../../page_runtime';
import { cameraSelect, checkAlbumAndCameraPermission } from './camera_select_dialog';
import { KestinWebAction, KestinWebActionCreator, setFullScreenAction } from './action';
import { sendPageEvent } from './effect';
import type { KestinWebState } from './state';

/**
 * Keyed by the method name a page calls, such as "user/token"; a handler may answer directly or
 * through a promise.
 */
export type BridgeHandlers = Map<string, JavaScriptHandler>;
/** The page's state as it is at each call (the controller is set in place on the current state). */
export interface PageState {
  /**
   * Handlers go through page.state instead of keeping a copy, and the button closures do the same
   * when pressed, so both meet the controller of that moment.
   */
  readonly state: KestinWebState;
}

/**
 * Arrays are refused because a call without arguments can arrive as [], which must count as "no
 * members given".
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Counts own members only, so an inherited name such as "toString" is absent, while {display:
 * null} does have "display". Callers use this to tell "not given" from "given as null".
 */
function has(m: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(m, key);
}

/** A text member where a text is required: a value of another type fails the call (error 500). */
function textOf(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

/**
 * Does not convert: "true" or 1 throws. Absent and null both give undefined, which lets each
 * caller pick its own default with ??.
 */
function boolOf(v: unknown, key: string): boolean | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return v;
}

function currentUser(): UserInfo | undefined {
  return globalState().user ?? undefined;
}

/** {sign_user_id, sign_time, sign_code}: the MD5 of user id, time and token; {} without a signed-in user. */
export function signMap(user: UserInfo | undefined, now = Date.now()): Record<string, unknown> {
  // An empty user id is treated like no user at all, so no digest is made from a bare time and
  // token.
  const userId = user?.userId;
  if (!userId) return {};
  // The time sent and the time digested must be the same value, or the receiver could not
  // recompute the digest. The three parts are joined without separators: user "u1" at
  // 1700000000000 without a token digests "u11700000000000".
  return {
    sign_user_id: userId,
    sign_time: now,
    sign_code: EncryptUtil.generateMd5(`${userId}${now}${user.token ?? ''}`),
  };
}

/**
 * Undefined while no application object is set; the handlers then answer "" instead of failing.
 */
function appInfo() {
  return ZuvoConfig._instance.application?.getAppInfo();
}

/**
 * On a platform that is neither Android nor iOS the model, manufacturer and brand stay null, but
 * their keys are still sent.
 */
async function deviceMap(): Promise<Record<string, string | null>> {
  let model: string | null = null;
  let manufacturer: string | null = null;
  let brand: string | null = null;
  if (Platform.isAndroid) {
    const d = await TarvexDeviceInfo.getAndroidInfo();
    model = d.model ?? null;
    manufacturer = d.manufacturer ?? null;
    brand = d.brand ?? null;
  } else if (Platform.isIOS) {
    model = (await TarvexDeviceInfo.getIosInfo()).model ?? null;
    manufacturer = 'Apple';
    brand = 'Apple';
  }
  return {
    platform: Platform.operatingSystem,
    os_version: await AppUtil.getDeviceOSVersion(),
    device_model: model,
    device_manufacturer: manufacturer,
    brand,
    app_version: appInfo()?.appVersion ?? '',
  };
}

/**
 * The canPop check keeps the last route in place: with nothing beneath it the call does nothing.
 */
function popRoot(): void {
  const nav = NavigationService.navigator;
  if (nav?.canPop()) nav.pop();
}

/**
 * Opens the executor picker and answers once the user confirms or closes it, so the page's call
 * stays pending while the picker is open. An argument that is not an object counts as {}, which
 * means single choice with nobody preselected.
 */
function selectUsers(arg: unknown, context: BuildContext): Promise<unknown> {
  const m = isMap(arg) ? arg : {};
  const ids = m.current_user_ids;
  const hide = m.hide_type;
  if (ids !== undefined && ids !== null && !Array.isArray(ids))
    throw new TypeError('"current_user_ids" must be a list');
  if (hide !== undefined && hide !== null && !Array.isArray(hide)) throw new TypeError('"hide_type" must be a list');
  // A wrong is_single throws inside this executor, before the picker is called, and so rejects the
  // promise; the two list checks above throw straight to the caller.
  return new Promise((resolve) => {
    // The first answer wins: a close reported after a confirm cannot replace the chosen users with
    // null.
    let answered = false;
    const answer = (v: unknown) => {
      if (answered) return;
      answered = true;
      resolve(v);
    };
    R.openSelectExecutors(context, {
      currentUserIds: Array.isArray(ids) ? ids.map((x) => String(x)) : undefined,
      hideType: Array.isArray(hide) ? hide.map((x) => Math.trunc(Number(x))) : undefined,
      isSingle: boolOf(m.is_single, 'is_single') ?? true,
      // The entry's userName goes out as user_code and its name as user_name. Missing values
      // become null, so the page finds the same three keys on each user.
      onConfirm: (chosen: RGroupTypeExecutor[]) =>
        answer(
          chosen.map((e) => ({ user_id: e.id ?? null, user_name: e.name ?? null, user_code: e.userName ?? null })),
        ),
      // Null means closed without a choice, which the page can tell from a confirmed empty list.
      onClose: () => answer(null),
    });
  });
}

/**
 * Holds no fields: page, dispatch and context come in with each table, so one instance can serve
 * several pages.
 */
class _KestinJsBridge2 {
  /** A fresh table for one page. */
  javaScriptHandlersMap(page: PageState, dispatch: Dispatch, context: BuildContext): BridgeHandlers {
    // Looked up at each call, because the state gets its controller only when the web view has
    // been created, which may be after this table is built.
    const controller = () => page.state.controller;
    const table: Record<string, JavaScriptHandler> = {
      'action/back': async () => {
        // Web history goes first and the route is closed only when there is none. Unlike canGoBack
        // in the effect, this does not run a left button action or ask the page's own question.
        const c = controller();
        if (c && (await c.canGoBack())) void c.goBack().catch(() => undefined);
        else popRoot();
        return null;
      },
      'action/finish': () => {
        // Leaves the route even if the web view still has history, which is the difference from
        // "action/back".
        popRoot();
        return null;
      },
      'action/hasNativeMethod': (arg) => {
        if (!isMap(arg) || !has(arg, 'name')) return false;
        const name = textOf(arg.name, 'name');
        // Asks the web view's own handler map, not this table, so methods registered there from
        // elsewhere count too. Until a controller exists the answer is false for any name.
        const map = controller()?.tarvexController?.javaScriptHandlersMap;
        return name !== undefined && map !== undefined && map.has(name);
      },
      'action/vibrate': async () => {
        await HapticFeedback.vibrate();
        return null;
      },
      'action/cameraSelect': (arg) => cameraSelect(arg, page, context),
      'action/loginByFeishu': (arg) => {
        // A missing id answers null without starting the sign-in; an id given as null is passed on
        // as "".
        if (!isMap(arg) || !has(arg, 'lark_app_id')) return null;
        return dispatch(KestinWebActionCreator.onLarkAuthVerify(textOf(arg.lark_app_id, 'lark_app_id') ?? ''));
      },
      'action/selectUsers': (arg) => selectUsers(arg, context),
      'info/appType': () => appInfo()?.appCode ?? '',
      'info/appVersionName': () => appInfo()?.appVersion ?? '',
      'info/deviceId': () => AppUtil.getDeviceID(),
      'info/deviceOs': () => AppUtil.getDeviceOS(),
      'info/store': () => {
        const store = currentUser()?.workingStore;
        return store ? StoreMap.toJson(store) : null;
      },
      'info/device': () => deviceMap(),
      'ui/setBounce': (arg) => {
        if (isMap(arg)) dispatch(KestinWebActionCreator.onSetBounce(boolOf(arg.bounce, 'bounce')));
        return null;
      },
      'ui/setFullScreen': () => {
        dispatch(setFullScreenAction);
        return null;
      },
      'ui/setTitleName': (arg) => {
        if (typeof arg === 'string') dispatch(KestinWebActionCreator.onSetTitleName(arg));
        else if (isMap(arg) && has(arg, 'title')) {
          // A title of null clears the title to "", whereas an object without "title" leaves it as
          // it was.
          dispatch(KestinWebActionCreator.onSetTitleName(textOf(arg.title, 'title') ?? ''));
        }
        return null;
      },
      'ui/setRightButtonText': (arg) => {
        if (!isMap(arg) || !has(arg, 'text')) return null;
        // Stricter than textOf: null is refused as well. An empty text passes.
        if (typeof arg.text !== 'string') throw new TypeError('"text" must be a text');
        dispatch(
          KestinWebActionCreator.onSetupWebRightButtonText([
            arg.text,
            () => fireAndForget(sendPageEvent(page.state, 'onNavigationBarRightButtonClick')),
          ]),
        );
        return null;
      },
      'ui/setLeftButtonAcionName': (arg) => {
        // A missing, empty or non-text name removes the left action, and back presses then follow
        // the usual path through canGoBack. With a name such as "onBack", each press sends that
        // event and the route stays.
        const name = isMap(arg) && typeof arg.action_name === 'string' ? arg.action_name : '';
        dispatch(
          KestinWebActionCreator.onSetupWebLeftButtonAction(
            name !== '' ? () => fireAndForget(sendPageEvent(page.state, name)) : undefined,
          ),
        );
        return null;
      },
      'ui/setNavigationBar': (arg) => {
        if (isMap(arg) && has(arg, 'display')) {
          // {display: null} shows the bar; leaving "display" out changes nothing.
          dispatch(KestinWebActionCreator.onSetupNavigationBar(boolOf(arg.display, 'display') ?? true));
        }
        return null;
      },
      'ui/setStatusBarStyle': (arg) => {
        const style = isMap(arg) ? arg.style : undefined;
        // Any other style is ignored without an error and the bars keep their look.
        if (style === 'light' || style === 'dark') {
          // The two status bar brightness values are opposites: "light" asks for light icons on a
          // bar described as dark, and "dark" for the reverse.
          fireAndForget(
            SystemChrome.setSystemUIOverlayStyle({
              statusBarColor: 0x00000000,
              systemNavigationBarColor: 0xff000000,
              systemNavigationBarIconBrightness: 'light',
              statusBarBrightness: style === 'light' ? 'dark' : 'light',
              statusBarIconBrightness: style === 'light' ? 'light' : 'dark',
            }),
          );
        }
        return null;
      },
      'user/user': () => {
        const user = currentUser();
        return user ? UserInfo.toJson(user) : null;
      },
      'user/login': () => {
        dispatch(KestinWebActionCreator.onLogin());
        return null;
      },
      'user/setOAuthCode': (arg) => {
        if (!isMap(arg) || !has(arg, 'oauth_code')) return null;
        // The page receives the effect's result, {code: 0} or an error code with its message. An
        // absent show_loading travels as undefined, which the effect takes as true.
        return dispatch({
          type: KestinWebAction.setOauthCode,
          payload: [textOf(arg.oauth_code, 'oauth_code'), boolOf(arg.show_loading, 'show_loading')],
        });
      },
      'user/userId': () => currentUser()?.userId ?? '',
      'user/token': () => {
        const token = currentUser()?.token;
        // Carries the "Bearer " prefix, so it can serve as a header value; signMap digests the
        // token without it.
        return token ? `Bearer ${token}` : '';
      },
      'user/setToken': (arg) => {
        let token: string | undefined;
        if (typeof arg === 'string') token = arg;
        else if (isMap(arg) && has(arg, 'token')) token = textOf(arg.token, 'token');
        else return null;
        // Answers before the sign-in has finished, so null says nothing about its success. A token
        // given as null is dispatched as undefined, and the effect drops it.
        dispatch(KestinWebActionCreator.onSetToken(token));
        return null;
      },
      'user/signInfo': () => signMap(currentUser()),
    };
    // A Map finds just the names listed above, so a page asking for "constructor" gets no
    // inherited function.
    return new Map(Object.entries(table));
  }
}

let _instance: _KestinJsBridge2 | undefined;

export const KestinJsBridge2 = {
  checkAlbumAndCameraPermission,
  // Created on first read and then shared.
  get _instance(): _KestinJsBridge2 {
    _instance ??= new _KestinJsBridge2();
    return _instance;
  },
  javaScriptHandlersMap(page: PageState, dispatch: Dispatch, context: BuildContext): BridgeHandlers {
    return KestinJsBridge2._instance.javaScriptHandlersMap(page, dispatch, context);
  },
};
