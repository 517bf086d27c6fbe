/*
 * Checks that preferences survive in storage, that wrongly typed values are refused and that
 * damaged stored data is tolerated. Every test talks to the channel through a BrowserHost over a
 * memory store. Building a second host on the same store stands for restarting the app.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import { platformPreferences, PREFERENCES_STORAGE_KEY } from './platform_preferences';

/**
 * Without an argument each call gets a new, empty store; pass one in to share it between hosts.
 */
const hostWith = (storage = memoryStore()) => new BrowserHost({ storage, channels: [platformPreferences] });

describe('platform/preferences', () => {
  it('keeps typed values across hosts on the same storage', async () => {
    const storage = memoryStore();
    const a = hostWith(storage);
    await a.invoke('platform/preferences', 'setValue', { key: 'n', type: 'int', value: 3 });
    // JavaScript has one number type, so only the stored type tag tells this 3 from the int above.
    await a.invoke('platform/preferences', 'setValue', { key: 'd', type: 'double', value: 3 });
    await a.invoke('platform/preferences', 'setValue', { key: 'l', type: 'stringList', value: ['a'] });
    await a.invoke('platform/preferences', 'setValue', { key: 't', type: 'string', value: 'x', secure: true });
    await a.invoke('platform/preferences', 'remove', { key: 'l' });
    await expect(hostWith(storage).invoke('platform/preferences', 'getAll', null)).resolves.toEqual({
      ok: true,
      value: {
        n: { type: 'int', value: 3 },
        d: { type: 'double', value: 3 },
        t: { type: 'string', value: 'x', secure: true },
      },
    });
  });

  // The last row has a valid value but no key, which is refused with the same code.
  it.each([
    { key: 'a', type: 'int', value: 1.5 },
    { key: 'a', type: 'bool', value: 'true' },
    { key: 'a', type: 'stringList', value: [1] },
    { key: 'a', type: 'date', value: 1 },
    { type: 'string', value: 'x' },
  ])('refuses a value of the wrong type %j', async (args) => {
    await expect(hostWith().invoke('platform/preferences', 'setValue', args)).resolves.toMatchObject({
      ok: false,
      error: { code: 'EINVAL' },
    });
  });

  it('drops broken stored entries instead of handing them to the app', async () => {
    const storage = memoryStore();
    storage.set(
      PREFERENCES_STORAGE_KEY,
      JSON.stringify({ good: { type: 'bool', value: true }, bad: { type: 'int', value: 'x' } }),
    );
    await expect(hostWith(storage).invoke('platform/preferences', 'getAll', null)).resolves.toEqual({
      ok: true,
      value: { good: { type: 'bool', value: true } },
    });
    // Text that is not JSON at all reads as an empty table, so the call still succeeds.
    storage.set(PREFERENCES_STORAGE_KEY, '{');
    await expect(hostWith(storage).invoke('platform/preferences', 'getAll', null)).resolves.toEqual({
      ok: true,
      value: {},
    });
  });
});
