// The request journal and the fault switches that tests use to watch and to break the sandbox.

export interface JournalEntry {
  /** Running number, from 1, never reused until a reset. */
  seq: number;
  /** Epoch ms when the request arrived. */
  time: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** The query as it came over the wire (behind the "?", still percent-encoded); "" without one. */
  queryText: string;
  headers: Record<string, string>;
  /** Parsed JSON body, the text of a small text body, or {bytes, content_type} for anything else. */
  body: unknown;
  /** HTTP status answered. */
  status: number;
  /** errcode of the answered envelope; absent for raw and malformed answers. */
  errcode?: number;
  /** Id of the fault that shaped the answer, if any. */
  fault?: number;
  /** The test lane ("/lanes/<lane>/…") the request came in on; absent for the base routes. */
  lane?: string;
  /** The branch of an opm or zudo lane. */
  branch?: string;
}

export interface JournalFilter {
  /** Only paths beginning with this. */
  path?: string;
  method?: string;
  /** Only entries with a larger seq. */
  since?: number;
  /** The newest n (of those that pass the filter). */
  limit?: number;
}

export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  constructor(readonly limit: number) {}

  add(entry: Omit<JournalEntry, 'seq'>): JournalEntry {
    const e = { seq: ++this.seq, ...entry };
    this.entries.push(e);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return e;
  }

  /** Oldest first, newest last. */
  list(filter: JournalFilter = {}): JournalEntry[] {
    const method = filter.method?.toUpperCase();
    const out = this.entries.filter(
      (e) =>
        (filter.path === undefined || e.path.startsWith(filter.path)) &&
        (method === undefined || e.method === method) &&
        (filter.since === undefined || e.seq > filter.since),
    );
    return filter.limit !== undefined && filter.limit >= 0 ? out.slice(Math.max(0, out.length - filter.limit)) : out;
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}

/**
 * One fault switch. Every field is optional; a fault with none of delayMs/status/malformed/errcode does nothing.
 * status, malformed and errcode replace the answer (the route handler does not run); delayMs and answerDelayMs
 * only slow it, before and after the route runs.
 */
export interface FaultSpec {
  /** Only requests whose path begins with this (default: every request outside "/__sandbox/"). */
  pathPrefix?: string;
  /** Only this method. */
  method?: string;
  /** Applies to this many matching requests, then switches itself off (default: until cleared). */
  count?: number;
  /** Wait this long (ms) before answering. */
  delayMs?: number;
  /**
   * Run the route at once, then hold its answer this long (ms): the server did the write, its answer comes late
   * (past the client's time limit, say).
   */
  answerDelayMs?: number;
  /** Answer this HTTP status with an envelope {errcode: status, errmsg: "服务异常"}. */
  status?: number;
  /** Answer HTTP 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** Answer HTTP 200 with the envelope {errcode, errmsg}. */
  errcode?: number;
  /** errmsg of the errcode answer (default "模拟错误"). */
  errmsg?: string;
}

export interface Fault extends FaultSpec {
  id: number;
  /** Matching requests still to take, when count was given. */
  remaining?: number;
}

export interface FaultPlan {
  delayMs: number;
  /** Held after the route ran. */
  answerDelayMs: number;
  /** The first matching fault that replaces the answer. */
  outcome?: Fault;
  /** Every fault that took part. */
  ids: number[];
}

const MAX_DELAY_MS = 120_000;

/** Checks a fault given as JSON; answers the spec or a Chinese reason. */
export function parseFault(input: unknown): FaultSpec | string {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return '故障参数必须是对象';
  const o = input as Record<string, unknown>;
  const spec: FaultSpec = {};
  const int = (k: string, min: number, max: number): number | undefined | string => {
    const v = o[k];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max ? v : `故障参数 ${k} 不合法`;
  };
  const text = (k: string): string | undefined | false => {
    const v = o[k];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' ? v : false;
  };
  for (const k of Object.keys(o)) {
    if (
      ![
        'pathPrefix',
        'method',
        'count',
        'delayMs',
        'answerDelayMs',
        'status',
        'malformed',
        'errcode',
        'errmsg',
      ].includes(k)
    ) {
      return `未知的故障参数 ${k}`;
    }
  }
  const prefix = text('pathPrefix');
  if (prefix === false || (prefix !== undefined && !prefix.startsWith('/'))) return '故障参数 pathPrefix 不合法';
  if (prefix !== undefined) spec.pathPrefix = prefix;
  const method = text('method');
  if (method === false) return '故障参数 method 不合法';
  if (method !== undefined) spec.method = method.toUpperCase();
  for (const [k, min, max] of [
    ['count', 1, 1_000_000],
    ['delayMs', 0, MAX_DELAY_MS],
    ['answerDelayMs', 0, MAX_DELAY_MS],
    ['status', 100, 599],
    ['errcode', -2_147_483_648, 2_147_483_647],
  ] as const) {
    const v = int(k, min, max);
    if (typeof v === 'string') return v;
    if (v !== undefined) spec[k] = v;
  }
  if (o.malformed !== undefined && o.malformed !== null) {
    if (typeof o.malformed !== 'boolean') return '故障参数 malformed 不合法';
    spec.malformed = o.malformed;
  }
  const errmsg = text('errmsg');
  if (errmsg === false) return '故障参数 errmsg 不合法';
  if (errmsg !== undefined) spec.errmsg = errmsg;
  return spec;
}

const replacesAnswer = (f: FaultSpec) => f.status !== undefined || f.malformed === true || f.errcode !== undefined;

export class FaultBoard {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const f: Fault = { ...spec, id: this.nextId++ };
    if (spec.count !== undefined) f.remaining = spec.count;
    this.faults.push(f);
    return f;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length !== before;
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * The faults a request meets, in the order they were set: their delays add up, the first that replaces the
   * answer decides it. Each fault that takes part uses up one of its count.
   */
  take(method: string, path: string): FaultPlan {
    const plan: FaultPlan = { delayMs: 0, answerDelayMs: 0, ids: [] };
    const m = method.toUpperCase();
    for (const f of this.faults) {
      if (f.pathPrefix !== undefined && !path.startsWith(f.pathPrefix)) continue;
      if (f.method !== undefined && f.method !== m) continue;
      const replaces = replacesAnswer(f);
      if (!f.delayMs && !f.answerDelayMs && !(replaces && !plan.outcome)) continue;
      plan.delayMs += f.delayMs ?? 0;
      plan.answerDelayMs += f.answerDelayMs ?? 0;
      if (replaces && !plan.outcome) plan.outcome = f;
      plan.ids.push(f.id);
      if (f.remaining !== undefined) f.remaining -= 1;
    }
    this.faults = this.faults.filter((f) => f.remaining === undefined || f.remaining > 0);
    return plan;
  }
}
