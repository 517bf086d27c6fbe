// A new user's start to the consent prompt ("温馨提示") on the production build, against a minimal React 19 +
// antd-mobile page to its first text, both served by one server at 4× CPU and 414×736; paired loads with the
// chunks cached (as on a phone after its first start) and the local storage empty before each app load. Both
// pages time themselves (`watchForTexts`): the driver evaluates nothing in them while they start.
import type { Bench } from './bench_api';
import { BASELINE_TEXT, loadUntilWatchedText, pairedStarts, writeStorage } from './start_measure';

/** The baseline page's text, so both pages are timed alike. */
const TEXT = BASELINE_TEXT;

const bench: Bench = {
  name: 'start_fresh',
  run: (harness) =>
    pairedStarts(harness, `fresh start to "${TEXT}"`, {
      async start(page) {
        await writeStorage(page, {});
        return loadUntilWatchedText(page, '/');
      },
    }),
};

export default bench;
