/*
 * Drives the sign-in pages from taps and typed text to the requests, the stored session and the
 * route that opens. The kit starts the app at the login page with canned answers by path in
 * `app.answers`, and a test replaces an answer before the step that asks for it. What was sent is
 * read back through `app.paths()`, `app.requests()` and `app.wechatStates()`. The session is
 * checked in `GlobalManage`, `globalState` and the preferences, which outlive a single render, so
 * the app is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Preferences, fireAndForget } from 'platform';
import { globalState } from 'tarvex_kestin';
import { GlobalManage } from '../../service/global_manage';
import { resetAppForTests } from '../../app/testing/app_test_kit';
import { WechatSdk } from '../../utils/wechat_sdk';
import {
  CITIES,
  ok,
  openSmsPage,
  routesBecome,
  signInAnswer,
  startAtLogin,
  tickAgreement,
  TOKEN,
  typeInto,
  type LoginApp,
} from './login_test_kit';

// The reset runs before and after each test, so that a test neither starts with the session of an
// earlier one nor leaves its own behind.
beforeEach(() => {
  resetAppForTests();
  WechatSdk.resetForTests();
  // Many cases provoke failures on purpose, so console errors and warnings are muted here;
  // `restoreAllMocks` gives the console back afterwards.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAppForTests();
});

/**
 * Gives the raw stored value. The tests tell undefined, for a key that was not written, from '',
 * which a cleared session leaves under USER_INFO.
 */
const stored = async (key: string) => (await Preferences.getInstance()).get(key);

/**
 * Runs the SMS form up to the sign-in request and returns without waiting for its outcome. Set
 * `app.answers` before the call and wait for the route or the message after it. The tick is
 * needed, as otherwise the agreement dialog would hold the request back.
 */
async function signInBySms(app: LoginApp, { phone = '13900000000', code = '123456' } = {}): Promise<void> {
  await openSmsPage();
  tickAgreement();
  typeInto('bind-phone', phone);
  typeInto('bind-code', code);
  fireEvent.click(screen.getByRole('button', { name: '登录' }));
  await waitFor(() => expect(app.paths()).toContain('/supplier_admin/auth/verify_login'));
}

describe('agreement check before every sign-in', () => {
  it('asks first on WeChat, and a refusal sends nothing', async () => {
    const app = await startAtLogin();
    fireEvent.click(screen.getByTestId('login-by-wechat'));
    const dialog = await screen.findByTestId('agreement-tip-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '不同意' }));
    await waitFor(() => expect(screen.queryByTestId('agreement-tip-dialog')).toBeNull());
    // A state is recorded for each authorisation the app asks of WeChat, so an empty list shows
    // that the refusal stopped the flow before WeChat was called.
    expect(app.wechatStates()).toEqual([]);
    expect(app.paths()).toContain('/supplier_admin/user_agreement/latest');
  });

  it('asks first on the phone sign-in; accepting ticks the line and signs in', async () => {
    const app = await startAtLogin();
    // The sign-in is made to fail so that the bind page stays open and its tick can still be read
    // at the end.
    app.answers['/supplier_admin/auth/verify_login'] = { errcode: 100401, errmsg: '验证码错误或已过期' };
    await openSmsPage();
    typeInto('bind-phone', '13900000000');
    typeInto('bind-code', '123456');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    const dialog = await screen.findByTestId('agreement-tip-dialog');
    expect(app.paths()).not.toContain('/supplier_admin/auth/verify_login');
    fireEvent.click(within(dialog).getByRole('button', { name: '同意并继续' }));
    await waitFor(() => expect(app.paths()).toContain('/supplier_admin/auth/verify_login'));
    // More than one consent line can be mounted at a time, so the last one in the document, that
    // of the page opened last, is read.
    expect(screen.getAllByTestId('agreement-rich-text').at(-1)?.getAttribute('aria-checked')).toBe('true');
  });
});

describe('SMS code request', () => {
  it('refuses an empty number without captcha or request', async () => {
    const app = await startAtLogin();
    await openSmsPage();
    fireEvent.click(screen.getByTestId('bind-count-down'));
    expect(await screen.findByText('请输入手机号')).toBeTruthy();
    // "auth" is part of the path of the captcha check as well as that of the code request, so this
    // one filter rules out both.
    expect(app.paths().filter((p) => p.includes('auth'))).toEqual([]);
  });

  it('sends the captcha result and starts the countdown', async () => {
    const app = await startAtLogin();
    await openSmsPage();
    typeInto('bind-phone', '13900000000');
    fireEvent.click(screen.getByTestId('bind-count-down'));
    expect(await screen.findByText('获取验证码成功')).toBeTruthy();
    const sent = app.requests().find((r) => r.path === '/supplier_admin/auth/verify_code');
    // `toEqual` fixes the whole body: the captcha fields are nested under their own key, and the
    // two that the captcha did not fill are sent as null.
    expect(sent?.body).toEqual({
      geetest_validate: { geetest_challenge: 'ch-1', geetest_seccode: null, geetest_validate: null },
      phone: '13900000000',
      type: 0,
    });
    // The countdown runs on real time, and 29 appears only after its first second. The default
    // wait of `waitFor` is 1000 ms, too close to that, hence the longer timeout.
    await waitFor(() => expect(screen.getByTestId('bind-count-down').textContent).toBe('29s后可重发'), {
      timeout: 2500,
    });
    expect((screen.getByTestId('bind-count-down') as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows 700008 in a dialog with only "确定", and does not count down', async () => {
    const app = await startAtLogin();
    app.answers['/supplier_admin/auth/verify_code'] = { errcode: 700008, errmsg: '' };
    await openSmsPage();
    typeInto('bind-phone', '13911112222');
    fireEvent.click(screen.getByTestId('bind-count-down'));
    const text = await screen.findByTestId('phone-not-bound');
    expect(text.textContent).toBe('抱歉，该手机号未绑定供应商账户请更换手机号或联系蔚蔚对接人');
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The label is still that of the idle state, so the user can correct the number and ask again
    // at once, without sitting out a countdown.
    expect(screen.getByTestId('bind-count-down').textContent).toBe('获取验证码');
  });

  // Columns: the case name, the server's answer, the expected toast. The second row leaves
  // `errmsg` out, which brings up the general text. In both rows the countdown must not start.
  it.each([
    ['its errmsg', { errcode: 100400, errmsg: '请输入正确的手机号' }, '请输入正确的手机号'],
    ['"服务忙" without errmsg', { errcode: 100400 }, '服务忙，请稍后再试'],
  ])('toasts %s for other errors', async (_, answer, toast) => {
    const app = await startAtLogin();
    app.answers['/supplier_admin/auth/verify_code'] = answer;
    await openSmsPage();
    typeInto('bind-phone', '13900000000');
    fireEvent.click(screen.getByTestId('bind-count-down'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.getByTestId('bind-count-down').textContent).toBe('获取验证码');
  });

  it('toasts "服务忙" when the request itself fails', async () => {
    const app = await startAtLogin();
    // This handler takes over the whole network channel, so it also has to answer the other calls.
    // Each URL but that of the code request gets a success, which lets the captcha step pass and
    // puts the 500 exactly on `verify_code`.
    app.bridge.handle('tarvex_network', (method, args) => {
      if (method !== 'http') return null;
      const url = (args as { url: string }).url;
      if (url.includes('verify_code')) return { code: 500, body: '', message: 'Internal Server Error' };
      return { code: 200, body: JSON.stringify(ok({ success: 0, challenge: 'c' })), message: 'OK' };
    });
    await openSmsPage();
    typeInto('bind-phone', '13900000000');
    fireEvent.click(screen.getByTestId('bind-count-down'));
    expect(await screen.findByText('服务忙，请稍后再试')).toBeTruthy();
  });
});

describe('phone sign-in', () => {
  // The consent line is left unticked on purpose: the page checks its fields before it calls the
  // model, so the user sees the two hints, phone first, and not the agreement dialog.
  it('refuses empty fields on the page', async () => {
    const app = await startAtLogin();
    await openSmsPage();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('请输入手机号')).toBeTruthy();
    typeInto('bind-phone', '13900000000');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('请输入验证码')).toBeTruthy();
    expect(app.paths()).not.toContain('/supplier_admin/auth/verify_login');
  });

  it('cuts the phone at 11 digits and turns the button green when both fields are filled', async () => {
    await startAtLogin();
    await openSmsPage();
    // Twelve digits go in and the last one is dropped. With the code still empty the button stays
    // grey.
    typeInto('bind-phone', '139000000001');
    expect((screen.getByTestId('bind-phone') as HTMLInputElement).value).toBe('13900000000');
    expect(screen.getByRole('button', { name: '登录' }).getAttribute('data-common-button')).toBe('grayFill');
    typeInto('bind-code', '1');
    // The page passes the filled-in state to the model in an effect, and the button redraws from
    // the model, so the new style is waited for.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '登录' }).getAttribute('data-common-button')).toBe('mainFill'),
    );
  });

  it('keeps the fields as typed: the phone is only cut at 11 characters, the code has no limit', async () => {
    await startAtLogin();
    await openSmsPage();
    const phone = screen.getByTestId('bind-phone') as HTMLInputElement;
    expect(phone.type).toBe('text');
    // Spaces, the plus sign and dashes count towards the 11 characters: "+86 139-000" is what
    // remains of the 17 typed.
    typeInto('bind-phone', '+86 139-0000-0000');
    expect(phone.value).toBe('+86 139-000');
    typeInto('bind-code', '12345678');
    expect((screen.getByTestId('bind-code') as HTMLInputElement).value).toBe('12345678');
  });

  it('stores the typed phone, the user and the restored last supplier with all its cities', async () => {
    const app = await startAtLogin({ prefs: { LAST_LOGIN_SUPPLIER_ID: 's-1' } });
    // The answer carries another work phone than the one typed. The checks below expect
    // 13900000000, so the typed number is the one kept in both session stores.
    app.answers['/supplier_admin/auth/verify_login'] = signInAnswer({ work_phone: '13000000000' });
    await signInBySms(app, { phone: '13900000000' });
    await routesBecome(['MainPage']);
    const session = GlobalManage();
    expect(session.loginResp).toMatchObject({ token: TOKEN, workPhone: '13900000000' });
    expect(globalState().user).toMatchObject({ token: TOKEN, userId: 'u-1', userName: '张伟', phone: '13900000000' });
    expect(session.supplier?.id).toBe('s-1');
    // -1 with "全部城市" is the choice of all cities, and the zip list then holds each city of the
    // supplier. The session keeps the zips as numbers, the preferences as strings.
    expect([session.cityZip, session.cityName, session.cityZips]).toEqual([-1, '全部城市', [110100, 310100]]);
    expect(await stored('CITY_ZIPS')).toEqual(['110100', '310100']);
    expect(await stored('LAST_LOGIN_SUPPLIER_ID')).toBe('s-1');
  });

  // The remembered id s-9 matches no supplier of the account, so none may be set on the user's
  // behalf and the selection page opens instead of the main page.
  it('opens the selection when the last supplier is not among two suppliers', async () => {
    const app = await startAtLogin({ prefs: { LAST_LOGIN_SUPPLIER_ID: 's-9' } });
    await signInBySms(app);
    await routesBecome(['store_list']);
    expect(GlobalManage().supplier).toBeUndefined();
  });

  // A failed city request does not undo the sign-in: the supplier is still restored and the main
  // page opens, with -1 for all cities and no zips.
  it('restores the last supplier with an empty zip list when its cities fail', async () => {
    const app = await startAtLogin({ prefs: { LAST_LOGIN_SUPPLIER_ID: 's-2' } });
    app.answers['/supplier_admin/supplier/list_supplier_city'] = { errcode: 100403, errmsg: '无权操作该供应商的数据' };
    await signInBySms(app);
    await routesBecome(['MainPage']);
    expect([GlobalManage().supplier?.id, GlobalManage().cityZip, GlobalManage().cityZips]).toEqual(['s-2', -1, []]);
  });

  // errcode 0 alone does not make a sign-in; the answer must also hold a token. Without one,
  // neither session store nor the preferences are written and the supplier list is not asked for.
  it.each([
    ['no data', ok()],
    ['no token', ok({ name: '张伟', user_id: 'u-1' })],
  ])('treats errcode 0 with %s as "登录失败" and stores nothing', async (_, answer) => {
    const app = await startAtLogin();
    app.answers['/supplier_admin/auth/verify_login'] = answer;
    await signInBySms(app);
    expect(await screen.findByText('登录失败')).toBeTruthy();
    expect(GlobalManage().loginResp).toBeUndefined();
    expect(globalState().user).toBeUndefined();
    expect(await stored('SUPPLIER_USER_INFO')).toBeUndefined();
    expect(app.paths()).not.toContain('/supplier_admin/user/list_supplier');
  });

  it('ignores a second tap while the code request or the sign-in runs', async () => {
    const app = await startAtLogin({ prefs: { LAST_LOGIN_SUPPLIER_ID: 's-1' } });
    await openSmsPage();
    tickAgreement();
    typeInto('bind-phone', '13900000000');
    fireEvent.click(screen.getByTestId('bind-count-down'));
    // The two clicks follow each other without an await, so the second arrives before the first
    // request can have been answered.
    fireEvent.click(screen.getByTestId('bind-count-down'));
    expect(await screen.findByText('获取验证码成功')).toBeTruthy();
    typeInto('bind-code', '123456');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await routesBecome(['MainPage']);
    const count = (path: string) => app.paths().filter((p) => p === path).length;
    // The captcha check is counted too: the second tap has to be dropped before that step, not
    // just before the code is sent.
    expect([count('/admin/auth/behavior/pre_verify'), count('/supplier_admin/auth/verify_code')]).toEqual([1, 1]);
    expect(count('/supplier_admin/auth/verify_login')).toBe(1);
  });

  it('stops the countdown after a failed sign-in so that a code can be asked at once', async () => {
    const app = await startAtLogin();
    app.answers['/supplier_admin/auth/verify_login'] = { errcode: 100401, errmsg: '验证码错误或已过期' };
    await openSmsPage();
    tickAgreement();
    typeInto('bind-phone', '13900000000');
    fireEvent.click(screen.getByTestId('bind-count-down'));
    // Waiting for 29 makes sure the countdown is really running before the sign-in fails;
    // otherwise there would be nothing to stop.
    await waitFor(() => expect(screen.getByTestId('bind-count-down').textContent).toBe('29s后可重发'), {
      timeout: 2500,
    });
    typeInto('bind-code', '000000');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('验证码错误或已过期')).toBeTruthy();
    // "重新发送" is the label for 0, so stopping moves the count to its end and not back to 30. At 0
    // the button can be tapped again.
    await waitFor(() => expect(screen.getByTestId('bind-count-down').textContent).toBe('重新发送'));
    expect((screen.getByTestId('bind-count-down') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('supplier check after sign-in', () => {
  it('refuses an account with an empty supplier list and clears the session', async () => {
    const app = await startAtLogin();
    // The sign-in itself succeeds here and only the list that follows is empty. The session
    // already exists by then and has to be taken back, which is why its removal is waited for.
    app.answers['/supplier_admin/user/list_supplier'] = ok([]);
    await signInBySms(app);
    expect(await screen.findByText('抱歉,该手机号未绑定供应商账户请更换手机号或联系蔚蔚对接人')).toBeTruthy();
    await waitFor(() => expect(GlobalManage().loginResp).toBeUndefined());
    expect(globalState().user).toBeUndefined();
    expect(await stored('USER_INFO')).toBe('');
    expect(screen.getByTestId('bind-mobile-phone-page')).toBeTruthy();
  });

  it('shows a failed list as an error with a retry, never as "no supplier"', async () => {
    const app = await startAtLogin();
    app.answers['/supplier_admin/user/list_supplier'] = { errcode: 100500, errmsg: '服务异常' };
    await signInBySms(app);
    expect(await screen.findByText('服务异常')).toBeTruthy();
    await screen.findByText('获取供应商列表失败，是否重试？');
    // The sentence must match the one in the empty-list test to the letter, comma included. If it
    // drifted, this check for absence would pass whatever the page showed.
    expect(screen.queryByText('抱歉,该手机号未绑定供应商账户请更换手机号或联系蔚蔚对接人')).toBeNull();
    // The token survives the failed list, so a retry needs no new SMS code.
    expect(GlobalManage().loginResp?.token).toBe(TOKEN);

    // Replacing the answer now affects only the next request, which is the retry. Even with a
    // single supplier in the list the selection page opens, as no last supplier is stored in this
    // test.
    app.answers['/supplier_admin/user/list_supplier'] = ok([{ id: 's-2', name: '北京京郊鲜蔬专业合作社' }]);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await routesBecome(['store_list']);
  });

  // Without a supplier list the session is of no use, so giving up clears both session stores and
  // leaves the user on the bind page.
  it('signs out locally when the user gives up the retry', async () => {
    const app = await startAtLogin();
    app.answers['/supplier_admin/user/list_supplier'] = { errcode: 100500, errmsg: '服务异常' };
    await signInBySms(app);
    await screen.findByText('获取供应商列表失败，是否重试？');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(globalState().user).toBeUndefined());
    expect(GlobalManage().loginResp).toBeUndefined();
    expect(screen.getByTestId('bind-mobile-phone-page')).toBeTruthy();
  });

  it('asks for the supplier list with an empty supplier header', async () => {
    const app = await startAtLogin();
    await signInBySms(app);
    await routesBecome(['store_list']);
    // The header is looked up in the raw calls on the network channel, where each call carries its
    // URL and headers. No supplier is chosen at this point, so the header is expected to be
    // present but empty.
    const list = app.bridge
      .callsOn('tarvex_network', 'http')
      .map((c) => c.args as { url: string; headers: Record<string, string> })
      .find((a) => a.url.includes('/supplier_admin/user/list_supplier'));
    expect(list?.headers['zv-supplierid']).toBe('');
    expect(CITIES['s-1']).toBeDefined();
  });
});

describe('WeChat sign-in', () => {
  // Returns the newest state the app handed to WeChat, which a test must send back for its answer
  // to count. Tick the agreement first: without it the dialog opens and no state turns up. The
  // wait guarantees at least one entry, so the `!` holds.
  async function tapWechat(app: LoginApp): Promise<string> {
    fireEvent.click(screen.getByTestId('login-by-wechat'));
    await waitFor(() => expect(app.wechatStates().length).toBeGreaterThan(0));
    return app.wechatStates().at(-1)!;
  }

  it('sends a random state per request and signs in once per code', async () => {
    const app = await startAtLogin({ prefs: { LAST_LOGIN_SUPPLIER_ID: 's-1' } });
    tickAgreement();
    const first = await tapWechat(app);
    const second = await tapWechat(app);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    // The first request's subscription is gone and its state no longer counts.
    await app.sendWechat({ errCode: 0, code: 'c-old', state: first });
    await app.sendWechat({ errCode: 0, code: 'c-1', state: second });
    // The same answer is delivered twice, and the second delivery must not lead to another
    // sign-in.
    await app.sendWechat({ errCode: 0, code: 'c-1', state: second });
    await routesBecome(['MainPage']);
    const wechat = app.requests().filter((r) => r.path === '/supplier_admin/auth/login_by_wechat');
    // Comparing the full list proves two things at once: c-old was not sent, and c-1 was sent a
    // single time.
    expect(wechat.map((r) => r.body)).toEqual([{ appid: expect.any(String) as unknown, code: 'c-1' }]);
  });

  it('ignores answers of other kinds and shows "登录失败" for a refusal', async () => {
    const app = await startAtLogin();
    tickAgreement();
    const state = await tapWechat(app);
    // This answer has a valid code and the right state, so only its kind, a share response, can be
    // the reason to ignore it.
    await app.sendWechat({ errCode: 0, code: 'c-share', state }, 'onShareResponse');
    await app.sendWechat({ errCode: -4, state });
    expect(await screen.findByText('登录失败')).toBeTruthy();
    // The refusal has ended the attempt, so a later code with the same state comes too late and
    // starts no sign-in.
    await app.sendWechat({ code: 'c-2', state });
    expect(app.paths()).not.toContain('/supplier_admin/auth/login_by_wechat');
  });

  it('opens the bind page for an account without phone, and binds with the open id', async () => {
    const app = await startAtLogin();
    // An open id without a token means that the WeChat account has no phone bound yet. No session
    // is stored at this stage; the open id travels on to the bind page and comes back in the bind
    // request.
    app.answers['/supplier_admin/auth/login_by_wechat'] = ok({ openid: 'oSbx-1', token: null });
    tickAgreement();
    const state = await tapWechat(app);
    await app.sendWechat({ errCode: 0, code: 'c-3', state });
    expect(await screen.findByText('请绑定手机号')).toBeTruthy();
    const page = await screen.findByTestId('bind-mobile-phone-page');
    expect(page.getAttribute('data-bind-type')).toBe('0');
    expect(screen.getByText('首次登录')).toBeTruthy();
    expect(GlobalManage().loginResp).toBeUndefined();

    // The bind page has its own model: the agreement is asked again there.
    tickAgreement();
    typeInto('bind-phone', '13900000000');
    typeInto('bind-code', '123456');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await routesBecome(['store_list']);
    const bind = app.requests().find((r) => r.path === '/supplier_admin/auth/bind_wechat');
    expect(bind?.body).toMatchObject({ openid: 'oSbx-1', verify_code: '123456', work_phone: '13900000000', ip: null });
  });

  it('toasts "请先安装微信" when WeChat is missing', async () => {
    const app = await startAtLogin();
    tickAgreement();
    // Only the question whether WeChat is installed gets false; other calls on the channel
    // succeed. The toast can therefore come from the missing app alone, and no authorisation is
    // asked for.
    app.bridge.handle('zuvo.com/wechat_sdk', (method) => (method === 'isWeChatInstalled' ? false : true));
    fireEvent.click(screen.getByTestId('login-by-wechat'));
    expect(await screen.findByText('请先安装微信')).toBeTruthy();
    expect(app.wechatStates()).toEqual([]);
  });
});

describe('Sign in with Apple', () => {
  // Platform and version both count: 17.2 on Android shows no button, and on iOS 12.5.7 hides it
  // while 13.0 shows it.
  it.each([
    ['android', '17.2', false],
    ['ios', '12.5.7', false],
    ['ios', '13.0', true],
  ] as const)('on %s %s the button shows: %s', async (platform, version, shown) => {
    const app = await startAtLogin({ platform });
    app.bridge.handle('platform/device_info', () => ({ systemVersion: version, identifierForVendor: 'V-1' }));
    // The device answer is set only after the app has started, so the login route is opened
    // afresh, with all earlier routes removed, for the page to read the new version.
    await act(async () => {
      fireAndForget(
        (await import('tarvex_core')).NavigationService.navigator?.pushNamedAndRemoveUntil('login_auth', () => false),
      );
    });
    await screen.findByTestId('login-by-wechat');
    await waitFor(() => expect(screen.queryByTestId('login-by-apple') !== null).toBe(shown));
  });

  it('opens the joint sign-in for an answer, and nothing for none or a failure', async () => {
    const app = await startAtLogin({ platform: 'ios' });
    await waitFor(() => screen.getByTestId('login-by-apple'));
    // The first tap meets a thrown error and the second a null answer; neither may open a page or
    // show the bind form.
    app.bridge.handle('com.zuvo.plugins/supplier', () => {
      throw new Error('cancelled');
    });
    fireEvent.click(screen.getByTestId('login-by-apple'));
    app.bridge.handle('com.zuvo.plugins/supplier', () => null);
    fireEvent.click(screen.getByTestId('login-by-apple'));
    // Waits until both taps have reached the plugin, so that the check for a missing bind page
    // covers the two outcomes.
    await waitFor(() => expect(app.bridge.callsOn('com.zuvo.plugins/supplier').length).toBe(2));
    expect(screen.queryByTestId('bind-mobile-phone-page')).toBeNull();

    app.bridge.handle('com.zuvo.plugins/supplier', () => ({ userIdentifier: 'a-1' }));
    fireEvent.click(screen.getByTestId('login-by-apple'));
    const page = await screen.findByTestId('bind-mobile-phone-page');
    // 2 is the joint kind. It has its own title but shares the bind subtitle with the first WeChat
    // sign-in, as only the SMS kind has a subtitle of its own.
    expect(page.getAttribute('data-bind-type')).toBe('2');
    expect(screen.getByText('联合登录')).toBeTruthy();
    expect(screen.getByText('请绑定您在蔚蔚预留手机号验证身份')).toBeTruthy();
  });
});
