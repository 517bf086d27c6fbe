// What a route module of the sandbox sees. Every area of the back end (shell "/admin/", supplier
// "/supplier_admin/", object store…) is one module under routes/ that calls `defineRoutes`.

import type { ObjectStore } from './object_store';
import type { Rng, SeedClock } from './seed';
import type { SandboxAccount, SessionStore } from './session';

export interface SandboxRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | string;
  /** Path without the query, e.g. "/supplier_admin/order/city/123". */
  path: string;
  /** Query values; a key repeated in the URL gives a list. */
  query: Record<string, string | string[]>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body parsed as JSON when it is JSON, else undefined. */
  body: unknown;
  rawBody: Uint8Array;
}

/** The `ZuvoResponse` envelope every operation answers. */
export interface Envelope {
  errcode: number;
  errmsg: string;
  data?: unknown;
  pager?: Record<string, unknown>;
}

/** What an area's seed function receives: the fixed base day and seeded random sources. */
export interface SeedEnv {
  clock: SeedClock;
  /** A random source seeded by the area's name and the label, the same on every run. */
  rng(label?: string): Rng;
}

export interface RouteContext {
  req: SandboxRequest;
  /** Values of ":name" segments of the route's path, URL-decoded ("*name" takes the rest of the path). */
  params: Record<string, string>;
  /** Per-area state, made by the area's seed function at first use and after every reset. */
  area<T>(name: string, seed: (env: SeedEnv) => T): T;
  /** The request's sign-in token ("Authorization: Bearer …", else the "token" header), if any. */
  token(): string | undefined;
  /** The signed-in account that the request's token belongs to, if any (see sandbox/src/session.ts). */
  user(): SandboxAccount | undefined;
  /** Accounts and issued tokens of this sandbox. */
  sessions: SessionStore;
  /** Uploaded objects of this sandbox. */
  objects: ObjectStore;
  /** The base day of seeded times. */
  clock: SeedClock;
  /** Current time in epoch milliseconds, for times that actions stamp. */
  now(): number;
}

/** A handler answers an envelope (JSON) or a raw answer for non-JSON routes such as object downloads. */
export type RouteAnswer =
  Envelope | { raw: true; status: number; headers?: Record<string, string>; body: Uint8Array | string };

export interface RouteDef {
  /** HEAD requests are answered by the GET route without the body. */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path pattern with ":name" segments, e.g. "/admin/user/:id"; a last segment "*name" takes the rest. */
  path: string;
  handler: (ctx: RouteContext) => RouteAnswer | Promise<RouteAnswer>;
}

export function ok(data?: unknown, pager?: Record<string, unknown>): Envelope {
  const e: Envelope = { errcode: 0, errmsg: 'success' };
  if (data !== undefined) e.data = data;
  if (pager !== undefined) e.pager = pager;
  return e;
}

export function fail(errcode: number, errmsg: string): Envelope {
  return { errcode, errmsg };
}

/** Thrown by a handler (or a helper such as `requireUser`) to answer this envelope instead of "服务异常". */
export class SandboxFail extends Error {
  constructor(readonly envelope: Envelope) {
    super(`${envelope.errcode} ${envelope.errmsg}`);
    this.name = 'SandboxFail';
  }
}

/** Stops the handler with an envelope error: `if (!order) failWith(404, '订单不存在')`. */
export function failWith(errcode: number, errmsg: string): never {
  throw new SandboxFail(fail(errcode, errmsg));
}

/** A raw (non-envelope) answer, e.g. an object download. */
export function raw(status: number, body: Uint8Array | string, headers?: Record<string, string>): RouteAnswer {
  return headers ? { raw: true, status, headers, body } : { raw: true, status, body };
}

/** Pages a list the way the back end does: 1-based page numbers, pager block with every member. */
export function page<T>(
  all: readonly T[],
  pageNumber: number,
  pageSize: number,
): { list: T[]; pager: Record<string, unknown> } {
  const size = Math.max(1, Math.floor(pageSize) || 20);
  const num = Math.max(1, Math.floor(pageNumber) || 1);
  const total = all.length;
  const pageCount = Math.max(1, Math.ceil(total / size));
  const start = (num - 1) * size;
  const list = all.slice(start, start + size);
  return {
    list,
    pager: {
      page_count: pageCount,
      total_item_count: total,
      page_number: num,
      page_size: size,
      has_previous_page: num > 1,
      has_next_page: num < pageCount,
      is_first_page: num === 1,
      is_last_page: num >= pageCount,
      first_item_on_page: list.length ? start + 1 : 0,
      last_item_on_page: list.length ? start + list.length : 0,
    },
  };
}

// Query readers: a key may come once (text) or repeated (list); "" counts as absent.

/** The first value of a query key, or undefined. */
export function queryString(query: SandboxRequest['query'], key: string): string | undefined {
  const v = query[key];
  const s = Array.isArray(v) ? v[0] : v;
  return s === undefined || s === '' ? undefined : s;
}

/** The first value of a query key as an integer, or undefined when absent or not an integer. */
export function queryInt(query: SandboxRequest['query'], key: string): number | undefined {
  const s = queryString(query, key);
  if (s === undefined || !/^-?\d+$/.test(s.trim())) return undefined;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Every value of a query key: repeated keys and comma-separated values both give a list. */
export function queryList(query: SandboxRequest['query'], key: string): string[] {
  const v = query[key];
  const all = v === undefined ? [] : Array.isArray(v) ? v : [v];
  return all
    .flatMap((s) => s.split(','))
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
