// What the start benches share: the app's production build with the baseline page built into it, served with the
// sandbox by one server; phone-sized contexts at 4× CPU; paired loads (baseline, then app) and their spread.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext } from '../e2e/harness';
import type { BenchContext, BenchFigure } from './bench_api';

export const RUNS = 9;
export const BASELINE_PATH = '/__bench_min/';
export const BASELINE_TEXT = '温馨提示';

const root = join(import.meta.dirname, '..');
const appConfig = join(root, 'apps/supplier/vite.config.ts');

export interface ProductionServer {
  baseUrl: string;
  close(): Promise<void>;
}

/** Builds the app (no test hooks) and the baseline page into one directory and serves it with the sandbox. */
export async function serveProductionBuild(): Promise<ProductionServer> {
  const outDir = mkdtempSync(join(tmpdir(), 'start-bench-'));
  const hooks = process.env.VITE_TEST_HOOKS;
  delete process.env.VITE_TEST_HOOKS;
  try {
    await build({ configFile: appConfig, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    await build({
      root: join(root, 'bench/start_baseline'),
      configFile: false,
      base: BASELINE_PATH,
      logLevel: 'warn',
      build: { outDir: join(outDir, BASELINE_PATH), emptyOutDir: true },
    });
  } finally {
    if (hooks !== undefined) process.env.VITE_TEST_HOOKS = hooks;
  }
  const server = await preview({
    configFile: appConfig,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the bench server has no TCP address');
  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** A phone-sized page whose CPU runs four times slower. */
export async function throttledPage(
  browser: Browser,
  baseUrl: string,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await phoneContext(browser, baseUrl);
  // tsx keeps function names with a `__name` helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, context };
}

/**
 * Milliseconds from the navigation's start until `text` is in the page, read in the page's own clock. With `tab`,
 * the page's tab of that name is tapped as soon as it is there (from inside the page, as a finger would, without
 * the driver's own checks in between).
 */
export async function loadUntilText(page: Page, url: string, text: string, tab?: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    ([t, tabName]) => {
      if (document.body?.textContent?.includes(t)) return performance.now();
      if (tabName) {
        // Tapped again while it is not selected: a tap during the page's first frames may find no handler yet.
        const w = window as { __benchTappedAt?: number };
        const el = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
          (e) => e.textContent?.trim() === tabName,
        );
        const now = performance.now();
        if (el && el.getAttribute('aria-selected') !== 'true' && now - (w.__benchTappedAt ?? -1e9) > 200) {
          w.__benchTappedAt = now;
          el.click();
        }
      }
      return false;
    },
    [text, tab] as const,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

const WATCHED_MARK = '__bench_text_at ';

/**
 * Makes every page of the context report, on the console, when `text` is first in it (checked at each frame, as
 * `loadUntilText` does). The driver then need not evaluate anything in the page while it starts: its own
 * scripts, compiled in each new document, would compete with the page's for the throttled CPU.
 */
export async function watchForText(context: BrowserContext, text: string): Promise<void> {
  const look = `(() => { const t = ${JSON.stringify(text)}; const look = () => {
    if (document.body && document.body.textContent.includes(t)) console.debug(${JSON.stringify(WATCHED_MARK)} + performance.now());
    else requestAnimationFrame(look);
  }; requestAnimationFrame(look); })();`;
  await context.addInitScript({ content: look });
}

/** Milliseconds from the navigation's start until the watched text (`watchForText`) is in the page. */
export async function loadUntilWatchedText(page: Page, url: string): Promise<number> {
  const reported = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(WATCHED_MARK),
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await reported).text().slice(WATCHED_MARK.length));
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(xs: number[]): Spread {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0]!, median: s[Math.floor(s.length / 2)]!, max: s[s.length - 1]! };
}

export function describeSpread(s: Spread): string {
  return `min ${s.min.toFixed(0)} / median ${s.median.toFixed(0)} / max ${s.max.toFixed(0)} ms`;
}

/** The page origin's whole local storage, to put back before each run. */
export async function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

export async function writeStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate((e) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}

export interface StartSteps {
  /**
   * Both pages time themselves to `BASELINE_TEXT` (`watchForText`, `loadUntilWatchedText`), so the app's start
   * must wait for that same text; else each load is timed by `loadUntilText`.
   */
  selfTimed?: boolean;
  /** Once, on the production server's origin, before the first load. */
  prepare?(page: Page, baseUrl: string): Promise<void>;
  /** One app start, from the baseline page: answers the milliseconds to what it waits for. */
  start(page: Page): Promise<number>;
}

/** A warm-up, then `RUNS` pairs of a baseline load and an app start; the figure of their medians. */
export async function pairedStarts(harness: BenchContext, label: string, steps: StartSteps): Promise<BenchFigure[]> {
  const server = await serveProductionBuild();
  const { page, context } = await throttledPage(harness.page.context().browser()!, server.baseUrl);
  const app: number[] = [];
  const baseline: number[] = [];
  if (steps.selfTimed) await watchForText(context, BASELINE_TEXT);
  const baselineLoad = () =>
    steps.selfTimed ? loadUntilWatchedText(page, BASELINE_PATH) : loadUntilText(page, BASELINE_PATH, BASELINE_TEXT);
  try {
    await baselineLoad();
    await steps.prepare?.(page, server.baseUrl);
    await steps.start(page);
    for (let i = 0; i < RUNS; i++) {
      baseline.push(await baselineLoad());
      app.push(await steps.start(page));
    }
  } finally {
    await context.close();
    await server.close();
  }
  const a = spread(app);
  const b = spread(baseline);
  return [
    {
      label: `${label} (${describeSpread(a)})`,
      ms: a.median,
      baselineLabel: `React + antd-mobile page to its text (${describeSpread(b)})`,
      baselineMs: b.median,
    },
  ];
}
