// The whole request pipeline of the framework (request model → interceptors → MethodChannel "http" → browser host
// fetch → envelope read) against a bare fetch of the same sandbox operation. Target ratio: at most 1.3.
import type { Bench } from './bench_api';

const REQUESTS = 1000;
const WARM_UP = 50;
const PATH = '/admin/__ping';

const bench: Bench = {
  name: 'request_pipeline',
  async run({ page, baseUrl }) {
    // The hook comes with the network component, which the app's start sequence registers.
    await page
      .waitForFunction(() => window.__tarvexNetwork !== undefined, null, { timeout: 30_000 })
      .catch(() => {
        throw new Error('window.__tarvexNetwork did not appear: the app has not registered its network component');
      });
    const timings = await page.evaluate(
      async ({ url, path, requests, warmUp }) => {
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
        // Two halves in alternating order, so drift in the machine falls on both sides alike.
        const half = Math.floor(requests / 2);
        let bareMs = await time(bare, half);
        let pipelineMs = await time(pipeline, half);
        host?.clearJournal();
        pipelineMs += await time(pipeline, requests - half);
        bareMs += await time(bare, requests - half);
        host?.clearJournal();
        return { bareMs, pipelineMs };
      },
      { url: `${baseUrl}${PATH}`, path: PATH, requests: REQUESTS, warmUp: WARM_UP },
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
