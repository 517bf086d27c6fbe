/*
 * Exercises the host in both directions: calls from the app to a channel's methods, and calls from
 * the host to the app's handler. The first groups talk to a BrowserHost directly and look at the
 * plain answer objects; the last one installs a host and goes through MethodChannel, where the
 * same answers turn into values or exceptions. A small test channel supplies the outcomes. The
 * bridge and window.__host are global, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, MissingPluginException, PlatformException, resetBridgeForTests } from 'platform';
import { BrowserHost, installBrowserHost } from './browser_host';
import { HostError, type ChannelModule } from './channel_module';
import { memoryStore } from './key_value_store';

/**
 * A channel whose methods end in different ways, so that a test picks an outcome by method name.
 */
const echo: ChannelModule = {
  name: 'test/echo',
  create: () => ({
    methods: {
      echo: (args) => args,
      nothing: () => undefined,
      refuse: () => {
        // A HostError passes its code, message and details on to the caller, while the TypeError
        // below keeps only its message and gets the code "error" with null details.
        throw new HostError('E42', 'refused', { why: 'test' });
      },
      crash: () => {
        throw new TypeError('boom');
      },
      slow: () => new Promise((r) => setTimeout(() => r('late'), 10)),
    },
  }),
};

/**
 * Builds a new host on each call, so a test that needs the journal, a stub or a handler to last
 * must keep the instance.
 */
const host = () => new BrowserHost({ storage: memoryStore(), channels: [echo] });

afterEach(() => {
  resetBridgeForTests();
  // Fake timers left on would stall later tests that wait for real time.
  vi.useRealTimers();
  delete window.__host;
});

describe('BrowserHost dispatch', () => {
  // Each row is method, arguments and expected answer. A method that returns undefined answers
  // null, and a name the channel lacks answers "not implemented" instead of an error.
  it.each([
    ['echo', { a: 1 }, { ok: true, value: { a: 1 } }],
    ['nothing', null, { ok: true, value: null }],
    ['refuse', null, { ok: false, error: { code: 'E42', message: 'refused', details: { why: 'test' } } }],
    ['crash', null, { ok: false, error: { code: 'error', message: 'boom', details: null } }],
    ['unknown', null, { ok: false, notImplemented: true }],
  ])('%s answers a bridge result and never rejects', async (method, args, expected) => {
    await expect(host().invoke('test/echo', method, args)).resolves.toEqual(expected);
  });

  it('answers "not implemented" for a channel it does not serve', async () => {
    await expect(host().invoke('no/such', 'x', null)).resolves.toEqual({ ok: false, notImplemented: true });
  });

  it('journals every outgoing call with its result, and a stub replaces the real answer', async () => {
    const h = host();
    await h.invoke('test/echo', 'echo', 'one');
    h.stub('test/echo', 'echo', () => ({ ok: false, error: { code: 'STUB' } }));
    await expect(h.invoke('test/echo', 'echo', 'two')).resolves.toEqual({ ok: false, error: { code: 'STUB' } });
    // Passing undefined takes the stub away: the third call is answered by the channel again. The
    // stubbed call is in the journal as well, with its own result.
    h.stub('test/echo', 'echo', undefined);
    await h.invoke('test/echo', 'echo', 'three');
    const journal = h.journal();
    expect(journal.map((e) => [e.direction, e.method, e.args, e.result?.ok])).toEqual([
      ['out', 'echo', 'one', true],
      ['out', 'echo', 'two', false],
      ['out', 'echo', 'three', true],
    ]);
    // Both times can fall in the same millisecond, so equal values are allowed.
    expect(journal[0]?.endedAt).toBeGreaterThanOrEqual(journal[0]!.startedAt);
  });
});

describe('incoming calls', () => {
  it('waits for the app to set its handler, then delivers', async () => {
    const h = host();
    // Not awaited yet: the call stays open until the handler below is set, and awaiting it here
    // would keep that line from being reached.
    const pending = h.sendIncoming('push', 'onListener', { type: 'x' });
    const handler = vi.fn(async () => ({ ok: true as const, value: 'seen' }));
    h.setIncomingHandler(handler);
    await expect(pending).resolves.toEqual({ ok: true, value: 'seen' });
    expect(handler).toHaveBeenCalledWith('push', 'onListener', { type: 'x' });
  });

  it('answers "not implemented" when no handler comes in time, instead of hanging', async () => {
    // Fake time has to be on before the call, so that its 100 ms limit runs on the fake clock;
    // moving on by 100 ms then ends the wait.
    vi.useFakeTimers();
    const pending = host().sendIncoming('push', 'onListener', null, 100);
    await vi.advanceTimersByTimeAsync(100);
    await expect(pending).resolves.toEqual({ ok: false, notImplemented: true });
  });

  it('turns a throwing handler into an error answer', async () => {
    const h = host();
    h.setIncomingHandler(async () => {
      throw new Error('bad');
    });
    await expect(h.sendIncoming('c', 'm')).resolves.toEqual({
      ok: false,
      error: { code: 'error', message: 'bad', details: null },
    });
  });
});

describe('installBrowserHost', () => {
  it('serves MethodChannel calls and maps failures to the platform exceptions', async () => {
    installBrowserHost({ storage: memoryStore(), channels: [echo], testHooks: false });
    const channel = new MethodChannel('test/echo');
    await expect(channel.invokeMethod('echo', { v: 'x' })).resolves.toEqual({ v: 'x' });
    // The rejection is caught as a value so that two checks can look at the same error. Had the
    // call succeeded, the plain result would fail the first of them.
    const refused = await channel.invokeMethod('refuse').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(PlatformException);
    expect(refused).toMatchObject({ code: 'E42', message: 'refused', details: { why: 'test' } });
    await expect(channel.invokeMethod('unknown')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('delivers incoming calls to the channel handler the app set', async () => {
    installBrowserHost({ storage: memoryStore(), channels: [echo], testHooks: true });
    const got: unknown[] = [];
    new MethodChannel('tarvex_network').setMethodCallHandler(async (call) => {
      got.push([call.method, call.arguments]);
      return null;
    });
    await expect(window.__host!.send('tarvex_network', 'logInfo', 'a line')).resolves.toEqual({
      ok: true,
      value: null,
    });
    expect(got).toEqual([['logInfo', 'a line']]);
    // Takes the handler away again, so that it does not answer calls in later tests.
    new MethodChannel('tarvex_network').setMethodCallHandler(null);
  });

  it('test hooks call through MethodChannel and list outgoing calls', async () => {
    installBrowserHost({ storage: memoryStore(), channels: [echo], testHooks: true });
    const hooks = window.__host!;
    await expect(hooks.invokeMethod('test/echo', 'echo', 7)).resolves.toBe(7);
    // The hook takes the answer itself, where BrowserHost.stub above was given a function.
    hooks.stub('test/echo', 'echo', { ok: true, value: 'stubbed' });
    await expect(hooks.invokeMethod('test/echo', 'echo', 8)).resolves.toBe('stubbed');
    // Real and stubbed calls are both listed, in the order they were made.
    expect(hooks.calls('test/echo', 'echo').map((e) => e.args)).toEqual([7, 8]);
    hooks.clearJournal();
    expect(hooks.journal()).toEqual([]);
  });

  it('puts no hooks in place when told not to', () => {
    installBrowserHost({ storage: memoryStore(), channels: [echo], testHooks: false });
    // Holds only because afterEach deletes the hooks that the tests before this one installed.
    expect(window.__host).toBeUndefined();
  });
});
