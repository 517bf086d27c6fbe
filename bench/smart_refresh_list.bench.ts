// SmartRefreshListView with 10,000 rows against a bare virtual list of the same rows, under 4× CPU throttling:
// mount time and the mean frame time while scrolling, with the largest DOM node count seen. The bench page is built
// here in production mode from apps/supplier/src/dev/list_bench.html and served on its own port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from '../aliases';
import type { Bench, BenchFigure } from './bench_api';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ROWS = 10_000;
const FRAMES = 120;
const STEP = 240;

/**
 * The shape both page hooks answer with. For a scroll, `ms` is reported below as a frame's time
 * and `nodes` as the largest count.
 */
interface Result {
  ms: number;
  nodes: number;
}

const bench: Bench = {
  name: 'SmartRefreshListView, 10,000 rows, 4× CPU throttling',
  async run({ page }) {
    // A fresh temporary directory keeps the build out of the source tree, and `emptyOutDir` then
    // has nothing of value to clear. Vite empties a directory outside its root only when told to
    // explicitly.
    const out = mkdtempSync(join(tmpdir(), 'list-bench-'));
    const devRoot = join(root, 'apps/supplier/src/dev');
    // With `configFile: false` no Vite config is read, so the React plugin and the path aliases
    // have to be given here.
    await build({
      configFile: false,
      root: devRoot,
      mode: 'production',
      logLevel: 'warn',
      plugins: [react()],
      resolve: { alias: aliases },
      build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(devRoot, 'list_bench.html') } },
    });
    // Port 0 lets the system pick a free port; the real one is read from the server's address
    // below.
    const server = await preview({
      configFile: false,
      root: devRoot,
      logLevel: 'warn',
      build: { outDir: out },
      preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    });
    try {
      const address = server.httpServer.address();
      // Node answers null when the server isn't listening and a string for a pipe or Unix socket;
      // neither has a port to build the URL from.
      if (!address || typeof address === 'string') throw new Error('the bench page server has no TCP address');
      await page.goto(`http://127.0.0.1:${address.port}/list_bench.html`);
      await page.waitForFunction(() => window.__listBench !== undefined);
      const cdp = await page.context().newCDPSession(page);
      // Set after the page has loaded, so the throttling weighs on the measurements and not on the
      // load.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      // One full cycle: mount, scroll what was mounted, unmount. The order matters, as the scroll
      // needs a list in place and the next cycle should start without this one's rows.
      const measure = async (kind: 'smart' | 'bare') => {
        // The callback runs inside the page and can't see this module's constants, so they travel
        // as the single argument `evaluate` accepts, an array. The casts undo the union type its
        // elements get.
        const mount = (await page.evaluate(
          ([k, n]) => window.__listBench!.mount(k as 'smart' | 'bare', n as number),
          [kind, ROWS],
        )) as Result;
        const scroll = (await page.evaluate(
          ([f, s]) => window.__listBench!.scroll(f as number, s as number),
          [FRAMES, STEP],
        )) as Result;
        await page.evaluate(() => window.__listBench!.unmount());
        return { mount, scroll };
      };
      // Warm the code paths once, then measure.
      await measure('smart');
      const bare = await measure('bare');
      const smart = await measure('smart');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      const figures: BenchFigure[] = [
        {
          label: `SmartRefreshListView mount (${smart.mount.nodes} DOM nodes)`,
          ms: smart.mount.ms,
          baselineLabel: `bare virtual list mount (${bare.mount.nodes} DOM nodes)`,
          baselineMs: bare.mount.ms,
        },
        {
          label: `SmartRefreshListView scroll frame (max ${smart.scroll.nodes} nodes)`,
          ms: smart.scroll.ms,
          baselineLabel: `bare virtual list scroll frame (max ${bare.scroll.nodes} nodes)`,
          baselineMs: bare.scroll.ms,
        },
      ];
      return figures;
    } finally {
      // The server goes first, since it serves from the directory deleted next. Both happen even
      // when a measurement throws.
      await server.close();
      rmSync(out, { recursive: true, force: true });
    }
  },
};

export default bench;
