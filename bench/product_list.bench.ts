// The cooperating product list on 1,000 products against a bare virtual list of the same rows, both built for
// production, under 4× CPU throttling: time until the first cards show, the flings' frames, and a scroll to the end;
// with the DOM nodes and cards left at the end (windowed: a screenful, never the thousand).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveBuiltBenchPage, type Bench } from './bench_api';
import { listFigures, measureLists } from './list_measure';

const here = dirname(fileURLToPath(import.meta.url));
const STEPS = 120;

const bench: Bench = {
  name: 'product_list',
  async run({ page }) {
    const { base, close } = await serveBuiltBenchPage(join(here, 'product_list'));
    try {
      const r = await measureLists(
        page,
        { url: `${base}?mode=bare`, rows: '[data-row]' },
        { url: `${base}?mode=list`, rows: '[data-testid="product-card"]' },
        { steps: STEPS },
      );
      // The last run was the product list's: what it left drawn at the end.
      const { nodes, cards } = await page.evaluate(() => ({
        nodes: document.getElementsByTagName('*').length,
        cards: document.querySelectorAll('[data-testid="product-card"]').length,
      }));
      if (cards > 40) throw new Error(`the product list drew ${cards} cards: not windowed`);
      return [
        ...listFigures('1,000 products', '1,000 rows of a bare virtual list', r),
        {
          label: `1,000 products: scroll to the end, ${STEPS} frames (${nodes} DOM nodes, ${cards} cards at the end)`,
          ms: r.app.scrollMs ?? 0,
          baselineLabel: `bare list: scroll to the end, ${STEPS} frames`,
          baselineMs: r.bare.scrollMs ?? 0,
          operations: STEPS,
        },
      ];
    } finally {
      await close();
    }
  },
};

export default bench;
