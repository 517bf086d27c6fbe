// The client against the sandbox back end: the operation table and the sandbox's routes must agree, and the
// main journeys (sign-in, supplier and city, orders and their actions) run through the real client.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from 'platform';
import { ToastOverlay } from 'tarvex_core';
import {
  createSandbox,
  Router,
  routeModules,
  SANDBOX_PHONE,
  SANDBOX_SMS_CODE,
  SANDBOX_WECHAT_CODE,
  type Sandbox,
} from 'sandbox';
import { settlementAppealOf, type OtherOrderVO } from '../model/finance';
import { ResidentNoticeBoardVO } from '../model/message';
import { CityUndo } from '../model/login/supplier_todo_vo';
import { OPERATION_LIST } from './operation_table';
import { Request } from './request';
import { sandboxAnswer, setUpClient } from './test_network';
import { ZuRespErrorExt } from './zu_resp_error_ext';

const ctx = { navigator: undefined, route: undefined, overlay: undefined, mounted: true } as BuildContext;
/**
 * Turns the sandbox's named parameters into the table's single placeholder, so
 * `/orders/:orderId/confirm` becomes `/orders/{id}/confirm` and the two spellings can be compared
 * as plain strings.
 */
const asTemplate = (path: string) => path.replace(/:[A-Za-z_]+/g, '{id}');

describe('operation table and sandbox routes', () => {
  const routes = routeModules.flat();
  const router = new Router(routes);

  it('the sandbox answers every operation with a route of the same method and path', () => {
    // Finding a route is not enough. A fixed path segment could also be matched by a route that
    // has a parameter in that place, so the template of the matched route must equal the row's
    // path as well. `X1` merely fills the placeholder to make a concrete path.
    const missing = OPERATION_LIST.filter((row) => {
      const m = router.match(row.method, row.path.replace('{id}', 'X1'));
      return m.kind !== 'found' || asTemplate(m.def.path) !== row.path;
    }).map((row) => `${row.name}: ${row.method} ${row.path}`);
    // Comparing with an empty list, not a count, makes a failure print the name, method and path
    // of each row concerned.
    expect(missing).toEqual([]);
  });

  it('every supplier route of the sandbox is an operation of the table', () => {
    const known = new Set(OPERATION_LIST.map((row) => `${row.method} ${row.path}`));
    // This is the opposite direction of the case above: a route added to the sandbox without a
    // table row fails here. Routes outside the `/supplier_admin/` prefix are left out of the
    // comparison.
    const extra = routes
      .filter((r) => r.path.startsWith('/supplier_admin/'))
      .map((r) => `${r.method} ${asTemplate(r.path)}`)
      .filter((k) => !known.has(k));
    expect(extra).toEqual([]);
  });
});

describe('journeys against the sandbox', () => {
  let sb: Sandbox;
  // Holds who the requests act for. The cases change it between calls, and `beforeEach` resets it
  // together with the sandbox, so no sign-in carries over from one case to the next.
  const session: { token?: string; supplierId: string } = { supplierId: '' };

  beforeEach(() => {
    // The time windows in the later cases are counted back from this same day through `base`, so
    // the two dates have to change together.
    sb = createSandbox({ log: false, baseDate: '2024-03-10' });
    session.token = undefined;
    session.supplierId = '';
    // The headers are given as a function that reads `session`, so a token or supplier chosen
    // after this set-up can still reach later requests. Without a token the Authorization header
    // is left out altogether.
    setUpClient('android', sandboxAnswer(sb), () => ({
      'zv-app': '98',
      'zv-supplierid': session.supplierId,
      ...(session.token ? { Authorization: `Bearer ${session.token}` } : {}),
    }));
  });

  afterEach(() => ToastOverlay.removeAll());

  // Stores the token in `session`, where the header function finds it, so calls that need a user
  // must come after this one. The token has to split into three parts at its dots, the shape of a
  // JWT. A missing token fails here and not in some later request.
  async function signIn(): Promise<void> {
    const res = await Request().loginByMoblie({ phone: SANDBOX_PHONE, verifyCode: SANDBOX_SMS_CODE });
    session.token = res.data?.token;
    expect(session.token?.split('.')).toHaveLength(3);
  }

  it('signs in by SMS code, lists suppliers (one with one city, one with many) and their cities', async () => {
    expect((await Request().verifyCode({ phone: SANDBOX_PHONE, type: 0 })).errcode).toBe(0);
    // A client method rejects when errcode is not 0. `handleError` turns that rejection into a
    // result, so the code can be checked without a try block.
    const wrong = await ZuRespErrorExt.handleError(
      Request().loginByMoblie({ phone: SANDBOX_PHONE, verifyCode: '000000' }),
      ctx,
      false,
    );
    expect(wrong.errcode).not.toBe(0);
    const unknown = await ZuRespErrorExt.handleError(
      Request().verifyCode({ phone: '13912345678', type: 0 }),
      ctx,
      false,
    );
    expect(unknown.errcode).toBe(700008);

    await signIn();
    const suppliers = (await Request().listSupplierUsingGET()).data ?? [];
    expect(suppliers.length).toBeGreaterThanOrEqual(3);
    // The supplier is named in the query, so the city lists can be fetched side by side without
    // switching `session.supplierId` for each one.
    const cityCounts = await Promise.all(
      suppliers.map(async (s) => (await Request().listSupplierCityUsingGET({ supplier_id: s.id ?? '' })).data?.length),
    );
    expect(cityCounts).toContain(1);
    // A missing list counts as 0 here, because a single undefined would turn the result of
    // `Math.max` into NaN.
    expect(Math.max(...cityCounts.map((n) => n ?? 0))).toBeGreaterThan(4);
    expect((await Request().listSupplierCityUsingGET({ supplier_id: '' })).data).toEqual([]);
  });

  // The steps depend on each other. The first sign-in gives an openid but no token, binding uses
  // that openid with the phone and SMS code to get a token, and the same WeChat code then gives a
  // token directly. The account starts unbound because the sandbox is new for each case.
  it('a first WeChat sign-in answers an openid to bind; binding signs in', async () => {
    const first = await Request().loginByWechat({ appid: 'wx', code: SANDBOX_WECHAT_CODE });
    expect(first.data?.openid).toMatch(/^oSbx/);
    expect(first.data?.token).toBeUndefined();
    const bound = await Request().bindWechat({
      appid: 'wx',
      openid: first.data?.openid,
      verifyCode: SANDBOX_SMS_CODE,
      workPhone: SANDBOX_PHONE,
    });
    expect(bound.data?.token).toBeTruthy();
    const again = await Request().loginByWechat({ appid: 'wx', code: SANDBOX_WECHAT_CODE });
    expect(again.data).toMatchObject({ openid: '' });
    expect(again.data?.token).toBeTruthy();
  });

  it('refuses a supplier the user may not act for with a business errcode outside the sign-out range', async () => {
    // Sent before `signIn`, so it carries no token and gets 200001. The same query after sign-in
    // gets 100403, which keeps "not signed in" and "not allowed for this supplier" apart.
    const res0 = await ZuRespErrorExt.handleError(
      Request().getCityOrderList({ tab_type: -1, area_zips: null, page: 1 }),
      ctx,
      false,
    );
    expect(res0.errcode).toBe(200001);
    await signIn();
    for (const id of ['', '9999']) {
      // Changing the session is all it takes to act for another supplier, as the id travels in a
      // header and not in the arguments.
      session.supplierId = id;
      const res = await ZuRespErrorExt.handleError(
        Request().getCityOrderList({ tab_type: -1, area_zips: null, page: 1 }),
        ctx,
        false,
      );
      expect(res.errcode).toBe(100403);
    }
  });

  // One city order is followed through its life, so the steps cannot be reordered: it is picked
  // while pending, confirmed, then delivered, and its store orders are read by its id.
  it('lists orders of each kind by tab, reads details and products, and confirms, delivers and reconciles', async () => {
    await signIn();
    const suppliers = (await Request().listSupplierUsingGET()).data ?? [];
    session.supplierId = suppliers[0]?.id ?? '';
    const zips = ((await Request().listSupplierCityUsingGET({ supplier_id: session.supplierId })).data ?? []).map(
      (c) => c.cityZip ?? 0,
    );

    const all = await Request().getCityOrderList({ tab_type: -1, area_zips: zips, page: 1 });
    // The page holds 20 rows while the pager counts every match, so a total above 200 shows that
    // it is not just the length of the page.
    expect(all.data).toHaveLength(20);
    expect(all.pager?.totalItemCount).toBeGreaterThan(200);
    const pending = await Request().getCityOrderList({ tab_type: 110, area_zips: zips, page: 1 });
    const order = pending.data?.[0];
    // Tab 110 covers two order statuses, so the first row may have either.
    expect([10, 20]).toContain(order?.purchaseOrderStatus);
    const count = await Request().getHomeCityOrderCount({ area_zips: zips });
    // Both numbers are read before the confirm below changes an order's status. Read on either
    // side of it, they could differ.
    expect(count.data).toBe(pending.pager?.totalItemCount);

    const id = order?.id ?? '';
    expect((await Request().getCityOrderDetail(id)).data?.id).toBe(id);
    expect((await Request().getCityOrderProductList(id)).data?.length).toBeGreaterThan(0);
    // Months count from zero in `Date.UTC`, so this is 1 January 2030, 02:00 UTC. The answer must
    // carry the same time and the new status 30.
    const confirmed = await Request().putCityOrderConfirm(id, { time_deliver_plan: Date.UTC(2030, 0, 1, 2) });
    expect(confirmed.data).toMatchObject({ purchaseOrderStatus: 30, timeDeliverPlan: Date.UTC(2030, 0, 1, 2) });
    // The order is at status 30 by now, so a second confirm must be refused. The check accepts any
    // code other than 0.
    const again = await ZuRespErrorExt.handleError(
      Request().putCityOrderConfirm(id, { time_deliver_plan: 1 }),
      ctx,
      false,
    );
    expect(again.errcode).not.toBe(0);
    const delivered = await ZuRespErrorExt.handleError(Request().putCityOrderDeliver(id), ctx, false);
    // Either outcome passes, so nothing further down may rely on the order having been delivered.
    expect([0, 400010]).toContain(delivered.errcode);

    const stores = await Request().getStoreOrderList({ tab_type: -1, city_order_id: id, area_zips: zips, page: 1 });
    expect(stores.data?.length).toBeGreaterThan(0);
    const toSettle = await Request().getStoreOrderList({ tab_type: 200, area_zips: zips, page: 1 });
    // The row is chosen by its status and not its position, because the check that follows needs
    // one that goes from 0 to 1.
    const open = toSettle.data?.find((s) => s.statusReconciliation === 0);
    // `expect` does not narrow the type, so the later uses keep their `?.`. A missing row stops
    // the case here, before a useless id is sent.
    expect(open).toBeDefined();
    await Request().putStoreOrderReconciliation(open?.id ?? '');
    expect((await Request().getStoreOrderDetail(open?.id ?? '')).data?.statusReconciliation).toBe(1);
    expect((await Request().getStoreOrderProductList(open?.id ?? '', { page: 1 })).data?.length).toBeGreaterThan(0);

    const sales = await Request().getSaleOrderList({ status: 1, type_time: 0, page: 1, exchange_city_list: zips });
    const sale = sales.data?.[0];
    expect(sale?.status).toBe(1);
    expect((await Request().getSaleOrderDetail(sale?.id ?? '')).data?.id).toBe(sale?.id);
    expect((await Request().getSaleOrderProductList(sale?.id ?? '')).data?.length).toBeGreaterThan(0);
    const saleCount = await Request().getAfterSaleCount({ status: 1, exchange_city_list: zips });
    expect(saleCount.data).toBe(sales.pager?.totalItemCount);
  });

  const DAY = 86_400_000;
  // Month 2 is March, and 16:00 UTC plus eight hours is midnight in Beijing, which gives
  // 1710000000000. Subtracting multiples of `DAY` therefore lands on Beijing midnights too.
  const base = Date.UTC(2024, 2, 9, 16); // 2024-03-10 00:00 Beijing time

  // Signs in, acts for the supplier at this position in the list, and answers the zips of its
  // cities. The supplier is stored before the cities are asked for, and it stays in force for the
  // rest of the case.
  async function asSupplier(index: number): Promise<number[]> {
    await signIn();
    const suppliers = (await Request().listSupplierUsingGET()).data ?? [];
    session.supplierId = suppliers[index]?.id ?? '';
    return ((await Request().listSupplierCityUsingGET({ supplier_id: session.supplierId })).data ?? []).map(
      (c) => c.cityZip ?? 0,
    );
  }

  it('business: report, settlements and their bills, submission, fee appeal, prepayments and statements', async () => {
    await asSupplier(0);
    const report = (await Request().getBusinessDetailWithOrder({ city_zip: '' })).data;
    expect(report?.orderList?.length).toBeGreaterThan(10);
    const list = await Request().getSettlementList({ status_list: [10], time_from: 0, time_to: base, page: 1 });
    const open = list.data?.[0];
    expect(open?.status).toBe(10);
    const id = open?.id ?? '';
    expect((await Request().getSettlementDetail(id)).data?.noteLogs).toBeDefined();
    // These seven lists take the same arguments, with the settlement id both in the path and in
    // the query. They are taken off the client and called bare, so its methods must work without
    // `this`.
    const bound = [
      Request().pageBoundUsingGET,
      Request().pageBoundUsingGET_6,
      Request().pageBoundUsingGET_4,
      Request().pageBoundUsingGET_3,
      Request().pageBoundUsingGET_5,
      Request().pageBoundUsingGET_1,
      Request().pageWarehousingUsingGET,
    ];
    for (const op of bound) expect((await op(id, { settlement_id: id, page: 1 })).errcode).toBe(0);
    expect((await Request().pageByJavaUsingGET({ source_id: id })).errcode).toBe(0);
    expect((await Request().listUsingGET_3(id)).errcode).toBe(0);
    // Moves the settlement from status 10 to 20. It comes after the bill lists so that they are
    // read while the settlement is still open.
    await Request().reconciliationToCheckUsingPUT(id);
    expect((await Request().getSettlementDetail(id)).data?.status).toBe(20);

    // Find an other-fee bill and appeal it.
    let fee: OtherOrderVO | undefined;
    // The first settlement need not have such a bill, so the loop walks one page of settlements
    // and stops at the first fee it meets. If there is none, `fee` stays undefined and the detail
    // check below fails.
    for (const s of (await Request().getSettlementList({ page: 1 })).data ?? []) {
      fee = (await Request().pageBoundUsingGET_1(s.id ?? '', { settlement_id: s.id ?? '', page: 1 })).data?.[0];
      if (fee) break;
    }
    const feeId = fee?.id ?? '';
    expect((await Request().getOtherDetail(feeId)).data?.expenseItem).toBeTypeOf('number');
    await Request().createUsingPOST(
      settlementAppealOf({ amount: 100, items: [], originalRefId: feeId, reason: '费用计算有误' }),
    );
    const appeals = (await Request().listByOtherFeeIdUsingGET(feeId)).data ?? [];
    // Exactly one is expected: the sandbox is new for this case, so the appeal just created is the
    // only one for this fee.
    expect(appeals).toHaveLength(1);
    const appeal = (await Request().getAppealDetail(appeals[0]?.id ?? '')).data;
    // The amount and reason are the ones sent above, while `refType` 10 was not among the
    // arguments given to `settlementAppealOf`.
    expect([appeal?.reason, appeal?.refType, appeal?.amount]).toEqual(['费用计算有误', 10, 100]);

    const statements = await Request().pageUsingGET_6({
      statement_source: -1,
      prepayment_type: -1,
      time_from: 0,
      time_to: base,
      city_zip: '',
      page: 1,
    });
    expect(statements.data?.length).toBeGreaterThan(0);
    // A manual adjustment names no prepayment.
    const prepaymentId = statements.data?.find((s) => s.prepaymentId !== undefined)?.prepaymentId ?? '';
    expect((await Request().getOneUsingGET(prepaymentId)).data?.id).toBe(prepaymentId);
    expect((await Request().prepaymentPageUsingGET(prepaymentId, { page: 1, size: 5 })).errcode).toBe(0);
    expect((await Request().pageByPrepaymentIdUsingGET(prepaymentId, { page: 1, size: 5 })).errcode).toBe(0);
    expect((await Request().listByPrepaymentUsingGET(prepaymentId)).errcode).toBe(0);
  });

  it('home: figures, products with follow, penalties with appeal, complaints', async () => {
    const zips = await asSupplier(0);
    const zip = zips[0]!;
    const figures = (
      await Request().saleBusinessTimeReportUsingGET({ city_zip: null, time_from: base - 9 * DAY, time_to: base })
    ).data;
    expect(figures?.productCount).toBeGreaterThan(0);
    const products =
      (await Request().cooperateProductListUsingGET({ city_zip: zip, product_name: '', order_type: 10, is_asc: false }))
        .data ?? [];
    // Compares with `false` strictly, so a product without the flag is not picked. Starting from
    // one that is not followed makes its later presence in the focus list meaningful.
    const product = products.find((p) => p.isFocus === false)!;
    await Request().cityProductReportProductFocusUsingPOST({ cityZip: zip, productId: product.productId });
    const focused = (await Request().listFocusProductUsingGET({ city_zip: zip })).data?.find(
      (p) => p.productId === product.productId,
    );
    expect(focused?.focusId).toBeTruthy();
    // Following takes the product id but cancelling takes the focus id, which is why the focus
    // list has to be read in between.
    await Request().cityProductReportProductCancelFocusUsingDELETE(focused?.focusId ?? '');
    // Runs from 3 March 00:00 to the last millisecond of 9 March, Beijing time. That is seven
    // whole days, hence seven rows in the day report and one in the summary. Ending at `base`
    // itself would touch 10 March.
    const range = {
      city_zip: zip,
      product_id: product.productId ?? '',
      time_from: base - 7 * DAY,
      time_to: base - 1,
    };
    expect((await Request().cityProductReportUsingGET(range)).data).toHaveLength(1);
    expect((await Request().cityProductDayReportUsingGET(range)).data).toHaveLength(7);

    const punish = await Request().punishPageUsingGET({
      punish_status_list: [40],
      city_zip: -1,
      time_review_from: 0,
      time_review_to: base,
      page: 1,
    });
    const p = punish.data?.[0];
    const id = p?.id ?? '';
    expect((await Request().punishDetailUsingGET(id)).data?.isSupportAppeal).toBe(true);
    await Request().appealUsingPUT(id, {
      amountApprovalWipe: 100,
      appealReason: '已补发',
      files: [{ isImg: true, name: '签收单.jpg', url: 'APPEAL/u1/1.jpg' }],
    });
    // The penalty is read again to see what was stored: its status has gone from the 40 filtered
    // on above to 50, and the file comes back with the same three fields.
    const appealed = (await Request().punishDetailUsingGET(id)).data;
    expect(appealed?.punishStatus).toBe(50);
    expect(appealed?.appealFiles).toEqual([{ isImg: true, name: '签收单.jpg', url: 'APPEAL/u1/1.jpg' }]);
    const complaints = await Request().pageComplaintDetailV2UsingGET({
      area_zip: -1,
      time_begin: base - 30 * DAY,
      time_end: base,
      page: 1,
    });
    expect(complaints.pager?.totalItemCount).toBeGreaterThan(0);
  });

  it('messages: counts, lists and read marks, notices with receipt, settings, feedback and push receipts', async () => {
    await asSupplier(1);
    const unread = (await Request().getMessageUnreadNumberUsingGET()).data ?? [];
    // `toEqual` compares arrays position by position, so the six counters must come back in this
    // order.
    expect(unread.map((u) => u.msgServiceType)).toEqual([308, 320, 330, 340, 350, 360]);
    const list = (await Request().getMessageList({ msg_service_type: 320 })).data ?? [];
    expect((await Request().resetMessageUnreadUsingPUT(String(list[0]?.id))).data).toBe(true);
    expect((await Request().resetAllMessageUnreadUsingPUT()).data).toBe(true);
    const after = (await Request().getMessageUnreadNumberUsingGET()).data ?? [];
    expect(after.every((u) => u.unreadNumber === 0)).toBe(true);

    // Reaches 92 days back from 10 March 2024, to 9 December 2023.
    const window = { time_from: base - 92 * DAY, time_to: base };
    const waiting = await Request().pageUsingGET_25({
      ...window,
      is_need_feedback: true,
      is_supplier_feedback: false,
      is_notice_cancel: false,
      page: 1,
      size: 20,
    });
    const before = waiting.pager?.totalItemCount ?? 0;
    // Makes sure there is a notice to answer, since the next steps take the first row's id.
    expect(before).toBeGreaterThan(0);
    const noticeId = String(waiting.data?.[0]?.noticeId);
    expect((await Request().findNoticeUsingGET(noticeId)).data?.title).toBeTruthy();
    await Request().updateStatusUsingPUT({ content: '已收到,按要求执行', noticeId });
    // Same filter as before, so the notice just answered no longer matches and the total drops by
    // one. A page size of 1 is enough because only the pager is compared.
    const answered = await Request().pageUsingGET_25({
      ...window,
      is_need_feedback: true,
      is_supplier_feedback: false,
      is_notice_cancel: false,
      page: 1,
      size: 1,
    });
    expect(answered.pager?.totalItemCount).toBe(before - 1);
    const board = (
      await Request().residentNoticeBoardUsingGET({
        notice_time_from: window.time_from,
        notice_time_to: base,
        punish_time_from: base - 29 * DAY,
        punish_time_to: base,
      })
    ).data;
    // Writing the board back to JSON checks the server's key names, not the property names.
    // `Object.keys` follows insertion order, so the order of the fields is checked too.
    expect(Object.keys(ResidentNoticeBoardVO.toJson(board ?? {}))).toEqual([
      'order_confirm_count',
      'punish_count',
      'today_customer_complain_count',
      'un_read_notice_count',
    ]);
    expect((await Request().importantListUsingGET()).errcode).toBe(0);

    const configs = (await Request().listMessageConfigUsingGET()).data ?? [];
    expect((await Request().listMessageConfigTypeUsingGET()).data?.length).toBeGreaterThan(0);
    // The insert answers the whole list of settings, not just the new one: its length is the
    // earlier count plus one. `configs` must therefore be read first.
    const inserted = (await Request().insertConfigUsingPOST([{ isReceive: false, messageType: 50 }])).data ?? [];
    expect(inserted.length).toBe(configs.length + 1);
    await Request().updateConfigUsingPUT([
      { id: configs[0]?.id, isReceive: false, messageType: configs[0]?.messageType },
    ]);

    const created = await Request().insertUsingPOST({
      cityZips: ['110100'],
      content: '希望开放周末送货',
      feedbackType: 50,
      files: [],
      type: 10,
    });
    // The insert answers only the id of the new feedback, which the next call uses as its path id
    // to read the entry back.
    expect(typeof created.data).toBe('string');
    expect((await Request().findUsingGET(created.data ?? '')).data?.status).toBe(10);
    expect((await Request().contractTaxCategoryInfoUsingGET()).data?.length).toBeGreaterThan(0);

    // These three calls need no `expect`: a non-zero errcode rejects and fails the case. They
    // share one device id, and the last two report event 1 and then event 2 for the same task,
    // first with the task id in the body and then in the path.
    await Request().uploadDeviceInfoUsingPOST({ deviceId: 'dev-1', pushChannel: 10, userType: 20 });
    await Request().receiptUsingPOST({ deviceId: 'dev-1', eventType: 1, taskId: 'T1' });
    await Request().markAsReadUsingPUT('T1', { deviceId: 'dev-1', eventType: 2 });
    const undo = (await Request().listMessageUndoCountUsingGET()).data ?? [];
    expect(undo.length).toBeGreaterThanOrEqual(3);
    // The same key check as for the notice board, made on the first city of the first entry. A
    // missing city becomes an empty object, so the comparison fails without a type error.
    expect(Object.keys(CityUndo.toJson(undo[0]?.cityUndo?.[0] ?? {}))).toEqual([
      'city_zip',
      'complain_undo_count',
      'notice_undo_count',
      'order_undo_count',
      'punish_undo_count',
    ]);
  });
});
