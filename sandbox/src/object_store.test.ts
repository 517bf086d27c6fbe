/*
 * Checks the object store at three levels: the path rules alone, the class with tiny limits, and
 * the routes that expose it. The route tests use a real server through `fetch` where the wire
 * matters, and the in-process `request` where the exact path must arrive unchanged or no socket is
 * needed. Sandboxes are created with `routes: []`, which still leaves the object routes, because
 * the server mounts those itself. One server is shared by the describe block and closed at its
 * end, while tests that need other limits or an empty store create their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ObjectStore, checkBucket, checkKey, objectUrl } from './object_store';
import { createSandbox } from './server';
import { SandboxFail } from './types';
import { startSandboxServer, type SandboxServer } from './vite_plugin';

describe('object paths', () => {
  // `x..y` passes because a key is refused only when a whole segment between slashes equals `..`.
  it.each(['a.png', 'img/2024/03/a b.png', '头像/用户.jpg', 'x..y'])('accepts key %j', (key) => {
    expect(checkKey(key)).toBeUndefined();
  });
  // The last key is one character over the limit of 1024. `a//b`, `/a` and `a/` all fail for the
  // same reason: splitting at the slash leaves an empty segment.
  it.each(['', '..', '../a', 'a/../b', 'a//b', '/a', 'a/', './a', 'a\\b', 'a\u0000b', 'x'.repeat(1025)])(
    'refuses key %j',
    (key) => {
      expect(checkKey(key)).toBe('对象路径不合法');
    },
  );
  // `a..b` satisfies the bucket pattern and is caught by the separate test for two dots. The
  // pattern allows one leading character plus 62 more, so 64 is the first length that is too long.
  it.each(['', '..', '.a', 'a..b', 'a/b', 'a b', 'x'.repeat(64)])('refuses bucket %j', (bucket) => {
    expect(checkBucket(bucket)).toBeDefined();
  });
});

describe('ObjectStore', () => {
  it('keeps a copy, replaces by key and enforces its limits', () => {
    const store = new ObjectStore({ maxObjectBytes: 10, maxTotalBytes: 15, now: () => 5 });
    const bytes = new Uint8Array([1, 2, 3]);
    store.put('b', 'k/1', bytes, 'image/png');
    // Changing the caller's array after the upload shows that the store kept its own copy.
    bytes[0] = 9;
    expect(store.get('b', 'k/1')?.bytes).toEqual(new Uint8Array([1, 2, 3]));
    // The line break makes the content type fail its pattern, so the generic binary type is stored
    // in its place. Replacing the key takes the old 3 bytes off the total before adding 8, leaving
    // 8 and not 11.
    expect(store.put('b', 'k/1', new Uint8Array(8), 'text/html\r\nx: y')).toMatchObject({
      size: 8,
      contentType: 'application/octet-stream',
    });
    // Returns the envelope carried by a `SandboxFail`, any other error as it is, and undefined
    // when nothing was thrown, so a missing refusal fails the comparison.
    const err = (fn: () => unknown) => {
      try {
        fn();
      } catch (e) {
        return e instanceof SandboxFail ? e.envelope : e;
      }
      return undefined;
    };
    expect(err(() => store.put('b', 'big', new Uint8Array(11)))).toEqual({ errcode: 413, errmsg: '文件过大' });
    // The object is within the limit of 10, but 8 stored bytes plus 8 more make 16, over the total
    // of 15.
    expect(err(() => store.put('b', 'k/2', new Uint8Array(8)))).toEqual({ errcode: 413, errmsg: '存储空间已满' });
    expect(err(() => store.put('b', '../x', new Uint8Array(1)))).toEqual({ errcode: 400, errmsg: '对象路径不合法' });
    store.put('a', 'z', new Uint8Array(1));
    // `a/z` was stored last and is listed first, so the order comes from sorting and not from
    // insertion.
    expect(store.list().map((o) => `${o.bucket}/${o.key}`)).toEqual(['a/z', 'b/k/1']);
    expect(store.delete('b', 'k/1')).toBe(true);
    // The delete left 1 byte in use, so 1 + 8 = 9 fits again; before the delete the same upload
    // was refused.
    store.put('b', 'k/2', new Uint8Array(8)); // space came back
    expect(store.list('b')).toHaveLength(1);
  });
});

describe('object store over HTTP', () => {
  let server: SandboxServer;
  beforeAll(async () => {
    server = await startSandboxServer({ log: false, routes: [] });
  });
  afterAll(() => server.close());

  it('uploads, downloads, heads, lists and deletes', async () => {
    // The zero byte and the bytes above 127 would not survive being decoded as text on the way, so
    // equality at the end proves a binary round trip.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    const url = `${server.url}${objectUrl('avatars', '2024/用户 1.png')}`;
    const put = await fetch(url, { method: 'PUT', body: bytes, headers: { 'content-type': 'image/png' } });
    const saved = await put.json();
    expect(saved).toMatchObject({
      errcode: 0,
      data: { bucket: 'avatars', key: '2024/用户 1.png', size: 6, content_type: 'image/png' },
    });
    // Each segment is encoded separately: the slash stays a separator while the space becomes
    // `%20`.
    expect(saved.data.url).toBe('/oss/avatars/2024/%E7%94%A8%E6%88%B7%201.png');

    const got = await fetch(url);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(got.headers.get('content-length')).toBe('6');
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes);

    const head = await fetch(url, { method: 'HEAD' });
    // The length of the object is still announced although a HEAD answer has no body.
    expect(head.headers.get('content-length')).toBe('6');
    expect((await head.arrayBuffer()).byteLength).toBe(0);

    expect(server.sandbox.objects.list('avatars')).toHaveLength(1);
    const listed = await (await fetch(`${server.url}/oss/avatars`)).json();
    expect(listed.data).toHaveLength(1);

    expect((await (await fetch(url, { method: 'DELETE' })).json()).errcode).toBe(0);
    const gone = await fetch(url);
    expect(gone.status).toBe(404);
    expect(await gone.json()).toEqual({ errcode: 404, errmsg: '对象不存在' });
  });

  // These go through `request` because `fetch` would resolve dot segments, `%2E%2E` included,
  // before sending. The router splits first and decodes afterwards, so `a%2F..%2Fx` arrives as the
  // key `a/../x` and is refused by the key check.
  it.each(['/oss/b/a/%2E%2E/x', '/oss/b/a%2F..%2Fx', '/oss/b/a//x', '/oss/b/a/../x'])(
    'refuses the upload path %s and stores nothing',
    async (path) => {
      const sb = createSandbox({ log: false, routes: [] });
      const a = await sb.request({ method: 'PUT', path, body: new Uint8Array([1]) });
      expect(a.json()).toEqual({ errcode: 400, errmsg: '对象路径不合法' });
      expect(sb.objects.list()).toEqual([]);
    },
  );

  it('refuses a body over the limit with 413 and keeps answering', async () => {
    const small = await startSandboxServer({ log: false, routes: [], maxBodyBytes: 1024 });
    try {
      // 4096 bytes exceed the body limit of 1024 set for this server, though they are far below
      // the store's own default per object. The ping afterwards shows that the refusal did not
      // take the server down.
      const res = await fetch(`${small.url}/oss/b/big.bin`, { method: 'PUT', body: new Uint8Array(4096) });
      expect(res.status).toBe(413);
      expect((await res.json()).errmsg).toBe('文件过大');
      expect(small.sandbox.objects.list()).toEqual([]);
      const next = await fetch(`${small.url}/__sandbox/ping`);
      expect((await next.json()).data.pong).toBe(true);
    } finally {
      await small.close();
    }
  });

  it('clears objects on reset', async () => {
    const sb = createSandbox({ log: false, routes: [] });
    await sb.request({ method: 'POST', path: '/oss/b/x.txt', body: 'hello' });
    // No content type was sent with this string body, yet it is stored as UTF-8 text.
    expect(sb.objects.get('b', 'x.txt')?.contentType).toBe('text/plain; charset=utf-8');
    sb.reset();
    expect(sb.objects.list()).toEqual([]);
  });

  it('draws the pictures and documents that seeded data names under "sandbox/" and nothing else', async () => {
    const sb = createSandbox({ log: false, routes: [] });
    const picture = await sb.request({ method: 'GET', path: '/oss/b/sandbox/product/3.png' });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    const again = await sb.request({ method: 'GET', path: '/oss/b/sandbox/product/3.png' });
    // The colour is picked by a hash of the key, so asking twice must give identical markup.
    expect(again.text()).toBe(picture.text());
    const pdf = await sb.request({ method: 'GET', path: '/oss/b/sandbox/feedback/7/list.pdf' });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.text()).toMatch(/^%PDF-1\.4\n[\s\S]*Sandbox document sandbox\/feedback\/7\/list\.pdf[\s\S]*%%EOF\n$/);
    // Each path misses one condition: the first and last are outside `sandbox/`, and the middle
    // one has an extension that nothing is drawn for.
    for (const path of ['/oss/b/other/3.png', '/oss/b/sandbox/page.html', '/oss/b/other/list.pdf']) {
      expect((await sb.request({ method: 'GET', path })).status).toBe(404);
    }
  });
});
