// The abstract application and root state an app of the shell extends. The root state does the start-up work
// every such app shares and builds the root from a fixed frame, into which the app plugs five hooks, called in
// this order: getMaterialAppTitle, onSubNavigatorObservers, onSubBuilder, onSubLocalizationsDelegates,
// onSubGenerateRoute.
import { useEffect, useLayoutEffect, useReducer, useState, type ReactElement, type ReactNode } from 'react';
import {
  AppLifecycle,
  fireAndForget,
  Navigator,
  Platform,
  Preferences,
  useScreenMetrics,
  whenIdle,
  type AppLifecycleObserver,
  type AppLifecycleState,
  type BuildContext,
  type GlobalKey,
  type NavigatorObserverLike,
  type NavigatorState,
  type Route,
  type RouteSettings,
} from 'platform';
import {
  AliOssConfig,
  AppUtil,
  BACK_DOOR_CLOSED,
  BizErrorHandler,
  BuildType,
  Environment,
  GeneratedLocalizationsDelegate,
  Logcat,
  NavigationService,
  Prefs,
  ScreenUtil,
  showToast,
  TarvexAppBuildType,
  TarvexConfigService,
  TarvexNetworkService,
  toastOverlayBuilder,
  ZuvoApplication,
  initZVOSS,
  type Locale,
} from 'tarvex_core';
import { kestinEnvMap } from '../app/kestin_settings';
import { WebViewStatic } from '../channel/webview_static/webview_static';
import { updateUser } from '../global_kestin_store/global_kestin_action';
import { GlobalKestinStore, globalState } from '../global_kestin_store/global_kestin_store';
import { KestinPrefsKey } from '../global_kestin_store/global_kestin_state';
import { loadLoginUtil } from '../login_util/load_login_util';
import { KestinLocalizationsDelegate } from '../res/i18n_kestin';
import { KestinRoute } from '../route/kestin_route';
import {
  makeLocaleResolutionCallback,
  parseLocale,
  SUPPORTED_LOCALES,
  type LocaleResolutionCallback,
} from './kestin_locale';
import { makeOstrelThemeData, themeStyle, type KestinThemeData } from './kestin_theme';

const TAG = 'KestinApp';

/** A localization delegate: loads the text set of a locale it supports. */
export interface LocalizationsDelegate {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): unknown;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A token is legal when present, not empty and made of exactly three parts separated by ".". */
export function isIllegalToken(token: string | undefined | null): boolean {
  return !token || token.split('.').length !== 3;
}

/** The numeric app id: a five-digit prefix, the app type, one final digit (both are build settings). */
export function zuvoAppIdOf(appType: number, env: Record<string, unknown> = import.meta.env): string {
  const setting = (v: unknown, form: RegExp, fallback: string) =>
    typeof v === 'string' && form.test(v.trim()) ? v.trim() : fallback;
  return `${setting(env.VITE_ZUVO_APP_ID_PREFIX, /^\d{5}$/, '10000')}${appType}${setting(env.VITE_ZUVO_APP_ID_SUFFIX, /^\d$/, '1')}`;
}

export abstract class KestinApp extends ZuvoApplication {
  private _state: KestinAppState | undefined;

  /** The app's root state (a subclass of `KestinAppState`). */
  abstract createState(): KestinAppState;

  /** The root state, made and started once: by the root view's first build, or ahead of it by `prepareRoot`. */
  rootState(): KestinAppState {
    if (!this._state) {
      const s = this.createState();
      s._attach(this);
      // Before the first build, so the handlers exist before the first page starts.
      s.initState();
      this._state = s;
    }
    return this._state;
  }

  /** The root state, the root navigator's key and the shell's store, which the first build reads first. */
  override prepareRoot(): void {
    this.rootState();
    void NavigationService.navigatorKey;
    void GlobalKestinStore.store;
  }

  /** Headers for the framework's own HTTP client and the debug panel's proxy (REST calls use the provider). */
  async getHttpHeader(): Promise<Record<string, string>> {
    const user = globalState().user;
    let token = user?.token;
    let userId = user?.userId ?? '';
    const storeId = user?.workingStore?.id ?? '';
    if (!token || userId === '') {
      const text = (await Prefs.get()).getString(KestinPrefsKey.USER_INFO);
      if (typeof text === 'string' && text !== '') {
        try {
          const v: unknown = JSON.parse(text);
          if (isObject(v)) {
            token = typeof v.token === 'string' ? v.token : undefined;
            userId = typeof v.user_id === 'string' ? v.user_id : '';
          }
        } catch {
          // Damaged storage: no stored sign-in.
        }
      }
    }
    const deviceId = await AppUtil.getDeviceID();
    const userAgent = await AppUtil.getUserAgent();
    const info = this.getAppInfo();
    const headers: Record<string, string> = {
      'zv-version': String(info.zvVersion ?? ''),
      'zv-os': String(AppUtil.getDeviceOS()),
      'zv-app': String(info.appCode ?? ''),
      'zv-userid': userId,
      'X-Zuvo-Appid': zuvoAppIdOf(info.appCode ?? 0),
      'X-Zuvo-Deviceid': deviceId,
      'user-agent': userAgent,
    };
    if (!isIllegalToken(token)) headers.Authorization = `Bearer ${token}`;
    if (storeId !== '') {
      headers['zv-storeid'] = storeId;
      headers['zv_storeid'] = storeId;
    }
    return headers;
  }

  build(): ReactNode {
    return <KestinAppRoot app={this} />;
  }
}

export abstract class KestinAppState implements AppLifecycleObserver {
  private _app: KestinApp | undefined;
  private _rebuild: (() => void) | undefined;
  private _initialized = false;
  /** The two handlers the shell registers, in registration order (login expired, password change). */
  readonly ostrelBizErrorHandlers: BizErrorHandler[] = [];

  get widget(): KestinApp {
    if (!this._app) throw new Error('The root state is not attached to its app');
    return this._app;
  }

  /** @internal */
  _attach(app: KestinApp, rebuild?: () => void): void {
    this._app = app;
    this._rebuild = rebuild;
  }

  /** Runs `fn` and rebuilds the root. */
  setState(fn?: () => void): void {
    fn?.();
    this._rebuild?.();
  }

  abstract getMaterialAppTitle(): string;
  abstract onSubNavigatorObservers(): NavigatorObserverLike[];
  abstract onSubBuilder(child: ReactNode): ReactNode;
  abstract onSubLocalizationsDelegates(): LocalizationsDelegate[];
  abstract onSubGenerateRoute(settings: RouteSettings): Route<any> | undefined | null;

  /** Once, before the first build. A subclass calls it first and then adds its own start-up. */
  initState(): void {
    if (this._initialized) return;
    this._initialized = true;
    if (Platform.isAndroid && (Environment.buildType !== BuildType.PRO || Environment.isBackDoorClosed !== true)) {
      fireAndForget(WebViewStatic.setWebContentsDebuggingEnabled(true));
    }
    this._registerOstrelBizErrorHandler();
    AppLifecycle.addObserver(this);
    this._registerZVOSS();
  }

  private _registerOstrelBizErrorHandler(): void {
    const loginExpired = BizErrorHandler(
      (code) => (code >= 200000 && code <= 299999) || code === 403,
      () => {
        showToast('登录过期，请重新登录');
        const ctx = NavigationService.navigator ? NavigationService.navigatorKey.currentContext : undefined;
        if (!ctx) GlobalKestinStore.store.dispatch(updateUser(undefined));
        else fireAndForget(loadLoginUtil().then((LoginUtil) => new LoginUtil().reLogin(ctx)));
      },
    );
    const changePassword = BizErrorHandler(
      (code) => code === 200205,
      (context) => fireAndForget(KestinRoute.openChangePassword(context)),
    );
    TarvexNetworkService.registerBizErrorHandler(loginExpired);
    TarvexNetworkService.registerBizErrorHandler(changePassword);
    this.ostrelBizErrorHandlers.push(loginExpired, changePassword);
  }

  private _registerZVOSS(): void {
    const pro = TarvexConfigService.buildType === TarvexAppBuildType.pro;
    const imageRoot = (pro ? kestinEnvMap('pro') : kestinEnvMap('dev')).HOST_IMAGE_ROOT ?? '';
    // The upload package takes it at its first use.
    initZVOSS(new AliOssConfig(15, 15, imageRoot, 660, true));
  }

  /** Once the first screen is up; its code loads then. */
  async addGlobalWatermark(context: BuildContext): Promise<void> {
    const { GlobalWatermarkUtil } = await import('../watermark/global_watermark_util');
    GlobalWatermarkUtil.instance.addGlobalWatermark(context);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'inactive':
        Logcat.d('## App LifecycleState inactive ##', TAG);
        break;
      case 'resumed':
        Logcat.d('## App LifecycleState resumed ##', TAG);
        fireAndForget(this.reloadBackDoor());
        break;
      case 'paused':
        Logcat.d('## App LifecycleState paused ##', TAG);
        break;
      default:
        break;
    }
  }

  async reloadBackDoor(): Promise<void> {
    const prefs = await Preferences.getInstance();
    await prefs.reload();
    Environment.isBackDoorClosed = prefs.getBool(BACK_DOOR_CLOSED) ?? true;
  }

  build(): ReactNode {
    const title = this.getMaterialAppTitle();
    const observers = this.onSubNavigatorObservers();
    const builder = this._makeBuilder();
    const theme = makeOstrelThemeData();
    const delegates: LocalizationsDelegate[] = [
      ...this.onSubLocalizationsDelegates(),
      new GeneratedLocalizationsDelegate(),
      new KestinLocalizationsDelegate(),
    ];
    return (
      <KestinMaterialApp
        title={title}
        navigatorKey={NavigationService.navigatorKey}
        observers={observers}
        builder={builder}
        theme={theme}
        localizationsDelegates={delegates}
        onGenerateRoute={(s) => this.onSubGenerateRoute(s)}
        localeResolutionCallback={makeLocaleResolutionCallback()}
      />
    );
  }

  /** A new toast-overlay builder at each build; screen adaptation on the 414 x 736 design around it. */
  private _makeBuilder(): (child: ReactNode) => ReactNode {
    const toast = toastOverlayBuilder();
    return (child) => <KestinBuilderView child={child} toast={toast} sub={(c) => this.onSubBuilder(c)} />;
  }
}

function KestinBuilderView({
  child,
  toast,
  sub,
}: {
  child: ReactNode;
  toast: (c: ReactNode) => ReactNode;
  sub: (c: ReactNode) => ReactNode;
}): ReactElement {
  const metrics = useScreenMetrics();
  ScreenUtil.init(metrics.size, { width: 414, height: 736 });
  return <>{sub(toast(child))}</>;
}

export interface KestinMaterialAppProps {
  title: string;
  navigatorKey: GlobalKey<NavigatorState>;
  observers: readonly NavigatorObserverLike[];
  builder: (child: ReactNode) => ReactNode;
  theme: KestinThemeData;
  localizationsDelegates: readonly LocalizationsDelegate[];
  onGenerateRoute: (settings: RouteSettings) => Route<any> | undefined | null;
  localeResolutionCallback: LocaleResolutionCallback;
}

/** The shell's root view: locales and texts, title, theme, and the root navigator inside the builder. */
export function KestinMaterialApp(props: KestinMaterialAppProps): ReactElement {
  const { title, navigatorKey, observers, builder, theme, localizationsDelegates, onGenerateRoute } = props;
  useState(() => {
    const device = parseLocale(Platform.localeName) ?? parseLocale(globalThis.navigator?.language);
    const locale = props.localeResolutionCallback(device, SUPPORTED_LOCALES);
    for (const d of localizationsDelegates) if (d.isSupported(locale)) d.load(locale);
    return locale;
  });
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = title;
  }, [title]);
  return (
    <div data-kestin-app="" style={themeStyle(theme)}>
      {builder(
        <Navigator
          navigatorKey={navigatorKey}
          observers={observers}
          onGenerateRoute={onGenerateRoute}
          initialRoute="/"
        />,
      )}
    </div>
  );
}

function rootContext(): BuildContext {
  return (
    NavigationService.navigatorKey.currentContext ?? {
      navigator: undefined,
      route: undefined,
      overlay: undefined,
      mounted: true,
    }
  );
}

function KestinAppRoot({ app }: { app: KestinApp }): ReactElement {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => app.rootState());
  useLayoutEffect(() => {
    state._attach(app, rebuild);
    return () => state._attach(app, undefined);
  }, [state, app]);
  useEffect(() => {
    // The watermark follows the remote configuration, which comes after the first screen: its code loads when
    // the browser is idle, rather than in the first frame, where it would delay that screen.
    return whenIdle(() => fireAndForget(state.addGlobalWatermark(rootContext())));
  }, [state]);
  return <>{state.build()}</>;
}
