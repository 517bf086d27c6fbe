/*
 * Checks the device id channel and the device description channel on hosts that play Android, iOS
 * or the web. Both modules are installed on each host, and what outlives a host sits in the memory
 * store, so passing one store to two hosts stands for a restart while a fresh store stands for a
 * new browser.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import { DEVICE_ID_STORAGE_KEY, tarvexDeviceInfo } from './tarvex_device_info';
import { DESCRIPTION_STORAGE_KEY, platformDeviceInfo } from './platform_device_info';

/**
 * Without a second argument each host gets an empty store of its own, and with it a new device id.
 */
const make = (platform: 'android' | 'ios' | 'web', storage = memoryStore()) =>
  new BrowserHost({ storage, channels: [tarvexDeviceInfo, platformDeviceInfo], settings: { platform } });

describe('tarvex_device_info', () => {
  it('answers one stable random device id, kept across hosts on the same storage', async () => {
    const storage = memoryStore();
    const first = await make('android', storage).invoke('tarvex_device_info', 'getDeviceId', null);
    expect(first).toMatchObject({ ok: true, value: expect.stringMatching(/^[0-9a-f]{32}$/) });
    // The platform changes on purpose: the id belongs to the storage and not to the platform being
    // played.
    const again = await make('ios', storage).invoke('tarvex_device_info', 'getDeviceId', null);
    expect(again).toEqual(first);
    expect(storage.get(DEVICE_ID_STORAGE_KEY)).toBe((first as { value: string }).value);
    const other = await make('android').invoke('tarvex_device_info', 'getDeviceId', null);
    expect(other).not.toEqual(first);
  });

  it.each(['getSerialNumber', 'getIMEI', 'getAndroidId', 'getMacAddress'])('answers nothing for %s', async (m) => {
    // The identifiers a browser lacks are a successful null, so the app sees an empty value and no
    // error.
    await expect(make('android').invoke('tarvex_device_info', m, null)).resolves.toEqual({ ok: true, value: null });
  });
});

describe('platform/device_info', () => {
  it('describes an Android phone of the brand "web" only when playing Android', async () => {
    const android = await make('android').invoke('platform/device_info', 'getAndroidInfo', null);
    expect(android).toMatchObject({ ok: true, value: { brand: 'web', version: { release: '13', sdkInt: 33 } } });
    const onIos = await make('ios').invoke('platform/device_info', 'getAndroidInfo', null);
    expect(onIos).toMatchObject({ ok: false, error: { code: 'unavailable' } });
  });

  it('describes an iPhone with a vendor id made from the device id only when playing iOS', async () => {
    const r = await make('ios').invoke('platform/device_info', 'getIosInfo', null);
    // The store is new, so no fixed vendor id can be expected; the pattern pins the upper-case
    // groups of eight and four digits and leaves the rest open.
    expect(r).toMatchObject({
      ok: true,
      value: { systemVersion: '17.5', identifierForVendor: expect.stringMatching(/^[0-9A-F]{8}-[0-9A-F]{4}-/) },
    });
    await expect(make('web').invoke('platform/device_info', 'getIosInfo', null)).resolves.toMatchObject({ ok: false });
  });

  it('takes a stored description change, e.g. a Sunmi brand', async () => {
    const storage = memoryStore();
    // The change is JSON text under its own key. Its fields replace the defaults, so brand becomes
    // SUNMI where the Android case above gets "web".
    storage.set(DESCRIPTION_STORAGE_KEY, JSON.stringify({ brand: 'SUNMI', model: 'V2' }));
    const r = await make('android', storage).invoke('platform/device_info', 'getAndroidInfo', null);
    expect(r).toMatchObject({ ok: true, value: { brand: 'SUNMI', model: 'V2' } });
  });
});
