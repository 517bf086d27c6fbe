// The app's root: the shell's application with the app's information, host groups and secondary headers, and
// the root state that adds deep links and the app's own login-expired handler to the shell's start.
import type { ReactNode } from 'react';
import {
  fireAndForget,
  Platform,
  Preferences,
  type NavigatorObserverLike,
  type Route,
  type RouteSettings,
} from 'platform';
import {
  AppInfo,
  Environment,
  TarvexConfigService,
  TarvexNetworkService,
  ToastOverlayNavigatorObserver,
} from 'tarvex_core';
import { ZovaApp, ZovaNavigatorObserver } from 'tarvex_uikit';
import {
  globalState,
  KestinApp,
  KestinAppState,
  KestinRouteObserver,
  KestinWebHosts,
  type LocalizationsDelegate,
} from 'tarvex_kestin';
import { AnalyticRouteObserver } from '../analytics/analytic_route_observer';
import { GeneratedLocalizationsDelegate, RefreshLocalizationsDelegate } from '../res/i18n';
import { AgreementManager } from '../service/consent/agreement_manager';
import { EnvConst } from '../service/env/env_const';
import { GlobalManage } from '../service/global_manage';
import { SchemaManager } from '../service/schema_manager';
import { zuvoAppId } from '../service/zuvo_app_id';
import { whenIdle } from '../utils/when_idle';
import { preloadStepsAfterConsent } from '../page/splash/splash_start';
import { AppRouteTable } from './app_route_table';
import { installAppWidgetHooks } from './widget_hooks';
import { installDebugPanelPorts } from './debug_panel_ports';
import { createLoginExpiredHandler } from './login_expired_handler';

/** The version code that iOS builds report whatever the package says. */
const IOS_VERSION_CODE = 102005;

function versionCode(): number {
  if (Platform.isIOS) return IOS_VERSION_CODE;
  const n = Number.parseInt(TarvexConfigService.buildNumber, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** A token is sent only when it has the three parts of a signed token. */
function bearerOf(token: string | undefined): string | undefined {
  return token && token.split('.').length === 3 ? `Bearer ${token}` : undefined;
}

export class ZuvoOstrelApp extends KestinApp {
  createState(): KestinAppState {
    return new _ZuvoOstrelAppState();
  }

  getAppInfo(): AppInfo {
    return new AppInfo({
      appName: 'supplier',
      appCode: 98,
      referer: 0,
      zvVersion: versionCode(),
      appVersion: TarvexConfigService.versionName,
      isHostedApp: Environment.isHostedApp,
      wechatAppId: EnvConst.WECHAT_APP_ID,
      wechatUniversalLink: EnvConst.WECHAT_UNIVERSAL_LINK,
    });
  }

  getHttpHost(): Record<string, string[]> {
    const hosts = (...values: (string | undefined)[]) => values.filter((v): v is string => v !== undefined);
    return {
      key_base_host_group: hosts(EnvConst.HOST, EnvConst.HOST_IP),
      uc: hosts(EnvConst.HOST_FOR_UC, EnvConst.HOST_IP_FOR_UC),
      java: hosts(EnvConst.HOST_FOR_JAVA, EnvConst.HOST_IP_FOR_JAVA),
      'java-admin': hosts(EnvConst.HOST_FOR_JAVA_ADMIN, EnvConst.HOST_IP_FOR_JAVA_ADMIN),
      opm: hosts(EnvConst.HOST_FOR_OPM, EnvConst.HOST_IP_FOR_OPM),
      sipplier: hosts(EnvConst.HOST_FOR_SUPPLIER),
    };
  }

  /** The framework's secondary HTTP client only; before consent it carries no user agent or device id. */
  override async getHttpHeader(): Promise<Record<string, string>> {
    if (AgreementManager.agreementPending) return this.getHttpHeaderWithoutUserAgent();
    const headers = await super.getHttpHeader();
    const session = GlobalManage();
    if (!session.supplier) {
      await (await Preferences.getInstance()).reload();
      await session.initData();
    }
    headers['zv-supplierid'] = session.overrideSupplierId ?? session.supplier?.id ?? '';
    return headers;
  }

  async getHttpHeaderWithoutUserAgent(): Promise<Record<string, string>> {
    const user = globalState().user;
    let token = user?.token;
    let userId = user?.userId ?? '';
    const storeId = user?.workingStore?.id ?? '';
    if (!token || userId === '') {
      const text = (await Preferences.getInstance()).getString('USER_INFO');
      try {
        const v: unknown = text ? JSON.parse(text) : undefined;
        if (v && typeof v === 'object' && !Array.isArray(v)) {
          const m = v as Record<string, unknown>;
          token = typeof m.token === 'string' ? m.token : undefined;
          userId = typeof m.user_id === 'string' ? m.user_id : '';
        }
      } catch {
        // A damaged stored user counts as none.
      }
    }
    const headers: Record<string, string> = {
      'zv-version': String(this.getAppInfo().zvVersion ?? ''),
      'zv-os': String(TarvexConfigService.deviceOS),
      'zv-app': String(TarvexConfigService.appType),
      'zv-userid': userId,
      'X-Zuvo-Appid': zuvoAppId(TarvexConfigService.appType),
    };
    const authorization = bearerOf(token);
    if (authorization) headers.Authorization = authorization;
    if (storeId !== '') {
      headers['zv-storeid'] = storeId;
      headers['zv_storeid'] = storeId;
    }
    return headers;
  }
}

/**
 * The root application, made once the start's steps are done. The consent prompt's request leaves with it, so its
 * answer comes while the root view and the splash build.
 */
export function createZuvoOstrelApp(): ZuvoOstrelApp {
  AgreementManager.askPromptEarly(preloadStepsAfterConsent);
  return new ZuvoOstrelApp();
}

export class _ZuvoOstrelAppState extends KestinAppState {
  private readonly _observers: NavigatorObserverLike[] = [
    new KestinRouteObserver(),
    new ToastOverlayNavigatorObserver(),
    new ZovaNavigatorObserver(),
    new AnalyticRouteObserver(),
  ];

  override initState(): void {
    super.initState();
    // The root's install steps: nothing registers itself when imported.
    AppRouteTable.install();
    installAppWidgetHooks();
    // The app's own web roots: their pages, and the sign-in host's, use the whole bridge.
    KestinWebHosts.install(() => [
      EnvConst.HOST_WEB_KESTIN,
      EnvConst.HOST_WEB_ZU_VOICE,
      EnvConst.HOST_WEB_MTOLM,
      EnvConst.HOST_WEB,
    ]);
    // Needed once a user is in; its code (push, the notification, the order records) loads once the first screen
    // has drawn.
    whenIdle(() => fireAndForget(import('./message_hooks').then((m) => m.installMessageHooks())));
    installDebugPanelPorts();
    fireAndForget(Promise.resolve().then(() => SchemaManager.initPlatformStateForStringUniLinks()));
    TarvexNetworkService.registerBizErrorHandler(createLoginExpiredHandler());
  }

  getMaterialAppTitle(): string {
    return EnvConst.appTitle;
  }

  /** The same observers at every build: the shell's, the toast overlay's, the kit's, then analytics last. */
  onSubNavigatorObservers(): NavigatorObserverLike[] {
    return this._observers;
  }

  onSubBuilder(child: ReactNode): ReactNode {
    return <ZovaApp>{child}</ZovaApp>;
  }

  /** The app's text resources, then the paged list's. */
  onSubLocalizationsDelegates(): LocalizationsDelegate[] {
    return [new GeneratedLocalizationsDelegate(), new RefreshLocalizationsDelegate()];
  }

  onSubGenerateRoute(settings: RouteSettings): Route<any> | undefined {
    return AppRouteTable.generateRoute(settings);
  }
}
