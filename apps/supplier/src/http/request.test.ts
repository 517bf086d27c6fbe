/*
 * Checks the client that is generated from the operation table by calling its methods against a
 * simulated device network and looking at what was sent, what came back and what the user was
 * shown. Before each test a new fixture is set up whose network replies with the shared `answer`,
 * so a test sets `answer`, calls a method and then reads the request from `fx.sent()` and the
 * toasts from `fx.hints`. Calls that should fail go through ZuRespErrorExt.handleError, which
 * turns a rejection into an envelope with errcode and errmsg. The table must be loaded before the
 * first call, because some tests look at a request without awaiting it. The later groups cover
 * error handlers, the iOS time-out and the loading overlay.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BuildContext, fireAndForget } from 'platform';
import { BizErrorHandler, ToastOverlay, TarvexNetworkService, type ZuvoResponse } from 'tarvex_core';
import { CityVO } from '../model';
import { OPERATION_LIST, OPERATIONS } from './operation_table';
import { loadRequestTable, Request } from './request';
import { androidOk, pathOf, queryOf, setUpClient, type ClientFixture } from './test_network';
import { ZuLoadingEx } from './zu_loading_ex';
import { ZuRespErrorExt } from './zu_resp_error_ext';

/**
 * Expected twice for an unreadable answer: as errmsg of the returned envelope and as the single
 * toast.
 */
const PARSE = '数据解析失败,请稍后重试';
/**
 * Passing a context is what lets registered business-error handlers run; without one, handleError
 * falls back to the toast, which a test below relies on.
 */
const ctx = { navigator: undefined, route: undefined, overlay: undefined, mounted: true } as BuildContext;

let fx: ClientFixture;
/**
 * Read when a request is made, not when the client is set up, so a test can assign it again
 * between two calls and get the new reply.
 */
let answer: unknown;

// The table loads on its own; once there, a call sends at once.
beforeAll(() => loadRequestTable());

// The default reply is a success without data, enough for tests that look just at the request.
// Resetting it here keeps one test's reply from reaching the next.
beforeEach(() => {
  answer = { errcode: 0, errmsg: 'success' };
  fx = setUpClient('android', () => androidOk(answer));
});

// The overlay and the loading state are shared statics that outlive a test, so an open loading
// would distort the next test's counts. Real timers are restored here so that this happens even
// when the time-out test fails halfway.
afterEach(() => {
  ToastOverlay.removeAll();
  ZuLoadingEx.resetForTests();
  vi.useRealTimers();
});

/**
 * Throws when nothing was sent, so a missing request fails with a clear message and callers need
 * no undefined check.
 */
const lastSent = () => {
  const all = fx.sent();
  const last = all[all.length - 1];
  if (!last) throw new Error('nothing was sent');
  return last;
};

describe('the operation table', () => {
  it('holds the 85 operations, each a method of the client', () => {
    // The number includes the rows spread in from CONSENT_OPERATIONS. Adding or removing an
    // operation means changing it here.
    expect(OPERATION_LIST).toHaveLength(85);
    for (const row of OPERATION_LIST) {
      expect(typeof (Request() as unknown as Record<string, unknown>)[row.name]).toBe('function');
      expect(row.path.startsWith('/supplier_admin/')).toBe(true);
      // At most one id, always a whole segment.
      expect(row.path.split('{id}').length).toBeLessThanOrEqual(2);
      // The id must fill the space between two slashes or end the path: "/user/{id}/disable/all"
      // passes, while "/user/u{id}" would not.
      if (row.path.includes('{id}')) expect(row.path).toMatch(/\/\{id\}(\/|$)/);
    }
    expect(Request.get).toBe(Request());
  });
});

describe('query encoding', () => {
  // The cases below are built while tests are being collected, before beforeAll has loaded the
  // table. Wrapping the client and each call in a function delays them until the test runs.
  const R = () => Request();
  // Each case gives the name, the call, the query map handed to the network service and the text
  // on the URL. The last two can differ: status_list: [] stays in the map but adds nothing to the
  // URL, while [110100, 310100] becomes area_zips twice. An empty string is sent as "key=",
  // whereas null drops the key unless the row keeps nulls.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>, string]>([
    [
      'store list without city order id: key absent, fixed values, list repeated',
      () => R().getStoreOrderList({ tab_type: -1, area_zips: [110100, 310100], page: 1 }),
      { tab_type: -1, contains_delete: true, area_zips: [110100, 310100], page: 1, size: 20 },
      'tab_type=-1&contains_delete=true&area_zips=110100&area_zips=310100&page=1&size=20',
    ],
    [
      'city list keeps its order',
      () => R().getCityOrderList({ tab_type: 110, area_zips: [440300], page: 3 }),
      { tab_type: 110, area_zips: [440300], contains_delete: true, page: 3, size: 20 },
      'tab_type=110&area_zips=440300&contains_delete=true&page=3&size=20',
    ],
    [
      'after-sale list: flag 10 always, last',
      () => R().getSaleOrderList({ status: 1, type_time: 0, page: 1, exchange_city_list: [110100] }),
      { status: 1, type_time: 0, page: 1, size: 20, exchange_city_list: [110100], flag: 10 },
      'status=1&type_time=0&page=1&size=20&exchange_city_list=110100&flag=10',
    ],
    [
      'after-sale count sends type_time 0 and flag 10',
      () => R().getAfterSaleCount({ status: 1, exchange_city_list: [1, 2] }),
      { status: 1, type_time: 0, exchange_city_list: [1, 2], flag: 10 },
      'status=1&type_time=0&exchange_city_list=1&exchange_city_list=2&flag=10',
    ],
    [
      'supplier cities: empty supplier id sent',
      () => R().listSupplierCityUsingGET({ supplier_id: '' }),
      { supplier_id: '' },
      'supplier_id=',
    ],
    ['prompt without a stored version: no query at all', () => R().getPromptUsingGET({ version_no: null }), {}, ''],
    [
      'balance statements: the two empty numbers, city as text',
      () =>
        R().pageUsingGET_6({
          statement_source: -1,
          prepayment_type: -1,
          time_from: 1,
          time_to: 2,
          city_zip: '',
          page: 1,
        }),
      {
        prepayment_num: '',
        statement_source: -1,
        source_num: '',
        prepayment_type: -1,
        time_from: 1,
        time_to: 2,
        city_zip: '',
        page: 1,
        size: 20,
      },
      'prepayment_num=&statement_source=-1&source_num=&prepayment_type=-1&time_from=1&time_to=2&city_zip=&page=1&size=20',
    ],
    [
      'business detail of all cities sends an empty city_zip',
      () => R().getBusinessDetailWithOrder({ city_zip: '' }),
      { city_zip: '' },
      'city_zip=',
    ],
    [
      'settlement list of all cities sends no city_zip; an empty list is kept in the map',
      () => R().getSettlementList({ status_list: [], time_from: 0, time_to: 5, status: null, city_zip: null, page: 1 }),
      { status_list: [], time_from: 0, time_to: 5, page: 1, size: 20 },
      'time_from=0&time_to=5&page=1&size=20',
    ],
    [
      'notices: time_type 40 always, false kept, absent dropped',
      () =>
        R().pageUsingGET_25({
          time_from: 10,
          time_to: 20,
          is_need_feedback: false,
          is_read: false,
          is_notice_cancel: false,
          page: 1,
          size: 1,
        }),
      {
        time_type: 40,
        time_from: 10,
        time_to: 20,
        is_need_feedback: false,
        is_read: false,
        is_notice_cancel: false,
        page: 1,
        size: 1,
      },
      'time_type=40&time_from=10&time_to=20&is_need_feedback=false&is_read=false&is_notice_cancel=false&page=1&size=1',
    ],
    [
      'bound bills carry the settlement id twice',
      () => R().pageBoundUsingGET('S9', { settlement_id: 'S9', page: 2 }),
      { settlement_id: 'S9', page: 2, size: 20 },
      'settlement_id=S9&page=2&size=20',
    ],
    [
      'messages: the first page of 1000',
      () => R().getMessageList({ msg_service_type: 308 }),
      { msg_service_type: 308, page: 1, size: 1000 },
      'msg_service_type=308&page=1&size=1000',
    ],
    [
      'sign-out carries the device id in the query',
      () => R().logoutUsingDELETE({ device_id: 'dev 1' }),
      { device_id: 'dev 1' },
      'device_id=dev%201',
    ],
    [
      'city-order confirm sends its time in the query',
      () => R().putCityOrderConfirm('C1', { time_deliver_plan: 1700000000000 }),
      { time_deliver_plan: 1700000000000 },
      'time_deliver_plan=1700000000000',
    ],
    ['after-sale detail: flag 10', () => R().getSaleOrderDetail('A1'), { flag: 10 }, 'flag=10'],
  ])('%s', async (_name, call, map, wire) => {
    // The spy has no replacement behaviour, so the request still goes through to the fixture. One
    // call thus shows both the map before encoding and the URL after it.
    const spy = vi.spyOn(TarvexNetworkService, 'fetch');
    await call();
    // Taken before the restore below, which also clears the recorded calls.
    const model = spy.mock.calls[0]?.[0];
    spy.mockRestore();
    expect(model?.queryParameters).toEqual(map);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // as well. This catches a reordered query and an absent argument left in the map as undefined.
    expect(Object.keys(model?.queryParameters ?? {})).toEqual(Object.keys(map));
    expect(model?.headers).toEqual({ group: 'sipplier' });
    expect(queryOf(lastSent().url)).toBe(wire);
  });

  it('keeps null in the three operations that never drop it', () => {
    // Here fetch is replaced and nothing reaches the fixture. The two calls are not awaited and
    // the recorded maps are read straight after, which works because a loaded table calls fetch
    // synchronously. The casts let null past the argument types.
    const spy = vi.spyOn(TarvexNetworkService, 'fetch').mockResolvedValue('{"errcode":0}');
    fireAndForget(Request().listSupplierCityUsingGET({ supplier_id: null as unknown as string }));
    fireAndForget(Request().aliOss({ type: null as unknown as number }));
    expect(spy.mock.calls.map((c) => c[0].queryParameters)).toEqual([{ supplier_id: null }, { type: null }]);
    spy.mockRestore();
  });
});

describe('bodies', () => {
  it('sends one request object as its JSON text, every key in order', async () => {
    // The caller writes camelCase names and leaves out two of the nested fields. The writer puts
    // out the server's names in its own order and fills those two with null, inside the nested
    // object too.
    await Request().verifyCode({ geetestValidate: { geetestChallenge: 'c' }, phone: '13800000000', type: 0 });
    const sent = lastSent();
    expect(sent.method).toBe('POST');
    expect(typeof sent.body).toBe('string');
    expect(sent.body).toBe(
      '{"geetest_validate":{"geetest_challenge":"c","geetest_seccode":null,"geetest_validate":null},"phone":"13800000000","type":0}',
    );
  });

  it.each([
    ['insertConfigUsingPOST', () => Request().insertConfigUsingPOST([{ messageType: 50, isReceive: true }])],
    ['updateConfigUsingPUT', () => Request().updateConfigUsingPUT([{ id: '7', isReceive: false }])],
  ])('%s sends a list of JSON maps, not text, even for one element', async (_name, call) => {
    await call();
    const sent = lastSent();
    // Checks that the list reaches the transport as an array, in contrast to the single objects
    // above, which arrive as finished JSON text.
    expect(Array.isArray(sent.body)).toBe(true);
    expect((sent.body as unknown[]).length).toBe(1);
  });

  it('sends no body where the operation has none, whatever the method', async () => {
    // Three PUT rows without a body entry, with and without a path id. The absence of a body must
    // come from the row and not from the method, since other PUT rows do send one.
    await Request().putCityOrderDeliver('C1');
    await Request().putStoreOrderReconciliation('S1');
    await Request().resetAllMessageUnreadUsingPUT();
    for (const s of fx.sent()) expect(s.body).toBeUndefined();
  });

  it('writes the device registration with every key in order, absent ones as null', async () => {
    // Three of the eleven keys are given; the other eight must appear as null. The order comes
    // from the record's writer, not from the order in which the caller lists the fields.
    await Request().uploadDeviceInfoUsingPOST({ clientId: 'R1', pushChannel: 10, userType: 20 });
    expect(lastSent().body).toBe(
      '{"app_id":null,"app_version":null,"client_id":"R1","device_id":null,"device_os":null,"device_token":null,' +
        '"is_enable_push":null,"place_id":null,"push_channel":10,"user_id":null,"user_type":20}',
    );
  });

  it('writes a record body through its writer: every key in order, absent ones as null', async () => {
    // FocusProductRO is imported with the table, while the two bodies after it come from writers
    // loaded on first use; both kinds must write alike.
    await Request().cityProductReportProductFocusUsingPOST({ productId: 'P1' });
    expect(lastSent().body).toBe('{"city_zip":null,"product_id":"P1"}');
    await Request().updateStatusUsingPUT({ noticeId: 'N1', content: '收到' });
    // The caller gives noticeId first, yet content leads in the text, so the writer sets the
    // order.
    expect(lastSent().body).toBe('{"content":"收到","file_url":null,"notice_id":"N1"}');
    // An absent list is written as [] while an absent amount is written as null, so the default
    // depends on the field.
    await Request().appealUsingPUT('F1', { appealReason: '已补发' });
    expect(lastSent().body).toBe('{"amount_approval_wipe":null,"appeal_reason":"已补发","files":[]}');
  });
});

describe('path ids', () => {
  it('encodes each id as one path segment', async () => {
    // Without encoding, the slash would add a segment, and "?" and "#" would cut the path short
    // before "/detail". Encoded, the id stays one segment: a%2Fb%20c%3F%23.
    await Request().getCityOrderDetail('a/b c?#');
    expect(pathOf(lastSent().url)).toBe('/supplier_admin/procurement/city_order/app/a%2Fb%20c%3F%23/detail');
    await Request().punishDetailUsingGET(12);
    expect(pathOf(lastSent().url)).toBe('/supplier_admin/supplier/punishments/12');
  });

  // Encoding alone cannot help with these. An empty id would turn a detail path into the list's
  // path, undefined and NaN would become ordinary text, and ".." has no characters to encode but
  // would be resolved as a step up the path.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['blank', '  '],
    ['absent', undefined],
    ['null', null],
    ['dot-dot', '..'],
    ['not a number', Number.NaN],
  ])('refuses an %s id without a request, as an unreadable answer', async (_name, id) => {
    const before = fx.sent().length;
    // The cast lets ids through that the method type forbids. The refusal has to arrive as a
    // rejected promise: thrown at this line, it would bypass handleError and fail the test.
    const call = (Request().getSettlementDetail as (id: unknown) => Promise<ZuvoResponse<unknown>>)(id);
    const res = await ZuRespErrorExt.handleError(call, ctx);
    expect(fx.sent().length).toBe(before);
    expect(res).toMatchObject({ errcode: -1000, errmsg: PARSE, data: undefined });
    expect(fx.hints).toEqual([PARSE]);
  });
});

describe('reading the answer', () => {
  it('answers {"errcode":0} without data as an envelope with no data, and reads typed data', async () => {
    // The default reply has no data. That counts as a success with data undefined, not as an
    // unreadable answer.
    expect((await Request().getCityOrderDetail('1')).data).toBeUndefined();
    answer = { errcode: 0, data: [{ city_name: '北京', city_zip: 110100 }] };
    const res = await Request().listSupplierCityUsingGET({ supplier_id: 'S1' });
    expect(res.data).toEqual([CityVO.fromJson({ city_name: '北京', city_zip: 110100 })]);
    answer = { errcode: 0, data: 3, pager: { total_item_count: 9 } };
    const count = await Request().getHomeCityOrderCount({ area_zips: [1] });
    // The pager is read from beside data and renamed as well: total_item_count 9 becomes
    // totalItemCount 9.
    expect(count).toMatchObject({ data: 3, pager: { totalItemCount: 9 } });
  });

  it('reads the pending-work counts and the urgent notices as their records', async () => {
    answer = {
      errcode: 0,
      data: [{ supplier_id: 's1', city_undo: [{ city_zip: 110100, notice_undo_count: 2 }] }],
    };
    const undo = (await Request().listMessageUndoCountUsingGET()).data;
    // Renaming has to reach the nested city rows too, so notice_undo_count of 2 is looked up as
    // noticeUndoCount inside cityUndo.
    expect(undo?.[0]).toMatchObject({ supplierId: 's1', cityUndo: [{ cityZip: 110100, noticeUndoCount: 2 }] });
    answer = { errcode: 0, data: [{ notice_id: 'n1', notice_title: '停电通知', importance: 10 }] };
    const urgent = (await Request().importantListUsingGET()).data;
    expect(urgent?.[0]).toMatchObject({ noticeId: 'n1', noticeTitle: '停电通知', importance: 10 });
  });

  // The cases break the answer at different depths: the text itself, the envelope, the shape of
  // data, and a field inside a record. Values are not converted to fit: the text "3" is not
  // accepted as an int, nor the number 1 as a bool.
  it.each<[string, () => Promise<ZuvoResponse<unknown>>, unknown]>([
    ['malformed JSON', () => Request().getCityOrderDetail('1'), '{"errcode":0,"data":{'],
    ['empty body', () => Request().getCityOrderDetail('1'), ''],
    ['answer that is a list', () => Request().getCityOrderDetail('1'), '[]'],
    ['list operation given an object', () => Request().listSupplierUsingGET(), { errcode: 0, data: { id: '1' } }],
    ['object operation given a list', () => Request().getCityOrderDetail('1'), { errcode: 0, data: [] }],
    ['a field of the wrong type', () => Request().listSupplierUsingGET(), { errcode: 0, data: [{ code: '7' }] }],
    ['int data that is a text', () => Request().getHomeCityOrderCount({ area_zips: [] }), { errcode: 0, data: '3' }],
    ['bool data that is a number', () => Request().resetAllMessageUnreadUsingPUT(), { errcode: 0, data: 1 }],
    ['errcode that is a text', () => Request().listMessageUndoCountUsingGET(), { errcode: '0' }],
    [
      'a pending-work count that is a text',
      () => Request().listMessageUndoCountUsingGET(),
      { errcode: 0, data: [{ city_undo: [{ order_undo_count: '3' }] }] },
    ],
    [
      'an urgent list that is an object',
      () => Request().importantListUsingGET(),
      { errcode: 0, data: { notice_id: 'n' } },
    ],
  ])('%s ends as -1000 "数据解析失败,请稍后重试"', async (_name, call, body) => {
    answer = body;
    const res = await ZuRespErrorExt.handleError(call(), ctx);
    // Nothing of the reply may survive, even where errcode was 0 and just one nested field was
    // wrong; the caller gets neither partial data nor a pager.
    expect(res).toMatchObject({ errcode: -1000, errmsg: PARSE, data: undefined, pager: undefined });
    expect(fx.hints).toEqual([PARSE]);
  });

  it('logs once which field of which answer did not read', async () => {
    fx.bridge.handle('zvlog_vane', () => null);
    // The status is a text on purpose, where the record expects an int, so the reader fails on
    // exactly one known field.
    answer = { errcode: 0, data: { id: 'S1', status: '10' } };
    const res = await ZuRespErrorExt.handleError(Request().getSettlementDetail('S1'), ctx);
    expect(res).toMatchObject({ errcode: -1000, errmsg: PARSE, data: undefined });
    const logs = fx.bridge.callsOn('zvlog_vane', 'LoggingX-log').map((c) => c.args as Record<string, unknown>);
    // Comparing the whole list, not one entry, proves that a single line was logged. The message
    // names the operation, the record with its field, the expected type and the value found, with
    // quotes showing it was text. The level is left open.
    expect(logs).toEqual([
      {
        logLevel: expect.any(Number),
        tag: 'Request',
        message: 'getSettlementDetail: unreadable answer: FinSettlementDetailVO.status: expected int, got string "10"',
      },
    ]);
  });

  it('fails an answer without errcode as a business error, toasting errmsg or the fallback', async () => {
    answer = { errmsg: '供应商已停用', data: 1 };
    // Awaited without handleError, the call rejects with the business exception itself. The same
    // reply passed through handleError next resolves to the envelope, with data still in it.
    await expect(Request().userDisableUsingPUT('u-1')).rejects.toMatchObject({ name: 'ZuvoBizException' });
    const kept = await ZuRespErrorExt.handleError(Request().userDisableUsingPUT('u-1'), ctx);
    expect(kept).toMatchObject({ errcode: undefined, errmsg: '供应商已停用', data: 1 });
    answer = {};
    await ZuRespErrorExt.handleError(Request().userDisableUsingPUT('u-1'), ctx);
    // Three calls failed, but there are two toasts: the first did not go through handleError. The
    // empty object has no errmsg, so the last one shows the fallback text.
    expect(fx.hints).toEqual(['供应商已停用', '抱歉，当前网络异常哦']);
  });

  it('turns a bad HTTP status into its number and the network text', async () => {
    // Takes over the network channel for this test and answers the "http" method with a bad
    // status; other methods on the channel get null.
    fx.bridge.handle('tarvex_network', (m) => (m === 'http' ? { code: 502, body: '', message: 'Bad Gateway' } : null));
    const res = await ZuRespErrorExt.handleError(Request().listSupplierUsingGET(), ctx);
    // The status does not become the errcode, which stays -1000. It is found at the start of
    // errmsg, separated from the text by a tab, so 502 gives "502", a tab and the network text.
    expect(res).toMatchObject({ errcode: -1000, errmsg: '502\t网络异常,请稍后重试' });
  });

  it('with the empty hint and no toast completes with -1000 and an empty errmsg, showing nothing', async () => {
    answer = 'not json';
    // The third argument turns the toast off and the fourth takes the place of the usual parse
    // text in errmsg. The errcode stays -1000, so a caller can still tell that the call failed.
    const res = await ZuRespErrorExt.handleError(Request().verifyCode({ phone: '1', type: 0 }), ctx, false, '');
    expect(res).toMatchObject({ errcode: -1000, errmsg: '' });
    expect(fx.hints).toEqual([]);
  });
});

describe('business-error handlers', () => {
  // Both ends of the range belong to it: 200000 and 299999 match, 300001 does not. Code 403 is
  // matched on its own.
  const signOut = (code: number) => code === 403 || (code >= 200000 && code <= 299999);

  // Registers three handlers that overlap and returns the list in which the one that runs leaves
  // its name. Registration order is what is tested: code 200205 matches all three, yet just the
  // last registered may act, so moving the app's handler up would change the result.
  function registerAll() {
    const seen: string[] = [];
    // As at start: the shell's two, then the app's own, registered last.
    TarvexNetworkService.registerBizErrorHandler(BizErrorHandler(signOut, () => seen.push('shell expired')));
    TarvexNetworkService.registerBizErrorHandler(
      BizErrorHandler(
        (c) => c === 200205,
        () => seen.push('shell password'),
      ),
    );
    TarvexNetworkService.registerBizErrorHandler(BizErrorHandler(signOut, () => seen.push('app expired')));
    return seen;
  }

  // Covers both ends of the range, a value inside it, the separate 403, and 200205, for which the
  // second handler competes.
  it.each([200000, 200205, 250000, 299999, 403])('the app handler takes %i', async (code) => {
    const seen = registerAll();
    answer = { errcode: code, errmsg: '登录已过期' };
    const res = await ZuRespErrorExt.handleError(Request().listSupplierUsingGET(), ctx);
    expect(seen).toEqual(['app expired']);
    // A handler takes the place of the toast, but the caller still receives the envelope with its
    // original errcode.
    expect(fx.hints).toEqual([]);
    expect(res.errcode).toBe(code);
  });

  it('acts on a silent call too, and leaves other codes to the toast', async () => {
    const seen = registerAll();
    answer = { errcode: 403, errmsg: 'forbidden' };
    // The false argument silences the toast, not the handlers: a silent background request that
    // meets an expired sign-in must still report it.
    await ZuRespErrorExt.handleError(
      Request().residentNoticeBoardUsingGET({
        notice_time_from: 0,
        notice_time_to: 1,
        punish_time_from: 0,
        punish_time_to: 1,
      }),
      ctx,
      false,
    );
    // 300001 lies just beyond the handlers' range, so the toast is responsible. It is called
    // twice, once with the toast and once silent, which is why a single hint is expected below.
    answer = { errcode: 300001, errmsg: '订单状态已变更' };
    await ZuRespErrorExt.handleError(Request().putCityOrderDeliver('C1'), ctx);
    await ZuRespErrorExt.handleError(Request().putCityOrderDeliver('C1'), ctx, false);
    expect(seen).toEqual(['app expired']);
    expect(fx.hints).toEqual(['订单状态已变更']);
  });

  it('without any view context falls back to the toast', async () => {
    const seen = registerAll();
    answer = { errcode: 200001, errmsg: '登录已过期,请重新登录' };
    // Code 200001 would match two handlers, but no context is passed, so none runs and the
    // server's text is toasted instead.
    await ZuRespErrorExt.handleError(Request().listSupplierUsingGET());
    expect(seen).toEqual([]);
    expect(fx.hints).toEqual(['登录已过期,请重新登录']);
  });

  it('still completes with the envelope when a handler throws', async () => {
    TarvexNetworkService.registerBizErrorHandler(
      BizErrorHandler(signOut, () => {
        throw new Error('broken');
      }),
    );
    // Keeps error output caused by the throwing handler out of the test's log; it is restored at
    // the end of the test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer = { errcode: 200001, errmsg: 'x', data: 5 };
    // The caller's promise must resolve in spite of the throw, with errcode and data as the server
    // sent them, or a faulty handler would leave the page without a result.
    const res = await ZuRespErrorExt.handleError(Request().userDisableUsingPUT('u-1'), ctx);
    expect(res).toMatchObject({ errcode: 200001, data: 5 });
    vi.mocked(console.error).mockRestore();
  });
});

describe('iOS', () => {
  it('a transport time-out comes back as -1001 "请求超时" and follows the business path', async () => {
    // Fake timers have to be in place before the call starts; a time-out already set on the real
    // clock would not move with the fake one.
    vi.useFakeTimers();
    // Replaces the Android fixture from beforeEach. The transport's promise does not settle, so
    // the time-out is the one way for the call to end.
    fx = setUpClient('ios', () => new Promise(() => {}));
    // Kept as a promise, because awaiting it here would block before the clock is moved forward.
    const pending = ZuRespErrorExt.handleError(Request().listSupplierUsingGET(), ctx);
    // The asynchronous form also lets promise callbacks run between timers, which the chain from
    // the time-out to handleError needs.
    await vi.advanceTimersByTimeAsync(9000);
    const res = await pending;
    // The time-out keeps its own code, -1001, apart from -1000 for unreadable answers and bad
    // statuses, and its errmsg is what the toast shows.
    expect(res).toMatchObject({ errcode: -1001, errmsg: '请求超时' });
    expect(fx.hints).toEqual(['请求超时']);
  });
});

describe('ZuLoadingEx.handleLoading', () => {
  it('shows one modal loading while wrapped calls run and closes it when the last ends', async () => {
    // The "!" is justified because a Promise runs its executor at once, so both functions are
    // assigned before they are used.
    let finishA!: (v: string) => void;
    let failB!: (e: Error) => void;
    const a = ZuLoadingEx.handleLoading(new Promise<string>((r) => (finishA = r)));
    const b = ZuLoadingEx.handleLoading(new Promise<string>((_r, j) => (failB = j)));
    expect(ToastOverlay.hasLoading).toBe(true);
    // Two calls are running, but they share one overlay entry.
    expect(ToastOverlay.entryCount).toBe(1);
    finishA('A');
    expect(await a).toBe('A');
    // The second call is still running, so the end of the first must not close the shared loading.
    // Closing at the first end would uncover the page too early.
    expect(ToastOverlay.hasLoading).toBe(true);
    const err = new Error('B');
    failB(err);
    // Checks for the same error object, not an equal one: the wrapper passes a failure on
    // unchanged, and the loading closes after a failure as it does after a success.
    await expect(b).rejects.toBe(err);
    expect(ToastOverlay.hasLoading).toBe(false);
  });

  it('closes every loading of the overlay when a single call ends, leaving toasts', async () => {
    // This loading is opened directly on the overlay, not through handleLoading, and still has to
    // be gone when the wrapped call ends. The one entry left is the toast.
    ToastOverlay.showLoading();
    ToastOverlay.showCustomText({ toastBuilder: () => 'toast' });
    await ZuLoadingEx.handleLoading(Promise.resolve(1));
    expect(ToastOverlay.hasLoading).toBe(false);
    expect(ToastOverlay.entryCount).toBe(1);
  });

  it('chains with handleError as pages do', async () => {
    answer = { errcode: 0, data: true };
    // The loading wrapper sits inside and the error handling outside. As the wrapper passes
    // rejections on unchanged, handleError can still turn them into an envelope.
    const res = await ZuRespErrorExt.handleError(ZuLoadingEx.handleLoading(Request().resetAllMessageUnreadUsingPUT()));
    expect(res.data).toBe(true);
    expect(ToastOverlay.hasLoading).toBe(false);
  });
});

// Compile-time checks of the derived method types; never run.
export function typeChecks(): void {
  const r = Request();
  // @ts-expect-error the path id is required
  fireAndForget(r.getCityOrderDetail());
  // @ts-expect-error a required query argument is missing
  fireAndForget(r.getCityOrderList({ tabType: 1, page: 1 }));
  // @ts-expect-error a list body takes a list
  fireAndForget(r.insertConfigUsingPOST({ msg_type: 1 }));
  // @ts-expect-error fixed values take no argument
  fireAndForget(r.getSaleOrderDetail('1', { flag: 10 }));
  // Must compile: a required key has to be present but may hold null for a list, and the optional
  // city_order_id is accepted when given.
  fireAndForget(r.getStoreOrderList({ tab_type: 1, area_zips: null, page: 1, city_order_id: 'C1' }));
  // Compiles because the row keeps the type of its own reader instead of a general row type.
  void OPERATIONS.loginByMoblie.reader.read({});
}
