/*
 * Starts the supplier app's dev server, opens the first gallery tab in a phone-size browser page
 * and prints a timeline of requests, failures and console messages until the heading shows. It has
 * no assertions: a heading that stays away for 45 s is only logged. The listeners are attached
 * before the page is opened, so its first requests are seen too.
 */
import { it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';
import { createServer } from 'vite';
import { launchChromium, phoneContext } from './harness';
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
it('probe', async () => {
  const t0 = Date.now();
  const log = (...a: unknown[]) => console.log(`[${((Date.now() - t0) / 1000).toFixed(1)}s]`, ...a);
  const server = await createServer({ configFile: join(root, 'apps/supplier/vite.config.ts'), logLevel: 'info', server: { host: '127.0.0.1', port: 0, strictPort: true } });
  await server.listen();
  log('listening');
  // Port 0 was asked for, so the real port is known only once the server listens.
  const a = server.httpServer!.address() as { port: number };
  const browser = await launchChromium();
  const page = await (await phoneContext(browser, `http://127.0.0.1:${a.port}`)).newPage();
  let n = 0;
  page.on('requestfinished', () => n++);
  page.on('requestfailed', (r) => log('failed', r.url(), r.failure()?.errorText));
  page.on('response', (r) => { if (r.status() >= 400) log('status', r.status(), r.url()); });
  page.on('console', (m) => log('console', m.type(), m.text().slice(0, 200)));
  page.on('load', () => log('load event'));
  page.on('framenavigated', () => log('navigated'));
  const timer = setInterval(() => log('requests done', n), 3000);
  await page.goto('/src/dev/index.html?tab=0');
  try { await page.getByRole('heading', { name: '通用组件' }).waitFor({ state: 'visible', timeout: 45_000 }); log('heading visible'); }
  catch { log('TIMEOUT'); }
  clearInterval(timer);
  await browser.close(); await server.close();
}, 90_000);
