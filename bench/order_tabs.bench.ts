// Tab switches on the Orders tab of the built app, signed in, under 4× CPU throttling: from a finger's tap (its
// touchstart, sent as touch events) on a status tab or a kind tab to the first frame that shows the new tab's
// rows (or its empty view), against the tab's own list request as the browser timed it. The figure that matters is the difference: what the switch adds beyond
// its request. Each tab is visited for the first time (a new list); three runs from a fresh start.
import type { CDPSession, Page } from 'playwright-core';
import { startSignedIn } from '../e2e/app_steps';
import type { Bench, BenchFigure } from './bench_api';
import { percentile } from './list_measure';
import { tapUntil } from './touch_tap';

interface Switch {
  kind: string;
  /** The status tab to tap; none for a kind switch (the kind opens on its second tab). */
  tab?: string;
  lands: string;
}

const SWITCHES: Switch[] = [
  { kind: '城市订单', tab: '全部', lands: '全部' },
  { kind: '城市订单', tab: '进行中', lands: '进行中' },
  { kind: '城市订单', tab: '已完成', lands: '已完成' },
  { kind: '门店订单', lands: '待处理' },
  { kind: '门店订单', tab: '全部', lands: '全部' },
  { kind: '售后单', lands: '待退换' },
  { kind: '售后单', tab: '全部', lands: '全部' },
];
const RUNS = 3;

interface Timing {
  kindSwitch: boolean;
  /** Tap to the frame with the rows. */
  shownMs: number;
  /** Tap to the request leaving. */
  leaveMs: number;
  requestMs: number;
}

async function timeSwitch(page: Page, cdp: CDPSession, s: Switch): Promise<Timing> {
  const { kind, tab, lands } = s;
  const target = tab
    ? `[...document.querySelectorAll('[data-status-bar="${kind}"] [role="tab"]')].find((t) => t.textContent === '${tab}')`
    : `[...document.querySelectorAll('[role="tab"]')].find((t) => !t.closest('[data-status-bar]') && t.textContent?.trim() === '${kind}')`;
  const list = `[data-order-list="${kind}/${lands}"]`;
  const shown = `(() => { const el = document.querySelector('${list}'); return !!el && (!!el.querySelector('[data-order-item]') || !!el.textContent?.includes('您当前暂无订单')); })()`;
  const shownMs = await tapUntil(page, cdp, target, shown);
  const request = await page.evaluate(() => {
    const t0 = (window as unknown as { __touchAt: number }).__touchAt;
    const r = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= t0 && /[?&]page=1(&|$)/.test(e.name) && e.name.includes('/app/page'))
      .sort((a, b) => a.startTime - b.startTime)[0] as PerformanceResourceTiming | undefined;
    return r && { leaveMs: r.startTime - t0, requestMs: r.responseEnd - r.startTime };
  });
  if (!request) throw new Error(`${kind}/${lands}: no list request seen`);
  return { kindSwitch: tab === undefined, shownMs, ...request };
}

const bench: Bench = {
  name: 'order_tabs',
  async run({ page, baseUrl }) {
    const timings: Timing[] = [];
    await startSignedIn(page, baseUrl);
    for (let run = 0; run < RUNS; run++) {
      if (run > 0) {
        await page.reload();
        await page.getByTestId('main-page').waitFor({ state: 'visible', timeout: 15_000 });
      }
      await page.evaluate(() => performance.setResourceTimingBufferSize(10_000));
      await page.getByRole('tab', { name: '订单' }).click();
      await page.locator('[data-order-list="城市订单/待处理"] [data-order-item]').first().waitFor({ timeout: 15_000 });
      await page.waitForTimeout(500);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      try {
        for (const s of SWITCHES) {
          timings.push(await timeSwitch(page, cdp, s));
          // Let the slide and the measuring of the rows end before the next tap.
          await page.waitForTimeout(800);
        }
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.detach();
      }
    }
    const figure = (kindSwitch: boolean): BenchFigure => {
      const mine = timings.filter((t) => t.kindSwitch === kindSwitch);
      const med = (f: (t: Timing) => number) => percentile(mine.map(f), 50);
      const over = mine.map((t) => t.shownMs - t.requestMs);
      const what = kindSwitch ? 'kind-tab switch' : 'status-tab switch';
      return {
        label:
          `${what} to first rows, median of ${mine.length} (4× CPU); beyond its request ` +
          `min/median/max ${Math.min(...over).toFixed(0)}/${percentile(over, 50).toFixed(0)}/` +
          `${Math.max(...over).toFixed(0)} ms; request left after ${med((t) => t.leaveMs).toFixed(0)} ms`,
        ms: med((t) => t.shownMs),
        baselineLabel: `its own list request (sandbox)`,
        baselineMs: med((t) => t.requestMs),
        goal: { beyondMs: 50 },
      };
    };
    return [figure(false), figure(true)];
  },
};

export default bench;
