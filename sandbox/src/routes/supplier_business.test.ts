/*
 * Exercises the business routes the way the app does: read a list, take the ids it answers, open
 * the page behind each id. Mismatches are gathered in arrays that must end empty, so a failure
 * names the offending records instead of stopping at the first. Each test signs in to a sandbox of
 * its own through `firstSupplier`. Times are compared with the real clock, although the sandbox's
 * base day is fixed.
 */
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from './signed_in_test_support';
import { SANDBOX_SUPPLIERS } from './supplier_shared';
import { SHOWCASE } from './seeds/supplier_business';

type Json = Record<string, unknown>;

/**
 * The getter takes the query as part of the path. The `Json & Json[]` cast lets one answer be read
 * as a record or as a list; it is compile-time only, so a route that answers null still gives null
 * here.
 */
async function firstSupplier() {
  const { get } = await signedInSandbox();
  return (path: string) => get(SANDBOX_SUPPLIERS[0]!.id, path) as Promise<{ errcode: number; data: Json & Json[] }>;
}

/**
 * Bill types with a detail page under settlement. Types 11 and 12 are left out on purpose: their
 * report rows carry the ids of store and after-sale orders, so the loop below skips them.
 */
const DETAIL: Record<number, string> = {
  13: '/supplier_admin/settlement/supplier_rebate/',
  14: '/supplier_admin/settlement/stock_difference/',
  15: '/supplier_admin/settlement/supplier_depreciation/',
  16: '/supplier_admin/settlement/other_fee/',
};

describe('30-day report bills', () => {
  it('reach every step, odd record and appeal window of the bill pages', async () => {
    const get = await firstSupplier();
    const report = (await get('/supplier_admin/statistics/supplier_report/business/order')).data;
    const seen: Record<number, Json[]> = { 13: [], 14: [], 15: [], 16: [] };
    // A bill's page tells the day the report lists it under.
    const elsewhen: string[] = [];
    for (const row of report.order_list as Json[]) {
      const type = Number(row.account_type);
      if (!DETAIL[type]) continue;
      const answer = await get(`${DETAIL[type]}${String(row.id)}`);
      expect(answer.errcode).toBe(0);
      seen[type]!.push(answer.data);
      if (answer.data.time_review !== row.detail_time) elsewhen.push(String(row.num));
    }
    expect(elsewhen).toEqual([]);
    const values = (type: number, key: string) => new Set(seen[type]!.map((r) => r[key]));
    // Set equality works both ways: a status that no seeded bill reaches fails, and so does an
    // unexpected extra one.
    expect(values(13, 'status')).toEqual(new Set([30, 34, 38, 40]));
    expect(values(14, 'status')).toEqual(new Set([30, 31, 32, 40]));
    expect(values(15, 'status')).toEqual(new Set([20, 30, 40, 50]));
    expect(values(16, 'status')).toEqual(new Set([30, 31, 32, 40]));
    expect(values(13, 'rebate_type')).toEqual(new Set([-1, 0, 1, 7]));
    expect(values(16, 'fee_type')).toEqual(new Set([0, 1]));
    // At least one rebate must be open-ended, with a start but no end, so that the page's handling
    // of a null end is reached.
    expect(seen[13]!.some((r) => r.time_start && r.time_end === null)).toBe(true);
    expect(seen[15]!.some((r) => r.fin_settlement_company === null)).toBe(true);

    // A bill in or past a settlement opens a settlement of the supplier.
    const settled = seen[13]!.find((r) => r.status === 40)!;
    expect((await get(`/supplier_admin/settlement/${String(settled.settlement_id)}`)).errcode).toBe(0);

    const deadlines = seen[16]!.map((r) => r.time_to_allow_appeal as number | null);
    const now = Date.now();
    // The route sets an open window to two hours (7,200,000 ms) after its own request. `now` is
    // read after those requests, so the difference is slightly under two hours; the 60 seconds
    // absorb the time the loop took.
    expect(deadlines.some((t) => t !== null && Math.abs(t - now - 7_200_000) < 60_000)).toBe(true);
    expect(deadlines.some((t) => t !== null && t < now)).toBe(true);
    // A fee with no appeal window keeps its stored deadline, which is null for at least one of
    // them.
    expect(deadlines.some((t) => t === null)).toBe(true);

    const appealed = [];
    for (const fee of seen[16]!) {
      const list = (await get(`/supplier_admin/appeals/other_fee/${String(fee.id)}`)).data;
      if (list.length > 0) appealed.push(list);
    }
    expect(appealed).toHaveLength(1);
    // Order counts here: the refused appeal comes first and the one still waiting second, the
    // order in which the route answers them.
    expect(appealed[0]!.map((a) => [a.review_status, a.remark])).toEqual([
      [30, '费用依据充分,驳回申诉'],
      [0, null],
    ]);
  });
});

describe('delivery and return documents', () => {
  it('of a settlement and a prepayment open their store and after-sale orders', async () => {
    const get = await firstSupplier();
    // A null `data` is read as an empty list so that the spreads do not throw; the length checks
    // below then report the missing rows.
    const rows = async (path: string) => ((await get(path)).data ?? []) as Json[];
    const settlement = SHOWCASE.settlementId;
    // The bound-bill routes refuse a call whose `settlement_id` differs from the id in the path,
    // so both are built from the same value.
    const bound = `settlement_id=${settlement}&page=1&size=20`;
    // A checklist row opens its order by `id`, a warehousing row by `checklist_id`; its own id
    // names no store order.
    const storeIds = [
      ...(await rows(`/supplier_admin/procurement/checklist/settlement/${settlement}?${bound}`)).map((r) => r.id),
      ...(await rows(`/supplier_admin/finance/wave_receive_warehousings/settlement/${settlement}?${bound}`)).map(
        (r) => r.checklist_id,
      ),
      ...(
        await rows(`/supplier_admin/procurement/checklist/prepayment/${SHOWCASE.prepaymentId}/page?page=1&size=20`)
      ).map((r) => r.id),
      ...(
        await rows(
          `/supplier_admin/finance/wave_receive_warehousings/prepayment/${SHOWCASE.prepaymentId}/page?page=1&size=20`,
        )
      ).map((r) => r.checklist_id),
    ];
    const saleIds = (await rows(`/supplier_admin/after_sale/settlement/${settlement}?${bound}`)).map((r) => r.id);
    // Each of the four lists is asked for at most 20 rows, so more than 20 ids means that at least
    // two of them contributed.
    expect(storeIds.length).toBeGreaterThan(20);
    expect(saleIds).toHaveLength(20);
    const failed: string[] = [];
    for (const id of storeIds) {
      if ((await get(`/supplier_admin/procurement/checklist/app/${String(id)}/detail`)).errcode !== 0)
        failed.push(`store ${String(id)}`);
    }
    for (const id of saleIds) {
      if ((await get(`/supplier_admin/after_sale/detail/${String(id)}?flag=10`)).errcode !== 0)
        failed.push(`sale ${String(id)}`);
    }
    expect(failed).toEqual([]);
  });
});

describe('settlement and prepayment times and balances', () => {
  it('put no step or payment of a settlement after now, and a prepayment payment line leaves its amount as balance', async () => {
    const get = await firstSupplier();
    const now = Date.now();
    const late: string[] = [];
    const list = (await get('/supplier_admin/settlement?status=-1&status_list=-1&page=1&size=100')).data as Json[];
    // Guards the loop against passing on an empty or short list.
    expect(list.length).toBeGreaterThan(30);
    for (const row of list) {
      const id = String(row.id);
      const detail = (await get(`/supplier_admin/settlement/${id}`)).data;
      // The steps are read from the detail, because the list route strips `note_logs` from its
      // rows.
      for (const log of (detail.note_logs as Json[] | null) ?? []) {
        if (Number(log.time_update) > now) late.push(`${id} step ${String(log.node_type)}`);
      }
      const payments = (
        await get(`/supplier_admin/settlement/payment/page?source_id=${id}&payment_source=2&page=1&size=20`)
      ).data as Json[];
      // A payment without a time counts as 0 and so is not reported as late.
      for (const p of payments ?? []) if (Number(p.time_pay ?? 0) > now) late.push(`${id} paid`);
    }
    expect(late).toEqual([]);

    const lines = (
      await get(
        '/supplier_admin/settlement/prepayment_statement/page?statement_source=-1&prepayment_type=-1&page=1&size=100',
      )
    ).data as Json[];
    // Lines with no numeric balance are left out, and the count below makes sure that enough
    // remain to compare.
    const paidIn = lines.filter((l) => l.statement_source === 10 && typeof l.balance_settlement_body === 'number');
    expect(paidIn.length).toBeGreaterThan(5);
    expect(paidIn.filter((l) => l.balance_settlement_body !== l.amount_real).map((l) => l.prepayment_num)).toEqual([]);
  });
});
