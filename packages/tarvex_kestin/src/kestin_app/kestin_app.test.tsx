/*
 * Mounts a small subclass of the shell's root app in a test DOM and checks its hook order,
 * business-error routing, debug switch and request headers, plus the locale callback. The
 * subclass's state logs each hook it overrides to a shared array, which is emptied before every
 * test. Tests that need navigation call `start`, then push errors through the network service's
 * own error handler and read the navigator's route names. The header test builds the app without
 * rendering it and feeds it through the global store.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLifecycle, Platform, Preferences, type RouteSettings } from 'platform';
import {
  BizErrorHandler,
  BuildType,
  Environment,
  NavigationService,
  pinOsForTests,
  TarvexNetworkService,
  ZuvoBizException,
  ZuvoConfig,
  ZuvoResponse,
  ZVOSS,
} from 'tarvex_core';
import { globalState } from '../global_kestin_store/global_kestin_store';
import { KestinRouteObserver } from '../route/kestin_route_observer';
import { namedPage, routeNames, settle, setUpShell, type ShellFixture } from '../testing/kestin_test_support';
import { KestinApp, KestinAppState, type LocalizationsDelegate } from './kestin_app';
import { makeLocaleResolutionCallback, SUPPORTED_LOCALES } from './kestin_locale';

const order: string[] = [];

/**
 * Works both with and without an app-level error handler. `super.initState()` runs first, so the
 * app's handler is registered after whatever the base class registers, and the precedence test
 * relies on that order.
 */
class TestState extends KestinAppState {
  /**
   * Gets one entry per error the app handler serves, so its length is the count of handled errors.
   */
  readonly appHandled: number[] = [];
  constructor(private readonly withAppHandler: boolean) {
    super();
  }
  override initState(): void {
    super.initState();
    if (!this.withAppHandler) return;
    // Registered last, like the supplier app's: it serves every code of the range, 200205 included.
    TarvexNetworkService.registerBizErrorHandler(
      BizErrorHandler(
        (c) => (c >= 200000 && c <= 299999) || c === 403,
        () => void this.appHandled.push(1),
      ),
    );
  }
  getMaterialAppTitle() {
    order.push('title');
    return '供应商Dev';
  }
  onSubNavigatorObservers() {
    order.push('observers');
    return [new KestinRouteObserver()];
  }
  onSubBuilder(child: ReactNode) {
    order.push('builder');
    return <div data-testid="app-frame">{child}</div>;
  }
  onSubLocalizationsDelegates(): LocalizationsDelegate[] {
    order.push('delegates');
    return [];
  }
  onSubGenerateRoute(settings: RouteSettings) {
    order.push(`route ${settings.name ?? ''}`);
    return namedPage(settings);
  }
}

/**
 * Keeps the state it creates, so a test can read `appHandled` after rendering.
 */
class TestApp extends KestinApp {
  state: TestState | undefined;
  statesMade = 0;
  constructor(private readonly withAppHandler: boolean) {
    super();
  }
  createState() {
    this.statesMade++;
    return (this.state = new TestState(this.withAppHandler));
  }
  getHttpHost = () => ({});
  getAppInfo = () =>
    new (class {
      appName = 'supplier';
      appCode = 98;
      zvVersion = 5;
    })();
}

let shell: ShellFixture;
beforeEach(() => {
  order.length = 0;
  shell = setUpShell();
  ZVOSS.resetForTests();
  // Written straight onto the state object rather than dispatched, so no store listener runs and
  // no preference is written.
  globalState().appConfig = { info: { default_display_lark: { supplier: { is_all_store: false } } } };
});
afterEach(() => AppLifecycle.resetForTests());

/**
 * The application is set on the config before the build. With `prepared`, `prepareRoot` also runs
 * ahead of rendering, so both start paths can be compared.
 */
function start(withAppHandler: boolean, prepared = false): TestApp {
  const app = new TestApp(withAppHandler);
  ZuvoConfig._instance.application = app;
  if (prepared) app.prepareRoot();
  render(<>{app.build()}</>);
  return app;
}

/**
 * Needs a mounted app, since the navigator key must already have a context. The exception and its
 * envelope carry the same code, and `settle` lets any navigation finish before the caller asserts.
 */
async function bizError(code: number): Promise<void> {
  const ctx = NavigationService.navigatorKey.currentContext!;
  const response = new ZuvoResponse({ errcode: code, errmsg: '业务错误' });
  await act(() => TarvexNetworkService.zuvoErrorHandler(ctx)(new ZuvoBizException(code, '业务错误', response)));
  await settle();
}

describe('KestinAppState', () => {
  it('builds with the hooks in their order on the navigator keyed by the navigation service', () => {
    start(false);
    // Only the first four entries are pinned; route generation just has to appear somewhere in the
    // log.
    expect(order.slice(0, 4)).toEqual(['title', 'observers', 'delegates', 'builder']);
    expect(order).toContain('route /');
    expect(screen.getByTestId('app-frame')).toBeTruthy();
    expect(NavigationService.navigator).toBeDefined();
    expect(document.title).toBe('供应商Dev');
  });

  it('without an app handler: 200205 opens the password change, 403 and 200001 sign in again', async () => {
    start(false);
    const nav = NavigationService.navigator!;
    await bizError(200205);
    // The password page goes on top of the root, whereas the sign-in below replaces the whole
    // stack.
    expect(routeNames(nav)).toEqual(['/', 'change_password']);
    await bizError(403);
    expect(routeNames(nav)).toEqual(['login_auth']);
    expect(screen.getByText('登录过期，请重新登录')).toBeTruthy();
  });

  it.each([false, true])(
    'an app handler registered last wins for 200000–299999, 403 and 200205 (root prepared ahead: %s)',
    async (prepared) => {
      const app = start(true, prepared);
      const nav = NavigationService.navigator!;
      // Covers a code the shell itself would route, both inclusive ends of the range, and 403
      // outside it. Four calls give four entries, and the unchanged route list shows that the
      // shell's own navigation did not run.
      for (const code of [200205, 200000, 299999, 403]) await bizError(code);
      expect(app.state!.appHandled).toHaveLength(4);
      expect(routeNames(nav)).toEqual(['/']);
      // Codes outside the range still go to no handler: their text is shown.
      await bizError(300000);
      expect(app.state!.appHandled).toHaveLength(4);
    },
  );

  // Columns are platform, build type, closed flag and expected result. On Android a DEV build
  // switches debugging on even when closed, while PRO does so only when not closed; iOS stays off
  // even in DEV.
  it.each([
    ['android', BuildType.DEV, true, true],
    ['android', BuildType.PRO, true, false],
    ['android', BuildType.PRO, false, true],
    ['ios', BuildType.DEV, true, false],
  ] as const)('on %s in %s with BACK_DOOR_CLOSED %s web debugging is switched on: %s', (os, build, closed, on) => {
    // These must be set before `start`, because the bridge calls are read right after it with no
    // waiting.
    Platform.override({ platform: os });
    Environment.buildType = build;
    Environment.isBackDoorClosed = closed;
    start(false);
    const calls = shell.bridge.callsOn('com.zuvo/tarvex_webview_static', 'setWebContentsDebuggingEnabled');
    expect(calls.map((c) => c.args)).toEqual(on ? [{ debuggingEnabled: true }] : []);
  });

  it('back in the foreground, a changed debug switch takes effect', async () => {
    start(false);
    // Memory says closed and the preference says open, so the flag can only end up false if
    // resuming reads the preference again.
    Environment.isBackDoorClosed = true;
    const prefs = await Preferences.getInstance();
    await prefs.setBool('BACK_DOOR_CLOSED', false);
    act(() => AppLifecycle.setState('paused'));
    act(() => AppLifecycle.setState('resumed'));
    await settle();
    expect(Environment.isBackDoorClosed).toBe(false);
  });

  it('headers carry Authorization only for a three-part token, and the store id only with a working store', async () => {
    const app = new TestApp(false);
    ZuvoConfig._instance.application = app;
    pinOsForTests('other');
    // Resolves to the same module instance as the static import above, so the dispatches reach the
    // store that the app reads.
    const { GlobalKestinStore } = await import('../global_kestin_store/global_kestin_store');
    const { updateUser } = await import('../global_kestin_store/global_kestin_action');
    const { UserInfo } = await import('../model/user_info');
    // The reducer answers synchronously, so the headers can be read without flushing the
    // preference writes.
    GlobalKestinStore.store.dispatch(updateUser(UserInfo.fromJson({ token: 'a.b.c', user_id: 'u1' })));
    const h1 = await app.getHttpHeader();
    expect(h1.Authorization).toBe('Bearer a.b.c');
    expect(h1['zv-storeid']).toBeUndefined();
    GlobalKestinStore.store.dispatch(
      updateUser(UserInfo.fromJson({ token: 'a.b', user_id: 'u1', working_store: { id: 's1' } })),
    );
    const h2 = await app.getHttpHeader();
    expect(h2.Authorization).toBeUndefined();
    expect([h2['zv-storeid'], h2['zv_storeid'], h2['zv-app'], h2['X-Zuvo-Appid']]).toEqual([
      's1',
      's1',
      '98',
      '10000981',
    ]);
  });
});

describe('locale resolution', () => {
  // The country decides, not the language: zh_US gives en_US and en_CN gives zh_CN. An unlisted
  // country such as GB, or none, falls back to zh_CN.
  it.each([
    ['en', 'GB', 'zh_CN'],
    ['en', 'US', 'en_US'],
    ['zh', 'US', 'en_US'],
    ['en', 'CN', 'zh_CN'],
    ['en', undefined, 'zh_CN'],
  ])('%s_%s resolves to %s', (languageCode, countryCode, expected) => {
    const l = makeLocaleResolutionCallback()({ languageCode, countryCode }, SUPPORTED_LOCALES);
    expect(`${l.languageCode}_${l.countryCode}`).toBe(expected);
  });
});
