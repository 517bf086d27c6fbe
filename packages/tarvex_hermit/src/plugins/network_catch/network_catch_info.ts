// One captured request, kept as JSON text. Secrets never reach the store: named headers and members are masked at
// any depth, the remaining text goes through the log masking, and each body is cut so that 50 records fit the
// browser's storage quota.
import { maskSensitive } from 'tarvex_core';

export const MASK = '******';
export const BODY_LIMIT = 64 * 1024;
export const CUT_MARK = '…[已截断]';

const SECRET_NAMES = new Set([
  'authorization',
  'cookie',
  'set-cookie',
  'token',
  'accesskeyid',
  'accesskeysecret',
  'securitytoken',
  'password',
  'sign_code',
  // The SMS code of the phone sign-in, the WeChat binding and the staff sign-in.
  'verify_code',
  'verifycode',
]);

function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase());
}

/** A copy with every secret member masked, at any depth. */
export function maskValue(v: unknown, depth = 0): unknown {
  if (depth > 32) return MASK;
  if (typeof v === 'string') return maskSensitive(v);
  if (Array.isArray(v)) return v.map((e) => maskValue(e, depth + 1));
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) out[k] = isSecretName(k) ? MASK : maskValue(e, depth + 1);
    return out;
  }
  return v;
}

/** A body as stored: JSON text is masked member by member; any other text by the log masking; then cut. */
export function maskBody(body: unknown): unknown {
  if (body === undefined || body === null) return undefined;
  let value: unknown = body;
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      value = typeof parsed === 'object' && parsed !== null ? JSON.stringify(maskValue(parsed)) : maskSensitive(body);
    } catch {
      value = maskSensitive(body);
    }
  } else if (typeof body === 'object') {
    value = maskValue(body);
  }
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (text === undefined || text.length <= BODY_LIMIT) return value;
  return text.slice(0, BODY_LIMIT) + CUT_MARK;
}

export type NetworkCatchInfoData = Partial<Omit<NetworkCatchInfo, 'toJsonString'>>;

const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const map = (v: unknown) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

export class NetworkCatchInfo {
  timeStart?: number;
  timeEnd?: number;
  method?: string;
  statusCode?: number;
  path?: string;
  uri?: string;
  headers?: Record<string, unknown>;
  requestBody?: unknown;
  responseBody?: unknown;

  constructor(d: NetworkCatchInfoData = {}) {
    Object.assign(this, d);
  }

  /** The stored form: keys in a fixed order, secrets masked, bodies cut. */
  toJsonString(): string {
    return JSON.stringify({
      timeStart: this.timeStart,
      timeEnd: this.timeEnd,
      method: this.method,
      statusCode: this.statusCode,
      path: this.path,
      uri: this.uri === undefined ? undefined : maskSensitive(this.uri),
      headers: this.headers === undefined ? undefined : maskValue(this.headers),
      requestBody: maskBody(this.requestBody),
      responseBody: maskBody(this.responseBody),
    });
  }

  static fromJsonString(s: string): NetworkCatchInfo {
    let m: Record<string, unknown> = {};
    try {
      m = map(JSON.parse(s)) ?? {};
    } catch {
      m = {};
    }
    return new NetworkCatchInfo({
      timeStart: int(m.timeStart),
      timeEnd: int(m.timeEnd),
      method: text(m.method),
      statusCode: int(m.statusCode),
      path: text(m.path),
      uri: text(m.uri),
      headers: map(m.headers),
      requestBody: m.requestBody ?? undefined,
      responseBody: m.responseBody ?? undefined,
    });
  }
}
