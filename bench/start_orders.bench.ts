// A returning signed-in user's start to the first rows of the Orders tab on the production build, against a
// minimal React 19 + antd-mobile page to its first text, both served by one server at 4× CPU and 414×736; paired
// loads with the chunks cached and the same stored session put back before each app load.
import { sandboxSignIn, storeSignedInSession } from '../e2e/app_steps';
import type { Bench, BenchContext } from './bench_api';
import { APP_WATCH, loadUntilWatchedText, pairedStarts, readStorage, writeStorage } from './start_measure';

/** Each order row starts with its number. */
const ROW_TEXT = '订单号*';

/** A session stored on the harness's build, moved to the production server with a token of its own sandbox. */
async function storedSession(harness: BenchContext, productionUrl: string): Promise<Record<string, string>> {
  await storeSignedInSession(harness.page, harness.baseUrl);
  const entries = await readStorage(harness.page);
  // The stored token is read back from what was stored: a sandbox's tokens carry their time of issue.
  const oldToken = Object.values(entries)
    .join('\n')
    .match(/eyJ[\w-]+\.[\w-]+\.[\w-]+/)?.[0];
  const newToken = (await sandboxSignIn(productionUrl)).data?.token;
  if (!oldToken || !newToken) throw new Error('no stored token, or the sandbox gave none');
  return Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, v.split(oldToken).join(newToken)]));
}

const bench: Bench = {
  name: 'start_orders',
  run(harness) {
    let session: Record<string, string> = {};
    return pairedStarts(harness, 'signed-in start to Orders rows', {
      watch: { text: ROW_TEXT, tab: '订单' },
      async prepare(_page, baseUrl) {
        session = await storedSession(harness, baseUrl);
      },
      async start(page) {
        await writeStorage(page, session);
        return loadUntilWatchedText(page, '/', APP_WATCH);
      },
    });
  },
};

export default bench;
