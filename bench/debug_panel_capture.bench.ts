// The debug panel in the request pipeline. (1) The whole pipeline with the panel's capture and one mock rule (for
// another path) in place against a bare fetch of the same sandbox operation; target ratio at most 1.3, like the bare
// pipeline. (2) 100 answers of 100 kB through the pipeline with the capture (masking, cutting, storing) against the
// same answers through the pipeline before the panel started.
import { openSignIn } from '../e2e/app_steps';
import { timePipelineAgainstFetch, type Bench } from './bench_api';

const REQUESTS = 1000;
const WARM_UP = 50;
const BLOCK = 100;
const PING = '/admin/__ping';
const BLOB = '/admin/__blob';
const BIG = 100;

type Hooks = Window & {
  __tarvexNetwork: { request(m: unknown): Promise<{ errcode?: number; errmsg?: string }> };
  __hermit?: { putMockRule(p: string, a: string): boolean; clearCapture(): void; captureCount(): number };
  __host?: { clearJournal(): void };
};

/** Milliseconds for `n` answers of about 100 kB through the pipeline. */
function bigAnswers(page: Parameters<Bench['run']>[0]['page'], n: number): Promise<number> {
  return page.evaluate(
    async ({ path, n }) => {
      const w = window as unknown as Hooks;
      const one = async () => {
        const r = await w.__tarvexNetwork.request({ path, method: 'GET', headers: {}, queryParameters: { kb: 100 } });
        if (r.errcode !== 0) throw new Error(`blob answered ${String(r.errcode)} ${String(r.errmsg)}`);
      };
      for (let i = 0; i < 5; i++) await one();
      w.__host?.clearJournal();
      const start = performance.now();
      for (let i = 0; i < n; i++) await one();
      const ms = performance.now() - start;
      w.__host?.clearJournal();
      return ms;
    },
    { path: BLOB, n },
  );
}

const bench: Bench = {
  name: 'debug_panel_capture',
  async run({ page, baseUrl }) {
    await page.waitForFunction(() => window.__tarvexNetwork !== undefined, null, { timeout: 30_000 });
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    // Before consent the panel has not started: the pipeline without capture.
    const withoutCapture = await bigAnswers(page, BIG);
    await openSignIn(page);
    await page.waitForFunction(() => (window as unknown as Hooks).__hermit !== undefined, null, { timeout: 30_000 });
    const withCapture = await bigAnswers(page, BIG);
    const captured = await page.evaluate(() => (window as unknown as Hooks).__hermit!.captureCount());
    if (captured === 0) throw new Error('the capture kept nothing');

    const ruled = await page.evaluate(() =>
      (window as unknown as Hooks).__hermit!.putMockRule('/supplier_admin/never/{}', '{"errcode":0}'),
    );
    if (!ruled) throw new Error('no mock rule');
    const timings = await timePipelineAgainstFetch(page, {
      url: `${baseUrl}${PING}`,
      path: PING,
      requests: REQUESTS,
      warmUp: WARM_UP,
      block: BLOCK,
    });
    return [
      {
        label: `${REQUESTS} REST calls, capture and a mock rule in place`,
        ms: timings.pipelineMs,
        baselineLabel: `${REQUESTS} bare fetch calls`,
        baselineMs: timings.bareMs,
        operations: REQUESTS,
        goal: { ratio: 1.3 },
      },
      {
        label: `${BIG} answers of 100 kB, captured`,
        ms: withCapture,
        baselineLabel: `${BIG} answers of 100 kB, no capture`,
        baselineMs: withoutCapture,
        operations: BIG,
      },
    ];
  },
};

export default bench;
