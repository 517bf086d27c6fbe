import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestBridge, PlatformException, resetBridgeForTests, type TestBridge } from 'platform';
import { TarvexDeviceInfo } from './tarvex_device_info';
import { AndroidDeviceInfo } from './android_device_info';

let bridge: TestBridge;
let brand: string | undefined;
let answers: Record<string, () => unknown>;

beforeEach(() => {
  TarvexDeviceInfo.resetForTests();
  brand = 'web';
  answers = {
    getDeviceId: () => ' dev-1 ',
    getSerialNumber: () => 'SN1',
    getIMEI: () => ' 8600 ',
    getAndroidId: () => null,
    getMacAddress: () => null,
  };
  bridge = installTestBridge()
    .handle('platform/device_info', (method) => {
      if (method === 'getAndroidInfo') {
        if (brand === undefined) throw new PlatformException('unavailable', 'no Android description');
        return { brand, model: 'Browser', version: { release: '13', sdkInt: 33 } };
      }
      if (method === 'getIosInfo') return { identifierForVendor: 'IDFV-1', systemVersion: '17.5' };
      return undefined;
    })
    .handle('tarvex_device_info', (method) => answers[method]?.());
});
afterEach(() => {
  resetBridgeForTests();
  TarvexDeviceInfo.resetForTests();
});

const asked = (method: string) => bridge.callsOn('tarvex_device_info', method).length;

describe('TarvexDeviceInfo', () => {
  it.each([
    ['SUNMI', true],
    ['Sunmi-V2', true],
    ['sun mi', false],
    ['web', false],
  ])('brand %j counts as Sunmi: %s', async (b, sunmi) => {
    brand = b;
    expect(await TarvexDeviceInfo.isSunMiPda()).toBe(sunmi);
  });

  it('on a Sunmi device asks every time and passes the answer on unchanged', async () => {
    brand = 'SUNMI';
    expect(await TarvexDeviceInfo.getImei()).toBe(' 8600 ');
    expect(await TarvexDeviceInfo.getImei()).toBe(' 8600 ');
    expect(asked('getIMEI')).toBe(2);
  });

  it('elsewhere keeps the trimmed answer and does not ask again', async () => {
    expect(await TarvexDeviceInfo.getImei()).toBe('8600');
    expect(await TarvexDeviceInfo.getImei()).toBe('8600');
    expect(asked('getIMEI')).toBe(1);
  });

  it('a blank serial number is stored empty, so the next call asks again', async () => {
    answers.getSerialNumber = () => '  ';
    expect(await TarvexDeviceInfo.getSerialNumber()).toBe('');
    await TarvexDeviceInfo.getSerialNumber();
    expect(asked('getSerialNumber')).toBe(2);
  });

  it('asks for the device id every time, trimmed, after the serial number', async () => {
    expect(await TarvexDeviceInfo.getDeviceId()).toBe('dev-1');
    expect(await TarvexDeviceInfo.getDeviceId()).toBe('dev-1');
    expect(asked('getDeviceId')).toBe(2);
    expect(asked('getSerialNumber')).toBe(1);
  });

  it('an IMEI failure fails getAndroidInfo but turns the device id into "unknown"', async () => {
    answers.getIMEI = () => {
      throw new PlatformException('denied', 'no permission');
    };
    await expect(TarvexDeviceInfo.getAndroidInfo()).rejects.toBeInstanceOf(PlatformException);
    answers.getSerialNumber = () => {
      throw new PlatformException('denied');
    };
    TarvexDeviceInfo.resetForTests();
    expect(await TarvexDeviceInfo.getDeviceId()).toBe('unknown');
  });

  it('answers "unknown" on iOS, where there is no Android description', async () => {
    brand = undefined;
    expect(await TarvexDeviceInfo.getDeviceId()).toBe('unknown');
  });

  it('builds the Android record and its text form', async () => {
    const info = await TarvexDeviceInfo.getAndroidInfo();
    expect(info.brand).toBe('web');
    expect(info.version?.release).toBe('13');
    expect(info.toString()).toBe(
      'AndroidDeviceInfo{deviceId: dev-1, serialNumber: SN1, imei: 8600, androidId: null, macAddress: null}',
    );
    expect(new AndroidDeviceInfo({ deviceId: 'd' }).toString()).toContain(', imei: null,');
  });

  it('builds the iOS record with the identifier for vendor as its device id', async () => {
    const info = await TarvexDeviceInfo.getIosInfo();
    expect(info.deviceId).toBe('IDFV-1');
    expect(info.systemVersion).toBe('17.5');
  });
});
