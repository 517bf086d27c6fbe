/*
 * Runs the splash page through complete app starts, and calls its effect, _initState and
 * _onGetAppConfig directly with a hand-made page context. A shared log array collects the names of
 * spied steps and dispatched actions, so that one comparison checks their order. Tests with a
 * hand-made context need a started app first, because that context is taken from the live
 * navigator. Where the splash must stay on screen, the update check is replaced by a promise that
 * never settles, which holds the start just before its routing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppLifecycleState, Completer, type BuildContext } from 'platform';
import { LoggingXFacade, NavigationService, ToastOverlay, showLoading } from 'tarvex_core';
import {
  AppConfig,
  createAction,
  globalState,
  HANDLED,
  KestinRequest,
  KestinRoute,
  Lifecycle,
  PERMISSION_CHANNEL,
  PermissionHandler,
  SplashAction,
  SplashPage,
  SplashState,
  UpdateUtil,
  type PageContext,
} from 'tarvex_kestin';
import { AnalyticsSDK } from 'tarvex_analytic';
import { Bugly, TarvexApm } from 'tarvex_apm';
import { TarvexHermit } from 'tarvex_hermit';
import { AndroidInAppWebViewController } from 'tarvex_webview';
import { AppRoute } from '../../route/app_route';
import { AgreementManager } from '../../service/consent/agreement_manager';
import { EnvConst } from '../../service/env/env_const';
import { H5Plugin } from '../../service/h5_plugin';
import { resetAppForTests, startApp, type StartedApp } from '../../app/testing/app_test_kit';
import { noUrlLauncher, URL_LAUNCHER_CHANNEL } from '../../utils/url_launcher';
import { _initState, resetSplashForTests } from './splash_start';
import { _onGetAppConfig, DEFAULT_APPSTORE_URL } from './splash_after_consent';
import { LEAVE_FOR_BROWSER, REPORT_TITLE, setUrlLauncher, SupplierSplashPage } from './supplier_splash_page';

/**
 * Serves both as the key of a canned answer given to startApp and as the filter when requests are
 * counted, so it must equal the path the app really asks for.
 */
const CONFIG_PATH = '/admin/app_resource/app_config/apollo_config';
/**
 * Preferences of a user who has already agreed: starts given these reach the sign-in without a tap
 * on the consent prompt.
 */
const consented = { agreementTimeKey: Date.now() };
/**
 * Names run from the bottom route to the top one, as in "/" then "kestin_web"; the result is
 * undefined while there is no navigator.
 */
const routeNames = () => NavigationService.navigator?.routes.map((r) => r.settings.name);
/**
 * The cast only silences the type check, so call this once an app is running.
 */
const rootContext = () => NavigationService.navigatorKey.currentContext as BuildContext;
/**
 * The pictures are inline SVG without an image address, so their data-asset attribute is what
 * identifies them.
 */
const campaignPicture = () => document.querySelector('[data-asset="assets/images/img_zu_voice_splash.png"]');
const backgroundPicture = () => document.querySelector('[data-asset="assets/images/img_login_bg.png"]');

/** A page context over a plain state whose dispatches are recorded. */
function fakeCtx(log: string[] = [], state: SplashState = new SplashState()): PageContext<SplashState> {
  // Pass the array given to recordSteps as the log to see dispatches and service calls in one
  // sequence.
  return {
    state,
    // Nothing is forwarded to an effect or a reducer. The marker is logged under a short name that
    // fits those of recordSteps; other actions keep their type.
    dispatch: (a) => {
      log.push(a.type === SplashAction.splashInit.type ? 'splashInit' : a.type);
      return undefined;
    },
    context: rootContext(),
    params: undefined,
    mounted: true,
  };
}

/** Records each step of the start under a short name; every spy still calls through. */
function recordSteps(log: string[]): void {
  const step = <T extends object>(obj: T, method: keyof T & string, name: string) => {
    // Taken before the spy replaces the method, since looking it up later would find the spy and
    // recurse; bound because the call below passes no receiver.
    const original = (obj[method] as (...a: unknown[]) => unknown).bind(obj);
    // The name is logged before the call goes through, so the log holds the order in which steps
    // begin, not the order in which they finish.
    vi.spyOn(obj, method as never).mockImplementation(((...args: unknown[]) => {
      log.push(name);
      return original(...args);
    }) as never);
  };
  step(AgreementManager, 'openAgreementDialogIfNeed', 'consent');
  step(TarvexHermit, 'init', 'hermit');
  step(Bugly, 'initCrashReport', 'crashReport');
  // initZVLog has no object to spy on, so its first call stands for it; that call runs
  // synchronously, which keeps its place between the crash report and the APM.
  step(LoggingXFacade, 'setLogLevelValue', 'zvLog');
  step(TarvexApm, 'init', 'apm');
  step(AndroidInAppWebViewController, 'initQbSdk', 'webEngine');
  step(AnalyticsSDK.I, 'setup', 'analytics');
  step(KestinRequest.get, 'getAppConfig', 'appConfig');
  step(UpdateUtil, 'checkUpdate', 'updateCheck');
  step(AppRoute, 'routeByLoginStatus', 'route');
}

beforeEach(() => {
  resetAppForTests();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Real timers come back even when a test fails while the clock is faked. The launcher is reset by
// hand because it is set through a setter, which restoring spies does not undo.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setUrlLauncher(noUrlLauncher);
  resetAppForTests();
});

describe('the page', () => {
  it("is the shell's splash page: the shell's state and reducer", () => {
    const page = SupplierSplashPage();
    expect(page).toBeInstanceOf(SplashPage);
    const state = page.initState(undefined);
    expect(state).toBeInstanceOf(SplashState);
    expect(state.androidPermissions.map((p) => p.code)).toEqual([0, 10]);
    expect(state.iosPermissions.map((p) => p.code)).toEqual([0]);
    // The reducer must answer a new state object, not the one it was given.
    const next = page.reducer?.(state, SplashAction.action());
    expect(next).toBeInstanceOf(SplashState);
    expect(next).not.toBe(state);
  });

  it('serves "/" at start: the app\'s start runs, the shell\'s own start (permissions, its loader) does not', async () => {
    // The spies must be in place before startApp, because the start runs as part of it.
    const log: string[] = [];
    recordSteps(log);
    const request = vi.spyOn(PermissionHandler, 'request');
    const app = await startApp({ prefs: consented });
    await screen.findByTestId('login-auth');
    // The marker "splashInit" is absent here because the real page context dispatches it, and only
    // the hand-made context writes dispatches to the log.
    expect(log).toEqual([
      'consent',
      'hermit',
      'crashReport',
      'zvLog',
      'apm',
      'webEngine',
      'analytics',
      'appConfig',
      'updateCheck',
      'route',
    ]);
    // Checked at two levels: neither the permission method nor a message on the host's permission
    // channel was used.
    expect(request).not.toHaveBeenCalled();
    expect(app.bridge.callsOn(PERMISSION_CHANNEL)).toEqual([]);
    // One configuration request: the app's; the shell's loader would have stored "app_config".
    expect(app.requests().filter((r) => r.path === CONFIG_PATH)).toHaveLength(1);
    expect(screen.queryByTestId('kestin-splash')).toBeNull();
  });
});

describe("events other than the start reach the shell's effect", () => {
  // Lets the app's own start finish first, so that a root context exists and the start's work does
  // not mix with the effect calls below.
  beforeEach(async () => {
    await startApp({ prefs: consented });
    await screen.findByTestId('login-auth');
  });

  it('dispose removes every toast; the splash-init marker is handled (the reducer never sees it)', () => {
    const effect = SupplierSplashPage().effect!;
    // "void" makes the callback return undefined, which keeps act synchronous.
    act(() => void showLoading());
    expect(ToastOverlay.entryCount).toBeGreaterThan(0);
    expect(effect(createAction(Lifecycle.dispose), fakeCtx())).toBe(HANDLED);
    expect(ToastOverlay.entryCount).toBe(0);
    expect(effect(SplashAction.splashInit(), fakeCtx())).toBe(HANDLED);
    // An action the effect does not know gives undefined instead of HANDLED.
    expect(effect(createAction('Other.action'), fakeCtx())).toBeUndefined();
  });

  it('a resume after the settings runs the shell’s update check and routing', async () => {
    // The stubs sit on KestinRoute, whereas the app's start goes through UpdateUtil and AppRoute:
    // a resume is left to the shell's own path.
    const checkUpdate = vi.spyOn(KestinRoute, 'checkUpdate').mockResolvedValue();
    const route = vi.spyOn(KestinRoute, 'routeByLoginStatus').mockResolvedValue();
    const state = new SplashState();
    // Puts the state where it would be after the user was sent to the settings; the resume clears
    // the flag again.
    state.isGoToSetting = true;
    await SupplierSplashPage().effect!(
      createAction(Lifecycle.didChangeAppLifecycleState, AppLifecycleState.resumed),
      fakeCtx([], state),
    );
    expect(checkUpdate).toHaveBeenCalledTimes(1);
    expect(route).toHaveBeenCalledTimes(1);
    expect(state.isGoToSetting).toBe(false);
  });
});

describe('_initState', () => {
  beforeEach(async () => {
    await startApp({ prefs: consented });
    await screen.findByTestId('login-auth');
  });

  it('runs its steps in order, dispatching the marker after the services and before analytics', async () => {
    const log: string[] = [];
    // Installed after the start in beforeEach has reached the sign-in, so the log holds only the
    // run made below.
    recordSteps(log);
    await act(() => _initState(fakeCtx(log)));
    await waitFor(() => expect(log.at(-1)).toBe('route'));
    expect(log).toEqual([
      'consent',
      'hermit',
      'crashReport',
      'zvLog',
      'apm',
      'webEngine',
      'splashInit',
      'analytics',
      'appConfig',
      'updateCheck',
      'route',
    ]);
    expect(vi.mocked(TarvexHermit.init).mock.calls[0]?.[0]).toEqual([expect.any(H5Plugin)]);
    expect(vi.mocked(Bugly.initCrashReport)).toHaveBeenCalledWith({
      androidAppId: EnvConst.BUGLY_APPID_ANDROID,
      iosAppId: EnvConst.BUGLY_APPID_IOS,
    });
    // The address is the built-in one because the default answer supplies no usable
    // "tolm_appstore_url".
    expect(vi.mocked(UpdateUtil.checkUpdate)).toHaveBeenCalledWith(rootContext(), false, {
      forceUpdateIOSUrl: DEFAULT_APPSTORE_URL,
    });
  });

  it('stops after a refused consent', async () => {
    const log: string[] = [];
    recordSteps(log);
    // This replaces the recording implementation as well, so "consent" itself is not logged and an
    // empty log means that no later step began. The call count below proves that consent was still
    // asked.
    vi.mocked(AgreementManager.openAgreementDialogIfNeed).mockResolvedValue(false);
    await act(() => _initState(fakeCtx(log)));
    expect(log).toEqual([]);
    expect(AgreementManager.openAgreementDialogIfNeed).toHaveBeenCalledTimes(1);
  });

  it('failing services never stop the splash', async () => {
    const log: string[] = [];
    recordSteps(log);
    // Both ways of failing are covered: a rejected promise here, and a synchronous throw from the
    // crash reporter, which guard has to catch. The throw in the log set-up happens inside an
    // async function and so arrives as a rejection.
    vi.mocked(TarvexHermit.init).mockRejectedValue(new Error('panel'));
    vi.mocked(Bugly.initCrashReport).mockImplementation(() => {
      throw new Error('crash report');
    });
    vi.mocked(TarvexApm.init).mockRejectedValue(new Error('apm'));
    vi.mocked(LoggingXFacade.setLogLevelValue).mockImplementation(() => {
      throw new Error('log');
    });
    await act(() => _initState(fakeCtx(log)));
    // The replaced services no longer write to the log, so only its last entry is compared.
    await waitFor(() => expect(log.at(-1)).toBe('route'));
  });

  it.each([
    ['the campaign', 2000, true],
    ['after the campaign', 0, false],
  ])('%s: routing waits %i ms after the update check', async (_, wait, campaign) => {
    // Overrides the remembered decision; false is kept as well, since the date is consulted only
    // while the value is undefined.
    resetSplashForTests(campaign);
    const update = new Completer<boolean>();
    vi.spyOn(UpdateUtil, 'checkUpdate').mockReturnValue(update.promise);
    const route = vi.spyOn(AppRoute, 'routeByLoginStatus').mockResolvedValue();
    const run = _initState(fakeCtx());
    // The run must be parked at the update check before the clock is faked, so that loading and
    // polling use real time and only the delay after the check falls on the fake clock.
    await waitFor(() => expect(UpdateUtil.checkUpdate).toHaveBeenCalled());
    vi.useFakeTimers();
    update.complete(false);
    if (wait > 0) {
      // With the campaign, routing has not happened at 1999 ms and has at 2000 ms.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(route).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    } else {
      // Advancing by zero lets pending promise callbacks run without any time passing.
      await vi.advanceTimersByTimeAsync(0);
    }
    await run;
    expect(route).toHaveBeenCalledTimes(1);
  });
});

describe('app configuration', () => {
  const forced = { show_optional_login: false, default_display_lark: { supplier: { is_all_store: false } } };

  it('forces the two values into the shell’s copy, answers the server’s data, and passes its App Store address', async () => {
    // The server says true for the optional login, so the forced false is visible in the shell's
    // copy.
    const info = { tolm_appstore_url: 'https://apps.apple.com/cn/app/id42', show_optional_login: true };
    const update = vi.spyOn(UpdateUtil, 'checkUpdate');
    await startApp({
      prefs: consented,
      answers: { [CONFIG_PATH]: { errcode: 0, errmsg: 'success', data: { version: 'v9', info } } },
    });
    await screen.findByTestId('login-auth');
    const config = globalState().appConfig!;
    expect(config.version).toBe('v9');
    expect(config.info).toEqual({ ...info, ...forced });
    expect(update).toHaveBeenCalledWith(expect.anything(), false, { forceUpdateIOSUrl: info.tolm_appstore_url });

    // Asks a second time to get the return value, which must be the server's data and not the
    // altered copy.
    const answered = await act(() => _onGetAppConfig(rootContext()));
    expect(answered && AppConfig.toJson(answered)).toMatchObject({ version: 'v9', info });
    // Holds because _onGetAppConfig copies both the data and its "info" before writing the forced
    // values; writing into the original would show up here.
    expect(answered?.info).not.toHaveProperty('default_display_lark');
  });

  it('a failed request: no message, the forced values alone, the built-in App Store address, routing goes on', async () => {
    const update = vi.spyOn(UpdateUtil, 'checkUpdate');
    await startApp({ prefs: consented, answers: { [CONFIG_PATH]: { errcode: 500, errmsg: '服务繁忙' } } });
    // "login_auth", not the web sign-in: the forced rule holds without an answer.
    await screen.findByTestId('login-auth');
    // One route remains: the routing has replaced the splash.
    expect(routeNames()).toEqual(['login_auth']);
    // With no data the copy starts empty, so "info" holds nothing but the forced values.
    expect(globalState().appConfig?.info).toEqual(forced);
    expect(update).toHaveBeenCalledWith(expect.anything(), false, { forceUpdateIOSUrl: DEFAULT_APPSTORE_URL });
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });
});

describe('view', () => {
  it.each([
    ['the campaign picture', true],
    ['the background and logo', false],
  ])('shows %s', async (_, campaign) => {
    // Set before the start, so that the page is built with the chosen decision.
    resetSplashForTests(campaign);
    // The splash stays: the update check never answers.
    vi.spyOn(UpdateUtil, 'checkUpdate').mockReturnValue(new Promise(() => {}));
    await startApp({ prefs: consented });
    await screen.findByTestId('supplier-splash');
    // The two pictures exclude each other, and the logo goes with the background.
    expect(campaignPicture() !== null).toBe(campaign);
    expect(backgroundPicture() !== null).toBe(!campaign);
    expect(screen.queryByLabelText('蔚蔚岚谷') !== null).toBe(!campaign);
  });

  describe('a tap asks to leave for the report form', () => {
    let app: StartedApp;
    beforeEach(async () => {
      // The splash stays: the update check never answers.
      vi.spyOn(UpdateUtil, 'checkUpdate').mockReturnValue(new Promise(() => {}));
      app = await startApp({ prefs: consented });
      // By now the start has gone as far as it can, so no routing can replace the splash while the
      // dialog is open.
      await waitFor(() => expect(UpdateUtil.checkUpdate).toHaveBeenCalled());
      fireEvent.click(await screen.findByTestId('supplier-splash'));
      await screen.findByText(LEAVE_FOR_BROWSER);
    });

    it('cancelled: nothing opens', async () => {
      // Stubbed so that an unwanted call would be caught without opening anything.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      fireEvent.click(screen.getByText('取消'));
      await waitFor(() => expect(screen.queryByText(LEAVE_FOR_BROWSER)).toBeNull());
      expect(open).not.toHaveBeenCalled();
      expect(routeNames()).toEqual(['/']);
    });

    it("confirmed, with a host whose launcher can open it: the host's browser", async () => {
      // Answers true to both methods on the channel: the question whether the address can be
      // opened, and the opening itself.
      app.bridge.handle(URL_LAUNCHER_CHANNEL, () => true);
      fireEvent.click(screen.getByText('确认'));
      await waitFor(() =>
        expect(app.bridge.callsOn(URL_LAUNCHER_CHANNEL).map((c) => c.method)).toEqual(['canLaunch', 'launch']),
      );
      expect(app.bridge.callsOn(URL_LAUNCHER_CHANNEL)[1]?.args).toEqual({ url: EnvConst.HOST_WEB_ZU_VOICE });
      expect(routeNames()).toEqual(['/']);
    });

    it('confirmed, with a launcher that then refuses: the in-app web page after all', async () => {
      // A yes to canLaunch is not enough: when launch then answers false, the web page opens on
      // top of the splash.
      setUrlLauncher({ canLaunch: () => Promise.resolve(true), launch: () => Promise.resolve(false) });
      fireEvent.click(screen.getByText('确认'));
      await waitFor(() => expect(routeNames()).toEqual(['/', 'kestin_web']));
    });

    it('confirmed, without a launcher: the in-app web page titled "廉正举报"', async () => {
      fireEvent.click(screen.getByText('确认'));
      await waitFor(() => expect(routeNames()).toEqual(['/', 'kestin_web']));
      // The top route carries the title and the address under the keys the web page is opened
      // with.
      expect(NavigationService.navigator?.routes.at(-1)?.settings.arguments).toEqual({
        web_title: REPORT_TITLE,
        web_url: EnvConst.HOST_WEB_ZU_VOICE,
      });
    });
  });
});
