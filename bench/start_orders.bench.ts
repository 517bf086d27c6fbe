// A returning signed-in user's start to the first rows of the Orders tab on the production build, against a
// minimal React 19 + antd-mobile page to its first text, both served by one server at 4× CPU and 414×736; paired
// loads with the chunks cached and the same stored session put back before each app load.
import { sandboxSignIn, storeSignedInSession } from '../e2e/app_steps';
import type { Bench } from './bench_api';
import {
  BASELINE_PATH,
  describeSpread,
  loadUntilText,
  readStorage,
  RUNS,
  serveProductionBuild,
  spread,
  throttledPage,
  writeStorage,
} from './start_measure';

/** Each order row starts with its number. */
const ROW_TEXT = '订单号*';

/** A session stored on the harness's build, moved to the production server with a token of its own sandbox. */
async function storedSession(harness: Parameters<Bench['run']>[0], productionUrl: string) {
  await storeSignedInSession(harness.page, harness.baseUrl);
  const entries = await readStorage(harness.page);
  const oldToken = (await sandboxSignIn(harness.baseUrl)).data?.token;
  const newToken = (await sandboxSignIn(productionUrl)).data?.token;
  if (!oldToken || !newToken) throw new Error('the sandbox gave no token');
  // Every sign-in answers the same token for the seeded user on one sandbox, so the stored one is replaced.
  return Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, v.split(oldToken).join(newToken)]));
}

const bench: Bench = {
  name: 'start_orders',
  async run(harness) {
    const server = await serveProductionBuild();
    const { page, context } = await throttledPage(harness.page.context().browser()!, server.baseUrl);
    const app: number[] = [];
    const baseline: number[] = [];
    try {
      const session = await storedSession(harness, server.baseUrl);
      const openOrders = () => page.getByRole('tab', { name: '订单' }).click({ timeout: 60_000 });
      const start = async () => {
        await writeStorage(page, session);
        return loadUntilText(page, '/', ROW_TEXT, openOrders);
      };
      await loadUntilText(page, BASELINE_PATH, '温馨提示');
      await start();
      for (let i = 0; i < RUNS; i++) {
        baseline.push(await loadUntilText(page, BASELINE_PATH, '温馨提示'));
        app.push(await start());
      }
    } finally {
      await context.close();
      await server.close();
    }
    const a = spread(app);
    const b = spread(baseline);
    return [
      {
        label: `signed-in start to Orders rows (${describeSpread(a)})`,
        ms: a.median,
        baselineLabel: `React + antd-mobile page to its text (${describeSpread(b)})`,
        baselineMs: b.median,
      },
    ];
  },
};

export default bench;
