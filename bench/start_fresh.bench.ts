// A new user's start to the consent prompt ("温馨提示") on the production build, against a minimal React 19 +
// antd-mobile page to its first text, both served by one server at 4× CPU and 414×736; paired loads with the
// chunks cached (as on a phone after its first start) and the local storage empty before each app load.
import type { Bench } from './bench_api';
import {
  BASELINE_PATH,
  describeSpread,
  loadUntilText,
  RUNS,
  serveProductionBuild,
  spread,
  throttledPage,
  writeStorage,
} from './start_measure';

const TEXT = '温馨提示';

const bench: Bench = {
  name: 'start_fresh',
  async run({ page: harnessPage }) {
    const server = await serveProductionBuild();
    const { page, context } = await throttledPage(harnessPage.context().browser()!, server.baseUrl);
    const app: number[] = [];
    const baseline: number[] = [];
    try {
      const fresh = async () => writeStorage(page, {});
      // Warms the cache on both sides.
      await loadUntilText(page, BASELINE_PATH, TEXT);
      await fresh();
      await loadUntilText(page, '/', TEXT);
      for (let i = 0; i < RUNS; i++) {
        baseline.push(await loadUntilText(page, BASELINE_PATH, TEXT));
        await fresh();
        app.push(await loadUntilText(page, '/', TEXT));
      }
    } finally {
      await context.close();
      await server.close();
    }
    const a = spread(app);
    const b = spread(baseline);
    return [
      {
        label: `fresh start to "${TEXT}" (${describeSpread(a)})`,
        ms: a.median,
        baselineLabel: `React + antd-mobile page to its text (${describeSpread(b)})`,
        baselineMs: b.median,
      },
    ];
  },
};

export default bench;
