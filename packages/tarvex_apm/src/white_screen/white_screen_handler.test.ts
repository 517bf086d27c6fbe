/*
 * Calls WhiteScreenHandler's navigation methods by hand with made-up routes and checks the calls
 * that reach the native side. Page-life calls and the web address travel on two channels but are
 * read as one sequence, so their relative order is checked too. Fake timers let a test decide when
 * a delayed activation happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestBridge, PageRoute, type TestBridge } from 'platform';
import { WhiteScreenHandler } from './white_screen_handler';

/** The web route's name as its installer gives it (the shell's route names). */
const WEB = 'shell_web';
let bridge: TestBridge;
const route = (name?: string, args?: unknown) =>
  new PageRoute({ builder: () => null, settings: name === undefined ? {} : { name, arguments: args } });
/**
 * Filters the bridge's single list rather than asking each channel in turn, which keeps the order
 * between the two channels.
 */
const calls = () =>
  bridge.calls
    .filter((c) => c.channel === 'apm_white_screen' || c.channel === 'apm_vane')
    .map((c) => [c.method, c.args]);

beforeEach(() => {
  vi.useFakeTimers();
  bridge = installTestBridge()
    .handle('apm_white_screen', () => null)
    .handle('apm_vane', () => null);
});
afterEach(() => vi.useRealTimers());

describe('WhiteScreenHandler', () => {
  it('creates a nameless page as "undefined" and activates it after the next frame', async () => {
    const h = new WhiteScreenHandler(WEB);
    const r = route();
    h.didPush(r);
    await vi.runAllTimersAsync();
    // The page name is the text 'undefined', not a missing value. Both calls must carry the same
    // page id, as that alone links the activation to its page.
    const [[m1, a1], [m2, a2]] = calls() as [[string, Record<string, string>], [string, Record<string, string>]];
    expect([m1, a1.pageName, m2]).toEqual(['handlerPageCreate', 'undefined', 'handlePageActive']);
    expect(a2.pageId).toBe(a1.pageId);
    expect(h.current).toBe(r);
  });

  it('reports host and path of the web page and clears it when the page is popped', async () => {
    const h = new WhiteScreenHandler(WEB);
    const below = route('main');
    // The port, the query and the fragment are there to be dropped: h5.example.com/m/page is what
    // remains.
    const web = route(WEB, { web_url: 'https://h5.example.com:8443/m/page?a=1#top' });
    h.didPush(web);
    await vi.runAllTimersAsync();
    h.didPop(web, below);
    const seen = calls();
    expect(seen[0]).toEqual(['setExtBizInfo', { web_url: 'h5.example.com/m/page' }]);
    // The slice skips the three calls of the push: address, create and activate. Index 5 is thus
    // the last call of the pop, which clears the address with an empty text.
    expect(seen.slice(3).map((c) => c[0])).toEqual(['handlePageInActive', 'handlePageDestroy', 'setExtBizInfo']);
    expect(seen[5]?.[1]).toEqual({ web_url: '' });
    expect(h.current).toBe(below);
  });

  it('a replacement without an old route only creates and activates at once', () => {
    const h = new WhiteScreenHandler(WEB);
    h.didReplace(route('a'), undefined);
    // No timers are run before this check, so an activation put off to the next frame would fail
    // it.
    expect(calls().map((c) => c[0])).toEqual(['handlerPageCreate', 'handlePageActive']);
  });

  // Each row spoils one condition: the route name, the arguments, the type of web_url or its
  // syntax. The last must give undefined and not throw.
  it.each([
    ['another route', route('main', { web_url: 'https://x.example.com/' })],
    ['arguments that are not a map', route(WEB, 'https://x.example.com/')],
    ['a web_url that is not a text', route(WEB, { web_url: 42 })],
    ['an address that does not parse', route(WEB, { web_url: 'not a url' })],
  ])('%s has no web address', (_label, r) => {
    expect(new WhiteScreenHandler(WEB).getWebUrl(r.settings)).toBeUndefined();
  });
});
