// The message center's notification list on 5 × 1,000 notifications against a bare virtual list of the same
// 5,000 rows, both built for production, under 4× CPU throttling: time until the first rows show, the p95 frame of
// a finger's fling and a scripted fling (50 px a frame, 240 frames).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveBuiltBenchPage, type Bench } from './bench_api';
import { listFigures, measureLists } from './list_measure';

const here = dirname(fileURLToPath(import.meta.url));

const bench: Bench = {
  name: 'notify_list',
  async run({ page }) {
    const { base, close } = await serveBuiltBenchPage(join(here, 'notify_list'));
    try {
      const r = await measureLists(
        page,
        { url: `${base}?mode=bare`, rows: '[data-row]' },
        { url: `${base}?mode=notify`, rows: '[data-testid="notify-card"]' },
      );
      return listFigures('5 × 1,000 notifications', '5,000 rows of a bare virtual list', r);
    } finally {
      await close();
    }
  },
};

export default bench;
