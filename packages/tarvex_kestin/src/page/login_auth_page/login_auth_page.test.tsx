/*
 * Drives the sign-in page from its inputs to its results against canned server answers. Most tests
 * mount the page, type into fields found by test id, click, let the async work settle, and then
 * check four traces: toasts, recorded requests, open routes and the stored user. The back-press
 * and review-shortcut tests call the effect's functions directly on a fresh state instead. All
 * tests share one shell fixture, rebuilt before each test; answers and stored preferences must be
 * in place before the step that uses them, because the hand-over is read as soon as the page
 * starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences, SystemNavigator } from 'platform';
import { BizErrorHandler, EncryptUtil, TarvexNetworkService } from 'tarvex_core';
import { globalState } from '../../global_kestin_store/global_kestin_store';
import { VANE_GEETEST_CHANNEL } from '../../channel/geetest/vane_geetest';
import { ok, routeNames, settle, setUpShell, type ShellFixture } from '../../testing/kestin_test_support';
import { mountShellPages, toasts, tokenOf, type } from '../common/page_test_support';
import { checkInput, idCardTail, isAppStoreUser, onBackPressed, SHELL_LOGIN_JSON } from './effect';
import { initState } from './state';

/**
 * Reassigned by the hand-over tests, which need preferences seeded at creation; helpers read this
 * variable when called, so they follow the current fixture.
 */
let shell: ShellFixture;

/**
 * Wire form of a successful sign-in, used both as the server's answer and as the data inside a
 * hand-over.
 */
const loginResult = { token: 'a.b.c', expires_in: '3600', return_url: '', user_id: 'u1', wechat_headimgurl: 'h.png' };
/**
 * Carries its own token, so loginCompletion keeps these fields as they are. Without one it would
 * overwrite the account with the user name, and the 'zhangwei' expectations would fail.
 */
const userInfo = { token: 'a.b.c', user_account: 'zhangwei', user_name: 'ZV100231', name: '张伟', user_id: 'u1' };

/**
 * Answers for the whole successful path, from captcha to store list. They are registered on the
 * current `shell`, so call this again after replacing it; a test may then override a single
 * answer.
 */
function answerSignIn(): void {
  shell.answer('GET /admin/auth/behavior/pre_verify', ok({ success: 0, challenge: 'ch', session_id: 's1' }));
  shell.answer('POST /admin/auth/admin_user/verify_code', ok(null));
  shell.answer('POST /admin/auth/admin_user/verify_login', ok(loginResult));
  shell.answer('GET /admin/auth/admin_user/info', ok(userInfo));
  shell.answer('GET /admin/account/user_works', ok({ work_status: 2, work_mode: 1 }));
  shell.answer('GET /admin/store/stores/user_stores', ok([]));
}

/**
 * Bodies sent to one path, in request order; an empty result proves that the path was not called.
 */
const bodiesOf = (path: string) => shell.requests.filter((r) => r.path === path).map((r) => r.body);

beforeEach(() => {
  shell = setUpShell();
  answerSignIn();
});

afterEach(() => vi.useRealTimers());

describe('input check and ID-card tail', () => {
  // The first ID has 18 characters, so slice(12) leaves '07312X'; the second has exactly 6 and is
  // sent whole.
  it.each([
    ['11010519900307312X', '07312X'],
    ['31002X', '31002X'],
  ])('an ID text %s is sent as %s', async (id, tail) => {
    expect(idCardTail(id)).toBe(tail);
    mountShellPages('login_auth');
    type('login-staff-number', 'ZV100231');
    type('login-id-card', id);
    fireEvent.click(screen.getByTestId('login-count-down'));
    await settle();
    // Comparing the whole list also proves that one click sends one request. Only the captcha's
    // challenge is pinned, which shows that the captcha result reached the body.
    expect(bodiesOf('/admin/auth/admin_user/verify_code')).toEqual([
      {
        user_name: 'ZV100231',
        idcard: tail,
        type: 0,
        geetest_validate: expect.objectContaining({ geetest_challenge: 'ch' }),
      },
    ]);
    expect(toasts()).toContain('获取验证码成功');
  });

  // The check stops at the first fault, in the order staff number, ID, code. '1002X' has 5
  // characters, one short of the minimum, and its row has a code filled in so that only the length
  // can fail.
  it.each([
    ['', '31002X', '', '请输入工号'],
    ['ZV100231', '1002X', '123456', '请输入身份证号'],
    ['ZV100231', '31002X', '', '请输入验证码'],
  ])('staff %j, ID %j, code %j: "%s" and nothing is sent', async (staff, id, code, toast) => {
    mountShellPages('login_auth');
    type('login-staff-number', staff);
    type('login-id-card', id);
    type('login-verify-code', code);
    fireEvent.click(screen.getByTestId('login-submit'));
    await settle();
    expect(toasts()).toEqual([toast]);
    // Not even the captcha's pre-check is requested, because the input check runs first.
    expect(shell.requests).toEqual([]);
  });
});

describe('verification code', () => {
  it('a refused captcha does not start the count-down and sends no code request', async () => {
    // Unlike the default answer, success 1 takes the check to the native channel, whose reply here
    // is a refusal.
    shell.answer('GET /admin/auth/behavior/pre_verify', ok({ success: 1, challenge: 'ch', gt: 'gt' }));
    shell.bridge.handle(VANE_GEETEST_CHANNEL, () => JSON.stringify({ msg: '验证未通过' }));
    // Installed before mounting so that the count-down's timers use the fake clock;
    // shouldAdvanceTime keeps that clock moving with real time, so waits in between still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    mountShellPages('login_auth');
    type('login-staff-number', 'ZV100231');
    type('login-id-card', '31002X');
    fireEvent.click(screen.getByTestId('login-count-down'));
    await settle();
    expect(toasts()).toContain('验证未通过');
    // Two seconds would be enough for a running count-down to change the label.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(screen.getByTestId('login-count-down').textContent).toBe('获取验证码');
    expect(bodiesOf('/admin/auth/admin_user/verify_code')).toEqual([]);
  });

  it('counts down after a code request and offers "重新发送" when the request fails', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    mountShellPages('login_auth');
    type('login-staff-number', 'ZV100231');
    type('login-id-card', '31002X');
    fireEvent.click(screen.getByTestId('login-count-down'));
    await settle();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    const button = screen.getByTestId('login-count-down') as HTMLButtonElement;
    expect(button.textContent).toBe('重新发送(29)');
    expect(button.disabled).toBe(true);

    // Replaced only now, so the first request succeeded and its count-down kept running; the
    // second one fails.
    shell.answer('POST /admin/auth/admin_user/verify_code', { errcode: 400102, errmsg: '工号不存在' });
    // One second has passed and 29 remain, so 30 more re-enable the button.
    await act(async () => void (await vi.advanceTimersByTimeAsync(30_000)));
    fireEvent.click(screen.getByTestId('login-count-down'));
    await settle();
    // The count-down starts before the request goes out, so a label without a number shows that
    // the failure stopped it.
    expect(screen.getByTestId('login-count-down').textContent).toBe('重新发送');
  });
});

describe('sign-in with the code', () => {
  it('signs in, completes the user, stores the work state and opens the store list in place of every route', async () => {
    const nav = mountShellPages('login_auth');
    type('login-staff-number', 'ZV100231');
    type('login-id-card', '31002X');
    type('login-verify-code', '123456');
    fireEvent.click(screen.getByTestId('login-submit'));
    // A second press while the sign-in runs is ignored.
    fireEvent.click(screen.getByTestId('login-submit'));
    await settle(10);
    // A single body proves that the second press was dropped by the `signingIn` flag. The captcha
    // field is null because no code was requested in this test, so no captcha result was stored.
    expect(bodiesOf('/admin/auth/admin_user/verify_login')).toEqual([
      {
        user_name: 'ZV100231',
        password: null,
        verify_code: '123456',
        employee_id: null,
        idcard: '31002X',
        type: 0,
        geetest_validate: null,
      },
    ]);
    // The working state 2 comes from `work_status` in the work-state answer, so this also shows
    // that the step ran.
    expect(globalState().user).toMatchObject({ userAccount: 'zhangwei', token: 'a.b.c', workingState: 2 });
    expect(routeNames(nav)).toEqual(['store_list']);
  });

  it('a failed user-information call clears the half-signed-in user and keeps the page', async () => {
    // The sign-in call itself still succeeds, so a user is already stored when this failure
    // arrives; the undefined user below therefore means it was cleared again.
    shell.answer('GET /admin/auth/admin_user/info', { errcode: 500100, errmsg: '服务繁忙' });
    const nav = mountShellPages('login_auth');
    type('login-staff-number', 'ZV100231');
    type('login-id-card', '31002X');
    type('login-verify-code', '123456');
    fireEvent.click(screen.getByTestId('login-submit'));
    await settle(10);
    expect(globalState().user).toBeUndefined();
    expect(routeNames(nav)).toEqual(['login_auth']);
    expect(document.querySelector('[data-testid="core-loading"]')).toBeNull();
  });
});

describe('hand-over in "shell_login_json"', () => {
  // btoa accepts only characters up to code 255, so the JSON is first turned into UTF-8 bytes;
  // passing the Chinese text directly would throw.
  const encode = (envelope: unknown) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(envelope))));

  it('is read as UTF-8, removed, and used once to sign in', async () => {
    shell = setUpShell({
      prefs: { [SHELL_LOGIN_JSON]: encode({ errcode: 0, errmsg: '成功', data: loginResult }) },
    });
    answerSignIn();
    const nav = mountShellPages('login_auth');
    await settle(10);
    expect(routeNames(nav)).toEqual(['store_list']);
    expect(globalState().user?.userAccount).toBe('zhangwei');
    expect((await Preferences.getInstance()).containsKey(SHELL_LOGIN_JSON)).toBe(false);
    // A later sign-in page finds nothing to take over (once the store list, whose code loads on use, has asked
    // for its stores).
    await waitFor(() => expect(shell.requests.map((r) => r.path)).toContain('/admin/store/stores/user_stores'));
    // Taken after the store request has arrived; otherwise that late request would be counted
    // against the second page.
    const before = shell.requests.length;
    mountShellPages('login_auth');
    await settle(10);
    expect(shell.requests.length).toBe(before);
  });

  it('is not used when it cannot be removed', async () => {
    shell = setUpShell({ prefs: { [SHELL_LOGIN_JSON]: encode({ errcode: 0, data: loginResult }) } });
    answerSignIn();
    // The value itself is a valid sign-in, so the failed removal is the only thing that can stop
    // it.
    const remove = vi.spyOn(Preferences.prototype, 'remove').mockResolvedValue(false);
    const nav = mountShellPages('login_auth');
    await settle(10);
    // Restored before the assertions, so a failing one does not leave the mock in place for later
    // tests.
    remove.mockRestore();
    expect(shell.requests).toEqual([]);
    expect(routeNames(nav)).toEqual(['login_auth']);
    expect(toasts()).toEqual(['登录失败']);
    expect(document.querySelector('[data-testid="core-loading"]')).toBeNull();
  });

  it('an empty value is ignored and left in place', async () => {
    shell = setUpShell({ prefs: { [SHELL_LOGIN_JSON]: '' } });
    mountShellPages('login_auth');
    await settle(10);
    expect((await Preferences.getInstance()).getString(SHELL_LOGIN_JSON)).toBe('');
  });

  // The first row has a valid token, so its errcode alone refuses it, and its own message is
  // shown. The second has no message and falls back to the general text. The third already fails
  // at decoding.
  it.each([
    ['an errcode other than 0', encode({ errcode: 1001, errmsg: '授权已过期', data: loginResult }), '授权已过期'],
    ['no token', encode({ errcode: 0, data: { user_id: 'u1' } }), '登录失败'],
    ['a damaged value', '%%%not-base64', '登录信息无法识别，请重新登录'],
  ])('with %s closes the loading and shows why', async (_what, value, toast) => {
    shell = setUpShell({ prefs: { [SHELL_LOGIN_JSON]: value } });
    answerSignIn();
    const nav = mountShellPages('login_auth');
    await settle(10);
    expect(toasts()).toEqual([toast]);
    expect(document.querySelector('[data-testid="core-loading"]')).toBeNull();
    expect(routeNames(nav)).toEqual(['login_auth']);
    expect(shell.requests).toEqual([]);
    // Removal comes before decoding, so a refused value is gone too and is not tried again at the
    // next start.
    expect((await Preferences.getInstance()).containsKey(SHELL_LOGIN_JSON)).toBe(false);
  });
});

describe('back presses', () => {
  // The limit is inclusive: presses at 10000 and 11000 leave the app, while at 11001 the second
  // press counts as a new first one and shows the toast again.
  it.each([
    [1000, ['再按一次退出'], 1],
    [1001, ['再按一次退出', '再按一次退出'], 0],
  ])('two presses %d ms apart', (gap, shown, exits) => {
    const pop = vi.spyOn(SystemNavigator, 'pop').mockResolvedValue(undefined);
    const state = initState();
    const results = [onBackPressed(state, 10_000), onBackPressed(state, 10_000 + gap)];
    expect(results.filter((r) => r === 'toast')).toHaveLength(shown.length);
    expect(pop).toHaveBeenCalledTimes(exits);
    pop.mockRestore();
  });
});

describe('review shortcut', () => {
  it('lets the review account sign in without a code, and never applies while the pair is unset', () => {
    const state = initState();
    state.userNameController.text = 'ZV000001';
    state.idCardController.text = '000000';
    expect(state.reviewAccount).toBeUndefined();
    expect(isAppStoreUser(state)).toBe(false);
    // With no review account set, the missing code still fails the check.
    expect(checkInput(state, true)).toBe(false);
    // The digest covers the staff number directly followed by the ID text.
    state.reviewAccount = { staffNumber: 'ZV000001', digest: EncryptUtil.generateMd5('ZV000001000000') };
    expect(isAppStoreUser(state)).toBe(true);
    expect(checkInput(state, true)).toBe(true);
    // The staff number still matches; the changed ID text alone alters the digest and ends the
    // shortcut.
    state.idCardController.text = '000001';
    expect(isAppStoreUser(state)).toBe(false);
  });
});

describe('review sign-in', () => {
  // Claims of the sign-in token. On this path the stored user is built from them: sub becomes the
  // account, jti the user id and given_name the name.
  const tokenPayload = { exp: 1767225600, sub: 'review', jti: 'u-r', given_name: '审核' };

  // Set before the page is mounted, so that its state starts with a review account; the outer
  // beforeEach has already built the shell.
  beforeEach(() => {
    vi.stubEnv('VITE_KESTIN_REVIEW_STAFF_NUMBER', 'ZV000001');
    vi.stubEnv('VITE_KESTIN_REVIEW_DIGEST', EncryptUtil.generateMd5('ZV000001000000'));
  });
  afterEach(() => vi.unstubAllEnvs());

  it('handles 200205 on the page: signed in, told, and on the change page, past the global handlers', async () => {
    // Gets one entry per global handler call, so staying empty proves that the page kept 200205 to
    // itself.
    const globalHandled: number[] = [];
    // Stands for the login-expired and change-password handlers over the whole range.
    TarvexNetworkService.registerBizErrorHandler(
      BizErrorHandler(
        (c) => c >= 200000 && c <= 299999,
        (_ctx) => globalHandled.push(1),
      ),
    );
    // The data must be present despite the error code: without it the page would only close the
    // loading and stop.
    shell.answer('POST /admin/auth/admin_user/login_by_kestin', {
      errcode: 200205,
      errmsg: '密码已过期',
      data: { token: tokenOf(tokenPayload), return_url: 'r' },
    });
    const nav = mountShellPages('login_auth');
    type('login-staff-number', 'ZV000001');
    type('login-id-card', '000000');
    fireEvent.click(screen.getByTestId('login-submit'));
    await settle(10);
    expect(globalHandled).toEqual([]);
    expect(bodiesOf('/admin/auth/admin_user/login_by_kestin')).toEqual([
      expect.objectContaining({ user_name: 'ZV000001', password: EncryptUtil.generateMd5('ZV000001000000') }),
    ]);
    // Exactly one toast: the page's own text appears, and the server's message does not.
    expect(toasts()).toEqual(['您已经一个月没有修改密码了，请及时修改密码']);
    // The change page opens on top of the sign-in page, whereas a completed sign-in replaces every
    // route.
    expect(routeNames(nav)).toEqual(['login_auth', 'change_password']);
    // Account and id come from the token's claims, but the return address comes from the response
    // beside it.
    expect(globalState().user).toMatchObject({ userAccount: 'review', userId: 'u-r', returnUrl: 'r' });
  });
});
