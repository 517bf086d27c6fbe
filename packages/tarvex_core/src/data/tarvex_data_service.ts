// Key-value data: the framework's view of the platform preferences store. Reads are synchronous (the store is
// loaded at start) and typed by a runtime tag, because the stored type cannot be taken from a generic parameter.
import { TarvexComponentConnector } from '../component_connector/tarvex_component_connector';

/** What the data service needs of the platform preferences store. */
export interface PreferencesStore {
  containsKey(key: string): boolean;
  getString(key: string): string | undefined | null;
  getBool(key: string): boolean | undefined | null;
  getInt(key: string): number | undefined | null;
  getDouble(key: string): number | undefined | null;
  getStringList(key: string): readonly string[] | undefined | null;
  setString(key: string, value: string, options?: SaveOptions): Promise<boolean | undefined | null | void>;
  setStringList(key: string, value: string[], options?: SaveOptions): Promise<boolean | undefined | null | void>;
}

/** `secure`: the value holds a secret (a token); a phone host keeps it in its secure storage. */
export interface SaveOptions {
  secure?: boolean;
}

export type DataTypeTag = 'string' | 'bool' | 'int' | 'double' | 'num' | 'stringList';

export type DataTypeOf<K extends DataTypeTag> = K extends 'string'
  ? string
  : K extends 'bool'
    ? boolean
    : K extends 'int' | 'double' | 'num'
      ? number
      : string[];

export abstract class TarvexDataService {
  abstract abstractSave(key: string, value: unknown, options?: SaveOptions): Promise<boolean>;
  abstract abstractGet<K extends DataTypeTag>(key: string, type: K): DataTypeOf<K> | undefined;

  private static get _dataService(): TarvexDataService {
    return TarvexComponentConnector._instance.call(TarvexDataService);
  }

  /** Stores a text or a list of texts; anything else is not stored and answers false. */
  static save(key: string, value: string | readonly string[] | unknown, options?: SaveOptions): Promise<boolean> {
    return TarvexDataService._dataService.abstractSave(key, value, options);
  }

  /** The stored value when it is of the tagged type, else undefined (no conversion). */
  static get<K extends DataTypeTag>(key: string, type: K): DataTypeOf<K> | undefined {
    return TarvexDataService._dataService.abstractGet(key, type);
  }
}

export class TarvexData extends TarvexDataService {
  private static _one: TarvexData | undefined;

  private constructor(private readonly prefs: PreferencesStore) {
    super();
  }

  /** The one instance, made around the first store given; later arguments are ignored. */
  static _instance(prefs?: PreferencesStore): TarvexData {
    if (!TarvexData._one) {
      if (!prefs) throw new Error('TarvexData._instance needs the preferences store on its first call');
      TarvexData._one = new TarvexData(prefs);
    }
    return TarvexData._one;
  }

  /** Tests only. */
  static resetForTests(): void {
    TarvexData._one = undefined;
  }

  async abstractSave(key: string, value: unknown, options?: SaveOptions): Promise<boolean> {
    const flags = options?.secure === true ? { secure: true } : undefined;
    if (typeof value === 'string') return (await this.prefs.setString(key, value, flags)) === true;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
      return (await this.prefs.setStringList(key, [...(value as string[])], flags)) === true;
    }
    return false;
  }

  abstractGet<K extends DataTypeTag>(key: string, type: K): DataTypeOf<K> | undefined {
    if (!this.prefs.containsKey(key)) return undefined;
    const p = this.prefs;
    let v: unknown;
    switch (type) {
      case 'string':
        v = p.getString(key);
        break;
      case 'bool':
        v = p.getBool(key);
        break;
      case 'int':
        v = p.getInt(key);
        break;
      case 'double':
        v = p.getDouble(key);
        break;
      case 'num':
        v = p.getInt(key) ?? p.getDouble(key);
        break;
      case 'stringList': {
        const list = p.getStringList(key);
        v = list ? [...list] : undefined;
        break;
      }
    }
    return (v ?? undefined) as DataTypeOf<K> | undefined;
  }
}
