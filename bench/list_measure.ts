// Measuring a long list page under 4× CPU throttling: time until its first rows show, a finger's fling (touch
// events, as a phone sends them) with the time of every frame, a fling at a fixed pace set by script and, when
// asked, a jump through the whole list. The list benches share it; each compares with a bare virtual list of the
// same rows (bench/bare_virtual_list.tsx).
import type { CDPSession, Page } from 'playwright-core';

export interface ListFigures {
  mountMs: number;
  /** The scripted fling, all frames. */
  flingMs: number;
  /** Frames of the scripted fling (each waits for the main thread, unlike a compositor scroll). */
  flingFrames: FrameFigures;
  /** Frames of the touch fling. */
  frames: FrameFigures;
  scrollMs?: number;
}

export interface FrameFigures {
  count: number;
  p95Ms: number;
  maxMs: number;
  /** Frames longer than 50 ms. */
  long: number;
  /** Frames the display showed again for want of a new one (at 60 Hz a 50 ms frame drops 2). */
  dropped: number;
}

export const FLING_FRAMES = 240;
const VSYNC_MS = 1000 / 60;
export const FLING_PX = 50;
/** The touch fling: this far up, at this pace. */
const TOUCH_PX = 6000;
const TOUCH_PX_PER_S = 3000;

/** The list on screen: the paged list or the bare one, whichever is in view (an expression to evaluate). */
export const SCROLLER = `(() => {
  const all = [...document.querySelectorAll('[data-testid="smart-refresh-list"], [data-scroller]')];
  return all.find((el) => { const r = el.getBoundingClientRect(); return r.width > 0 && Math.abs(r.left) < 2; });
})()`;

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** Frame times while a finger flings the list on screen up by TOUCH_PX. */
export async function touchFling(page: Page, cdp: CDPSession): Promise<FrameFigures> {
  const box = await page.evaluate((s) => {
    const el = eval(s) as HTMLElement | undefined;
    if (!el) throw new Error('no scroller');
    el.scrollTop = 0;
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height * 0.8 };
  }, SCROLLER);
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__frames = [];
    w.__recording = true;
    let last = performance.now();
    const tick = (t: number) => {
      w.__frames.push(t - last);
      last = t;
      if (w.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x),
    y: Math.round(box.y),
    yDistance: -TOUCH_PX,
    speed: TOUCH_PX_PER_S,
    gestureSourceType: 'touch',
    preventFling: false,
  });
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    return w.__frames;
  });
  return frameFigures(frames);
}

function frameFigures(frames: readonly number[]): FrameFigures {
  return {
    count: frames.length,
    p95Ms: percentile(frames, 95),
    maxMs: Math.max(...frames),
    long: frames.filter((f) => f > 50).length,
    dropped: frames.reduce((n, f) => n + Math.max(0, Math.round(f / VSYNC_MS) - 1), 0),
  };
}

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
  await page.waitForTimeout(300);
  const frames = await touchFling(page, cdp);
  const fling = await page.evaluate(
    async ({ frames, px, s }) => {
      const scroller = eval(s) as HTMLElement | undefined;
      if (!scroller) throw new Error('no scroller');
      scroller.scrollTop = 0;
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      let last = await frame();
      const start = last;
      const each: number[] = [];
      for (let i = 1; i <= frames; i++) {
        scroller.scrollTop = i * px;
        const t = await frame();
        each.push(t - last);
        last = t;
      }
      const ms = last - start;
      scroller.scrollTop = 0;
      await frame();
      return { ms, each };
    },
    { frames: FLING_FRAMES, px: FLING_PX, s: SCROLLER },
  );
  const scrollMs =
    steps === undefined
      ? undefined
      : await page.evaluate(
          async ({ steps, s }) => {
            const scroller = eval(s) as HTMLElement | undefined;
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
          },
          { steps, s: SCROLLER },
        );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { mountMs, flingMs: fling.ms, flingFrames: frameFigures(fling.each), frames, scrollMs };
}

/** Measures the bare list and the app's list `runs` times each, alternating, and answers the median run of each. */
export async function measureLists(
  page: Page,
  bare: { url: string; rows: string },
  app: { url: string; rows: string },
  { runs = 3, steps }: { runs?: number; steps?: number } = {},
): Promise<{ bare: ListFigures; app: ListFigures; runs: { bare: ListFigures[]; app: ListFigures[] } }> {
  const all = { bare: [] as ListFigures[], app: [] as ListFigures[] };
  for (let i = 0; i < runs; i++) {
    all.bare.push(await measure(page, bare.url, bare.rows, steps));
    all.app.push(await measure(page, app.url, app.rows, steps));
  }
  const median = (list: ListFigures[]) => {
    const by = [...list].sort((a, b) => a.frames.p95Ms - b.frames.p95Ms);
    return by[Math.floor(by.length / 2)]!;
  };
  return { bare: median(all.bare), app: median(all.app), runs: all };
}

/** The figures every list bench reports: first rows, the touch fling's p95 frame and the scripted fling. */
export function listFigures(
  what: string,
  bareWhat: string,
  r: { bare: ListFigures; app: ListFigures },
): Array<{
  label: string;
  ms: number;
  baselineLabel: string;
  baselineMs: number;
  operations?: number;
}> {
  const f = (x: FrameFigures) => `${x.count} frames, max ${x.maxMs.toFixed(0)} ms, ${x.long} over 50 ms`;
  return [
    {
      label: `${what}: first rows shown (4× CPU)`,
      ms: r.app.mountMs,
      baselineLabel: `${bareWhat}: first rows shown`,
      baselineMs: r.bare.mountMs,
    },
    {
      label: `${what}: touch fling p95 frame (${f(r.app.frames)})`,
      ms: r.app.frames.p95Ms,
      baselineLabel: `${bareWhat}: touch fling p95 frame (${f(r.bare.frames)})`,
      baselineMs: r.bare.frames.p95Ms,
    },
    {
      label: `${what}: scripted fling p95 frame (${f(r.app.flingFrames)})`,
      ms: r.app.flingFrames.p95Ms,
      baselineLabel: `${bareWhat}: scripted fling p95 frame (${f(r.bare.flingFrames)})`,
      baselineMs: r.bare.flingFrames.p95Ms,
    },
    {
      label: `${what}: fling ${FLING_PX} px a frame, ${FLING_FRAMES} frames`,
      ms: r.app.flingMs,
      baselineLabel: `${bareWhat}: fling, ${FLING_FRAMES} frames`,
      baselineMs: r.bare.flingMs,
      operations: FLING_FRAMES,
    },
  ];
}
