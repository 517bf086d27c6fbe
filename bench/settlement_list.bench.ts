// The settlement list with its three tabs, each paged to 400 rows, against three bare virtual lists of the same
// rows in a plain sliding pager (each list built once shown, as the page's), both built for production, under 4×
// CPU throttling: 30 tab switches (each to the next tab, two frames apart) and a scroll to the end of a full tab
// in 120 frames.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { serveBuiltBenchPage, type Bench } from './bench_api';
import { SCROLLER } from './list_measure';

const here = dirname(fileURLToPath(import.meta.url));
const SWITCHES = 30;
const STEPS = 120;

async function fillTabs(page: Page, bare: boolean): Promise<void> {
  if (bare) {
    // Each bare list is built once shown, as each of the page's tabs is.
    for (let tab = 0; tab < 3; tab++) {
      await page.getByRole('tab').nth(tab).click();
      await page.waitForTimeout(400);
    }
    await page.getByRole('tab').nth(0).click();
    await page.waitForTimeout(400);
    return;
  }
  // Each tab pages to its 400th row (20 pages) by scrolls to the end, before anything is measured.
  for (let tab = 0; tab < 3; tab++) {
    await page.getByRole('tab').nth(tab).click();
    await page.waitForTimeout(400);
    for (let i = 0; i < 200; i++) {
      const done = await page.evaluate(
        ([t, s]) => {
          const pages = (window as unknown as { __pages: number[] }).__pages;
          if ((pages[t] ?? 0) >= 21) return true;
          const el = eval(s) as HTMLElement | undefined;
          if (el) el.scrollTop = el.scrollHeight;
          return false;
        },
        [tab, SCROLLER] as const,
      );
      if (done) break;
      await page.waitForTimeout(60);
    }
  }
  await page.getByRole('tab').nth(0).click();
  await page.waitForTimeout(400);
}

async function measure(page: Page, url: string, bare: boolean): Promise<{ switchMs: number; scrollMs: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(url);
  await page.waitForSelector(bare ? '[data-row]' : '[data-testid="settlement-row"]', { timeout: 60_000 });
  await fillTabs(page, bare);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const switchMs = await page.evaluate(async (n) => {
    const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')];
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
    await frame();
    const start = performance.now();
    for (let i = 1; i <= n; i++) {
      tabs[i % 3]!.click();
      await frame();
      await frame();
    }
    return performance.now() - start;
  }, SWITCHES);
  // Back on the first tab, at rest.
  await page.getByRole('tab').nth(0).click();
  await page.waitForTimeout(800);
  const scrollMs = await page.evaluate(
    async ([steps, s]) => {
      const scroller = eval(s) as HTMLElement | undefined;
      if (!scroller) throw new Error('no scroller');
      scroller.scrollTop = 0;
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      await frame();
      const start = performance.now();
      for (let i = 1; i <= steps; i++) {
        scroller.scrollTop = ((scroller.scrollHeight - scroller.clientHeight) * i) / steps;
        await frame();
      }
      return performance.now() - start;
    },
    [STEPS, SCROLLER] as const,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { switchMs, scrollMs };
}

const bench: Bench = {
  name: 'settlement_list',
  async run({ page }) {
    const { base, close } = await serveBuiltBenchPage(join(here, 'settlement_list'));
    try {
      const bare = await measure(page, `${base}?mode=bare`, true);
      const list = await measure(page, `${base}?mode=list`, false);
      return [
        {
          label: `settlement list, 3 × 400 rows: ${SWITCHES} tab switches (4× CPU)`,
          ms: list.switchMs,
          baselineLabel: `3 bare virtual lists of 400 rows: ${SWITCHES} tab switches`,
          baselineMs: bare.switchMs,
          operations: SWITCHES,
        },
        {
          label: `settlement list, 400 rows: scroll to the end, ${STEPS} frames`,
          ms: list.scrollMs,
          baselineLabel: `bare virtual list: scroll to the end, ${STEPS} frames`,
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
