/*
 * Checks how the installed app's name and the build settings turn into a build type, hosts, a
 * version code and a release flag, and how the environment copy and the Zuvo application holder
 * answer before and after they are filled. Configuration cases go through `registerConfig`, which
 * makes the one `TarvexConfig` and registers it, so the static getters of `TarvexConfigService`
 * can be read as callers read them. The environment cases pass in stub sources instead of the
 * platform. Most of what is tested lives in static or module state, so the cases depend on the
 * reset that runs after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TarvexComponentConnector } from '../component_connector/tarvex_component_connector';
import { AndroidDeviceInfo } from '../device_info/android_device_info';
import { IosDeviceInfo } from '../device_info/ios_device_info';
import { resetTarvexCoreForTests } from '../testing/reset_core';
import { BuildType, configBuildTypeOf, environmentBuildTypeOf, TarvexAppBuildType } from './build_type';
import { TarvexConfig, TarvexConfigService, type TarvexConfigInit } from './tarvex_config_service';
import { TarvexConfigServiceAppTypeEnum } from './tarvex_app_type';
import { TarvexSettings } from './tarvex_settings';
import { Environment, EnvironmentNotReadyError } from './environment';
import { AppInfo, runZuvoApp, ZuvoApplication, ZuvoConfig } from './zuvo_config';
import { pinOsForTests } from './current_os';

// `TarvexConfig` keeps the first configuration it is given, so if it survived into the next case,
// `registerConfig` would hand back the earlier app name and hosts.
afterEach(resetTarvexCoreForTests);

/**
 * `over` is merged at the top level only, so a case that passes `packageInfo` has to give the
 * whole object. Call this once per case: a second call returns the first configuration and drops
 * the new values.
 */
function registerConfig(appName: string, over: Partial<TarvexConfigInit> = {}): TarvexConfig {
  const config = TarvexConfig._instance({
    packageInfo: { appName, version: '1.2.0', buildNumber: '120' },
    appType: TarvexConfigServiceAppTypeEnum.SUPPLIER,
    isBackDoorOpen: false,
    ...over,
  });
  // The key has to be the abstract class, because the static getters look up that class object;
  // under `TarvexConfig` they would throw `ServiceNotRegisteredError`.
  TarvexComponentConnector.registerSingleton(TarvexConfigService, config);
  return config;
}

describe('build type from the app name', () => {
  it.each([
    ['supplier-qa', 'qa', 'QA'],
    ['SupplierDEV', 'dev', 'DEV'],
    ['supplier-pre', 'pre', 'PRE'],
    ['supplier', 'pro', 'PRO'],
    ['supplier-pro', 'pro', 'PRO'],
    // The two rules disagree when "pro" comes with another marker.
    ['supplier-pro-dev', 'dev', 'PRO'],
    ['preprod', 'pre', 'PRO'],
    ['qa-vane', 'qa', 'QA'],
  ])('%s: configuration %s, environment %s', (name, config, env) => {
    // For "preprod" the configuration finds neither "dev" nor "qa" and stops at "pre", while the
    // environment meets the "pro" inside "prod" first. Plain "supplier" holds no marker and falls
    // through to production in both, and "SupplierDEV" matches because both lower-case the name.
    expect(configBuildTypeOf(name)).toBe(config);
    expect(environmentBuildTypeOf(name)).toBe(env);
  });
});

describe('TarvexConfigService', () => {
  // A release needs both conditions: the second row fails on the open switch alone, the third on
  // the build type alone.
  it.each([
    ['supplier', false, true],
    ['supplier', true, false],
    ['supplier-qa', false, false],
  ])('%s with the debug switch open=%s: isRelease %s', (name, open, release) => {
    registerConfig(name, { isBackDoorOpen: open });
    expect(TarvexConfigService.isRelease).toBe(release);
  });

  it.each(['supplier-dev', 'supplier-qa', 'supplier-pre', 'supplier'])(
    'hostForBase equals hostForSupplier for %s',
    (name) => {
      // The dev value has no final slash on purpose, so the pattern below also proves that one is
      // added. The admin host is set because `base` starts out as that host: if the constructor
      // did not replace it, the "supplier" row would answer admin.example and fail.
      TarvexSettings.overrideForTests({
        VITE_TARVEX_DEV_HOST_SUPPLIER: 'https://sup.dev.example',
        VITE_TARVEX_QA_HOST_SUPPLIER: 'https://sup.qa.example/',
        VITE_TARVEX_PRE_HOST_SUPPLIER: 'https://sup.pre.example/',
        VITE_TARVEX_PRO_HOST_SUPPLIER: 'https://sup.example/',
        VITE_TARVEX_PRO_HOST_JAVA_ADMIN: 'https://admin.example/',
      });
      // Hosts are read while the configuration is constructed, so the settings must be overridden
      // before this call.
      registerConfig(name);
      expect(TarvexConfigService.hostForBase).toBe(TarvexConfigService.hostForSupplier);
      expect(TarvexConfigService.hostForBase).toMatch(/^https:\/\/sup\..*example\/$/);
    },
  );

  it('shares the test QIR, DMS and OAuth hosts, and defaults to the serving origin (the sign-in page to the hosted pages’)', () => {
    TarvexSettings.overrideForTests({
      VITE_TARVEX_DEV_HOST_QIR: 'https://qir.test.example',
      VITE_TARVEX_DEV_HOST_OAUTH: 'https://oauth.test.example/',
    });
    // pre has no QIR setting of its own, so it takes the dev value and gains the final slash.
    expect(TarvexSettings.host('pre', 'qir')).toBe('https://qir.test.example/');
    expect(TarvexSettings.host('qa', 'oauth')).toBe('https://oauth.test.example/');
    // The serving origin under the other loopback name.
    expect(window.location.origin).toBe('http://localhost:3000');
    expect(TarvexSettings.host('pre', 'oauth')).toBe('http://127.0.0.1:3000/');
    expect(TarvexSettings.host('pro', 'qir')).toBe(`${window.location.origin}/`);
    expect(TarvexSettings.dedugLogPubKey).toMatch(/^[0-9a-f]{128}$/);
    expect(TarvexSettings.releaseLogPubKey).toMatch(/^[0-9a-f]{128}$/);
  });

  it('answers the app type name, the override build number and its version code', () => {
    // The override wins over the default build number "120", and the version code is parsed from
    // the override too.
    registerConfig('com-supplier-dev', { buildNumberOverride: '102005' });
    expect(TarvexConfigService.appName).toBe('supplier');
    expect(TarvexConfigService.appType).toBe(98);
    expect(TarvexConfigService.buildNumber).toBe('102005');
    expect(TarvexConfigService.versionCode).toBe(102005);
    expect(TarvexConfigService.buildType).toBe(TarvexAppBuildType.dev);
  });

  it('fails the version code of a build number that is not an integer', () => {
    registerConfig('supplier', { packageInfo: { appName: 'supplier', version: '1', buildNumber: '1.0.3' } });
    // Registration succeeds with "1.0.3"; the text is parsed only when the version code is read,
    // so the error appears here.
    expect(() => TarvexConfigService.versionCode).toThrow(/FormatException/);
  });

  it.each([
    ['android', 10, '13'],
    ['ios', 20, '17.5'],
    ['other', 10, ''],
  ] as const)('on %s: deviceOS %i, version %j', (os, code, version) => {
    pinOsForTests(os);
    // Both device descriptions are given on every row, so the expected version shows that the
    // running OS picks between them. "other" shares code 10 with Android but has no version.
    registerConfig('supplier', {
      androidInfo: new AndroidDeviceInfo({}, { version: { release: '13', sdkInt: 33 } }),
      iosInfo: new IosDeviceInfo('idfv', { systemVersion: '17.5' }),
    });
    expect(TarvexConfigService.deviceOS).toBe(code);
    expect(TarvexConfigService.deviceOSVersion).toBe(version);
  });

  it('keeps the first configuration for the process', () => {
    const first = registerConfig('supplier-qa');
    // The second name would give a dev build; `toBe` compares identity, so even an equal copy
    // would fail.
    expect(
      TarvexConfig._instance({ ...first, packageInfo: { appName: 'x-dev', version: '', buildNumber: '' } } as never),
    ).toBe(first);
  });
});

describe('Environment', () => {
  // Stub sources leave out the optional `ensureBinding`, so initialization goes straight to the
  // package information.
  const sources = (appName: string, closed: boolean | undefined) => ({
    packageInfo: async () => ({ appName, version: '3.1.0', buildNumber: '310' }),
    backDoorClosed: async () => closed,
  });

  it('fills the static copy, the debug switch closed when absent', async () => {
    await Environment.ensureEnvironmentInit(sources('supplier-pro-dev', undefined));
    expect(Environment.buildType).toBe(BuildType.PRO);
    expect(Environment.isBackDoorClosed).toBe(true);
    expect(Environment.isHostedApp).toBe(true);
    expect(Environment.appVersion).toBe('3.1.0');
    expect(Environment.requireBuildType()).toBe(BuildType.PRO);
  });

  it('reads a stored open switch and a "vane" name', async () => {
    await Environment.ensureEnvironmentInit(sources('vane-supplier-qa', false));
    // A stored false must survive the default: only null or undefined is turned into true.
    expect(Environment.isBackDoorClosed).toBe(false);
    expect(Environment.isHostedApp).toBe(false);
    expect(Environment.buildType).toBe(BuildType.QA);
  });

  it('refuses to answer the build type before it is ready, and fails without an app name', async () => {
    expect(Environment.buildType).toBeUndefined();
    expect(() => Environment.requireBuildType()).toThrow(EnvironmentNotReadyError);
    await expect(Environment.ensureEnvironmentInit(sources('', true))).rejects.toThrow(/no app name/);
    // The empty name throws before the ready flag is set at the end of initialization, so a failed
    // start does not count as ready.
    expect(Environment.isReady).toBe(false);
  });
});

describe('ZuvoConfig', () => {
  class App extends ZuvoApplication {
    constructor(private readonly hosts: Record<string, string[]>) {
      super();
    }
    getHttpHeader = async () => ({});
    getHttpHost = () => this.hosts;
    getAppInfo = () => new AppInfo({ appName: 'supplier', appCode: 98 });
    build = () => null;
  }

  it('answers nothing before the application is set', () => {
    expect(ZuvoConfig._instance.getBaseUrlGroup()).toBeUndefined();
    expect(ZuvoConfig._instance.getHostByGroup('uc')).toBeUndefined();
  });

  it('finds hosts by group; an unlisted group or an empty list is nothing', () => {
    // `uc` is listed with no hosts while `opm`, asked for below, is not listed at all; both must
    // answer undefined.
    const app = new App({ key_base_host_group: ['https://a/', 'https://b/'], uc: [] });
    let started: ZuvoApplication | undefined;
    runZuvoApp(app, { start: (a) => (started = a) });
    expect(started).toBe(app);
    expect(ZuvoConfig._instance.application).toBe(app);
    expect(ZuvoConfig._instance.getBaseUrlGroup()).toEqual(['https://a/', 'https://b/']);
    expect(ZuvoConfig._instance.getHostByGroup('key_base_host_group')).toBe('https://a/');
    expect(ZuvoConfig._instance.getHostByGroup('uc')).toBeUndefined();
    expect(ZuvoConfig._instance.getHostByGroup('opm')).toBeUndefined();
    // The group comes from the request header as written; "sipplier" is no key of this app's host
    // map and is still returned.
    expect(ZuvoConfig._instance.getUrlGroupName({ headers: { group: 'sipplier' } })).toBe('sipplier');
    expect(ZuvoConfig._instance.getUrlGroupName({ headers: {} })).toBeUndefined();
    expect(app.getToastDuration()).toBeUndefined();
    expect(app.isSupportPasswordLogin()).toBe(false);
  });
});
