// Measuring a long list page under 4× CPU throttling: time until its first rows show, a fling at a fixed pace
// and, when asked, a jump through the whole list. The list benches share it.
import type { Page } from 'playwright-core';

export interface ListFigures {
  mountMs: number;
  flingMs: number;
  scrollMs?: number;
}

export const FLING_FRAMES = 240;
export const FLING_PX = 50;

async function measure(page: Page, url: string, rows: string, steps?: number): Promise<ListFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.reload();
  await page.waitForSelector(rows, { timeout: 60_000 });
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
  const scrollMs =
    steps === undefined
      ? undefined
      : await page.evaluate(async (steps) => {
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
        }, steps);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { mountMs, flingMs, scrollMs };
}

/** A late dependency optimisation of the dev server reloads the page once; such a run is measured again. */
export async function measureList(page: Page, url: string, rows: string, steps?: number): Promise<ListFigures> {
  try {
    return await measure(page, url, rows, steps);
  } catch (e) {
    if (!String(e).includes('Execution context was destroyed')) throw e;
    await page.waitForTimeout(2000);
    return measure(page, url, rows, steps);
  }
}
