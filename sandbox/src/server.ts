// The sandbox back end as a connect-style middleware (Vite dev and preview servers, or a bare node:http server).
// It answers "/admin/", "/supplier_admin/", "/oss/", the control API "/__sandbox/" and the hosted web pages
// ("/SLA", "/privacy-policy", "/h5/…"); every other path goes on to the next middleware. Every answer is the
// ZuvoResponse envelope unless a route answers raw bytes (downloads, pages).
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  FaultBoard,
  Journal,
  parseFault,
  type Fault,
  type FaultSpec,
  type JournalEntry,
  type JournalFilter,
} from './control';
import { hostedFaultAnswer, hostedPageRoutes, isHostedPath } from './hosted_pages/index';
import { DEFAULT_MAX_OBJECT_BYTES, ObjectStore, objectStoreRoutes } from './object_store';
import { Router } from './router';
import { routeModules } from './routes/index';
import { withHugeFigures } from './routes/huge_figures';
import { rng, SeedClock } from './seed';
import { SessionStore, tokenOf } from './session';
import {
  fail,
  ok,
  queryInt,
  queryString,
  SandboxFail,
  type Envelope,
  type RouteAnswer,
  type RouteContext,
  type RouteDef,
  type SandboxRequest,
  type SeedEnv,
} from './types';

export const API_PREFIXES = Object.freeze(['/admin/', '/supplier_admin/', '/oss/', '/bv/']);
export const CONTROL_PREFIX = '/__sandbox/';

export const NOT_FOUND_ERRMSG = '接口不存在';
export const SERVER_ERROR_ERRMSG = '服务异常';
/** A body cut off in the middle of a JSON object: what the malformed-body fault answers. */
export const MALFORMED_BODY = '{"errcode":0,"errmsg":"success","data":{"list":[{"id":';

export interface SandboxLog {
  info(message: string): void;
  warn(message: string): void;
  error(message: string, error?: unknown): void;
}

export interface SandboxOptions {
  /**
   * Route modules; default: every module listed in routes/index.ts. The object store and the hosted pages are
   * always mounted.
   */
  routes?: readonly (RouteDef | readonly RouteDef[])[];
  /**
   * Base day of seeded times: epoch ms or "YYYY-MM-DD" (Beijing time). Default: the setting SANDBOX_BASE_DATE,
   * else the start of today, fixed for the life of this sandbox (resets keep it).
   */
  baseDate?: number | string;
  /** Most journal entries kept (oldest dropped first), default 1000. */
  journalLimit?: number;
  /** Where unknown paths and handler failures are reported; false for silence. Default: the console. */
  log?: SandboxLog | false;
  /** Key of the token signatures (default: SANDBOX_TOKEN_SECRET, else random per process). */
  tokenSecret?: string;
  /** Largest request body, default 20 MiB. */
  maxBodyBytes?: number;
  /** Answer only requests from this machine (default true). */
  loopbackOnly?: boolean;
  now?: () => number;
}

/** A request made in-process (tests): same answers as over HTTP. */
export interface SandboxCall {
  method?: string;
  /** Path, may carry a query string. */
  path: string;
  query?: Record<string, string | number | boolean | readonly (string | number)[]>;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a text as text/plain; bytes as they are. */
  body?: unknown;
}

export interface SandboxAnswer {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
  text(): string;
  json<T = any>(): T;
}

export type SandboxMiddleware = (req: IncomingMessage, res: ServerResponse, next?: (err?: unknown) => void) => void;

export interface SandboxApi {
  request(call: SandboxCall): Promise<SandboxAnswer>;
  /** State back to the seeds: areas, accounts and tokens, objects; journal and faults cleared. */
  reset(): void;
  journal(filter?: JournalFilter): JournalEntry[];
  clearJournal(): void;
  /** Adds a fault switch, answers its id. */
  setFault(spec: FaultSpec): number;
  removeFault(id: number): boolean;
  clearFaults(): void;
  faults(): Fault[];
  /** The state of an area, seeded at first use (what route handlers see through ctx.area). */
  area<T>(name: string, seed: (env: SeedEnv) => T): T;
  readonly objects: ObjectStore;
  readonly sessions: SessionStore;
  readonly clock: SeedClock;
}

export type Sandbox = SandboxMiddleware & SandboxApi;

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
  errcode?: number;
  fault?: number;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

const consoleLog: SandboxLog = {
  info: (m) => console.info(`[sandbox] ${m}`),
  warn: (m) => console.warn(`[sandbox] ${m}`),
  error: (m, e) => console.error(`[sandbox] ${m}`, e ?? ''),
};
const silentLog: SandboxLog = { info: () => {}, warn: () => {}, error: () => {} };

/** The API, the control API and the hosted web pages: everything the app's own server must not answer. */
export function isSandboxPath(path: string): boolean {
  const own = splitLane(path).path;
  return path.startsWith(CONTROL_PREFIX) || isApiPath(own) || isHostedPath(path);
}

function isApiPath(path: string): boolean {
  return API_PREFIXES.some((p) => path.startsWith(p));
}

/** The test lanes that the debug panel's host switch can send requests to. */
export const SANDBOX_LANES = Object.freeze(['opm', 'zudo', 'dev', 'qa'] as const);
const BRANCH_LANES: ReadonlySet<string> = new Set(['opm', 'zudo']);

/**
 * "/lanes/<lane>/…" (and "/lanes/opm/<branch>/…", "/lanes/zudo/<branch>/…") is answered like the path behind it;
 * the lane (and branch) go into the journal. Only the API has lanes: not the control API, not the hosted pages.
 */
export function splitLane(path: string): { path: string; lane?: string; branch?: string } {
  const m = /^\/lanes\/([a-z]+)(\/.*)$/.exec(path);
  if (!m || !(SANDBOX_LANES as readonly string[]).includes(m[1]!)) return { path };
  const lane = m[1]!;
  const rest = m[2]!;
  if (isApiPath(rest)) return { path: rest, lane };
  const b = BRANCH_LANES.has(lane) ? /^\/([\w.-]+)(\/.*)$/.exec(rest) : null;
  if (b && isApiPath(b[2]!)) return { path: b[2]!, lane, branch: b[1]! };
  return { path };
}

function envelopeAnswer(envelope: Envelope, status = 200): Answer {
  let text: string;
  try {
    text = JSON.stringify(envelope);
  } catch {
    envelope = fail(500, SERVER_ERROR_ERRMSG);
    text = JSON.stringify(envelope);
  }
  return { status, headers: { 'content-type': JSON_TYPE }, body: encoder.encode(text), errcode: envelope.errcode };
}

function isRaw(a: RouteAnswer): a is Extract<RouteAnswer, { raw: true }> {
  return (a as { raw?: unknown }).raw === true;
}

function isEnvelope(a: unknown): a is Envelope {
  return a !== null && typeof a === 'object' && typeof (a as Envelope).errcode === 'number';
}

/** Query text → values; a repeated key gives a list. */
export function parseQuery(search: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of new URLSearchParams(search)) {
    const prev = out[k];
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return out;
}

type ParsedBody = { ok: true; body: unknown } | { ok: false };

function parseBody(raw: Uint8Array, contentType: string | undefined): ParsedBody {
  if (raw.byteLength === 0) return { ok: true, body: undefined };
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('json')) {
    try {
      return { ok: true, body: JSON.parse(decoder.decode(raw)) };
    } catch {
      return { ok: false };
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) return { ok: true, body: parseQuery(decoder.decode(raw)) };
  if (type === '' || type.startsWith('text/plain')) {
    // Clients that send a JSON text without saying so.
    const text = decoder.decode(raw);
    if (/^\s*[[{"]/.test(text)) {
      try {
        return { ok: true, body: JSON.parse(text) };
      } catch {
        return { ok: true, body: undefined };
      }
    }
  }
  return { ok: true, body: undefined };
}

function journalBody(req: SandboxRequest): unknown {
  if (req.body !== undefined) return req.body;
  if (req.rawBody.byteLength === 0) return undefined;
  const type = req.headers['content-type'] ?? '';
  if (req.rawBody.byteLength <= 4096 && (type === '' || type.startsWith('text/'))) return decoder.decode(req.rawBody);
  return { bytes: req.rawBody.byteLength, content_type: type };
}

function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return true;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function flatten(routes: readonly (RouteDef | readonly RouteDef[])[]): RouteDef[] {
  return routes.flatMap((r) => (Array.isArray(r) ? (r as readonly RouteDef[]) : [r as RouteDef]));
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const log = options.log === false ? silentLog : (options.log ?? consoleLog);
  const now = options.now ?? Date.now;
  const clock = SeedClock.from(options.baseDate ?? process.env.SANDBOX_BASE_DATE, now());
  const maxBody = options.maxBodyBytes ?? DEFAULT_MAX_OBJECT_BYTES;
  const loopbackOnly = options.loopbackOnly ?? true;
  const journal = new Journal(Math.max(1, options.journalLimit ?? 1000));
  const board = new FaultBoard();
  const objects = new ObjectStore({ maxObjectBytes: maxBody, now });
  const sessions = new SessionStore({ secret: options.tokenSecret, now });
  const areas = new Map<string, unknown>();

  // An area may add control calls of its own (under "/__sandbox/"); they join the control API.
  const moduleRoutes = flatten(options.routes ?? routeModules);
  const areaControlRoutes = moduleRoutes.filter((r) => r.path.startsWith(CONTROL_PREFIX));
  const router = new Router(
    [...moduleRoutes.filter((r) => !r.path.startsWith(CONTROL_PREFIX)), ...objectStoreRoutes, ...hostedPageRoutes],
    (m) => log.warn(m),
  );

  const area = <T>(name: string, seed: (env: SeedEnv) => T): T => {
    if (!areas.has(name)) areas.set(name, seed({ clock, rng: (label = '') => rng(`${name}:${label}`) }));
    return areas.get(name) as T;
  };

  const reset = () => {
    areas.clear();
    journal.clear();
    board.clear();
    objects.clear();
    sessions.reset();
  };

  const context = (req: SandboxRequest, params: Record<string, string>): RouteContext => ({
    req,
    params,
    area,
    token: () => tokenOf(req),
    user: () => sessions.lookup(tokenOf(req)),
    sessions,
    objects,
    clock,
    now,
  });

  async function run(def: RouteDef, req: SandboxRequest, params: Record<string, string>): Promise<Answer> {
    try {
      const ctx = context(req, params);
      const a = await def.handler(ctx);
      if (a !== null && typeof a === 'object' && isRaw(a)) {
        const body = typeof a.body === 'string' ? encoder.encode(a.body) : a.body;
        return { status: a.status, headers: { ...a.headers }, body };
      }
      if (!isEnvelope(a)) {
        log.error(`处理函数没有返回应答: ${req.method} ${req.path}`);
        return envelopeAnswer(fail(500, SERVER_ERROR_ERRMSG));
      }
      return envelopeAnswer(withHugeFigures(ctx, req.path, a));
    } catch (e) {
      if (e instanceof SandboxFail) return envelopeAnswer(e.envelope);
      log.error(`处理出错: ${req.method} ${req.path}`, e);
      return envelopeAnswer(fail(500, SERVER_ERROR_ERRMSG));
    }
  }

  async function route(r: Router, req: SandboxRequest): Promise<Answer> {
    const m = r.match(req.method, req.path);
    switch (m.kind) {
      case 'found':
        return run(m.def, req, m.params);
      case 'bad_path':
        return envelopeAnswer(fail(400, '请求路径不合法'));
      case 'method_not_allowed':
        log.warn(`请求方法不支持: ${req.method} ${req.path}`);
        return envelopeAnswer(fail(405, '请求方法不支持'));
      default:
        log.warn(`${NOT_FOUND_ERRMSG}: ${req.method} ${req.path}`);
        return envelopeAnswer(fail(404, NOT_FOUND_ERRMSG));
    }
  }

  async function answerApi(req: SandboxRequest, bodyOk: boolean): Promise<Answer> {
    const plan = board.take(req.method, req.path);
    if (plan.delayMs > 0) await delay(plan.delayMs);
    const f = plan.outcome;
    let a: Answer;
    const page = f?.status !== undefined ? hostedFaultAnswer(req.path, f.status) : undefined;
    if (page) {
      a = { status: page.status, headers: { ...page.headers }, body: encoder.encode(page.body) };
    } else if (f?.status !== undefined) {
      a = envelopeAnswer(fail(f.status, SERVER_ERROR_ERRMSG), f.status);
    } else if (f?.malformed) {
      a = { status: 200, headers: { 'content-type': JSON_TYPE }, body: encoder.encode(MALFORMED_BODY) };
    } else if (f?.errcode !== undefined) {
      a = envelopeAnswer(fail(f.errcode, f.errmsg ?? '模拟错误'));
    } else if (!bodyOk) {
      a = envelopeAnswer(fail(400, '请求体不是合法的JSON'));
    } else {
      a = await route(router, req);
    }
    if (plan.answerDelayMs > 0) await delay(plan.answerDelayMs);
    if (plan.ids.length > 0) a.fault = plan.ids[0];
    return a;
  }

  /** One request, from either the middleware or `request`. */
  async function handle(
    method: string,
    url: string,
    headers: Record<string, string>,
    rawBody: Uint8Array,
    extraQuery?: Record<string, string | string[]>,
  ): Promise<Answer> {
    const time = now();
    const q = url.indexOf('?');
    const lane = splitLane(q < 0 ? url : url.slice(0, q));
    const path = lane.path;
    const query = { ...parseQuery(q < 0 ? '' : url.slice(q + 1)), ...extraQuery };
    const parsed = parseBody(rawBody, headers['content-type']);
    const req: SandboxRequest = {
      method: method.toUpperCase(),
      path,
      query,
      headers,
      body: parsed.ok ? parsed.body : undefined,
      rawBody,
    };
    if (path.startsWith(CONTROL_PREFIX)) {
      return parsed.ok ? route(controlRouter, req) : envelopeAnswer(fail(400, '请求体不是合法的JSON'));
    }
    let a: Answer;
    if (!isSandboxPath(path)) {
      log.warn(`${NOT_FOUND_ERRMSG}: ${req.method} ${path}`);
      a = envelopeAnswer(fail(404, NOT_FOUND_ERRMSG));
    } else {
      a = await answerApi(req, parsed.ok);
    }
    const entry: Omit<JournalEntry, 'seq'> = {
      time,
      method: req.method,
      path,
      query,
      queryText: q < 0 ? '' : url.slice(q + 1),
      headers: { ...headers },
      body: journalBody(req),
      status: a.status,
    };
    if (a.errcode !== undefined) entry.errcode = a.errcode;
    if (a.fault !== undefined) entry.fault = a.fault;
    if (lane.lane !== undefined) entry.lane = lane.lane;
    if (lane.branch !== undefined) entry.branch = lane.branch;
    journal.add(entry);
    if (req.method === 'HEAD') a.headers['content-length'] = String(a.body.byteLength);
    return req.method === 'HEAD' ? { ...a, body: new Uint8Array(0) } : a;
  }

  const controlRoutes: RouteDef[] = [
    { method: 'GET', path: '/__sandbox/ping', handler: () => ok({ pong: true, time: now() }) },
    {
      method: 'POST',
      path: '/__sandbox/reset',
      handler: () => {
        reset();
        return ok({ reset: true });
      },
    },
    {
      method: 'GET',
      path: '/__sandbox/journal',
      handler: ({ req }) => {
        const filter: JournalFilter = {};
        const path = queryString(req.query, 'path');
        const method = queryString(req.query, 'method');
        const since = queryInt(req.query, 'since');
        const limit = queryInt(req.query, 'limit');
        if (path !== undefined) filter.path = path;
        if (method !== undefined) filter.method = method;
        if (since !== undefined) filter.since = since;
        if (limit !== undefined) filter.limit = limit;
        return ok(journal.list(filter));
      },
    },
    {
      method: 'DELETE',
      path: '/__sandbox/journal',
      handler: () => {
        journal.clear();
        return ok();
      },
    },
    { method: 'GET', path: '/__sandbox/faults', handler: () => ok(board.list()) },
    {
      method: 'POST',
      path: '/__sandbox/faults',
      handler: ({ req }) => {
        const body = req.body as unknown;
        if (body !== null && typeof body === 'object' && (body as { clear?: unknown }).clear === true) {
          board.clear();
          return ok({ cleared: true });
        }
        const list = Array.isArray(body) ? body : [body];
        const specs: FaultSpec[] = [];
        for (const item of list) {
          const spec = parseFault(item);
          if (typeof spec === 'string') return fail(400, spec);
          specs.push(spec);
        }
        const ids = specs.map((s) => board.add(s).id);
        return ok(Array.isArray(body) ? { ids } : { id: ids[0] });
      },
    },
    {
      method: 'DELETE',
      path: '/__sandbox/faults',
      handler: () => {
        board.clear();
        return ok({ cleared: true });
      },
    },
    {
      method: 'DELETE',
      path: '/__sandbox/faults/:id',
      handler: ({ params }) => (board.remove(Number(params.id)) ? ok() : fail(404, '故障不存在')),
    },
    {
      method: 'GET',
      path: '/__sandbox/objects',
      handler: ({ req }) => ok(objects.list(queryString(req.query, 'bucket'))),
    },
    {
      method: 'GET',
      path: '/__sandbox/accounts',
      handler: () => ok(sessions.accounts().map(({ uid, phone, name }) => ({ uid, phone, name }))),
    },
  ];
  const controlRouter = new Router([...controlRoutes, ...areaControlRoutes]);

  const middleware: SandboxMiddleware = (req, res, next) => {
    const url = req.url ?? '/';
    const path = url.split('?', 1)[0] ?? '/';
    if (!isSandboxPath(path)) {
      // The app's own documents are never framed: a hosted page's frame must not be able to load the app (and
      // with it the app's origin) inside itself.
      res.setHeader('content-security-policy', "frame-ancestors 'none'");
      if (next) next();
      else write(res, envelopeAnswer(fail(404, NOT_FOUND_ERRMSG)));
      return;
    }
    if (loopbackOnly && !isLoopback(req.socket?.remoteAddress)) {
      write(res, envelopeAnswer(fail(403, '仅限本机访问'), 403));
      return;
    }
    readBody(req, maxBody).then(
      ({ bytes, tooLarge }) => {
        if (tooLarge) {
          write(res, envelopeAnswer(fail(413, '文件过大'), 413));
          return;
        }
        handle(req.method ?? 'GET', url, nodeHeaders(req), bytes).then(
          (a) => write(res, a),
          (e: unknown) => {
            log.error(`处理出错: ${req.method} ${path}`, e);
            write(res, envelopeAnswer(fail(500, SERVER_ERROR_ERRMSG)));
          },
        );
      },
      (e: unknown) => {
        // Body stream failed (client gone): answer if the socket still listens.
        log.warn(`请求读取失败: ${req.method} ${path} ${e instanceof Error ? e.message : String(e)}`);
        write(res, envelopeAnswer(fail(400, '请求读取失败')));
      },
    );
  };

  const api: SandboxApi = {
    async request(call) {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(call.headers ?? {})) headers[k.toLowerCase()] = v;
      let raw: Uint8Array = new Uint8Array(0);
      if (call.body instanceof Uint8Array) raw = call.body;
      else if (typeof call.body === 'string') {
        raw = encoder.encode(call.body);
        headers['content-type'] ??= 'text/plain; charset=utf-8';
      } else if (call.body !== undefined) {
        raw = encoder.encode(JSON.stringify(call.body));
        headers['content-type'] ??= 'application/json';
      }
      let extra: Record<string, string | string[]> | undefined;
      if (call.query) {
        extra = {};
        for (const [k, v] of Object.entries(call.query)) {
          extra[k] = Array.isArray(v) ? v.map(String) : String(v);
        }
      }
      const a = await handle(call.method ?? 'GET', call.path, headers, raw, extra);
      return {
        status: a.status,
        headers: a.headers,
        body: a.body,
        text: () => decoder.decode(a.body),
        json: () => JSON.parse(decoder.decode(a.body)),
      };
    },
    reset,
    journal: (filter) => journal.list(filter),
    clearJournal: () => journal.clear(),
    setFault: (spec) => {
      const checked = parseFault(spec);
      if (typeof checked === 'string') throw new RangeError(checked);
      return board.add(checked).id;
    },
    removeFault: (id) => board.remove(id),
    clearFaults: () => board.clear(),
    faults: () => board.list(),
    area,
    objects,
    sessions,
    clock,
  };

  return Object.assign(middleware, api);
}

function nodeHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function readBody(req: IncomingMessage, limit: number): Promise<{ bytes: Uint8Array; tooLarge: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      // Keep draining an oversized body so the client sees the answer, but store nothing more.
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => {
      done = true;
      resolve({ bytes: tooLarge ? new Uint8Array(0) : new Uint8Array(Buffer.concat(chunks)), tooLarge });
    });
    req.on('error', (e) => {
      if (!done) {
        done = true;
        reject(e);
      }
    });
    req.on('close', () => {
      if (!done) {
        done = true;
        reject(new Error('连接已关闭'));
      }
    });
  });
}

function write(res: ServerResponse, a: Answer): void {
  if (res.writableEnded || res.destroyed) return;
  try {
    res.statusCode = a.status;
    for (const [k, v] of Object.entries(a.headers)) res.setHeader(k, v);
    if (!res.hasHeader('content-length')) res.setHeader('content-length', String(a.body.byteLength));
    res.setHeader('cache-control', 'no-store');
    res.end(a.body);
  } catch {
    // A header a route made up that node refuses: answer the plain failure instead of hanging.
    if (!res.headersSent) {
      const body = encoder.encode(JSON.stringify(fail(500, SERVER_ERROR_ERRMSG)));
      res.statusCode = 500;
      res.setHeader('content-type', JSON_TYPE);
      res.setHeader('content-length', String(body.byteLength));
      res.end(body);
    } else {
      res.end();
    }
  }
}
