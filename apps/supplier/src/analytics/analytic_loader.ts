// Analytics loads after the first screen: the start asks for its code once the first screen has drawn (a call
// made before that asks at the latest after a few seconds). Calls made before the code arrived wait for it and then
// run in the order they were made; once it is there (and nothing waits) a call runs at once.
import { reportGlobalError } from 'platform';

type AnalyticModule = typeof import('./analytic');

let loaded: Promise<AnalyticModule> | undefined;
let module: AnalyticModule | undefined;
let waiting = 0;
let queue: Promise<void> = Promise.resolve();

/** How long a call waits for the start to ask for analytics' code before asking itself. */
const LATEST_LOAD_MS = 3000;
const requested: Array<() => void> = [];

/** Loads analytics' code (the start calls it once the first screen has drawn). */
export function loadAnalytic(): Promise<AnalyticModule> {
  loaded ??= import('./analytic').then((m) => (module = m));
  for (const r of requested.splice(0)) r();
  return loaded;
}

function run(call: (m: AnalyticModule) => unknown, m: AnalyticModule): void {
  try {
    const r = call(m);
    if (r instanceof Promise) r.catch(reportGlobalError);
  } catch (e) {
    reportGlobalError(e);
  }
}

/** Runs `call` with analytics once its code is there, after every call made before it. */
export function withAnalytic(call: (m: AnalyticModule) => unknown): void {
  if (module && waiting === 0) {
    run(call, module);
    return;
  }
  waiting++;
  const code = new Promise<AnalyticModule>((resolve, reject) => {
    if (loaded) {
      loaded.then(resolve, reject);
      return;
    }
    const timer = setTimeout(() => loadAnalytic().then(resolve, reject), LATEST_LOAD_MS);
    requested.push(() => {
      clearTimeout(timer);
      loadAnalytic().then(resolve, reject);
    });
  });
  queue = queue
    .then(() => code)
    .then(
      (m) => run(call, m),
      (e: unknown) => reportGlobalError(e),
    )
    .finally(() => {
      waiting--;
    });
}

/** Resolves once every call made so far has run (tests). */
export function analyticCallsSettled(): Promise<void> {
  return queue;
}
