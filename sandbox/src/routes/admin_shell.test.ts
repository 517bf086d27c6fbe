// The shell's REST client against this area, in process: the real network component sends each request over a
// test bridge that hands it to the sandbox, so the journal shows what went over the wire.
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installBridge, resetBridgeForTests, type BridgeResult } from 'platform';
import {
  BizErrorHandler,
  operationList,
  TarvexComponentConnector,
  TarvexNetwork,
  TarvexNetworkService,
  type TarvexNetworkRequestModel,
} from 'tarvex_core';
import {
  AppConfig,
  getWorkingStateApi,
  GrayConfig,
  KESTIN_OPERATIONS,
  KestinRequest,
  KstZuRespErrorExt,
  readWatermarkStyle,
  updateWorkingStateApi,
} from 'tarvex_kestin';
import { RRequest } from 'tarvex_razor';
import { createSandbox } from '../server';
import { SANDBOX_PHONE, SANDBOX_SMS_CODE } from '../session';

/**
 * Nothing connects to this host: `http` below keeps only the path and query of each address and
 * passes them to the sandbox.
 */
const BASE = 'http://sandbox.test/';
const sandbox = createSandbox({ log: false });
/**
 * Requests as the client handed them to the network component, before provider headers and
 * encoding. Compare with the journal, which holds what reached the sandbox.
 */
const sent: TarvexNetworkRequestModel[] = [];
const hints: string[] = [];
/**
 * The header provider reads this for every request, so assigning it switches the session at once,
 * and an empty string means signed out.
 */
let token = '';
/**
 * A canned body for the next request only. It lets a test feed the client an answer that the
 * sandbox itself would not give.
 */
let nextAnswer: string | undefined;

/**
 * Plays the native side of the bridge: turns the arguments of one call into a sandbox request and
 * wraps the answer in the bridge's result shape. Business errors still come back as `ok: true`,
 * leaving it to the client to read `errcode`.
 */
async function http(args: Record<string, unknown>): Promise<BridgeResult> {
  const url = new URL(String(args.url));
  const headers: Record<string, string> = {};
  // Names are lower-cased, which is why tests look up `zv_storeid` in that form, and null values
  // are dropped so that they do not arrive as the text "null".
  for (const [k, v] of Object.entries((args.headers as Record<string, unknown>) ?? {})) {
    if (v !== null && v !== undefined) headers[k.toLowerCase()] = String(v);
  }
  // Cleared before returning, so the request after it goes to the sandbox again. A canned answer
  // bypasses the sandbox and leaves no journal entry.
  if (nextAnswer !== undefined) {
    const body = nextAnswer;
    nextAnswer = undefined;
    return { ok: true, value: { code: 200, body, message: 'OK' } };
  }
  const answer = await sandbox.request({
    method: String(args.method),
    path: url.pathname + url.search,
    headers,
    body: args.body,
  });
  return { ok: true, value: { code: answer.status, body: answer.text(), message: '' } };
}

beforeAll(() => {
  installBridge({
    invoke: async (channel, method, args) => {
      // Only the HTTP call does real work. Other calls on the network channel succeed with null,
      // and other channels report that they are not implemented.
      if (channel === 'tarvex_network' && method === 'http') return http(args as Record<string, unknown>);
      if (channel === 'tarvex_network') return { ok: true, value: null };
      return { ok: false, notImplemented: true };
    },
    setIncomingHandler: () => undefined,
  });
  TarvexComponentConnector.resetForTests();
  TarvexNetwork.resetForTests();
  const network = TarvexNetwork._instance({
    timeOut: 3000,
    retryCount: 0,
    hostResolver: () => BASE,
    // The store id here is a marker value: seeing `from-provider` in the journal means that the
    // request itself did not set the header.
    headerProvider: async (): Promise<Record<string, string>> =>
      token ? { Authorization: `Bearer ${token}`, zv_storeid: 'from-provider' } : {},
    errorHintCallback: (hint) => hints.push(hint),
  });
  // Record every model the client hands over, then let the real component send it.
  const fetch = network.getFetch.bind(network);
  network.getFetch = (model) => {
    // Cloned before sending, so later changes to the model cannot alter what was recorded.
    sent.push(structuredClone(model));
    return fetch(model);
  };
  // Registered after `getFetch` was replaced, so clients that resolve the service get the
  // recording version.
  TarvexComponentConnector.registerSingleton(TarvexNetworkService, network);
});

// The bridge and both registries are process-wide, so they are cleared for whatever runs next in
// the same process.
afterAll(() => {
  resetBridgeForTests();
  TarvexNetwork.resetForTests();
  TarvexComponentConnector.resetForTests();
});

beforeEach(() => {
  // The reset comes first, so the account and token below belong to the fresh state. The arrays
  // are emptied in place because the closures set up in `beforeAll` hold these same objects.
  sandbox.reset();
  sent.length = 0;
  hints.length = 0;
  const account = sandbox.sessions.findByPhone(SANDBOX_PHONE)!;
  token = sandbox.sessions.issue(account);
});

/**
 * The client sends passwords as digests. In the sign-in tests the hashed text is the account name
 * followed directly by the password.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex');
const api = () => KestinRequest.get;
/**
 * Takes the newest journal entry, so it has to be read before another request is made.
 */
const last = () => sandbox.journal().at(-1)!;

describe('the 13 shell operations', () => {
  /** "METHOD path" of every request the sandbox answered without a business error. */
  const answered = new Set<string>();
  // Collects after each test because `beforeEach` empties the sandbox before the next one. The
  // last test of this block reads the set, so it depends on the tests above it having run.
  afterEach(() => {
    for (const e of sandbox.journal()) if (e.errcode === 0) answered.add(`${e.method} ${e.path}`);
  });

  it('getAppConfig: GET with kestin_type empty, answering the configuration', async () => {
    const res = await api().getAppConfig();
    expect(sent.at(-1)).toMatchObject({
      path: '/admin/app_resource/app_config/apollo_config',
      method: 'GET',
      queryParameters: { kestin_type: '' },
      headers: {},
    });
    expect(sent.at(-1)?.data).toBeUndefined();
    expect(last()).toMatchObject({ method: 'GET', path: '/admin/app_resource/app_config/apollo_config' });
    expect(res.data?.info?.default_display_lark).toEqual({ supplier: { is_all_store: false } });
    // The watermark rule and style in the keys the shell reads: gray for 北京, a style of its own.
    const rule = AppConfig.grayConfig(res.data!)!;
    // The same rule is tried with a Beijing and a Shanghai store, so a rule that matched every
    // store, or none, would fail.
    expect(GrayConfig.isCurrentStoreGray(rule, { abbrName: '北京望京店' })).toBe(true);
    expect(GrayConfig.isCurrentStoreGray(rule, { abbrName: '上海张江店' })).toBe(false);
    expect(readWatermarkStyle(AppConfig.config(res.data!, 'global_watermark_style'))).toEqual({
      row: 3,
      column: 5,
      radians: -0.61282,
      fontSize: 14,
      color: 0x1a000000,
    });
  });

  it('checkUpdate: GET with all seven query keys in the model, nulls included', async () => {
    const res = await api().checkUpdate({
      deviceOs: 10,
      appType: 98,
      deviceId: 'dev-1',
      storeId: '',
      deviceOsVersion: '13',
    });
    // The model keeps nulls for the two options that the caller left out; only encoding turns them
    // into keys with nothing after the equals sign.
    expect(sent.at(-1)?.queryParameters).toEqual({
      device_os: 10,
      app_type: 98,
      device_id: 'dev-1',
      store_id: '',
      device_os_version: '13',
      current_version_code: null,
      cpu_abi: null,
    });
    // On the wire: every key, the two nulls as bare keys.
    expect(last()).toMatchObject({
      method: 'GET',
      path: '/admin/app_resource/app_version',
      queryText:
        'device_os=10&app_type=98&device_id=dev-1&store_id=&device_os_version=13&current_version_code=&cpu_abi=',
    });
    expect(res.data).toMatchObject({ value: 1, mustUpdate: false });
  });

  it('getCaptcha: GET, answering a pre-check that needs no captcha', async () => {
    const res = await api().getCaptcha();
    expect(last()).toMatchObject({ method: 'GET', path: '/admin/auth/behavior/pre_verify' });
    // The 0 in `success` is the seeded answer for the case without a captcha, so it does not mean
    // that the call failed.
    expect(res.data?.success).toBe(0);
    expect(res.data?.sessionId).toBeTruthy();
  });

  it('getVerifyCode: POST of a copy of the given map', async () => {
    const body = { user_name: 'ZV100231', employee_id: 'ZV100231', idcard: '31002X', type: 0 };
    await api().getVerifyCode(body);
    expect(sent.at(-1)).toMatchObject({ path: '/admin/auth/admin_user/verify_code', method: 'POST', data: body });
    expect(last()).toMatchObject({ method: 'POST', body });
  });

  it('login: POST of the LoginReq JSON, answering a three-part token', async () => {
    const res = await api().login({ userName: 'zhangwei', password: md5('zhangweizuvo2024') });
    // `geetest_validate` was not passed by the caller, yet the request carries it as an explicit
    // null.
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/admin/auth/admin_user/login_by_kestin',
      body: { user_name: 'zhangwei', password: md5('zhangweizuvo2024'), geetest_validate: null },
    });
    expect(res.data?.token?.split('.')).toHaveLength(3);
    expect(typeof res.data?.expiresIn).toBe('string');
  });

  it('loginUcByVerCode: POST with "type" 0', async () => {
    const res = await api().loginUcByVerCode({
      employeeId: 'ZV100231',
      idcard: '31002X',
      verifyCode: SANDBOX_SMS_CODE,
    });
    // The caller gives no `type`; the client adds the 0.
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/admin/auth/admin_user/verify_login',
      body: { employee_id: 'ZV100231', type: 0 },
    });
    expect(res.errcode).toBe(0);
  });

  it('loginUcByWework: POST of code, state, appid, referer', async () => {
    const res = await api().loginUcByWework({ code: 'wx-code', state: '0', appid: 'ww4e08b1d6a39c5f27', referer: '0' });
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/admin/auth/admin_user/login_by_wxwork',
      body: { code: 'wx-code', state: '0', appid: 'ww4e08b1d6a39c5f27', referer: '0' },
    });
    expect(res.data?.userId).toBeTruthy();
  });

  it('loginByOauthCodeUsingPOST: POST {black_box: null, code}', async () => {
    const res = await api().loginByOauthCodeUsingPOST({ code: 'sandbox-liuyang' });
    // `black_box` is sent as null even though only the code was given.
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/admin/auth/admin_user/login_by_oauth_code',
      body: { black_box: null, code: 'sandbox-liuyang' },
    });
    expect(res.data?.token).toBeTruthy();
  });

  it('getUserInfo: GET, answering the shell user with its extra members', async () => {
    const res = await api().getUserInfo();
    expect(last()).toMatchObject({ method: 'GET', path: '/admin/auth/admin_user/info' });
    expect(res.data).toMatchObject({ phone: SANDBOX_PHONE, workingState: 2 });
    expect(res.data?.loginTime).toBeTypeOf('number');
  });

  it('changePassword: PUT of the three digests', async () => {
    const login = await api().login({ userName: 'zhangwei', password: md5('zhangweizuvo2024') });
    // Replaces the token issued in `beforeEach`, so the password change runs in the session that
    // this login opened.
    token = login.data!.token!;
    // Built like the old digest, with the account name in front, otherwise the login below could
    // not match it.
    const next = md5('zhangweiZuvo2099');
    const res = await api().changePassword({
      oldPassword: md5('zhangweizuvo2024'),
      password: next,
      confirmPassword: next,
    });
    expect(last()).toMatchObject({
      method: 'PUT',
      path: '/admin/auth/admin_user/password',
      body: { old_password: md5('zhangweizuvo2024'), password: next, confirm_password: next },
    });
    expect(res.errcode).toBe(0);
    // Signing in with the new digest shows that the change was stored. A later test uses the
    // seeded password again, which works because `beforeEach` resets the sandbox.
    expect((await api().login({ userName: 'zhangwei', password: next })).errcode).toBe(0);
  });

  it('getStoreList: GET, answering shell stores', async () => {
    const res = await api().getStoreList();
    expect(last()).toMatchObject({ method: 'GET', path: '/admin/store/stores/user_stores' });
    expect(res.data!.length).toBeGreaterThan(3);
    expect(res.data![0]).toHaveProperty('newStoreType');
    expect(res.data![0]!.abbrName).toMatch(/店$/);
  });

  it('getWorkingState and updateWorkingState: GET, then PUT with the store id header', async () => {
    const stores = (await api().getStoreList()).data!;
    // Taken from the account's own list, because a store it does not have is refused with 400301.
    const storeId = stores[0]!.id!;
    const before = await api().getWorkingState(getWorkingStateApi());
    expect(last()).toMatchObject({ method: 'GET', path: '/admin/account/user_works' });
    // The state starts at 2, so the 1 read back after the update is a real change.
    expect(before.data?.workStatus).toBe(2);

    const after = await api().updateWorkingState(
      updateWorkingStateApi(storeId),
      { workMode: 1, workStatus: 1 },
      { storeId },
    );
    // `work_stage_id` and `type` were not given and go out as nulls. The store id passed in the
    // third argument becomes a header of the model itself.
    expect(sent.at(-1)).toMatchObject({
      method: 'PUT',
      headers: { zv_storeid: storeId },
      data: { work_mode: 1, work_stage_id: null, work_status: 1, type: null },
    });
    expect(last()).toMatchObject({ method: 'PUT', path: `/admin/account/user_works/stores/${storeId}` });
    // The provider supplies its own value for this header as well; the one set on the request
    // wins.
    expect(last().headers['zv_storeid']).toBe(storeId);
    expect(after.data).toMatchObject({ workStatus: 1, workStoreId: storeId });
  });

  it('updateWorkingState without a store id leaves the header to the provider', async () => {
    const storeId = (await api().getStoreList()).data![0]!.id!;
    await api().updateWorkingState(updateWorkingStateApi(storeId), { workStatus: 2 });
    // Without the third argument the model has no headers, although the id is in the path, so the
    // provider's marker value is what arrives.
    expect(sent.at(-1)?.headers).toEqual({});
    expect(last().headers['zv_storeid']).toBe('from-provider');
  });

  it('reads raw JSON only where the answer carries no data, and every typed row met its seeded answer', () => {
    const rows = operationList(KESTIN_OPERATIONS);
    // These two operations are the only ones whose answer is left unparsed; adding another raw
    // reader to the table fails here.
    expect(rows.filter((r) => r.reader.kind === 'raw').map((r) => r.name)).toEqual(['getVerifyCode', 'changePassword']);
    // The query is cut off and `startsWith` is used, so a row still counts when the requested path
    // goes on after it, for instance with a store id. Any typed operation that no earlier test
    // called with success is listed by name.
    const missed = rows
      .filter((r) => r.reader.kind !== 'raw')
      .filter((r) => ![...answered].some((a) => a.split('?')[0]!.startsWith(`${r.method} ${r.path}`)));
    expect(missed.map((r) => r.name)).toEqual([]);
  });
});

describe('the staff of a store and the hosted sign-in page', () => {
  it('getExecutorList: GET with store_id on "java-admin", four groups, some without name_ext; a foreign store has nobody', async () => {
    // An empty store id is sent as it is and still answers staff, whereas an unknown id below
    // gives an empty list and not an error.
    const res = await RRequest.instance.getExecutorList('');
    expect(last()).toMatchObject({ method: 'GET', path: '/admin/auth/admin_user/store/dispatch' });
    expect(last().query).toEqual({ store_id: '' });
    const list = res.data ?? [];
    expect(new Set(list.map((e) => e.groupType))).toEqual(new Set([1, 2, 3, 4]));
    expect(list.filter((e) => !e.nameExt).length).toBeGreaterThanOrEqual(2);
    expect((await RRequest.instance.getExecutorList('no-such-store')).data).toEqual([]);
    // Signing out in the middle of the test is enough for the next call to be rejected with the
    // login code.
    token = '';
    await expect(RRequest.instance.getExecutorList('')).rejects.toMatchObject({ code: 200001 });
  });

  it('a right account and password give a single-use code that signs in once', async () => {
    // Posts the sign-in form as a browser would, URL-encoded. Here the password goes in as typed,
    // unlike the digests that the REST login takes.
    const page = (fields: Record<string, string>) =>
      sandbox.request({
        method: 'POST',
        path: '/oauth/authorize?appid=x',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
    expect((await page({ account: 'zhangwei', password: 'nope' })).text()).toContain('账号或密码错误');
    const html = (await page({ account: 'zhangwei', password: 'zuvo2024' })).text();
    // The page hands over the code in a `data-code` attribute. If sign-in had failed there would
    // be no match, and the index would throw.
    const code = /data-code="([^"]+)"/.exec(html)![1]!;
    expect((await api().loginByOauthCodeUsingPOST({ code })).data?.token).toBeTruthy();
    // The code was used up by the line above, so repeating it gets the same refusal as an expired
    // one.
    await expect(api().loginByOauthCodeUsingPOST({ code })).rejects.toMatchObject({ message: '授权码无效或已过期' });
  });
});

describe('the work-state path', () => {
  // Slashes, question marks and hashes are escaped, so the id stays one segment. Percent-encoding
  // leaves dots alone, so a bare `..` would climb a level when the address is resolved; it gives
  // an empty id instead.
  it.each([
    ['s-1', '/admin/account/user_works/stores/s-1'],
    ['a b/../c?d#e', '/admin/account/user_works/stores/a%20b%2F..%2Fc%3Fd%23e'],
    ['门店', '/admin/account/user_works/stores/%E9%97%A8%E5%BA%97'],
    ['', '/admin/account/user_works/stores/'],
    ['..', '/admin/account/user_works/stores/'],
  ])('store id %j gives %s', (id, path) => {
    expect(updateWorkingStateApi(id)).toBe(path);
  });

  it('an id with a slash reaches the store route as one segment', async () => {
    // The code 400301 comes from the store handler, so `x%2Fy` reached the route as a single
    // param. Two segments would not have fitted the route at all.
    await expect(
      api().updateWorkingState(updateWorkingStateApi('x/y'), { workStatus: 1 }, { storeId: 'x/y' }),
    ).rejects.toMatchObject({ code: 400301 });
    expect(last()).toMatchObject({ method: 'PUT', path: '/admin/account/user_works/stores/x%2Fy', errcode: 400301 });
  });

  // The unchanged journal length proves that nothing was sent; -1000 is the client's own code for
  // a failure that no server answer caused.
  it.each(['', ' ', '.', '..'])('a store id of %j is refused before any request', async (id) => {
    const before = sandbox.journal().length;
    const res = await KstZuRespErrorExt.kstHandleError(
      api().updateWorkingState(updateWorkingStateApi(id), { workStatus: 1 }),
    );
    expect(res.errcode).toBe(-1000);
    expect(sandbox.journal()).toHaveLength(before);
  });
});

describe('answers and errors', () => {
  // A null `data` is read as undefined, while an empty list stays an empty list, so callers can
  // tell the two apart.
  it.each([
    ['{"errcode":0,"data":null}', 0, undefined],
    ['{"errcode":0,"data":[]}', 0, []],
  ])('reads %s', async (body, errcode, data) => {
    nextAnswer = body;
    const res = await api().getStoreList();
    expect(res.errcode).toBe(errcode);
    expect(res.data).toEqual(data);
  });

  it('raises ZuvoBizException for an answer without errcode, with an empty code', async () => {
    // Without `errcode` the answer cannot count as success, so it is raised as a business error
    // whose `code` stays undefined.
    nextAnswer = '{"errmsg":"x"}';
    await expect(api().getCaptcha()).rejects.toMatchObject({ name: 'ZuvoBizException', code: undefined });
  });

  it('kstHandleError completes a parse failure as -1000 with the hint shown', async () => {
    // The envelope reports success but holds an object where the store list expects an array, so
    // the failure arises while the data is being parsed.
    nextAnswer = '{"errcode":0,"data":{}}';
    const res = await KstZuRespErrorExt.kstHandleError(api().getStoreList());
    expect(res.errcode).toBe(-1000);
    expect(res.errmsg).toBe('数据解析失败,请稍后重试');
    expect(hints).toEqual(['数据解析失败,请稍后重试']);
  });

  it('kstHandleError without a navigator completes a business error with its own envelope, quietly when asked', async () => {
    // Counts calls of a handler registered for 200001, the very code that the signed-out request
    // gets. It has to stay at 0 here.
    let handled = 0;
    TarvexNetworkService.registerBizErrorHandler(
      BizErrorHandler(
        (c) => c === 200001,
        () => handled++,
      ),
    );
    token = '';
    // With hints turned off the caller still receives the server's envelope, but nothing is shown.
    // The call further down keeps the default and adds exactly one hint, the message of its own
    // answer.
    const res = await KstZuRespErrorExt.kestHandleError(api().getUserInfo(), { showErrorHint: false });
    expect(res.errcode).toBe(200001);
    expect(handled).toBe(0);
    expect(hints).toEqual([]);

    const loud = await KstZuRespErrorExt.kstHandleError(api().getStoreList());
    expect(loud.errcode).toBe(200001);
    expect(hints).toEqual([loud.errmsg]);
  });

  it('answers the sandbox refusals with Chinese messages', async () => {
    const wrong = await KstZuRespErrorExt.kstHandleError(api().login({ userName: 'zhangwei', password: md5('nope') }), {
      showErrorHint: false,
    });
    expect(wrong).toMatchObject({ errcode: 400101, errmsg: '账号或密码错误' });
    // The store id `none` belongs to no store of this account, and the message covers both a
    // missing store and one without permission.
    const denied = await KstZuRespErrorExt.kstHandleError(
      api().updateWorkingState(updateWorkingStateApi('none'), { workStatus: 1 }),
      {
        showErrorHint: false,
      },
    );
    expect(denied.errmsg).toBe('门店不存在或无权限');
  });
});
