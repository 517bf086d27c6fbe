// The whole request pipeline of the framework (request model → interceptors → MethodChannel "http" → browser host
// fetch → envelope read) against a bare fetch of the same sandbox operation. Target ratio: at most 1.3.
import type { Bench } from './bench_api';

const REQUESTS = 1000;
const WARM_UP = 50;
/** Both sides run in blocks of this many, in alternating order, so drift in a shared machine falls on both alike. */
const BLOCK = 100;
const PATH = '/admin/__ping';

const bench: Bench = {
  name: 'request_pipeline',
  async run({ page, baseUrl }) {
    // The hook comes with the network component, which the app's start sequence registers before the root view
    // (a fresh start then waits on the consent prompt, so no page of the app is awaited here).
    await page
      .waitForFunction(() => window.__tarvexNetwork !== undefined, null, { timeout: 30_000 })
      .catch(() => {
        throw new Error('window.__tarvexNetwork did not appear: the app has not registered its network component');
      });
    // Let the start's own requests finish before measuring.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    const timings = await page.evaluate(
      async ({ url, path, requests, warmUp, block }) => {
        const network = window.__tarvexNetwork!;
        const host = window.__host;
        const bare = async () => {
          const res = await fetch(url, { method: 'GET' });
          JSON.parse(await res.text());
        };
        const pipeline = async () => {
          const r = await network.request({ path, method: 'GET', headers: {} });
          if (r.errcode !== 0) throw new Error(`pipeline answered ${String(r.errcode)} ${String(r.errmsg)}`);
        };
        const time = async (fn: () => Promise<void>, n: number) => {
          const start = performance.now();
          for (let i = 0; i < n; i++) await fn();
          return performance.now() - start;
        };
        await time(bare, warmUp);
        await time(pipeline, warmUp);
        host?.clearJournal();
        let bareMs = 0;
        let pipelineMs = 0;
        for (let done = 0, round = 0; done < requests; done += block, round++) {
          const n = Math.min(block, requests - done);
          if (round % 2 === 0) {
            bareMs += await time(bare, n);
            pipelineMs += await time(pipeline, n);
          } else {
            pipelineMs += await time(pipeline, n);
            bareMs += await time(bare, n);
          }
          // The host keeps every call for the journeys; a long run must not pay for a growing journal.
          host?.clearJournal();
        }
        return { bareMs, pipelineMs };
      },
      { url: `${baseUrl}${PATH}`, path: PATH, requests: REQUESTS, warmUp: WARM_UP, block: BLOCK },
    );
    return [
      {
        label: `${REQUESTS} REST calls through TarvexNetworkService`,
        ms: timings.pipelineMs,
        baselineLabel: `${REQUESTS} bare fetch calls`,
        baselineMs: timings.bareMs,
        operations: REQUESTS,
      },
    ];
  },
};

export default bench;
