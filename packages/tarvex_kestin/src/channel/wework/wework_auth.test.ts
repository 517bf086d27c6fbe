/*
 * Drives WeWorkAuth.authorize against a test bridge that plays the host: its handler answers
 * outgoing calls, while respond pushes the incoming onAuthResponse that completes a sign-in. The
 * tests cover matching by state, the time limit and a request that fails outright.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestBridge, TimeoutException, type TestBridge } from 'platform';
import { WeWorkAuth, WEWORK_CHANNEL } from './wework_auth';

let bridge: TestBridge;
beforeEach(() => {
  // The module keeps its channel and subject between tests; dropping them makes the next call
  // install its incoming handler again, on this test's bridge.
  WeWorkAuth.resetForTests();
  bridge = installTestBridge();
});
afterEach(() => vi.useRealTimers());

const respond = (args: Record<string, unknown>) => bridge.sendIncoming(WEWORK_CHANNEL, 'onAuthResponse', args);

describe('WeWorkAuth.authorize', () => {
  it('sends a random state per request and takes only the answer that carries it', async () => {
    const states: string[] = [];
    bridge.handle(WEWORK_CHANNEL, (method, args) => {
      if (method === 'sendAuth') states.push((args as { state: string }).state);
      return true;
    });
    const p = WeWorkAuth.authorize('wwauthx', 'ww1', '1000007');
    await vi.waitFor(() => expect(states).toHaveLength(1));
    // This answer reports success but carries another state, so the search by state passes over it
    // and the promise stays pending.
    await respond({ errCode: 0, code: 'forged', state: 'guessed' });
    await respond({ errCode: 0, code: 'real', state: states[0] });
    expect(await p).toEqual({ errCode: 0, code: 'real', state: states[0] });
    const q = WeWorkAuth.authorize('wwauthx', 'ww1', '1000007');
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // 16 random bytes at two padded digits each give 32 digits.
    expect(states[1]).toMatch(/^[0-9a-f]{32}$/);
    expect(states[1]).not.toBe(states[0]);
    await respond({ code: 'c2', state: states[1] });
    expect((await q).errCode).toBeUndefined();
  });

  it('gives up after the limit with a TimeoutException; every incoming call is answered true', async () => {
    vi.useFakeTimers();
    bridge.handle(WEWORK_CHANNEL, () => true);
    const p = WeWorkAuth.authorize('s', 'a', 'g');
    // The expectation is attached before the clock moves, otherwise the rejection would briefly
    // have no handler.
    const failed = expect(p).rejects.toBeInstanceOf(TimeoutException);
    await vi.advanceTimersByTimeAsync(60_000);
    await failed;
    expect(await bridge.sendIncoming(WEWORK_CHANNEL, 'somethingElse', null)).toEqual({ ok: true, value: true });
  });

  it('a failing "sendAuth" (not installed) fails at once', async () => {
    const { PlatformException } = await import('platform');
    bridge.handle(WEWORK_CHANNEL, (method) => {
      if (method === 'sendAuth') throw new PlatformException('not_installed', '请先安装企业微信');
      return true;
    });
    await expect(WeWorkAuth.authorize('s', 'a', 'g')).rejects.toMatchObject({ message: '请先安装企业微信' });
  });
});
