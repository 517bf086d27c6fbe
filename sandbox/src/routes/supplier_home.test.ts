import { describe, expect, it } from 'vitest';
import { createSandbox } from '../server';
import { SANDBOX_PHONE, SANDBOX_SMS_CODE } from '../session';
import { SANDBOX_SUPPLIERS } from './supplier_shared';

type Json = Record<string, unknown>;

describe("today's complaints", () => {
  it('are dated today at each request, 45 in the first city, paged 20/20/5', async () => {
    const sandbox = createSandbox({ log: false, baseDate: '2024-03-10' });
    const login = await sandbox.request({
      method: 'POST',
      path: '/supplier_admin/auth/verify_login',
      body: { phone: SANDBOX_PHONE, verify_code: SANDBOX_SMS_CODE },
    });
    const token = String(login.json().data.token);
    const s = SANDBOX_SUPPLIERS[0]!;
    const now = Date.now();
    const dayStart = now - ((now + 8 * 3_600_000) % 86_400_000);
    const page = async (zip: number, n: number) =>
      (
        await sandbox.request({
          path: '/supplier_admin/order/complaint/detailV2',
          query: { area_zip: zip, time_begin: dayStart, time_end: dayStart + 86_399_999, page: n, size: 20 },
          headers: { Authorization: `Bearer ${token}`, 'zv-supplierid': s.id },
        })
      ).json().data as Json[];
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
