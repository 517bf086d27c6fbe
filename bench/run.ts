// `npm run bench`: runs every bench/*.bench.ts against the built app and the sandbox in Chromium, prints each figure
// with its ratio to the baseline measured in the same run, and writes bench/results/latest.json. Bounded in time.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openAppUnderTest } from '../e2e/harness';
import { goalLine, type Bench, type BenchFigure } from './bench_api';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Applies to a bench that sets no `limitMs` of its own. It covers only the bench's `run`, not the
 * loading of the app page before it.
 */
const BENCH_LIMIT_MS = 120_000;
/** The whole run, start of the app and browser included; past it the process ends whatever is still pending. */
const RUN_LIMIT_MS = 30 * 60_000;

/**
 * Races the work against a timer that rejects. The timer is cleared whichever side settles first,
 * so a finished bench leaves none pending. Losing the race does not cancel the work: a bench that
 * ran out of time goes on until `main` closes its browser context.
 */
function withLimit<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([p, limit]).finally(() => clearTimeout(timer));
}

function print(name: string, f: BenchFigure): void {
  // Per-operation time, shown only when the figure counts operations: 250 ms over 1000 operations
  // prints as "(0.250 ms each)".
  const per = (ms: number) => (f.operations ? `  (${(ms / f.operations).toFixed(3)} ms each)` : '');
  console.log(`${name}`);
  const unit = f.unit ?? 'ms';
  console.log(`  ${f.baselineLabel.padEnd(44)} ${f.baselineMs.toFixed(1).padStart(9)} ${unit}${per(f.baselineMs)}`);
  console.log(`  ${f.label.padEnd(44)} ${f.ms.toFixed(1).padStart(9)} ${unit}${per(f.ms)}`);
  console.log(`  ${'ratio to baseline'.padEnd(44)} ${(f.ms / f.baselineMs).toFixed(2).padStart(9)} ×`);
  const goal = goalLine(f);
  if (goal) console.log(`  ${'goal'.padEnd(44)} ${goal}`);
}

/**
 * Resolves to the process exit code: 1 when no file matches or a bench failed, else 0. Benches run
 * one after another, so they don't compete for the machine.
 */
async function main(): Promise<number> {
  // Optional substring of a file name: `settlement` runs only settlement_list.bench.ts.
  const only = process.argv[2];
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
    .sort();
  if (files.length === 0) {
    console.error('no benchmarks found');
    return 1;
  }
  const app = await openAppUnderTest();
  const results: Array<{ bench: string; figure?: BenchFigure; error?: string }> = [];
  let failed = false;
  try {
    for (const file of files) {
      // A dynamic import needs a file URL here, because an absolute Windows path is not a valid
      // module specifier.
      const bench = (await import(pathToFileURL(join(here, file)).href)).default as Bench;
      const { page, errors } = await app.newPage();
      try {
        // tsx keeps function names with a `__name` helper that the page does not have.
        await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
        // Has to follow `addInitScript`, which only takes effect on navigations that come after
        // it.
        await page.goto('/');
        await page.waitForFunction(() => window.__host !== undefined, null, { timeout: 30_000 });
        const figures = await withLimit(
          bench.run({ page, baseUrl: app.baseUrl }),
          bench.limitMs ?? BENCH_LIMIT_MS,
          bench.name,
        );
        for (const f of figures) {
          print(bench.name, f);
          results.push({ bench: bench.name, figure: f });
        }
        // Errors the page raised are printed but don't fail the bench.
        if (errors.length) console.warn(`  page errors: ${errors.join(' | ')}`);
      } catch (e) {
        // One failing bench doesn't stop the others; it is recorded with its message and turns the
        // exit code to 1.
        failed = true;
        const message = e instanceof Error ? e.message : String(e);
        console.error(`${bench.name}: FAILED: ${message}`);
        results.push({ bench: bench.name, error: message });
      } finally {
        await page.context().close();
      }
    }
  } finally {
    await app.close();
  }
  const out = join(here, 'results');
  mkdirSync(out, { recursive: true });
  // Replaces the previous file with this run's results alone, so a filtered run leaves only the
  // benches it matched. Failed benches are included, with `error` in place of `figure`.
  writeFileSync(join(out, 'latest.json'), JSON.stringify({ at: new Date().toISOString(), results }, null, 2));
  return failed ? 1 : 0;
}

// `unref` keeps this timer from holding the process open by itself.
setTimeout(() => {
  console.error(`the bench run took longer than ${RUN_LIMIT_MS / 60_000} min: stopped`);
  process.exit(1);
}, RUN_LIMIT_MS).unref();

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
