// One declarative field table per record class gives both its JSON reader and writer.
// Reading is strict (a present value of another JSON type fails the whole read) and never fills defaults;
// writing emits every key of the table in declaration order, absent members as null.

/** A decoded JSON object. */
export type JsonMap = { [key: string]: unknown };

/** The read failed because a present value had another JSON type than its field. */
export class RecordTypeError extends TypeError {
  constructor(
    /** Dotted path of the offending key, starting with the record's name. */
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'RecordTypeError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? `integer ${v}` : `number ${v}`;
  if (typeof v === 'string') return `string ${JSON.stringify(v.length > 40 ? v.slice(0, 40) + '…' : v)}`;
  return typeof v;
}

/** Reads one present, non-null JSON value (or fails with `RecordTypeError`) and writes it back. */
export interface Reader<T> {
  readonly kind: string;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}

function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function scalar<T>(kind: string, test: (v: unknown) => boolean): Reader<T> {
  return {
    kind,
    read(v, path) {
      if (!test(v)) throw new RecordTypeError(path, kind, v);
      return v as T;
    },
    write: (v) => v,
  };
}

/** Item readers, usable in `f.list` and `f.custom`. */
export const readers = {
  /** A JSON integer only: 1.5 fails. */
  int: scalar<number>('int', (v) => typeof v === 'number' && Number.isInteger(v)),
  /** Any JSON number. */
  real: scalar<number>('real', (v) => typeof v === 'number' && Number.isFinite(v)),
  string: scalar<string>('string', (v) => typeof v === 'string'),
  bool: scalar<boolean>('bool', (v) => typeof v === 'boolean'),
  /** A JSON object, held as it is (not as a record). */
  map: scalar<JsonMap>('map', isJsonMap),
  /** Anything, held as it is. */
  raw: scalar<unknown>('raw', () => true),
  list<T>(of: Reader<T>): Reader<T[]> {
    return {
      // Lazy: the item kind of a self-referring record is known only after its definition.
      get kind() {
        return `list<${of.kind}>`;
      },
      read(v, path) {
        if (!Array.isArray(v)) throw new RecordTypeError(path, `list<${of.kind}>`, v);
        return v.map((item, i) => {
          const p = `${path}[${i}]`;
          if (item === null || item === undefined) {
            if (of.kind === 'raw') return item as T;
            throw new RecordTypeError(p, of.kind, item);
          }
          return of.read(item, p);
        });
      },
      write: (v) => v.map((item) => (item === null || item === undefined ? null : of.write(item))),
    };
  },
  record<T>(def: RecordDef<T> | (() => RecordDef<T>)): Reader<T> {
    const resolve = (): RecordDef<T> => (typeof def === 'function' ? def() : def);
    return {
      get kind() {
        return resolve().name;
      },
      read: (v, path) => resolve().readAt(v, path),
      write: (v) => resolve().toJson(v),
    };
  },
};

type ScalarTag = 'int' | 'real' | 'string' | 'bool' | 'map' | 'raw';
type TagType<K extends ScalarTag> = K extends 'int' | 'real'
  ? number
  : K extends 'string'
    ? string
    : K extends 'bool'
      ? boolean
      : K extends 'map'
        ? JsonMap
        : unknown;

/** What a list field's items are: a scalar tag, a record definition (or a thunk of one), or a reader. */
export type ItemSpec = ScalarTag | Reader<any> | RecordDef<any> | (() => RecordDef<any>);
type ItemType<S> = S extends ScalarTag
  ? TagType<S>
  : S extends Reader<infer T>
    ? T
    : S extends RecordDef<infer T>
      ? T
      : S extends () => RecordDef<infer T>
        ? T
        : never;

function toReader(spec: ItemSpec): Reader<any> {
  if (typeof spec === 'string') return readers[spec];
  if (typeof spec === 'function') return readers.record(spec);
  if (spec instanceof RecordDef) return readers.record(spec);
  return spec;
}

/** One entry of a field table: the JSON key and how its value is read and written. */
export interface Field<T> {
  readonly key: string;
  readonly reader: Reader<T>;
}

const field = <T>(key: string, reader: Reader<T>): Field<T> => ({ key, reader });

/** Field builders; the first argument is always the JSON key. */
export const f = {
  int: (key: string) => field(key, readers.int),
  real: (key: string) => field(key, readers.real),
  string: (key: string) => field(key, readers.string),
  bool: (key: string) => field(key, readers.bool),
  map: (key: string) => field(key, readers.map),
  raw: (key: string) => field(key, readers.raw),
  list: <S extends ItemSpec>(key: string, of: S): Field<ItemType<S>[]> =>
    field(key, readers.list(toReader(of))) as Field<ItemType<S>[]>,
  /** A nested record; pass a thunk for a record that refers to itself or to a later one. */
  record: <T>(key: string, def: RecordDef<T> | (() => RecordDef<T>)) => field(key, readers.record(def)),
  /** Anything else: `read` gets the present non-null value and throws `RecordTypeError` when it is unfit. */
  custom: <T>(key: string, reader: Reader<T>) => field(key, reader),
};

export type FieldTable = { [name: string]: Field<any> };

/** The object type a field table describes: every member optional and mutable. */
export type RecordFields<F extends FieldTable> = {
  -readonly [K in keyof F]?: F[K] extends Field<infer T> ? T : never;
};

/** The object type of a record definition: `type UserInfo = RecordOf<typeof UserInfo>`. */
export type RecordOf<D> = D extends RecordDef<infer T> ? T : never;

export class RecordDef<T> {
  /** Key order of the table, as written by `toJson`. */
  readonly keys: readonly string[];
  private readonly entries: ReadonlyArray<readonly [string, Field<unknown>]>;

  constructor(
    readonly name: string,
    readonly fields: FieldTable,
  ) {
    this.entries = Object.entries(fields);
    this.keys = this.entries.map(([, fd]) => fd.key);
    const dup = this.keys.find((k, i) => this.keys.indexOf(k) !== i);
    if (dup !== undefined) throw new Error(`${name}: JSON key "${dup}" declared twice`);
  }

  /** Reads a decoded JSON object; fails with `RecordTypeError` on a value of another type. */
  fromJson(json: unknown): T {
    return this.readAt(json, this.name);
  }

  /** @internal Reads with a path prefix for error messages of nested records. */
  readAt(json: unknown, path: string): T {
    if (!isJsonMap(json)) throw new RecordTypeError(path, `object ${this.name}`, json);
    const out: Record<string, unknown> = {};
    for (const [name, fd] of this.entries) {
      const v = json[fd.key];
      if (v === undefined || v === null) continue;
      out[name] = fd.reader.read(v, `${path}.${fd.key}`);
    }
    return out as T;
  }

  /** Every key of the table in declaration order, absent members as null. */
  toJson(obj: T): JsonMap {
    const src = obj as Record<string, unknown>;
    const out: JsonMap = {};
    for (const [name, fd] of this.entries) {
      const v = src[name];
      out[fd.key] = v === undefined || v === null ? null : fd.reader.write(v);
    }
    return out;
  }

  /** Reads a JSON array of objects. */
  listFromJson(json: unknown): T[] {
    return readers.list(readers.record<T>(this)).read(json, `${this.name}[]`);
  }

  /** Decodes JSON text and reads it; a text that is not JSON fails with a `SyntaxError`. */
  fromJsonString(text: string): T {
    return this.fromJson(JSON.parse(text) as unknown);
  }

  toJsonString(obj: T): string {
    return JSON.stringify(this.toJson(obj));
  }

  /** A new record from the given members (absent members stay absent). */
  create(init: T = {} as T): T {
    return { ...init };
  }

  /** Member-wise equality; nested records and lists compare by identity. */
  equals(a: T | undefined, b: T | undefined): boolean {
    if (a === b) return true;
    if (!a || !b) return false;
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    return this.entries.every(([name]) => (x[name] ?? undefined) === (y[name] ?? undefined));
  }
}

/**
 * Declares a record class from its field table.
 *
 * ```ts
 * export const StoreMap = defineRecord('StoreMap', {
 *   id: f.string('id'),
 *   cityZip: f.int('city_zip'),
 *   lngX: f.real('lng_x'),
 * });
 * export type StoreMap = RecordOf<typeof StoreMap>;
 * ```
 */
export function defineRecord<F extends FieldTable>(name: string, fields: F): RecordDef<RecordFields<F>> {
  return new RecordDef<RecordFields<F>>(name, fields);
}
