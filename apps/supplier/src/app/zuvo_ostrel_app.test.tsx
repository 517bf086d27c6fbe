import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Preferences, ScreenMetrics, fireAndForget } from 'platform';
import { NavigationService, TarvexNetworkService, ToastOverlay, ZuvoBizException, ZuvoResponse } from 'tarvex_core';
import { globalState } from 'tarvex_kestin';
import { AnalyticsSDK } from 'tarvex_analytic';
import { AppRoute, RouteNames } from '../route/app_route';
import { GlobalManage } from '../service/global_manage';
import { Controllers } from '../service/controllers/controller_registry';
import { MainModel } from '../service/main_tabs/main_model';
import { ScreenSizeFit } from '../utils/size_utils';
import { ZuLoadingEx } from '../http';
import { preloadStepsAfterConsent } from '../page/splash/splash_start';
import { GeneratedLocalizationsDelegate, RefreshLocalizationsDelegate } from '../res/i18n';
import { _ZuvoOstrelAppState } from './zuvo_ostrel_app';
import { AppRouteTable } from './app_route_table';
import { PROMPT_V3, resetAppForTests, startApp, STORED_USER } from './testing/app_test_kit';

// Watched, not replaced: the start still loads its steps through it.
vi.mock('../page/splash/splash_start', async (original) => {
  const m = await original<typeof import('../page/splash/splash_start')>();
  return { ...m, preloadStepsAfterConsent: vi.fn(m.preloadStepsAfterConsent) };
});

const today = () => Date.now();
const yesterday = () => Date.now() - 86_400_000 * 2;
const routeNames = () => NavigationService.navigator?.routes.map((r) => r.settings.name);

beforeEach(() => {
  resetAppForTests();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAppForTests();
});

/** Consent given today: the splash goes straight to routing. */
const consented = { agreementTimeKey: today(), agreementVersionNoKey: 3 };
const signedIn = {
  USER_INFO: STORED_USER,
  SUPPLIER_USER_INFO: JSON.stringify({ token: 'h.p.s', name: '张伟' }),
};
const withSupplier = { ...signedIn, SUPPLIER: JSON.stringify({ id: 's-1', name: '杭州鲜果' }) };

describe('route table', () => {
  it('serves the splash, the sign-in, the supplier selection and the shell pages by name', async () => {
    await startApp({ prefs: consented });
    for (const name of [
      '/',
      'login_auth',
      'store_list',
      'kestin_web',
      'login_password',
      'change_password',
      'work_status_list',
    ]) {
      expect(AppRouteTable.generateRoute({ name })?.settings.name).toBe(name);
    }
    expect(AppRouteTable.generateRoute({ name: 'home' })).toBeUndefined();
  });
});

describe('localisation', () => {
  it("gives the app's own texts, then the paged list's", () => {
    const delegates = new _ZuvoOstrelAppState().onSubLocalizationsDelegates();
    expect(delegates.map((d) => d.constructor)).toEqual([GeneratedLocalizationsDelegate, RefreshLocalizationsDelegate]);
  });
});

describe('routing by login status', () => {
  it.each([
    ['no signed-in user', consented, 'login-auth', ['login_auth']],
    ['a user without a supplier', { ...consented, ...signedIn }, 'store-list', ['store_list']],
    ['a user with a supplier', { ...consented, ...withSupplier }, 'main-page', ['MainPage']],
  ])('%s', async (_, prefs, testId, routes) => {
    await startApp({ prefs });
    expect(await screen.findByTestId(testId)).toBeTruthy();
    expect(routeNames()).toEqual(routes);
  });
});

describe('after consent', () => {
  const CONFIG = '/admin/app_resource/app_config/apollo_config';
  const UPDATE = '/admin/app_resource/app_version';

  it("sends the update check's request beside the configuration's, once, and routes once both have answered", async () => {
    let release!: () => void;
    const config = new Promise<void>((r) => (release = r));
    const app = await startApp({ prefs: consented, held: { [CONFIG]: config } });
    await waitFor(() => expect(app.requests().map((r) => r.path)).toContain(UPDATE));
    expect(app.requests().map((r) => r.path)).toContain(CONFIG);
    expect(screen.queryByTestId('login-auth')).toBeNull();
    await act(async () => release());
    await screen.findByTestId('login-auth');
    expect(app.requests().filter((r) => r.path === UPDATE)).toHaveLength(1);
  });
});

describe('consent at start', () => {
  it('skips the prompt on the day of an acceptance: no request, straight to routing', async () => {
    vi.mocked(preloadStepsAfterConsent).mockClear();
    const app = await startApp({ prefs: consented });
    await screen.findByTestId('login-auth');
    expect(app.requests().some((r) => r.path.includes('user_agreement'))).toBe(false);
    // With nothing to ask, the steps after consent load from the start's early ask, not from the splash's check.
    expect(preloadStepsAfterConsent).toHaveBeenCalledTimes(1);
  });

  it('asks again on a later day with the stored version, and goes on when nothing is due', async () => {
    const app = await startApp({
      prefs: { agreementTimeKey: yesterday(), agreementVersionNoKey: 3 },
      answers: { '/supplier_admin/user_agreement/prompt': { errcode: 0, errmsg: 'success' } },
    });
    await screen.findByTestId('login-auth');
    const prompt = app.requests().find((r) => r.path === '/supplier_admin/user_agreement/prompt');
    expect(prompt?.query.get('version_no')).toBe('3');
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it('sends the prompt request once: the splash takes the one the start sent', async () => {
    vi.mocked(preloadStepsAfterConsent).mockClear();
    const app = await startApp({ answers: { '/supplier_admin/user_agreement/prompt': PROMPT_V3 } });
    await screen.findByText('温馨提示');
    expect(app.requests().filter((r) => r.path.endsWith('/user_agreement/prompt'))).toHaveLength(1);
    // A prompt due: the steps after consent wait until it has drawn.
    expect(preloadStepsAfterConsent).not.toHaveBeenCalled();
  });

  it('an answer already in when the splash asks draws no loading overlay', async () => {
    const loading = vi.spyOn(ZuLoadingEx, 'handleLoading');
    await startApp({ answers: { '/supplier_admin/user_agreement/prompt': PROMPT_V3 } });
    await screen.findByText('温馨提示');
    expect(loading).not.toHaveBeenCalled();
  });

  it('a late answer does not hold the start: the splash builds with the loading overlay until it comes', async () => {
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    await startApp({
      answers: { '/supplier_admin/user_agreement/prompt': PROMPT_V3 },
      held: { '/supplier_admin/user_agreement/prompt': late },
    });
    expect(await screen.findByTestId('supplier-splash')).toBeTruthy();
    expect(ToastOverlay.hasLoading).toBe(true);
    expect(screen.queryByText('温馨提示')).toBeNull();
    await act(async () => release());
    await screen.findByText('温馨提示');
    expect(ToastOverlay.hasLoading).toBe(false);
  });

  it('shows the built-in prompt when the request fails on a first start', async () => {
    await startApp();
    await screen.findByText('温馨提示');
    expect(screen.getByTestId('agreement-message').textContent).toContain('欢迎您使用蔚蔚岚谷系统');
    expect(screen.getByText('不同意,并退出')).toBeTruthy();
    fireEvent.click(screen.getByText('同意并继续'));
    await screen.findByTestId('login-auth');
    const prefs = await Preferences.getInstance();
    expect(prefs.getInt('agreementTimeKey')).toBeTypeOf('number');
    // The built-in prompt has no version: nothing else is stored or sent.
    expect(prefs.getInt('agreementVersionNoKey')).toBeUndefined();
    expect(prefs.getInt('waitUploadAgreeVersionKey')).toBeUndefined();
  });

  it('accepting a versioned prompt while signed out keeps it for the next sign-in', async () => {
    let uploads = 0;
    const app = await startApp({
      answers: {
        '/supplier_admin/user_agreement/prompt': PROMPT_V3,
        '/supplier_admin/user_agreement/action_log': () => ({ errcode: uploads++ === 0 ? 500 : 0, errmsg: '失败' }),
      },
    });
    expect((await screen.findByTestId('agreement-message')).textContent).toContain('请阅读');
    fireEvent.click(screen.getByText('同意并继续'));
    await screen.findByTestId('login-auth');
    const prefs = await Preferences.getInstance();
    expect(prefs.getInt('agreementVersionNoKey')).toBe(3);
    expect(prefs.getInt('waitUploadAgreeVersionKey')).toBe(3);

    const { AgreementManager } = await import('../service/consent/agreement_manager');
    // A failed report keeps the record; a successful one removes it.
    await act(() => AgreementManager.uploadAgreeActionAfterLogin());
    expect(prefs.getInt('waitUploadAgreeVersionKey')).toBe(3);
    await act(() => AgreementManager.uploadAgreeActionAfterLogin());
    expect(prefs.getInt('waitUploadAgreeVersionKey')).toBeUndefined();
    const sent = app.requests().filter((r) => r.path.endsWith('/action_log'));
    expect(sent.map((r) => r.body)).toEqual([
      { agree: true, app_version: 230, device_id: null, version_no: 3 },
      { agree: true, app_version: 230, device_id: null, version_no: 3 },
    ]);
  });

  it('accepting while signed in reports at once, and a failed report keeps the record for the next sign-in', async () => {
    let uploads = 0;
    const app = await startApp({
      prefs: signedIn,
      answers: {
        '/supplier_admin/user_agreement/prompt': PROMPT_V3,
        '/supplier_admin/user_agreement/action_log': () => ({ errcode: uploads++ === 0 ? 500 : 0, errmsg: '失败' }),
      },
    });
    fireEvent.click(await screen.findByText('同意并继续'));
    const sent = () => app.requests().filter((r) => r.path.endsWith('/action_log'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    const prefs = await Preferences.getInstance();
    expect(prefs.getInt('waitUploadAgreeVersionKey')).toBe(3);

    const { AgreementManager } = await import('../service/consent/agreement_manager');
    await act(() => AgreementManager.uploadAgreeActionAfterLogin());
    expect(sent().map((r) => r.body)).toEqual([
      { agree: true, app_version: 230, device_id: null, version_no: 3 },
      { agree: true, app_version: 230, device_id: null, version_no: 3 },
    ]);
    expect(prefs.getInt('waitUploadAgreeVersionKey')).toBeUndefined();
  });

  it('refusing reports the refusal and closes the app; nothing after consent runs', async () => {
    const app = await startApp({
      answers: {
        '/supplier_admin/user_agreement/prompt': PROMPT_V3,
        '/supplier_admin/user_agreement/action_log': { errcode: 0, errmsg: 'success' },
      },
    });
    fireEvent.click(await screen.findByText('不同意,并退出'));
    await waitFor(() => expect(app.bridge.callsOn('platform/system', 'pop')).toHaveLength(1));
    expect(app.requests().find((r) => r.path.endsWith('/action_log'))?.body).toEqual({
      agree: false,
      app_version: 230,
      device_id: null,
      version_no: 3,
    });
    expect(app.requests().some((r) => r.path.includes('app_config'))).toBe(false);
    expect((await Preferences.getInstance()).getInt('agreementTimeKey')).toBeUndefined();
    expect(routeNames()).toEqual(['/']);
  });
});

describe('deep links', () => {
  it('holds a link that comes before sign-in and opens it when the main page starts', async () => {
    const app = await startApp({ prefs: consented });
    await screen.findByTestId('login-auth');
    await app.sendLink('tolm://feedback');
    expect(await screen.findByText('请先登录')).toBeTruthy();
    expect(routeNames()).toEqual(['login_auth']);

    // Signed in with a supplier: the main page starts and opens the waiting link.
    GlobalManage().loginResp = { token: 'h.p.s' };
    GlobalManage().supplier = { id: 's-1' };
    act(() => {
      fireAndForget(AppRoute.push(RouteNames.MainPage, { initialTab: 0 }, { replaceAll: true }));
    });
    await waitFor(() => expect(routeNames()).toEqual(['MainPage', 'VoiceMessageCreatePage']));
    // The launch link was never read: a link had come through the stream.
    expect(app.bridge.callsOn('uni_links', 'getInitialLink')).toHaveLength(0);
  });

  it('opens the feedback form at once when signed in, and ignores other links', async () => {
    const app = await startApp({ prefs: { ...consented, ...withSupplier } });
    await screen.findByTestId('main-page');
    await app.sendLink('tolm://other');
    expect(routeNames()).toEqual(['MainPage']);
    await app.sendLink('tolm://feedback');
    await waitFor(() => expect(routeNames()).toEqual(['MainPage', 'VoiceMessageCreatePage']));
  });
});

describe('login expiry', () => {
  it('200205 signs out through the app handler: session cleared, sign-in page, no password page', async () => {
    await startApp({ prefs: { ...consented, ...withSupplier } });
    await screen.findByTestId('main-page');
    const resp = new ZuvoResponse({ errcode: 200205, errmsg: '请修改密码' });
    await act(async () => {
      await Promise.reject(new ZuvoBizException(200205, '请修改密码', resp)).catch(
        TarvexNetworkService.zuvoErrorHandler(NavigationService.navigatorKey.currentContext),
      );
    });
    await screen.findByTestId('login-auth');
    expect(routeNames()).toEqual(['login_auth']);
    expect(GlobalManage().loginResp).toBeUndefined();
    expect(GlobalManage().supplier).toBeUndefined();
    expect(globalState().user).toBeUndefined();
    expect(screen.queryByText('登录过期，请重新登录')).toBeNull();
  });
});

describe('main page', () => {
  it('a tap on "订单" from "首页" sends bottom_menu_click and shows the Orders tab', async () => {
    const track = vi.spyOn(AnalyticsSDK.I, 'track');
    ScreenSizeFit.screenWidth = undefined;
    await startApp({ prefs: { ...consented, ...withSupplier } });
    await screen.findByTestId('main-page');
    expect(ScreenSizeFit.screenWidth).toBe(ScreenMetrics.current.size.width);
    expect(screen.getByTestId('main-home-big-icon')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '订单' }));
    await waitFor(() =>
      expect(track).toHaveBeenCalledWith(
        'bottom_menu_click',
        { button_name: '订单', from_button_name: '首页' },
        expect.objectContaining({ page: { pageName: 'home_page' } }),
      ),
    );
    expect(Controllers.find(MainModel).tabIndex).toBe(2);
    expect(screen.getByRole('tab', { name: '订单' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('main-home-big-icon')).toBeNull();
  });

  it('a finger on "消息" switches as it lifts, with one bottom_menu_click naming the tab left', async () => {
    const track = vi.spyOn(AnalyticsSDK.I, 'track');
    await startApp({ prefs: { ...consented, ...withSupplier } });
    await screen.findByTestId('main-page');
    const tab = screen.getByRole('tab', { name: '消息' });
    const finger = { pointerId: 7, isPrimary: true, button: 0, clientX: 100, clientY: 700 };
    fireEvent.pointerDown(tab, finger);
    fireEvent.pointerUp(tab, { ...finger, clientX: 103 });
    expect(Controllers.find(MainModel).tabIndex).toBe(1);
    fireEvent.click(tab);
    await waitFor(() =>
      expect(track).toHaveBeenCalledWith(
        'bottom_menu_click',
        { button_name: '消息', from_button_name: '首页' },
        expect.objectContaining({ page: { pageName: 'home_page' } }),
      ),
    );
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(track.mock.calls.filter((c) => c[0] === 'bottom_menu_click')).toHaveLength(1);
  });

  it('a tap on "订单" asks nothing again once the dashboard has opened the tab', async () => {
    const app = await startApp({ prefs: { ...consented, ...withSupplier } });
    await screen.findByTestId('main-page');
    const firstPages = () =>
      app.requests().filter((r) => r.path === '/supplier_admin/procurement/city_order/app/page').length;
    act(() => Controllers.find(MainModel).jumpToCityOrder());
    await waitFor(() => expect(firstPages()).toBe(1));
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    fireEvent.click(screen.getByRole('tab', { name: '订单' }));
    await waitFor(() => expect(Controllers.find(MainModel).tabIndex).toBe(2));
    expect(firstPages()).toBe(1);
  });

  it('a second main page stacks its own model; closing it restores the first one', async () => {
    await startApp({ prefs: { ...consented, ...withSupplier } });
    await screen.findByTestId('main-page');
    const first = Controllers.find(MainModel);
    act(() => first.jumpToWaitReceipt());
    await waitFor(() => expect(routeNames()).toEqual(['MainPage', 'MainPage']));
    const second = Controllers.find(MainModel);
    expect(second).not.toBe(first);
    expect(second.tabIndex).toBe(1);
    act(() => AppRoute.pop());
    await waitFor(() => expect(Controllers.find(MainModel)).toBe(first));
  });
});
