/*
 * Sends batches to `/bv/i` through one shared sandbox and reads back what was kept through
 * `/__sandbox/analytics`. `encrypt` builds the body that the route's decryption undoes, while
 * `rec` and `headers` give a valid record and header set for a case to override. The sandbox is
 * reset before each test, so the first accepted batch has `seq` 1 again.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../server';
import { SANDBOX_ANALYTICS_APP_KEY } from './analytics';

const sandbox = createSandbox({ log: false });

/**
 * The steps run in the reverse order of `decryptPayload`: JSON, gzip, cipher, Base64. ECB takes no
 * initialisation vector, hence the null.
 */
function encrypt(value: unknown, key = SANDBOX_ANALYTICS_APP_KEY): string {
  const c = createCipheriv('aes-128-ecb', createHash('md5').update(key).digest(), null);
  return Buffer.concat([c.update(gzipSync(Buffer.from(JSON.stringify(value)))), c.final()]).toString('base64');
}

const id = (n: number) => `f-6c84fb90-12c4-11e1-840d-7b25c5ee775a-${String(n).padStart(10, '0')}`;
/**
 * Holds just the five keys a record must have. `who` may be null because the route checks that the
 * key is there, not its value.
 */
const rec = (n: number, extra: Record<string, unknown> = {}) => ({
  id: id(n),
  event_name: 'click',
  who: null,
  version: '30',
  trace_id: '6c84fb9012c411e0',
  ...extra,
});
const headers = (over: Record<string, string> = {}) => ({
  'X-Zuvo-Signature-Timestamp': String(Date.now()),
  'X-Zuvo-Signature-Version': '1.0',
  'X-Zuvo-Encrypt-Payload': 'true',
  'X-Zuvo-Appid': '10000981',
  'Content-Type': 'text/plain; charset=utf-8',
  ...over,
});
const post = (body: string, h = headers()) => sandbox.request({ method: 'POST', path: '/bv/i', headers: h, body });
const listed = async () => (await sandbox.request({ path: '/__sandbox/analytics' })).json().data;

beforeEach(() => sandbox.reset());

describe('/bv/i', () => {
  it('decrypts a batch, answers {"errcode":0} and lists it', async () => {
    const res = await post(encrypt([rec(1), rec(2, { page: { page_name: 'home_page', page_params: null } })]));
    expect(res.json()).toEqual({ errcode: 0 });
    const got = await listed();
    expect(got.batches).toMatchObject([{ seq: 1, appId: '10000981', count: 2, ids: [id(1), id(2)] }]);
    expect(got.records[1].page.page_name).toBe('home_page');
  });

  // The body is valid in each case, so the refusal can come from the changed header alone. Three
  // days is well past the one-day limit on clock skew.
  it.each([
    [
      'an old timestamp',
      headers({ 'X-Zuvo-Signature-Timestamp': String(Date.now() - 3 * 86400_000) }),
      '签名时间不合法',
    ],
    ['another version', headers({ 'X-Zuvo-Signature-Version': '2.0' }), '签名版本不合法'],
    ['a plain payload', headers({ 'X-Zuvo-Encrypt-Payload': 'false' }), '数据未加密'],
    ['no app id', headers({ 'X-Zuvo-Appid': '' }), '应用id不合法'],
  ])('refuses %s', async (_, h, errmsg) => {
    expect((await post(encrypt([rec(1)]), h)).json()).toEqual({ errcode: 400, errmsg });
  });

  // The first two cases fail while decrypting, the third decrypts but is no array, and the last
  // three get as far as `recordFault`.
  it.each([
    ['not Base64 of the cipher', 'hello'],
    ['another key', encrypt([rec(1)], 'ffffffffffffffffffffffffffffffff')],
    ['not a list', encrypt({ a: 1 })],
    ['an unknown key', encrypt([rec(1, { extra: 1 })])],
    ['a missing key', encrypt([{ id: id(1), event_name: 'click' }])],
    ['a short id', encrypt([rec(1, { id: 'f-1' })])],
  ])('answers 400 for %s and keeps nothing', async (_, body) => {
    expect((await post(body)).json().errcode).toBe(400);
    expect((await listed()).records).toEqual([]);
  });

  it('faults apply', async () => {
    sandbox.setFault({ pathPrefix: '/bv/', status: 500 });
    expect((await post(encrypt([rec(1)]))).status).toBe(500);
    expect((await listed()).batches).toEqual([]);
  });
});
