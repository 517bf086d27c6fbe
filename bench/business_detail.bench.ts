// The 30-day detail on a report of 3,000 bills against a bare virtual list of the same bills by day, under 4× CPU
// throttling: first paint of "总览", then four tab switches and eight filter toggles; and 60 touch moves over the
// overview's chart against a bare SVG of 90 bars.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { serveBenchPage, type Bench } from './bench_api';

const here = dirname(fileURLToPath(import.meta.url));
const MOVES = 60;

/**
 * Loads `url` at full CPU speed, waits for `ready`, and only then runs `work` at a quarter of the
 * speed, so this first load stays out of the throttled part.
 */
async function throttled<T>(page: Page, url: string, ready: string, work: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(url);
  await page.waitForSelector(ready, { timeout: 60_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return await work();
  } finally {
    // Runs also when `work` throws, so the shared page goes back to full speed and the session
    // doesn't stay attached.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

async function detail(page: Page, url: string): Promise<{ paintMs: number; switchMs: number }> {
  return throttled(page, url, '[data-testid="business-bill-row"]', async () => {
    // The first load was unthrottled; this reload repeats the start under throttling.
    await page.reload();
    await page.waitForSelector('[data-testid="business-bill-row"]', { timeout: 60_000 });
    // Counts from `__benchStart`, which mountBenchPage sets just before rendering, so loading the
    // modules stays out of the figure. Both readings come from the reloaded document's clock.
    const paintMs = await page.evaluate(
      () => performance.now() - (window as unknown as { __benchStart: number }).__benchStart,
    );
    const switchMs = await page.evaluate(async () => {
      // Waiting for a frame after each click keeps successive updates from merging into one.
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const tab = (name: string) =>
        [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent === name)!;
      // `offsetParent` is null under `display: none`, so checkboxes in a hidden tab are left out.
      // The list is queried anew for each toggle, as a render may replace the elements.
      const visibleBoxes = () =>
        [...document.querySelectorAll<HTMLElement>('[role="checkbox"]')].filter((b) => b.offsetParent !== null);
      const start = performance.now();
      for (const name of ['发货', '退货', '其他款项', '总览']) {
        tab(name).click();
        await frame();
      }
      // The loop ended on 总览, so the tab with the checkboxes has to be opened again before the
      // toggles; this click is timed as well.
      tab('其他款项').click();
      await frame();
      // Eight toggles over four boxes: i = 0 to 3 flips each one once, i = 4 to 7 flips each one
      // back.
      for (let i = 0; i < 8; i++) {
        visibleBoxes()[i % 4]!.click();
        await frame();
      }
      return performance.now() - start;
    });
    return { paintMs, switchMs };
  });
}

async function touch(page: Page, url: string): Promise<number> {
  return throttled(page, url, '[data-testid="chart-group"]', async () => {
    const box = (await page.locator('[data-testid="chart-group"]').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 2, y);
    // The bare chart follows moves only after a pointer-down, so the button stays pressed through
    // the loop.
    await page.mouse.down();
    // Taken in Node, so the protocol round trips of each move and frame wait are in the figure,
    // for both charts alike.
    const start = Date.now();
    for (let i = 1; i <= MOVES; i++) {
      // Sweeps from 2 px inside the left edge to 2 px inside the right one; on a chart 380 px wide
      // each step is 376 / 60 ≈ 6.3 px.
      await page.mouse.move(box.x + 2 + ((box.width - 4) * i) / MOVES, y);
      await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(r)));
    }
    const ms = Date.now() - start;
    await page.mouse.up();
    return ms;
  });
}

const bench: Bench = {
  name: 'business_detail',
  async run({ page }) {
    const { base, close } = await serveBenchPage(join(here, 'business_detail'));
    try {
      // Warm the module graph once so neither side pays for the first transform.
      for (const [mode, ready] of [
        ['bare', '[data-testid="business-bill-row"]'],
        ['detail', '[data-testid="business-bill-row"]'],
        ['chart', '[data-testid="chart-group"]'],
        ['bare-chart', '[data-testid="chart-group"]'],
      ] as const) {
        await page.goto(`${base}?mode=${mode}`);
        await page.waitForSelector(ready, { timeout: 60_000 });
        await page.waitForTimeout(1500);
      }
      // The four measurements run one after another on the same page, so the two sides don't
      // compete for the CPU.
      const bare = await detail(page, `${base}?mode=bare`);
      const real = await detail(page, `${base}?mode=detail`);
      const bareTouch = await touch(page, `${base}?mode=bare-chart`);
      const chartTouch = await touch(page, `${base}?mode=chart`);
      return [
        {
          label: '30-day detail, 3,000 bills: first paint of "总览" (4× CPU)',
          ms: real.paintMs,
          baselineLabel: 'bare virtual list of the same bills by day: first paint',
          baselineMs: bare.paintMs,
        },
        {
          label: '30-day detail: four tab switches and eight filter toggles',
          ms: real.switchMs,
          baselineLabel: 'bare virtual list: the same switches and toggles',
          baselineMs: bare.switchMs,
          operations: 12,
        },
        {
          label: `overview chart: ${MOVES} touch moves`,
          ms: chartTouch,
          baselineLabel: `bare SVG of 90 bars: ${MOVES} touch moves`,
          baselineMs: bareTouch,
          operations: MOVES,
        },
      ];
    } finally {
      await close();
    }
  },
};

export default bench;
