// Every seeded answer of the Business and Home operations reads with its row's typed reader, for each sandbox
// supplier, over all its cities and over one city. A field of another JSON type in the sandbox fails here with
// the record path it sits at.
import { beforeAll, describe, expect, it } from 'vitest';
import type { ZuvoResponse } from 'tarvex_core';
import { createSandbox, SANDBOX_PHONE, SANDBOX_SMS_CODE, SANDBOX_SUPPLIERS } from 'sandbox';
import { PunishStatusEnum } from '../model/home';
import { OPERATIONS, type OperationName } from './operation_table';
import { Request } from './request';
import { sandboxAnswer, setUpClient } from './test_network';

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
const base = Date.UTC(2024, 2, 9, 16); // 2024-03-10 00:00 Beijing time
const window = { time_from: base - 365 * DAY, time_to: base + DAY - 1 };

/** Every page of a paged list, until a page comes back short. */
async function allPages<T>(load: (page: number) => Promise<ZuvoResponse<T[]>>): Promise<T[]> {
  const out: T[] = [];
  for (let page = 1; ; page++) {
    const items = (await load(page)).data ?? [];
    out.push(...items);
    if (items.length < 20) return out;
  }
}

it('the rows of the Business and Home records read typed data', () => {
  expect(TYPED.filter((name) => OPERATIONS[name].reader.kind === 'raw')).toEqual([]);
});

describe.each(
  SANDBOX_SUPPLIERS.flatMap((s) => [[s.name, s.id, 'all cities'] as const, [s.name, s.id, 'one city'] as const]),
)('%s (%s), %s', (_name, supplierId, scope) => {
  const seen = new Map<OperationName, number>();
  const count = <T>(name: OperationName, res: Pick<ZuvoResponse<T>, 'errcode' | 'data'>): T | undefined => {
    expect(res.errcode).toBe(0);
    const n = Array.isArray(res.data) ? res.data.length : res.data === undefined ? 0 : 1;
    seen.set(name, (seen.get(name) ?? 0) + n);
    return res.data;
  };
  let zip = -1;

  beforeAll(async () => {
    const sb = createSandbox({ log: false, baseDate: '2024-03-10' });
    const session = { token: '', supplierId };
    setUpClient('android', sandboxAnswer(sb), () => ({
      'zv-supplierid': session.supplierId,
      Authorization: `Bearer ${session.token}`,
    }));
    session.token = (await Request().loginByMoblie({ phone: SANDBOX_PHONE, verifyCode: SANDBOX_SMS_CODE })).data
      ?.token as string;
    const cities = (await Request().listSupplierCityUsingGET({ supplier_id: supplierId })).data ?? [];
    if (scope === 'one city') zip = cities[0]?.cityZip ?? 0;
  });

  it('business: report, settlements with every bill, payment and deduction, appeals, prepayments', WALK, async () => {
    const r = Request();
    const report = count(
      'getBusinessDetailWithOrder',
      await r.getBusinessDetailWithOrder({ city_zip: zip === -1 ? '' : String(zip) }),
    );
    // The report's bills open their own pages by the row's id.
    const details = {
      13: (id: string) => r.getRebateDetail(id),
      14: (id: string) => r.getDiffDetail(id),
      15: (id: string) => r.getDamageDetail(id),
      16: (id: string) => r.getOtherDetail(id),
    } as Record<number, ((id: string) => Promise<ZuvoResponse<unknown>>) | undefined>;
    for (const order of report?.orderList ?? []) {
      const detail = details[order.accountType ?? 0];
      if (detail) expect((await detail(order.id ?? '')).data).toMatchObject({ id: order.id });
    }
    const settlements = await allPages((page) =>
      r.getSettlementList({ status_list: [-1], status: -1, city_zip: zip, page, ...window }),
    );
    count('getSettlementList', { errcode: 0, data: settlements });
    for (const s of settlements) {
      const id = s.id ?? '';
      count('getSettlementDetail', await r.getSettlementDetail(id));
      count('pageByJavaUsingGET', await r.pageByJavaUsingGET({ source_id: id }));
      count('listUsingGET_3', await r.listUsingGET_3(id));
      const q = (page: number) => ({ settlement_id: id, page });
      count('pageBoundUsingGET', { errcode: 0, data: await allPages((p) => r.pageBoundUsingGET(id, q(p))) });
      count('pageBoundUsingGET_6', { errcode: 0, data: await allPages((p) => r.pageBoundUsingGET_6(id, q(p))) });
      count('pageWarehousingUsingGET', {
        errcode: 0,
        data: await allPages((p) => r.pageWarehousingUsingGET(id, q(p))),
      });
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
      count('getOneUsingGET', await r.getOneUsingGET(id));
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
      const q = { city_zip: zip, product_id: p.productId ?? '', time_from: base - 30 * DAY, time_to: base - 1 };
      count('cityProductReportUsingGET', await r.cityProductReportUsingGET(q));
      count('cityProductDayReportUsingGET', await r.cityProductDayReportUsingGET(q));
    }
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
    expect(
      TYPED.slice(23).filter((name) => !seen.get(name)),
      'operations whose seeded answer holds nothing',
    ).toEqual([]);
  });
});
