/*
 * Checks which entries readProbes keeps and which of those runProbe really fetches, using a mock
 * fetcher so that no request goes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { readProbes, RESOLVER_UNAVAILABLE, runProbe } from './tarvex_curl';

describe('tarvex_curl', () => {
  it('fetches only an https root, with its origin; a resolver probe says the browser cannot ask it', async () => {
    const fetcher = vi.fn(async () => new Response(null));
    const probes = readProbes({
      urlList: [
        { url: 'http://203.0.113.10:8053/httpdns/resolve?domain=a.example', detect_domain: 'a.example' },
        { url: 'https://a.example', detect_domain: 'a.example' },
        { url: 42 },
        'junk',
      ],
    });
    // The numeric url and the bare string are dropped; the other two keep their order.
    expect(probes).toHaveLength(2);
    expect(await runProbe(probes[0]!, fetcher)).toBe(`${probes[0]!.url}: ${RESOLVER_UNAVAILABLE}`);
    expect(await runProbe(probes[1]!, fetcher)).toMatch(/^https:\/\/a\.example: 可达 \d+ ms$/);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect((fetcher.mock.calls[0] as unknown[])[0]).toBe('https://a.example/');
    // Rejects at once, long before the time limit aborts the signal, so the line reads unreachable
    // and not timed out.
    const failing = vi.fn(async () => Promise.reject(new TypeError('offline')));
    expect(await runProbe(probes[1]!, failing as never)).toBe('https://a.example: 不可达');
    expect(() => readProbes({ urlList: 'x' })).toThrow('urlList');
  });
});
