/*
 * Runs LoginUtil's sign-out, captcha and single sign-on flows against a faked shell. Each test
 * starts from a fresh fixture that scripts HTTP answers and native channel handlers and records
 * what was sent. The sign-out tests put a user into the real global store, pass in the mounted
 * navigator's context, and then compare requests, store state and route names. Those tests must
 * mount the navigator before they call, because its current context is an argument of the
 * sign-out.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException, fireAndForget } from 'platform';
import { NavigationService } from 'tarvex_core';
import { LarkAuthPlatform } from '../channel/tarvex_lark_sso/lark_auth';
import { GlobalKestinStore, globalState } from '../global_kestin_store/global_kestin_store';
import { updateUser } from '../global_kestin_store/global_kestin_action';
import type { LoginBehaviorVerifyResult } from '../model/login_behavior_verify';
import { UserInfo } from '../model/user_info';
import {
  mountNavigator,
  ok,
  routeNames,
  settle,
  setUpShell,
  TestKestinApplication,
  type ShellFixture,
} from '../testing/kestin_test_support';
import { LoginUtil } from './login_util';

let shell: ShellFixture;
beforeEach(() => {
  shell = setUpShell();
  globalState().appConfig = { info: { default_display_lark: { supplier: { is_all_store: false } } } };
});

/**
 * Goes through UserInfo.fromJson, so tests write the user with snake_case wire keys. The void
 * makes the callback return nothing, which keeps act synchronous.
 */
const signIn = (json: Record<string, unknown>) =>
  act(() => void GlobalKestinStore.store.dispatch(updateUser(UserInfo.fromJson(json))));
/**
 * The path is matched by prefix because the store id follows it, as in
 * "/admin/account/user_works/stores/s1".
 */
const workPuts = () =>
  shell.requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/admin/account/user_works'));

describe('loginOut', () => {
  // Each row is a label, the user's working_mode and the expected part of the request. Mode 1
  // drops its stage, so "st1" becomes null; a user without a mode is treated as mode 1; mode 2
  // sends "st9" unchanged. The incoming work_status of 1 never reaches the request, which carries
  // 2.
  it.each([
    ['work mode 1', { work_mode: 1, work_stage_id: 'st1', work_status: 1 }, { work_mode: 1, work_stage_id: null }],
    ['no work state', undefined, { work_mode: 1, work_stage_id: null }],
    [
      'work mode 2 keeps its stage',
      { work_mode: 2, work_stage_id: 'st9', work_status: 1 },
      { work_mode: 2, work_stage_id: 'st9' },
    ],
  ])(
    'with a working store (%s) sets work status 2, runs the callback, clears the user, opens the sign-in',
    async (_n, mode, body) => {
      shell.answer('PUT /admin/account/user_works/stores/s1', ok({ work_status: 2 }));
      const nav = mountNavigator();
      signIn({ user_id: 'u1', working_store: { id: 's1' }, working_mode: mode });
      let called = 0;
      await act(() => new LoginUtil().loginOut(NavigationService.navigatorKey.currentContext!, () => void called++));
      // The sign-out promise resolves without waiting for the sign-in route to open, so the route
      // names are stable only after settling.
      await settle();
      // Comparing the whole list also proves that exactly one PUT was sent. Fields left undefined
      // in the request arrive as explicit nulls.
      expect(workPuts().map((r) => r.body)).toEqual([{ ...body, work_status: 2, type: null }]);
      expect(called).toBe(1);
      expect(globalState().user).toBeUndefined();
      expect(routeNames(nav)).toEqual(['login_auth']);
    },
  );

  it('without a working store, or in the rider app, sends no work-state request', async () => {
    mountNavigator();
    // Without a working store there is no store id, so the sign-out goes straight from the device
    // log to the callback.
    signIn({ user_id: 'u1' });
    await act(() => new LoginUtil().loginOut(NavigationService.navigatorKey.currentContext!, () => undefined));
    setUpShell({ app: new TestKestinApplication({ appName: 'ostrel', appCode: 11 }) });
    mountNavigator();
    signIn({ user_id: 'u1', working_store: { id: 's1' } });
    await act(() => new LoginUtil().loginOut(NavigationService.navigatorKey.currentContext!, () => undefined));
    expect(workPuts()).toEqual([]);
  });

  // The off-work request gets its error handler without a view context, so an expired answer there
  // must not reach the registered handler, which would call loginOut from inside the running
  // sign-out.
  it('an expired sign-in on the off-work request starts no second sign-out, and a second call joins the first', async () => {
    let answered = 0;
    // Answers with 200001, a code inside the range the handler below accepts, and counts how often
    // the request arrives.
    shell.answer('PUT /admin/account/user_works/stores/s1', () => {
      answered++;
      return { errcode: 200001, errmsg: '登录过期' };
    });
    // A handler like the app's: every expired code signs out.
    const { TarvexNetworkService, BizErrorHandler } = await import('tarvex_core');
    let handled = 0;
    TarvexNetworkService.registerBizErrorHandler(
      BizErrorHandler(
        (c) => c >= 200000 && c <= 299999,
        (ctx) => {
          handled++;
          fireAndForget(new LoginUtil().loginOut(ctx, () => undefined));
        },
      ),
    );
    mountNavigator();
    signIn({ user_id: 'u1', working_store: { id: 's1' } });
    const ctx = NavigationService.navigatorKey.currentContext!;
    let callbacks = 0;
    const first = new LoginUtil().loginOut(ctx, () => void callbacks++);
    const second = new LoginUtil().loginOut(ctx, () => void callbacks++);
    // Identity matters here: loginOut stores its promise in module state before returning, so even
    // another LoginUtil instance gets the same promise. Making loginOut async would wrap it in a
    // new promise and break this.
    expect(second).toBe(first);
    await act(() => first);
    await settle();
    expect(answered).toBe(1);
    expect(handled).toBe(0);
    // The joining call's callback is dropped; only the one passed by the first call runs.
    expect(callbacks).toBe(1);
  });

  // Clearing the user and opening the sign-in sit in a finally block, so they run before the
  // callback's error rejects the promise.
  it('a throwing callback still clears the user and opens the sign-in, then reaches the caller', async () => {
    const nav = mountNavigator();
    signIn({ user_id: 'u1' });
    await expect(
      act(() =>
        new LoginUtil().loginOut(NavigationService.navigatorKey.currentContext!, () => {
          throw new Error('session');
        }),
      ),
    ).rejects.toThrow('session');
    await settle();
    expect(globalState().user).toBeUndefined();
    expect(routeNames(nav)).toEqual(['login_auth']);
  });
});

describe('geetestCheck', () => {
  // Shared by the tests of this group and emptied before each one, so a result left by an earlier
  // case cannot satisfy a later check.
  const results: LoginBehaviorVerifyResult[] = [];
  beforeEach(() => {
    results.length = 0;
  });

  // A pre-check success of 0 returns early: the callback gets the challenge alone, without the
  // session id, and the captcha channel is never called.
  it('success 0: no captcha, the callback gets only the challenge', async () => {
    shell.answer(
      'GET /admin/auth/behavior/pre_verify',
      ok({ success: 0, challenge: 'c0', gt: 'g', session_id: 'sid' }),
    );
    expect(await new LoginUtil().geetestCheck((r) => results.push(r))).toBe(true);
    expect(results).toEqual([{ geetestChallenge: 'c0' }]);
    expect(shell.bridge.callsOn('vane_geetest')).toEqual([]);
  });

  // The captcha's data may be an object or a JSON text of one; both must give the same result. The
  // session id comes from the pre-check answer, since the captcha data holds none.
  it.each([
    ['an object', { geetest_challenge: 'c1', geetest_validate: 'v', geetest_seccode: 's' }],
    ['a JSON text', JSON.stringify({ geetest_challenge: 'c1', geetest_validate: 'v', geetest_seccode: 's' })],
  ])('a captcha answer whose data is %s passes with the session id', async (_n, data) => {
    shell.answer(
      'GET /admin/auth/behavior/pre_verify',
      ok({ success: 1, challenge: 'c1', gt: 'g1', session_id: 'sid' }),
    );
    shell.bridge.handle('vane_geetest', () => JSON.stringify({ data }));
    expect(await new LoginUtil().geetestCheck((r) => results.push(r))).toBe(true);
    expect(results).toEqual([{ geetestChallenge: 'c1', geetestValidate: 'v', geetestSeccode: 's', sessionId: 'sid' }]);
    expect(shell.bridge.callsOn('vane_geetest')[0]!.args).toEqual({
      api1: '',
      api2: '',
      gt: 'g1',
      challenge: 'c1',
      success: 1,
    });
  });

  // With no pre-check data, success falls back to -1 and the texts to empty. Since -1 is not 0,
  // the captcha still launches; its answer has a msg but no data, so the callback is not run.
  it('a failed captcha toasts its msg and answers false; a failed pre-check launches with empty values', async () => {
    shell.answer('GET /admin/auth/behavior/pre_verify', { errcode: 500, errmsg: '服务异常' });
    shell.bridge.handle('vane_geetest', () => JSON.stringify({ msg: '验证失败' }));
    mountNavigator();
    expect(await new LoginUtil().geetestCheck((r) => results.push(r))).toBe(false);
    expect(results).toEqual([]);
    expect(shell.bridge.callsOn('vane_geetest')[0]!.args).toMatchObject({ gt: '', challenge: '', success: -1 });
  });
});

// A platform error becomes a normal result instead of a rejection. A code text made of digits with
// an optional sign is parsed, so "-2" gives -2, while "not_available" gives -999.
describe('larkAuthVerify', () => {
  it.each([
    ['a code', async () => 'auth-code', { code: 0, data: 'auth-code' }],
    [
      'a numeric platform error',
      async () => Promise.reject(new PlatformException('-2', '取消')),
      { code: -2, data: '取消' },
    ],
    [
      'a platform error that is no number',
      async () => Promise.reject(new PlatformException('not_available', 'not available')),
      { code: -999, data: 'not available' },
    ],
  ])('%s', async (_n, answer, expected) => {
    LarkAuthPlatform.instance = { startSSOVerify: answer } as unknown as LarkAuthPlatform;
    expect(await new LoginUtil().larkAuthVerify('cli_app')).toEqual(expected);
  });
});
