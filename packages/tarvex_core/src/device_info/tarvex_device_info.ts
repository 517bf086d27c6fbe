// Who the device is: the platform's description and, on Android, five identifiers the native host reads.
// Sunmi hand-held terminals are asked afresh for every identifier.
import { MethodChannel } from 'platform';
import { AndroidDeviceInfo } from './android_device_info';
import { IosDeviceInfo } from './ios_device_info';
import { DeviceDescriptionReader } from './platform_device_description';

export const TARVEX_DEVICE_INFO_CHANNEL = 'tarvex_device_info';

const _channel = new MethodChannel(TARVEX_DEVICE_INFO_CHANNEL);

// Process-wide, absent at start, never cleared.
let _brand: string | undefined;
let _serialNumber: string | undefined;
let _imei: string | undefined;
let _androidId: string | undefined;
let _macAddress: string | undefined;

/** Each method answers a text or nothing; another answer is a fault of the native side. */
async function ask(method: string): Promise<string | undefined> {
  const v = await _channel.invokeMethod<unknown>(method);
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string')
    throw new TypeError(`${TARVEX_DEVICE_INFO_CHANNEL}.${method} answered ${typeof v}, not a text`);
  return v;
}

type Slot = 'serialNumber' | 'imei' | 'macAddress';
const slots: Record<Slot, { get(): string | undefined; set(v: string | undefined): void; method: string }> = {
  serialNumber: { get: () => _serialNumber, set: (v) => (_serialNumber = v), method: 'getSerialNumber' },
  imei: { get: () => _imei, set: (v) => (_imei = v), method: 'getIMEI' },
  macAddress: { get: () => _macAddress, set: (v) => (_macAddress = v), method: 'getMacAddress' },
};

async function cachedIdentifier(slot: Slot): Promise<string | undefined> {
  const s = slots[slot];
  if (await TarvexDeviceInfo.isSunMiPda()) return ask(s.method);
  const held = s.get();
  if (held) return held;
  // An empty answer is kept too, so the next call asks again.
  s.set((await ask(s.method))?.trim());
  return s.get();
}

export class TarvexDeviceInfo {
  static async isSunMiPda(): Promise<boolean> {
    if (_brand === undefined) _brand = (await DeviceDescriptionReader.instance.androidInfo()).brand;
    return (_brand ?? '').toLowerCase().includes('sunmi');
  }

  static getSerialNumber(): Promise<string | undefined> {
    return cachedIdentifier('serialNumber');
  }

  static getImei(): Promise<string | undefined> {
    return cachedIdentifier('imei');
  }

  static getMacAddress(): Promise<string | undefined> {
    return cachedIdentifier('macAddress');
  }

  static async getAndroidId(): Promise<string | undefined> {
    if (_androidId !== undefined) return _androidId;
    _androidId = await ask('getAndroidId');
    return _androidId;
  }

  /** Asked afresh at every call; any failure (always on iOS, which has no Android description) answers "unknown". */
  static async getDeviceId(): Promise<string | undefined> {
    try {
      if (await TarvexDeviceInfo.isSunMiPda()) return await ask('getDeviceId');
      await TarvexDeviceInfo.getSerialNumber();
      return (await ask('getDeviceId'))?.trim();
    } catch {
      return 'unknown';
    }
  }

  static async getAndroidInfo(): Promise<AndroidDeviceInfo> {
    const description = await DeviceDescriptionReader.instance.androidInfo();
    const serialNumber = await TarvexDeviceInfo.getSerialNumber();
    const imei = await TarvexDeviceInfo.getImei();
    const androidId = await TarvexDeviceInfo.getAndroidId();
    const macAddress = await TarvexDeviceInfo.getMacAddress();
    const deviceId = await TarvexDeviceInfo.getDeviceId();
    return new AndroidDeviceInfo({ serialNumber, imei, macAddress, deviceId, androidId }, description);
  }

  static async getIosInfo(): Promise<IosDeviceInfo> {
    const description = await DeviceDescriptionReader.instance.iosInfo();
    return new IosDeviceInfo(description.identifierForVendor, description);
  }

  /** Tests only: forget the stored brand and identifiers. */
  static resetForTests(): void {
    _brand = _serialNumber = _imei = _androidId = _macAddress = undefined;
  }
}
