// The cooperating product list on 1,000 products against a bare virtual list of the same rows, under 4× CPU
// throttling: time until the first cards show, a fling, and a scroll to the end; with the DOM nodes left at the end.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { serveBenchPage, type Bench } from './bench_api';
import { FLING_FRAMES, FLING_PX, measureList } from './list_measure';

const here = dirname(fileURLToPath(import.meta.url));
const STEPS = 120;
const nodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

const bench: Bench = {
  name: 'product_list',
  async run({ page }) {
    const { base, close } = await serveBenchPage(join(here, 'product_list'));
    try {
      // Warm the module graph once so neither side pays for the first transform
      // (the dev server may reload the page once while it optimises dependencies it meets late).
      for (const [mode, row] of [
        ['bare', '[data-row]'],
        ['list', '[data-testid="product-card"]'],
        ['list', '[data-testid="product-card"]'],
      ] as const) {
        await page.goto(`${base}?mode=${mode}`);
        await page.waitForSelector(row, { timeout: 60_000 });
        await page.waitForTimeout(2500);
      }
      const bare = await measureList(page, `${base}?mode=bare`, '[data-row]', STEPS);
      const bareNodes = await nodes(page);
      const list = await measureList(page, `${base}?mode=list`, '[data-testid="product-card"]', STEPS);
      const listNodes = await nodes(page);
      // Windowed: the cards drawn at the end are a screenful or two, never the thousand.
      const cards = await page.evaluate(() => document.querySelectorAll('[data-testid="product-card"]').length);
      if (cards > 40) throw new Error(`the product list drew ${cards} cards: not windowed`);
      return [
        {
          label: '1,000 products: first cards shown (4× CPU)',
          ms: list.mountMs,
          baselineLabel: '1,000 rows of a bare virtual list: first rows shown',
          baselineMs: bare.mountMs,
        },
        {
          label: `1,000 products: fling ${FLING_PX} px a frame, ${FLING_FRAMES} frames`,
          ms: list.flingMs,
          baselineLabel: `bare virtual list: fling, ${FLING_FRAMES} frames`,
          baselineMs: bare.flingMs,
          operations: FLING_FRAMES,
        },
        {
          label: `1,000 products: scroll to the end, ${STEPS} frames (${listNodes} DOM nodes, ${cards} cards)`,
          ms: list.scrollMs ?? 0,
          baselineLabel: `bare list: scroll to the end (${bareNodes} DOM nodes)`,
          baselineMs: bare.scrollMs ?? 0,
          operations: STEPS,
        },
      ];
    } finally {
      await close();
    }
  },
};

export default bench;
