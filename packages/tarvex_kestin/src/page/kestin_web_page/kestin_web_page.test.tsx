import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  currentBridge,
  FileSystem,
  MaterialPageRoute,
  Platform,
  type PlatformViewRequest,
  fireAndForget,
} from 'platform';
import { EncryptUtil, NavigationService, TarvexConfigService } from 'tarvex_core';
import { InAppWebViewController, tarvexWebviewChannelName } from 'tarvex_webview';
import { GlobalKestinStore, globalState } from '../../global_kestin_store/global_kestin_store';
import { updateUser } from '../../global_kestin_store/global_kestin_action';
import { Lifecycle, type Action } from '../../page_runtime';
import {
  mountNavigator,
  namedPage,
  ok,
  routeNames,
  settle,
  setUpShell,
  type ShellFixture,
} from '../../testing/kestin_test_support';
import { PERMISSION_CHANNEL } from '../../location/permission_handler';
import { KestinWebAction, KestinWebActionCreator } from './action';
import { downloadFile, downloadFileName } from './download_file';
import { buildEffect, canGoBack } from './effect';
import { KestinJsBridge2, signMap } from './kestin_js_bridge2';
import { KestinWebHosts } from './kestin_web_hosts';
import { KestinWebPage } from './page';
import { buildReducer } from './reducer';
import { initState, isWebPageAddress, KestinWebState, webUserAgent, webViewAddress } from './state';
import { TarvexWebViewController } from './tarvex_webview_controller';
import { chooseAppBar } from './view';

/**
 * Replaced before each test, so channel handlers, prepared answers and recorded requests do not
 * pass from one test to the next.
 */
let shell: ShellFixture;
beforeEach(() => {
  shell = setUpShell();
});
afterEach(() => vi.restoreAllMocks());

describe('web view address and user agent', () => {
  // A missing address falls back to about:blank. The marker is joined with "&" when the address
  // already has a query, as in "a?x=1", and with "?" when it has none.
  it.each([
    [undefined, 'about:blank?jssdk=2'],
    ['https://h5.example.com/a?x=1', 'https://h5.example.com/a?x=1&jssdk=2'],
    ['https://h5.example.com/a', 'https://h5.example.com/a?jssdk=2'],
    ['https://h5.example.com/a#/list?tab=2', 'https://h5.example.com/a#/list?tab=2?jssdk=2'],
  ])('%s loads as %s', (url, address) => {
    expect(webViewAddress(url)).toBe(address);
  });

  it('carries app code, version name and device id; without an application object 0 and "unknown"', () => {
    expect(webUserAgent('UA', { appCode: 98, appVersion: '2.3.0' }, 'abc')).toBe('UA/VaneBridge/kestin/98/2.3.0/D/abc');
    expect(webUserAgent('UA', undefined, 'abc')).toBe('UA/VaneBridge/kestin/0/unknown/D/abc');
  });

  // A missing address counts as loadable because it becomes about:blank. Script and data addresses
  // are refused although they parse as URLs, so the scheme decides and not just the syntax.
  it.each([
    [undefined, true],
    ['about:blank', true],
    ['https://h5.example.com/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
  ])('%s is loaded: %s', (url, loaded) => {
    expect(isWebPageAddress(url)).toBe(loaded);
  });

  it('reads the launch arguments, and refuses one of the wrong type', () => {
    // Full screen comes from the query of the web address here, not from a launch argument of its
    // own; the back button and the right button text show their defaults.
    const s = initState({ web_url: 'https://h5.example.com/?full_screen=true', web_title: '标题' });
    expect([s.title, s.fullScreen, s.hideBackButton, s.rightButtonText]).toEqual(['标题', true, false, '']);
    expect(initState(undefined).url).toBeUndefined();
    // A text is not converted to a boolean: "yes" throws instead of counting as true.
    expect(() => initState({ web_dark_app_bar: 'yes' })).toThrow(TypeError);
  });
});

describe('downloads', () => {
  // The same digest downloadKey uses, so expected names and folders are computed rather than
  // written out.
  const key = (url: string) => EncryptUtil.generateMd5(url);
  // An encoded slash does not split the path, so "..%2F..%2Fetc%2Fpasswd" is one segment. It
  // decodes to "../../etc/passwd" and loses its three slashes, leaving "....etcpasswd". The next
  // row loses a backslash, a null character, a line feed and a mark that reverses text. "100%.pdf"
  // is a malformed escape, so decoding throws and the name stays as written.
  it.each([
    ['https://h5.example.com/files/report.pdf?x=1', 'report.pdf'],
    ['https://h5.example.com/files/%E6%9C%88%E5%BA%A6%E5%AF%B9%E8%B4%A6.xlsx', '月度对账.xlsx'],
    ['https://h5.example.com/files/..%2F..%2Fetc%2Fpasswd', '....etcpasswd'],
    ['https://h5.example.com/files/a%5Cb%00c%0A%E2%80%AEfdp.exe', 'abcfdp.exe'],
    ['https://h5.example.com/files/100%.pdf', '100%.pdf'],
  ])('%s is shared as %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });

  // Four ways to end with an empty name: a path without a last segment; "%2E%2E", which the URL
  // parser already resolves as a step up; a segment whose two decoded characters are both removed;
  // and a text that is no URL at all.
  it.each([
    'https://h5.example.com/',
    'https://h5.example.com/files/%2E%2E',
    'https://h5.example.com/files/%00%2F',
    'not an address',
  ])('%s, with nothing usable left, takes its key as its name', (url) => {
    expect(downloadFileName(url)).toBe(key(url));
  });

  it('keeps the extension of an over-long name', () => {
    // The name has 304 characters, 300 plus ".pdf". The extension takes 4 of the 255 allowed, so
    // the stem is cut to 251. The count is made after decoding, so the percent escapes of each
    // character do not use up the limit.
    const name = downloadFileName(`https://h5.example.com/${'报'.repeat(300)}.pdf`);
    expect(name).toHaveLength(255);
    expect(name.endsWith('报.pdf')).toBe(true);
  });

  it('on iOS saves each address in its own folder and shares the file under its own name', async () => {
    // The fetch and share path runs only off Android; there the address would go to the view
    // action instead.
    Platform.override({ platform: 'ios' });
    FileSystem.useInMemory();
    // Granted at the first status check, so no permission request follows.
    shell.bridge.handle(PERMISSION_CHANNEL, () => 'granted');
    const fetched: string[] = [];
    // Plays the native downloader: it writes the address as the file's content to the path it was
    // given. The file must really exist, because downloadFile renames it from its temporary name
    // and checks for it before sharing.
    shell.bridge.handle('zuvo.com/http_downloader', async (_m, args) => {
      const { url, path } = args as { url: string; path: string };
      fetched.push(url);
      await FileSystem.writeAsString(path, url);
      return { statusCode: 200 };
    });
    shell.bridge.handle('zuvo.com/share', () => null);
    // Same path and file name, different query: the two must not end up sharing a file.
    const a = 'https://h5.example.com/files/report.pdf?id=1';
    const b = 'https://h5.example.com/files/report.pdf?id=2';
    await downloadFile(a);
    await downloadFile(b);
    // The repeat finds the finished file in its folder, so it is shared again without a second
    // fetch. That is why three shares below stand against two fetches.
    await downloadFile(a);
    const shared = shell.bridge
      .callsOn('zuvo.com/share', 'shareFiles')
      .map((c) => (c.args as { paths: string[] }).paths);
    expect(shared).toEqual([
      [`/tmp/${key(a)}/report.pdf`],
      [`/tmp/${key(b)}/report.pdf`],
      [`/tmp/${key(a)}/report.pdf`],
    ]);
    expect(fetched).toEqual([a, b]);
    // Reading the content back shows that the second address did not receive the first one's file.
    expect(await FileSystem.readAsString(`/tmp/${key(b)}/report.pdf`)).toBe(b);
  });
});

describe('app bar choice', () => {
  const ctx = {} as never;
  // The rows follow the order of precedence. A builder's bar wins even in full screen; a builder
  // that answers null lets the full screen rule decide; dark and standard come after that.
  it.each([
    ['a builder that answers a bar', { appBarBuilder: () => 'own', fullScreen: true }, 'own'],
    ['a builder that answers none, full screen', { appBarBuilder: () => null, fullScreen: true }, 'none'],
    ['dark', { darkAppBar: true }, 'dark'],
    ['standard', {}, 'standard'],
  ])('%s', (_name, fields, kind) => {
    const state = Object.assign(new KestinWebState(), fields);
    const bar = chooseAppBar(state, vi.fn(), ctx);
    // Sorts the result into a name: undefined means the standard bar, and the empty bar is known
    // by its test id. Whatever is left counts as "dark", so a new kind of bar would be reported as
    // dark here until it gets its own branch.
    const got =
      bar === undefined
        ? 'standard'
        : bar === 'own'
          ? 'own'
          : (bar as { props: { [k: string]: unknown } }).props['data-testid'] === 'kestin-web-no-bar'
            ? 'none'
            : 'dark';
    expect(got).toBe(kind);
  });
});

describe('reducer', () => {
  const reduce = buildReducer();
  const at = (url: string) => Object.assign(new KestinWebState(), { url });

  it('a failure of the page’s own address (query ignored) shows the reload button; others change nothing', () => {
    const s = at('https://h5.example.com/a/b?x=1');
    // The failed address has "y=2" where the page has "x=1"; it still matches, since scheme, host
    // and path are equal.
    const own = reduce(s, KestinWebActionCreator.onWebLoadError({ url: new URL('https://h5.example.com/a/b?y=2') }));
    expect(own.mainUrlLoadFailed).toBe(true);
    // Each address differs from the page's in one part: path, host, then scheme. toBe asks for the
    // very same state object, so an equal copy would fail.
    for (const url of ['https://h5.example.com/a/c', 'https://cdn.example.com/a/b', 'http://h5.example.com/a/b']) {
      expect(reduce(s, KestinWebActionCreator.onWebLoadHttpError({ url, statusCode: 500 }))).toBe(s);
    }
  });

  it('navigation bar and full screen', () => {
    const s = new KestinWebState();
    // Hiding the navigation bar and asking for full screen end in the same flag.
    expect(reduce(s, KestinWebActionCreator.onSetupNavigationBar(false)).fullScreen).toBe(true);
    expect(reduce(s, { type: KestinWebAction.setFullScreen }).fullScreen).toBe(true);
    // A progress report without a value counts as 0.
    expect(reduce(s, KestinWebActionCreator.onWebLoadProgressChange(undefined)).progress).toBe(0);
  });
});

/** A controller facade whose page events are recorded and answered by `reply`. */
function fakeController(reply: (event: string) => unknown = () => null, history = false) {
  // The facade is a real one with three methods replaced, so no native web view is needed. Events
  // are recorded in the order they are sent, and `history` fixes the answer to whether the web
  // view can go back.
  const events: string[] = [];
  const c = new TarvexWebViewController();
  vi.spyOn(c, 'evaluateJavascript').mockImplementation(async (e: string) => {
    events.push(e);
    return reply(e);
  });
  vi.spyOn(c, 'canGoBack').mockResolvedValue(history);
  const goBack = vi.spyOn(c, 'goBack').mockResolvedValue();
  return { c, events, goBack };
}

describe('effect', () => {
  it('inactive, paused, resumed send "onStop", "onStop", "onResume"', async () => {
    const effect = buildEffect();
    const state = new KestinWebState();
    const { c, events } = fakeController();
    state.controller = c;
    for (const payload of ['inactive', 'paused', 'resumed']) {
      // The context holds nothing but the state, which is all this handler reads.
      effect({ type: Lifecycle.didChangeAppLifecycleState, payload }, { state } as never);
    }
    // The handler sends its events without waiting, so they are checked only after pending
    // promises have run.
    await settle(1);
    expect(events).toEqual(['onStop', 'onStop', 'onResume']);
  });

  it('back: a left action sends its event and keeps the page; history steps back; else the page closes', async () => {
    // Answers the page's own question with true, as the shell's effect does by default, so the
    // later cases get as far as the web history.
    const dispatch = vi.fn((a: Action) => (a.type === KestinWebAction.bizCanGoBack ? true : undefined));
    const withLeft = new KestinWebState();
    const left = vi.fn();
    // The left action is looked at before anything else; this state has no controller, and none is
    // needed.
    withLeft.leftButtonAction = left;
    expect(await canGoBack(withLeft, dispatch)).toBe(false);
    expect(left).toHaveBeenCalledOnce();

    const inHistory = new KestinWebState();
    // With history the web view takes one step back and the route stays, hence false together with
    // exactly one goBack.
    const h = fakeController(() => null, true);
    inHistory.controller = h.c;
    expect(await canGoBack(inHistory, dispatch)).toBe(false);
    expect(h.goBack).toHaveBeenCalledOnce();

    const first = new KestinWebState();
    // No left action, no objection and no history: the one combination here that lets the route
    // close.
    first.controller = fakeController(() => null, false).c;
    expect(await canGoBack(first, dispatch)).toBe(true);
    // The page's own question said no: nothing else is asked.
    expect(await canGoBack(inHistory, () => Promise.resolve(false))).toBe(false);
  });

  it('an unanswerable history question counts as "cannot go back", so the page closes', async () => {
    // Without a native controller the facade answers false instead of failing.
    const c = new TarvexWebViewController();
    expect(await c.canGoBack()).toBe(false);
    // A rejected question is also turned into false. Were the rejection passed on, the back
    // decision would fail and the user could not leave the page.
    c.tarvexController = { canGoBack: () => Promise.reject(new Error('gone')) } as unknown as InAppWebViewController;
    expect(await c.canGoBack()).toBe(false);
  });
});

describe('web sign-in', () => {
  // Builds a context whose dispatch feeds each action back into the same effect. The code sign-in
  // depends on this: its handler dispatches setToken, and that second step must really run.
  const ctxFor = (state: KestinWebState) => {
    const dispatched: Action[] = [];
    const effect = buildEffect();
    const ctx = {
      state,
      context: { navigator: undefined },
      // Passes the very ctx object it belongs to, so a context put into it later by a test is seen
      // by the handlers.
      dispatch: (a: Action) => {
        dispatched.push(a);
        return effect(a, ctx as never);
      },
    };
    return { ctx, dispatched, effect };
  };

  it('a code signs in: the user information carries the token, then the user is stored and "store_list" replaces every route', async () => {
    const nav = mountNavigator((s) => namedPage(s));
    // Puts a second route on the stack, so there is something for "store_list" to replace.
    act(() => fireAndForget(nav.pushNamed('tabs')));
    shell.answer('POST /admin/auth/admin_user/login_by_oauth_code', ok({ token: 'a.b.c', user_id: 'u1' }));
    shell.answer('GET /admin/auth/admin_user/info', (req) =>
      ok({ id: 'u1', user_name: 'zhangwei', name: '张伟', auth: req.headers.Authorization }),
    );
    const { ctx } = ctxFor(new KestinWebState());
    // The usable context exists only once the navigator is mounted. It replaces the placeholder,
    // which has no navigator to open a route with.
    Object.assign(ctx, { context: NavigationService.navigatorKey.currentContext });
    const result = await ctx.dispatch(KestinWebActionCreator.onSetOauthCode(['c1', false]));
    // {code: 0} comes back as soon as the token is accepted; loading the user and opening the
    // route continue afterwards, which is why settle() follows.
    expect(result).toEqual({ code: 0 });
    await settle();
    const info = shell.requests.find((r) => r.path === '/admin/auth/admin_user/info');
    // No user is in the store when this request goes out, so the header must come from the token
    // handed to the request.
    expect(info?.headers.Authorization).toBe('Bearer a.b.c');
    // The answer's names shift on the way into the store: id becomes userId, user_name becomes
    // userAccount, and name becomes userName.
    expect(globalState().user).toMatchObject({
      token: 'a.b.c',
      userId: 'u1',
      userAccount: 'zhangwei',
      userName: '张伟',
    });
    expect(routeNames(nav)).toEqual(['store_list']);
  });

  it('no token in a successful answer is code -1; a refused code keeps its code and a message without line breaks', async () => {
    const { ctx } = ctxFor(new KestinWebState());
    // Reports success but has no data, hence no token; the effect turns this into -1 so the page
    // does not take it for a sign-in.
    shell.answer('POST /admin/auth/admin_user/login_by_oauth_code', ok(null));
    expect(await ctx.dispatch(KestinWebActionCreator.onSetOauthCode(['c1', false]))).toMatchObject({ code: -1 });
    // Takes over from the answer set above for the same path.
    shell.answer('POST /admin/auth/admin_user/login_by_oauth_code', {
      errcode: 200101,
      errmsg: '授权码\n无效\t请重试',
    });
    expect(await ctx.dispatch(KestinWebActionCreator.onSetOauthCode(['c1', false]))).toEqual({
      code: 200101,
      data: '授权码 无效 请重试',
    });
    // Neither answer may lead on to the token step, whose first act would be this request.
    expect(shell.requests.some((r) => r.path === '/admin/auth/admin_user/info')).toBe(false);
  });

  it('a token whose user information fails leaves nobody signed in', async () => {
    const { ctx } = ctxFor(new KestinWebState());
    shell.answer('GET /admin/auth/admin_user/info', { errcode: 500, errmsg: '服务忙' });
    await ctx.dispatch(KestinWebActionCreator.onSetToken('x.y.z'));
    // setToken returns before its request is answered. Without this wait the store would be empty
    // in any case and the check below would prove nothing.
    await settle();
    expect(globalState().user).toBeUndefined();
  });
});

describe('bridge methods', () => {
  // Makes a table on a bare state with a recording dispatch. The context is an empty object, which
  // is enough because the handlers called in this group do not use it.
  function table(state = new KestinWebState(), dispatch = vi.fn()) {
    return { map: KestinJsBridge2.javaScriptHandlersMap({ state }, dispatch, {} as never), dispatch, state };
  }

  it('user methods read the store at each call', () => {
    // The [] passed to the handlers stands for a call without arguments.
    const { map } = table();
    expect(map.get('user/token')!([])).toBe('');
    expect(map.get('user/user')!([])).toBeNull();
    expect(map.get('user/signInfo')!([])).toEqual({});
    // The user is stored after the table was built and the table is not rebuilt, so the new
    // answers can only come from reading the store at each call.
    GlobalKestinStore.store.dispatch(updateUser({ userId: 'u1', token: 't1' }));
    expect(map.get('user/token')!([])).toBe('Bearer t1');
    expect(map.get('user/userId')!([])).toBe('u1');
  });

  it('the sign information digests user id, time and token', () => {
    // The time is passed in to make the digest repeatable. Without a token the last part is empty,
    // which leaves "u1" followed by the time.
    expect(signMap({ userId: 'u1' }, 1700000000000)).toEqual({
      sign_user_id: 'u1',
      sign_time: 1700000000000,
      sign_code: EncryptUtil.generateMd5('u11700000000000'),
    });
    expect(signMap({ userId: '' })).toEqual({});
  });

  it('hasNativeMethod looks into the web view’s handler map', () => {
    const state = new KestinWebState();
    const { map } = table(state);
    // False although this very table contains "info/appType": no web view is there yet to be
    // asked.
    expect(map.get('action/hasNativeMethod')!({ name: 'info/appType' })).toBe(false);
    const handlers = new Map([['info/appType', () => 98]]);
    // Set on the state object the table already holds, and picked up by the next call.
    state.controller = new TarvexWebViewController().transform({
      tarvexController: { javaScriptHandlersMap: handlers } as unknown as InAppWebViewController,
    });
    expect(map.get('action/hasNativeMethod')!({ name: 'info/appType' })).toBe(true);
    expect(map.get('action/hasNativeMethod')!({ name: 'config/setJsbridgeConfig' })).toBe(false);
    expect(map.get('action/hasNativeMethod')!([])).toBe(false);
    // A name that is not a text throws instead of answering false, so the page learns that its
    // call was malformed.
    expect(() => map.get('action/hasNativeMethod')!({ name: 3 })).toThrow(TypeError);
  });

  // An expected value of undefined means that nothing may be dispatched. Compare the rows with {}:
  // the navigation bar is left alone, but the left button action is dispatched with undefined,
  // because an absent name removes it.
  it.each([
    ['ui/setNavigationBar', { display: false }, [KestinWebAction.setupNavigationBar, false]],
    ['ui/setNavigationBar', { display: null }, [KestinWebAction.setupNavigationBar, true]],
    ['ui/setNavigationBar', {}, undefined],
    ['ui/setTitleName', '标题', [KestinWebAction.setTitleName, '标题']],
    ['ui/setTitleName', { title: '标题' }, [KestinWebAction.setTitleName, '标题']],
    ['ui/setTitleName', { name: '标题' }, undefined],
    ['ui/setLeftButtonAcionName', {}, [KestinWebAction.setupWebLeftButtonAction, undefined]],
  ])('%s %j', (name, arg, expected) => {
    const { map, dispatch } = table();
    expect(map.get(name)!(arg)).toBeNull();
    if (expected === undefined) expect(dispatch).not.toHaveBeenCalled();
    else {
      const action = dispatch.mock.calls[0]![0] as Action;
      expect([action.type, action.payload]).toEqual(expected);
    }
  });

  it('"ui/setLeftButtonAcionName" {"action_name": "onBack"}: the back press sends "onBack" and keeps the page', async () => {
    const state = new KestinWebState();
    const { c, events } = fakeController();
    state.controller = c;
    const reduce = buildReducer();
    // Follows the reducer's results, since the left action has to be found on the state that
    // canGoBack is given. The table keeps the first state, whose controller receives the event.
    let current = state;
    const dispatch = vi.fn((a: Action) => {
      current = reduce(current, a);
    });
    const { map } = table(state, dispatch);
    map.get('ui/setLeftButtonAcionName')!({ action_name: 'onBack' });
    expect(await canGoBack(current, vi.fn())).toBe(false);
    // The press sends its event without waiting for it.
    await settle(1);
    expect(events).toEqual(['onBack']);
  });

  it('info/appType answers the app code', () => {
    // Answers with a number here; without an application object it would be "".
    expect(table().map.get('info/appType')!([])).toBe(98);
  });
});

describe('KestinWebPage', () => {
  it('gives every method to pages of all the own web roots and the sign-in host, and nothing to a foreign origin', async () => {
    // No native view exists in a test, so an iframe takes its place and lets the page mount.
    Object.assign(currentBridge()!, {
      createPlatformView: () => ({ element: document.createElement('iframe'), dispose: () => undefined }),
    });
    shell.bridge.handle('com.zuvo/tarvex_webview_static', (m) => (m === 'getDefaultUserAgent' ? 'Chrome' : null));
    shell.bridge.handle('com.zuvo/tarvex_device_info', () => ({ deviceId: 'abc' }));
    const roots = [
      'https://kestin.example.com/',
      'https://voice.example.com/report/',
      'https://mtolm.example.com/h5/mtolm/',
      'https://web.example.com/',
    ];
    // Installed before the page is mounted, and taken back in the finally block so that a failed
    // check does not leave these roots to later tests.
    KestinWebHosts.install(() => roots);
    try {
      const page = new KestinWebPage();
      mountNavigator(
        (s) =>
          new MaterialPageRoute({
            settings: s,
            builder: () => page.buildPage({ web_url: 'https://mtolm.example.com/h5/mtolm/' }),
          }),
      );
      await settle(10);
      const controller = InAppWebViewController.liveControllers.at(-1)!;
      const channel = tarvexWebviewChannelName(controller.id);
      const errors: unknown[] = [];
      // A refused call is reported back over the channel as onJSBridgeError, so refusals are
      // collected here instead of being caught as exceptions.
      shell.bridge.handle(channel, (m, a) => (m === 'onJSBridgeError' ? errors.push(a) : null));
      // Each message names its own origin, which lets the one mounted page play callers from
      // several sites. The arguments travel as the JSON text of a list, so "[{}]" is a single
      // empty object.
      const call = (handlerName: string, origin: string, args = '[]') =>
        shell.bridge.sendIncoming(channel, 'onCallJsHandler', { handlerName, args, origin });
      // The sign-in host is not among the installed roots; KestinWebHosts adds it by itself.
      const own = [...roots.map((r) => new URL(r).origin), new URL(TarvexConfigService.hostForOAuth).origin];
      for (const origin of own) {
        await call('user/userId', origin);
        // This method is not in the KestinJsBridge2 table, so the check also covers handlers the
        // web view gets from elsewhere.
        await call('config/setJsbridgeConfig', origin, '[{}]');
        // The picker stays open: its answer is not awaited, only that it was not refused.
        fireAndForget(call('action/selectUsers', origin, '[{"is_single":true}]'));
      }
      await settle(5);
      expect(errors).toEqual([]);
      // The same method has just been answered for each own origin, so the 404 can only be due to
      // the foreign origin.
      await call('user/userId', 'https://foreign.example.com');
      expect(errors).toEqual([expect.objectContaining({ errcode: 404, jsErrorName: 'user/userId' })]);
    } finally {
      KestinWebHosts.resetForTests();
    }
  });

  it('draws the web view with the marked address and user agent, and the origins of its hosts', async () => {
    // Keeps what the page asks the platform to create, because the address and user agent are
    // handed over in those creation parameters.
    const requests: PlatformViewRequest[] = [];
    Object.assign(currentBridge()!, {
      createPlatformView(request: PlatformViewRequest) {
        requests.push(request);
        return { element: document.createElement('iframe'), dispose: () => undefined };
      },
    });
    shell.bridge.handle('com.zuvo/tarvex_webview_static', (m) => (m === 'getDefaultUserAgent' ? 'Chrome' : null));
    shell.bridge.handle('com.zuvo/tarvex_device_info', () => ({ deviceId: 'abc' }));
    const page = new KestinWebPage();
    mountNavigator(
      (s) =>
        new MaterialPageRoute({
          settings: s,
          builder: () => page.buildPage({ web_url: 'https://h5.example.com/a', web_title: '找回密码' }),
        }),
    );
    await settle(10);
    expect(screen.getByText('找回密码')).toBeTruthy();
    const params = requests[0]!.creationParams as {
      initialUrlRequest: { url: string };
      initialOptions: Record<string, unknown>;
    };
    expect(params.initialUrlRequest.url).toBe('https://h5.example.com/a?jssdk=2');
    // The version is matched by \w*, so a fixture version with a dot in it would fail here. What
    // follows "/D/" is left open.
    expect(String(params.initialOptions.userAgent)).toMatch(/^Chrome\/VaneBridge\/kestin\/98\/\w*\/D\//);
    expect(screen.getByTestId('kestin-web-progress')).toBeTruthy();

    const controller = InAppWebViewController.liveControllers.at(-1)!;
    const channel = tarvexWebviewChannelName(controller.id);
    // Gives calls to the web view, such as the reload below, an answer.
    shell.bridge.handle(channel, () => null);
    // From here the events arrive in the order of a failing load: start, part of the progress, the
    // error, then full progress and stop.
    await act(() => shell.bridge.sendIncoming(channel, 'onLoadStart', { url: 'https://h5.example.com/a?jssdk=2' }));
    await act(() => shell.bridge.sendIncoming(channel, 'onProgressChanged', { progress: 40 }));
    // The reported address carries the jssdk marker and the page's own does not; they still match
    // because the query is ignored, so this counts as a failure of the page itself.
    await act(() =>
      shell.bridge.sendIncoming(channel, 'onLoadError', {
        url: 'https://h5.example.com/a?jssdk=2',
        code: -2,
        message: 'x',
      }),
    );
    await act(() => shell.bridge.sendIncoming(channel, 'onProgressChanged', { progress: 100 }));
    await act(() => shell.bridge.sendIncoming(channel, 'onLoadStop', { url: 'https://h5.example.com/a?jssdk=2' }));
    expect(screen.queryByTestId('kestin-web-progress')).toBeNull();
    // The button is still there after the load has stopped, so neither full progress nor the stop
    // event clears the failure. Pressing it must reach the native web view exactly once.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(shell.bridge.callsOn(channel, 'reload')).toHaveLength(1);
  });
});
