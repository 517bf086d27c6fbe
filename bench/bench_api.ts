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

/**
 * Serves a bench page folder (its index.html and main.tsx) with the workspace's aliases on a free port of
 * 127.0.0.1; answers its address and the closing call.
 */
export async function serveBenchPage(root: string): Promise<{ base: string; close: () => Promise<void> }> {
  const { createServer } = await import('vite');
  const { aliases, supplierSrc } = await import('../aliases');
  const { join } = await import('node:path');
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { ...aliases, supplier: supplierSrc } },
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
