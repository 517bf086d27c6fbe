import { describe, expect, it } from 'vitest';
import { signedInSandbox } from './signed_in_test_support';
import { SANDBOX_SUPPLIERS } from './supplier_shared';

type Json = Record<string, unknown>;

async function firstSupplier() {
  const { get } = await signedInSandbox();
  return (path: string) => get(SANDBOX_SUPPLIERS[0]!.id, path) as Promise<{ errcode: number; data: Json & Json[] }>;
}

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
    for (const row of report.order_list as Json[]) {
      const type = Number(row.account_type);
      if (!DETAIL[type]) continue;
      const answer = await get(`${DETAIL[type]}${String(row.id)}`);
      expect(answer.errcode).toBe(0);
      seen[type]!.push(answer.data);
    }
    const values = (type: number, key: string) => new Set(seen[type]!.map((r) => r[key]));
    expect(values(13, 'status')).toEqual(new Set([30, 34, 38, 40]));
    expect(values(14, 'status')).toEqual(new Set([30, 31, 32, 40]));
    expect(values(15, 'status')).toEqual(new Set([20, 30, 40, 50]));
    expect(values(16, 'status')).toEqual(new Set([30, 31, 32, 40]));
    expect(values(13, 'rebate_type')).toEqual(new Set([-1, 0, 1, 7]));
    expect(values(16, 'fee_type')).toEqual(new Set([0, 1]));
    expect(seen[13]!.some((r) => r.time_start && r.time_end === null)).toBe(true);
    expect(seen[15]!.some((r) => r.fin_settlement_company === null)).toBe(true);

    // A bill in or past a settlement opens a settlement of the supplier.
    const settled = seen[13]!.find((r) => r.status === 40)!;
    expect((await get(`/supplier_admin/settlement/${String(settled.settlement_id)}`)).errcode).toBe(0);

    const deadlines = seen[16]!.map((r) => r.time_to_allow_appeal as number | null);
    const now = Date.now();
    expect(deadlines.some((t) => t !== null && Math.abs(t - now - 7_200_000) < 60_000)).toBe(true);
    expect(deadlines.some((t) => t !== null && t < now)).toBe(true);
    expect(deadlines.some((t) => t === null)).toBe(true);

    const appealed = [];
    for (const fee of seen[16]!) {
      const list = (await get(`/supplier_admin/appeals/other_fee/${String(fee.id)}`)).data;
      if (list.length > 0) appealed.push(list);
    }
    expect(appealed).toHaveLength(1);
    expect(appealed[0]!.map((a) => [a.review_status, a.remark])).toEqual([
      [30, '费用依据充分,驳回申诉'],
      [0, null],
    ]);
  });
});
