// One alias map for Vite, Vitest and the sandbox: every internal package is read from its TypeScript source.
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));
const pkg = (p: string) => `${root}packages/${p}/src/index.ts`;

export const aliases: Record<string, string> = {
  platform: pkg('platform'),
  browser_host: pkg('browser_host'),
  tarvex_core: pkg('tarvex_core'),
  tarvex_uikit: pkg('tarvex_uikit'),
  tarvex_kestin: pkg('tarvex_kestin'),
  tarvex_webview: pkg('tarvex_webview'),
  tarvex_push: pkg('tarvex_push'),
  tarvex_analytic: pkg('tarvex_analytic'),
  tarvex_apm: pkg('tarvex_apm'),
  tarvex_hermit: pkg('tarvex_hermit'),
  tarvex_razor: pkg('tarvex_razor'),
  sandbox: `${root}sandbox/src/index.ts`,
};

export const supplierSrc = `${root}apps/supplier/src`;
export const workspaceRoot = root;
