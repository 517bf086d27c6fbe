// The store-order list with 5,000 rows against a bare list of the same rows, under 4× CPU throttling: time until
// the first rows show, a fling (50 px a frame for 240 frames) and a jump through the whole list in 120 frames.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveBenchPage, type Bench } from './bench_api';
import { FLING_FRAMES, FLING_PX, measureList } from './list_measure';

const here = dirname(fileURLToPath(import.meta.url));
const STEPS = 120;

const bench: Bench = {
  name: 'order_list',
  async run({ page }) {
    const { base, close } = await serveBenchPage(join(here, 'order_list'));
    try {
      // Warm the module graph once so neither side pays for the first transform.
      // (the dev server may reload the page once while it optimises dependencies it meets late).
      for (const [mode, row] of [
        ['bare', '[data-row]'],
        ['orders', '[data-order-item]'],
      ] as const) {
        await page.goto(`${base}?mode=${mode}`);
        await page.waitForSelector(row, { timeout: 60_000 });
        await page.waitForTimeout(1500);
      }
      const bare = await measureList(page, `${base}?mode=bare`, '[data-row]', STEPS);
      const orders = await measureList(page, `${base}?mode=orders`, '[data-order-item]', STEPS);
      return [
        {
          label: '5,000 store orders: first rows shown (4× CPU)',
          ms: orders.mountMs,
          baselineLabel: '5,000 rows of a bare list: first rows shown',
          baselineMs: bare.mountMs,
        },
        {
          label: `5,000 store orders: fling ${FLING_PX} px a frame, ${FLING_FRAMES} frames`,
          ms: orders.flingMs,
          baselineLabel: `bare list: fling, ${FLING_FRAMES} frames`,
          baselineMs: bare.flingMs,
          operations: FLING_FRAMES,
        },
        {
          label: `5,000 store orders: scroll to the end, ${STEPS} frames`,
          ms: orders.scrollMs ?? NaN,
          baselineLabel: `bare list: scroll to the end, ${STEPS} frames`,
          baselineMs: bare.scrollMs ?? NaN,
          operations: STEPS,
        },
      ];
    } finally {
      await close();
    }
  },
};

export default bench;
