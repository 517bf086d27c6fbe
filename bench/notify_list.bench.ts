// The message center's notification list on 5 × 1,000 notifications against a bare virtual list of the same
// 5,000 rows, under 4× CPU throttling: time until the first rows show, and a fling (50 px a frame, 240 frames).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveBenchPage, type Bench } from './bench_api';
import { FLING_FRAMES, FLING_PX, measureList } from './list_measure';

const here = dirname(fileURLToPath(import.meta.url));

const bench: Bench = {
  name: 'notify_list',
  async run({ page }) {
    const { base, close } = await serveBenchPage(join(here, 'notify_list'));
    try {
      // Warm the module graph once so neither side pays for the first transform.
      // (the dev server may reload the page once while it optimises dependencies it meets late).
      for (const [mode, row] of [
        ['bare', '[data-row]'],
        ['notify', '[data-testid="notify-card"]'],
      ] as const) {
        await page.goto(`${base}?mode=${mode}`);
        await page.waitForSelector(row, { timeout: 60_000 });
        await page.waitForTimeout(1500);
      }
      const bare = await measureList(page, `${base}?mode=bare`, '[data-row]');
      const notify = await measureList(page, `${base}?mode=notify`, '[data-testid="notify-card"]');
      return [
        {
          label: '5 × 1,000 notifications: first rows shown (4× CPU)',
          ms: notify.mountMs,
          baselineLabel: '5,000 rows of a bare virtual list: first rows shown',
          baselineMs: bare.mountMs,
        },
        {
          label: `5,000 notifications: fling ${FLING_PX} px a frame, ${FLING_FRAMES} frames`,
          ms: notify.flingMs,
          baselineLabel: `bare virtual list: fling, ${FLING_FRAMES} frames`,
          baselineMs: bare.flingMs,
          operations: FLING_FRAMES,
        },
      ];
    } finally {
      await close();
    }
  },
};

export default bench;
