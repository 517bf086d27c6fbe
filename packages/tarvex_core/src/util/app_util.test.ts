/*
 * Checks the device and user-agent helpers with a pinned operating system and stubbed device
 * records, so no native call is involved. A test pins the system, stubs the matching info getter
 * and then calls the helper, which reads both at call time. The pin, the stubs and the application
 * object are process-wide, so afterEach resets them; a leftover application object would spoil the
 * test that expects a failure without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from 'platform';
import { AppInfo, ZuvoApplication, ZuvoConfig } from '../config/zuvo_config';
import { pinOsForTests } from '../config/current_os';
import { AndroidDeviceInfo } from '../device_info/android_device_info';
import { IosDeviceInfo } from '../device_info/ios_device_info';
import { TarvexDeviceInfo } from '../device_info/tarvex_device_info';
import { AppUtil } from './app_util';

/**
 * Just enough of an application for getUserAgent: its name and version become the supplier/1.2.0
 * part of the expected string, and the other members are not read by these tests.
 */
class TestApp extends ZuvoApplication {
  getHttpHeader = async () => ({});
  getHttpHost = () => ({});
  getAppInfo = () => new AppInfo({ appName: 'supplier', appVersion: '1.2.0' });
  build = () => null;
}

/**
 * Release 13 and SDK level 33 are fixed here, as the version tests expect; an undefined id plays a
 * device that reports none.
 */
const android = (deviceId: string | undefined) =>
  vi
    .spyOn(TarvexDeviceInfo, 'getAndroidInfo')
    .mockResolvedValue(new AndroidDeviceInfo({ deviceId }, { version: { release: '13', sdkInt: 33 } }));
const ios = (systemVersion: string, identifierForVendor?: string) =>
  vi
    .spyOn(TarvexDeviceInfo, 'getIosInfo')
    .mockResolvedValue(new IosDeviceInfo(identifierForVendor, { systemVersion, identifierForVendor }));

describe('AppUtil', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    pinOsForTests(undefined);
    ZuvoConfig.resetForTests();
  });

  it('user agent for supplier 1.2.0 on Android 13 with device id abc, and without the id', async () => {
    pinOsForTests('android');
    android('abc');
    ZuvoConfig._instance.application = new TestApp();
    expect(await AppUtil.getUserAgent()).toBe('supplier/1.2.0;android/13;abc');
    // The last semicolon stays when the id is left out, because the separators are part of the
    // template.
    expect(await AppUtil.getUserAgent({ withDeviceId: false })).toBe('supplier/1.2.0;android/13;');
  });

  it('user agent fails without an application object', async () => {
    pinOsForTests('android');
    android('abc');
    await expect(AppUtil.getUserAgent()).rejects.toThrow(/application object/);
  });

  it.each([
    ['16.4.1', 16],
    ['17', 17],
  ])('iOS %s gives the OS version integer %i', async (v, n) => {
    pinOsForTests('ios');
    ios(v);
    expect(await AppUtil.getDeviceOSVersionInt()).toBe(n);
    expect(await AppUtil.getDeviceOSVersion()).toBe(v);
  });

  it('Android answers the SDK level; other systems 0 and ""', async () => {
    pinOsForTests('android');
    android('x');
    expect(await AppUtil.getDeviceOSVersionInt()).toBe(33);
    // The Android stub is still in place, but a system that is neither Android nor iOS does not
    // consult it and falls through to the default answers.
    pinOsForTests('other');
    expect(await AppUtil.getDeviceOSVersionInt()).toBe(0);
    expect(await AppUtil.getDeviceOSVersion()).toBe('');
  });

  it('device id: native ids, empty when absent, a fresh random id on a native failure or elsewhere', async () => {
    pinOsForTests('android');
    android(undefined);
    expect(await AppUtil.getDeviceID()).toBe('');
    pinOsForTests('ios');
    ios('17.0', 'VENDOR-ID');
    expect(await AppUtil.getDeviceID()).toBe('VENDOR-ID');
    // Spying again on the same method replaces the record set by ios() with a rejection.
    vi.spyOn(TarvexDeviceInfo, 'getIosInfo').mockRejectedValue(new PlatformException('fail', 'no'));
    const a = await AppUtil.getDeviceID();
    const b = await AppUtil.getDeviceID();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
    pinOsForTests('other');
    expect(await AppUtil.getDeviceID()).toMatch(/^[0-9a-f]{32}$/);
  });

  // Only PlatformException is swapped for a random id, so a programming error such as this
  // TypeError must stay visible.
  it('device id: a failure that is not native propagates', async () => {
    pinOsForTests('android');
    vi.spyOn(TarvexDeviceInfo, 'getAndroidInfo').mockRejectedValue(new TypeError('bad record'));
    await expect(AppUtil.getDeviceID()).rejects.toThrow(TypeError);
  });

  it('device OS code: 20 on iOS, 10 otherwise', () => {
    pinOsForTests('ios');
    expect(AppUtil.getDeviceOS()).toBe(20);
    pinOsForTests('android');
    expect(AppUtil.getDeviceOS()).toBe(10);
    pinOsForTests('other');
    expect(AppUtil.getDeviceOS()).toBe(10);
  });
});
