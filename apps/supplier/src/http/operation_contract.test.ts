// Every operation row with a typed reader reads its seeded sandbox answer, for each sandbox supplier, over all its
// cities and over one city. A field of another JSON type in the sandbox fails here with the record path it sits
// at. Rows still reading raw JSON are listed below with the reason, so a new raw row cannot slip in.
import { beforeAll, describe, expect, it } from 'vitest';
import type { ZuvoResponse } from 'tarvex_core';
import { createSandbox, SANDBOX_PHONE, SANDBOX_SMS_CODE, SANDBOX_SUPPLIERS, SANDBOX_WECHAT_CODE } from 'sandbox';
import { PunishStatusEnum } from '../model/home';
import { OPERATION_LIST, OPERATIONS, type OperationName } from './operation_table';
import { Request } from './request';
import { sandboxAnswer, setUpClient } from './test_network';

/** Rows that read raw JSON, and why: only an answer without data the app reads goes without a record. */
const RAW_ROWS: Readonly<Partial<Record<OperationName, string>>> = {
  verifyCode: 'answers no data',
  userDisableUsingPUT: 'answers no data',
  actionUploadUsingPOST: 'answers no data',
  putStoreOrderReconciliation: 'answers no data',
  reconciliationToCheckUsingPUT: 'answers no data',
  createUsingPOST: 'answers no data',
  cityProductReportProductFocusUsingPOST: 'answers no data',
  cityProductReportProductCancelFocusUsingDELETE: 'answers no data',
  appealUsingPUT: 'answers no data',
  updateStatusUsingPUT: 'answers no data',
  againFeedbackUsingPUT: 'answers no data',
  evaluateUsingPUT: 'answers no data',
  uploadDeviceInfoUsingPOST: 'answers no data',
  markAsReadUsingPUT: 'answers no data',
  receiptUsingPOST: 'answers no data',
  updateConfigUsingPUT: 'answers no data',
};

/** Business and Home rows whose seeded answers must hold something in every case. */
const TYPED: readonly OperationName[] = [
  'getBusinessDetailWithOrder',
  'getSettlementList',
  'getSettlementDetail',
  'pageByJavaUsingGET',
  'pageBoundUsingGET',
  'pageBoundUsingGET_6',
  'pageBoundUsingGET_4',
  'pageBoundUsingGET_3',
  'pageBoundUsingGET_5',
  'pageBoundUsingGET_1',
  'pageWarehousingUsingGET',
  'getRebateDetail',
  'getDiffDetail',
  'getDamageDetail',
  'getOtherDetail',
  'listByOtherFeeIdUsingGET',
  'getAppealDetail',
  'getOneUsingGET',
  'prepaymentPageUsingGET',
  'pageByPrepaymentIdUsingGET',
  'listByPrepaymentUsingGET',
  'listUsingGET_3',
  'pageUsingGET_6',
  'saleBusinessTimeReportUsingGET',
  'listFocusProductUsingGET',
  'cooperateProductListUsingGET',
  'cityProductReportUsingGET',
  'cityProductDayReportUsingGET',
  'punishPageUsingGET',
  'punishDetailUsingGET',
  'pageComplaintDetailV2UsingGET',
  'contractTaxCategoryInfoUsingGET',
];

const DAY = 86_400_000;
/** Each case walks every seeded record of a supplier: slow while the whole suite runs at once. */
const WALK = { timeout: 30_000 };
/**
 * Months count from zero in `Date.UTC`, so 2 is March. It has to stay the same day as the
 * `baseDate` given to `createSandbox`, because the query ranges below are reckoned from it.
 */
const base = Date.UTC(2024, 2, 9, 16); // 2024-03-10 00:00 Beijing time
/**
 * Reaches from 365 days before `base` to the last millisecond of the base day itself, hence the `-
 * 1`.
 */
const window = { time_from: base - 365 * DAY, time_to: base + DAY - 1 };

/** Every page of a paged list, until a page comes back short. */
async function allPages<T>(load: (page: number) => Promise<ZuvoResponse<T[]>>): Promise<T[]> {
  // Stops on the first page with fewer than 20 rows. With 45 rows it loads 20, 20 and 5; with
  // exactly 40 it needs a third, empty page to find the end. A `load` that ignored its page number
  // and kept giving 20 rows would never finish.
  const out: T[] = [];
  for (let page = 1; ; page++) {
    // An answer without data counts as an empty page, which also ends the walk.
    const items = (await load(page)).data ?? [];
    out.push(...items);
    if (items.length < 20) return out;
  }
}

it('reads raw JSON only on the listed rows', () => {
  // Works in both directions: a raw row missing from `RAW_ROWS` fails, and so does a listed row
  // that has since been given a typed reader. `toEqual` compares order too, so the expected names
  // are taken in the order of `OPERATIONS` and not in that of `RAW_ROWS`.
  expect(OPERATION_LIST.filter((row) => row.reader.kind === 'raw').map((row) => row.name)).toEqual(
    Object.keys(OPERATIONS).filter((name) => name in RAW_ROWS),
  );
  // Names in `TYPED` may not fall back to raw JSON, even if someone also adds them to `RAW_ROWS`.
  expect(TYPED.filter((name) => OPERATIONS[name].reader.kind === 'raw')).toEqual([]);
});

// Gives two suites per supplier, so three suppliers would make six. `as const` keeps the scope as
// one of two literal texts, which the setup compares against.
describe.each(
  SANDBOX_SUPPLIERS.flatMap((s) => [[s.name, s.id, 'all cities'] as const, [s.name, s.id, 'one city'] as const]),
)('%s (%s), %s', (_name, supplierId, scope) => {
  // Rows read so far per operation, shared by the tests of one suite. The last test judges what
  // the earlier ones left here, so they have to run in order and together.
  const seen = new Map<OperationName, number>();
  // Checks the errcode, adds to the tally and hands the data back so that calls can be chained. A
  // list adds its length, missing data adds 0, anything else adds 1: an operation answering 3 rows
  // and then 2 stands at 5. An empty answer still enters the name with 0, which is the difference
  // between `seen.has` and `seen.get` in the checks below.
  const count = <T>(name: OperationName, res: Pick<ZuvoResponse<T>, 'errcode' | 'data'>): T | undefined => {
    expect(res.errcode).toBe(0);
    const n = Array.isArray(res.data) ? res.data.length : res.data === undefined ? 0 : 1;
    seen.set(name, (seen.get(name) ?? 0) + n);
    return res.data;
  };
  // `zip` stays -1 when the suite covers all cities. Calls that take one city use `zip`, calls
  // that take a list use `zips`, so both must describe the same scope.
  let zip = -1;
  let zips: number[] = [];
  let userId = '';

  beforeAll(async () => {
    // A new sandbox for each suite, since the tests below also write: they confirm and deliver
    // orders, reset messages and sign the device out.
    const sb = createSandbox({ log: false, baseDate: '2024-03-10' });
    const session = { token: '', supplierId };
    // The headers come from a function over `session`, so the token stored after login is picked
    // up whenever the function runs later, without setting the client up again.
    setUpClient('android', sandboxAnswer(sb), () => ({
      'zv-supplierid': session.supplierId,
      Authorization: `Bearer ${session.token}`,
    }));
    // Login goes through `count` as well, because it is a typed row that the final test expects to
    // find in `seen`. The city request comes after it, once the token is in `session`.
    const login = count(
      'loginByMoblie',
      await Request().loginByMoblie({ phone: SANDBOX_PHONE, verifyCode: SANDBOX_SMS_CODE }),
    );
    session.token = login?.token ?? '';
    userId = login?.userId ?? '';
    const cities = count(
      'listSupplierCityUsingGET',
      await Request().listSupplierCityUsingGET({ supplier_id: supplierId }),
    );
    zips = (cities ?? []).map((c) => c.cityZip ?? 0);
    // Narrows both variables together: cities [1, 2] become `zip` 1 and `zips` [1].
    if (scope === 'one city') {
      zip = zips[0] ?? 0;
      zips = [zip];
    }
  });

  it('business: report, settlements with every bill, payment and deduction, appeals, prepayments', WALK, async () => {
    const r = Request();
    const report = count(
      'getBusinessDetailWithOrder',
      await r.getBusinessDetailWithOrder({ city_zip: zip === -1 ? '' : String(zip) }),
    );
    // The report's bills open their own pages by the row's id.
    const details = {
      // Keyed by the account type of a report row. A row of some other type finds no entry and is
      // skipped, which is why the cast allows undefined.
      13: (id: string) => r.getRebateDetail(id),
      14: (id: string) => r.getDiffDetail(id),
      15: (id: string) => r.getDamageDetail(id),
      16: (id: string) => r.getOtherDetail(id),
    } as Record<number, ((id: string) => Promise<ZuvoResponse<unknown>>) | undefined>;
    for (const order of report?.orderList ?? []) {
      const detail = details[order.accountType ?? 0];
      // Reading without an error is not enough here: the page opened must carry the same id as the
      // report row that led to it.
      if (detail) expect((await detail(order.id ?? '')).data).toMatchObject({ id: order.id });
    }
    const settlements = await allPages((page) =>
      r.getSettlementList({ status_list: [-1], status: -1, city_zip: zip, page, ...window }),
    );
    // `allPages` returns bare rows, so they are wrapped as an answer again to be tallied: 25
    // settlements over two pages add 25 in one step.
    count('getSettlementList', { errcode: 0, data: settlements });
    for (const s of settlements) {
      const id = s.id ?? '';
      count('getSettlementDetail', await r.getSettlementDetail(id));
      count('pageByJavaUsingGET', await r.pageByJavaUsingGET({ source_id: id }));
      count('listUsingGET_3', await r.listUsingGET_3(id));
      // The settlement id goes out twice, as the path id and under `settlement_id` in the query.
      const q = (page: number) => ({ settlement_id: id, page });
      count('pageBoundUsingGET', { errcode: 0, data: await allPages((p) => r.pageBoundUsingGET(id, q(p))) });
      count('pageBoundUsingGET_6', { errcode: 0, data: await allPages((p) => r.pageBoundUsingGET_6(id, q(p))) });
      count('pageWarehousingUsingGET', {
        errcode: 0,
        data: await allPages((p) => r.pageWarehousingUsingGET(id, q(p))),
      });
      // Tallied row by row because each bill also opens its detail. If no settlement has such a
      // bill, `count` is never reached, both names stay out of `seen`, and the check at the end of
      // this test reports them.
      for (const b of await allPages((p) => r.pageBoundUsingGET_4(id, q(p)))) {
        count('pageBoundUsingGET_4', { errcode: 0, data: b });
        count('getRebateDetail', await r.getRebateDetail(b.id ?? ''));
      }
      for (const b of await allPages((p) => r.pageBoundUsingGET_3(id, q(p)))) {
        count('pageBoundUsingGET_3', { errcode: 0, data: b });
        count('getDiffDetail', await r.getDiffDetail(b.id ?? ''));
      }
      for (const b of await allPages((p) => r.pageBoundUsingGET_5(id, q(p)))) {
        count('pageBoundUsingGET_5', { errcode: 0, data: b });
        count('getDamageDetail', await r.getDamageDetail(b.id ?? ''));
      }
      // The deepest chain: settlement, other fee, its appeals, the appeal's detail. Every suite
      // therefore needs at least one seeded fee with an appeal, or `getAppealDetail` is reported
      // as holding nothing.
      for (const b of await allPages((p) => r.pageBoundUsingGET_1(id, q(p)))) {
        count('pageBoundUsingGET_1', { errcode: 0, data: b });
        count('getOtherDetail', await r.getOtherDetail(b.id ?? ''));
        for (const a of count('listByOtherFeeIdUsingGET', await r.listByOtherFeeIdUsingGET(b.id ?? '')) ?? []) {
          count('getAppealDetail', await r.getAppealDetail(a.id ?? ''));
        }
      }
    }
    const statements = await allPages((page) =>
      r.pageUsingGET_6({
        statement_source: -1,
        prepayment_type: -1,
        city_zip: zip === -1 ? '' : String(zip),
        page,
        ...window,
      }),
    );
    count('pageUsingGET_6', { errcode: 0, data: statements });
    // A manual adjustment names no prepayment.
    for (const id of new Set(statements.flatMap((s) => (s.prepaymentId === undefined ? [] : [s.prepaymentId])))) {
      // The set opens a prepayment once however many statements name it: ids A, A, B and one
      // statement without an id lead to two passes.
      count('getOneUsingGET', await r.getOneUsingGET(id));
      // The size sent has to match the 20 that `allPages` treats as a full page; with 10, the walk
      // would end after the first page.
      const q = (page: number) => ({ page, size: 20 });
      count('prepaymentPageUsingGET', {
        errcode: 0,
        data: await allPages((p) => r.prepaymentPageUsingGET(id, q(p))),
      });
      count('pageByPrepaymentIdUsingGET', {
        errcode: 0,
        data: await allPages((p) => r.pageByPrepaymentIdUsingGET(id, q(p))),
      });
      count('listByPrepaymentUsingGET', await r.listByPrepaymentUsingGET(id));
    }
    expect(
      TYPED.slice(0, 23).filter((name) => !seen.get(name)),
      'operations whose seeded answer holds nothing',
    ).toEqual([]);
  });

  it('home: month figures, products with their reports, penalties with details, complaints', WALK, async () => {
    const r = Request();
    count('saleBusinessTimeReportUsingGET', await r.saleBusinessTimeReportUsingGET({ city_zip: zip, ...window }));
    count('listFocusProductUsingGET', await r.listFocusProductUsingGET({ city_zip: zip }));
    const products = count('cooperateProductListUsingGET', await r.cooperateProductListUsingGET({ city_zip: zip }));
    for (const p of products ?? []) {
      // Thirty whole days that end just before the base day: 9 February 00:00 to the last
      // millisecond of 9 March, Beijing time.
      const q = { city_zip: zip, product_id: p.productId ?? '', time_from: base - 30 * DAY, time_to: base - 1 };
      count('cityProductReportUsingGET', await r.cityProductReportUsingGET(q));
      count('cityProductDayReportUsingGET', await r.cityProductDayReportUsingGET(q));
    }
    // Sends the code of each status in the app's own enum, so the penalties are not narrowed to
    // some of them.
    const statusList = PunishStatusEnum.all.map((s) => s.code);
    const penalties = await allPages((page) =>
      r.punishPageUsingGET({
        punish_status_list: statusList,
        city_zip: zip,
        time_review_from: window.time_from,
        time_review_to: window.time_to,
        page,
      }),
    );
    count('punishPageUsingGET', { errcode: 0, data: penalties });
    for (const p of penalties) count('punishDetailUsingGET', await r.punishDetailUsingGET(p.id ?? ''));
    const complaints = await allPages((page) =>
      r.pageComplaintDetailV2UsingGET({
        area_zip: zip,
        time_begin: window.time_from,
        time_end: window.time_to,
        page,
      }),
    );
    count('pageComplaintDetailV2UsingGET', { errcode: 0, data: complaints });
    count('contractTaxCategoryInfoUsingGET', await r.contractTaxCategoryInfoUsingGET());
    // The other part of `TYPED`, from index 23 on. `!seen.get(name)` catches an operation that was
    // never called as well as one that only answered empty lists.
    expect(
      TYPED.slice(23).filter((name) => !seen.get(name)),
      'operations whose seeded answer holds nothing',
    ).toEqual([]);
  });
  it('account, agreements and the upload token', async () => {
    const r = Request();
    count('listSupplierUsingGET', await r.listSupplierUsingGET());
    count('getSupplierUserInfo', await r.getSupplierUserInfo(userId));
    // An argument marked as required must be named even if its value is null; `buildQuery` then
    // leaves the key out unless the row keeps nulls.
    count('getPromptUsingGET', await r.getPromptUsingGET({ version_no: null }));
    count('getLatestAgreementUsingGET', await r.getLatestAgreementUsingGET());
    count('aliOss', await r.aliOss({ type: 1 }));
    // Has to come before the bind call, which sends the `openid` from this answer.
    const first = count('loginByWechat', await r.loginByWechat({ appid: 'wx', code: SANDBOX_WECHAT_CODE }));
    count(
      'bindWechat',
      await r.bindWechat({
        appid: 'wx',
        openid: first?.openid,
        verifyCode: SANDBOX_SMS_CODE,
        workPhone: SANDBOX_PHONE,
      }),
    );
  });

  it('orders of each kind with details, products, counts, confirm and deliver', WALK, async () => {
    const r = Request();
    const cityOrders = await allPages((page) => r.getCityOrderList({ tab_type: -1, area_zips: zips, page }));
    count('getCityOrderList', { errcode: 0, data: cityOrders });
    count('getHomeCityOrderCount', await r.getHomeCityOrderCount({ area_zips: zips }));
    for (const o of cityOrders) {
      const id = o.id ?? '';
      count('getCityOrderDetail', await r.getCityOrderDetail(id));
      count('getCityOrderProductList', await r.getCityOrderProductList(id));
      const stores = await allPages((page) =>
        r.getStoreOrderList({ tab_type: -1, city_order_id: id, area_zips: zips, page }),
      );
      count('getStoreOrderList', { errcode: 0, data: stores });
      for (const s of stores) {
        count('getStoreOrderDetail', await r.getStoreOrderDetail(s.id ?? ''));
        count('getStoreOrderProductList', {
          errcode: 0,
          data: await allPages((page) => r.getStoreOrderProductList(s.id ?? '', { page })),
        });
      }
    }
    // Confirm one waiting order, and start delivery of one whose plan the sandbox has confirmed.
    const waiting = cityOrders.find((o) => o.purchaseOrderStatus === 10 || o.purchaseOrderStatus === 20);
    // `cityOrders` was loaded before any write, so the statuses tested here and below are those
    // from before the confirmation. Without a waiting order the call is skipped, and the final
    // test then names `putCityOrderConfirm`.
    if (waiting) {
      const plan = { time_deliver_plan: Date.UTC(2030, 0, 1, 2) };
      count('putCityOrderConfirm', await r.putCityOrderConfirm(waiting.id ?? '', plan));
    }
    for (const o of cityOrders.filter((c) => c.purchaseOrderStatus === 30)) {
      // A refused delivery becomes undefined and the next order is tried; the loop stops at the
      // first one accepted. If all are refused nothing is tallied, so the final test still fails
      // for `putCityOrderDeliver`.
      const res = await r.putCityOrderDeliver(o.id ?? '').catch(() => undefined);
      if (res) {
        count('putCityOrderDeliver', res);
        break;
      }
    }
    // Every status the sandbox seeds; the details of a few per status are enough to meet each shape.
    for (const status of [1, 5, 10, 15, 20, 25]) {
      count('getAfterSaleCount', await r.getAfterSaleCount({ status, exchange_city_list: zips }));
      const sales = await allPages((page) =>
        r.getSaleOrderList({ status, type_time: 0, page, exchange_city_list: zips }),
      );
      count('getSaleOrderList', { errcode: 0, data: sales });
      for (const s of sales.slice(0, 3)) {
        count('getSaleOrderDetail', await r.getSaleOrderDetail(s.id ?? ''));
        count('getSaleOrderProductList', await r.getSaleOrderProductList(s.id ?? ''));
      }
    }
  });

  it('messages, notices, the notice board and voice feedback', WALK, async () => {
    const r = Request();
    count('getMessageUnreadNumberUsingGET', await r.getMessageUnreadNumberUsingGET());
    count('listMessageUndoCountUsingGET', await r.listMessageUndoCountUsingGET());
    count('importantListUsingGET', await r.importantListUsingGET());
    for (const type of [308, 320, 330, 340, 350, 360]) {
      count('getMessageList', await r.getMessageList({ msg_service_type: type }));
    }
    // Resetting a single message needs a real id, so one is taken from a fresh list, as text for
    // the path.
    const one = (await r.getMessageList({ msg_service_type: 320 })).data?.[0];
    if (one) count('resetMessageUnreadUsingPUT', await r.resetMessageUnreadUsingPUT(String(one.id)));
    count('resetAllMessageUnreadUsingPUT', await r.resetAllMessageUnreadUsingPUT());
    count('listMessageConfigTypeUsingGET', await r.listMessageConfigTypeUsingGET());
    count('listMessageConfigUsingGET', await r.listMessageConfigUsingGET());
    // The body is a list even for one setting, since `buildBody` refuses anything but an array for
    // a list row.
    count('insertConfigUsingPOST', await r.insertConfigUsingPOST([{ isReceive: false, messageType: 360 }]));
    const notices = await allPages((page) =>
      r.pageUsingGET_25({ ...window, is_need_feedback: false, is_notice_cancel: false, page, size: 20 }),
    );
    count('pageUsingGET_25', { errcode: 0, data: notices });
    for (const n of notices) count('findNoticeUsingGET', await r.findNoticeUsingGET(String(n.noticeId)));
    count(
      'residentNoticeBoardUsingGET',
      await r.residentNoticeBoardUsingGET({
        notice_time_from: window.time_from,
        notice_time_to: window.time_to,
        punish_time_from: window.time_from,
        punish_time_to: window.time_to,
      }),
    );
    // The data of this answer is the new feedback's id, which the next call uses to read the entry
    // back.
    const created = count(
      'insertUsingPOST',
      await r.insertUsingPOST({
        cityZips: zips.map(String),
        content: '希望开放周末送货',
        feedbackType: 50,
        files: [],
        type: 10,
      }),
    );
    count('findUsingGET', await r.findUsingGET(created ?? ''));
    // Last: signs the device out.
    count('logoutUsingDELETE', await r.logoutUsingDELETE({ device_id: 'dev-1' }));
  });

  // Asks only whether a typed row was called and read; an empty answer is enough, unlike in the
  // `TYPED` checks. A typed row added to the table without a call in this suite fails here, and so
  // does running this test on its own.
  it('has read every typed row', () => {
    const typed = OPERATION_LIST.filter((row) => row.reader.kind !== 'raw').map((row) => row.name);
    expect(typed.filter((name) => !seen.has(name))).toEqual([]);
  });
});
