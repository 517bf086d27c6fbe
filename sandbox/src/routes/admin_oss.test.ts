/*
 * Checks the upload-credentials route through an in-process sandbox, from the sign-in check to the
 * fields of the answer. The clock is frozen, so the expiry can be compared exactly, and one token
 * issued up front serves every signed-in request.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../server';
import { SANDBOX_PHONE } from '../session';
import { OSS_PATH_PREFIX, OSS_SANDBOX_BUCKET, OSS_STS_TTL_MS } from './admin_oss';

describe('GET /admin/common/file/oss_sts', () => {
  const now = Date.UTC(2024, 5, 1, 8, 0, 0);
  const sandbox = createSandbox({ log: false, now: () => now });
  const account = sandbox.sessions.findByPhone(SANDBOX_PHONE)!;
  const token = sandbox.sessions.issue(account);
  const ask = (query: Record<string, string | number>, signedIn = true) =>
    sandbox.request({
      path: '/admin/common/file/oss_sts',
      query,
      headers: signedIn ? { authorization: `Bearer ${token}` } : {},
    });

  it('answers credentials for the sandbox bucket, valid for an hour', async () => {
    const body = (await ask({ type: 660 })).json();
    expect(body.errcode).toBe(0);
    // `Object.keys` keeps insertion order, so this pins the order of the members as well as their
    // names.
    expect(Object.keys(body.data)).toEqual([
      'access_key_id',
      'access_key_secret',
      'bucket',
      'conditions',
      'expiration',
      'path',
      'security_token',
    ]);
    expect(body.data.bucket).toBe(OSS_SANDBOX_BUCKET);
    expect(body.data.path).toBe(OSS_PATH_PREFIX);
    expect(Date.parse(body.data.expiration)).toBe(now + OSS_STS_TTL_MS);
  });

  // A missing type is refused like an unsupported one. The signed-out row sends a valid type, so
  // its code can come only from the user check, which the handler runs first.
  it.each([
    [{ type: 1 }, true, 400001],
    [{}, true, 400001],
    [{ type: 660 }, false, 200001],
  ])('refuses %o (signed in: %s) with %i', async (query, signedIn, errcode) => {
    expect((await ask(query, signedIn)).json().errcode).toBe(errcode);
  });
});
