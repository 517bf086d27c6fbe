// A new user's start to the consent prompt ("温馨提示") on the production build, against the same flow in plain
// React 19 + antd-mobile (a splash, the prompt's request, the dialog) and against a minimal page to its first
// text, all served by one server with the sandbox at 4× CPU and 414×736; cold (a new context per load) and warm
// (the chunks cached), the local storage empty before each load. The pages time themselves (`watchForTexts`).
import type { Bench } from './bench_api';
import { BASELINE_TEXT, pairedStarts, SAME_FLOW_FRESH, START_LIMIT_MS } from './start_measure';

const bench: Bench = {
  name: 'start_fresh',
  limitMs: START_LIMIT_MS,
  run: (harness) =>
    pairedStarts(harness, {
      label: `fresh start to "${BASELINE_TEXT}"`,
      storage: () => ({}),
      sameFlow: { url: SAME_FLOW_FRESH, label: 'same-flow React + antd-mobile page', goal: 1.1 },
    }),
};

export default bench;
