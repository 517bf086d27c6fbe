// Analytics loads after the first screen: calls made before its code arrived wait for it and then run in the
// order they were made; once it is there (and nothing waits) a call runs at once, reading the state of its moment.
import { reportGlobalError } from 'platform';

type AnalyticModule = typeof import('./analytic');

let loaded: Promise<AnalyticModule> | undefined;
let module: AnalyticModule | undefined;
let waiting = 0;
let queue: Promise<void> = Promise.resolve();

/** Starts loading analytics' code (the start calls it early, so the first measured page finds it there). */
export function loadAnalytic(): Promise<AnalyticModule> {
  loaded ??= import('./analytic').then((m) => (module = m));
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
  const code = loadAnalytic();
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
