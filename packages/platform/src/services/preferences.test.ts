/*
 * Exercises the typed preferences store in two settings: on an in-memory backend for types,
 * copying, removal and reload, and through a test bridge for what crosses the channel. Each test
 * chooses its backend before calling getInstance, because switching backends forgets the loaded
 * instance. The first channel test answers calls with preferencesChannelHandler over an in-memory
 * store, so the sending and receiving ends of the protocol run against each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetBridgeForTests } from '../channel/bridge';
import { MissingPluginException } from '../channel/method_channel';
import { installTestBridge } from '../testing/test_bridge';
import {
  ChannelPreferencesBackend,
  InMemoryPreferencesBackend,
  Preferences,
  preferencesChannelHandler,
  type PreferenceValue,
} from './preferences';

// The backend and the loaded instance are static, so they would leak into the next test. Setting a
// fresh backend replaces the one and forgets the other.
afterEach(() => {
  resetBridgeForTests();
  Preferences.setBackend(new ChannelPreferencesBackend());
});

type Reader = 'getString' | 'getBool' | 'getInt' | 'getDouble' | 'getStringList';
const readers: Reader[] = ['getString', 'getBool', 'getInt', 'getDouble', 'getStringList'];

describe('Preferences typed reads', () => {
  // Each stored value is readable only by its own typed read; every other read answers undefined.
  it.each<[string, (p: Preferences) => Promise<boolean>, Reader, PreferenceValue]>([
    ['a text', (p) => p.setString('k', 'hello'), 'getString', 'hello'],
    ['an empty text', (p) => p.setString('k', ''), 'getString', ''],
    ['a boolean', (p) => p.setBool('k', false), 'getBool', false],
    ['an int', (p) => p.setInt('k', 42), 'getInt', 42],
    ['a double', (p) => p.setDouble('k', 1.5), 'getDouble', 1.5],
    ['a whole double', (p) => p.setDouble('k', 2), 'getDouble', 2],
    ['a list of texts', (p) => p.setStringList('k', ['a', 'b']), 'getStringList', ['a', 'b']],
  ])('%s', async (_label, write, own, expected) => {
    Preferences.setMockInitialValues();
    const prefs = await Preferences.getInstance();
    await write(prefs);
    // The stored type decides which read answers, not the look of the value: after setDouble('k',
    // 2), getDouble gives 2 and getInt gives undefined. The false and empty-text rows make sure a
    // falsy value is not taken for a missing one.
    for (const r of readers) {
      if (r === own) expect(prefs[r]('k')).toEqual(expected);
      else expect(prefs[r]('k')).toBeUndefined();
    }
    expect(prefs.get('k')).toEqual(expected);
    expect(prefs.containsKey('k')).toBe(true);
  });

  it('answers undefined for a missing key and infers mock types', async () => {
    Preferences.setMockInitialValues({ n: 3, d: 0.5, s: 'x', b: true, l: ['z'] });
    const prefs = await Preferences.getInstance();
    expect(prefs.getString('missing')).toBeUndefined();
    expect([
      prefs.getInt('n'),
      prefs.getDouble('d'),
      prefs.getString('s'),
      prefs.getBool('b'),
      prefs.getStringList('l'),
    ]).toEqual([3, 0.5, 'x', true, ['z']]);
    // The mock value 3 was inferred as an int, and a double read does not widen it.
    expect(prefs.getDouble('n')).toBeUndefined();
    expect([...prefs.getKeys()].sort()).toEqual(['b', 'd', 'l', 'n', 's']);
  });

  it('refuses values that are not of the type, and hands out copies of lists', async () => {
    Preferences.setMockInitialValues();
    const prefs = await Preferences.getInstance();
    await expect(prefs.setInt('k', 1.5)).rejects.toBeInstanceOf(TypeError);
    await expect(prefs.setDouble('k', Number.NaN)).rejects.toBeInstanceOf(TypeError);
    // The type check runs before the cache is touched, so a refused write leaves no key behind.
    expect(prefs.containsKey('k')).toBe(false);
    const list = ['a'];
    await prefs.setStringList('l', list);
    // Changes both the list that was passed in and a list that was handed out; neither may reach
    // the cached one.
    list.push('changed');
    prefs.getStringList('l')!.push('also changed');
    expect(prefs.getStringList('l')).toEqual(['a']);
  });

  it('removes, clears and reloads', async () => {
    const backend = Preferences.setMockInitialValues({ a: 'x', b: 'y' });
    const prefs = await Preferences.getInstance();
    await prefs.remove('a');
    expect(prefs.containsKey('a')).toBe(false);
    expect(backend.data.has('a')).toBe(false);
    // Writes to the backend behind the cache's back, so the value stays unseen until reload reads
    // the backend again.
    await backend.setValue('c', 'int', 9, false);
    expect(prefs.getInt('c')).toBeUndefined();
    await prefs.reload();
    expect(prefs.getInt('c')).toBe(9);
    await prefs.clear();
    expect(prefs.getKeys().size).toBe(0);
    expect(backend.data.size).toBe(0);
  });
});

describe('Preferences over the channel', () => {
  it('loads once, sends every write with its type and the secure flag, and drops malformed host entries', async () => {
    const store = new InMemoryPreferencesBackend({ good: { type: 'int', value: 1 } });
    const handler = preferencesChannelHandler(store);
    // Adds two broken entries to the real answer, an int holding a text and a null, which the load
    // has to drop while keeping "good".
    const bridge = installTestBridge().handle('platform/preferences', async (method, args) => {
      if (method === 'getAll') return { ...(await store.getAll()), bad: { type: 'int', value: 'nope' }, worse: null };
      return handler(method, args);
    });
    Preferences.setBackend(new ChannelPreferencesBackend());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Both calls run before the load has finished, so they must share one pending promise, hence
    // one instance and one getAll call.
    const [p1, p2] = await Promise.all([Preferences.getInstance(), Preferences.getInstance()]);
    expect(p1).toBe(p2);
    expect(bridge.callsOn('platform/preferences', 'getAll')).toHaveLength(1);
    expect(p1.getKeys()).toEqual(new Set(['good']));
    warn.mockRestore();

    await p1.setString('token', 's3cret', { secure: true });
    await p1.setString('name', 'n');
    await p1.setStringList('ids', ['1']);
    // Plain writes leave the secure key out altogether instead of sending false.
    expect(bridge.callsOn('platform/preferences', 'setValue').map((c) => c.args)).toEqual([
      { key: 'token', type: 'string', value: 's3cret', secure: true },
      { key: 'name', type: 'string', value: 'n' },
      { key: 'ids', type: 'stringList', value: ['1'] },
    ]);
    expect(store.secureKeys).toEqual(new Set(['token']));
  });

  it('fails getInstance without a host and tries again on the next call', async () => {
    Preferences.setBackend(new ChannelPreferencesBackend());
    // No host answers here, so the load rejects. getInstance attaches its own cleanup before
    // handing the promise out, so the failed load is already forgotten when this await continues.
    await expect(Preferences.getInstance()).rejects.toBeInstanceOf(MissingPluginException);
    installTestBridge().handle('platform/preferences', (m) => (m === 'getAll' ? {} : undefined));
    await expect(Preferences.getInstance()).resolves.toBeInstanceOf(Preferences);
  });
});
