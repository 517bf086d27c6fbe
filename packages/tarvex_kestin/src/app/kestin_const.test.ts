/*
 * Checks the constants by build type, the settings that override them, and the two addresses built
 * from them. The getters cache what they first read, so a test sets `Environment.buildType` before
 * reading and the shared cleanup drops the caches afterwards. Tests of several build types in one
 * go call `kestinEnvMap` directly, which bypasses that cache.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BuildType,
  Environment,
  EnvironmentNotReadyError,
  resetTarvexCoreForTests,
  TarvexComponentConnector,
  TarvexConfig,
  TarvexConfigService,
  TarvexConfigServiceAppTypeEnum,
  ZuvoConfig,
  AppInfo,
  ZuvoApplication,
} from 'tarvex_core';
import { joinUrl, KestinConst, KestinEnvConst } from './kestin_const';
import { kestinEnvMap, kestinReviewAccount, weworkSchema } from './kestin_settings';

// Both constant objects keep module-level values: the chosen map and the two finished addresses.
// Without these resets a later test would get the map of whichever build type was read first.
afterEach(() => {
  resetTarvexCoreForTests();
  KestinEnvConst._resetForTests();
  KestinConst._resetForTests();
});

describe('KestinEnvConst', () => {
  it('answers the pre map in a pre build: test WeChat id, production location key', () => {
    Environment.buildType = BuildType.PRE;
    expect(KestinEnvConst.WECHAT_APP_ID).toBe('wx5d9f13a0e7b84c2a');
    expect(KestinEnvConst.BAIDU_TRACK_AK_IOS).toBe('Tq7mWz3RbX9pLc2VnK8sHd4GjF6yAe1U');
    expect(KestinEnvConst.WEWORK_AGENT_ID).toBe('1000055');
    expect(KestinEnvConst.EMS_APP_ID).toBe('zuvo0a4e9c3d18b25e6f');
  });

  it('refuses a read before the build type is known, then keeps the first map chosen', () => {
    // The failed read throws before a map is stored, so the next read can still choose one.
    expect(() => KestinEnvConst.WECHAT_APP_ID).toThrow(EnvironmentNotReadyError);
    Environment.buildType = BuildType.PRO;
    expect(KestinEnvConst.WECHAT_APP_ID).toBe('wx8a2e07d3f5c96b41');
    // Changing the build type now has no effect: the agent id below still comes from the
    // production map chosen by the previous read.
    Environment.buildType = BuildType.DEV;
    expect(KestinEnvConst.WEWORK_AGENT_ID).toBe('1000007');
  });

  it('forms the schemes from corp and agent; test builds name a second part-time corp', () => {
    Environment.buildType = BuildType.DEV;
    expect(KestinEnvConst.WEWORK_SCHEMA).toBe('wwauth4e08b1d6a39c5f27000030');
    expect(KestinEnvConst.WEWORK_APP_ID_FOR_PART_TIME).toBe('ww9c51e07a4d2b8f36');
    expect(KestinEnvConst.WEWORK_SCHEMA_FOR_PART_TIME).toBe('wwauth2d7a9c04f81b3e56000006');
    // Asks for the production map directly, since the getters are already fixed to the DEV map
    // here.
    expect(kestinEnvMap('pro').WEWORK_SCHEMA_FOR_PART_TIME).toBe(weworkSchema('ww9c51e07a4d2b8f36', '1000002'));
  });

  it('takes a build setting over the built-in value, per build type first', () => {
    // QA finds its own setting and takes `qa-only`; DEV has none and falls back to the shared
    // `all`.
    const env = { VITE_KESTIN_EMS_APP_ID: 'all', VITE_KESTIN_QA_EMS_APP_ID: 'qa-only' };
    expect(kestinEnvMap('qa', env).ems_app_id).toBe('qa-only');
    expect(kestinEnvMap('dev', env).ems_app_id).toBe('all');
  });

  it('has no review account unless both settings are given', () => {
    expect(kestinReviewAccount({})).toBeUndefined();
    // A staff number without a digest counts as no account. With both given, the digest comes back
    // in lower case, `ABC` as `abc`.
    expect(kestinReviewAccount({ VITE_KESTIN_REVIEW_STAFF_NUMBER: 'R1' })).toBeUndefined();
    expect(kestinReviewAccount({ VITE_KESTIN_REVIEW_STAFF_NUMBER: 'R1', VITE_KESTIN_REVIEW_DIGEST: 'ABC' })).toEqual({
      staffNumber: 'R1',
      digest: 'abc',
    });
  });

  it('tells the rider app by its app type', () => {
    // With no application object the answer is false rather than an error.
    expect(KestinEnvConst.isOstrel).toBe(false);
    // A minimal application in which just the app code matters to `isOstrel`; the other members
    // satisfy the base class.
    class App extends ZuvoApplication {
      constructor(private readonly code: number) {
        super();
      }
      getHttpHeader = async () => ({});
      getHttpHost = () => ({});
      getAppInfo = () => new AppInfo({ appCode: this.code });
      build = () => null;
    }
    ZuvoConfig._instance.application = new App(11);
    expect(KestinEnvConst.isOstrel).toBe(true);
    // `isOstrel` is not cached, so swapping the application from code 11 to 98 changes the answer
    // without a reset.
    ZuvoConfig._instance.application = new App(98);
    expect(KestinEnvConst.isOstrel).toBe(false);
  });
});

describe('KestinConst', () => {
  it('builds the OAuth sign-in address from the configured hosts', () => {
    Environment.buildType = BuildType.PRO;
    const config = TarvexConfig._instance({
      packageInfo: { appName: 'supplier', version: '1.0.0', buildNumber: '1' },
      appType: TarvexConfigServiceAppTypeEnum.SUPPLIER,
      isBackDoorOpen: false,
    });
    TarvexComponentConnector.registerSingleton(TarvexConfigService, config);
    // The hosts come from the same getters the constant uses, so this pins the layout of the
    // address, its parameters and the production app id, not the host values.
    expect(KestinConst.WEB_LOGIN_URL).toBe(
      `${TarvexConfigService.hostForOAuth}oauth/authorize?appid=zuvo5e8c1b2f94a06e7d&redirect_uri=` +
        `${TarvexConfigService.hostForWeb}login&response_type=code&scope=uc_basic&state=zvuc`,
    );
  });

  it('joins the forgotten-password address with one slash', () => {
    Environment.buildType = BuildType.PRO;
    // The character before `/Manage` must not be a slash, which rules out a doubled one where root
    // and path meet.
    expect(KestinConst.FORGET_PWD_URL).toMatch(/[^/]\/Manage\/aAccount\/ForgetPassword$/);
    expect(KestinConst.FORGET_PWD_URL).not.toMatch(/\/\/Manage/);
    // The slash is on the root in the first case and on the path in the second. `joinUrl` strips
    // both sides and puts one back, so the results are equal.
    expect(joinUrl('https://a.cn/', 'Manage/x')).toBe('https://a.cn/Manage/x');
    expect(joinUrl('https://a.cn', '/Manage/x')).toBe('https://a.cn/Manage/x');
  });
});
