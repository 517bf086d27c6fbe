// Main-tab switches of the built app, signed in, under 4× CPU throttling: a finger's tap (touch events) on
// "经营", then "消息", then "订单" from a fresh start on Home, each tab shown for the first time, from the touchstart
// to the first frame with the tab's first content in view (the Business and Messages pages, the first order rows).
// The baseline is a tap on the tab already selected, which changes nothing: what any tap costs to reach a frame.
import type { Page } from 'playwright-core';
import { startSignedIn } from '../e2e/app_steps';
import type { Bench, BenchFigure } from './bench_api';
import { percentile } from './list_measure';
import { tapUntil } from './touch_tap';

const RUNS = 7;
const GOAL_MS = 150;

const TABS = ['首页', '消息', '订单', '经营'];
const tab = (label: string) =>
  `document.querySelectorAll('[data-testid="main-page"] > div > nav[role="tablist"] > [role="tab"]')[${TABS.indexOf(label)}]`;
/** The element is laid out on screen, not in a page out of view. */
const inView = (selector: string) =>
  `(() => { const el = document.querySelector('${selector}'); if (!el) return false; const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.left > -2 && r.right < innerWidth + 2; })()`;

const SWITCHES = [
  { label: '经营', content: inView('[data-testid="main-tab-page-3"] [data-testid="business-overview-page"]') },
  { label: '消息', content: inView('[data-testid="main-tab-page-1"] [data-testid="message-center-page"]') },
  { label: '订单', content: inView('[data-testid="main-tab-page-2"] [data-order-item]') },
];

async function oneRun(page: Page): Promise<{ idle: number; switches: number[] }> {
  await page.reload();
  await page.getByTestId('main-page').waitFor({ state: 'visible', timeout: 15_000 });
  // Home has drawn and the tabs' code has loaded in idle time, as after a user's first look at Home.
  await page.waitForTimeout(3500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const idle = await tapUntil(page, cdp, tab('首页'), 'true');
    await page.waitForTimeout(500);
    const switches: number[] = [];
    for (const s of SWITCHES) {
      switches.push(await tapUntil(page, cdp, tab(s.label), s.content));
      // Let the page's own requests and second passes end before the next tap.
      await page.waitForTimeout(1500);
    }
    return { idle, switches };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

const bench: Bench = {
  name: 'main_tabs',
  async run({ page, baseUrl }) {
    await startSignedIn(page, baseUrl);
    const runs: Array<{ idle: number; switches: number[] }> = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(page));
    const idle = percentile(
      runs.map((r) => r.idle),
      50,
    );
    const figures: BenchFigure[] = SWITCHES.map((s, i) => {
      const xs = runs.map((r) => r.switches[i]!);
      return {
        label:
          `tap "${s.label}" to first content, median of ${RUNS} (4× CPU); ` +
          `min/max ${Math.min(...xs).toFixed(0)}/${Math.max(...xs).toFixed(0)} ms`,
        ms: percentile(xs, 50),
        baselineLabel: 'a tap on the selected tab to its frame',
        baselineMs: idle,
        goal: { maxMs: GOAL_MS },
      };
    });
    return figures;
  },
};

export default bench;
