/*
 * Exercises the token store directly and then through a sandbox with one route. The store tests
 * inject a fixed secret, and a clock where expiry matters, so a token's lifetime can be traced
 * from issue through lookup to expiry, revocation or reset. The route test follows the same token
 * from request headers to the JSON envelope that the handler answers.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from './server';
import {
  LOGIN_EXPIRED_ERRCODE,
  LOGIN_EXPIRED_ERRMSG,
  SANDBOX_PHONE,
  SANDBOX_SMS_CODE,
  SessionStore,
  decodeTokenPayload,
  requireUser,
  tokenOf,
} from './session';
import { ok, type RouteDef } from './types';

describe('SessionStore', () => {
  it('holds the documented sandbox account and accepts its SMS code', () => {
    const s = new SessionStore({ secret: 'k' });
    const a = s.findByPhone(SANDBOX_PHONE);
    expect(a?.uid).toBe('10001');
    expect(s.checkSmsCode(SANDBOX_PHONE, SANDBOX_SMS_CODE)).toBe(true);
    expect(s.checkSmsCode(SANDBOX_PHONE, '000000')).toBe(false);
    expect(s.checkSmsCode('13900000000', SANDBOX_SMS_CODE)).toBe(false);
  });

  it('issues a three-part token whose middle part carries uid, phone, exp and extra claims', () => {
    let now = 1_700_000_000_000;
    const s = new SessionStore({ secret: 'k', ttlMs: 60_000, now: () => now });
    const a = s.findByPhone(SANDBOX_PHONE)!;
    // The `uid` claim loses because `issue` spreads the extra claims first and writes the
    // account's own fields after them. `exp` is in seconds: (1,700,000,000,000 + 60,000) / 1000 =
    // 1,700,000,060.
    const token = s.issue(a, { user_name: '沙箱用户', uid: 'ignored' });
    expect(token.split('.')).toHaveLength(3);
    expect(decodeTokenPayload(token)).toEqual({
      user_name: '沙箱用户',
      uid: '10001',
      phone: SANDBOX_PHONE,
      exp: 1_700_000_060,
    });
    expect(s.lookup(token)).toBe(a);
    // Lands exactly on `exp`; `lookup` compares with `<=`, so a token is already dead at its
    // expiry instant.
    now += 60_000;
    expect(s.lookup(token)).toBeUndefined();
  });

  it.each([
    [
      'tampered payload',
      (t: string) =>
        t
          .split('.')
          .map((p, i) => (i === 1 ? p.slice(0, -2) + 'xx' : p))
          .join('.'),
    ],
    ['other signature', (t: string) => t.slice(0, t.lastIndexOf('.') + 1) + 'AAAA'],
    ['two parts', (t: string) => t.split('.').slice(0, 2).join('.')],
    ['empty', () => ''],
  ])('refuses a %s', (_name, mangle) => {
    const s = new SessionStore({ secret: 'k' });
    const token = s.issue(s.findByPhone(SANDBOX_PHONE)!);
    // `lookup` first searches its map by the whole token string, so each mangled text misses
    // there, before the signature is compared.
    expect(s.lookup(mangle(token))).toBeUndefined();
  });

  it('forgets tokens on revoke and on reset, and refuses tokens of another store', () => {
    const s = new SessionStore({ secret: 'k' });
    const a = s.findByPhone(SANDBOX_PHONE)!;
    const t1 = s.issue(a);
    expect(s.revoke(t1)).toBe(true);
    expect(s.lookup(t1)).toBeUndefined();
    // Tokens carry no random part, so `t2` may equal `t1` when both fall in the same second;
    // issuing registers the string as live again.
    const t2 = s.issue(a);
    s.reset();
    expect(s.lookup(t2)).toBeUndefined();
    // Both stores sign with the same key, so only membership in the issuing store's own map tells
    // them apart.
    expect(new SessionStore({ secret: 'k' }).lookup(s.issue(s.findByPhone(SANDBOX_PHONE)!))).toBeUndefined();
  });

  it.each([
    [{ authorization: 'Bearer a.b.c' }, 'a.b.c'],
    [{ authorization: 'bearer  a.b.c ' }, 'a.b.c'],
    [{ token: 'x.y.z' }, 'x.y.z'],
    [{ authorization: 'Basic zzz', token: 'x.y.z' }, 'x.y.z'],
    [{ authorization: 'Bearer' }, undefined],
    [{}, undefined],
  ])('reads the token of headers %j', (headers, token) => {
    // `Basic zzz` fails the Bearer pattern and falls through to the `token` header; a bare
    // `Bearer` has no fallback and gives undefined.
    expect(tokenOf({ headers })).toBe(token);
  });
});

describe('requireUser', () => {
  const routes: RouteDef[] = [
    { method: 'GET', path: '/admin/me', handler: (ctx) => ok({ uid: requireUser(ctx).uid }) },
  ];

  it('answers the account for a live token and the login-expired envelope otherwise', async () => {
    const sb = createSandbox({ routes, log: false });
    const token = sb.sessions.issue(sb.sessions.findByPhone(SANDBOX_PHONE)!);
    const me = await sb.request({ path: '/admin/me', headers: { Authorization: `Bearer ${token}` } });
    expect(me.json()).toEqual({ errcode: 0, errmsg: 'success', data: { uid: '10001' } });

    const expired = { errcode: LOGIN_EXPIRED_ERRCODE, errmsg: LOGIN_EXPIRED_ERRMSG };
    expect((await sb.request({ path: '/admin/me' })).json()).toEqual(expired);
    sb.reset();
    expect((await sb.request({ path: '/admin/me', headers: { token } })).json()).toEqual(expired);
    expect(LOGIN_EXPIRED_ERRCODE >= 200000 && LOGIN_EXPIRED_ERRCODE <= 299999).toBe(true);
  });
});
