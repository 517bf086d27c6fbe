// The stored session of a returning signed-in user, for the start benches that begin signed in.
import { sandboxSignIn, storeSignedInSession } from '../e2e/app_steps';
import type { BenchContext } from './bench_api';
import { readStorage } from './start_measure';

/** A session stored on the harness's build, moved to the production server with a token of its own sandbox. */
export async function storedSession(harness: BenchContext, productionUrl: string): Promise<Record<string, string>> {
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
