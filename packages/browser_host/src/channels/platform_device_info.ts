// The platform's own device description (brand, model, OS version…) for the emulated phone. Android answers only
// when the host plays Android and iOS only when it plays iOS, as on a phone. The description is built from the host
// settings with the brand "web"; a JSON object stored under DESCRIPTION_STORAGE_KEY changes any field of it
// (e.g. `{"brand": "SUNMI"}`), for trying the branches that depend on the device.
import { HostError, type ChannelModule, type HostContext } from '../channel_module';
import { browserDeviceId } from './tarvex_device_info';

export const PLATFORM_DEVICE_INFO_CHANNEL = 'platform/device_info';
export const DESCRIPTION_STORAGE_KEY = 'browser_host.device_description';

function storedOverride(host: HostContext): Record<string, unknown> {
  const text = host.storage.get(DESCRIPTION_STORAGE_KEY);
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Android API level of a release text ("13" → 33); 0 when unknown. */
function sdkIntOf(release: string): number {
  const major = Number.parseInt(release, 10);
  const table: Record<number, number> = { 8: 26, 9: 28, 10: 29, 11: 30, 12: 31, 13: 33, 14: 34, 15: 35 };
  return table[major] ?? 0;
}

export function androidDescription(host: HostContext): Record<string, unknown> {
  const { androidVersion, device } = host.settings;
  return {
    version: { release: androidVersion, sdkInt: sdkIntOf(androidVersion) },
    board: 'web',
    bootloader: 'unknown',
    brand: 'web',
    device,
    display: `${device} ${androidVersion}`,
    fingerprint: `web/${device}/${androidVersion}`,
    hardware: 'web',
    host: 'browser',
    id: 'WEB',
    manufacturer: 'web',
    model: device,
    product: device,
    supported32BitAbis: [],
    supported64BitAbis: [],
    supportedAbis: [],
    tags: 'release-keys',
    type: 'user',
    isPhysicalDevice: false,
    systemFeatures: [],
    ...storedOverride(host),
  };
}

export function iosDescription(host: HostContext): Record<string, unknown> {
  const { iosVersion, device } = host.settings;
  const id = browserDeviceId(host).toUpperCase();
  const vendorId = `${id.slice(0, 8)}-${id.slice(8, 12)}-${id.slice(12, 16)}-${id.slice(16, 20)}-${id.slice(20)}`;
  return {
    name: device,
    systemName: 'iOS',
    systemVersion: iosVersion,
    model: device,
    localizedModel: device,
    identifierForVendor: vendorId,
    isPhysicalDevice: false,
    utsname: { sysname: 'Darwin', nodename: 'web', release: iosVersion, version: iosVersion, machine: 'web' },
    ...storedOverride(host),
  };
}

export const platformDeviceInfo: ChannelModule = {
  name: PLATFORM_DEVICE_INFO_CHANNEL,
  create(host) {
    const only = (platform: 'android' | 'ios') => {
      if (host.settings.platform !== platform) {
        throw new HostError('unavailable', `No ${platform} device information on ${host.settings.platform}`);
      }
    };
    return {
      methods: {
        getAndroidInfo() {
          only('android');
          return androidDescription(host);
        },
        getIosInfo() {
          only('ios');
          return iosDescription(host);
        },
      },
    };
  },
};
