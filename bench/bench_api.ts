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
  /** What the figures count, when not milliseconds (e.g. "frames"). */
  unit?: string;
  /**
   * The figure's goal, printed beside it: its ratio to the baseline at most `ratio`, its excess over the baseline
   * at most `beyondMs`, or the figure itself at most `maxMs`.
   */
  goal?: { ratio?: number; beyondMs?: number; maxMs?: number };
}

/** The figure against its goal, e.g. "1.12 × (goal ≤ 1.20 ×: met)"; undefined without a goal. */
export function goalLine(f: BenchFigure): string | undefined {
  const g = f.goal;
  if (!g) return undefined;
  const met = (ok: boolean) => (ok ? 'met' : 'missed');
  const parts: string[] = [];
  if (g.ratio !== undefined) {
    const r = f.ms / f.baselineMs;
    parts.push(`${r.toFixed(2)} × (goal ≤ ${g.ratio.toFixed(2)} ×: ${met(r <= g.ratio)})`);
  }
  if (g.beyondMs !== undefined) {
    const d = f.ms - f.baselineMs;
    parts.push(
      `${d >= 0 ? '+' : ''}${d.toFixed(0)} ms beyond the baseline (goal ≤ +${g.beyondMs} ms: ${met(d <= g.beyondMs)})`,
    );
  }
  if (g.maxMs !== undefined) parts.push(`${f.ms.toFixed(0)} ms (goal ≤ ${g.maxMs} ms: ${met(f.ms <= g.maxMs)})`);
  return parts.join('; ');
}

export interface Bench {
  name: string;
  run(ctx: BenchContext): Promise<BenchFigure[]>;
  /** How long the run may take, when longer than the harness's usual two minutes. */
  limitMs?: number;
}

/**
 * Serves a bench page folder (its index.html and main.tsx) with the workspace's aliases on a free port of
 * 127.0.0.1; answers its address and the closing call.
 */
export async function serveBenchPage(root: string): Promise<{ base: string; close: () => Promise<void> }> {
  const { createServer } = await import('vite');
  const { aliases } = await import('../aliases');
  const { join } = await import('node:path');
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { ...aliases } },
    server: { host: '127.0.0.1', port: 0, fs: { allow: [join(root, '..', '..')] } },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') {
    await server.close();
    throw new Error('the bench server has no TCP address');
  }
  return { base: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}

/**
 * Builds a bench page folder (its index.html and main.tsx) in production mode, as the app is shipped, and serves
 * the build on a free port of 127.0.0.1; answers its address and the closing call (which removes the build).
 */
export async function serveBuiltBenchPage(root: string): Promise<{ base: string; close: () => Promise<void> }> {
  const { build, preview } = await import('vite');
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  const { aliases } = await import('../aliases');
  const out = mkdtempSync(join(tmpdir(), 'bench-page-'));
  await build({
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    resolve: { alias: { ...aliases } },
    build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 10_000 },
  });
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir: out },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const address = server.httpServer.address();
  const close = async () => {
    await server.close();
    rmSync(out, { recursive: true, force: true });
  };
  if (!address || typeof address === 'string') {
    await close();
    throw new Error('the bench server has no TCP address');
  }
  return { base: `http://127.0.0.1:${address.port}/`, close };
}

/**
 * Times `requests` REST calls of `path` through the page's network component against as many bare fetches of `url`,
 * in alternating blocks so that drift in a shared machine falls on both alike.
 */
export function timePipelineAgainstFetch(
  page: Page,
  args: { url: string; path: string; requests: number; warmUp: number; block: number },
): Promise<{ bareMs: number; pipelineMs: number }> {
  return page.evaluate(async ({ url, path, requests, warmUp, block }) => {
    const network = window.__tarvexNetwork!;
    const host = window.__host;
    const bare = async () => {
      const res = await fetch(url, { method: 'GET' });
      JSON.parse(await res.text());
    };
    const pipeline = async () => {
      const r = await network.request({ path, method: 'GET', headers: {} });
      if (r.errcode !== 0) throw new Error(`pipeline answered ${String(r.errcode)} ${String(r.errmsg)}`);
    };
    const time = async (fn: () => Promise<void>, n: number) => {
      const start = performance.now();
      for (let i = 0; i < n; i++) await fn();
      return performance.now() - start;
    };
    await time(bare, warmUp);
    await time(pipeline, warmUp);
    host?.clearJournal();
    let bareMs = 0;
    let pipelineMs = 0;
    for (let done = 0, round = 0; done < requests; done += block, round++) {
      const n = Math.min(block, requests - done);
      if (round % 2 === 0) {
        bareMs += await time(bare, n);
        pipelineMs += await time(pipeline, n);
      } else {
        pipelineMs += await time(pipeline, n);
        bareMs += await time(bare, n);
      }
      // The host keeps every call for the journeys; a long run must not pay for a growing journal.
      host?.clearJournal();
    }
    return { bareMs, pipelineMs };
  }, args);
}
