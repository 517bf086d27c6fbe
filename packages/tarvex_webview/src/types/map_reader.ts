// Reads a record's members from a channel map: a required member must be there with its form, an optional one may
// be absent or null, and a member of the wrong form fails the read (and with it the channel call).

export type WireMap = Record<string, unknown>;

export class MapReadError extends TypeError {
  override readonly name = 'MapReadError';
}

export function isWireMap(v: unknown): v is WireMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array);
}

/** An address: parsed as a URI; an unparsable text fails. */
export function parseAddress(text: string, key = 'url'): URL {
  try {
    return new URL(text);
  } catch {
    throw new MapReadError(`"${key}" is not an address: ${text}`);
  }
}

/** Bytes arrive as a list of octets, Base64 text (how the bridge carries bytes) or a typed array. */
export function readBytes(v: unknown, key: string): Uint8Array {
  if (v instanceof Uint8Array) return v;
  if (Array.isArray(v) && v.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) return Uint8Array.from(v);
  if (typeof v === 'string') {
    try {
      return Uint8Array.from(atob(v), (c) => c.charCodeAt(0));
    } catch {
      // fall through to the error below
    }
  }
  throw new MapReadError(`"${key}" must be bytes`);
}

export class MapReader {
  readonly map: WireMap;
  constructor(
    map: unknown,
    readonly what: string,
  ) {
    if (!isWireMap(map)) throw new MapReadError(`${what} must be a map`);
    this.map = map;
  }

  private opt<T>(key: string, is: (v: unknown) => v is T, form: string): T | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (!is(v)) throw new MapReadError(`${this.what}: "${key}" must be ${form}`);
    return v;
  }

  private req<T>(key: string, is: (v: unknown) => v is T, form: string): T {
    const v = this.opt(key, is, form);
    if (v === undefined) throw new MapReadError(`${this.what}: "${key}" is required`);
    return v;
  }

  string = (key: string) => this.req(key, isString, 'a text');
  optString = (key: string) => this.opt(key, isString, 'a text');
  bool = (key: string) => this.req(key, isBool, 'a boolean');
  optBool = (key: string) => this.opt(key, isBool, 'a boolean');
  int = (key: string) => this.req(key, isInt, 'an integer');
  optInt = (key: string) => this.opt(key, isInt, 'an integer');
  optNumber = (key: string) => this.opt(key, isNumber, 'a number');
  map_ = (key: string) => this.req(key, isWireMap, 'a map');
  optMap = (key: string) => this.opt(key, isWireMap, 'a map');
  optList = (key: string) => this.opt(key, Array.isArray, 'a list');

  address(key: string): URL {
    return parseAddress(this.string(key), key);
  }

  optAddress(key: string): URL | undefined {
    const text = this.optString(key);
    return text === undefined ? undefined : parseAddress(text, key);
  }

  optBytes(key: string): Uint8Array | undefined {
    const v = this.map[key];
    return v === undefined || v === null ? undefined : readBytes(v, key);
  }

  optStringMap(key: string): Record<string, string> | undefined {
    const m = this.optMap(key);
    if (!m) return undefined;
    for (const [k, v] of Object.entries(m)) {
      if (typeof v !== 'string') throw new MapReadError(`${this.what}: "${key}.${k}" must be a text`);
    }
    return m as Record<string, string>;
  }
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
