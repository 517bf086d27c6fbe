// The pieces of one back-end operation: method, path with its id, query keys in order (argument or fixed value),
// body kind and answer reader. The operation table is written with these; the client's methods and their
// argument types are derived from it, and the call itself is the one function `runOperation`.
import {
  LoggingX,
  LogLevel,
  readers,
  readZuvoAnswer,
  RecordTypeError,
  TarvexNetworkService,
  type JsonMap,
  type RecordDef,
  type TarvexHttpMethod,
  type TarvexNetworkRequestModel,
  type ZuvoResponse,
} from 'tarvex_core';

/** The host group of every operation of this app (spelt so: it matches no named group, so the base host serves). */
export const REQUEST_GROUP = 'sipplier';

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

/** A key whose value the caller passes under `arg`. */
export interface QueryArg<K extends string = string, A extends string = string, T extends QueryType = QueryType> {
  readonly kind: 'arg';
  readonly key: K;
  readonly arg: A;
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
  return <const K extends string, const A extends string>(key: K, arg: A) =>
    ({ kind: 'arg', key, arg, type, required: false }) as QueryArg<K, A, T> & { readonly required: false };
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

/** One request object sent as its JSON text; without a record the caller's JSON map is sent as it is. */
export interface ObjectBody<B> {
  readonly kind: 'object';
  readonly record?: RecordDef<B>;
}

/** A list of request objects sent as a list of JSON maps (not as text). */
export interface ListBody<B> {
  readonly kind: 'list';
  readonly record?: RecordDef<B>;
}

export type BodySpec = ObjectBody<any> | ListBody<any>;

export const body = {
  object<B = JsonMap>(record?: RecordDef<B>): ObjectBody<B> {
    return record ? { kind: 'object', record } : { kind: 'object' };
  },
  list<B = JsonMap>(record?: RecordDef<B>): ListBody<B> {
    return record ? { kind: 'list', record } : { kind: 'list' };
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

type ArgOf<E> = E extends QueryArg<string, infer A, QueryType> ? A : never;
type RequiredArgs<Q extends readonly QuerySpec[]> = {
  [E in Q[number] as E extends { kind: 'arg'; required: true } ? ArgOf<E> : never]: E extends QueryArg<
    string,
    string,
    infer T
  >
    ? QueryTypeMap[T] | null | undefined
    : never;
};
type OptionalArgs<Q extends readonly QuerySpec[]> = {
  [E in Q[number] as E extends { kind: 'arg'; required: false } ? ArgOf<E> : never]?: E extends QueryArg<
    string,
    string,
    infer T
  >
    ? QueryTypeMap[T] | null
    : never;
};
/** Operations that keep null take every argument, never null. */
type KeptArgs<Q extends readonly QuerySpec[]> = {
  [E in Q[number] as ArgOf<E>]: E extends QueryArg<string, string, infer T> ? QueryTypeMap[T] : never;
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
type BodyPart<B> = B extends ObjectBody<infer X> ? [body: X] : B extends ListBody<infer X> ? [body: readonly X[]] : [];

export type OperationArgs<O extends OperationDef<any, any, any, any>> = [
  ...IdPart<O['path']>,
  ...QueryPart<O>,
  ...BodyPart<O['body']>,
];
export type OperationData<O> = O extends OperationDef<any, any, any, infer T> ? T : never;
export type OperationMethod<O extends OperationDef<any, any, any, any>> = (
  ...args: OperationArgs<O>
) => Promise<ZuvoResponse<OperationData<O>>>;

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
    let value = part.kind === 'fixed' ? part.value : args?.[part.arg];
    if (value === undefined) value = null;
    if (value === null && !def.keepNull) continue;
    out[part.key] = Array.isArray(value) ? [...(value as unknown[])] : value;
  }
  return out;
}

/** Step 3: one object as its JSON text, a list as a list of JSON maps, otherwise nothing. */
export function buildBody(def: OperationDef, value: unknown): unknown {
  const part = def.body;
  if (!part) return undefined;
  const write = (item: unknown): unknown => {
    if (part.record) return part.record.toJson(item);
    return item;
  };
  if (part.kind === 'list') {
    if (!Array.isArray(value)) throw new RequestArgumentError('list body expected');
    return value.map(write);
  }
  if (value === undefined || value === null) throw new RequestArgumentError('request body missing');
  return JSON.stringify(write(value));
}

/** Steps 1 to 5: the request description of one call, or a `RequestArgumentError`. */
export function describeRequest(name: string, def: OperationDef, args: readonly unknown[]): TarvexNetworkRequestModel {
  let i = 0;
  let path = def.path as string;
  if (hasPathId(def)) path = path.replace(ID_MARK, encodePathId(name, args[i++]));
  const query = hasQueryArgs(def) ? (args[i++] as Record<string, unknown> | undefined) : undefined;
  const model: TarvexNetworkRequestModel = {
    path,
    method: def.method,
    queryParameters: buildQuery(def, query),
    headers: { group: REQUEST_GROUP },
  };
  if (def.body) model.data = buildBody(def, args[i++]);
  return model;
}

/** Every step of one operation: describe, fetch, read the envelope, fail unless errcode is 0. */
export async function runOperation<T>(
  name: string,
  def: OperationDef<string, readonly QuerySpec[], BodySpec | undefined, T>,
  args: readonly unknown[],
): Promise<ZuvoResponse<T>> {
  const model = describeRequest(name, def, args);
  const text = await TarvexNetworkService.fetch(model);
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
