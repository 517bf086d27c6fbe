// The store-order list with 5,000 rows against a bare list of the same rows, under 4× CPU throttling: time until
// the first rows show, a fling (50 px a frame for 240 frames) and a jump through the whole list in 120 frames.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { serveBenchPage, type Bench } from './bench_api';

const here = dirname(fileURLToPath(import.meta.url));
const STEPS = 120;
const FLING_FRAMES = 240;
const FLING_PX = 50;

async function measure(page: Page, url: string): Promise<{ mountMs: number; flingMs: number; scrollMs: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.reload();
  await page.waitForSelector('[data-row], [data-order-item]', { timeout: 60_000 });
  const mountMs = await page.evaluate(
    () => performance.now() - (window as unknown as { __benchStart: number }).__benchStart,
  );
  const flingMs = await page.evaluate(
    async ({ frames, px }) => {
      const scroller =
        document.querySelector<HTMLElement>('[data-testid="smart-refresh-list"]') ??
        document.querySelector<HTMLElement>('[data-scroller]');
      if (!scroller) throw new Error('no scroller');
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      await frame();
      const start = performance.now();
      for (let i = 1; i <= frames; i++) {
        scroller.scrollTop = i * px;
        await frame();
      }
      const ms = performance.now() - start;
      scroller.scrollTop = 0;
      await frame();
      return ms;
    },
    { frames: FLING_FRAMES, px: FLING_PX },
  );
  const scrollMs = await page.evaluate(async (steps) => {
    const scroller =
      document.querySelector<HTMLElement>('[data-testid="smart-refresh-list"]') ??
      document.querySelector<HTMLElement>('[data-scroller]');
    if (!scroller) throw new Error('no scroller');
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
    await frame();
    const start = performance.now();
    for (let i = 1; i <= steps; i++) {
      // The list grows while rows are measured: aim at the current end each step.
      scroller.scrollTop = ((scroller.scrollHeight - scroller.clientHeight) * i) / steps;
      await frame();
    }
    return performance.now() - start;
  }, STEPS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { mountMs, flingMs, scrollMs };
}

/** A late dependency optimisation of the dev server reloads the page once; such a run is measured again. */
async function measureOnce(page: Page, url: string): ReturnType<typeof measure> {
  try {
    return await measure(page, url);
  } catch (e) {
    if (!String(e).includes('Execution context was destroyed')) throw e;
    await page.waitForTimeout(2000);
    return measure(page, url);
  }
}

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
      const bare = await measureOnce(page, `${base}?mode=bare`);
      const orders = await measureOnce(page, `${base}?mode=orders`);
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
          ms: orders.scrollMs,
          baselineLabel: `bare list: scroll to the end, ${STEPS} frames`,
          baselineMs: bare.scrollMs,
          operations: STEPS,
        },
      ];
    } finally {
      await close();
    }
  },
};

export default bench;
