// Record ids, trace ids, the device block, and the loader of the upload's payload cipher.
import { v1 as uuidv1 } from 'uuid';
import { Connectivity, ConnectivityResult, Platform, PlatformException, debugPrint, once } from 'platform';
import { TarvexConfigService, TarvexDeviceInfo } from 'tarvex_core';
import type { Device } from '../model/upload_model';

const cipher = once(() => import('./payload_cipher'));

export const DataUtil = {
  /** "f-", a time-based UUID, "-" and the count padded to ten digits: 49 characters. */
  getId(count: number): string {
    return `f-${uuidv1()}-${String(count).padStart(10, '0')}`;
  },

  getTraceId(): string {
    return `${uuidv1().replace(/[-\s]/g, '').slice(0, 15)}0`;
  },

  /** Reads the device block; a failure of the device information is passed on. */
  async getDeviceInfo(appId: string): Promise<Device> {
    const device: Device = { appVersion: String(TarvexConfigService.versionCode), appId };
    if (Platform.isAndroid) {
      const info = await TarvexDeviceInfo.getAndroidInfo();
      device.deviceId = info.deviceId;
      device.brand = info.brand;
      device.deviceModel = info.model;
      device.osVersion = info.version?.release;
      device.platform = 'android';
      if (TarvexConfigService.isRelease) device.buildType = 'pro';
    } else {
      const info = await TarvexDeviceInfo.getIosInfo();
      device.deviceId = info.identifierForVendor;
      device.deviceModel = info.utsname?.machine;
      device.osVersion = info.systemVersion;
      device.brand = 'iPhone';
      device.platform = 'iOS';
    }
    device.network = Connectivity.describe(ConnectivityResult.none);
    try {
      device.network = Connectivity.describe(await Connectivity.checkConnectivity());
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      debugPrint('warn', "Couldn't check connectivity status", e);
    }
    return device;
  },

  /** The upload's cipher (`payload_cipher.ts`), loaded once, with the first upload; a failed load is tried again. */
  loadPayloadCipher(): Promise<typeof import('./payload_cipher')> {
    return cipher();
  },
};
