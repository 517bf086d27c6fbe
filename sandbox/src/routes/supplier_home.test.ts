import { describe, expect, it } from 'vitest';
import { signedInSandbox } from './signed_in_test_support';
import { SANDBOX_SUPPLIERS } from './supplier_shared';

type Json = Record<string, unknown>;

describe("today's complaints", () => {
  it('are dated today at each request, 45 in the first city, paged 20/20/5', async () => {
    const { get } = await signedInSandbox();
    const s = SANDBOX_SUPPLIERS[0]!;
    const now = Date.now();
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
    for (let n = 1; n <= 4; n++) pages.push(await page(s.city_zips[0]!, n));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    const all = pages.flat();
    expect(all.every((c) => Number(c.time_create) >= dayStart && Number(c.time_create) <= Date.now())).toBe(true);
    expect(all.some((c) => String(c.complaints_name_b).includes('高危'))).toBe(true);
    expect(all.some((c) => c.complaints_name_b === null)).toBe(true);
    expect((all[0]!.inner_files as Json[]).length).toBe(5);
    expect(await page(s.city_zips[1]!, 1)).toEqual([]);
  });
});
