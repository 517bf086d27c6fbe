// A returning signed-in user's start to Home's first figures ("本月经营概览") on the production build, against a
// minimal React 19 + antd-mobile page to its first text; one server with the sandbox, 4× CPU, 414×736, cold and
// warm, the same stored session before each load.
import type { Bench } from './bench_api';
import { pairedStarts, START_LIMIT_MS } from './start_measure';
import { storedSession } from './start_session';

const bench: Bench = {
  name: 'start_home',
  limitMs: START_LIMIT_MS,
  run(harness) {
    let session: Record<string, string> = {};
    return pairedStarts(harness, {
      label: 'signed-in start to "本月经营概览"',
      watch: { text: '本月经营概览' },
      storage: () => session,
      async prepare(baseUrl) {
        session = await storedSession(harness, baseUrl);
      },
      minimalGoal: 2.0,
    });
  },
};

export default bench;
