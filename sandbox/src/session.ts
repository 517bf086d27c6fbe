// Sandbox accounts and sign-in tokens. A token is JWT-shaped ("header.payload.sig", base64url, HMAC-SHA256) so
// the app can read its middle part; it is valid only while this store holds it (reset signs everybody out).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { fail, SandboxFail, type RouteContext, type SandboxRequest } from './types';

/** The documented sign-in of the sandbox. */
export const SANDBOX_PHONE = '13800000000';
export const SANDBOX_SMS_CODE = '123456';

/** The envelope the app treats as "sign-in no longer valid" (403 or 200000–299999). */
export const LOGIN_EXPIRED_ERRCODE = 200001;
export const LOGIN_EXPIRED_ERRMSG = '登录已过期,请重新登录';

const DEFAULT_TTL_MS = 7 * 24 * 3_600_000;

export interface SandboxAccount {
  /** User id, a decimal text. */
  uid: string;
  phone: string;
  name: string;
  /** Whatever the area owning sign-in needs to keep (supplier ids, staff number…). */
  extra: Record<string, unknown>;
}

export interface TokenPayload {
  uid: string;
  phone: string;
  /** Expiry in epoch seconds. */
  exp: number;
  [claim: string]: unknown;
}

/** The accounts every fresh or reset sandbox holds. */
export const SEED_ACCOUNTS: readonly Readonly<SandboxAccount>[] = Object.freeze([
  Object.freeze({ uid: '10001', phone: SANDBOX_PHONE, name: '沙箱用户', extra: Object.freeze({}) }),
  Object.freeze({ uid: '10002', phone: '13800000001', name: '李晓红', extra: Object.freeze({}) }),
]);

export interface SessionOptions {
  /** Key of the token signatures; random per process unless set (SANDBOX_TOKEN_SECRET). */
  secret?: string;
  /** Life of a token, default seven days. */
  ttlMs?: number;
  now?: () => number;
}

const b64url = (buf: Buffer): string => buf.toString('base64url');
const TOKEN_HEADER = b64url(Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

/** The JSON of a token's middle part, or undefined when it is not a three-part token with a JSON object there. */
export function decodeTokenPayload(token: string): TokenPayload | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) return undefined;
  try {
    const v: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as TokenPayload) : undefined;
  } catch {
    return undefined;
  }
}

/** The sign-in token a request carries: "Authorization: Bearer …" first, else a "token" header. */
export function tokenOf(req: Pick<SandboxRequest, 'headers'>): string | undefined {
  const auth = req.headers['authorization'];
  if (auth) {
    const m = /^Bearer\s+(\S+)\s*$/i.exec(auth);
    if (m?.[1]) return m[1];
  }
  const t = req.headers['token']?.trim();
  return t ? t : undefined;
}

export class SessionStore {
  private readonly secret: string;
  private readonly ttlMs: number;
  private readonly now: () => number;
  private readonly byUid = new Map<string, SandboxAccount>();
  /** Tokens issued and not revoked, with their account's uid. */
  private readonly live = new Map<string, string>();

  constructor(options: SessionOptions = {}) {
    this.secret = options.secret ?? process.env.SANDBOX_TOKEN_SECRET ?? randomBytes(32).toString('hex');
    this.ttlMs = options.ttlMs ?? DEFAULT_TTL_MS;
    this.now = options.now ?? Date.now;
    this.reset();
  }

  /** Accounts back to the seeds; every token is forgotten. */
  reset(): void {
    this.byUid.clear();
    this.live.clear();
    for (const a of SEED_ACCOUNTS) this.byUid.set(a.uid, { ...a, extra: { ...a.extra } });
  }

  accounts(): SandboxAccount[] {
    return [...this.byUid.values()];
  }

  findByUid(uid: string): SandboxAccount | undefined {
    return this.byUid.get(uid);
  }

  findByPhone(phone: string): SandboxAccount | undefined {
    for (const a of this.byUid.values()) if (a.phone === phone) return a;
    return undefined;
  }

  /** Adds (or replaces by uid) an account; a new uid is given when none is passed. */
  addAccount(account: Partial<SandboxAccount> & Pick<SandboxAccount, 'phone' | 'name'>): SandboxAccount {
    let uid = account.uid;
    if (!uid) {
      let n = 10001;
      while (this.byUid.has(String(n))) n++;
      uid = String(n);
    }
    const a: SandboxAccount = { uid, phone: account.phone, name: account.name, extra: { ...(account.extra ?? {}) } };
    this.byUid.set(uid, a);
    return a;
  }

  /** The sandbox accepts its one SMS code for every known phone. */
  checkSmsCode(phone: string, code: string): boolean {
    return code === SANDBOX_SMS_CODE && this.findByPhone(phone) !== undefined;
  }

  /** A fresh token for the account; extra claims (user_id, user_name…) go into the payload beside uid/phone/exp. */
  issue(account: SandboxAccount, claims: Record<string, unknown> = {}): string {
    const payload: TokenPayload = {
      ...claims,
      uid: account.uid,
      phone: account.phone,
      exp: Math.floor((this.now() + this.ttlMs) / 1000),
    };
    const body = `${TOKEN_HEADER}.${b64url(Buffer.from(JSON.stringify(payload), 'utf8'))}`;
    const token = `${body}.${this.sign(body)}`;
    this.live.set(token, account.uid);
    return token;
  }

  /** The account of a live, well-signed, unexpired token. */
  lookup(token: string | undefined): SandboxAccount | undefined {
    if (!token) return undefined;
    const uid = this.live.get(token);
    if (uid === undefined) return undefined;
    const parts = token.split('.');
    const sig = parts[2] ?? '';
    const expected = this.sign(`${parts[0]}.${parts[1]}`);
    const a = Buffer.from(sig);
    const b = Buffer.from(expected);
    if (a.length !== b.length || !timingSafeEqual(a, b)) return undefined;
    const payload = decodeTokenPayload(token);
    if (!payload || typeof payload.exp !== 'number' || payload.exp * 1000 <= this.now()) {
      this.live.delete(token);
      return undefined;
    }
    return this.byUid.get(uid);
  }

  /** Signs a token out; answers whether it was live. */
  revoke(token: string): boolean {
    return this.live.delete(token);
  }

  private sign(body: string): string {
    return createHmac('sha256', this.secret).update(body).digest('base64url');
  }
}

/** The signed-in account of the request; otherwise the handler stops with the login-expired envelope. */
export function requireUser(ctx: Pick<RouteContext, 'user'>): SandboxAccount {
  const user = ctx.user();
  if (!user) throw new SandboxFail(fail(LOGIN_EXPIRED_ERRCODE, LOGIN_EXPIRED_ERRMSG));
  return user;
}
