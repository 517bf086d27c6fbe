/*
 * Checks the Home tab's answers by request alone, with a fresh sandbox in each test so that no
 * state carries over. Complaint dates are measured against the real clock, while the product
 * figures use the sandbox's fixed base day. The product tests compare several answers with each
 * other rather than with fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from './signed_in_test_support';
import { SANDBOX_SUPPLIERS } from './supplier_shared';

type Json = Record<string, unknown>;

describe("today's complaints", () => {
  it('are dated today at each request, 45 in the first city, paged 20/20/5', async () => {
    const { get } = await signedInSandbox();
    const s = SANDBOX_SUPPLIERS[0]!;
    const now = Date.now();
    // Adding 8 hours before the remainder gives the time since Beijing midnight. At 20:00 UTC it
    // is 04:00 in Beijing, the remainder is 4 hours, and the day began at 16:00 UTC.
    const dayStart = now - ((now + 8 * 3_600_000) % 86_400_000);
    const page = async (zip: number, n: number) =>
      (
        await get(s.id, '/supplier_admin/order/complaint/detailV2', {
          area_zip: zip,
          time_begin: dayStart,
          time_end: dayStart + 86_399_999,
          page: n,
          size: 20,
        })
      ).data as Json[];
    const pages = [];
    // The fourth page lies past the end and must come back empty, not as an error.
    for (let n = 1; n <= 4; n++) pages.push(await page(s.city_zips[0]!, n));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    const all = pages.flat();
    // The clock is read again because the records are stamped during the requests, which run after
    // now was taken.
    expect(all.every((c) => Number(c.time_create) >= dayStart && Number(c.time_create) <= Date.now())).toBe(true);
    expect(all.some((c) => String(c.complaints_name_b).includes('高危'))).toBe(true);
    expect(all.some((c) => c.complaints_name_b === null)).toBe(true);
    expect((all[0]!.inner_files as Json[]).length).toBe(5);
    expect(await page(s.city_zips[1]!, 1)).toEqual([]);
  });
});

describe('cooperating product figures', () => {
  it("agree between the list card, the period's totals and its days", async () => {
    const { get } = await signedInSandbox();
    const s = SANDBOX_SUPPLIERS[0]!;
    const zip = s.city_zips[0]!;
    // The test sandbox's base day, 2024-03-10, in Beijing time.
    const dayStart = Date.UTC(2024, 2, 10) - 8 * 3_600_000;
    // Seven whole days that end one millisecond before the base day, the same days the list card
    // sums.
    const window = { time_from: dayStart - 7 * 86_400_000, time_to: dayStart - 1 };
    const products = (await get(s.id, '/supplier_admin/product_archives/basic_info/enabled', { city_zip: zip }))
      .data as Json[];
    const withSums = products.filter((p) => p.sum_data !== null).slice(0, 3);
    // Guards the loop below against passing with no product to compare.
    expect(withSums.length).toBeGreaterThan(0);
    for (const p of withSums) {
      const q = { city_zip: zip, product_id: p.product_id as string, ...window };
      const [period] = (await get(s.id, '/supplier_admin/statistics/supplier_report/city/product', q)).data as Json[];
      const days = (await get(s.id, '/supplier_admin/statistics/supplier_report/city/product/day', q)).data as Json[];
      expect(days).toHaveLength(7);
      const total = (key: string) => days.reduce((a, d) => a + Number(d[key]), 0);
      expect(period!.count_of_sales).toBe(total('count_of_sales'));
      expect(period!.count_of_complaint).toBe(total('count_of_complaint'));
      // The card sums its sales separately from the report, so this holds only while both use the
      // same days and city.
      expect((p.sum_data as Json).sales_count_sum).toBe(period!.count_of_sales);
    }
  });
});

describe('cooperating products by city', () => {
  it('leave one city of the third supplier without any, listed or followed', async () => {
    const { get } = await signedInSandbox();
    const s = SANDBOX_SUPPLIERS[2]!;
    const of = async (path: string, zip: number) =>
      ((await get(s.id, `/supplier_admin/product_archives/basic_info/${path}`, { city_zip: zip })).data as Json[])
        .length;
    expect(await of('enabled', 500100)).toBe(0);
    expect(await of('focus', 500100)).toBe(0);
    // The other cities must list products, so the zeros above cannot come from a supplier without
    // products.
    for (const zip of s.city_zips.filter((z) => z !== 500100)) expect(await of('enabled', zip)).toBeGreaterThan(0);
  });
});
