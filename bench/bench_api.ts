// What a benchmark module gives the harness: a name and a run that measures a figure against a baseline
// taken in the same run (same machine, same browser, same sandbox), so that only the ratio is compared.
import type { Page } from 'playwright-core';

export interface BenchContext {
  /** A phone-sized page with the built app loaded and `window.__host` ready. */
  page: Page;
  baseUrl: string;
}

export interface BenchFigure {
  /** What was measured, e.g. "500 requests through MethodChannel". */
  label: string;
  ms: number;
  /** The same work done the plain way. */
  baselineLabel: string;
  baselineMs: number;
  /** How many operations each figure covers, for a per-operation figure. */
  operations?: number;
}

export interface Bench {
  name: string;
  run(ctx: BenchContext): Promise<BenchFigure[]>;
}
