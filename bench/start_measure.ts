// What the start benches share: the app's production build with the baseline page built into it, served with the
// sandbox by one server; phone-sized contexts at 4× CPU; paired loads (baseline, then app) and their spread.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext } from '../e2e/harness';
import type { BenchContext, BenchFigure } from './bench_api';

/** Paired runs per start bench; `BENCH_RUNS` asks for more (a noisy machine needs them to tell small changes). */
export const RUNS = pairedRuns(process.env.BENCH_RUNS);

function pairedRuns(setting: string | undefined): number {
  const n = Number(setting);
  return Number.isInteger(n) && n >= 1 ? n : 15;
}
/** A start bench's time limit: two modes of paired loads, a new context for each cold one. */
export const START_LIMIT_MS = 8 * 60_000;
export const BASELINE_PATH = '/__bench_min/';
/** The same-flow baselines: the app's start steps in plain React + antd-mobile (bench/start_baseline). */
export const SAME_FLOW_FRESH = `${BASELINE_PATH}?flow=fresh`;
export const SAME_FLOW_RETURNING = `${BASELINE_PATH}?flow=returning`;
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

/** A phone-sized page whose CPU runs four times slower, in a context of its own (nothing cached). */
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

const WATCHED_MARK = '__bench_text_at ';

/** A text to time in every page of a context; with `tab`, that tab is tapped as soon as it is there. */
export interface Watch {
  text: string;
  tab?: string;
}

/**
 * Makes every page of the context report, on the console, when each watched text is first in it. The pages time
 * themselves, so the driver evaluates nothing in them while they start (its scripts, compiled in each new
 * document, would compete with the page's for the throttled CPU). The texts are looked for as the document
 * changes, not at every frame: a check at each frame would have the page draw a frame every 16 ms, between the
 * slices of a build that a phone would run on without drawing, and would cost the longer start more. The time
 * reported is the start of the frame that draws the text. A watched tab is tapped from inside the page, as a
 * finger would, in a task of its own, and again every 200 ms while it is not selected (a tap during the page's
 * first frames may find no handler yet).
 */
export async function watchForTexts(context: BrowserContext, watches: readonly Watch[]): Promise<void> {
  const script = `(() => {
    const mark = ${JSON.stringify(WATCHED_MARK)};
    const watches = ${JSON.stringify(watches)}.map((w, i) => ({ ...w, i, found: false, tabSelected: false, tappedAt: -1e9 }));
    const has = (node, t) => node !== null && (node.textContent || '').includes(t);
    const tapIfShown = (w) => {
      if (w.found || w.tabSelected) return;
      const el = [...document.querySelectorAll('[role="tab"]')].find((e) => (e.textContent || '').trim() === w.tab);
      // Once selected, the tab is left alone: no more look-ups at each change of the document.
      if (el && el.getAttribute('aria-selected') === 'true') w.tabSelected = true;
      if (!el || w.tabSelected || performance.now() - w.tappedAt < 200) return;
      w.tappedAt = performance.now();
      setTimeout(() => {
        el.click();
        setTimeout(() => tapIfShown(w), 200);
      }, 0);
    };
    const observer = new MutationObserver((records) => {
      for (const w of watches) {
        if (w.found) continue;
        const seen = records.some((r) => r.type === 'characterData' ? has(r.target.parentNode, w.text) : [...r.addedNodes].some((n) => has(n, w.text)));
        if (seen) {
          w.found = true;
          requestAnimationFrame(() => console.debug(mark + w.i + ' ' + performance.now()));
        } else if (w.tab) tapIfShown(w);
      }
      if (watches.every((w) => w.found)) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
  await context.addInitScript({ content: script });
}

/** Milliseconds from the navigation's start until the `index`th watched text (`watchForTexts`) is in the page. */
export async function loadUntilWatchedText(page: Page, url: string, index = 0): Promise<number> {
  const prefix = `${WATCHED_MARK}${index} `;
  const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(prefix), timeout: 60_000 });
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await reported).text().slice(prefix.length));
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

/** The page origin's stored preferences as an init script: a new context's one load starts with them. */
function storageScript(entries: Record<string, string>): string {
  return `(() => { localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(k, v); })();`;
}

/** One of a start bench's loads: a page, what it waits for, and the storage it starts with. */
interface Load {
  url: string;
  /** The index of the watched text (0 the minimal page's, `APP_WATCH` the start's own). */
  watch: number;
  storage: () => Record<string, string>;
}

/** A start and the baselines it is reported against; the goal (a ratio) printed beside each. */
export interface StartFlow {
  /** e.g. 'fresh start to "温馨提示"'. */
  label: string;
  /** What the app's start waits for, besides the minimal page's text (which a start may wait for too). */
  watch?: Watch;
  /** The storage each app load (and the same-flow page's) starts with; empty for a new user. */
  storage(): Record<string, string>;
  /** Once, on the production server's origin, before the first load. */
  prepare?(baseUrl: string): Promise<void>;
  minimalGoal?: number;
  sameFlow?: { url: string; label: string; goal?: number };
}

/** The index of a start's own watch (`StartFlow.watch`) for `loadUntilWatchedText`. */
export const APP_WATCH = 1;

/**
 * `RUNS` paired loads warm (one context, the chunks cached, after a warm-up) and as many cold (a new context for
 * each load: no HTTP or code cache): the minimal page, the same-flow page if any, then the app, each run. The
 * figures are the medians of each mode against each baseline.
 */
export async function pairedStarts(harness: BenchContext, flow: StartFlow): Promise<BenchFigure[]> {
  const server = await serveProductionBuild();
  const browser = harness.page.context().browser()!;
  const watches: Watch[] = [{ text: BASELINE_TEXT }, ...(flow.watch ? [flow.watch] : [])];
  const appWatch = flow.watch ? APP_WATCH : 0;
  const loads: Record<'minimal' | 'sameFlow' | 'app', Load | undefined> = {
    minimal: { url: BASELINE_PATH, watch: 0, storage: () => ({}) },
    sameFlow: flow.sameFlow && { url: flow.sameFlow.url, watch: appWatch, storage: () => flow.storage() },
    app: { url: '/', watch: appWatch, storage: () => flow.storage() },
  };
  const times = {
    warm: { minimal: [], sameFlow: [], app: [] },
    cold: { minimal: [], sameFlow: [], app: [] },
  } as Record<'warm' | 'cold', Record<keyof typeof loads, number[]>>;
  try {
    await flow.prepare?.(server.baseUrl);
    const { page, context } = await throttledPage(browser, server.baseUrl);
    await watchForTexts(context, watches);
    const warmLoad = async (l: Load) => {
      await writeStorage(page, l.storage());
      return loadUntilWatchedText(page, l.url, l.watch);
    };
    try {
      await page.goto(BASELINE_PATH);
      for (const l of Object.values(loads)) if (l) await warmLoad(l);
      for (let i = 0; i < RUNS; i++) {
        for (const [k, l] of Object.entries(loads)) if (l) times.warm[k as keyof typeof loads].push(await warmLoad(l));
      }
    } finally {
      await context.close();
    }
    const coldLoad = async (l: Load) => {
      const { page: p, context: c } = await throttledPage(browser, server.baseUrl);
      try {
        await c.addInitScript({ content: storageScript(l.storage()) });
        await watchForTexts(c, watches);
        return await loadUntilWatchedText(p, l.url, l.watch);
      } finally {
        await c.close();
      }
    };
    for (let i = 0; i < RUNS; i++) {
      for (const [k, l] of Object.entries(loads)) if (l) times.cold[k as keyof typeof loads].push(await coldLoad(l));
    }
  } finally {
    await server.close();
  }
  const figures: BenchFigure[] = [];
  for (const mode of ['cold', 'warm'] as const) {
    const a = spread(times[mode].app);
    const m = spread(times[mode].minimal);
    const label = `${flow.label}, ${mode} (${describeSpread(a)})`;
    if (flow.sameFlow) {
      const s = spread(times[mode].sameFlow);
      figures.push({
        label,
        ms: a.median,
        baselineLabel: `${flow.sameFlow.label}, ${mode} (${describeSpread(s)})`,
        baselineMs: s.median,
        goal: flow.sameFlow.goal === undefined ? undefined : { ratio: flow.sameFlow.goal },
      });
    }
    figures.push({
      label,
      ms: a.median,
      baselineLabel: `minimal React + antd-mobile page to its text, ${mode} (${describeSpread(m)})`,
      baselineMs: m.median,
      goal: flow.minimalGoal === undefined ? undefined : { ratio: flow.minimalGoal },
    });
  }
  return figures;
}
