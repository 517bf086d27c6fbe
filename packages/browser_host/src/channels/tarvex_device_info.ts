// Device identifiers for the framework's device information. A browser has none of the phone's identifiers; it
// gets one random device id, made once and kept in the host's storage, and answers nothing for the others.
import type { ChannelModule, HostContext } from '../channel_module';

export const DEVICE_ID_STORAGE_KEY = 'browser_host.device_id';

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The host's stable device id: 32 lower-case hexadecimal digits, made at the first ask. */
export function browserDeviceId(host: Pick<HostContext, 'storage'>): string {
  const held = host.storage.get(DEVICE_ID_STORAGE_KEY);
  if (held && /^[0-9a-f]{32}$/.test(held)) return held;
  const id = randomHex(16);
  host.storage.set(DEVICE_ID_STORAGE_KEY, id);
  return id;
}

export const tarvexDeviceInfo: ChannelModule = {
  name: 'tarvex_device_info',
  create(host) {
    return {
      methods: {
        getDeviceId: () => browserDeviceId(host),
        getSerialNumber: () => null,
        getIMEI: () => null,
        getAndroidId: () => null,
        getMacAddress: () => null,
      },
      inspect: () => ({ deviceId: host.storage.get(DEVICE_ID_STORAGE_KEY) }),
    };
  },
};
