// The seeded figures read as a supplier checks them: every settlement's rows add up to its total and to the commit
// dialog's figures, the 30-day report and its settlement tip add up, an other fee names one item in its list and on
// its page, and a notice has one deadline.
import { describe, expect, it } from 'vitest';
import { signedInSandbox, type SignedInGet } from './signed_in_test_support';
import { SANDBOX_SUPPLIERS } from './supplier_shared';

type Json = Record<string, any>;
const DAY = 86_400_000;
/**
 * A page of 1000 and a time range from 0 to 9e15 let one call bring the whole list. 9e15 is still
 * below the largest integer a number holds exactly.
 */
const EVERYTHING = { page: 1, size: 1000, status: -1, status_list: '-1', time_from: 0, time_to: 9e15 };

/** The app's names of the expense items the seeds use. */
const ITEM_NAMES: Record<number, string> = {
  3: '物流费',
  7: '仓储服务费',
  20: '质量罚款',
  26: '到货（准时率/送达率）罚款',
  70: '促销服务费',
  99: '其他费用',
};

/**
 * One sandbox serves all suppliers, and each callback is awaited before the next starts, so a
 * callback can add to a counter outside it.
 */
async function eachSupplier(fn: (get: SignedInGet, supplierId: string) => Promise<void>): Promise<void> {
  const { get } = await signedInSandbox();
  for (const s of SANDBOX_SUPPLIERS) await fn(get, s.id);
}

/**
 * A missing or null figure counts as 0, so an absent part does not turn a sum into NaN.
 */
const n = (v: unknown) => Number(v ?? 0);

describe('seeded sums', () => {
  it('settlements: the bill card adds up to the total, damages are taken off, and the commit dialog agrees', async () => {
    // Counts the settlements compared; without it, empty lists would let the test pass with
    // nothing checked.
    let checked = 0;
    await eachSupplier(async (get, id) => {
      const rows = (await get(id, '/supplier_admin/settlement', EVERYTHING)).data as Json[];
      for (const row of rows) {
        const d = (await get(id, `/supplier_admin/settlement/${row.id}`)).data as Json;
        // Depreciation is zero or negative in the data, so adding it takes it off. For example,
        // delivered 1000, returned 100, different 0, rebate 50, depreciation -20 and other payment
        // 30 give 1000 - 100 + 0 - 50 - 20 - 30 = 800.
        const card =
          n(d.amount_total_deliver) -
          n(d.amount_total_return) +
          n(d.amount_total_different) -
          n(d.amount_total_rebate) +
          n(d.amount_total_depreciation) -
          (n(d.amount_other_payment) + n(d.amount_other_receipt));
        expect(card, `${d.num} card`).toBe(n(d.amount_total_settlement));
        // The dialog starts from a payment that does not yet have the other payment taken off: in
        // the example above 830 - 30 = 800.
        expect(n(d.amount_payment) - n(d.amount_other_payment), `${d.num} dialog`).toBe(n(d.amount_total_settlement));
        expect(n(d.amount_total_depreciation), `${d.num} damage`).toBeLessThanOrEqual(0);
        expect(n(row.amount_total_settlement)).toBe(n(d.amount_total_settlement));
        checked++;
      }
    });
    expect(checked).toBeGreaterThan(20);
  });

  it('a settlement’s damage and other-fee sheets list the bills its card adds up', async () => {
    const { get } = await signedInSandbox();
    const id = SANDBOX_SUPPLIERS[0]!.id;
    const rows = (await get(id, '/supplier_admin/settlement', EVERYTHING)).data as Json[];
    for (const row of rows.slice(0, 12)) {
      const sheet = async (path: string) =>
        (
          await get(id, `/supplier_admin/settlement/${path}/settlement/${row.id}`, {
            settlement_id: row.id,
            page: 1,
            size: 1000,
          })
        ).data as Json[];
      const damages = await sheet('supplier_depreciation');
      // `every` holds for an empty list, so a settlement without damages passes here, and its sum
      // of 0 must then match the row.
      expect(damages.every((b) => n(b.amount) < 0)).toBe(true);
      expect(damages.reduce((t, b) => t + n(b.amount), 0)).toBe(n(row.amount_total_depreciation));
      const fees = await sheet('other_fee');
      expect(fees.reduce((t, b) => t + n(b.amount), 0)).toBe(n(row.amount_other_payment) + n(row.amount_other_receipt));
      // An item code missing from `ITEM_NAMES` must come with a null name, so a new code in the
      // seeds needs its name added there.
      for (const fee of fees) expect(fee.expense_item_name).toBe(ITEM_NAMES[n(fee.expense_item)] ?? null);
    }
  });

  it('the 30-day report adds up exactly, and the settlement tip’s rows add up to what awaits settlement', async () => {
    await eachSupplier(async (get, id) => {
      const s = SANDBOX_SUPPLIERS.find((x) => x.id === id)!;
      // The empty string asks for the report without a city; each city of the supplier then has to
      // add up on its own as well.
      for (const zip of ['', ...s.city_zips.map(String)]) {
        const r = (await get(id, '/supplier_admin/statistics/supplier_report/business/order', { city_zip: zip }))
          .data as Json;
        // Sums are compared in whole tenths, because adding decimals leaves remainders: 0.1 + 0.2
        // is not exactly 0.3, but 1 + 2 is 3.
        const tenths = (v: unknown) => Math.round(n(v) * 10);
        for (const key of Object.keys(r).filter((k) => k.includes('amount'))) {
          // A sum the server answers exactly: no floating remainder such as 30966841.999999996.
          expect(n(r[key]) * 10, `${zip} ${key}`).toBeCloseTo(tenths(r[key]), 6);
          // Stricter than the check above: 30966841.999999996 times ten is within its tolerance of
          // 309668420, but its printed form has more than one decimal and fails here.
          expect(String(r[key]), `${zip} ${key}`).toMatch(/^-?\d+(\.\d)?$/);
        }
        const other = tenths(r.rebate_amount30days) + tenths(r.diff_amount30days);
        // The four parts make up the "other" total, which then goes into the grand total below.
        // Damage is added with its own sign.
        expect(other + tenths(r.damage_amount30days) + tenths(r.other_amount30days)).toBe(
          tenths(r.other_total_amount30days),
        );
        expect(
          tenths(r.deliver_amount30days) - tenths(r.return_amount30days) + tenths(r.other_total_amount30days),
        ).toBe(tenths(r.total_amount30days));
        // The tip's figures are compared only where the answer has them; a report without this
        // field skips the check.
        if (r.un_settlement_amount !== undefined) {
          expect(n(r.receive_amount) - n(r.return_amount) + n(r.other_amount), `${zip} tip`).toBe(
            n(r.un_settlement_amount),
          );
        }
      }
    });
  });

  it('an other fee of the 30-day report names on its page the item its row names', async () => {
    let checked = 0;
    await eachSupplier(async (get, id) => {
      const r = (await get(id, '/supplier_admin/statistics/supplier_report/business/order', { city_zip: '' }))
        .data as Json;
      // Rows of this account type are the ones whose id opens a page under `other_fee`.
      for (const row of (r.order_list as Json[]).filter((b) => b.account_type === 16)) {
        const fee = (await get(id, `/supplier_admin/settlement/other_fee/${row.id}`)).data as Json;
        expect(fee.expense_item, String(row.num)).toBe(row.expense_item);
        expect(fee.expense_item_name, String(row.num)).toBe(ITEM_NAMES[n(row.expense_item)] ?? null);
        checked++;
      }
    });
    expect(checked).toBeGreaterThan(5);
  });

  it('a notice has one deadline: "截止时间" is the day its receipt is due', async () => {
    let checked = 0;
    await eachSupplier(async (get, id) => {
      const rows = (await get(id, '/supplier_admin/supplier/notice', { time_type: 40, page: 1, size: 1000 }))
        .data as Json[];
      for (const row of rows) {
        const d = (await get(id, `/supplier_admin/supplier/notice/${row.notice_id}`)).data as Json;
        // A notice that asks for no receipt must have no deadline, either null or absent. Skipping
        // it here keeps it out of `checked`, so the minimum below counts only notices with a
        // deadline.
        if (row.is_need_feedback !== true) {
          expect(row.time_out ?? null).toBeNull();
          continue;
        }
        expect(n(d.delay_day)).toBe(n(row.delay_day));
        // A delay of 3 days puts the deadline 3 × 86,400,000 = 259,200,000 ms after the notice
        // time.
        expect(n(row.time_out), String(row.notice_title)).toBe(n(row.time_notice) + n(row.delay_day) * DAY);
        // The detail page holds its notice time in `time_notice_real`, where the list row has
        // `time_notice`; each deadline is checked against its own answer's time.
        expect(n(d.time_out), String(d.title)).toBe(n(d.time_notice_real) + n(d.delay_day) * DAY);
        checked++;
      }
    });
    expect(checked).toBeGreaterThan(5);
  });
});
