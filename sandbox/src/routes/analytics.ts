// The behaviour-analytics service: POST "/bv/i" takes a Base64 text of AES-128-ECB (key: MD5 of the app key)
// over a gzip of a JSON list of records, checks the signature headers and each record, and keeps what it took
// for `GET /__sandbox/analytics`.
import { createDecipheriv, createHash } from 'node:crypto';
import { gunzipSync } from 'node:zlib';
import { fail, ok, raw, type RouteContext, type RouteDef } from '../types';

/** The app key the sandbox decrypts with; the app's test builds use the same default. */
export const SANDBOX_ANALYTICS_APP_KEY = process.env.SANDBOX_ANALYTICS_APP_KEY ?? '5d1a7b3c9e2f4a6b8c0d1e2f3a4b5c6d';

/**
 * A closed list: one key outside it refuses the record, and with it the whole batch. A new field
 * of the app has to be added here first.
 */
const RECORD_KEYS = new Set([
  'id',
  'event_name',
  'where',
  'device',
  'page',
  'context',
  'when',
  'who',
  'from',
  'version',
  'trace_id',
]);
/**
 * These must be present, though `who` may hold null. The other names in `RECORD_KEYS` are
 * optional.
 */
const ALWAYS = ['id', 'event_name', 'who', 'version', 'trace_id'];
/**
 * The fixed `1` that opens the third group is the version digit of a time-based UUID. Ten decimal
 * digits follow the UUID.
 */
const ID_FORM = /^f-[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}-\d{10}$/;
/** Signatures older or newer than this are refused. */
const MAX_CLOCK_SKEW_MS = 24 * 3600 * 1000;

export interface AnalyticsBatch {
  seq: number;
  time: number;
  appId: string;
  count: number;
  ids: string[];
}

/**
 * `records` is one flat list over all batches in order of arrival; a batch's `ids` tell which of
 * them came with it.
 */
interface AnalyticsState {
  batches: AnalyticsBatch[];
  records: Record<string, unknown>[];
  seq: number;
}

const state = (ctx: RouteContext) =>
  ctx.area<AnalyticsState>('analytics', () => ({ batches: [], records: [], seq: 0 }));

/**
 * Throws on a wrong key, a broken block length, data that is not gzip or text that is not JSON, so
 * the caller must catch. MD5 gives 16 bytes, just the key size AES-128 needs.
 */
export function decryptPayload(base64: string, appKey: string): unknown {
  const key = createHash('md5').update(appKey, 'utf8').digest();
  const decipher = createDecipheriv('aes-128-ecb', key, null);
  const zipped = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]);
  return JSON.parse(gunzipSync(zipped).toString('utf8'));
}

/** Answers why a record is refused, or nothing. */
export function recordFault(r: unknown, index: number): string | undefined {
  // `typeof` answers "object" for null and arrays too, so both are ruled out by hand. The message
  // counts from one: index 0 reads 第1条.
  if (r === null || typeof r !== 'object' || Array.isArray(r)) return `第${index + 1}条数据不是对象`;
  const rec = r as Record<string, unknown>;
  const unknown = Object.keys(rec).find((k) => !RECORD_KEYS.has(k));
  if (unknown) return `第${index + 1}条数据有未知字段 ${unknown}`;
  const missing = ALWAYS.find((k) => !(k in rec));
  if (missing) return `第${index + 1}条数据缺少字段 ${missing}`;
  // 49 characters are "f-" (2), the UUID (36), a hyphen (1) and the ten digits.
  if (typeof rec.id !== 'string' || rec.id.length !== 49 || !ID_FORM.test(rec.id))
    return `第${index + 1}条数据id不合法`;
  if (typeof rec.event_name !== 'string' || rec.event_name === '') return `第${index + 1}条数据缺少事件名`;
  return undefined;
}

/**
 * The first failing check decides the message, so the order matters when several headers are
 * wrong.
 */
function headerFault(ctx: RouteContext): string | undefined {
  const h = ctx.req.headers;
  const ts = h['x-zuvo-signature-timestamp'];
  // Thirteen digits means milliseconds; a timestamp in seconds has ten and is refused. The skew
  // counts both ways, and a difference of exactly 24 hours still passes.
  if (!ts || !/^\d{13}$/.test(ts) || Math.abs(Number(ts) - ctx.now()) > MAX_CLOCK_SKEW_MS) return '签名时间不合法';
  if (h['x-zuvo-signature-version'] !== '1.0') return '签名版本不合法';
  if (h['x-zuvo-encrypt-payload'] !== 'true') return '数据未加密';
  if (!/^\d{8}$/.test(h['x-zuvo-appid'] ?? '')) return '应用id不合法';
  return undefined;
}

export const analyticsRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/bv/i',
    // A batch is taken whole or not at all: state is first touched after every record has passed,
    // so a fault in the last record leaves nothing behind from the earlier ones.
    handler: (ctx) => {
      const why = headerFault(ctx);
      if (why) return fail(400, why);
      let records: unknown;
      try {
        records = decryptPayload(new TextDecoder().decode(ctx.req.rawBody).trim(), SANDBOX_ANALYTICS_APP_KEY);
      } catch {
        return fail(400, '数据无法解析');
      }
      // An empty list gets the same answer as an unreadable body, so no batch with a count of 0 is
      // stored.
      if (!Array.isArray(records) || records.length === 0) return fail(400, '数据无法解析');
      for (let i = 0; i < records.length; i++) {
        const fault = recordFault(records[i], i);
        if (fault) return fail(400, fault);
      }
      const s = state(ctx);
      const list = records as Record<string, unknown>[];
      s.batches.push({
        seq: ++s.seq,
        time: ctx.now(),
        appId: ctx.req.headers['x-zuvo-appid'] ?? '',
        count: list.length,
        ids: list.map((r) => String(r.id)),
      });
      s.records.push(...list);
      return raw(200, JSON.stringify({ errcode: 0 }), { 'content-type': 'application/json; charset=utf-8' });
    },
  },
  {
    method: 'GET',
    path: '/__sandbox/analytics',
    handler: (ctx) => {
      const s = state(ctx);
      return ok({ batches: s.batches, records: s.records });
    },
  },
];
