// 50 open/back cycles of an order detail in the built app, signed in: the heap after garbage collection before
// and after them, and the page controllers registered (the same number after as before, else the bench fails).
// Heap growth is reported, not judged (compiled code and the app's logs grow with it); that no model, override or
// listener stays behind is also checked by order_detail_cycles.test.tsx.
import type { CDPSession, Page } from 'playwright-core';
import { startSignedIn } from '../e2e/app_steps';
import type { Bench } from './bench_api';

const CYCLES = 50;

async function heapAfterGc(page: Page, cdp: CDPSession): Promise<number> {
  // The stand-in host keeps every call for the journeys; that journal is not the app's.
  await page.evaluate(() => window.__host?.clearJournal());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const bench: Bench = {
  name: 'order_detail_cycles',
  async run({ page, baseUrl }) {
    await startSignedIn(page, baseUrl);
    await page.getByRole('tab', { name: '订单' }).click();
    const row = page.locator('[data-order-list="城市订单/待处理"] [data-order-item]').first();
    await row.waitFor({ timeout: 15_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const cycle = async () => {
      await row.click();
      await page.getByTestId('order-status-text').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: '返回' }).first().click();
      await page.locator('[data-route="OrderDetailPage"]').waitFor({ state: 'detached' });
    };
    // The first cycle loads the detail's code and its shared set-up.
    await cycle();
    const registered = () =>
      page.evaluate(() => (window as unknown as { __controllerCount?: () => number }).__controllerCount?.() ?? NaN);
    const before = await heapAfterGc(page, cdp);
    const controllersBefore = await registered();
    for (let i = 0; i < CYCLES; i++) await cycle();
    const after = await heapAfterGc(page, cdp);
    const controllersAfter = await registered();
    if (controllersAfter !== controllersBefore) {
      throw new Error(`page controllers registered: ${controllersBefore} before, ${controllersAfter} after`);
    }
    const kb = (n: number) => (n / 1024).toFixed(0);
    await cdp.detach();
    return [
      {
        // Kilobytes, not milliseconds: the harness prints any figure against its baseline.
        label: `heap after GC, kB, after ${CYCLES} more cycles (+${((after - before) / CYCLES / 1024).toFixed(1)} kB a cycle; ${controllersAfter} page controllers registered, as before)`,
        ms: Number(kb(after)),
        baselineLabel: 'heap after GC, kB, after one order detail open/back',
        baselineMs: Number(kb(before)),
      },
    ];
  },
};

export default bench;
