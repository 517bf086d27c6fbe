// Record ids, trace ids, the device block, and the upload's payload: gzip, AES-128-ECB under MD5 of the app key,
// Base64.
import { gzipSync } from 'fflate';
import CryptoJS from 'crypto-js/core';
import AES from 'crypto-js/aes';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import Base64 from 'crypto-js/enc-base64';
import MD5 from 'crypto-js/md5';
import { v1 as uuidv1 } from 'uuid';
import { Connectivity, ConnectivityResult, Platform, PlatformException, debugPrint } from 'platform';
import { TarvexConfigService, TarvexDeviceInfo } from 'tarvex_core';
import type { Device } from '../model/upload_model';

type WordArray = CryptoJS.lib.WordArray;

function toWordArray(bytes: Uint8Array): WordArray {
  const words = new Array<number>((bytes.length + 3) >>> 2).fill(0);
  for (let i = 0; i < bytes.length; i++) words[i >>> 2]! |= bytes[i]! << (24 - (i % 4) * 8);
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

const encoder = new TextEncoder();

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

  /** The 16-byte key: the MD5 digest of the app key's UTF-8 bytes. */
  keyOf(appKey: string): WordArray {
    return MD5(appKey);
  },

  /** gzip of the text's UTF-8 bytes, encrypted with AES-128-ECB and PKCS#7 padding. */
  getEncryptData(text: string, appKey: string): WordArray {
    const zipped = gzipSync(encoder.encode(text));
    return AES.encrypt(toWordArray(zipped), DataUtil.keyOf(appKey), { mode: ECB, padding: Pkcs7 }).ciphertext;
  },

  getEncryptDataString(text: string, appKey: string): string {
    return Base64.stringify(DataUtil.getEncryptData(text, appKey));
  },
};
