/*
 * Drives method and event channels through a test bridge or a hand-written one, in both
 * directions. Outgoing calls check how each kind of bridge answer becomes a value or an exception;
 * incoming calls check the reverse, how a handler's value or throw becomes a `BridgeResult`. The
 * stream tests follow listen, event, error, done and cancel on one channel. Handlers live in a
 * module-wide map keyed by channel name and outlast a bridge reset, so a test that sets one on a
 * `MethodChannel` also removes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { delay, setGlobalErrorHandler } from '../async/async';
import { installTestBridge } from '../testing/test_bridge';
import { resetBridgeForTests, type BridgeResult, type IncomingHandler, type NativeBridge } from './bridge';
import { EventChannel } from './event_channel';
import { MethodChannel, MissingPluginException, PlatformException } from './method_channel';

// Both sources of a bridge must go: `currentBridge` prefers the installed one and falls back to
// the window's, so a leftover of either kind would answer the "no bridge" case of a later test.
afterEach(() => {
  resetBridgeForTests();
  delete window.__tarvexBridge;
  setGlobalErrorHandler(null);
});

describe('MethodChannel.invokeMethod', () => {
  it('answers the value and sends null for absent arguments', async () => {
    const bridge = installTestBridge().handle('demo', (method, args) => ({ method, args }));
    await expect(new MethodChannel('demo').invokeMethod('echo')).resolves.toEqual({ method: 'echo', args: null });
    await expect(new MethodChannel('demo').invokeMethod('echo', { a: 1 })).resolves.toEqual({
      method: 'echo',
      args: { a: 1 },
    });
    expect(bridge.callsOn('demo', 'echo')).toHaveLength(2);
  });

  it.each([
    ['no bridge', false],
    ['a bridge that does not know the method', true],
  ])('raises MissingPluginException with %s', async (_label, withBridge) => {
    // A handler that returns undefined makes the test bridge answer as if the method were unknown.
    // Without a bridge, `invokeMethod` throws before it sends anything; both ways end in the same
    // exception and text.
    if (withBridge) installTestBridge().handle('demo', () => undefined);
    const call = new MethodChannel('demo').invokeMethod('nothing');
    await expect(call).rejects.toBeInstanceOf(MissingPluginException);
    await expect(call).rejects.toThrow('No implementation found for method nothing on channel demo');
  });

  it('maps a native error to PlatformException {code, message, details}', async () => {
    installTestBridge().handle('demo', () => {
      throw new PlatformException('IO', 'disk full', { free: 0 });
    });
    const e = await new MethodChannel('demo').invokeMethod('write').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(PlatformException);
    expect(e).toMatchObject({ code: 'IO', message: 'disk full', details: { free: 0 } });
    // The details object is printed as JSON, so the text shows {"free":0} and not "[object
    // Object]".
    expect(String(e)).toBe('PlatformException(IO, disk full, {"free":0})');
  });

  it('turns a bridge that breaks its promise and rejects into a PlatformException', async () => {
    const broken: NativeBridge = {
      invoke: () => Promise.reject(new TypeError('Failed to fetch')),
      setIncomingHandler: () => {},
    };
    // Placed on the window and not installed, which works because `currentBridge` looks there when
    // nothing is installed.
    window.__tarvexBridge = broken;
    await expect(new MethodChannel('x').invokeMethod('y')).rejects.toMatchObject({
      code: 'bridge_error',
      message: 'Failed to fetch',
    });
  });
});

describe('incoming calls', () => {
  it('dispatches to the channel handler and answers its value', async () => {
    const bridge = installTestBridge();
    const channel = new MethodChannel('push');
    const got: unknown[] = [];
    channel.setMethodCallHandler(async (call) => {
      got.push(call);
      return 'thanks';
    });
    await expect(bridge.sendIncoming('push', 'onListener', { type: 1 })).resolves.toEqual({
      ok: true,
      value: 'thanks',
    });
    expect(got).toEqual([{ method: 'onListener', arguments: { type: 1 } }]);
    channel.setMethodCallHandler(null);
    // With the handler gone the lookup by channel name finds nothing, which the native caller sees
    // as `notImplemented`, not as an error.
    await expect(bridge.sendIncoming('push', 'onListener')).resolves.toEqual({ ok: false, notImplemented: true });
  });

  // Each row gives a handler and the answer expected for it. A plain Error gets the code 'error'
  // and null details, and undefined becomes null, so the native side receives an explicit value.
  it.each<[string, () => unknown, BridgeResult]>([
    [
      'a missing plugin',
      () => {
        throw new MissingPluginException();
      },
      { ok: false, notImplemented: true },
    ],
    [
      'a platform error',
      () => {
        throw new PlatformException('BAD', 'bad args', 1);
      },
      { ok: false, error: { code: 'BAD', message: 'bad args', details: 1 } },
    ],
    [
      'any other error',
      () => {
        throw new Error('oops');
      },
      { ok: false, error: { code: 'error', message: 'oops', details: null } },
    ],
    ['nothing returned', () => undefined, { ok: true, value: null }],
  ])('answers %s of the handler', async (_label, handler, expected) => {
    const bridge = installTestBridge();
    new MethodChannel('in').setMethodCallHandler(handler);
    await expect(bridge.sendIncoming('in', 'm')).resolves.toEqual(expected);
    // A fresh instance can remove the handler because the map goes by name: both objects called
    // 'in' share one entry.
    new MethodChannel('in').setMethodCallHandler(null);
  });

  it('wires a phone shell global bridge, also when handlers were set before it appeared', async () => {
    // No bridge exists yet, so this only stores the handler and the dispatcher; there is nothing
    // to wire.
    new MethodChannel('early').setMethodCallHandler(() => 'early answer');
    let incoming: IncomingHandler | undefined;
    window.__tarvexBridge = {
      invoke: async () => ({ ok: true, value: 1 }),
      setIncomingHandler: (h) => (incoming = h),
    };
    // This call does the wiring: `invokeMethod` asks `currentBridge`, which finds the global
    // bridge and hands it the dispatcher. `incoming` is set by that, so the next line relies on
    // this one.
    await new MethodChannel('any').invokeMethod('ping');
    await expect(incoming!('early', 'm', null)).resolves.toEqual({ ok: true, value: 'early answer' });
    new MethodChannel('early').setMethodCallHandler(null);
  });
});

describe('EventChannel', () => {
  it('listens on the first subscriber, delivers events and errors, cancels on the last', async () => {
    const bridge = installTestBridge().handle('progress', () => null);
    const stream = new EventChannel<number>('progress').receiveBroadcastStream({ key: 'k' });
    const values: number[] = [];
    const errors: unknown[] = [];
    const off = stream.listen((v) => values.push(v), { onError: (e) => errors.push(e) });
    // `listen` is sent without being awaited, so the test gives it a turn before it looks at the
    // recorded calls.
    await delay(0);
    expect(bridge.callsOn('progress', 'listen')[0]?.args).toEqual({ key: 'k' });
    await bridge.sendIncoming('progress', 'event', 5);
    await bridge.sendIncoming('progress', 'error', { code: 'E', message: 'lost' });
    off();
    await delay(0);
    expect(values).toEqual([5]);
    expect(errors[0]).toMatchObject({ code: 'E', message: 'lost' });
    expect(bridge.callsOn('progress', 'cancel')).toHaveLength(1);
    // Dropping the last subscriber removed the channel handler, so event 6 finds none.
    await expect(bridge.sendIncoming('progress', 'event', 6)).resolves.toEqual({ ok: false, notImplemented: true });
  });

  it('closes on "done" and ignores a host without listen/cancel', async () => {
    // No handler is registered for 'ticks', so `listen` fails with MissingPluginException. The
    // stream swallows that one kind, which is why the global error handler collects nothing.
    const bridge = installTestBridge();
    const errors: unknown[] = [];
    setGlobalErrorHandler((e) => errors.push(e));
    let done = false;
    new EventChannel('ticks').receiveBroadcastStream().listen(() => {}, { onDone: () => (done = true) });
    await bridge.sendIncoming('ticks', 'done');
    expect(done).toBe(true);
    await delay(0);
    expect(errors).toEqual([]);
  });
});
