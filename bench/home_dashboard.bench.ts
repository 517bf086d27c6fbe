// Start with a stored sign-in to the dashboard painted with its month figures, under 4× CPU throttling, against the
// load of a blank page in the same run. Each side is the median of five cold loads (the app's chunks cached, as on
// a phone after its first start).
import type { Page } from 'playwright-core';
import { storeSignedInSession } from '../e2e/app_steps';
import type { Bench } from './bench_api';

const RUNS = 5;
const BLANK = '/__bench_blank';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** Milliseconds from the navigation's start until `ready` holds, read in the page's own clock. */
async function load(page: Page, url: string, ready: () => Promise<unknown>): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await ready();
  return page.evaluate(() => performance.now());
}

const bench: Bench = {
  name: 'home_dashboard',
  async run({ page, baseUrl }) {
    await page.route(`**${BLANK}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>blank</title><p>blank</p>' }),
    );
    await storeSignedInSession(page, baseUrl);
    // A first start warms the cache and lets the app settle its stored state.
    await page.reload();
    await page.locator('[data-testid="month-purchase-panel"]').waitFor({ timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const app: number[] = [];
    const blank: number[] = [];
    try {
      for (let i = 0; i < RUNS; i++) {
        blank.push(await load(page, BLANK, () => page.waitForLoadState('load')));
        app.push(
          await load(page, '/', () =>
            page.locator('[data-testid="month-purchase-panel"]').waitFor({ timeout: 60_000 }),
          ),
        );
      }
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
    return [
      {
        label: 'stored sign-in to the dashboard with figures (4× CPU)',
        ms: median(app),
        baselineLabel: 'a blank page loaded (4× CPU)',
        baselineMs: median(blank),
      },
    ];
  },
};

export default bench;
