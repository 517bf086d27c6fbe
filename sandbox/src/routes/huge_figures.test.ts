/*
 * Reads the seeded report, turns the switch on, checks which figures grew, then turns it off and
 * compares with the first reading. The order matters, since `before` must be taken while the
 * switch is still off.
 */
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from './signed_in_test_support';
import { SANDBOX_SUPPLIERS } from './supplier_shared';
import { HUGE_AMOUNT, HUGE_COUNT } from './huge_figures';

describe('the huge_figures switch', () => {
  it('grows amounts and counts, keeps signs, zeros and rates, and off again brings the seeded ones back', async () => {
    const { sandbox, get } = await signedInSandbox();
    const id = SANDBOX_SUPPLIERS[0]!.id;
    const report = () => get(id, '/supplier_admin/statistics/supplier_report/business/order', { city_zip: '110100' });
    const home = () => get(id, '/supplier_admin/statistics/supplier_report/business/time', { city_zip: 110100 });
    const before = (await report()).data;
    const on = await sandbox.request({ method: 'POST', path: '/__sandbox/huge_figures', body: { on: true } });
    expect(on.json().data).toEqual({ on: true });

    const grown = (await report()).data;
    // Zeros are never grown, so these checks also need seeds that are not zero.
    expect(grown.total_amount30days).toBe(HUGE_AMOUNT);
    expect(grown.return_amount30days).toBe(HUGE_AMOUNT);
    expect(grown.damage_amount30days).toBe(-HUGE_AMOUNT);
    expect(grown.settlemented_rate).toBe(before.settlemented_rate);
    expect(grown.order_list[0].detail_time).toBe(before.order_list[0].detail_time);
    const figures = (await home()).data;
    expect(figures.product_count).toBe(HUGE_COUNT);
    expect(figures.deliver_amount).toBe(HUGE_AMOUNT);
    expect(figures.real_pur_rate).toBeLessThan(1);
    // This answer is a bare number with no key to match, so it grows through `countData` and not
    // through the key patterns.
    const count = await get(id, '/supplier_admin/procurement/city_order/app/todo/count', { area_zips: '110100' });
    expect(count.data).toBe(HUGE_COUNT);

    await sandbox.request({ method: 'POST', path: '/__sandbox/huge_figures', body: { on: false } });
    // Growing builds a new object for the answer, so the seeds come back unchanged.
    expect((await report()).data).toEqual(before);
  });
});
