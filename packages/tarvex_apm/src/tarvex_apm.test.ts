/*
 * Runs TarvexApm against a test bridge that records channel calls and against fake core services,
 * then checks what was sent and in which order. Before each test the shared state is reset, a new
 * bridge is installed and the fakes are registered. The fakes read the user variable when they are
 * called, so a test can set it after that and before init. The groups follow set-up and identity,
 * the posting of one event, and the handling of uncaught errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireAndForget, installTestBridge, Platform, PlatformException, type TestBridge } from 'platform';
import {
  TarvexBizUserService,
  TarvexComponentConnector,
  TarvexConfigService,
  TarvexCoreHooks,
  UserInfo,
  resetTarvexCoreForTests,
} from 'tarvex_core';
import { TarvexApm } from './tarvex_apm';

let bridge: TestBridge;
/**
 * Filled by the fake user service during init; a test runs the listeners by hand to play a change
 * of user.
 */
let userListeners: Array<() => void>;
let user: UserInfo | undefined;

/**
 * The build type matters to init, which holds back "setup" for 'pro' without a secret; that test
 * therefore registers the services again.
 */
function services(buildType = 'dev'): void {
  TarvexComponentConnector.registerSingleton(TarvexConfigService, {
    getVersionCode: () => 230,
    getBuildType: () => buildType,
  } as unknown as TarvexConfigService);
  TarvexComponentConnector.registerSingleton(TarvexBizUserService, {
    getUserIdEx: () => user?.userId,
    getUserEx: () => user,
    getStoreEx: () => user?.workingStore,
    addUserChangeListenerEx: (l: () => void) => userListeners.push(l),
  } as unknown as TarvexBizUserService);
}

/**
 * Replaces the bridge variable, so a test that calls it again starts with an empty record of
 * calls.
 */
function host(deviceFails = false): void {
  bridge = installTestBridge()
    .handle('apm_vane', () => null)
    .handle('crash_report', () => null)
    .handle('zvlog_vane', () => null)
    .handle('platform/device_info', (m) => {
      // Makes the device read reject. The identity code catches this and goes on without an id.
      if (deviceFails) throw new PlatformException('EIO', 'no device');
      // The Android answer carries no id of its own; 'dev-1' comes from the getDeviceId handler
      // below. On iOS identifierForVendor is the id.
      return m === 'getAndroidInfo' ? { brand: 'HUAWEI', model: 'P60' } : { identifierForVendor: 'IDFV-1' };
    })
    .handle('tarvex_device_info', (m) => (m === 'getDeviceId' ? 'dev-1' : null));
}

const apmCalls = () => bridge.callsOn('apm_vane').map((c) => c.method);
const posts = () => bridge.callsOn('apm_vane', 'postError').map((c) => c.args as Record<string, unknown>);
/**
 * A zero timer fires after the promise callbacks already queued, which lets work that nobody
 * awaits finish before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The core is reset before services() registers the fakes; the other way round, the reset could
  // take them away again.
  resetTarvexCoreForTests();
  TarvexApm.resetForTests();
  userListeners = [];
  user = undefined;
  host();
  services();
  // The handler prints what it handles, so the console is muted to keep expected errors out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Undoes the platform chosen by a test, which would otherwise carry over to the next one.
  Platform.reset();
  vi.restoreAllMocks();
});

describe('init', () => {
  it.each([
    ['android', 'dev-1', ['TimeUsage', 'MemoryOPT']],
    ['ios', 'IDFV-1', ['TimeUsage']],
  ] as const)(
    'on %s: consent, one complete identity, the account, then "setup"',
    async (platform, deviceId, features) => {
      // Must come before init, since the platform decides both where the device id is read and
      // which features are written.
      Platform.override({ platform });
      // The zip is a number here and is expected as the text '330100', just as version code 230
      // becomes '230'.
      user = UserInfo.fromJson({
        user_id: 'u1',
        user_account: 'zhangwei',
        working_store: { id: '9', abbr_name: '杭州仓', city_zip: 330100 },
      });
      await TarvexApm.init('https://qir.example/', {
        appId: '10000981',
        appSecret: '0123456789abcdef0123456789abcdef',
      });
      await flush();
      expect(apmCalls()).toEqual(['setAcceptPrivacy', 'setInfoConfig', 'setExtBizInfo', 'setup']);
      expect(bridge.callsOn('apm_vane', 'setInfoConfig')[0]?.args).toEqual({
        userId: 'u1',
        deviceId,
        unifiedVerCode: '230',
        placeId: '杭州仓',
        placeZip: '330100',
        storeId: '9',
      });
      expect(bridge.callsOn('apm_vane', 'setExtBizInfo')[0]?.args).toEqual({ user_account: 'zhangwei' });
      const setup = bridge.callsOn('apm_vane', 'setup')[0]?.args as Record<string, unknown>;
      expect(setup).toMatchObject({
        enable: true,
        appId: '10000981',
        host: 'https://qir.example/',
        env: 'dev',
        isDebug: false,
      });
      expect((setup.featureConfigs as Array<{ name: string }>).map((f) => f.name)).toEqual(features);
    },
  );

  it('sends "setup" even when the device cannot be read, and pushes the identity again on a user change', async () => {
    host(true);
    await TarvexApm.init('https://qir.example/', { appId: '10000981', appSecret: 'a'.repeat(32) });
    expect(apmCalls()).toEqual(['setAcceptPrivacy', 'setInfoConfig', 'setExtBizInfo', 'setup']);
    // Two kinds of missing: the signed-out user and the zip default to '', while the unread device
    // id stays undefined and is written as null.
    expect(bridge.callsOn('apm_vane', 'setInfoConfig')[0]?.args).toMatchObject({
      userId: '',
      deviceId: null,
      placeZip: '',
    });
    // The listener starts the update without waiting for it, hence the flush. The slice skips the
    // four calls made by init.
    userListeners.forEach((l) => l());
    await flush();
    expect(apmCalls().slice(4)).toEqual(['setInfoConfig', 'setExtBizInfo']);
  });

  it('a production build without its secret sends no "setup"', async () => {
    services('pro');
    // Consent and identity go out before the secret is checked, so the test rules out "setup"
    // alone and does not expect silence.
    await TarvexApm.init('https://qir.example/', { appId: '10000981', appSecret: '' });
    expect(apmCalls()).not.toContain('setup');
  });
});

describe('post', () => {
  it("cuts tag, name and subtype to 255, keeps desc whole, masks secrets and carries the caller's frames", () => {
    const long = 'x'.repeat(300);
    // With no stackTrace option, post takes a fresh stack and drops its first two lines, the
    // heading and its own frame. The first frame left is this test's, which the check on the file
    // name relies on.
    TarvexApm.post(long, long, { desc: long, subtypeSimple: `token=abc ${long}`, value: 'Bearer abc.def' });
    const p = posts()[0]!;
    expect((p.tag as string).length).toBe(255);
    expect((p.name as string).length).toBe(255);
    // Masking runs before the cut, so a secret lying across the 255th character cannot be split
    // and missed.
    expect((p.subName as string).startsWith('token=****')).toBe(true);
    // The description keeps its full 300 characters, because post masks it but does not cut it.
    expect((p.desc as string).length).toBe(300);
    expect(p.value).toBe('Bearer ****');
    expect((p.stackTrace as string[]).some((f) => f.includes('tarvex_apm.test.ts'))).toBe(true);
    expect((p.stackTrace as string[]).every((f) => / \(.+\)$/.test(f))).toBe(true);
  });
});

describe('the crash handler', () => {
  it('without rules posts "FenraError", logs the record with a null route, then reports the crash', async () => {
    // With no message to use, the text falls back to the error's name, which is why errorInfo
    // below equals errorType.
    await TarvexApm.postCatchedException(() => Promise.reject(new PlatformException('E1', '', null)));
    expect(posts()).toMatchObject([{ tag: 'FenraError', name: 'PlatformException', desc: null, value: '' }]);
    const log = bridge.callsOn('zvlog_vane')[0]?.args as { tag: string; message: string };
    expect(log.tag).toBe('FenraError');
    // The route is written as an explicit null; an undefined one would vanish from the JSON text.
    expect(JSON.parse(log.message)).toEqual({
      errorType: 'PlatformException',
      errorInfo: 'PlatformException',
      route: null,
    });
    expect(bridge.callsOn('crash_report', 'postCatchedException')).toHaveLength(1);
  });

  it('a native error with a message and a native stack posts them', async () => {
    // A stacktrace on the error itself is looked up first; the one inside details is used only
    // when this is not a text.
    const error = Object.assign(new PlatformException('E2', 'camera busy', null), { stacktrace: 'at Camera.open' });
    await TarvexApm.postCatchedException(() => Promise.reject(error));
    expect(posts()[0]).toMatchObject({ subName: 'camera busy', value: 'at Camera.open' });
    expect(JSON.parse((bridge.callsOn('zvlog_vane')[0]?.args as { message: string }).message).errorInfo).toBe(
      'camera busy',
    );
  });

  // The second row holds the same rule as an object. It is ignored, so the error keeps the default
  // tag instead of FenraFatal.
  it.each([
    ['a text', JSON.stringify({ data: [{ level: 0, rule: 'error_type', value: ['TypeError'] }] }), 'FenraFatal'],
    ['a value that is not a text', { data: [{ level: 0, rule: 'error_type', value: ['TypeError'] }] }, 'FenraError'],
  ])('rules given as %s', async (_, value, tag) => {
    TarvexApm.setLevelConfigSource(() => value);
    await TarvexApm.postCatchedException(() => Promise.reject(new TypeError('x is undefined')));
    expect(posts()[0]?.tag).toBe(tag);
  });

  it('hears dropped promises, and survives an error raised while it handles one', async () => {
    // The start does nothing here; the call is made to install the global handlers.
    await TarvexApm.postCatchedException(() => undefined);
    let once = true;
    // The source throws, which counts as no rules, so each error is still posted. The inner
    // rejection arrives after the first handling has ended and is therefore handled on its own.
    TarvexApm.setLevelConfigSource(() => {
      // Without the flag, handling the inner error would drop yet another promise, and so on
      // without end.
      if (once) fireAndForget(Promise.reject(new Error('inner')));
      once = false;
      throw new Error('the store is gone');
    });
    fireAndForget(Promise.reject(new Error('late')));
    await flush();
    await flush();
    expect(posts().map((p) => p.subName)).toEqual(['Error: late', 'Error: inner']);
  });

  it('the core hooks post through monitoring', async () => {
    await TarvexApm.postCatchedException(() => undefined);
    // The hook takes the name first and the tag second: '-1' ends up as name and 'OSSError' as
    // tag.
    TarvexCoreHooks.apmPost('-1', 'OSSError', { desc: '上传失败' });
    expect(posts()).toMatchObject([{ tag: 'OSSError', name: '-1', desc: '上传失败' }]);
  });

  it('view errors without a stack stay on the console', () => {
    const { onUncaughtError, onCaughtError } = TarvexApm.reactRootOptions();
    // A thrown text has no stack, so the view handler prints it and posts nothing.
    onUncaughtError('plain text', {});
    expect(posts()).toEqual([]);
    // A real error brings its own stack, to which the component stack is appended before it is
    // handled.
    onCaughtError(new RangeError('bad index'), { componentStack: '\n    at OrderList' });
    expect(posts()).toMatchObject([{ tag: 'FenraError', name: 'RangeError' }]);
  });
});
