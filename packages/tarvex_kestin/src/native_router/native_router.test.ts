/*
 * Runs the router client against a fake host. `bridge` installs a host that gives one fixed answer
 * and records every call, and the tests compare those records and what `launch` resolves to. The
 * installed bridge is shared state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installBridge, PlatformException, resetBridgeForTests, type BridgeResult } from 'platform';
import { NATIVE_ROUTER_CHANNEL, NativeRouter } from './native_router';

/**
 * The returned array fills as calls arrive, so read it only after awaiting `launch`.
 */
function bridge(answer: BridgeResult) {
  const calls: unknown[] = [];
  installBridge({
    invoke: async (channel, method, args) => {
      calls.push({ channel, method, args });
      return answer;
    },
    setIncomingHandler: () => undefined,
  });
  return calls;
}

afterEach(() => resetBridgeForTests());

describe('NativeRouter.launch', () => {
  // Left-out arguments must reach the host as null, and a null inside given arguments must
  // survive.
  it.each([
    ['login_success', undefined, { action: 'login_success', arguments: null }],
    [
      'foreground_service',
      { start: 'false', title: null },
      { action: 'foreground_service', arguments: { start: 'false', title: null } },
    ],
  ])('sends %s as {action, arguments}', async (action, args, expected) => {
    const calls = bridge({ ok: true, value: true });
    await expect(NativeRouter.launch(action, args)).resolves.toBe(true);
    expect(calls).toEqual([{ channel: NATIVE_ROUTER_CHANNEL, method: 'launch', args: expected }]);
  });

  it('answers nothing for a non-boolean answer and passes a host failure on', async () => {
    // An ok answer of null is not a boolean and becomes undefined; only `ok: false` rejects.
    bridge({ ok: true, value: null });
    await expect(NativeRouter.launch('request_notify_permission')).resolves.toBeUndefined();
    bridge({ ok: false, error: { code: 'E', message: 'no' } });
    await expect(NativeRouter.launch('login_success')).rejects.toBeInstanceOf(PlatformException);
  });
});
