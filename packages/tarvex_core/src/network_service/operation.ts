// The pieces of one back-end operation: method, path with its id, query keys in order (argument or fixed value),
// body kind and answer reader. An app's operation table and the shell's are written with these; a client's
// methods and their argument types are derived from a table (`operationClient`), and the call itself is the one
// function `runOperation`, which reads every answer with `readZuvoAnswer`.
import { readers, RecordTypeError, type JsonMap } from '../data_record';
import { LoggingX, LogLevel } from '../log';
import type { TarvexHttpMethod, TarvexNetworkRequestModel } from './tarvex_network_request_model';
import { TarvexNetworkService } from './tarvex_network_service';
import { readZuvoAnswer, type ZuvoResponse } from './zuvo_response';

// ---------------------------------------------------------------------------------------------------------------
// Query keys

export type QueryType = 'int' | 'string' | 'bool' | 'intList' | 'stringList';

interface QueryTypeMap {
  int: number;
  string: string;
  bool: boolean;
  intList: readonly number[];
  stringList: readonly string[];
}

/** A key whose value the caller passes, under the server's own name for it. */
export interface QueryArg<K extends string = string, T extends QueryType = QueryType> {
  readonly kind: 'arg';
  readonly key: K;
  readonly type: T;
  /** The caller must name it (its value may still be null and then be dropped). */
  readonly required: boolean;
}

/** A key whose value the operation always sends itself. */
export interface QueryFixed<K extends string = string> {
  readonly kind: 'fixed';
  readonly key: K;
  readonly value: string | number | boolean;
}

export type QuerySpec = QueryArg | QueryFixed;

function queryArg<T extends QueryType>(type: T) {
  return <const K extends string>(key: K) =>
    ({ kind: 'arg', key, type, required: false }) as QueryArg<K, T> & { readonly required: false };
}

export const q = {
  int: queryArg('int'),
  string: queryArg('string'),
  bool: queryArg('bool'),
  intList: queryArg('intList'),
  stringList: queryArg('stringList'),
  /** The caller must pass this one. */
  required<const S extends QueryArg>(part: S): Omit<S, 'required'> & { readonly required: true } {
    return { ...part, required: true };
  },
  fixed<const K extends string>(key: K, value: string | number | boolean): QueryFixed<K> {
    return { kind: 'fixed', key, value };
  },
};

// ---------------------------------------------------------------------------------------------------------------
// Bodies

/** What writes a request object: a record, or any object with its `toJson`. */
export interface BodyWriter<B> {
  toJson(value: B): unknown;
  /** Loads the record's code when it loads on its own (`lazyRecords`); awaited before the body is written. */
  readonly load?: () => Promise<unknown>;
}

/** One request object sent as its JSON text; without a record the caller's JSON map is sent as it is. */
export interface ObjectBody<B> {
  readonly kind: 'object';
  readonly record?: BodyWriter<B>;
}

/** A list of request objects sent as a list of JSON maps (not as text). */
export interface ListBody<B> {
  readonly kind: 'list';
  readonly record?: BodyWriter<B>;
}

/** One request object sent as a JSON map (not as text), an empty map when the caller has none. */
export interface MapBody<B> {
  readonly kind: 'map';
  readonly record?: BodyWriter<B>;
}

export type BodySpec = ObjectBody<any> | ListBody<any> | MapBody<any>;

export const body = {
  object<B = JsonMap>(record?: BodyWriter<B>): ObjectBody<B> {
    return record ? { kind: 'object', record } : { kind: 'object' };
  },
  list<B = JsonMap>(record?: BodyWriter<B>): ListBody<B> {
    return record ? { kind: 'list', record } : { kind: 'list' };
  },
  map<B = JsonMap>(record?: BodyWriter<B>): MapBody<B> {
    return record ? { kind: 'map', record } : { kind: 'map' };
  },
};

// ---------------------------------------------------------------------------------------------------------------
// Readers of the envelope's "data"

export type ReaderKind = 'object' | 'list' | 'scalar' | 'raw';

export interface DataReader<T> {
  readonly kind: ReaderKind;
  /** What the reader expects, for messages and tests ("CityOrder", "list<CityOrder>", "int", "raw"). */
  readonly type: string;
  readonly read: (json: unknown) => T;
  /** Loads the record's code when it loads on its own (`lazyRecords`); awaited beside the request. */
  readonly load?: () => Promise<unknown>;
}

interface ObjectReadable<T> {
  readonly name: string;
  fromJson(json: unknown): T;
}

interface ListReadable<T> {
  readonly name: string;
  listFromJson(json: unknown): T[];
}

export const reader = {
  object<T>(record: ObjectReadable<T>): DataReader<T> {
    return { kind: 'object', type: record.name, read: (j) => record.fromJson(j) };
  },
  list<T>(record: ListReadable<T>): DataReader<T[]> {
    return { kind: 'list', type: `list<${record.name}>`, read: (j) => record.listFromJson(j) };
  },
  int: { kind: 'scalar', type: 'int', read: (j) => readers.int.read(j, 'data') } as DataReader<number>,
  bool: { kind: 'scalar', type: 'bool', read: (j) => readers.bool.read(j, 'data') } as DataReader<boolean>,
  string: { kind: 'scalar', type: 'String', read: (j) => readers.string.read(j, 'data') } as DataReader<string>,
  /** The decoded JSON value, unchanged: for operations without a data type, or whose record is not written yet. */
  raw: { kind: 'raw', type: 'raw', read: (j) => j } as DataReader<unknown>,
};

type ObjectOf<R> = R extends { fromJson(json: unknown): infer T } ? T : never;
type WrittenOf<R> = R extends { toJson(value: infer B): unknown } ? B : never;
type RecordKey<M> = { [K in keyof M & string]: M[K] extends ObjectReadable<unknown> ? K : never }[keyof M & string];

/**
 * Readers and body writers of the records that one module exports, for a table that should not load that module
 * with itself: the module loads on the first call of an operation that needs it. Each record is named by its
 * export, which is also its record name.
 */
export function lazyRecords<M>(loadModule: () => Promise<M>) {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> =>
    (loading ??= loadModule().then(
      (m) => (loaded = m),
      (e: unknown) => {
        // A failed load is tried again by the next call.
        loading = undefined;
        throw e;
      },
    ));
  const record = <K extends RecordKey<M>>(name: K) => {
    if (!loaded) throw new Error(`record ${name} read before its module loaded`);
    return loaded[name] as M[K] & ObjectReadable<ObjectOf<M[K]>> & ListReadable<ObjectOf<M[K]>>;
  };
  return {
    object<K extends RecordKey<M>>(name: K): DataReader<ObjectOf<M[K]>> {
      return { kind: 'object', type: name, read: (j) => record(name).fromJson(j), load };
    },
    list<K extends RecordKey<M>>(name: K): DataReader<ObjectOf<M[K]>[]> {
      return { kind: 'list', type: `list<${name}>`, read: (j) => record(name).listFromJson(j), load };
    },
    writer<K extends RecordKey<M>>(name: K): BodyWriter<WrittenOf<M[K]>> {
      return { toJson: (v) => (record(name) as unknown as BodyWriter<WrittenOf<M[K]>>).toJson(v), load };
    },
  };
}

// ---------------------------------------------------------------------------------------------------------------
// The operation

export interface OperationDef<
  P extends string = string,
  Q extends readonly QuerySpec[] = readonly QuerySpec[],
  B extends BodySpec | undefined = BodySpec | undefined,
  T = unknown,
> {
  readonly method: TarvexHttpMethod;
  /** Literal path; "{id}" stands for the one path id. */
  readonly path: P;
  readonly query: Q;
  /** Null values are sent instead of dropped (operations whose values are never null). */
  readonly keepNull: boolean;
  readonly body: B;
  readonly reader: DataReader<T>;
}

export function op<
  const P extends string,
  const Q extends readonly QuerySpec[] = readonly [],
  B extends BodySpec | undefined = undefined,
  T = unknown,
>(
  method: TarvexHttpMethod,
  path: P,
  parts: { query?: Q; keepNull?: boolean; body?: B; reader: DataReader<T> },
): OperationDef<P, Q, B, T> {
  return {
    method,
    path,
    query: (parts.query ?? []) as unknown as Q,
    keepNull: parts.keepNull ?? false,
    body: parts.body as B,
    reader: parts.reader,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Argument types of a client method, derived from its row

/** An id of a path segment: its text form goes into the path. */
export type PathId = string | number;

type ArgOf<E> = E extends QueryArg<infer K, QueryType> ? K : never;
type RequiredArgs<Q extends readonly QuerySpec[]> = {
  [E in Q[number] as E extends { kind: 'arg'; required: true } ? ArgOf<E> : never]: E extends QueryArg<string, infer T>
    ? QueryTypeMap[T] | null | undefined
    : never;
};
type OptionalArgs<Q extends readonly QuerySpec[]> = {
  [E in Q[number] as E extends { kind: 'arg'; required: false } ? ArgOf<E> : never]?: E extends QueryArg<
    string,
    infer T
  >
    ? QueryTypeMap[T] | null
    : never;
};
/** Operations that keep null take every argument, never null. */
type KeptArgs<Q extends readonly QuerySpec[]> = {
  [E in Q[number] as ArgOf<E>]: E extends QueryArg<string, infer T> ? QueryTypeMap[T] : never;
};

type HasArgs<Q extends readonly QuerySpec[]> = [ArgOf<Q[number]>] extends [never] ? false : true;
type HasRequired<Q extends readonly QuerySpec[]> = [Extract<Q[number], { kind: 'arg'; required: true }>] extends [never]
  ? false
  : true;

type IdPart<P extends string> = P extends `${string}{id}${string}` ? [id: PathId] : [];
type QueryPart<O extends OperationDef<any, any, any, any>> =
  HasArgs<O['query']> extends false
    ? []
    : O['keepNull'] extends true
      ? [query: KeptArgs<O['query']>]
      : HasRequired<O['query']> extends true
        ? [query: RequiredArgs<O['query']> & OptionalArgs<O['query']>]
        : [query?: OptionalArgs<O['query']>];
type BodyPart<B> =
  B extends ObjectBody<infer X>
    ? [body: X]
    : B extends ListBody<infer X>
      ? [body: readonly X[]]
      : B extends MapBody<infer X>
        ? [body: X]
        : [];

export type OperationArgs<O extends OperationDef<any, any, any, any>> = [
  ...IdPart<O['path']>,
  ...QueryPart<O>,
  ...BodyPart<O['body']>,
];
export type OperationData<O> = O extends OperationDef<any, any, any, infer T> ? T : never;
/** A client method: the row's arguments, then what this one call adds. */
export type OperationMethod<O extends OperationDef<any, any, any, any>> = (
  ...args: [...OperationArgs<O>, options?: OperationCallOptions]
) => Promise<ZuvoResponse<OperationData<O>>>;

/** What one call adds to its row. */
export interface OperationCallOptions {
  /** Headers of this call; they win over the header provider's (an empty value sends the header empty). */
  readonly headers?: Record<string, unknown>;
  /**
   * The whole path instead of the row's, for the few operations whose path the build or the caller decides (the
   * shell's work-state paths).
   */
  readonly path?: string;
}

/** What a client adds to every call of its table. */
export interface ClientOptions {
  /** The host group, sent as the header "group"; none for the base host. */
  readonly group?: string;
}

// ---------------------------------------------------------------------------------------------------------------
// Running one operation

/**
 * A call refused before any request (empty path id and the like). A `TypeError`, so the error routing reports it
 * as an answer that cannot be read ("数据解析失败,请稍后重试").
 */
export class RequestArgumentError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RequestArgumentError';
  }
}

const ID_MARK = '{id}';

/** The text of a path id as one URL path segment; refuses what would name no resource or another one. */
export function encodePathId(operation: string, id: unknown): string {
  let text: string;
  if (typeof id === 'string') text = id;
  else if (typeof id === 'number' && Number.isFinite(id)) text = String(id);
  else throw new RequestArgumentError(`${operation}: path id missing`);
  // "." and ".." would be resolved away by the URL and reach a parent resource.
  if (text.trim() === '' || text === '.' || text === '..') {
    throw new RequestArgumentError(`${operation}: path id "${text}" is not usable`);
  }
  return encodeURIComponent(text);
}

export function hasPathId(def: OperationDef): boolean {
  return def.path.includes(ID_MARK);
}

export function hasQueryArgs(def: OperationDef): boolean {
  return def.query.some((s) => s.kind === 'arg');
}

/** Steps 1 and 2: the query map in row order; nulls dropped unless the operation keeps them. */
export function buildQuery(def: OperationDef, args: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const part of def.query) {
    let value = part.kind === 'fixed' ? part.value : args?.[part.key];
    if (value === undefined) value = null;
    if (value === null && !def.keepNull) continue;
    out[part.key] = Array.isArray(value) ? [...(value as unknown[])] : value;
  }
  return out;
}

/** Step 3: one object as its JSON text (or as a map), a list as a list of JSON maps, otherwise nothing. */
export function buildBody(def: OperationDef, value: unknown): unknown {
  const part = def.body;
  if (!part) return undefined;
  const write = (item: unknown): unknown => {
    if (part.record) return part.record.toJson(item);
    return item;
  };
  if (part.kind === 'map') return { ...((value === undefined || value === null ? {} : write(value)) as JsonMap) };
  if (part.kind === 'list') {
    if (!Array.isArray(value)) throw new RequestArgumentError('list body expected');
    return value.map(write);
  }
  if (value === undefined || value === null) throw new RequestArgumentError('request body missing');
  return JSON.stringify(write(value));
}

/**
 * Steps 1 to 5: the request description of one call, or a `RequestArgumentError`. `args` are the row's arguments
 * (path id, query, body, as the row has them) followed by the call's `OperationCallOptions`.
 */
export function describeRequest(
  name: string,
  def: OperationDef,
  args: readonly unknown[],
  client: ClientOptions = {},
): TarvexNetworkRequestModel {
  let i = 0;
  let path = def.path as string;
  if (hasPathId(def)) path = path.replace(ID_MARK, encodePathId(name, args[i++]));
  const query = hasQueryArgs(def) ? (args[i++] as Record<string, unknown> | undefined) : undefined;
  const data = def.body ? buildBody(def, args[i++]) : undefined;
  const call = (args[i] ?? {}) as OperationCallOptions;
  const model: TarvexNetworkRequestModel = {
    path: call.path ?? path,
    method: def.method,
    queryParameters: buildQuery(def, query),
    headers: { ...(client.group === undefined ? {} : { group: client.group }), ...call.headers },
  };
  if (def.body) model.data = data;
  return model;
}

/** Every step of one operation: describe, fetch, read the envelope, fail unless errcode is 0. */
export async function runOperation<T>(
  name: string,
  def: OperationDef<string, readonly QuerySpec[], BodySpec | undefined, T>,
  args: readonly unknown[],
  client: ClientOptions = {},
): Promise<ZuvoResponse<T>> {
  const writing = def.body?.record?.load;
  if (writing) await writing();
  const model = describeRequest(name, def as OperationDef, args, client);
  const reading = def.reader.load;
  const text = reading
    ? (await Promise.all([TarvexNetworkService.fetch(model), reading()]))[0]
    : await TarvexNetworkService.fetch(model);
  try {
    return readZuvoAnswer(text, def.reader.read);
  } catch (e) {
    // The user sees only "数据解析失败"; the log keeps which field of which answer broke the read.
    if (e instanceof RecordTypeError)
      LoggingX.log(LogLevel.error, `${name}: unreadable answer: ${e.message}`, READ_LOG_TAG);
    throw e;
  }
}

/** The log tag of answers that did not read. */
export const READ_LOG_TAG = 'Request';

/** A client of `table`: one method per row, named like the row. */
export type OperationClient<Table extends Record<string, OperationDef<any, any, any, any>>> = {
  readonly [K in keyof Table]: OperationMethod<Table[K]>;
};

/** The rows of a table with their names, in table order. */
export function operationList<Table extends Record<string, OperationDef<any, any, any, any>>>(
  table: Table,
): ReadonlyArray<Readonly<{ name: keyof Table & string } & Table[keyof Table & string]>> {
  return Object.freeze(
    (Object.keys(table) as (keyof Table & string)[]).map((name) => Object.freeze({ name, ...table[name] })),
  );
}

/** Makes the client of an operation table; it keeps no state. */
export function operationClient<Table extends Record<string, OperationDef<any, any, any, any>>>(
  table: Table,
  options: ClientOptions = {},
): OperationClient<Table> {
  const client: Record<string, (...args: unknown[]) => Promise<ZuvoResponse<unknown>>> = {};
  for (const name of Object.keys(table)) {
    const def = table[name] as OperationDef;
    // `runOperation` is async: a refused argument becomes a failed future, never a throw.
    client[name] = (...args: unknown[]) => runOperation(name, def, args, options);
  }
  return Object.freeze(client) as OperationClient<Table>;
}
