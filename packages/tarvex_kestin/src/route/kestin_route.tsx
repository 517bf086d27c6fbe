// The shell's navigation: opening routes by name, the sign-in entry points and the routing by login status. It
// imports no page: the pages sit in the shell's route table (`kestin_pages.tsx`), which only the app's root reads.
import { Navigator, Platform, type BuildContext, fireAndForget } from 'platform';
import { LoggingX, Logcat, NavigationService, Prefs, ZuvoConfig } from 'tarvex_core';
import { flushKestinPrefs, GlobalKestinStore, globalState } from '../global_kestin_store/global_kestin_store';
import { updateWorkingStatus } from '../global_kestin_store/global_kestin_action';
import {
  type GlobalBaseKestinState,
  type GlobalKestinState,
  KestinPrefsKey,
} from '../global_kestin_store/global_kestin_state';
import { KstZuRespErrorExt } from '../http/kst_zu_resp_error_ext';
import { AppConfig, GrayConfig } from '../model/app_config';
import { StoreMap } from '../model/store_map';
import { UserInfo } from '../model/user_info';
import { NativeRouter } from '../native_router/native_router';
import type { Page } from '../page_runtime';
import { KestinConst } from '../app/kestin_const';
import { loginUrl } from '../util/login_link_util';
import { I18nKestin } from '../res/i18n_kestin';
import { LifecycleMiddleware, OperateChainMiddleware } from './kestin_middleware';
import { KestinRouteName } from './kestin_route_name';

export interface OpenOptions {
  replace?: boolean;
  replaceAll?: boolean;
  urlParams?: Record<string, unknown>;
}

const TAG = 'KestinRoute';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Page states that carry the signed-in user: a `user` member and `clone`. */
export function isGlobalBaseKestinState(s: unknown): s is GlobalBaseKestinState<GlobalBaseKestinState<any>> {
  return isObject(s) && typeof s.clone === 'function' && 'user' in s;
}

function rootContext(): BuildContext | undefined {
  return NavigationService.navigatorKey.currentContext;
}

function appInfo() {
  return ZuvoConfig._instance.application?.getAppInfo();
}

async function lastWorkingStore(): Promise<StoreMap | undefined> {
  const text = (await Prefs.get()).getString(KestinPrefsKey.LAST_WORKING_STORE);
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return isObject(v) ? StoreMap.fromJson(v) : undefined;
  } catch {
    return undefined;
  }
}

export const KestinRoute = {
  /** Wires a page of a route table: the global user into user-carrying states, and the two middlewares. */
  kestinVisitor(): (routeName: string, page: Page<any, any>) => void {
    return (_routeName, page) => {
      page.connectExtraStore<GlobalKestinState>(GlobalKestinStore.store, (state, global) => {
        if (!isGlobalBaseKestinState(state)) return state;
        if (UserInfo.equals(state.user, global.user)) return state;
        const next = state.clone() as GlobalBaseKestinState<unknown>;
        next.user = global.user;
        return next;
      });
      page.appendMiddleware(OperateChainMiddleware, LifecycleMiddleware);
    };
  },

  open<T = unknown>(context: BuildContext, name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const nav = Navigator.of(context);
    const args = options.urlParams;
    if (options.replace === true) return nav.pushReplacementNamed<T>(name, { arguments: args });
    if (options.replaceAll === true) return nav.pushNamedAndRemoveUntil<T>(name, () => false, { arguments: args });
    return nav.pushNamed<T>(name, { arguments: args });
  },

  close(context: BuildContext): void {
    const nav = context.navigator;
    if (nav?.canPop()) nav.pop();
  },

  async routeByLoginStatus(context: BuildContext): Promise<void> {
    // The fill below replaces the user in memory by the stored one: let the writes started so far land first, or a
    // fresh sign-in would be replaced by the previous, still stored, user.
    await flushKestinPrefs();
    await globalState().initGlobalStateIfNeed();
    const user = globalState().user;
    if (!user) {
      Logcat.d('prepare to login', TAG);
      await KestinRoute.openLogin(context);
      return;
    }
    if (!user.workingStore) {
      Logcat.d('prepare to select a store', TAG);
      fireAndForget(KestinRoute.open(context, KestinRouteName.storeList, { replaceAll: true }));
      return;
    }
    Logcat.d('prepare to go to home page', TAG);
    // The shell's operation table loads with the first of its requests.
    const { getWorkingStateApi, KestinRequest } = await import('../http/kestin_request');
    const resp = await KstZuRespErrorExt.kstHandleError(KestinRequest.get.getWorkingState(getWorkingStateApi()), {
      showErrorHint: true,
    });
    if (resp.errcode !== 0) {
      fireAndForget(KestinRoute.open(context, KestinRouteName.storeList, { replace: true }));
      return;
    }
    GlobalKestinStore.store.dispatch(updateWorkingStatus(resp.data));
    fireAndForget(KestinRoute.open(context, KestinRouteName.home, { replace: true }));
  },

  async openLogin(context: BuildContext): Promise<void> {
    if (await KestinRoute.defaultDisplayLark()) fireAndForget(KestinRoute.openWebLogin(context));
    else fireAndForget(KestinRoute.openLoginAuth(context));
  },

  openLoginAuth<T = unknown>(context: BuildContext): Promise<T | undefined> {
    return KestinRoute.open<T>(context, KestinRouteName.loginAuth, { replaceAll: true });
  },

  /** The web sign-in's bar loads with it. */
  async openWebLogin<T = unknown>(context: BuildContext): Promise<T | undefined> {
    const { WebLoginAppBar } = await import('../widget/web_login_app_bar');
    const optional = KestinRoute.showOptionalLogin();
    const url = new URL(loginUrl());
    const appCode = appInfo()?.appCode;
    url.searchParams.set('app_type', appCode === undefined ? '' : String(appCode));
    url.searchParams.set('is_logout', 'true');
    const appBarBuilder = () => (
      <WebLoginAppBar
        items={optional ? [I18nKestin.of().accountLogin] : undefined}
        onSelected={() => {
          const ctx = rootContext();
          if (ctx) fireAndForget(KestinRoute.openLoginAuth(ctx));
        }}
        onRefresh={() => {
          const ctx = rootContext();
          if (ctx) fireAndForget(KestinRoute.openWebLogin(ctx));
        }}
        onReopenLogin={() => {
          const ctx = rootContext();
          if (ctx) return KestinRoute.openLogin(ctx);
        }}
      />
    );
    return KestinRoute.open<T>(context, KestinRouteName.kestinWeb, {
      replaceAll: true,
      urlParams: { web_url: url.toString(), web_app_bar_builder: appBarBuilder },
    });
  },

  openChangePassword<T = unknown>(context: BuildContext): Promise<T | undefined> {
    return KestinRoute.open<T>(context, KestinRouteName.changePassword);
  },

  openGetBackPassword<T = unknown>(context: BuildContext): Promise<T | undefined> {
    return KestinRoute.open<T>(context, KestinRouteName.kestinWeb, {
      urlParams: { web_title: '找回密码', web_url: KestinConst.FORGET_PWD_URL },
    });
  },

  /** True only for the text "true". */
  showOptionalLogin(): boolean {
    const config = globalState().appConfig;
    return config !== undefined && AppConfig.config(config, 'show_optional_login') === 'true';
  },

  /**
   * Whether the sign-in opens as the web (Feishu) sign-in. The rule per app name in "default_display_lark"; a
   * value or entry of the wrong shape counts as absent (logged), so opening the sign-in never fails on it.
   */
  async defaultDisplayLark(): Promise<boolean> {
    const config = globalState().appConfig;
    const raw = config ? AppConfig.config(config, 'default_display_lark') : undefined;
    if (raw === undefined || raw === null) return true;
    if (!isObject(raw)) {
      LoggingX.info(`default_display_lark is not an object: ${typeof raw}`, TAG);
      return true;
    }
    const appName = appInfo()?.appName ?? '';
    const entry = Object.prototype.hasOwnProperty.call(raw, appName) ? raw[appName] : undefined;
    if (entry === undefined || entry === null) return true;
    let rule: GrayConfig;
    try {
      rule = GrayConfig.fromJson(entry);
    } catch (e) {
      LoggingX.info(`default_display_lark.${appName} is not a gray rule: ${String(e)}`, TAG);
      return true;
    }
    const store = await lastWorkingStore();
    return GrayConfig.isCurrentStoreGray(rule, store ?? null);
  },

  async checkUpdate(context: BuildContext): Promise<void> {
    const { UpdateUtil } = await import('../update_util/update_util');
    await UpdateUtil.checkUpdate(context, false);
  },

  /** Android only: starts or stops the host's foreground service. */
  async foregroundService(start: boolean): Promise<void> {
    if (!Platform.isAndroid) return;
    await NativeRouter.launch('foreground_service', { start: String(start), title: null });
  },
};
