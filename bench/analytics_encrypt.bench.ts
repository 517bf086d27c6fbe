// The upload's payload: one batch of 30 records of about 27 kB (800 kB of JSON) zipped, encrypted with
// AES-128-ECB and Base64-encoded, against `JSON.stringify` of the same batch.
import type { Bench } from './bench_api';
import { waitForAnalytics } from './analytics_setup';

const ROUNDS = 20;

const bench: Bench = {
  name: 'analytics_encrypt',
  async run({ page }) {
    await waitForAnalytics(page);
    const timings = await page.evaluate((rounds) => {
      const a = window.__tarvexAnalytics!;
      // Deterministic text that compresses like real parameters do, not like a run of one letter.
      let seed = 7;
      const word = () => {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        return seed.toString(36);
      };
      const batch = Array.from({ length: 30 }, (_, i) => ({
        id: `f-6c84fb90-12c4-11e1-840d-7b25c5ee775a-${String(i + 1).padStart(10, '0')}`,
        event_name: 'page_view',
        context: { items: Array.from({ length: 2600 }, word) },
        who: '10001',
        version: '30',
        trace_id: '6c84fb9012c411e0',
      }));
      const bytes = JSON.stringify(batch).length;
      a.encrypt(JSON.stringify(batch));
      let start = performance.now();
      for (let i = 0; i < rounds; i++) JSON.stringify(batch);
      const stringifyMs = performance.now() - start;
      start = performance.now();
      for (let i = 0; i < rounds; i++) a.encrypt(JSON.stringify(batch));
      const encryptMs = performance.now() - start;
      return { stringifyMs, encryptMs, bytes };
    }, ROUNDS);
    return [
      {
        label: `encrypt a ${Math.round(timings.bytes / 1024)} kB batch ×${ROUNDS}`,
        ms: timings.encryptMs,
        baselineLabel: `JSON.stringify of it ×${ROUNDS}`,
        baselineMs: timings.stringifyMs,
        operations: ROUNDS,
      },
    ];
  },
};

export default bench;
