/*
 * Drives Delegate against a test bridge standing in for the native storage channel, and checks
 * when credentials are fetched, when they are installed and which object keys go out. The clock,
 * user id and credentials answer are module variables that the delegate's dependencies read on
 * each call, so a test can change them between two uploads of one Delegate. `fetched` records the
 * types asked of the back end, while the bridge's recorded calls show what reached the client. The
 * last two groups test the extension and expiration helpers directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestBridge, type TestBridge } from 'platform';
import { AliOSS, ALIOSS_CHANNEL, AliOssToken } from 'tarvex_core';
import { objectKeyExtension } from '../../utils/object_key';
import { Delegate, DEFAULT_UPLOAD_TYPE, expirationTimeOf, NO_CREDENTIALS_MESSAGE } from './ali_oss_delegate';

const T0 = Date.parse('2024-05-01T08:00:00.000Z');

let bridge: TestBridge;
let now: number;
let userId: string | undefined;
let fetched: number[];
let tokenAnswer: (type: number) => Promise<AliOssToken | undefined>;

function token(expiration: string | undefined, path = 'SUPPLIER_NOTICE'): AliOssToken {
  return AliOssToken.fromJson({
    access_key_id: 'id',
    access_key_secret: 'secret',
    bucket: 'bkt',
    expiration,
    path,
    security_token: 'tok',
  });
}

function delegate(randoms: string[] = []) {
  // Each upload takes the next listed random part; once the list is used up, every further key
  // gets 'abcdef01'.
  let n = 0;
  return new Delegate({
    aliOSS: new AliOSS(),
    fetchToken: (type) => {
      fetched.push(type);
      return tokenAnswer(type);
    },
    userId: () => userId,
    endpoint: () => 'https://oss.example.test',
    now: () => now,
    random: () => randoms[n++] ?? 'abcdef01',
  });
}

const inits = () => bridge.callsOn(ALIOSS_CHANNEL, 'init');
const uploadedKeys = () =>
  bridge.callsOn(ALIOSS_CHANNEL, 'syncUpload').map((c) => (c.args as { fileName: string }).fileName);

beforeEach(() => {
  bridge = installTestBridge();
  // Any method other than init is answered as a successful upload, so tests that need a failure
  // change the credentials side instead.
  bridge.handle(ALIOSS_CHANNEL, (method) =>
    method === 'init' ? { isSuccess: 'true' } : { isSuccess: 'true', message: 'ok', code: '200' },
  );
  now = T0;
  userId = 'a1-b2-c3';
  fetched = [];
  // By default credentials live for 60 seconds from T0, and `now` stands still unless a test moves
  // it.
  tokenAnswer = async () => token(new Date(T0 + 60_000).toISOString());
});

describe('Delegate credentials', () => {
  it('uses credentials 1 ms before their expiration and fetches again at the expiration instant', async () => {
    const d = delegate();
    await d.syncUpload('a.jpg', '/tmp/a.jpg', 30);
    now = T0 + 59_999;
    await d.syncUpload('b.jpg', '/tmp/b.jpg', 30);
    expect(fetched).toEqual([30]);
    // Expiry is tested with now >= expiration: at T0 + 59,999 the held token still serves, at
    // exactly T0 + 60,000 it does not.
    now = T0 + 60_000;
    await d.syncUpload('c.jpg', '/tmp/c.jpg', 30);
    expect(fetched).toEqual([30, 30]);
    // One init for the first token and one for its replacement; the second upload found its type
    // already installed. A newly fetched token clears the installed type, otherwise the client
    // would go on with the expired credentials.
    expect(inits()).toHaveLength(2);
  });

  it('an expiration that is no date makes every upload fetch again', async () => {
    // Date.parse gives NaN for this text, which becomes expiration time 0, and any present-day
    // clock is past that.
    tokenAnswer = async () => token('soon');
    const d = delegate();
    await d.syncUpload('a.jpg', '/tmp/a.jpg', 30);
    await d.syncUpload('b.jpg', '/tmp/b.jpg', 30);
    expect(fetched).toEqual([30, 30]);
  });

  it('asks for type 1325 when none is set, and keeps credentials per type', async () => {
    tokenAnswer = async (type) =>
      token(new Date(T0 + 60_000).toISOString(), type === 30 ? 'APPEAL' : 'SUPPLIER_NOTICE');
    const d = delegate();
    await d.syncUpload('a.pdf', '/tmp/a.pdf');
    await d.syncUpload('b.pdf', '/tmp/b.pdf', 30);
    await d.syncUpload('c.pdf', '/tmp/c.pdf', DEFAULT_UPLOAD_TYPE);
    // The third upload names 1325 outright and finds the token the first one stored under the
    // default type, so there is no third fetch.
    expect(fetched).toEqual([1325, 30]);
    expect(uploadedKeys().map((k) => k.split('/')[0])).toEqual(['SUPPLIER_NOTICE', 'APPEAL', 'SUPPLIER_NOTICE']);
    // Switching types installs that type's credentials in the client again.
    expect(inits()).toHaveLength(3);
  });

  it('no credentials: a failed answer with a message, nothing sent to the client', async () => {
    tokenAnswer = async () => undefined;
    const r = await delegate().syncUpload('a.jpg', '/tmp/a.jpg', 30);
    expect(r.success).toBe(false);
    expect(r.message).toBe(NO_CREDENTIALS_MESSAGE);
    // syncUpload returns before it builds a key, so the channel sees no upload call at all.
    expect(uploadedKeys()).toEqual([]);
  });

  it('a failed credentials request reaches the caller as an error', async () => {
    // The rejection passes through the pending-fetch handler, which drops its entry and rethrows,
    // so a later upload could start a new request.
    tokenAnswer = () => Promise.reject(new Error('500'));
    await expect(delegate().syncUpload('a.jpg', '/tmp/a.jpg', 30)).rejects.toThrow('500');
  });

  it('uploads started together share one credentials request', async () => {
    const d = delegate(['00000001', '00000002', '00000003']);
    // All three ask for the token before the first request settles and get the same pending
    // promise. They then wait on the same install, since its type and token match, hence a single
    // init.
    await Promise.all(['a', 'b', 'c'].map((n) => d.syncUpload(`${n}.png`, `/tmp/${n}.png`, 30)));
    expect(fetched).toEqual([30]);
    expect(inits()).toHaveLength(1);
  });
});

describe('Delegate object keys', () => {
  it('"<path>/<user without ->/<ms>_<8 hex><ext>"; the channel answers the asked key as id', async () => {
    const r = await delegate(['0a1b2c3d']).syncUpload('a.pdf', '/tmp/a.pdf', 30);
    // The user id 'a1-b2-c3' loses its hyphens, T0 supplies the milliseconds, and the extension
    // comes from the file name.
    expect(r.key).toBe(`SUPPLIER_NOTICE/a1b2c3/${T0}_0a1b2c3d.pdf`);
    expect(bridge.callsOn(ALIOSS_CHANNEL, 'syncUpload')[0]!.args).toEqual({
      bucketName: 'bkt',
      fileName: r.key,
      filePath: '/tmp/a.pdf',
    });
  });

  it('two uploads in the same millisecond get different keys', async () => {
    // The clock is fixed at T0 and the file names are equal, so the random part alone keeps the
    // second upload from reusing the first key.
    const d = delegate(['11111111', '22222222']);
    await d.syncUpload('a.jpg', '/tmp/a.jpg', 30);
    await d.syncUpload('a.jpg', '/tmp/a.jpg', 30);
    const [k1, k2] = uploadedKeys();
    expect(k1).not.toBe(k2);
  });

  it('reads the user part at each upload: a second user in one run gets their own part', async () => {
    const d = delegate();
    await d.syncUpload('a.jpg', '/tmp/a.jpg', 30);
    userId = 'zz-99';
    await d.syncUpload('b.jpg', '/tmp/b.jpg', 30);
    // Without a user the middle segment is empty but its slashes stay, so the random part is still
    // at index 2.
    userId = undefined;
    await d.syncUpload('c.jpg', '/tmp/c.jpg', 30);
    expect(uploadedKeys().map((k) => k.split('/')[1])).toEqual(['a1b2c3', 'zz99', '']);
  });

  // Upper case survives in .PDF while .MP4 is lowered, and the last suffix alone counts, so
  // x.tar.gz gives .gz. Ten characters after the dot are accepted; eleven fall back to .jpg, as do
  // a missing or empty suffix and one with a slash, spaces or non-Latin characters.
  it.each([
    ['Scan.PDF', '/picked/Scan.PDF', '.PDF'],
    ['clip.MP4', '/picked/clip.MP4', '.mp4'],
    ['clip.mp4', '/picked/clip.mp4', '.mp4'],
    ['README', '/picked/README', '.jpg'],
    ['photo.heic.jpg', '/tmp/photo.heic.jpg', '.jpg'],
    ['x.tar.gz', '/picked/x.tar.gz', '.gz'],
    ['bad.p/d', '/picked/bad', '.jpg'],
    ['evil.p d f', '/picked/evil', '.jpg'],
    ['dots.', '/picked/dots.', '.jpg'],
    ['long.abcdefghijk', '/picked/long', '.jpg'],
    ['ten.abcdefghij', '/picked/ten', '.abcdefghij'],
    ['中文.文档', '/picked/x', '.jpg'],
  ])('%s → %s', (name, path, ext) => {
    expect(objectKeyExtension(name, path)).toBe(ext);
  });
});

describe('expirationTimeOf', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['not a date', 0],
    ['2024-05-01T08:00:00.000Z', T0],
    ['2024-05-01T16:00:00+08:00', T0],
  ])('%j → %d', (text, ms) => {
    // The undefined row passes no token at all, while the others build one around the text. The
    // row with +08:00 names the same instant as the UTC row, since 16:00 there is 08:00 UTC.
    expect(expirationTimeOf(text === undefined ? undefined : token(text))).toBe(ms);
  });
});
