/*
 * Runs the network channel against a stubbed global fetch and looks at both ends: the request that
 * fetch receives and the answer the app gets back. The platform setting decides the shape of the
 * answer and the time limit, so several cases run once for Android and once for iOS. Stubs and
 * fake timers are global state and are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireAndForget } from 'platform';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import type { HostPlatform } from '../host_settings';
import { tarvexNetwork } from './tarvex_network';
const hostOn = (platform: HostPlatform) =>
  new BrowserHost({ storage: memoryStore(), channels: [tarvexNetwork], settings: { platform } });

/**
 * The module looks up the global fetch when it sends, so replacing it here is enough. The returned
 * mock gives access to the URL and options of each call.
 */
function fakeFetch(impl: (url: URL, init: RequestInit) => Promise<Response>) {
  const fn = vi.fn(impl);
  vi.stubGlobal('fetch', fn);
  return fn;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Fake timers left on would stop the clock for the cases that follow.
  vi.useRealTimers();
});

const http = (host: BrowserHost, args: Record<string, unknown>) => host.invoke('tarvex_network', 'http', args);

describe('tarvex_network "http"', () => {
  it('sends a real request and answers {code, body, message} on Android', async () => {
    const fetch = fakeFetch(async () => new Response('{"errcode":0}', { status: 200, statusText: 'OK' }));
    const answer = await http(hostOn('android'), {
      url: 'http://127.0.0.1:4173/admin/x?a=1',
      method: 'POST',
      headers: { 'zv-app': '98', 'zv-userid': 12, Empty: null },
      extra: {},
      body: { a: 1 },
    });
    expect(answer).toEqual({ ok: true, value: { code: 200, body: '{"errcode":0}', message: 'OK' } });
    const [url, init] = fetch.mock.calls[0]!;
    expect(String(url)).toBe('http://127.0.0.1:4173/admin/x?a=1');
    expect(init.method).toBe('POST');
    const headers = init.headers as Headers;
    // The number 12 is sent as text, and the header whose value is null is left out altogether.
    expect([headers.get('zv-app'), headers.get('zv-userid'), headers.has('empty')]).toEqual(['98', '12', false]);
    // The call names no content type; it is added because the body is a map and goes out as JSON.
    expect(headers.get('content-type')).toMatch(/application\/json/);
    expect(init.body).toBe('{"a":1}');
  });

  it('passes a text body unchanged and sends no body with GET', async () => {
    const fetch = fakeFetch(async () => new Response(''));
    const host = hostOn('android');
    await http(host, { url: 'http://h/p', method: 'PUT', headers: {}, body: '{"k":"v"}' });
    await http(host, { url: 'http://h/p', method: 'GET', headers: {}, body: '{"k":"v"}' });
    // The PUT text is not quoted a second time as JSON. The GET body is dropped because fetch
    // throws when a GET carries one.
    expect(fetch.mock.calls.map(([, init]) => init.body)).toEqual(['{"k":"v"}', undefined]);
  });

  it('answers an error status as a map on Android and as the body text on iOS', async () => {
    fakeFetch(async () => new Response('x', { status: 500, statusText: 'err' }));
    // A 500 is still a completed exchange, so ok stays true; on iOS the app gets "x" and no status
    // at all.
    await expect(http(hostOn('android'), { url: 'http://h/p', method: 'GET' })).resolves.toEqual({
      ok: true,
      value: { code: 500, body: 'x', message: 'err' },
    });
    await expect(http(hostOn('ios'), { url: 'http://h/p', method: 'GET' })).resolves.toEqual({ ok: true, value: 'x' });
  });

  it.each(['android', 'ios'] as const)('turns a network failure into an I/O platform error (%s)', async (platform) => {
    fakeFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    const answer = await http(hostOn(platform), { url: 'http://h/p', method: 'GET' });
    expect(answer).toMatchObject({ ok: false, error: { code: '0', details: { type: 'IOException' } } });
  });

  it.each([
    ['android', 11_000],
    ['ios', 9_000],
  ] as const)('gives up after the platform limit (%s, %i ms)', async (platform, limit) => {
    // Must come before the call, since the time limit's timer is set as soon as the request
    // starts.
    vi.useFakeTimers();
    fakeFetch(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // Never answers by itself and rejects only on abort, as a real fetch does, so nothing
          // but the limit can end the request.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    let settled: unknown;
    fireAndForget(http(hostOn(platform), { url: 'http://h/p', method: 'GET' }).then((r) => (settled = r)));
    // Stops one millisecond short, e.g. at 10,999 of 11,000, to show that nothing has settled yet;
    // the next step reaches the limit exactly. The async form also lets pending promise callbacks
    // run.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toMatchObject({ ok: false, error: { code: '0', details: { type: 'SocketTimeoutException' } } });
  });

  it('sends header values a browser would refuse percent-encoded instead of failing', async () => {
    const fetch = fakeFetch(async () => new Response(''));
    await http(hostOn('android'), { url: 'http://h/p', method: 'GET', headers: { 'x-city': '上海' } });
    // Headers.set throws on characters above U+00FF, so the value travels as %E4%B8%8A%E6%B5%B7.
    expect((fetch.mock.calls[0]![1].headers as Headers).get('x-city')).toBe(encodeURIComponent('上海'));
  });

  // A missing URL is refused before fetch is reached, so this case needs no stub.
  it('refuses a call without a URL as an I/O error', async () => {
    await expect(http(hostOn('android'), { method: 'GET' })).resolves.toMatchObject({
      ok: false,
      error: { code: '0' },
    });
  });
});

describe('tarvex_network "setupConfig"', () => {
  it('is stored and answers nothing', async () => {
    const host = hostOn('android');
    const config = { debug: true, retryCount: 0, timeoutInterval: 3000 };
    await expect(host.invoke('tarvex_network', 'setupConfig', config)).resolves.toEqual({ ok: true, value: null });
    // The settings are only recorded; the request limit stays the platform's own whatever
    // timeoutInterval says.
    expect(host.inspect('tarvex_network')).toEqual({ setupConfig: config });
  });
});
