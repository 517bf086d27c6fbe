// Test support of the shell: a fresh core with the network component over a test bridge whose REST answers come
// from a table, and the root navigator keyed by the navigation service.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  installTestBridge,
  MaterialPageRoute,
  Navigator,
  Platform,
  Preferences,
  type NavigatorObserverLike,
  type NavigatorState,
  type PreferenceValue,
  type Route,
  type RouteSettings,
  type TestBridge,
} from 'platform';
import {
  AppInfo,
  BuildType,
  Environment,
  NavigationService,
  Prefs,
  registerMemoryDataService,
  resetTarvexCoreForTests,
  TarvexBizUser,
  TarvexBizUserService,
  TarvexComponentConnector,
  TarvexConfig,
  TarvexConfigService,
  TarvexConfigServiceAppTypeEnum,
  TarvexNetwork,
  TarvexNetworkService,
  ToastOverlay,
  ToastOverlayHost,
  ZuvoApplication,
  ZuvoConfig,
} from 'tarvex_core';
import { KestinEnvConst, KestinConst } from '../app/kestin_const';
import { GlobalKestinStore } from '../global_kestin_store/global_kestin_store';
import { LoginUtil } from '../login_util/login_util';
import { KestinLocalizationsDelegate } from '../res/i18n_kestin';
import { UpdateUtil } from '../update_util/update_util';
import { UpdateChannel } from '../update_util/update_channel';
import { GlobalWatermarkUtil } from '../watermark/global_watermark_util';
import { preloadKestinPages } from '../route/kestin_pages';

// The table's pages load their code on first use; tests draw them at once.
await preloadKestinPages();

export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
}

/** Answers a REST request: the envelope (as an object) or a thrown error for a transport failure. */
export type RestAnswer = (req: SentRequest) => unknown;

export interface ShellFixture {
  bridge: TestBridge;
  requests: SentRequest[];
  /** Sets the answer of one "METHOD /path" (path without query). */
  answer(key: string, fn: RestAnswer | Record<string, unknown>): void;
}

export class TestKestinApplication extends ZuvoApplication {
  constructor(readonly info: Partial<AppInfo> = { appName: 'supplier', appCode: 98, zvVersion: 5 }) {
    super();
  }
  getHttpHeader = async () => ({});
  getHttpHost = () => ({});
  getAppInfo = () => new AppInfo(this.info);
  build = () => null;
}

export function setUpShell(
  options: { prefs?: Record<string, PreferenceValue>; app?: ZuvoApplication | null } = {},
): ShellFixture {
  resetTarvexCoreForTests();
  Platform.override({ platform: 'android' });
  Prefs.resetForTests();
  Preferences.setMockInitialValues(options.prefs ?? {});
  GlobalKestinStore._resetForTests();
  KestinEnvConst._resetForTests();
  KestinConst._resetForTests();
  KestinLocalizationsDelegate.resetForTests();
  GlobalWatermarkUtil.resetForTests();
  LoginUtil.resetForTests();
  UpdateUtil.resetForTests();
  UpdateChannel.resetForTests();
  TarvexNetwork.resetForTests();
  ToastOverlay.removeAll();
  // As after the start sequence, which reads the build type from the app name "supplier-dev" below.
  Environment.buildType = BuildType.DEV;
  if (options.app !== null) ZuvoConfig._instance.application = options.app ?? new TestKestinApplication();
  registerMemoryDataService();
  TarvexComponentConnector.registerSingleton(TarvexBizUserService, TarvexBizUser._instance());
  TarvexComponentConnector.registerSingleton(
    TarvexConfigService,
    TarvexConfig._instance({
      packageInfo: { appName: 'supplier-dev', version: '1.0.0', buildNumber: '5' },
      appType: TarvexConfigServiceAppTypeEnum.SUPPLIER,
      isBackDoorOpen: false,
    }),
  );

  const bridge = installTestBridge();
  const requests: SentRequest[] = [];
  const answers = new Map<string, RestAnswer>();
  bridge.handle('tarvex_network', (method, args) => {
    if (method !== 'http') return null;
    const a = args as { url: string; method: string; headers?: Record<string, string>; body?: unknown };
    const url = new URL(a.url);
    const req: SentRequest = {
      method: a.method,
      path: url.pathname,
      query: url.searchParams,
      headers: a.headers ?? {},
      body: typeof a.body === 'string' && a.body !== '' ? JSON.parse(a.body) : a.body,
    };
    requests.push(req);
    const fn = answers.get(`${req.method} ${req.path}`);
    const envelope = fn ? fn(req) : { errcode: 404, errmsg: `no answer for ${req.method} ${req.path}` };
    return { code: 200, body: JSON.stringify(envelope), message: 'OK' };
  });
  bridge.handle('zvlog_vane', () => null);
  bridge.handle('zuvo.com/native_router', () => true);
  const network = TarvexNetwork._instance({
    timeOut: 3000,
    retryCount: 0,
    isDebug: false,
    hostResolver: () => 'https://base.example.com/',
    headerProvider: async () => ({}),
  });
  TarvexComponentConnector.registerSingleton(TarvexNetworkService, network);
  return {
    bridge,
    requests,
    answer(key, fn) {
      answers.set(key, typeof fn === 'function' ? (fn as RestAnswer) : () => fn);
    },
  };
}

/** A page route whose page shows its name (for asserting where navigation went). */
export function namedPage(settings: RouteSettings, body?: ReactNode): Route<any> {
  return new MaterialPageRoute({
    settings,
    builder: () => <div data-testid={`page-${settings.name ?? ''}`}>{body ?? settings.name}</div>,
  });
}

/** Mounts the root navigator (keyed by the navigation service) inside the toast overlay. */
export function mountNavigator(
  onGenerateRoute: (s: RouteSettings) => Route<any> | undefined = (s) => namedPage(s),
  observers: NavigatorObserverLike[] = [],
  initialRoute = '/',
): NavigatorState {
  render(
    <ToastOverlayHost>
      <Navigator
        navigatorKey={NavigationService.navigatorKey}
        onGenerateRoute={onGenerateRoute}
        observers={observers}
        browserHistory={false}
        initialRoute={initialRoute}
      />
    </ToastOverlayHost>,
  );
  return NavigationService.navigator!;
}

export const routeNames = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

/** Lets pending promises and the renders they cause settle. */
export async function settle(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await act(async () => {});
}

export const ok = (data: unknown) => ({ errcode: 0, errmsg: '', data });
