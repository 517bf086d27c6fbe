/*
 * Opens web view frames through a `BrowserHost` and plays both sides around them: message events
 * on the window speak for the page, and an incoming handler answers for the app. `open` records
 * what the app is told in `incoming` and what is sent to the page in `posted`, and `flush` lets
 * pending promise work finish before these are read. The cases follow loading, history, bridge
 * calls, page events and refused addresses, with much weight on which sender and origin are
 * accepted. All frames share one document, so they are disposed and removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BridgeResult } from 'platform';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import { sandboxFor } from './tarvex_webview_view';

const PAGE = 'http://localhost:4173/h5/bridge_test';
const views: { dispose(): void }[] = [];

/**
 * The id becomes part of the channel name: the default 7 makes `invoke` talk to
 * `com.zuvo/tarvex_webview_7`.
 */
function open(url: string | null = PAGE, id = 7) {
  const host = new BrowserHost({ storage: memoryStore(), channels: [], install: false, journal: false });
  const incoming: [string, string, unknown][] = [];
  // Read at the time of each call, so `setAnswer` also takes effect after the handler is
  // registered.
  let answer: (method: string, args: unknown) => BridgeResult = () => ({ ok: true, value: null });
  host.setIncomingHandler(async (channel, method, args) => {
    incoming.push([channel, method, args]);
    return answer(method, args);
  });
  const handle = host.createPlatformView({
    id,
    viewType: 'com.zuvo/tarvex_webview',
    kind: 'hybridComposition',
    layoutDirection: 'ltr',
    creationParams: { initialUrlRequest: { url } },
  })!;
  views.push(handle);
  const frame = handle.element as HTMLIFrameElement;
  // An iframe has a `contentWindow` only once it is in a document, so this must come before the
  // spy and `fromPage` are set up.
  document.body.appendChild(frame);
  const win = frame.contentWindow!;
  // Replaced by a no-op, so nothing reaches the frame and both the message and its target origin
  // can be checked.
  const posted = vi.spyOn(win, 'postMessage').mockImplementation(() => undefined);
  // By default the message comes from the frame's own window and the page's origin; a case
  // overrides either one to play another sender. `dispatchEvent` runs its listeners synchronously,
  // which is why some cases check the result without a flush.
  const fromPage = (data: unknown, origin = 'http://localhost:4173', source: Window | null = win) =>
    window.dispatchEvent(
      new MessageEvent('message', { data: { __vaneBridge: 1, ...(data as object) }, origin, source }),
    );
  return {
    host,
    frame,
    incoming,
    posted,
    fromPage,
    setAnswer: (fn: typeof answer) => (answer = fn),
    invoke: (method: string, args: unknown = {}) => host.invoke(`com.zuvo/tarvex_webview_${id}`, method, args),
  };
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no view is disposed again
  // after a later case.
  for (const v of views.splice(0)) v.dispose();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the queued microtasks, so promise chains that wait for no timer of
 * their own have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('web view frame', () => {
  it('asks the app about a dialler link and a download; other schemes and malformed ones are dropped', async () => {
    const { fromPage, incoming } = open();
    await flush();
    // Forgets the load events of opening. The array is emptied in place because the handler keeps
    // pushing to this same one.
    incoming.length = 0;
    fromPage({ kind: 'navigation', url: 'tel:400-820-8820' });
    fromPage({ kind: 'navigation', url: 'javascript:alert(1)' });
    fromPage({ kind: 'download', url: 'http://localhost:4173/h5/bridge_test/report.pdf?x=1' });
    fromPage({ kind: 'download', url: 'file:///etc/passwd' });
    await flush();
    // Two of the four messages get through, in the order sent; the `javascript:` and `file:`
    // addresses leave no trace.
    expect(incoming.map(([, m, a]) => [m, a])).toEqual([
      ['shouldOverrideUrlLoading', { request: { url: 'tel:400-820-8820' }, isForMainFrame: true }],
      ['onDownloadStart', { url: 'http://localhost:4173/h5/bridge_test/report.pdf?x=1' }],
    ]);
  });

  it('frames a foreign page with its own origin and a page of the app without one', () => {
    expect(sandboxFor('http://localhost:4173/h5/', 'http://127.0.0.1:4173')).toBe(
      'allow-scripts allow-forms allow-same-origin',
    );
    expect(sandboxFor('http://127.0.0.1:4173/h5/', 'http://127.0.0.1:4173')).toBe('allow-scripts allow-forms');
    const { frame } = open(`${location.origin}/h5/x`);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it('tells a load that came before its start after the start, so the page does not stay loading', async () => {
    const { frame, incoming } = open();
    // Fired before any flush, so the load arrives ahead of the start notice; the expected order
    // still has `onLoadStart` first.
    frame.dispatchEvent(new Event('load'));
    await flush();
    expect(incoming.map(([, m]) => m)).toEqual(['onLoadStart', 'onProgressChanged', 'onProgressChanged', 'onLoadStop']);
    expect(incoming[2]![2]).toEqual({ progress: 100 });
  });

  it("takes a page's ready message after its own load as that page's, and a later page's ready as a new load", async () => {
    const { frame, incoming, fromPage } = open();
    await flush();
    frame.dispatchEvent(new Event('load'));
    // Names the address that has just loaded, so it must not open a second load: progress stays at
    // one pair of 0 and 100.
    fromPage({ kind: 'ready', href: PAGE, navigationType: 'navigate' });
    const progress = () => incoming.filter(([, m]) => m === 'onProgressChanged').map(([, , a]) => a);
    expect(progress()).toEqual([{ progress: 0 }, { progress: 100 }]);
    // A link followed in the page: its ready comes before its load.
    fromPage({ kind: 'ready', href: `${PAGE}/next`, navigationType: 'navigate' });
    // This load belongs to the page announced just above and completes the second pair.
    frame.dispatchEvent(new Event('load'));
    expect(progress()).toEqual([{ progress: 0 }, { progress: 100 }, { progress: 0 }, { progress: 100 }]);
  });

  it('starts at the address, stops on load, and goes back along the history the page reports', async () => {
    const { host, frame, incoming, fromPage, invoke } = open();
    await flush();
    frame.dispatchEvent(new Event('load'));
    expect(incoming.map(([, m, a]) => `${m} ${JSON.stringify(a)}`)).toEqual([
      `onLoadStart {"url":"${PAGE}"}`,
      'onProgressChanged {"progress":0}',
      'onProgressChanged {"progress":100}',
      `onLoadStop {"url":"${PAGE}"}`,
    ]);
    expect(await invoke('canGoBack')).toEqual({ ok: true, value: false });
    fromPage({ kind: 'ready', href: 'http://localhost:4173/SLA', navigationType: 'navigate' });
    expect(await invoke('canGoBack')).toEqual({ ok: true, value: true });
    // The sender is `localhost:4173` but claims an address on `evil.test`, so the history keeps
    // its two entries.
    fromPage({ kind: 'ready', href: 'http://evil.test/x' }); // an address of another origin than the sender's
    expect((host.inspect('com.zuvo/tarvex_webview_7') as { history: string[] }).history).toEqual([
      PAGE,
      'http://localhost:4173/SLA',
    ]);
    expect(await invoke('goBack')).toEqual({ ok: true, value: null });
    // After `goBack` the page reports the first address again. `canGoBack` turning false shows
    // that the position moved back; a third entry appended to the history would have left it true.
    fromPage({ kind: 'ready', href: PAGE, navigationType: 'navigate' });
    expect(await invoke('canGoBack')).toEqual({ ok: true, value: false });
    expect(await invoke('clearCache')).toEqual({ ok: true, value: null });
    expect(await invoke('checkWebIsBlank')).toEqual({ ok: true, value: null });
  });

  it('takes calls only from its own frame and answers to the sender origin exactly', async () => {
    const { incoming, posted, fromPage, setAnswer } = open();
    setAnswer((method) => (method === 'onCallJsHandler' ? { ok: true, value: '{"a":1}' } : { ok: true, value: null }));
    await flush();
    incoming.length = 0;
    // Each of the first three calls breaks one rule: the source is the outer window, `args` is a
    // number instead of text, and the origin is 'null'. Only call 4 reaches the app and gets a
    // reply.
    fromPage({ kind: 'call', id: 1, handlerName: 'x/y', args: '[1]' }, 'http://localhost:4173', window);
    fromPage({ kind: 'call', id: 2, handlerName: 'x/y', args: 5 });
    fromPage({ kind: 'call', id: 3, handlerName: 'x/y', args: '[]' }, 'null');
    fromPage({ kind: 'call', id: 4, handlerName: 'x/y', args: '[2]' });
    await flush();
    expect(incoming).toEqual([
      [
        'com.zuvo/tarvex_webview_7',
        'onCallJsHandler',
        { handlerName: 'x/y', args: '[2]', origin: 'http://localhost:4173' },
      ],
    ]);
    // The target is the exact origin, not a wildcard, so the browser would not deliver the reply
    // to a document of another origin that has since taken over the frame.
    expect(posted.mock.calls).toEqual([
      [{ __vaneBridge: 1, kind: 'reply', id: 4, result: '{"a":1}' }, 'http://localhost:4173'],
    ]);
  });

  it('sends page events and error calls to the page origin and hands back its reply', async () => {
    const { posted, fromPage, invoke } = open();
    fromPage({ kind: 'ready', href: PAGE });
    // Not awaited here: the promise settles only with the `eventReply` below, so waiting at this
    // point would hang the case.
    const reply = invoke('callZVJavaScript', { handlerName: 'onResume', data: null });
    await flush();
    expect(posted.mock.calls[0]).toEqual([
      { __vaneBridge: 1, kind: 'event', id: 1, handlerName: 'onResume', data: null },
      'http://localhost:4173',
    ]);
    fromPage({ kind: 'eventReply', id: 1, result: '{"data":true}' });
    expect(await reply).toEqual({ ok: true, value: '{"data":true}' });
    await invoke('onJSBridgeError', { handlerName: 'onJSBridgeError', errcode: 404 });
    // An error call settles without a reply from the page, and its event has id 0 where the
    // awaited one had id 1.
    expect(posted.mock.calls[1]![0]).toMatchObject({
      kind: 'event',
      id: 0,
      handlerName: 'onJSBridgeError',
      data: { errcode: 404 },
    });
  });

  it.each([
    ['announces the allowed address as its own', { kind: 'ready', href: PAGE }],
    ['makes a bridge call', { kind: 'call', id: 9, handlerName: 'x/y', args: '[]' }],
  ])('keeps page events from a foreign document that %s, and takes no reply from it', async (_, message) => {
    const { posted, fromPage, invoke } = open();
    fromPage({ kind: 'ready', href: PAGE });
    // The page navigated the frame to another site, whose document speaks without a ready of its own.
    fromPage(message, 'http://evil.test');
    await flush();
    const reply = invoke('callZVJavaScript', { handlerName: 'onClickBack', data: null });
    await flush();
    const events = posted.mock.calls.filter(([m]) => (m as { kind: string }).kind === 'event');
    // Exactly one event went out, addressed to the allowed page, whichever message the foreign
    // document had sent.
    expect(events.map(([, origin]) => origin)).toEqual(['http://localhost:4173']);
    const id = (events[0]![0] as { id: number }).id;
    // The foreign reply carries the right id and comes first, with false. The call resolving to
    // true shows that it was ignored and the call stayed pending.
    fromPage({ kind: 'eventReply', id, result: '{"data":false}' }, 'http://evil.test');
    fromPage({ kind: 'eventReply', id, result: '{"data":true}' });
    expect(await reply).toEqual({ ok: true, value: '{"data":true}' });
  });

  // Only numeric error statuses count: 200 and 0 are not reported, and neither is '404' as text.
  it.each([
    [404, true],
    [500, true],
    [200, false],
    [0, false],
    ['404', false],
  ])('a page that reports status %s tells the app of an HTTP error: %s', async (status, told) => {
    const { fromPage, incoming } = open();
    await flush();
    fromPage({ kind: 'ready', href: PAGE, navigationType: 'navigate', status });
    const errors = incoming.filter(([, m]) => m === 'onLoadHttpError').map(([, , a]) => a);
    expect(errors).toEqual(told ? [{ url: PAGE, statusCode: status, description: '' }] : []);
  });

  it('refuses addresses that are not web pages', async () => {
    const { incoming, frame } = open('javascript:alert(1)');
    await flush();
    // `src` was never set, so the script address had no chance to run, and the app hears of an
    // error instead of a load start.
    expect(frame.getAttribute('src')).toBeNull();
    expect(incoming[0]![1]).toBe('onLoadError');
  });
});
