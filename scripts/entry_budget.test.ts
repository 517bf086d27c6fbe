// The size budget of the start: the gzip bytes of every chunk a browser loads before the consent prompt can show —
// the entry chunk and the chunks it imports statically — read from the page of a production build, whose module
// preloads name them all; the browser host, a phone's native side, is not among them. Counted, not timed; and what
// the dynamic imports of those chunks preload, which never names one of them again. The build runs as
// `npm run build` does, in a directory of its own.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/** The budget, in bytes of gzip. */
export const ENTRY_BUDGET_BYTES = 150_000;

// Vitest runs from the workspace root.
const root = process.cwd();
const outDir = mkdtempSync(join(tmpdir(), 'entry-budget-'));

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
});

/** The page's module script and module preloads: the start's chunks. */
export function startChunkFiles(html: string): string[] {
  const files = new Set<string>();
  for (const m of html.matchAll(/<script type="module"[^>]*\ssrc="\/([^"]+)"/g)) files.add(m[1]!);
  for (const m of html.matchAll(/<link rel="modulepreload"[^>]*\shref="\/([^"]+)"/g)) files.add(m[1]!);
  return [...files];
}

type Manifest = Record<string, { file: string; imports?: string[] }>;

describe('the start bundle', () => {
  let files: string[] = [];
  let manifest: Manifest = {};
  // The manifest names sources from the app's directory.
  const chunkOf = (key: string) => manifest[key] ?? expect.unreachable(`no chunk for ${key}`);

  beforeAll(() => {
    const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', VITE_TEST_HOOKS: '' };
    delete env.VITEST;
    execFileSync(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--config',
        'apps/supplier/vite.config.ts',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--manifest',
        '--logLevel',
        'silent',
      ],
      { cwd: root, env, stdio: 'pipe' },
    );
    files = startChunkFiles(readFileSync(join(outDir, 'index.html'), 'utf8'));
    manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  }, 180_000);

  it('stays within its gzip budget', () => {
    expect(files.length).toBeGreaterThan(0);
    const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f))).length, 0);
    expect(bytes, `start chunks: ${bytes} bytes of gzip in ${files.length} files`).toBeLessThanOrEqual(
      ENTRY_BUDGET_BYTES,
    );
  });

  it('does not count the browser host', () => {
    expect(files).not.toContain(chunkOf('../../packages/browser_host/src/index.ts').file);
  });

  it("has the page import the browser host for the entry as it parses, and nothing under a phone shell's bridge", () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const script = /<script>(.*?)<\/script>/s.exec(html)?.[1] ?? expect.unreachable('no inline script');
    const run = (win: Record<string, unknown>) => {
      const added: string[] = [];
      const imported: string[] = [];
      const document = {
        createElement: () => ({}),
        head: { appendChild: (l: { rel: string; href: string }) => added.push(`${l.rel} ${l.href}`) },
      };
      const load = (url: string) => (imported.push(url), Promise.resolve({}));
      new Function('window', 'document', 'load', script.replace(/\bimport\(/g, 'load('))(win, document, load);
      return { added, imported };
    };
    const host = `/${chunkOf('../../packages/browser_host/src/index.ts').file}`;
    const win: Record<string, unknown> = {};
    const browser = run(win);
    expect(browser.imported).toEqual([host]);
    expect(browser.added).toContain(`modulepreload ${host}`);
    expect(win.__tarvexHostLoad).toBeInstanceOf(Promise);
    expect(run({ __tarvexBridge: {} })).toEqual({ added: [], imported: [] });
  });

  it('loads the code it shares with later chunks as one chunk beside the entry', () => {
    const loaded = new Set<string>();
    const visit = (key: string) => {
      if (loaded.has(key)) return;
      loaded.add(key);
      for (const k of chunkOf(key).imports ?? []) visit(k);
    };
    visit('index.html');
    const names = [...loaded].map((k) => /([^/]+)-[\w-]{8}\.js$/.exec(chunkOf(k).file)?.[1]);
    expect(names.sort()).toEqual(['index', 'rolldown-runtime', 'start_shared']);
  });

  it("gives what Home's load asks of the supplier selection no chunk of its own: it comes with the main page's", () => {
    // A chunk of its own would be named after the module.
    const files = Object.values(manifest).map((c) => c.file);
    expect(files.filter((f) => /\/main_start-/.test(f))).toHaveLength(1);
    expect(files.filter((f) => /\/repository-/.test(f))).toEqual([]);
  });

  it("keeps the libraries out of the entry's own chunk, and React DOM's client out of the framework", () => {
    // With dev tools attached, the stacks of the error objects React DOM makes as it first runs have the browser
    // parse again, whole, the chunk whose top level runs it: that must be the entry's small one.
    const entry = files.find((f) => /^assets\/index-[\w-]{8}\.js$/.test(f)) ?? expect.unreachable('no entry chunk');
    expect(readFileSync(join(outDir, entry)).length).toBeLessThan(64_000);
    const runtimeImport = /^import\s+(?!type\b)[^;]*from\s+'react-dom\/client'/m;
    const framework = readdirSync(join(root, 'packages'), { recursive: true, encoding: 'utf8' }).filter(
      (f) => /\/src\/.*\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
    );
    expect(framework.length).toBeGreaterThan(0);
    expect(framework.filter((f) => runtimeImport.test(readFileSync(join(root, 'packages', f), 'utf8')))).toEqual([
      'tarvex_uikit/src/gallery/gallery_main.tsx',
    ]);
  });

  it("names none of its own chunks again in its dynamic imports' preload lists", () => {
    const listed = files.flatMap((f) =>
      [...readFileSync(join(outDir, f), 'utf8').matchAll(/__vite__mapDeps=.*?m\.f=(\[[^\]]*\])/g)].flatMap(
        (m) => JSON.parse(m[1]!) as string[],
      ),
    );
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.filter((f) => files.includes(f))).toEqual([]);
  });

  it("has V8 compile the start's chunks, the browser host's and the two after consent as they load, and no other", () => {
    const hinted = (f: string) => readFileSync(join(outDir, f), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
    // The host's chunk and those it imports statically.
    const hostFiles = new Set<string>();
    const follow = (key: string) => {
      const c = chunkOf(key);
      if (hostFiles.has(c.file)) return;
      hostFiles.add(c.file);
      for (const k of c.imports ?? []) follow(k);
    };
    follow('../../packages/browser_host/src/index.ts');
    const later = readdirSync(join(outDir, 'assets'))
      .filter((f) => /^(after_consent|main_start)-[\w-]+\.js$/.test(f))
      .map((f) => `assets/${f}`);
    expect(later).toHaveLength(2);
    const all = readdirSync(join(outDir, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => `assets/${f}`);
    expect(all.filter(hinted).sort()).toEqual([...new Set([...files, ...hostFiles, ...later])].sort());
  });

  it('loads the code after consent in its own two chunks, which import only what loads before the prompt', () => {
    const assets = readdirSync(join(outDir, 'assets')).map((f) => `assets/${f}`);
    const importsOf = (f: string) =>
      [...readFileSync(join(outDir, f), 'utf8').matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g)].map(
        (m) => `assets/${m[1]!}`,
      );
    const groups = assets.filter((f) => /^assets\/(after_consent|main_start)-[\w-]+\.js$/.test(f));
    expect(groups).toHaveLength(2);
    expect(files.filter((f) => groups.includes(f))).toEqual([]);
    const beforePrompt = new Set(files);
    for (const f of beforePrompt) for (const i of importsOf(f)) beforePrompt.add(i);
    const imported = groups.flatMap(importsOf);
    expect(imported.length).toBeGreaterThan(0);
    expect(imported.filter((f) => !beforePrompt.has(f) && !groups.includes(f))).toEqual([]);
  });
});
