/*
 * Checks how one REST call travels from the request settings to a completed answer, with a
 * scripted native side in place of the real one. Each test first calls `setUpNetwork` with a
 * platform, an answer function and sometimes settings, then makes a call and looks at the result,
 * the hints shown and what reached the native side. The component is a singleton, so set-up has to
 * come before the call and the clean-up after each test has to drop it. The groups follow the path
 * of a call: envelope and error function, host, query and headers, the differing failure rules of
 * Android and iOS, and last the order of the interceptor chain.
 */
import { AxiosError, CanceledError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MissingPluginException,
  Platform,
  PlatformException,
  TimeoutException,
  type BuildContext,
  fireAndForget,
} from 'platform';
import { BizErrorHandler } from '../network_service/biz_error_handler';
import { TarvexNetworkService } from '../network_service/tarvex_network_service';
import { readZuvoAnswer, ZuvoResponse } from '../network_service/zuvo_response';
import { HuxErrorCode } from './hux_error';
import { TarvexNetwork, type TarvexInterceptor } from './tarvex_network';
import { androidOk, setUpNetwork } from './test_support';
import { IOS_TIMEOUT_BODY, ZuVoPlatformHttpInterceptor } from './zu_vo_platform_http_interceptor';

/**
 * The error function only tests whether a context is present and hands it on to the handler, so a
 * bare object is enough here.
 */
const ctx = { name: 'ctx' } as unknown as BuildContext;
/**
 * Refuses lists and null with a `TypeError`, which the error function words as a parse failure. A
 * wrongly shaped `data` therefore ends like broken JSON, with errcode -1000.
 */
const mapReader = (j: unknown) => {
  if (typeof j !== 'object' || j === null || Array.isArray(j)) throw new TypeError('not a map');
  return j as Record<string, unknown>;
};

/** One REST call the way every client makes it, with the error function chained. */
function call(path = '/supplier_admin/x', context: BuildContext | null = ctx, errorHint?: string) {
  // The `catch` comes after the read, so it receives failures of the request as well as those of
  // the envelope and of `mapReader`. The group `sipplier` is unknown to the resolver and ends at
  // the base host.
  return TarvexNetworkService.fetch({ path, method: 'GET', headers: { group: 'sipplier' } })
    .then((body) => readZuvoAnswer(body, mapReader))
    .catch(TarvexNetworkService.zuvoErrorHandler<Record<string, unknown>>(context, { errorHint }));
}

// Fake timers, the chosen platform and the singleton would all outlast a test. Without the last
// reset the first test's settings would stay in force, since `_instance` ignores later ones, and
// registered handlers and inserted interceptors would pile up.
afterEach(() => {
  vi.useRealTimers();
  Platform.reset();
  TarvexNetwork.resetForTests();
});

describe('envelope of a REST call', () => {
  // An absent errcode is looked up as -1 but stays undefined in the response, and its missing
  // errmsg makes the hint fall back to the default text. Errcode "0" as text is not accepted as
  // success: it fails the read and gives -1000. The last column holds the hints, which must be
  // empty on success.
  it.each([
    ['errcode 0 without data', '{"errcode":0,"data":null}', { errcode: 0, data: undefined }, []],
    [
      'absent errcode: business error -1, default hint',
      '{"data":{"a":1}}',
      { errcode: undefined },
      ['抱歉，当前网络异常哦'],
    ],
    [
      'errcode given as text',
      '{"errcode":"0"}',
      { errcode: -1000, errmsg: '数据解析失败,请稍后重试' },
      ['数据解析失败,请稍后重试'],
    ],
    ['empty body', '', { errcode: -1000, errmsg: '数据解析失败,请稍后重试' }, ['数据解析失败,请稍后重试']],
    [
      'a "list" element the reader refuses',
      '{"errcode":0,"list":[1,2]}',
      { errcode: -1000 },
      ['数据解析失败,请稍后重试'],
    ],
    [
      'server business error',
      '{"errcode":400001,"errmsg":"参数错误"}',
      { errcode: 400001, errmsg: '参数错误' },
      ['参数错误'],
    ],
  ])('%s', async (_name, body, expected, hints) => {
    const f = setUpNetwork('android', () => androidOk(body));
    const res = await call();
    expect(res).toBeInstanceOf(ZuvoResponse);
    expect(res).toMatchObject(expected);
    expect(f.hints).toEqual(hints);
  });

  it("gives every non-business failure the caller's hint, but keeps the server's text for business errors", async () => {
    // Read again by the answer function at each request, so assigning it between calls changes the
    // next answer.
    let body = '';
    const f = setUpNetwork('android', () => androidOk(body));
    // The empty body is a parse failure, and `errorHint` replaces its text before the response is
    // built, so the hint and `errmsg` agree.
    expect((await call('/a', ctx, '加载失败')).errmsg).toBe('加载失败');
    body = '{"errcode":400001,"errmsg":"参数错误"}';
    expect((await call('/a', ctx, '加载失败')).errmsg).toBe('参数错误');
    expect(f.hints).toEqual(['加载失败', '参数错误']);
  });

  it('shows no hint when told not to, or without a hint callback', async () => {
    const f = setUpNetwork('android', () => androidOk(''));
    const res = await TarvexNetworkService.fetch({ path: '/a' })
      .then((b) => readZuvoAnswer(b, mapReader))
      .catch(TarvexNetworkService.zuvoErrorHandler(ctx, { showErrorHint: false }));
    expect(res.errcode).toBe(-1000);
    expect(f.hints).toEqual([]);
    // The callback is read when a hint is due, not when the error function is made. Removing it
    // silences the hint while the call still completes with -1000.
    f.network.errorHintCallback = undefined;
    expect((await call()).errcode).toBe(-1000);
  });
});

describe('business-error handlers', () => {
  // Takes 403 and the whole range 200000 to 299999, so 200205 is accepted by this test and by the
  // change-password handler as well. The overlap is what makes the search order visible.
  const loginExpired = (c: number) => c === 403 || (c >= 200000 && c <= 299999);

  it('are searched from the last registered, without duplicates of one object', async () => {
    let errcode = 200205;
    const f = setUpNetwork('android', () => androidOk({ errcode, errmsg: 'm' }));
    const seen: string[] = [];
    const shellExpired = BizErrorHandler(loginExpired, () => seen.push('shell-expired'));
    const changePassword = BizErrorHandler(
      (c) => c === 200205,
      () => seen.push('change-password'),
    );
    const appExpired = BizErrorHandler(loginExpired, () => seen.push('app-expired'));
    // `shellExpired` comes in a second time after `changePassword`. Registration skips an object
    // it already holds and does not move it to the end, so it keeps its first place.
    for (const h of [shellExpired, changePassword, shellExpired, appExpired, appExpired]) {
      TarvexNetworkService.registerBizErrorHandler(h);
    }
    expect(f.network.bizErrorHandlers).toEqual([shellExpired, changePassword, appExpired]);

    // Code 200205 is accepted by all three handlers. The search starts at the end of the list,
    // finds `appExpired` and stops, so the more specific `changePassword` never runs. To override
    // a broad handler, a narrow one must be registered after it.
    await call();
    errcode = 403;
    await call();
    expect(seen).toEqual(['app-expired', 'app-expired']);
    // A handler that takes the code replaces the hint; the two never both happen.
    expect(f.hints).toEqual([]);

    // Two handlers built alike are two handlers.
    TarvexNetworkService.registerBizErrorHandler(BizErrorHandler(loginExpired, () => seen.push('late')));
    // The errcode is still 403 here. The new handler shares the `loginExpired` function but is
    // another object, so it is added at the end and found first.
    await call();
    expect(seen.at(-1)).toBe('late');
  });

  it('leave a code nobody accepts, or a call without context, to the hint', async () => {
    let errcode = 500100;
    const f = setUpNetwork('android', () => androidOk({ errcode, errmsg: '库存不足' }));
    const handle = vi.fn();
    // The handler's test compares the shared variable, not its argument: it refuses during the
    // first call and would accept during the second.
    TarvexNetworkService.registerBizErrorHandler(BizErrorHandler(() => errcode === 200001, handle));
    const res = await call();
    expect(res).toMatchObject({ errcode: 500100, errmsg: '库存不足' });
    errcode = 200001;
    // Now the handler does accept 200001, but without a context there is nothing to hand it, so
    // the server's text is shown as a hint instead.
    await call('/a', null);
    expect(handle).not.toHaveBeenCalled();
    expect(f.hints).toEqual(['库存不足', '库存不足']);
  });

  // The handler runs inside the async error function with nothing around it to catch a throw.
  // Callers may rely on a completed response only as long as the registered handlers do not throw.
  it('let a failing handler fail the future', async () => {
    setUpNetwork('android', () => androidOk({ errcode: 1 }));
    TarvexNetworkService.registerBizErrorHandler(
      BizErrorHandler(
        () => true,
        () => {
          throw new Error('boom');
        },
      ),
    );
    await expect(call()).rejects.toThrow('boom');
  });
});

describe('hint texts per error kind', () => {
  // Carries a response with status 502, which puts the number and a tab in front of the text. A
  // row below uses the same error code without a response and gets the text alone.
  const withStatus = new AxiosError('x', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
    status: 502,
    statusText: 'Bad Gateway',
    data: '',
    headers: {},
    config: {} as never,
  });
  // Wraps a cause under the `other` code, where the type of the cause decides the text: a time
  // limit or a platform error with code "0" counts as a network failure, while the remaining
  // causes get the general text.
  const other = (cause: Error) => {
    const e = AxiosError.from(cause, HuxErrorCode.other);
    return e;
  };
  it.each<[string, unknown, string]>([
    ['status carried', withStatus, '502\t网络异常,请稍后重试'],
    ['connect timeout', new AxiosError('t', AxiosError.ETIMEDOUT), '连接超时,请稍后重试'],
    ['axios own timeout', new AxiosError('timeout of 10ms exceeded', AxiosError.ECONNABORTED), '连接超时,请稍后重试'],
    ['send timeout', new AxiosError('t', HuxErrorCode.sendTimeout), '发送超时,请稍后重试'],
    ['receive timeout', new AxiosError('t', HuxErrorCode.receiveTimeout), '接收超时,请稍后重试'],
    ['bad response without status', new AxiosError('b', AxiosError.ERR_BAD_RESPONSE), '网络异常,请稍后重试'],
    ['cancelled', new CanceledError(), '请求取消,请稍后重试'],
    ['other: time limit', other(new TimeoutException('late', 11000)), '网络异常,请稍后重试'],
    ['other: platform error "0"', other(new PlatformException('0', 'io')), '网络异常,请稍后重试'],
    ['other: platform error', other(new PlatformException('EIO', 'x')), '糟糕出错了,请稍后重试'],
    ['other: no native handler', other(new MissingPluginException('none')), '糟糕出错了,请稍后重试'],
    ['other: no cause', new AxiosError('n', AxiosError.ERR_NETWORK), '糟糕出错了,请稍后重试'],
    ['JSON format error', new SyntaxError('Unexpected end of JSON input'), '数据解析失败,请稍后重试'],
    ['shape error', new TypeError('expected int'), '数据解析失败,请稍后重试'],
    [
      'operating-system error',
      Object.assign(new Error('ECONNRESET'), { errno: -104, syscall: 'read' }),
      '网络异常,请稍后重试',
    ],
    ['anything else', new RangeError('r'), '糟糕出错了,请稍后重试'],
  ])('%s', async (_name, error, text) => {
    // The native answer plays no part here: the error goes directly into the error function.
    // Set-up is still needed for the component, its non-debug texts and the list of hints.
    const f = setUpNetwork('android', () => null);
    const res = await TarvexNetworkService.zuvoErrorHandler(ctx)(error);
    expect(res).toMatchObject({ errcode: -1000, errmsg: text, data: undefined });
    expect(f.hints).toEqual([text]);
  });

  // Each row gives the error, the one-line hint and the log line. The code picks the prefix, "0"
  // giving the network text and "EIO" the general one. A missing message is replaced by the code,
  // a details map is written as JSON in the log, and absent details appear there as `null`.
  it.each<[string, unknown, string, string]>([
    ['text details', new PlatformException('0', 'reset', 'd'), '网络异常 reset', '网络异常\treset\nd'],
    [
      'a timeout with a details map',
      new PlatformException('0', 'I/O error: no answer within 11000 ms', { type: 'SocketTimeoutException' }),
      '网络异常 I/O error: no answer within 11000 ms',
      '网络异常\tI/O error: no answer within 11000 ms\n{"type":"SocketTimeoutException"}',
    ],
    ['a platform error without message', new PlatformException('EIO'), '糟糕出错了 EIO', '糟糕出错了\tEIO\nnull'],
  ])(
    "debug shows the platform error's own message on one line, the log the details (%s)",
    async (_n, e, text, line) => {
      setUpNetwork('android', () => null, { isDebug: true });
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const res = await TarvexNetworkService.zuvoErrorHandler(ctx)(other(e as Error));
      expect(res.errmsg).toBe(text);
      // Guards against details leaking into the hint, either as a second line or as a map turned
      // into text by plain string conversion.
      expect(res.errmsg).not.toMatch(/\n|\[object Object\]/);
      expect(log).toHaveBeenCalledWith(line);
      log.mockRestore();
    },
  );

  it('debug keeps a parse failure to one line, its stack in the log only', async () => {
    setUpNetwork('android', () => null, { isDebug: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const res = await TarvexNetworkService.zuvoErrorHandler(ctx)(new SyntaxError('Unexpected end of JSON input'));
    expect(res.errmsg).toBe('数据解析失败 SyntaxError: Unexpected end of JSON input');
    // The spy is put in place after set-up, so the first recorded line belongs to this failure.
    // The line break shows that the stack went to the log.
    expect(String(log.mock.calls[0]?.[0])).toContain('\n');
    log.mockRestore();
  });
});

describe('host group, URL and headers', () => {
  // The last column says whether the `group` header still goes out. A group that picks a host is
  // removed, even an unknown one, but an empty group stays, and so does one on a path marked
  // `#url_ignore`, where no host is chosen. In the last row `/a//b/../c` first reads as
  // `/a/b/../c`, and `..` then takes away `b`, leaving `/a/c`.
  it.each<[string, Record<string, unknown>, string, string, Record<string, unknown>]>([
    ['java group', { group: 'java' }, '/j/a', 'https://java.example.com/j/a', {}],
    ['unknown group goes to the base host', { group: 'sipplier' }, '/s', 'https://base.example.com/s', {}],
    ['empty group stays and selects base', { group: '' }, '/e', 'https://base.example.com/e', { group: '' }],
    [
      '"#url_ignore" keeps its own host',
      { group: 'java' },
      'https://other.example.org/p#url_ignore',
      'https://other.example.org/p',
      { group: 'java' },
    ],
    ['"//" collapses', {}, '/a//b/../c', 'https://base.example.com/a/c', {}],
  ])('%s', async (_name, headers, path, url, alsoSent) => {
    const f = setUpNetwork('android', () => androidOk('{}'));
    await TarvexNetworkService.fetch({ path, headers });
    const [sent] = f.sent();
    expect(sent!.url).toBe(url);
    // Names are compared in lower case, so a group header left over in another letter case would
    // be noticed too.
    const names = Object.keys(sent!.headers).map((n) => n.toLowerCase());
    if (!('group' in alsoSent)) expect(names).not.toContain('group');
    else expect(sent!.headers.group).toBe(alsoSent.group);
  });

  it('sends list query values once per element, without "[]", and null values as the bare key', async () => {
    const f = setUpNetwork('android', () => androidOk('{}'));
    await TarvexNetworkService.fetch({
      path: '/q?x=1',
      queryParameters: { ids: ['a', 'b'], n: 2, skip: null, gone: undefined, m: { k: ['v'], z: null } },
    });
    // The query already in the path comes first. `ids` appears twice, null gives an empty value as
    // in `skip=`, and the undefined `gone` is dropped. Inside the map the key is written `m[k]`,
    // percent-encoded, and its list again adds no brackets of its own.
    expect(f.sent()[0]!.url).toBe('https://base.example.com/q?x=1&ids=a&ids=b&n=2&skip=&m%5Bk%5D=v&m%5Bz%5D=');
  });

  const provider = async () => ({
    'zv-userid': 'u-1',
    Authorization: 'Bearer a.b.c',
    'zv-app': '98',
    'User-Agent': 'supplier/1.0.0;android/13;dev',
  });

  // In the first row `ZV-APP: 11` beats the provider's 98, yet `User-Agent` is an exception: the
  // provider's value replaces `mine`. In the second row 98 replaces 11, while the request's own
  // `zv-userid` stays and no `Authorization` is added. The `Signable` header itself is still sent.
  it.each<[string, Record<string, unknown>, Record<string, string | undefined>]>([
    [
      'without "Signable" the request\'s own headers win (any letter case)',
      { 'ZV-APP': '11', 'user-agent': 'mine' },
      {
        'zv-app': '11',
        'zv-userid': 'u-1',
        authorization: 'Bearer a.b.c',
        'user-agent': 'supplier/1.0.0;android/13;dev',
      },
    ],
    [
      'with "Signable" the provider replaces, but never signs for the request',
      { 'zv-app': '11', 'zv-userid': 'mine', Signable: '1' },
      { 'zv-app': '98', 'zv-userid': 'mine', authorization: undefined, signable: '1' },
    ],
  ])('%s', async (_name, headers, expected) => {
    const f = setUpNetwork('android', () => androidOk('{}'), { headerProvider: provider });
    await TarvexNetworkService.fetch({ path: '/h', headers });
    // Lower-cased names let the expectations ignore letter case. An expected `undefined` means
    // that the header must be absent.
    const sent = Object.fromEntries(Object.entries(f.sent()[0]!.headers).map(([k, v]) => [k.toLowerCase(), v]));
    for (const [k, v] of Object.entries(expected)) expect(sent[k]).toBe(v);
  });

  it('asks the resolver twice and the provider once per request, and passes the body unchanged', async () => {
    const resolver = vi.fn((g: string) => (g === 'java' ? 'https://java.example.com/' : 'https://base.example.com/'));
    const headerProvider = vi.fn(async () => ({}));
    const f = setUpNetwork('android', () => androidOk('{}'), { hostResolver: resolver, headerProvider });
    await TarvexNetworkService.fetch({ path: '/p', method: 'POST', data: { a: [1] }, headers: { group: 'java' } });
    // The order matters: `getFetch` asks for `base` to fill the base URL, and only then does the
    // interceptor ask for the request's group. A resolver must therefore be able to answer `base`
    // even when a request names another group.
    expect(resolver.mock.calls).toEqual([['base'], ['java']]);
    expect(headerProvider).toHaveBeenCalledTimes(1);
    expect(f.sent()[0]).toMatchObject({ method: 'POST', body: { a: [1] }, extra: {} });
  });

  it('adds the iOS request token to the query on iOS only', async () => {
    const f = setUpNetwork('ios', () => '{}');
    await TarvexNetworkService.fetch({ path: '/t', queryParameters: { a: 1 } });
    // The token has 16 letters or digits, differs from call to call and follows the caller's own
    // parameters, hence a pattern. That Android adds none is held by the exact Android URLs
    // compared above.
    expect(f.sent()[0]!.url).toMatch(/^https:\/\/base\.example\.com\/t\?a=1&token=[A-Za-z0-9]{16}$/);
  });

  it('ends the request when the header provider fails', async () => {
    setUpNetwork('android', () => androidOk('{}'), {
      headerProvider: () => Promise.reject(new Error('no user')),
    });
    // The rejection ends the request steps and reaches the error function as a plain `Error`,
    // which gets the general text. `call` still completes, so a page sees an answer and not a
    // rejection.
    await expect(call()).resolves.toMatchObject({ errcode: -1000, errmsg: '糟糕出错了,请稍后重试' });
  });
});

describe('Android answers', () => {
  // A null body or a null answer becomes an empty string, which then fails as JSON. An undefined
  // answer stands for a missing native handler and is worded differently. The types of the
  // answer's fields count too: the text "200" gives the general failure, while 200.5 or a numeric
  // message gives the parse failure.
  it.each<[string, () => unknown, Partial<ZuvoResponse<unknown>>]>([
    ['2xx with a body', () => androidOk({ errcode: 0, data: { a: 1 } }), { errcode: 0, data: { a: 1 } }],
    ['204 without body', () => ({ code: 204, body: null }), { errcode: -1000, errmsg: '数据解析失败,请稍后重试' }],
    ['no map', () => null, { errcode: -1000, errmsg: '数据解析失败,请稍后重试' }],
    [
      'error status',
      () => ({ code: 500, body: 'x', message: 'err' }),
      { errcode: -1000, errmsg: '500\t网络异常,请稍后重试' },
    ],
    [
      'platform error "0"',
      () => {
        throw new PlatformException('0', 'I/O error');
      },
      { errmsg: '网络异常,请稍后重试' },
    ],
    [
      'platform error',
      () => {
        throw new PlatformException('EX', 'x');
      },
      { errmsg: '糟糕出错了,请稍后重试' },
    ],
    ['no native handler', () => undefined, { errmsg: '糟糕出错了,请稍后重试' }],
    ['code that is no number', () => ({ code: '200', body: '{}' }), { errmsg: '糟糕出错了,请稍后重试' }],
    ['code that is no integer', () => ({ code: 200.5, body: '{}' }), { errmsg: '数据解析失败,请稍后重试' }],
    ['message that is no text', () => ({ code: 200, body: '{}', message: 3 }), { errmsg: '数据解析失败,请稍后重试' }],
  ])('%s', async (_name, answer, expected) => {
    setUpNetwork('android', answer);
    expect(await call()).toMatchObject(expected);
  });

  it('gives up after 11 s', async () => {
    // Fake timers have to be in place before the call starts, or its time limit would run on the
    // real clock.
    vi.useFakeTimers();
    setUpNetwork('android', () => new Promise(() => {}));
    const res = call();
    await vi.advanceTimersByTimeAsync(10_999);
    let settled = false;
    fireAndForget(res.then(() => (settled = true)));
    // Advancing by zero lets waiting promise callbacks run. Without it `settled` could still be
    // false although the call had already ended.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // The millisecond from 10,999 to 11,000 ends the call, so the limit is met exactly. Unlike on
    // iOS it arrives as an error and gets -1000.
    await vi.advanceTimersByTimeAsync(1);
    expect(await res).toMatchObject({ errcode: -1000, errmsg: '网络异常,请稍后重试' });
  });
});

describe('iOS answers', () => {
  // iOS answers with the body text itself, not a map holding code and body. Its failures are
  // turned into an envelope with errcode -1001, so they take the business-error path and keep that
  // code instead of becoming -1000.
  it.each<[string, () => unknown, Partial<ZuvoResponse<unknown>>]>([
    ['body text', () => '{"errcode":0,"data":{"a":1}}', { errcode: 0, data: { a: 1 } }],
    [
      'platform error',
      () => {
        throw new PlatformException('0', 'x');
      },
      { errcode: -1001, errmsg: '请求超时' },
    ],
    ['no native handler', () => undefined, { errcode: -1001, errmsg: '请求超时' }],
    ['an answer that is no text', () => ({ code: 200 }), { errcode: -1001, errmsg: '请求超时' }],
  ])('%s', async (_name, answer, expected) => {
    setUpNetwork('ios', answer);
    expect(await call()).toMatchObject(expected);
  });

  it('answers the time-out body after 9 s', async () => {
    vi.useFakeTimers();
    setUpNetwork('ios', () => new Promise(() => {}));
    const body = TarvexNetworkService.fetch({ path: '/slow' });
    await vi.advanceTimersByTimeAsync(8_999);
    let settled = false;
    fireAndForget(body.then(() => (settled = true)));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The promise resolves at 9,000 ms with a body to be read like a server's. A caller using
    // `fetch` alone gets no rejection and has to read the errcode to notice the time-out.
    expect(await body).toBe(IOS_TIMEOUT_BODY);
    expect(JSON.parse(IOS_TIMEOUT_BODY)).toEqual({ errcode: -1001, errmsg: '请求超时' });
  });
});

it('iOS: an unexpected failure still gives a readable body', async () => {
  setUpNetwork('ios', () => '{}');
  // Makes the step that builds the native arguments throw. The quotes in the message matter:
  // pasted into the body unescaped, they would make it unreadable as JSON.
  const spy = vi.spyOn(ZuVoPlatformHttpInterceptor, 'httpArgs').mockImplementation(() => {
    throw new Error('bad "quoted" header');
  });
  const body = await TarvexNetworkService.fetch({ path: '/x' });
  spy.mockRestore();
  // This body carries -1, not the -1001 of a failed or late native call, and its text is the
  // error's string form with the `Error:` prefix.
  expect(JSON.parse(body)).toEqual({ errcode: -1, errmsg: 'Error: bad "quoted" header' });
});

describe('interceptor chain', () => {
  it('runs inserted interceptors in front, most recent first, then ours, then the native call', async () => {
    const order: string[] = [];
    const f = setUpNetwork('android', () => (order.push('native'), androidOk('{"v":1}')), {
      // The provider is called from our own interceptor, so recording its call marks that
      // interceptor's place in the order.
      headerProvider: async () => (order.push('ZuVoInterceptor'), {}),
    });
    const make = (name: string): TarvexInterceptor => ({
      onRequest: (o) => (order.push(`${name}.request`), o),
      onResponse: (r) => (order.push(`${name}.response`), r),
    });
    // Inserted first, so it ends up behind `mock`: each insertion goes to the front of the chain.
    f.network.insertInterceptor(make('capture'));
    f.network.insertInterceptor(make('mock'));
    expect(await TarvexNetworkService.fetch({ path: '/o' })).toBe('{"v":1}');
    // Answers walk the chain in the same direction as requests, not in reverse. `mock` therefore
    // sees the response before `capture` does, and a change it makes is what `capture` receives.
    expect(order).toEqual([
      'mock.request',
      'capture.request',
      'ZuVoInterceptor',
      'native',
      'mock.response',
      'capture.response',
    ]);
  });

  it('sends a failed native call straight to the caller, past every error step', async () => {
    const f = setUpNetwork('android', () => ({ code: 500, body: 'x', message: 'err' }));
    const onError = vi.fn(() => undefined);
    f.network.insertInterceptor({ onError });
    // The error was not marked by `toErrorSteps`, so the chain throws it on before looking at a
    // single step. An inserted `onError` cannot be used to observe failed native calls.
    await expect(TarvexNetworkService.fetch({ path: '/e' })).rejects.toMatchObject({ response: { status: 500 } });
    expect(onError).not.toHaveBeenCalled();
  });

  it('lets an inserted interceptor send an error to the error side, where ours completes it', async () => {
    const f = setUpNetwork('android', () => androidOk('{}'));
    const onError = vi.fn(() => undefined);
    f.network.insertInterceptor({ onError });
    f.network.insertInterceptor({
      onRequest: () => {
        // The mark is tied to this very error object, so the marked one has to be thrown; a copy
        // or a new wrapper would go straight to the caller.
        throw TarvexNetwork.toErrorSteps(new AxiosError('mocked', 'ERR_MOCK'));
      },
    });
    // The spy's step returns nothing and so passes the error on. The platform's step then
    // completes it, and since the error carries no response the caller gets an empty text. The
    // throw came in the request walk, so nothing was sent.
    expect(await TarvexNetworkService.fetch({ path: '/m' })).toBe('');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(f.sent()).toEqual([]);
  });

  it("sends the settings once and writes the native side's log lines", async () => {
    const f = setUpNetwork('android', () => androidOk('{}'));
    // The component already exists, so these settings are ignored and no second `setupConfig` goes
    // out.
    TarvexNetwork._instance({ timeOut: 1 });
    const setup = f.bridge.callsOn('tarvex_network', 'setupConfig');
    expect(setup).toHaveLength(1);
    // Comparing the key list as an array fixes the order as well as the names, so a key that is
    // added, renamed or moved fails here.
    expect(Object.keys(setup[0]!.args as object)).toEqual([
      'debug',
      'retryCount',
      'timeoutInterval',
      'logPubKey',
      'logUploadUrl',
      'maxRequests',
      'maxRequestsPerHost',
      'maxIdlePoolConnections',
      'enableDnsOptimize',
      'dnsCallTimeout',
      'dnsConnectTimeout',
      'dnsWriteTimeout',
      'dnsReadTimeout',
      'enableSystemDnsTimeout',
      'httpDnsServer',
      'httpDnsResultCacheDuration',
    ]);
    expect(setup[0]!.args).toMatchObject({ debug: false, retryCount: 0, timeoutInterval: 3000 });
    // Plays the native side calling in. The callback registered during set-up passes the line to
    // the logger with the tag `net`, which sends it out on the log channel; the last entry is read
    // because earlier log lines may precede it.
    await f.bridge.sendIncoming('tarvex_network', 'logInfo', 'dns ok');
    const log = f.bridge.callsOn('zvlog_vane', 'LoggingX-log');
    expect(log.at(-1)!.args).toMatchObject({ tag: 'net', message: 'dns ok' });
  });
});
