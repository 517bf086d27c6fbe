// The whole request pipeline of the framework (request model → interceptors → MethodChannel "http" → browser host
// fetch → envelope read) against a bare fetch of the same sandbox operation. Target ratio: at most 1.3.
import { timePipelineAgainstFetch, type Bench } from './bench_api';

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
    const timings = await timePipelineAgainstFetch(page, {
      url: `${baseUrl}${PATH}`,
      path: PATH,
      requests: REQUESTS,
      warmUp: WARM_UP,
      block: BLOCK,
    });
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
