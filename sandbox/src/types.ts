// What a route module of the sandbox sees. Every area of the back end (shell "/admin/", supplier
// "/supplier_admin/", object store…) is one module under routes/ that calls `defineRoutes`.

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

export interface RouteContext {
  req: SandboxRequest;
  /** Values of ":name" segments of the route's path, URL-decoded. */
  params: Record<string, string>;
  /** Per-area state, made by the area's seed function at first use and after every reset. */
  area<T>(name: string, seed: () => T): T;
  /** The signed-in account that the request's token belongs to, if any (see sandbox/src/session.ts). */
  token(): string | undefined;
}

/** A handler answers an envelope (JSON) or a raw answer for non-JSON routes such as object downloads. */
export type RouteAnswer =
  | Envelope
  | { raw: true; status: number; headers?: Record<string, string>; body: Uint8Array | string };

export interface RouteDef {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path pattern with ":name" segments, e.g. "/admin/user/:id". */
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

/** Pages a list the way the back end does: 1-based page numbers, pager block with every member. */
export function page<T>(all: readonly T[], pageNumber: number, pageSize: number): { list: T[]; pager: Record<string, unknown> } {
  const size = Math.max(1, pageSize || 20);
  const num = Math.max(1, pageNumber || 1);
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
      first_item_on_page: list.length ? start + 1 : 0,
      last_item_on_page: start + list.length,
      has_previous_page: num > 1,
      has_next_page: num < pageCount,
      is_first_page: num === 1,
      is_last_page: num >= pageCount,
    },
  };
}
