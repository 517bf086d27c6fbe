/*
 * Checks which source of settings wins, from the defaults through the store and the query to the
 * caller's overrides, and what a query leaves behind in the store. Each case has its own memory
 * store, so nothing remembered leaks into the next.
 */
import { describe, expect, it } from 'vitest';
import { defaultHostSettings, resolveHostSettings, SETTINGS_STORAGE_KEY, storeHostSettings } from './host_settings';
import { memoryStore } from './key_value_store';

describe('resolveHostSettings', () => {
  it('defaults to Android', () => {
    expect(resolveHostSettings(memoryStore(), '')).toEqual(defaultHostSettings);
  });

  it('takes the query over what was stored, and keeps it for the next start', () => {
    const storage = memoryStore();
    storeHostSettings(storage, { platform: 'web', device: 'Pixel 7' });
    const s = resolveHostSettings(storage, '?host_platform=ios&host_ios_version=16.4');
    expect(s).toEqual({ ...defaultHostSettings, platform: 'ios', iosVersion: '16.4', device: 'Pixel 7' });
    // The empty query shows that the previous call wrote its values back, merged with the stored
    // device.
    expect(resolveHostSettings(storage, '')).toMatchObject({ platform: 'ios', iosVersion: '16.4', device: 'Pixel 7' });
  });

  it('ignores values that are not settings, and a broken stored value', () => {
    const storage = memoryStore();
    storage.set(SETTINGS_STORAGE_KEY, '{not json');
    // Neither an unknown platform nor an empty device is picked, so the defaults stand.
    expect(resolveHostSettings(storage, '?host_platform=windows&host_device=')).toEqual(defaultHostSettings);
  });

  it('lets the caller override everything', () => {
    expect(resolveHostSettings(memoryStore(), '?host_platform=ios', { platform: 'web' }).platform).toBe('web');
  });
});
