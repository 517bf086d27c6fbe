/*
 * Drives the mounted password page through its real fields and button against canned HTTP answers,
 * then checks the requests sent, the global user, the toasts and the route stack. The setup before
 * each test answers everything around the login call, so a test supplies only the login answer. A
 * recording handler over the 200000 range shows whether a code reached the global handlers. The
 * last group tests the token reader on its own.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BizErrorHandler, EncryptUtil, TarvexNetworkService } from 'tarvex_core';
import { globalState } from '../../global_kestin_store/global_kestin_store';
import { ok, routeNames, settle, setUpShell, type ShellFixture } from '../../testing/kestin_test_support';
import { mountShellPages, toasts, tokenOf, type } from '../common/page_test_support';
import { readSignInToken } from '../common/sign_in_steps';

let shell: ShellFixture;
let globalHandled: number[];

/**
 * These claims come back under other names in the user: sub as userAccount, jti as userId,
 * given_name as userName and exp as expiresIn.
 */
const payload = { exp: 1767225600, sub: 'zhangwei', jti: 'u-77', given_name: '张伟' };
const login = (errcode: number, data: unknown) => ({ errcode, errmsg: errcode === 0 ? '' : '密码已过期', data });

beforeEach(() => {
  shell = setUpShell();
  // With this pre-check answer the sign-in goes on to the login request without any captcha step
  // in the tests.
  shell.answer('GET /admin/auth/behavior/pre_verify', ok({ success: 0, challenge: 'ch', session_id: 's1' }));
  shell.answer('GET /admin/auth/admin_user/info', ok({ wechat_headimgurl: 'new.png', post_base_id: 'p1' }));
  shell.answer('GET /admin/account/user_works', ok({ work_status: 1, work_mode: 1 }));
  shell.answer('GET /admin/store/stores/user_stores', ok([]));
  // Starts a new list for each test; the handler's closure reads the variable when it is called,
  // so it pushes into the current one.
  globalHandled = [];
  // Stands for the app's login-expired handler over the whole range.
  TarvexNetworkService.registerBizErrorHandler(
    BizErrorHandler(
      (c) => c >= 200000 && c <= 299999,
      () => globalHandled.push(1),
    ),
  );
});

/**
 * Goes through typing and clicking, so the view's empty-field check runs before the effect. It
 * settles before returning, and callers can then check the final routes and store.
 */
async function signIn(staff: string, password: string) {
  const nav = mountShellPages('login_password');
  type('password-staff-number', staff);
  type('password-password', password);
  fireEvent.click(screen.getByTestId('password-submit'));
  await settle(10);
  return nav;
}

describe('password sign-in', () => {
  // The spaces around the staff number are deliberate: they must survive both in user_name and in
  // the hashed text. The picture "new.png" shows that the profile answer was merged in.
  it('sends the digest of staff number + password as typed and builds the user from the token', async () => {
    shell.answer('POST /admin/auth/admin_user/login_by_kestin', login(0, { token: tokenOf(payload), return_url: 'r' }));
    const nav = await signIn(' ZV1 ', 'pw');
    const body = shell.requests.find((r) => r.path === '/admin/auth/admin_user/login_by_kestin')?.body;
    expect(body).toMatchObject({ user_name: ' ZV1 ', password: EncryptUtil.generateMd5(' ZV1 pw') });
    expect(globalState().user).toMatchObject({
      userAccount: 'zhangwei',
      userId: 'u-77',
      userName: '张伟',
      expiresIn: 1767225600,
      returnUrl: 'r',
      wechatHeadimgurl: 'new.png',
      postBaseId: 'p1',
    });
    expect(routeNames(nav)).toEqual(['store_list']);
  });

  it('200205 with data signs in, tells the password is a month old and opens the change, without the global handlers', async () => {
    shell.answer('POST /admin/auth/admin_user/login_by_kestin', login(200205, { token: tokenOf(payload) }));
    const nav = await signIn('ZV1', 'pw');
    // 200205 lies inside the recording handler's range, so an empty list proves that the code was
    // held back from it.
    expect(globalHandled).toEqual([]);
    expect(toasts()).toContain('您已经一个月没有修改密码了，请及时修改密码');
    expect(routeNames(nav)).toEqual(['login_password', 'change_password']);
    expect(globalState().user?.userAccount).toBe('zhangwei');
  });

  // Both answers carry null data, one with the accepted code and one with a refused code, and must
  // end alike: same route, no user, no loading left.
  it.each([
    ['200205 without data', login(200205, null)],
    ['a refusal', login(400101, null)],
  ])('%s only closes the loading', async (_what, answer) => {
    shell.answer('POST /admin/auth/admin_user/login_by_kestin', answer);
    const nav = await signIn('ZV1', 'pw');
    expect(routeNames(nav)).toEqual(['login_password']);
    expect(globalState().user).toBeUndefined();
    expect(document.querySelector('[data-testid="core-loading"]')).toBeNull();
  });

  // "only.two" has a single dot, so no middle part can be cut out. The login itself succeeded with
  // code 0, yet no user may be stored.
  it('an unreadable token closes the loading with a toast and signs nobody in', async () => {
    shell.answer('POST /admin/auth/admin_user/login_by_kestin', login(0, { token: 'only.two' }));
    const nav = await signIn('ZV1', 'pw');
    expect(toasts()).toEqual(['登录信息无法识别，请重新登录']);
    expect(globalState().user).toBeUndefined();
    expect(routeNames(nav)).toEqual(['login_password']);
  });

  it('empty fields show their texts and send nothing', async () => {
    await signIn('', '');
    expect(screen.getByText('工号不能为空')).toBeTruthy();
    expect(screen.getByText('密码不能为空')).toBeTruthy();
    // The list stays empty because the view stops the submit before the dispatch, so not even the
    // captcha pre-check is sent.
    expect(shell.requests).toEqual([]);
  });
});

describe('readSignInToken', () => {
  it('reads from the first to the last dot, URL-safe and unpadded, as UTF-8', () => {
    const t = tokenOf({ ...payload, extra: 'x' });
    const [h, mid, sig] = t.split('.');
    // Four parts: the second and third with the dot between them.
    expect(() => readSignInToken(`${h}.${mid}.${sig}.more`)).toThrow();
    // The extra claim is missing from the expected value: the reader returns just the four known
    // claims.
    expect(readSignInToken(t)).toEqual(payload);
  });

  // The first two inputs have no dot and the third has only one. The last has both dots, so its
  // failure has to come from the middle part.
  it.each(['', 'abc', 'a.b', 'a.bm90IGpzb24.c'])('cannot read %j', (token) => {
    expect(() => readSignInToken(token)).toThrow();
  });
});
