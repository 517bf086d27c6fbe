// Device id, OS version and user-agent helpers.
import { PlatformException } from 'platform';
import { v4 as uuidV4 } from 'uuid';
import { ZuvoConfig } from '../config/zuvo_config';
import { currentOs } from '../config/current_os';
import { TarvexDeviceInfo } from '../device_info/tarvex_device_info';

/** A random version-4 UUID without its dashes (32 hexadecimal digits). */
export function randomDeviceId(): string {
  // Browsers offer randomUUID only in secure contexts, so the uuid package fills in elsewhere.
  // Both forms have 36 characters, and dropping the four dashes leaves 32.
  const c = globalThis.crypto;
  const id = c && typeof c.randomUUID === 'function' ? c.randomUUID() : uuidV4();
  return id.replace(/-/g, '');
}

export const AppUtil = {
  /** A native failure gives a new random id (nothing is stored, so each such call differs); other failures propagate. */
  async getDeviceID(): Promise<string> {
    const os = currentOs();
    try {
      // The lookup is awaited inside the try, so its rejection reaches the catch below. A record
      // without an id answers the empty string, not a random id.
      if (os === 'android') return (await TarvexDeviceInfo.getAndroidInfo()).deviceId ?? '';
      if (os === 'ios') return (await TarvexDeviceInfo.getIosInfo()).identifierForVendor ?? '';
    } catch (e) {
      if (e instanceof PlatformException) return randomDeviceId();
      throw e;
    }
    return randomDeviceId();
  },

  /** 10 on Android, 20 on iOS, 10 elsewhere. */
  getDeviceOS(): number {
    return currentOs() === 'ios' ? 20 : 10;
  },

  // Catches nothing, unlike getDeviceID, so a failed native lookup reaches the caller,
  // getUserAgent included.
  async getDeviceOSVersion(): Promise<string> {
    const os = currentOs();
    if (os === 'android') return (await TarvexDeviceInfo.getAndroidInfo()).version?.release ?? '';
    if (os === 'ios') return (await TarvexDeviceInfo.getIosInfo()).systemVersion ?? '';
    return '';
  },

  // The scale depends on the system: the SDK level on Android (33 for release 13), the major
  // version on iOS.
  async getDeviceOSVersionInt(): Promise<number> {
    const os = currentOs();
    if (os === 'android') return (await TarvexDeviceInfo.getAndroidInfo()).version?.sdkInt ?? 0;
    if (os === 'ios') {
      const v = (await TarvexDeviceInfo.getIosInfo()).systemVersion ?? '';
      const head = v.split('.')[0] ?? '';
      // The pattern is tested first because parseInt alone would read "16beta" as 16. "16.4.1"
      // gives the head "16" and so 16; a missing version gives an empty head, NaN and the error
      // below.
      const n = /^[+-]?\d+$/.test(head.trim()) ? parseInt(head, 10) : NaN;
      if (Number.isNaN(n)) throw new Error(`Invalid iOS version: ${v}`);
      return n;
    }
    return 0;
  },

  /** appName/appVersion;os/osVersion;deviceId — fails when no application object is set. */
  async getUserAgent({ withDeviceId = true }: { withDeviceId?: boolean } = {}): Promise<string> {
    const app = ZuvoConfig._instance.application;
    if (!app) throw new Error('No application object: start the app with runZuvoApp first');
    const info = app.getAppInfo();
    const os = currentOs();
    const osName = os === 'ios' ? 'ios' : os === 'android' ? 'android' : 'web';
    const osVersion = await AppUtil.getDeviceOSVersion();
    // Where the id is random, as on the web, two calls give two different user agents.
    const deviceId = withDeviceId ? await AppUtil.getDeviceID() : '';
    return `${info.appName ?? ''}/${info.appVersion ?? ''};${osName}/${osVersion};${deviceId}`;
  },
};
