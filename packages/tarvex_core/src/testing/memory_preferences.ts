// An in-memory preferences store with typed entries, for tests of code that reads through the data service.
import type { PreferencesStore, SaveOptions } from '../data/tarvex_data_service';

/**
 * Integers and doubles are both numbers at run time, so the tag alone decides which getter finds
 * an entry.
 */
type Entry =
  | { type: 'string'; value: string }
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'stringList'; value: string[] };

export class MemoryPreferences implements PreferencesStore {
  readonly entries = new Map<string, Entry>();
  /** When false, every write answers false and stores nothing. */
  acceptWrites = true;
  /** Keys last written with the secure flag. */
  readonly secureKeys = new Set<string>();

  /**
   * An entry of another type reads as undefined instead of throwing: after `setInt("n", 1)`,
   * `getDouble("n")` is undefined while `containsKey("n")` is true. The cast is needed because
   * TypeScript does not tie the compared tag to the generic value type.
   */
  private typed<T extends Entry['type']>(key: string, type: T): Extract<Entry, { type: T }>['value'] | undefined {
    const e = this.entries.get(key);
    return e && e.type === type ? (e.value as never) : undefined;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }
  getString(key: string) {
    return this.typed(key, 'string');
  }
  getBool(key: string) {
    return this.typed(key, 'bool');
  }
  getInt(key: string) {
    return this.typed(key, 'int');
  }
  getDouble(key: string) {
    return this.typed(key, 'double');
  }
  getStringList(key: string) {
    const v = this.typed(key, 'stringList');
    // Lists are copied here and in `setStringList`, so a caller changing its array does not change
    // the stored one.
    return v ? [...v] : undefined;
  }
  /**
   * A key holds one entry, so a write of another type replaces the old value. A refused write
   * leaves both the entry and its secure mark as they were.
   */
  private async put(key: string, entry: Entry, options?: SaveOptions): Promise<boolean> {
    if (!this.acceptWrites) return false;
    this.entries.set(key, entry);
    // The mark follows the latest write: one without the option clears it, as `setBool`, `setInt`
    // and `setDouble` do whenever they store.
    if (options?.secure === true) this.secureKeys.add(key);
    else this.secureKeys.delete(key);
    return true;
  }
  setString(key: string, value: string, options?: SaveOptions) {
    return this.put(key, { type: 'string', value }, options);
  }
  setStringList(key: string, value: string[], options?: SaveOptions) {
    return this.put(key, { type: 'stringList', value: [...value] }, options);
  }
  setBool(key: string, value: boolean) {
    return this.put(key, { type: 'bool', value });
  }
  setInt(key: string, value: number) {
    return this.put(key, { type: 'int', value });
  }
  setDouble(key: string, value: number) {
    return this.put(key, { type: 'double', value });
  }
}
