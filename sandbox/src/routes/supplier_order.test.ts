/*
 * Checks the seeded orders from two sides. The first test reads the rows straight from the
 * sandbox's area and compares their times with the sandbox clock. The second goes through the
 * store and city order routes as the first supplier and pins down the two edge orders.
 */
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from './signed_in_test_support';
import { LONG_STORE_ORDER_ID, seedOrders, STORELESS_CITY_ORDER_ID } from './seeds/supplier_order';
import { SANDBOX_SUPPLIERS } from './supplier_shared';

type Json = Record<string, unknown>;
const CITY = '/supplier_admin/procurement/city_order/app';
const STORE = '/supplier_admin/procurement/checklist/app';

describe('seeded orders', () => {
  it('arrived before the base day, whenever they were due', async () => {
    const { sandbox } = await signedInSandbox();
    const { city, store } = sandbox.area('supplier_order', seedOrders);
    const arrived = [...city, ...store].filter((o) => o.time_arrival_real !== null);
    // Without this the loop below would pass on an empty list, having compared nothing.
    expect(arrived.length).toBeGreaterThan(100);
    for (const o of arrived) {
      expect(o.time_arrival_real).toBeGreaterThanOrEqual(o.time_create);
      expect(o.time_arrival_real).toBeLessThan(sandbox.clock.base);
      expect(o.time_arrival_latest).toBeLessThan(sandbox.clock.base);
    }
  });

  it('hold a store order of 45 lines in three pages and a city order without stores', async () => {
    const { get } = await signedInSandbox();
    const s = SANDBOX_SUPPLIERS[0]!.id;
    const pages = [];
    for (let n = 1; n <= 4; n++)
      pages.push(await get(s, `${STORE}/${LONG_STORE_ORDER_ID}/products`, { page: n, size: 20 }));
    // 45 lines at 20 a page give 20, 20 and 5. Page 4 lies past the end and must answer an empty
    // list, not an error.
    expect(pages.map((p) => (p.data as Json[]).length)).toEqual([20, 20, 5, 0]);
    expect(pages[0]!.pager).toMatchObject({ total_item_count: 45 });
    const stores = await get(s, `${STORE}/page`, { city_order_id: STORELESS_CITY_ORDER_ID, tab_type: -1, page: 1 });
    expect(stores.data).toEqual([]);
    expect((await get(s, `${CITY}/${STORELESS_CITY_ORDER_ID}/detail`)).errcode).toBe(0);
  });
});
