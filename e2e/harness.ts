// What every journey needs: the built app (or a development page on a dev server) served with the sandbox on
// 127.0.0.1, and Chromium at phone size.
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { build, createServer, preview, type InlineConfig, type PreviewServer } from 'vite';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { FaultSpec, Sandbox } from 'sandbox';
import { foreignHost } from '../sandbox/src/hosted_pages/bridge_test_page';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const configFile = join(root, 'apps/supplier/vite.config.ts');
const dist = join(root, 'apps/supplier/dist');
export const screenshotDir = join(root, 'e2e/screenshots');

export const PHONE_VIEWPORT = { width: 414, height: 736 } as const;
export const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

/** The Chromium to drive: `CHROMIUM_PATH`, else `chromium` (Debian's package) on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the end-to-end tests. Install it with `apt-get install -y chromium` ' +
      '(or set CHROMIUM_PATH to a Chromium executable).',
  );
}

export interface AppOptions {
  /** The app to serve, relative to the workspace root (default the supplier app, built by `npm run build:test`). */
  appRoot?: string;
  /** Build the app (with test hooks) before serving it; for apps that `npm run build:test` does not build. */
  build?: boolean;
}

let builds = 0;

/** Serves the built app (apps/supplier/dist by default) with the sandbox, on a free port of 127.0.0.1. */
export async function startApp(options: AppOptions = {}): Promise<{ server: PreviewServer; baseUrl: string }> {
  const appConfig = options.appRoot ? join(root, options.appRoot, 'vite.config.ts') : configFile;
  // Journeys run in parallel: each build gets a folder of its own, so one file's build never empties the folder
  // another file is serving.
  const appDist = options.build
    ? join(root, options.appRoot ?? 'apps/supplier', 'dist', `e2e_${process.pid}_${++builds}`)
    : options.appRoot
      ? join(root, options.appRoot, 'dist')
      : dist;
  if (options.build) {
    const before = process.env.VITE_TEST_HOOKS;
    process.env.VITE_TEST_HOOKS = '1';
    try {
      await build({ configFile: appConfig, logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } });
    } finally {
      if (before === undefined) delete process.env.VITE_TEST_HOOKS;
      else process.env.VITE_TEST_HOOKS = before;
    }
  }
  if (!existsSync(join(appDist, 'index.html'))) {
    throw new Error(`${appDist} is missing: run \`npm run build:test\` (npm run test:e2e does it) first.`);
  }
  const server = await preview({
    configFile: appConfig,
    logLevel: 'warn',
    build: { outDir: appDist },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  if (options.build) {
    const closeServer = server.close.bind(server);
    server.close = async () => {
      await closeServer();
      rmSync(appDist, { recursive: true, force: true });
    };
  }
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server has no TCP address');
  return { server, baseUrl: `http://127.0.0.1:${address.port}` };
}

export interface DevServerOptions {
  /** Names the server's own dependency cache, node_modules/.vite/e2e_<name>. */
  name: string;
  /** The Vite config, relative to the workspace root (default the supplier app's); `false` for `config` alone. */
  configFile?: string | false;
  /** Further settings (root, plugins, aliases, `server.hmr`…); host and port are always the harness's. */
  config?: InlineConfig;
}

/** A Vite dev server on a free port of 127.0.0.1, for journeys on development pages that need no build. */
export async function startDevServer(options: DevServerOptions): Promise<{ baseUrl: string; close(): Promise<void> }> {
  const { name, configFile = 'apps/supplier/vite.config.ts', config = {} } = options;
  const server = await createServer({
    logLevel: 'warn',
    ...config,
    configFile: configFile === false ? false : join(root, configFile),
    // A dependency cache of its own: dev servers started at once on one cache re-bundle over each other, and
    // first loads then take half a minute.
    cacheDir: join(root, `node_modules/.vite/e2e_${name}`),
    server: { ...config.server, host: '127.0.0.1', port: 0, strictPort: true },
  });
  try {
    await server.listen();
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error(`the ${name} dev server has no TCP address`);
    return { baseUrl: `http://127.0.0.1:${address.port}`, close: () => server.close() };
  } catch (e) {
    await server.close();
    throw e;
  }
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    // The bridge page's foreign origin is this machine under a name only Chromium is told of. Frames of another
    // site stay in the page's process: a frame in its own process can keep a stale hit-test region after the page
    // slid in, so clicks land above their target (origins, and so the bridge's origin rules, are unchanged).
    args: [
      '--disable-gpu',
      '--disable-quic',
      `--host-resolver-rules=MAP ${foreignHost()} 127.0.0.1`,
      '--disable-site-isolation-trials',
      '--disable-features=IsolateOrigins,site-per-process',
    ],
    // Chromium's sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: typeof process.getuid === 'function' ? process.getuid() !== 0 : true,
  });
}

/** A phone-sized, touch-enabled context. */
export async function phoneContext(browser: Browser, baseUrl: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: baseUrl,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: PHONE_USER_AGENT,
    locale: 'zh-CN',
    // The sandbox seeds its days in Beijing time; the app computes its windows in the phone's zone.
    timezoneId: 'Asia/Shanghai',
  });
}

/** Errors the page threw or logged; a journey asserts there are none. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()} ${m.location().url ?? ''}`.trim());
  });
  return errors;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** The sandbox that a preview server of `startApp` mounts, for journeys that read or arrange its seeded data. */
export function sandboxOf(server: PreviewServer): Sandbox {
  const plugin = server.config.plugins.find((p) => (p as { api?: { sandbox?: Sandbox } }).api?.sandbox);
  if (!plugin) throw new Error('the preview server mounts no sandbox');
  return (plugin as unknown as { api: { sandbox: Sandbox } }).api.sandbox;
}

/** What the journeys of one file share: the served app with its sandbox, and Chromium. */
export interface ServedApp {
  readonly server: PreviewServer;
  readonly baseUrl: string;
  readonly browser: Browser;
  /** The mounted sandbox, for arranging or reading its seeded data. */
  sandbox(): Sandbox;
}

/**
 * Serves the built app and launches Chromium before the file's tests, closes both after them, and resets the
 * sandbox before each test. Call at the top of a journey file.
 */
export function serveAppForJourneys(options: AppOptions = {}): ServedApp {
  let server: PreviewServer | undefined;
  let baseUrl: string | undefined;
  let browser: Browser | undefined;
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the app is served only while the tests run');
    return value;
  };
  beforeAll(async () => {
    ({ server, baseUrl } = await startApp(options));
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close().catch(() => undefined);
    await server?.close();
  });
  beforeEach(async () => {
    await resetSandbox(ready(baseUrl));
  });
  return {
    get server() {
      return ready(server);
    },
    get baseUrl() {
      return ready(baseUrl);
    },
    get browser() {
      return ready(browser);
    },
    sandbox: () => sandboxOf(ready(server)),
  };
}

/** One journey's page: phone-sized in a context of its own, with the errors it reports. */
export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
  close(): Promise<void>;
}

/** A fresh phone page on the served app; `timeout` (ms) bounds each of its waits. */
export async function openPhonePage(app: ServedApp, timeout = 10_000): Promise<PhonePage> {
  const context = await phoneContext(app.browser, app.baseUrl);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  page.setDefaultTimeout(timeout);
  return { context, page, errors, close: () => context.close() };
}

// ---- the sandbox's control API ----

export interface SandboxJournalEntry {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  queryText: string;
  headers: Record<string, string>;
  body: unknown;
  status: number;
  errcode?: number;
  /** The test lane the request came in on ("/lanes/<lane>/…"). */
  lane?: string;
  branch?: string;
}

async function control(baseUrl: string, path: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(`${baseUrl}/__sandbox/${path}`, init);
  const text = await res.text();
  if (!res.ok) throw new Error(`sandbox ${path}: HTTP ${res.status} ${text}`);
  return text ? JSON.parse(text) : null;
}

/** Back to the seeded state: data, sessions, journal and fault switches. */
export async function resetSandbox(baseUrl: string): Promise<void> {
  await control(baseUrl, 'reset', { method: 'POST' });
}

/** Sets one fault switch of the sandbox; answers its id. */
export async function setSandboxFault(baseUrl: string, fault: FaultSpec): Promise<number> {
  const answer = (await control(baseUrl, 'faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  })) as { data?: { id?: number } };
  return answer.data?.id ?? -1;
}

/** Sends a JSON body to one of the sandbox's control calls (e.g. "app_version", "app_config"); answers its answer. */
export async function postSandboxControl(baseUrl: string, path: string, body: unknown): Promise<unknown> {
  return control(baseUrl, path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Switches every fault off. */
export async function clearSandboxFaults(baseUrl: string): Promise<void> {
  await control(baseUrl, 'faults', { method: 'DELETE' });
}

/** The sandbox's request journal, oldest first, optionally only paths beginning with `pathPrefix`. */
export async function sandboxJournal(baseUrl: string, pathPrefix?: string): Promise<SandboxJournalEntry[]> {
  const query = pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : '';
  const answer = (await control(baseUrl, `journal${query}`)) as unknown;
  const list = Array.isArray(answer) ? answer : ((answer as { data?: unknown })?.data ?? []);
  return list as SandboxJournalEntry[];
}

/** Everything a journey opens, closed in one call from `afterAll`. */
export interface AppUnderTest {
  baseUrl: string;
  browser: Browser;
  newPage(): Promise<{ page: Page; errors: string[] }>;
  close(): Promise<void>;
}

export async function openAppUnderTest(options: AppOptions = {}): Promise<AppUnderTest> {
  const { server, baseUrl } = await startApp(options);
  return underTest(baseUrl, () => server.close());
}

/** The same for a development page served by `startDevServer`. */
export async function openDevServerUnderTest(options: DevServerOptions): Promise<AppUnderTest> {
  const { baseUrl, close } = await startDevServer(options);
  return underTest(baseUrl, close);
}

async function underTest(baseUrl: string, closeServer: () => Promise<void>): Promise<AppUnderTest> {
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    await closeServer();
    throw e;
  }
  const contexts: BrowserContext[] = [];
  return {
    baseUrl,
    browser,
    async newPage() {
      const context = await phoneContext(browser, baseUrl);
      contexts.push(context);
      const page = await context.newPage();
      return { page, errors: collectPageErrors(page) };
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await closeServer();
    },
  };
}
