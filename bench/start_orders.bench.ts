// A returning signed-in user's start to the first rows of the Orders tab on the production build, against the
// same flow in plain React 19 + antd-mobile (a splash, the remote configuration's and the update check's requests,
// a tab bar over a skeleton Home, the tap on "订单" and its list's request) and against a minimal page to its first
// text; one server with the sandbox, 4× CPU, 414×736, cold and warm, the same stored session before each load.
import type { Bench } from './bench_api';
import { pairedStarts, SAME_FLOW_RETURNING, START_LIMIT_MS } from './start_measure';
import { storedSession } from './start_session';

/** Each order row starts with its number. */
const ROW_TEXT = '订单号*';

const bench: Bench = {
  name: 'start_orders',
  limitMs: START_LIMIT_MS,
  run(harness) {
    let session: Record<string, string> = {};
    return pairedStarts(harness, {
      label: 'signed-in start to Orders rows',
      watch: { text: ROW_TEXT, tab: '订单' },
      storage: () => session,
      async prepare(baseUrl) {
        session = await storedSession(harness, baseUrl);
      },
      sameFlow: { url: SAME_FLOW_RETURNING, label: 'same-flow React + antd-mobile page', goal: 1.6 },
    });
  },
};

export default bench;
