// The test app: the shell's root state with its own sign-in, store choice and home pages (asked before the
// shell's table), its splash effect in front of the shell's, and its own login-expired handler registered last.
import type { ReactNode } from 'react';
import { fireAndForget, type RouteSettings } from 'platform';
import {
  AppInfo,
  BizErrorHandler,
  EncryptUtil,
  NavigationService,
  showLoading,
  TarvexNetworkService,
  ToastOverlay,
  ToastOverlayNavigatorObserver,
  TarvexConfigService,
} from 'tarvex_core';
import { ZovaApp, ZovaNavigatorObserver } from 'tarvex_uikit';
import {
  combinePureEffects,
  GlobalKestinStore,
  globalState,
  KestinApp,
  KestinAppState,
  KestinHooks,
  KestinRequest,
  KestinPages,
  KestinRoute,
  KestinRouteName,
  KestinRouteObserver,
  KstZuRespErrorExt,
  Lifecycle,
  LoginUtil,
  LogoutDialog,
  mergeEffects,
  OstrelScaffold,
  Page,
  PageRoutes,
  StoreMap,
  updateUser,
  updateWorkingStatus,
  updateWorkingStore,
  updateWorkingStateApi,
  UpdateWorkingStatusReq,
  type Dispatch,
  type PageContext,
} from 'tarvex_kestin';

const SANDBOX_ACCOUNT = 'zhangwei';
const SANDBOX_PASSWORD = 'zuvo2024';

/**
 * The outlined buttons spread this style first and then override background, colour and border, so
 * the spread has to stay in front of their own keys.
 */
const button = {
  display: 'block',
  width: '100%',
  height: 44,
  margin: '12px 0',
  border: 'none',
  borderRadius: 22,
  background: '#00BF7C',
  color: '#FFFFFF',
  fontSize: 16,
} as const;

// ---- "/": the app's start in front of the shell's splash ----

const splashEffect = combinePureEffects<object>({
  // The configuration reload is awaited before routing, so the choice of the next page is made
  // after it. If the reload rejects, this effect does not reach the routing.
  [Lifecycle.initState]: async (_a, ctx) => {
    await KestinHooks.reloadAppConfig();
    await KestinRoute.routeByLoginStatus(ctx.context);
  },
});

/**
 * Takes only the effect of the page it replaces: state and view are this app's own. The base may
 * be undefined, in which case the splash effect is merged with nothing.
 */
function splashPage(base: Page<any, any> | undefined) {
  return new Page<object, unknown>({
    initState: () => ({}),
    effect: mergeEffects(splashEffect, base?.effect),
    view: () => (
      <div data-testid="splash" style={{ padding: 48, textAlign: 'center', color: '#999999' }}>
        启动中…
      </div>
    ),
  });
}

// ---- "login_auth": sandbox staff sign-in ----

async function signInSandbox(ctx: PageContext<object>): Promise<void> {
  // One loading overlay spans both requests; the finally below closes it on success, on the early
  // returns and on a throw alike.
  const close = showLoading();
  try {
    // The password field carries the MD5 of the account followed by the password, joined in that
    // order, not the password itself.
    const login = await KstZuRespErrorExt.kstHandleError(
      KestinRequest.get.login({
        userName: SANDBOX_ACCOUNT,
        password: EncryptUtil.generateMd5(SANDBOX_ACCOUNT + SANDBOX_PASSWORD),
      }),
    );
    const token = login.data?.token;
    // An errcode of 0 without a token counts as a failed sign-in too: nothing is stored and the
    // login page stays.
    if (login.errcode !== 0 || !token) return;
    // Stored before the user info is requested, because the header provider takes the
    // Authorization token from the global state.
    GlobalKestinStore.store.dispatch(updateUser({ token, userId: login.data?.userId }));
    const info = await KstZuRespErrorExt.kstHandleError(KestinRequest.get.getUserInfo());
    if (info.errcode !== 0 || !info.data) return;
    // The token is spread in last, so the one from the login answer wins over any token field in
    // the user info.
    GlobalKestinStore.store.dispatch(updateUser({ ...info.data, token }));
  } finally {
    close();
  }
  // Reached only when both requests succeeded, and after the overlay has closed, so it does not
  // cover the page routed to.
  await KestinRoute.routeByLoginStatus(ctx.context);
}

const loginPage = new Page<object, unknown>({
  initState: () => ({}),
  effect: combinePureEffects<object>({ signIn: (_a, ctx) => signInSandbox(ctx) }),
  view: (_s, dispatch: Dispatch) => (
    <OstrelScaffold title="登录" leadingWidget={<span />}>
      <div data-testid="login-auth" style={{ padding: 24 }}>
        <p style={{ color: '#666666' }}>沙箱员工 {SANDBOX_ACCOUNT}</p>
        <button type="button" style={button} onClick={() => dispatch({ type: 'signIn' })}>
          沙箱登录
        </button>
        <button
          type="button"
          style={{ ...button, background: '#FFFFFF', color: '#00BF7C', border: '1px solid #00BF7C' }}
          onClick={() => {
            // The context is looked up at the click, not at render; without a mounted navigator
            // the click does nothing.
            const ctx = NavigationService.navigatorKey.currentContext;
            if (ctx) fireAndForget(KestinRoute.openWebLogin(ctx));
          }}
        >
          网页登录
        </button>
      </div>
    </OstrelScaffold>
  ),
});

// ---- "store_list": pick a store, start work there ----

interface StoresState {
  stores: StoreMap[];
}

/**
 * The store is dispatched before the request, so the header provider already sends its id as
 * zv-storeid. Routing follows whatever errcode comes back; only the working status depends on it
 * being 0.
 */
async function chooseStore(store: StoreMap, ctx: PageContext<StoresState>): Promise<void> {
  GlobalKestinStore.store.dispatch(updateWorkingStore(store));
  const resp = await KstZuRespErrorExt.kstHandleError(
    KestinRequest.get.updateWorkingState(
      updateWorkingStateApi(store.id ?? ''),
      UpdateWorkingStatusReq.create({ workMode: 1, workStatus: 1 }),
      { storeId: store.id },
    ),
  );
  if (resp.errcode === 0) GlobalKestinStore.store.dispatch(updateWorkingStatus(resp.data));
  await KestinRoute.routeByLoginStatus(ctx.context);
}

const storeListPage = new Page<StoresState, unknown>({
  initState: () => ({ stores: [] }),
  // A loaded action replaces the whole list; any other action returns the same state object, so it
  // changes nothing.
  reducer: (s, a) => (a.type === 'loaded' ? { stores: a.payload as StoreMap[] } : s),
  effect: combinePureEffects<StoresState>({
    [Lifecycle.initState]: async (_a, ctx) => {
      const resp = await KstZuRespErrorExt.kstHandleError(KestinRequest.get.getStoreList());
      // The page may have been left while the request ran, hence the mounted check. A failed
      // answer keeps the initial empty list, and a successful one without data also gives an empty
      // list.
      if (ctx.mounted && resp.errcode === 0) ctx.dispatch({ type: 'loaded', payload: resp.data ?? [] });
    },
    choose: (a, ctx) => chooseStore(a.payload as StoreMap, ctx),
  }),
  view: (s, dispatch) => (
    <OstrelScaffold title="选择门店" leadingWidget={<span />}>
      <div data-testid="store-list" style={{ padding: '8px 16px' }}>
        {s.stores.map((store) => (
          <div
            key={store.id}
            role="button"
            onClick={() => dispatch({ type: 'choose', payload: store })}
            style={{ padding: '14px 0', borderBottom: '1px solid #EEEEEE', fontSize: 16, color: '#333333' }}
          >
            {store.abbrName}
          </div>
        ))}
      </div>
    </OstrelScaffold>
  ),
});

// ---- "home" ----

function HomeView() {
  // Read while rendering: this component holds no subscription of its own to the user or store.
  const user = globalState().user;
  return (
    <OstrelScaffold title="首页" leadingWidget={<span />}>
      <div data-testid="home" style={{ padding: 24, color: '#333333' }}>
        <p>你好，{user?.name || user?.userAccount || ''}</p>
        <p style={{ color: '#666666' }}>门店：{user?.workingStore?.abbrName ?? ''}</p>
        <button
          type="button"
          style={button}
          onClick={() => {
            // The page's path is relative, so it resolves against the sign-in host as a base URL:
            // a base path ending in a slash is kept, while a last segment without one is replaced.
            const ctx = NavigationService.navigatorKey.currentContext;
            // The bridge page of the hosted pages, on the sign-in host's origin.
            const url = new URL('h5/bridge_test', TarvexConfigService.hostForOAuth).href;
            if (ctx) fireAndForget(KestinRoute.open(ctx, KestinRouteName.kestinWeb, { urlParams: { web_url: url } }));
          }}
        >
          桥接测试
        </button>
        <button
          type="button"
          style={{ ...button, background: '#FFFFFF', color: '#FF6000', border: '1px solid #FF6000' }}
          onClick={() => {
            const ctx = NavigationService.navigatorKey.currentContext;
            if (ctx) LogoutDialog.show(ctx);
          }}
        >
          退出登录
        </button>
      </div>
    </OstrelScaffold>
  );
}

const homePage = new Page<object, unknown>({ initState: () => ({}), view: () => <HomeView /> });

// ---- the app ----

/** "?shell_pages": the shell's own splash, sign-in and store list serve instead of this app's (their journey). */
const useShellPages = typeof location !== 'undefined' && new URLSearchParams(location.search).has('shell_pages');

/**
 * Keeps two route tables: this app's sign-in and store pages, and the shell's table with splash
 * and home put in. Route generation asks the first and falls back to the second.
 */
class ShellTestAppState extends KestinAppState {
  private readonly routes = (() => {
    const table = KestinPages.kestinPages;
    // The argument is evaluated before the set, so the shell's splash is read while still in the
    // table and its effect is carried into the page that replaces it.
    if (!useShellPages) table.set('/', splashPage(table.get('/')));
    // Set in both modes: with shell_pages the shell's sign-in flow still ends on this app's home.
    table.set('home', homePage);
    return new PageRoutes(table, { visitors: [KestinRoute.kestinVisitor()] });
  })();

  /**
   * With shell_pages this table is empty, so login_auth and store_list are left to the shell's.
   * Unlike the other table, it is given no visitors.
   */
  private readonly ownPages = new PageRoutes(
    useShellPages
      ? []
      : [
          ['login_auth', loginPage],
          ['store_list', storeListPage],
        ],
  );

  /**
   * The base class runs first so that whatever it registers comes before this handler. Both ends
   * of the range are included: 200000 and 299999 match, 300000 does not, and 403 is added on its
   * own.
   */
  override initState(): void {
    super.initState();
    // Registered last: it serves every code of the range, 200205 included.
    TarvexNetworkService.registerBizErrorHandler(
      BizErrorHandler(
        (code) => (code >= 200000 && code <= 299999) || code === 403,
        (context) => {
          // The navigator's current context is preferred, since the page that made the failing
          // request may no longer be the one on screen; the handler's own context is the fallback.
          const ctx = NavigationService.navigatorKey.currentContext ?? context;
          fireAndForget(new LoginUtil().loginOut(ctx, () => ToastOverlay.removeAll()));
        },
      ),
    );
  }

  getMaterialAppTitle(): string {
    return '壳测试';
  }

  onSubNavigatorObservers() {
    return [new KestinRouteObserver(), new ToastOverlayNavigatorObserver(), new ZovaNavigatorObserver()];
  }

  onSubBuilder(child: ReactNode): ReactNode {
    return <ZovaApp>{child}</ZovaApp>;
  }

  onSubLocalizationsDelegates() {
    return [];
  }

  /**
   * The order decides who serves a name present in both tables: the shell's is asked only when the
   * own table gives null or undefined.
   */
  onSubGenerateRoute(settings: RouteSettings) {
    return this.ownPages.generateRoute(settings) ?? this.routes.generateRoute(settings);
  }
}

export class ShellTestApp extends KestinApp {
  createState(): KestinAppState {
    return new ShellTestAppState();
  }

  /**
   * Empty on purpose of the type: this app adds no hosts of its own.
   */
  getHttpHost(): Record<string, string[]> {
    return {};
  }

  /**
   * The appCode 98 is the same number that main.tsx sends as the zv-app header, where it is
   * written out separately; a change to one needs the other.
   */
  getAppInfo(): AppInfo {
    return new AppInfo({ appName: 'supplier', appCode: 98, referer: 0, zvVersion: 1, appVersion: '1.0.0' });
  }
}
