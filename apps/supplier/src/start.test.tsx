/*
 * Boots the app against a faked host and checks what start-up leaves behind: session, build
 * constants, network settings, request headers and host addresses. A test describes the host with
 * host(), runs the start inside act, then inspects the shared services or the rendered page. Those
 * services outlive a single test, so the state of a fresh process is rebuilt before each one, and
 * any stored preferences must be set after that reset but before the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { installTestBridge, PackageInfo, PlatformException, Preferences, type TestBridge } from 'platform';
import {
  BuildType,
  Environment,
  resetTarvexCoreForTests,
  TarvexBizUserService,
  TarvexConfigService,
  TarvexConfigServiceAppTypeEnum,
  TarvexNetwork,
  TarvexSettings,
  ZuvoConfig,
} from 'tarvex_core';
import { EnvConst } from './service/env/env_const';
import { buildConstantMap } from './service/env/env_config';
import { GlobalManage, resetGlobalManageForTests } from './service/global_manage';
import { TarvexInitiatorHeader } from './app/tarvex_initiator_header';
import { zuvoHeaderProvider, zuvoHostResolver } from './app/zuvo_http_header';
import { main, resetStartForTests, runApp } from './start';
import { StartedTestApp } from './app/testing/started_test_app';

interface HostOptions {
  appName?: string;
  platform?: 'android' | 'ios';
  /**
   * Null means the host has no device id. Leaving the field out gives "dev-1" instead, since a
   * destructuring default applies only to undefined.
   */
  deviceId?: string | null;
  packageFails?: boolean;
}

/**
 * Each call of host() assigns a new bridge, so calls recorded before a second host() are no longer
 * counted through this variable.
 */
let bridge: TestBridge;

function host({
  appName = 'supplier-dev',
  platform = 'android',
  deviceId = 'dev-1',
  packageFails = false,
}: HostOptions = {}) {
  bridge = installTestBridge()
    .handle('platform/info', () => ({
      platform,
      operatingSystem: platform,
      operatingSystemVersion: platform === 'ios' ? '17.2' : '13',
    }))
    .handle('platform/package_info', () => {
      if (packageFails) throw new PlatformException('EIO', 'package information unavailable');
      return { appName, packageName: 'com.tarvex.supplier', version: '2.3.0', buildNumber: '230' };
    })
    .handle('platform/device_info', (m) =>
      m === 'getAndroidInfo'
        ? { version: { release: '13' }, brand: 'HUAWEI' }
        : { systemVersion: '17.2', identifierForVendor: 'V-1' },
    )
    .handle('tarvex_device_info', (m) => (m === 'getDeviceId' ? deviceId : null))
    .handle('tarvex_network', () => null)
    .handle('zvlog_vane', () => null)
    .handle('apm_vane', () => null)
    .handle('crash_report', () => null)
    .handle('platform/system', () => null);
  PackageInfo.setMockInitialValues(undefined);
}

/**
 * Start-up fills several module-wide services. Leaving one out of this list would let a build
 * type, header value or session from one test reach the next.
 */
function freshProcess() {
  resetStartForTests();
  resetTarvexCoreForTests();
  TarvexNetwork.resetForTests();
  TarvexInitiatorHeader.resetForTests();
  EnvConst.resetForTests();
  resetGlobalManageForTests();
  Preferences.setMockInitialValues({});
}

beforeEach(() => {
  freshProcess();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  resetStartForTests();
  vi.restoreAllMocks();
});

describe('start', () => {
  it('restores the session, registers the framework and starts the root view', async () => {
    host();
    // This replaces the empty store from freshProcess and has to come before runApp, which
    // restores the supplier from it.
    Preferences.setMockInitialValues({ SUPPLIER: '{"id":"s1"}', CITY_NAME: '杭州', CITY_ZIP: 330100 });
    await act(() => runApp(() => new StartedTestApp()));
    expect(await screen.findByTestId('started')).toHaveProperty('textContent', '已启动');
    expect(GlobalManage().supplier?.id).toBe('s1');
    expect(ZuvoConfig._instance.application).toBeDefined();
    expect(bridge.callsOn('tarvex_network', 'setupConfig')).toHaveLength(1);
    expect(bridge.callsOn('platform/system', 'setPreferredOrientations')[0]?.args).toEqual({
      orientations: ['portraitUp', 'portraitDown'],
    });
  });

  // The last row holds both "pro" and "dev" in its name and must still get production constants
  // and the production title.
  it.each([
    ['supplier-dev', BuildType.DEV, 'DEV', '供应商Dev'],
    ['supplier-qa', BuildType.QA, 'QA', '供应商Qa'],
    ['supplier-pre', BuildType.PRE, 'PRE', '供应商Pre'],
    ['supplier', BuildType.PRO, 'PRO', '蔚蔚岚谷'],
    ['supplier-pro-dev', BuildType.PRO, 'PRO', '蔚蔚岚谷'],
  ] as const)('app name %s selects the %s constants and title', async (appName, buildType, build, title) => {
    host({ appName });
    // These tests look only at configuration, so a root that builds nothing is enough.
    await act(() => runApp(() => ({ build: () => null }) as never));
    expect(Environment.buildType).toBe(buildType);
    expect(EnvConst.BUGLY_APPID_ANDROID).toBe(buildConstantMap(build).BUGLY_APPID_ANDROID);
    expect(EnvConst.appTitle).toBe(title);
    expect(EnvConst.get('APM_SECRET_KEY')).toBeUndefined();
  });

  it('a name with "pro" and "dev" takes production constants but the development network settings', async () => {
    host({ appName: 'supplier-pro-dev' });
    await act(() => runApp(() => ({ build: () => null }) as never));
    const config = TarvexNetwork._instance().config;
    // The table above expects BuildType.PRO from Environment for this same name, while
    // TarvexConfigService reports "dev". The two are separate values, and the debug flag, log key
    // and upload host checked here go with the second.
    expect(TarvexConfigService.buildType).toBe('dev');
    expect(config?.isDebug).toBe(true);
    expect(config?.logPubKey).toBe(TarvexConfigServiceAppTypeEnum.SUPPLIER.dedugLogPubKey);
    expect(config).toMatchObject({ timeOut: 3000, retryCount: 0 });
    expect(config?.logUploadUrl).toBe(`${TarvexConfigService.hostForOPM}datareport/fishing/upload`);
  });

  it('a production build without a stored debug switch runs with the debug flag off and the release key', async () => {
    // freshProcess left the preferences empty, so no debug switch is stored when this build
    // starts.
    host({ appName: 'supplier' });
    await act(() => runApp(() => ({ build: () => null }) as never));
    expect(TarvexNetwork._instance().config?.isDebug).toBe(false);
    expect(TarvexNetwork._instance().config?.logPubKey).toBe(TarvexConfigServiceAppTypeEnum.SUPPLIER.releaseLogPubKey);
  });

  it('a failed step shows the start-error page, reports the error, and a retry starts the app', async () => {
    host({ packageFails: true });
    // A function rather than a saved list, because it must read whichever bridge is current when
    // it is called.
    const reported = () => bridge.callsOn('apm_vane', 'postError').map((c) => c.args as Record<string, unknown>);
    await act(() => main(() => new StartedTestApp()));
    expect(screen.getByText('启动失败')).toBeTruthy();
    expect(reported()).toHaveLength(1);
    expect(reported()[0]).toMatchObject({ tag: 'FenraError', name: 'PlatformException' });

    // Installs a host whose package information works, so that the retry can get past the step
    // that failed. It also starts an empty call record, so the final count of zero covers the
    // retry alone.
    host();
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByTestId('started')).toBeTruthy();
    expect(screen.queryByText('启动失败')).toBeNull();
    expect(bridge.callsOn('apm_vane', 'postError')).toHaveLength(0);
  });
});

describe('request headers', () => {
  async function started(options: HostOptions = {}) {
    host(options);
    // Within act, so that the root's build (a transition) is done before the test ends and its window goes.
    await act(() => runApp(() => ({ build: () => null }) as never));
  }

  it('gives the eleven headers in order for a signed-in user with a working store', async () => {
    await started();
    await TarvexBizUserService.setUser({ token: 'h.p.s', userId: 'u1', workingStore: { id: 'st9' } });
    GlobalManage().supplier = { id: 's1' };
    const headers = await zuvoHeaderProvider();
    // Comparing entries instead of the object checks the order of the headers too. The app id
    // joins prefix "10000", type 98 and final digit "1" into "10000981", and the working store's
    // id is sent under two spellings.
    expect(Object.entries(headers)).toEqual([
      ['zv-version', '230'],
      ['zv-os', '10'],
      ['zv-app', '98'],
      ['zv-userid', 'u1'],
      ['X-Zuvo-Appid', '10000981'],
      ['X-Zuvo-Deviceid', 'dev-1'],
      ['User-Agent', 'supplier/2.3.0;android/13;dev-1'],
      ['Authorization', 'Bearer h.p.s'],
      ['zv-supplierid', 's1'],
      ['zv-storeid', 'st9'],
      ['zv_storeid', 'st9'],
    ]);
  });

  // A token is sent only when it has exactly three parts separated by dots; with fewer or more,
  // the header is left out rather than sent empty.
  it.each([
    ['two parts', 'h.p', undefined],
    ['three parts', 'h.p.s', 'Bearer h.p.s'],
    ['four parts', 'h.p.s.x', undefined],
    ['an empty token', '', undefined],
  ])('a token of %s gives Authorization %s', async (_, token, expected) => {
    await started();
    await TarvexBizUserService.setUser({ token, userId: 'u1' });
    expect((await zuvoHeaderProvider())['Authorization']).toBe(expected);
  });

  // Missing values are treated in two ways: the user id header stays with an empty value, while
  // Authorization and both store headers are absent altogether.
  it('without a user: empty user id, no Authorization and no store headers, supplier from the session', async () => {
    await started();
    GlobalManage().supplier = { id: 's1' };
    const headers = await zuvoHeaderProvider();
    expect(headers['zv-userid']).toBe('');
    expect(headers).not.toHaveProperty('Authorization');
    expect(headers).not.toHaveProperty('zv-storeid');
    expect(headers).not.toHaveProperty('zv_storeid');
    expect(headers['zv-supplierid']).toBe('s1');
  });

  it('without a device id the id header is empty and the user agent ends with ";"', async () => {
    await started({ deviceId: null });
    const headers = await zuvoHeaderProvider();
    expect(headers['X-Zuvo-Deviceid']).toBe('');
    // The separator before the device id stays even when nothing follows it.
    expect(headers['User-Agent']).toBe('supplier/2.3.0;android/13;');
  });

  it('on iOS the version is 102005 and the OS 20', async () => {
    await started({ platform: 'ios' });
    const headers = await zuvoHeaderProvider();
    // The faked package information is the same on both platforms, so build number "230" is what
    // Android sends and must not show up here.
    expect(headers['zv-version']).toBe('102005');
    expect(headers['zv-os']).toBe('20');
    // The device id still comes from the tarvex_device_info channel, not from the
    // identifierForVendor value "V-1" that the iOS device information returns.
    expect(headers['User-Agent']).toBe('supplier/2.3.0;ios/17.2;dev-1');
  });

  it('"zv-supplierid" follows nested overrides and falls back to the supplier, then ""', async () => {
    await started();
    const session = GlobalManage();
    expect((await zuvoHeaderProvider())['zv-supplierid']).toBe('');
    session.supplier = { id: 's1' };
    const outer = session.pushOverrideSupplierId('s2');
    const inner = session.pushOverrideSupplierId('s3');
    // The latest override wins. Popping "s3" uncovers "s2", and popping that falls back to the
    // session's supplier "s1".
    expect((await zuvoHeaderProvider())['zv-supplierid']).toBe('s3');
    inner.pop();
    expect((await zuvoHeaderProvider())['zv-supplierid']).toBe('s2');
    outer.pop();
    expect((await zuvoHeaderProvider())['zv-supplierid']).toBe('s1');
  });
});

describe('host groups', () => {
  // "BASE" is a marker for the base host, which is known only after the start. The rows with a
  // misspelt, upper-case, empty or unknown group show that matching is exact and that anything
  // else goes to the base host.
  it.each([
    ['java', 'https://java.example/'],
    ['java-admin', 'https://java-admin.example/'],
    ['admin', 'https://admin.example/'],
    ['uc', 'https://uc.example/'],
    ['opm', 'https://opm.example/'],
    ['supplier', 'https://supplier.example/'],
    ['sipplier', 'BASE'],
    ['UC', 'BASE'],
    ['base', 'BASE'],
    ['', 'BASE'],
    ['unknown', 'BASE'],
  ])('group "%s" goes to %s', async (group, expected) => {
    // Every group gets a different address, so a mix-up between two groups, such as java and
    // java-admin, would fail the test.
    TarvexSettings.overrideForTests({
      VITE_TARVEX_DEV_HOST_JAVA: 'https://java.example/',
      VITE_TARVEX_DEV_HOST_JAVA_ADMIN: 'https://java-admin.example/',
      VITE_TARVEX_DEV_HOST_ADMIN: 'https://admin.example/',
      VITE_TARVEX_DEV_HOST_UC: 'https://uc.example/',
      VITE_TARVEX_DEV_HOST_OPM: 'https://opm.example/',
      VITE_TARVEX_DEV_HOST_SUPPLIER: 'https://supplier.example/',
    });
    host();
    await act(() => runApp(() => ({ build: () => null }) as never));
    const base = TarvexConfigService.hostForBase;
    expect(zuvoHostResolver(group)).toBe(expected === 'BASE' ? base : expected);
  });
});
