/*
 * Drives InAppWebViewController through a test bridge, playing both the native side and the hosted
 * page. setUp builds a controller on a channel of its own and returns send, which delivers a
 * native message, and call, which wraps a page's bridge call in one. Outgoing methods and returned
 * answers share one log, so a test can check that an error call leaves before its answer. The
 * bridge, the log and the process-wide time limit are renewed before each test. Tests of the limit
 * switch to fake timers before they start a call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestBridge, type TestBridge } from 'platform';
import { ServerTrustAuthResponse } from '../types/server_trust';
import { NavigationActionPolicy, ServerTrustAuthResponseAction } from '../types/wire_enum';
import type { InAppWebViewCallbacks } from './in_app_webview_callbacks';
import { mockCallbacks } from './test_callbacks';
import { InAppWebViewController, setJsbridgeConfig } from './in_app_webview_controller';
import { TimeoutUtil } from './timeout_util';

const PAGE = 'http://localhost:4173';
const channel = (id: number) => `com.zuvo/tarvex_webview_${id}`;
/**
 * Counts up across the tests so that no two controllers share a channel.
 */
let nextId = 1000;

const callbacks = (overrides: Partial<InAppWebViewCallbacks> = {}) => mockCallbacks(vi.fn as never, overrides);

let bridge: TestBridge;
/** What went out on the view's channel and what came back, in one ordered log. */
let log: string[];

/**
 * A test that checks refusals passes its own list of origins; an empty one refuses each caller.
 */
function setUp(view = callbacks(), allowed: string[] = [PAGE]) {
  const id = nextId++;
  // Plays the native side for what the controller sends. Error calls are logged with their code,
  // method and text, other methods by name, and canGoBack is the one method that gets a real
  // answer.
  bridge.handle(channel(id), (method, args) => {
    const a = args as Record<string, unknown>;
    log.push(method === 'onJSBridgeError' ? `error ${a.errcode} ${a.jsErrorName} ${a.errmsg}` : method);
    if (method === 'canGoBack') return true;
    return null;
  });
  const controller = new InAppWebViewController(id, view);
  controller.setAllowedOrigins(allowed);
  const send = async (method: string, args: unknown) => {
    const r = await bridge.sendIncoming(channel(id), method, args);
    // Logged after the reply has arrived, so whatever the controller sent while handling the
    // message stands before it in the log.
    log.push(`answer ${JSON.stringify(r)}`);
    return r;
  };
  // A string goes out as it is, which allows broken JSON; a list is encoded first. An origin of
  // null leaves the key out of the message, which is not the same as sending a null origin.
  const call = (handlerName: string, args: unknown[] | string = [], origin: string | null = PAGE) =>
    send('onCallJsHandler', {
      handlerName,
      args: typeof args === 'string' ? args : JSON.stringify(args),
      ...(origin === null ? {} : { origin }),
    });
  return { id, controller, view, send, call };
}

beforeEach(() => {
  bridge = installTestBridge();
  log = [];
  // The limit belongs to a shared instance, so a value of 3000 set by one test would otherwise
  // make a later test's calls time out early.
  TimeoutUtil.resetForTests();
  // Keeps the handler names out of the test output and lets a test check that they were logged.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fake timers must not outlive a test that failed before its end.
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const c of InAppWebViewController.liveControllers) c.dispose();
});

describe('native events', () => {
  it('hands each event to the view it was created with', async () => {
    const { view, send } = setUp();
    // Each row holds the native method, its arguments, and what the callback should receive after
    // the controller.
    const rows: [string, unknown, unknown[]][] = [
      ['onLoadStart', {}, [undefined]],
      ['onLoadStop', { url: `${PAGE}/h5/mtolm/` }, [new URL(`${PAGE}/h5/mtolm/`)]],
      ['onLoadError', { url: null, code: -2, message: 'net' }, [undefined, -2, 'net']],
      ['onLoadHttpError', { url: PAGE, statusCode: 404, description: 'nf' }, [new URL(PAGE), 404, 'nf']],
      ['onProgressChanged', { progress: 100 }, [100]],
      ['onDownloadStart', { url: `${PAGE}/a.pdf` }, [new URL(`${PAGE}/a.pdf`)]],
      ['onWebContentProcessDidTerminate', null, []],
    ];
    for (const [method, args, expected] of rows) {
      expect(await send(method, args), method).toEqual({ ok: true, value: null });
      // This event reaches a callback of another name, so it cannot be looked up by its method
      // like the rest.
      const fn = (
        method === 'onWebContentProcessDidTerminate'
          ? view.iosOnWebContentProcessDidTerminate
          : view[method as keyof InAppWebViewCallbacks]
      ) as ReturnType<typeof vi.fn>;
      // The first argument is the controller, which is cut off before comparing.
      expect(fn.mock.calls[0]!.slice(1), method).toEqual(expected);
    }
  });

  it('fails an event with a missing or malformed member and calls nothing', async () => {
    const { view, send } = setUp();
    // A missing url is accepted for onLoadStart in the test above, but one that does not parse
    // fails the event. The progress '50' shows that text is not converted to a number.
    for (const [method, args] of [
      ['onDownloadStart', {}],
      ['onProgressChanged', { progress: '50' }],
      ['onLoadStart', { url: 'not a uri' }],
      ['onLoadError', { code: 1 }],
      ['shouldOverrideUrlLoading', { isForMainFrame: true }],
    ] as const) {
      expect((await send(method, args)).ok, method).toBe(false);
    }
    expect(view.onDownloadStart).not.toHaveBeenCalled();
    expect(view.onProgressChanged).not.toHaveBeenCalled();
    expect(view.shouldOverrideUrlLoading).not.toHaveBeenCalled();
  });

  it('answers a navigation with the policy code, or null when the callback answers nothing', async () => {
    const decide = vi.fn<InAppWebViewCallbacks['shouldOverrideUrlLoading']>(async () => NavigationActionPolicy.CANCEL);
    const { send } = setUp(callbacks({ shouldOverrideUrlLoading: decide }));
    const action = { request: { url: `${PAGE}/x` }, isForMainFrame: true, iosWKNavigationType: 99 };
    // CANCEL travels as its wire number, 0, inside an action member.
    expect(await send('shouldOverrideUrlLoading', action)).toEqual({ ok: true, value: { action: 0 } });
    expect(decide.mock.calls[0]![1].request.url?.href).toBe(`${PAGE}/x`);
    // 99 matches no known navigation type, so it arrives as undefined and does not fail the event.
    expect(decide.mock.calls[0]![1].iosWKNavigationType).toBeUndefined();
    // Replaces the answer for one call only; the controller must then send plain null, not an
    // object with an empty action.
    decide.mockResolvedValueOnce(undefined);
    expect(await send('shouldOverrideUrlLoading', action)).toEqual({ ok: true, value: null });
  });

  it('answers every server-trust challenge with null, whatever the view answers', async () => {
    const { view, send } = setUp(
      callbacks({
        onReceivedServerTrustAuthRequest: vi.fn(
          async () => new ServerTrustAuthResponse(ServerTrustAuthResponseAction.PROCEED),
        ),
      }),
    );
    // The callback answers PROCEED and is really called, as the host check below shows, yet its
    // answer must not reach the native side.
    const r = await send('onReceivedServerTrustAuthRequest', { protectionSpace: { host: 'h5.zuvo.test', port: 443 } });
    expect(r).toEqual({ ok: true, value: null });
    expect(vi.mocked(view.onReceivedServerTrustAuthRequest).mock.calls[0]![1].protectionSpace.host).toBe(
      'h5.zuvo.test',
    );
  });

  it('accepts the ignored events and fails unknown ones after a 404 error call', async () => {
    const { send } = setUp();
    // A known event without a callback is answered normally. The log below confirms it, since the
    // first entry is the answer with no error call before it.
    expect(await send('onScrollChanged', { x: 1 })).toEqual({ ok: true, value: null });
    const r = await send('onMystery', {});
    expect(r).toMatchObject({ ok: false, error: { message: 'Unimplemented onMystery method' } });
    expect(log).toEqual([
      'answer {"ok":true,"value":null}',
      'error 404 onMystery 当前无此方法，调用失败',
      expect.stringContaining('answer'),
    ]);
  });
});

describe('bridge dispatch', () => {
  it('makes the 404 error call before the null answer of an unregistered name', async () => {
    const { call } = setUp();
    const r = await call('device/getInfo', [{ a: 1 }]);
    expect(r).toEqual({ ok: true, value: null });
    // The order matters to the page: it hears why the call failed before its promise settles with
    // null.
    expect(log).toEqual(['error 404 device/getInfo 当前无此方法，调用失败', 'answer {"ok":true,"value":null}']);
    expect(console.info).toHaveBeenCalledWith('handlerName:device/getInfo');
    // setUp took its id and then counted up, so nextId - 1 is the view made in this test.
    expect(bridge.callsOn(channel(nextId - 1), 'onJSBridgeError')[0]!.args).toEqual({
      handlerName: 'onJSBridgeError',
      errmsg: '当前无此方法，调用失败',
      jsErrorName: 'device/getInfo',
      errcode: 404,
      data: null,
    });
  });

  it('hands the first argument only, or the empty list, and answers JSON text', async () => {
    const seen: unknown[] = [];
    const { controller, call } = setUp();
    controller.addJavaScriptHandler('x/echo', (arg) => {
      seen.push(arg);
      return { got: arg };
    });
    // The second argument, 1, is dropped, and the handler's result comes back as JSON text. With
    // no arguments the handler gets the empty list itself, so [] gives {"got":[]}.
    expect(await call('x/echo', [{ a: 1 }, 1])).toEqual({ ok: true, value: '{"got":{"a":1}}' });
    expect(await call('x/echo', [])).toEqual({ ok: true, value: '{"got":[]}' });
    controller.addJavaScriptHandler('x/none', () => undefined);
    // JSON has no undefined, so the answer is the text 'null'. That differs from the bare null
    // that follows an error call.
    expect(await call('x/none')).toEqual({ ok: true, value: 'null' });
    expect(seen).toEqual([{ a: 1 }, []]);
  });

  it('runs no handler for a caller whose origin is not allowed, nor for a foreign page without an origin', async () => {
    const handler = vi.fn(() => 'secret');
    // With nothing allowed, even the hosted page's own origin is refused.
    const { controller, call, send } = setUp(callbacks(), []);
    controller.addJavaScriptHandler('user/info', handler);
    await call('user/info');
    controller.setAllowedOrigins([PAGE]);
    await call('user/info', [], 'http://evil.test:4173');
    // A call without an origin is judged by the page loaded last, so this event makes the next
    // call a foreign one.
    await send('onLoadStop', { url: 'http://evil.test/page' });
    await call('user/info', [], null);
    expect(handler).not.toHaveBeenCalled();
    // A refused caller gets the same message as for a missing handler, so it cannot tell that the
    // method exists.
    expect(log.filter((l) => l.startsWith('error'))).toEqual(
      Array(3).fill('error 404 user/info 当前无此方法，调用失败'),
    );
    await send('onLoadStop', { url: `${PAGE}/h5/` });
    expect(await call('user/info', [], null)).toEqual({ ok: true, value: '"secret"' });
  });

  it('a method the per-method rule refuses for an allowed origin takes the 404 path, the limit setting included', async () => {
    const OTHER = 'http://other.test:4173';
    const { controller, call } = setUp(callbacks(), [PAGE, OTHER]);
    controller.addJavaScriptHandler('user/token', () => 'Bearer t');
    controller.addJavaScriptHandler('info/appType', () => 98);
    // Names under user/ and config/ need PAGE, and other names pass for any allowed origin. From
    // OTHER, info/appType therefore answers 98 and user/token is refused.
    controller.setMethodOriginRule((name, origin) => !/^(user\/|config\/)/.test(name) || origin === PAGE);
    expect(await call('info/appType', [], OTHER)).toEqual({ ok: true, value: '98' });
    expect(await call('user/token', [], OTHER)).toEqual({ ok: true, value: null });
    await call('config/setJsbridgeConfig', [{ timeout: 5 }], OTHER);
    // The refused call asked for 5, so the limit still standing at 15000 shows that the built-in
    // handler did not run.
    expect(TimeoutUtil.instance.limit).toBe(15000);
    expect(await call('user/token', [], PAGE)).toEqual({ ok: true, value: '"Bearer t"' });
    expect(log.filter((l) => l.startsWith('error'))).toEqual([
      'error 404 user/token 当前无此方法，调用失败',
      'error 404 config/setJsbridgeConfig 当前无此方法，调用失败',
    ]);
  });

  it('answers 500 for a throw, a failing future and an unencodable result', async () => {
    const { controller, call } = setUp();
    controller.addJavaScriptHandler('x/throw', () => {
      throw new Error('boom');
    });
    controller.addJavaScriptHandler('x/reject', () => Promise.reject(new Error('late boom')));
    // JSON.stringify on its own would drop the function and give '{}'. The test wants an error, so
    // that a page never takes an empty object for the result.
    controller.addJavaScriptHandler('x/fn', () => ({ f: () => 1 }));
    // The action/ prefix lifts the time limit but not the error handling.
    controller.addJavaScriptHandler('action/reject', async () => {
      throw new Error('action boom');
    });
    for (const name of ['x/throw', 'x/reject', 'x/fn', 'action/reject']) {
      expect(await call(name), name).toEqual({ ok: true, value: null });
    }
    expect(log.filter((l) => l.startsWith('error'))).toEqual([
      'error 500 x/throw 方法执行错误：boom',
      'error 500 x/reject 方法执行错误：late boom',
      expect.stringMatching(/^error 500 x\/fn 方法执行错误：Converting object/),
      'error 500 action/reject 方法执行错误：action boom',
    ]);
  });

  it('fails a malformed call with an error reply and no error call', async () => {
    const { send } = setUp();
    // In turn: no args, a name that is not text, args that decode to an object and not a list, and
    // args that are broken JSON. These break the message format itself, so the channel reply fails
    // and the page gets no error call.
    for (const args of [
      { handlerName: 'a/b' },
      { handlerName: 1, args: '[]' },
      { handlerName: 'a/b', args: '{}' },
      { handlerName: 'a/b', args: '[' },
    ]) {
      expect((await send('onCallJsHandler', args)).ok).toBe(false);
    }
    expect(log.some((l) => l.startsWith('error'))).toBe(false);
  });

  it('answers 408 at the limit, drops the late result, and never limits "action/" names', async () => {
    vi.useFakeTimers();
    const { controller, call } = setUp();
    // The handler's promise hands its resolve function out through this variable, so the test can
    // finish the call after the limit has passed.
    let finish: (v: unknown) => void = () => undefined;
    controller.addJavaScriptHandler('x/slow', () => new Promise((r) => (finish = r)));
    controller.addJavaScriptHandler('action/slow', () => new Promise((r) => setTimeout(() => r('done'), 60_000)));
    controller.addJavaScriptHandler('x/plain', () => 'now');
    // Not awaited here: under fake timers the call can settle only once the clock is moved below.
    const slow = call('x/slow');
    const action = call('action/slow');
    // One millisecond short of the 15000 limit nothing has gone out; the next millisecond brings
    // the 408.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await slow).toEqual({ ok: true, value: null });
    expect(log).toEqual(['error 408 x/slow 方法执行超时', 'answer {"ok":true,"value":null}']);
    finish('too late');
    // The timed-out call is already forgotten, so the one left is action/slow.
    expect(controller.pendingCallCount).toBe(1);
    // 14,999 + 1 + 45,000 makes the 60,000 that action/slow waits for, four times the limit, and
    // it still answers with its result.
    await vi.advanceTimersByTimeAsync(45_000);
    expect(await action).toEqual({ ok: true, value: '"done"' });
    expect(controller.pendingCallCount).toBe(0);
    // A leftover timer here would mean that a finished call had not cleaned up after itself.
    expect(vi.getTimerCount()).toBe(0);
    expect(await call('x/plain')).toEqual({ ok: true, value: '"now"' });
  });

  it('takes the limit a page sets, for every view and later call', async () => {
    vi.useFakeTimers();
    const first = setUp();
    const second = setUp();
    second.controller.addJavaScriptHandler('x/slow', () => new Promise(() => undefined));
    // Set through the first view and measured on the second, because the limit is shared by the
    // whole process.
    expect(await first.call('config/setJsbridgeConfig', [{ timeout: 3000.0 }])).toEqual({ ok: true, value: null });
    const slow = second.call('x/slow');
    await vi.advanceTimersByTimeAsync(3000);
    expect(await slow).toEqual({ ok: true, value: null });
    expect(log).toContain('error 408 x/slow 方法执行超时');
  });
});

describe('config/setJsbridgeConfig', () => {
  // Each row gives the call's arguments, the timeout before and the timeout after. An object whose
  // timeout is missing or null clears the setting, while no argument, or one that is not such an
  // object, leaves it alone. Fractions are cut off, so 20000.7 becomes 20000, and 0.4, which would
  // become 0, is ignored like -1.
  it.each([
    [[{ timeout: 3000.0 }], 1000, 3000],
    [[{ timeout: 20000.7 }], undefined, 20000],
    [[{}], 3000, undefined],
    [[{ timeout: null }], 3000, undefined],
    [[], 3000, 3000],
    [['text'], 3000, 3000],
    [[[1]], 3000, 3000],
    [[{ timeout: '3000' }], 3000, 3000],
    [[{ timeout: -1 }], 3000, 3000],
    [[{ timeout: 0.4 }], 3000, 3000],
    [[{ timeout: 1e300 }], 3000, 1e300],
  ])('%j with %s before leaves %s', (args, before, after) => {
    TimeoutUtil.instance.timeout = before;
    setJsbridgeConfig(args);
    expect(TimeoutUtil.instance.timeout).toBe(after);
    // 2_147_483_647 is the longest delay setTimeout can hold; a longer one fires almost at once.
    // So 1e300 may be stored, but the limit actually used has to be capped.
    expect(TimeoutUtil.instance.limit).toBeLessThanOrEqual(2_147_483_647);
  });
});

describe('operations', () => {
  it('decodes the page reply of a page event, null on failure and for a page whose origin is not allowed', async () => {
    const { id, controller, send } = setUp();
    // A data member is unwrapped, whether the reply is JSON text or already an object, and other
    // JSON is returned whole. False must survive as false and not turn into null.
    const replies: unknown[] = ['{"data":false}', { data: 'text' }, '42', 'not json', '[1]'];
    bridge.handle(channel(id), (method) => (method === 'callZVJavaScript' ? replies.shift() : null));
    // The controller sends page events only to a page with an allowed origin, so a load has to be
    // reported first.
    await send('onLoadStop', { url: `${PAGE}/h5/` });
    const got = [];
    for (let i = 0; i < 5; i++) got.push(await controller.callZVJavaScript('onResume'));
    expect(got).toEqual([false, 'text', 42, null, [1]]);
    expect(bridge.callsOn(channel(id), 'callZVJavaScript')[0]!.args).toEqual({ handlerName: 'onResume', data: null });
    await send('onLoadStop', { url: 'http://evil.test/' });
    expect(await controller.callZVJavaScript('onResume')).toBeNull();
    // Still the five calls from the loop: for the foreign page the event was not sent at all,
    // rather than sent and its reply dropped.
    expect(bridge.callsOn(channel(id), 'callZVJavaScript')).toHaveLength(5);
  });

  it('sends navigation operations and insists on a boolean from canGoBack', async () => {
    const { id, controller } = setUp();
    await controller.goBack();
    await controller.reload();
    await controller.clearCache();
    await controller.checkWebIsBlank();
    expect(await controller.canGoBack()).toBe(true);
    expect(bridge.callsOn(channel(id)).map((c) => [c.method, c.args])).toEqual([
      ['goBack', {}],
      ['reload', {}],
      ['clearCache', {}],
      ['checkWebIsBlank', {}],
      ['canGoBack', {}],
    ]);
    // Takes the place of setUp's handler, so canGoBack now gets null. The controller must reject
    // rather than read that as false.
    bridge.handle(channel(id), () => null);
    await expect(controller.canGoBack()).rejects.toThrow();
  });
});
