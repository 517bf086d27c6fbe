// The store-order list with 1,000 rows against a bare virtual list of the same rows, both built for production,
// under 4× CPU throttling: time until the first rows show, the p95 frame of a finger's fling, a scripted fling
// (50 px a frame for 240 frames) and a jump through the whole list in 120 frames. Three alternating runs of each;
// the median run by p95 frame is reported, with the spread of all runs; the dropped frames of both flings are
// summed over all runs.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveBuiltBenchPage, type Bench } from './bench_api';
import { listFigures, measureLists, type ListFigures } from './list_measure';

const here = dirname(fileURLToPath(import.meta.url));
const STEPS = 120;

const bench: Bench = {
  name: 'order_list',
  async run({ page }) {
    const { base, close } = await serveBuiltBenchPage(join(here, 'order_list'));
    try {
      const r = await measureLists(
        page,
        { url: `${base}?mode=bare`, rows: '[data-row] [data-order-item]' },
        { url: `${base}?mode=orders`, rows: '[data-index] [data-order-item]' },
        { runs: 3, steps: STEPS },
      );
      const spread = (xs: number[]) =>
        `${Math.min(...xs).toFixed(1)}/${xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!.toFixed(1)}/${Math.max(...xs).toFixed(1)}`;
      const dropped = (runs: ListFigures[]) => runs.reduce((n, x) => n + x.frames.dropped + x.flingFrames.dropped, 0);
      const frames = (runs: ListFigures[]) => runs.reduce((n, x) => n + x.frames.count + x.flingFrames.count, 0);
      const ratios = r.runs.app.map((a, i) => a.frames.p95Ms / r.runs.bare[i]!.frames.p95Ms);
      console.log(`  p95 frame ratio per run (min/median/max): ${spread(ratios)}`);
      return [
        ...listFigures('1,000 store orders', '1,000 rows of a bare virtual list', r),
        {
          label: `1,000 store orders: touch and scripted flings, dropped frames (${frames(r.runs.app)} frames)`,
          ms: dropped(r.runs.app),
          baselineLabel: `bare virtual list: touch and scripted flings, dropped frames (${frames(r.runs.bare)} frames)`,
          baselineMs: dropped(r.runs.bare),
          unit: 'frames',
          goal: { ratio: 1.2 },
        },
        {
          label: `1,000 store orders: scroll to the end, ${STEPS} frames`,
          ms: r.app.scrollMs ?? NaN,
          baselineLabel: `bare virtual list: scroll to the end, ${STEPS} frames`,
          baselineMs: r.bare.scrollMs ?? NaN,
          operations: STEPS,
        },
      ];
    } finally {
      await close();
    }
  },
};

export default bench;
