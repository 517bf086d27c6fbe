// Test helper: the whole app started in jsdom over a test bridge, with the back end answered from a table.
import { AnalyticsSDK } from 'tarvex_analytic';
import { TarvexApm } from 'tarvex_apm';
import { act } from '@testing-library/react';
import {
  AppLifecycle,
  installTestBridge,
  PackageInfo,
  Platform,
  Preferences,
  type PreferenceValue,
  type TestBridge,
} from 'platform';
import { resetTarvexCoreForTests, ToastOverlay, TarvexNetwork } from 'tarvex_core';
import { GlobalKestinStore, LoginUtil, preloadKestinPages, UpdateUtil } from 'tarvex_kestin';
import { resetAnalyticsForTests } from '../../analytics/analytic';
import { resetStartForTests, runApp } from '../../start';
import { AppRoute } from '../../route/app_route';
import { AppRouteTable } from '../app_route_table';
import { AgreementManager } from '../../service/consent/agreement_manager';
import { Controllers } from '../../service/controllers/controller_registry';
import { EnvConst } from '../../service/env/env_const';
import { resetGlobalManageForTests } from '../../service/global_manage';
import { SchemaManager } from '../../service/schema_manager';
import { TarvexInitiatorHeader } from '../tarvex_initiator_header';
import { createZuvoOstrelApp } from '../zuvo_ostrel_app';
import { resetSplashForTests } from '../../page/splash/splash_start';
import { resetPendingTaskHintsForTests } from '../../page/login/supplier_select/repository';
import { ZuLoadingEx } from '../../http';

// Pages past the splash load their code on first use; tests draw them at once.
await Promise.all([preloadKestinPages(), AppRouteTable.preloadAll()]);

/**
 * A fixed object answers each call of its path alike, while a function computes the envelope from
 * the query and the parsed body. Either result goes through `JSON.stringify`, so values such as
 * functions or `undefined` fields do not reach the app.
 */
export type Answer =
  Record<string, unknown> | ((args: { query: URLSearchParams; body: unknown }) => Record<string, unknown>);

export interface AppUnderTestOptions {
  /** Path to envelope; every other path answers "接口不存在". */
  answers?: Record<string, Answer>;
  /** Paths whose answer leaves only once the given promise has settled. */
  held?: Record<string, Promise<void>>;
  /**
   * Stored values the app finds at its start, for example `USER_INFO` with `STORED_USER` for a
   * signed-in start. Left out, the store starts empty.
   */
  prefs?: Record<string, PreferenceValue>;
  /**
   * Android when left out. The choice reaches the app twice, through `Platform.override` and
   * through the bridge's `platform/info` answer, so both agree.
   */
  platform?: 'android' | 'ios';
  initialLink?: string | null;
}

export interface StartedApp {
  bridge: TestBridge;
  /** Every REST call: method, path, query and body. */
  requests(): { method: string; path: string; query: URLSearchParams; body: unknown }[];
  /** Sends a deep link through the host's link stream. */
  sendLink(link: string): Promise<void>;
}

/** The shell's signed-in user as it is stored under "USER_INFO". */
export const STORED_USER = JSON.stringify({ token: 'h.p.s', user_id: 'u-1', user_name: '张伟', phone: '13800000000' });

/**
 * Modules are loaded once per test file, so their state would leak from one started app into the
 * next. `startApp` does not call this itself; run it between two starts.
 */
export function resetAppForTests(): void {
  resetStartForTests();
  resetTarvexCoreForTests();
  TarvexNetwork.resetForTests();
  // This goes together with the core reset: with its set of done steps still filled, the next
  // `init` would skip registering data, configuration, user and network.
  TarvexInitiatorHeader.resetForTests();
  EnvConst.resetForTests();
  resetGlobalManageForTests();
  resetPendingTaskHintsForTests();
  GlobalKestinStore._resetForTests();
  LoginUtil.resetForTests();
  AppRoute.resetForTests();
  AppRouteTable.resetForTests();
  SchemaManager.resetForTests();
  AgreementManager.resetForTests();
  Controllers.resetForTests();
  resetAnalyticsForTests();
  resetSplashForTests(false);
  AppLifecycle.resetForTests();
  AnalyticsSDK.resetForTests();
  TarvexApm.resetForTests();
  ZuLoadingEx.resetForTests();
  UpdateUtil.resetForTests();
  ToastOverlay.removeAll();
}

/**
 * The base lets a relative URL parse; an absolute one ignores it. The host is dropped either way,
 * so `/order/list?page=2` gives the path `/order/list` and a query where `page` is `2`.
 */
function parse(url: string): { path: string; query: URLSearchParams } {
  const u = new URL(url, 'http://sandbox.test/');
  return { path: u.pathname, query: u.searchParams };
}

/**
 * Sets up the platform, the stored preferences and the bridge, then runs the real start over them.
 * The order matters: `TarvexInitiatorHeader.init` reads the preferences, the package info and the
 * platform's device info during that start, so values set later would come too late.
 */
export async function startApp(options: AppUnderTestOptions = {}): Promise<StartedApp> {
  // The main page is loaded on demand by the routing; load it first so a test's wait does not include that.
  await import('../../page/main/main_page');
  const platform = options.platform ?? 'android';
  const answers = options.answers ?? {};
  Platform.override({ platform });
  // The spread hands over a fresh object, so the caller's `prefs` can be shared between tests.
  Preferences.setMockInitialValues({ ...(options.prefs ?? {}) });
  PackageInfo.setMockInitialValues(undefined);
  const bridge = installTestBridge()
    .handle('platform/info', () => ({ platform, operatingSystem: platform, operatingSystemVersion: '13' }))
    .handle('platform/package_info', () => ({
      appName: 'supplier-dev',
      packageName: 'com.tarvex.supplier',
      version: '2.3.0',
      buildNumber: '230',
    }))
    .handle('platform/device_info', (m) =>
      m === 'getAndroidInfo' ? { version: { release: '13' } } : { systemVersion: '17.2', identifierForVendor: 'V-1' },
    )
    .handle('tarvex_device_info', (m) => (m === 'getDeviceId' ? 'dev-1' : null))
    .handle('zvlog_vane', () => null)
    .handle('platform/system', () => null)
    .handle('uni_links', (m) => (m === 'getInitialLink' ? (options.initialLink ?? null) : null))
    .handle('tarvex_network', (method, args) => {
      // Only REST calls get an envelope; other methods on this channel answer null.
      if (method !== 'http') return null;
      const a = args as { url: string; body?: unknown };
      const { path } = parse(a.url);
      const { query } = parse(a.url);
      // The lookup uses the exact path with its leading slash. Host and HTTP method play no part,
      // so a GET and a POST to one path share an answer.
      const answer = answers[path];
      const body =
        answer === undefined
          ? { errcode: 404, errmsg: '接口不存在' }
          : typeof answer === 'function'
            ? answer({ query, body: typeof a.body === 'string' ? JSON.parse(a.body) : a.body })
            : answer;
      // The HTTP status is 200 even for an unknown path; the failure lies in the envelope's
      // `errcode`, here 404, which the app has to read.
      const reply = { code: 200, body: JSON.stringify(body), message: 'OK' };
      // The body is already computed when the request arrives, and only its delivery waits. A
      // function answer therefore sees the test's state as of the request, not of the release. If
      // the held promise rejects, the call fails instead of answering.
      const held = options.held?.[path];
      return held ? held.then(() => reply) : reply;
    });
  // `act` flushes the React updates made during the start, so the test can query the page once
  // `startApp` resolves.
  await act(() => runApp(createZuvoOstrelApp));
  return {
    bridge,
    // Built from the bridge's record on each call: an array taken earlier does not grow, so ask
    // again after a further step.
    requests: () =>
      bridge.callsOn('tarvex_network', 'http').map((c) => {
        const a = c.args as { url: string; method: string; body?: unknown };
        const { path, query } = parse(a.url);
        return { method: a.method, path, query, body: typeof a.body === 'string' ? JSON.parse(a.body) : a.body };
      }),
    // Wrapped in `act` because the link may open a page, and that update must be drawn before the
    // test looks.
    sendLink: async (link) => {
      await act(async () => {
        await bridge.sendIncoming('uni_links', 'event', link);
      });
    },
  };
}

/**
 * A success envelope to place in `answers` for a consent prompt; `version_no` is text, not a
 * number.
 */
export const PROMPT_V3 = {
  errcode: 0,
  errmsg: 'success',
  data: {
    prompt_message: '  请阅读《蔚蔚岚谷服务协议》与《蔚蔚岚谷隐私政策》。',
    version_no: '3',
    service_agreement_url: 'https://m.example.com/SLA',
    private_policy_url: 'https://m.example.com/privacy-policy',
  },
};
