// The key-value preferences store: typed values, read from a cache, every write sent to the host at once.
import { debugPrint } from '../debug_print';
import { MethodChannel } from '../channel/method_channel';

/**
 * The type travels with every value because a JavaScript number cannot tell whether it was meant
 * as an int or a double: 2 may be either.
 */
export type PreferenceType = 'string' | 'bool' | 'int' | 'double' | 'stringList';
export type PreferenceValue = string | boolean | number | readonly string[];

export interface StoredPreference {
  type: PreferenceType;
  value: PreferenceValue;
}

/** Where preferences live: the host's store over the channel, or memory in tests. */
export interface PreferencesBackend {
  /**
   * The answer may hold malformed entries; Preferences checks each one while loading.
   */
  getAll(): Promise<Record<string, StoredPreference>>;
  setValue(key: string, type: PreferenceType, value: PreferenceValue, secure: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

export interface SetOptions {
  /** Asks the host to keep the value in its secure store (keychain / keystore). */
  secure?: boolean;
}

/** Whether `value` is a valid value of `type`; anything else read from a host is dropped. */
export function isPreferenceOfType(type: unknown, value: unknown): type is PreferenceType {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      // Beyond 2^53 - 1 neighbouring whole numbers can no longer be told apart, so 2^53 is refused
      // just like 1.5.
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      // Whole numbers pass as doubles too; NaN and the infinities do not.
      return typeof value === 'number' && Number.isFinite(value);
    case 'stringList':
      // An empty list passes, since no element contradicts the type.
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    default:
      return false;
  }
}

export const PREFERENCES_CHANNEL = 'platform/preferences';

export class ChannelPreferencesBackend implements PreferencesBackend {
  private readonly _channel = new MethodChannel(PREFERENCES_CHANNEL);

  async getAll(): Promise<Record<string, StoredPreference>> {
    // A host that answers null or undefined counts as an empty store.
    return (await this._channel.invokeMethod<Record<string, StoredPreference> | null>('getAll')) ?? {};
  }

  async setValue(key: string, type: PreferenceType, value: PreferenceValue, secure: boolean): Promise<boolean> {
    const args: Record<string, unknown> = { key, type, value };
    if (secure) args.secure = true;
    // Only an explicit false means failure; a host that returns nothing is taken to have
    // succeeded. The same holds for remove and clear.
    return (await this._channel.invokeMethod<boolean | null>('setValue', args)) !== false;
  }

  async remove(key: string): Promise<boolean> {
    return (await this._channel.invokeMethod<boolean | null>('remove', { key })) !== false;
  }

  async clear(): Promise<boolean> {
    return (await this._channel.invokeMethod<boolean | null>('clear')) !== false;
  }
}

/** Keeps preferences in memory; `secureKeys` tells which were written with the secure flag. */
export class InMemoryPreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, StoredPreference>();
  readonly secureKeys = new Set<string>();

  constructor(initial: Record<string, StoredPreference> = {}) {
    // Lists are copied on the way in and out of this map, so a caller changing its own list cannot
    // alter what is stored.
    for (const [k, v] of Object.entries(initial)) this.data.set(k, { type: v.type, value: copy(v.value) });
  }

  async getAll(): Promise<Record<string, StoredPreference>> {
    const out: Record<string, StoredPreference> = {};
    for (const [k, v] of this.data) out[k] = { type: v.type, value: copy(v.value) };
    return out;
  }

  async setValue(key: string, type: PreferenceType, value: PreferenceValue, secure: boolean): Promise<boolean> {
    this.data.set(key, { type, value: copy(value) });
    // The set follows the latest write: saving a key again without the flag takes it out.
    if (secure) this.secureKeys.add(key);
    else this.secureKeys.delete(key);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.data.delete(key);
    this.secureKeys.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.data.clear();
    this.secureKeys.clear();
    return true;
  }
}

/**
 * A shallow copy is enough, because list elements are strings and the other values are immutable.
 */
function copy<V extends PreferenceValue>(v: V): V {
  return (Array.isArray(v) ? [...v] : v) as V;
}

/** Answers a channel call of `platform/preferences` from a backend (for hosts and tests). */
export function preferencesChannelHandler(backend: PreferencesBackend) {
  return async (method: string, args: unknown): Promise<unknown> => {
    // Missing arguments become an empty object, so setValue and remove fail below with their own
    // TypeError instead of on reading a property of null.
    const a = (args ?? {}) as Record<string, unknown>;
    switch (method) {
      case 'getAll':
        return backend.getAll();
      case 'setValue':
        // Key, type and value are checked together before the backend is called, so a bad call
        // changes nothing.
        if (typeof a.key !== 'string' || !isPreferenceOfType(a.type, a.value))
          throw new TypeError('setValue needs {key, type, value}');
        // The check above narrows only the type, which is why the value needs a cast. Anything but
        // a literal true counts as not secure.
        return backend.setValue(a.key, a.type, a.value as PreferenceValue, a.secure === true);
      case 'remove':
        if (typeof a.key !== 'string') throw new TypeError('remove needs {key}');
        return backend.remove(a.key);
      case 'clear':
        return backend.clear();
      default:
        return undefined;
    }
  };
}

function inferType(value: PreferenceValue): PreferenceType {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'bool';
  // 2.0 and 2 are the same number in JavaScript, so a mock value of 2.0 becomes an int and
  // getDouble will not find it.
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return 'stringList';
}

export class Preferences {
  private static _backend: PreferencesBackend = new ChannelPreferencesBackend();
  /**
   * Holds the promise rather than the finished instance, so calls made during the load wait for
   * the same one.
   */
  private static _instance: Promise<Preferences> | undefined;

  /**
   * Lets the reads answer synchronously. Entries get in only after passing isPreferenceOfType,
   * through reload or _set.
   */
  private _cache = new Map<string, StoredPreference>();

  /**
   * The backend is fixed for the life of an instance: one obtained before setBackend goes on using
   * the old backend, so call getInstance again after switching.
   */
  private constructor(private readonly _store: PreferencesBackend) {}

  /** The one store, loaded from the host on first use. A failed load is tried again at the next call. */
  static getInstance(): Promise<Preferences> {
    if (!Preferences._instance) {
      const prefs = new Preferences(Preferences._backend);
      const loading = prefs.reload().then(() => prefs);
      Preferences._instance = loading;
      // This handler only does the cleanup; callers hold the loading promise itself and still see
      // its rejection.
      loading.catch(() => {
        // setBackend may have cleared the field, and a later call started another load, while this
        // one was pending. The comparison keeps a late failure from discarding that newer load.
        if (Preferences._instance === loading) Preferences._instance = undefined;
      });
    }
    return Preferences._instance;
  }

  /** Uses another backend from now on (tests; a host with its own store). Forgets the loaded instance. */
  static setBackend(backend: PreferencesBackend): void {
    Preferences._backend = backend;
    Preferences._instance = undefined;
  }

  /** Test helper: an in-memory store holding `values` (whole numbers become ints, others doubles). */
  static setMockInitialValues(values: Record<string, PreferenceValue> = {}): InMemoryPreferencesBackend {
    const initial: Record<string, StoredPreference> = {};
    for (const [k, v] of Object.entries(values)) initial[k] = { type: inferType(v), value: v };
    const backend = new InMemoryPreferencesBackend(initial);
    Preferences.setBackend(backend);
    return backend;
  }

  /** Reads every entry from the backend again, dropping entries whose value does not match their type. */
  async reload(): Promise<void> {
    const all = await this._store.getAll();
    // Filled aside and swapped in at the end, so a failing getAll leaves the previous cache in
    // place, and keys gone from the backend disappear from the cache.
    const next = new Map<string, StoredPreference>();
    for (const [key, entry] of Object.entries(all ?? {})) {
      if (entry && isPreferenceOfType(entry.type, entry.value))
        next.set(key, { type: entry.type, value: copy(entry.value) });
      else debugPrint('warn', `Preferences: dropped malformed entry "${key}"`);
    }
    this._cache = next;
  }

  /**
   * Answers whatever type is stored, where the typed reads insist on a match. Lists come back as
   * copies.
   */
  get(key: string): PreferenceValue | undefined {
    const v = this._cache.get(key)?.value;
    return v === undefined ? undefined : copy(v);
  }

  private _typed<V extends PreferenceValue>(key: string, type: PreferenceType): V | undefined {
    const e = this._cache.get(key);
    // A type mismatch looks the same as a missing key: undefined, with no conversion and no error.
    return e && e.type === type ? (copy(e.value) as V) : undefined;
  }

  getString(key: string): string | undefined {
    return this._typed<string>(key, 'string');
  }

  getBool(key: string): boolean | undefined {
    return this._typed<boolean>(key, 'bool');
  }

  getInt(key: string): number | undefined {
    return this._typed<number>(key, 'int');
  }

  getDouble(key: string): number | undefined {
    return this._typed<number>(key, 'double');
  }

  getStringList(key: string): string[] | undefined {
    return this._typed<string[]>(key, 'stringList');
  }

  containsKey(key: string): boolean {
    return this._cache.has(key);
  }

  getKeys(): Set<string> {
    // A snapshot: later writes do not show up in it, and changing it does not affect the store.
    return new Set(this._cache.keys());
  }

  /**
   * All typed setters end here: check, cache, then send. Being async, it turns a refused value
   * into a rejected promise rather than a synchronous throw.
   */
  private async _set(
    key: string,
    type: PreferenceType,
    value: PreferenceValue,
    options?: SetOptions,
  ): Promise<boolean> {
    if (!isPreferenceOfType(type, value))
      throw new TypeError(`Preferences: ${String(value)} is not a valid ${type} for "${key}"`);
    const stored = copy(value);
    // Runs before the first await, so a read straight after the call sees the new value even while
    // the host is still working.
    this._cache.set(key, { type, value: stored });
    // The backend gets a copy of its own, so with lists the caller, the cache and the backend each
    // hold a separate array.
    return this._store.setValue(key, type, copy(stored), options?.secure === true);
  }

  setString(key: string, value: string, options?: SetOptions): Promise<boolean> {
    return this._set(key, 'string', value, options);
  }

  setBool(key: string, value: boolean, options?: SetOptions): Promise<boolean> {
    return this._set(key, 'bool', value, options);
  }

  /** Stores a whole number; anything else is refused with a TypeError. */
  setInt(key: string, value: number, options?: SetOptions): Promise<boolean> {
    return this._set(key, 'int', value, options);
  }

  /** Stores a finite number. */
  setDouble(key: string, value: number, options?: SetOptions): Promise<boolean> {
    return this._set(key, 'double', value, options);
  }

  setStringList(key: string, value: readonly string[], options?: SetOptions): Promise<boolean> {
    return this._set(key, 'stringList', value, options);
  }

  remove(key: string): Promise<boolean> {
    // The key leaves the cache at once, without waiting for the backend; the returned promise
    // carries the backend's answer. clear works the same way.
    this._cache.delete(key);
    return this._store.remove(key);
  }

  clear(): Promise<boolean> {
    this._cache.clear();
    return this._store.clear();
  }
}
