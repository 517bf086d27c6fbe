// The browser host's channels in a real Chromium: files in the origin-private file system, preferences that
// survive a reload, a failing network as an I/O error, and the closed screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppUnderTest, screenshot, type AppUnderTest } from './harness';

/**
 * Calls the host's channels straight from the page through `window.__host`, without going through
 * the app's own screens. The tests share one running app, and each begins with `openedPage`, which
 * returns only when the host can be called. Persistence is checked by writing, reloading and
 * waiting for the host again before reading; failures are caught inside the page and handed back
 * as plain values.
 */
let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppUnderTest();
});

afterAll(async () => {
  await app?.close();
});

async function openedPage() {
  const { page, errors } = await app.newPage();
  await page.goto('/');
  await page.waitForFunction(() => window.__host !== undefined);
  return { page, errors };
}

describe('browser host in Chromium', () => {
  it('keeps files in the origin-private file system across a reload', async () => {
    const { page } = await openedPage();
    // Method and arguments are passed in as a tuple, since the function runs in the page; `args`
    // may be left out.
    const fs = (method: string, args?: unknown) =>
      page.evaluate(([m, a]) => window.__host!.invokeMethod('platform/file_system', m as string, a), [
        method,
        args,
      ] as const);
    await fs('createDirectory', { path: '/documents/orders', recursive: true });
    await fs('writeAsString', { path: '/documents/orders/1.json', contents: '{"状态":"待确认"}' });
    // Appending must keep the first write, so the file later reads as the JSON followed by one
    // line break.
    await fs('writeAsString', { path: '/documents/orders/1.json', contents: '\n', append: true });
    // Makes sure the reload below tests the origin-private file system and not some other backend.
    expect(await page.evaluate(() => window.__host!.inspect('platform/file_system'))).toEqual({ backend: 'opfs' });
    await page.reload();
    await page.waitForFunction(() => window.__host !== undefined);
    expect(await fs('readAsString', { path: '/documents/orders/1.json' })).toBe('{"状态":"待确认"}\n');
    // `toEqual` fixes the order too: the directory comes before the file in it, both with full
    // paths.
    expect(await fs('list', { path: '/documents', recursive: true })).toEqual([
      { path: '/documents/orders', type: 'directory' },
      { path: '/documents/orders/1.json', type: 'file' },
    ]);
    // The code is picked out inside the page because an error's extra properties may be lost on
    // the way to the test. A read that succeeded would return the contents and fail the
    // comparison.
    const missing = await page.evaluate(() =>
      window
        .__host!.invokeMethod('platform/file_system', 'readAsString', { path: '/tmp/none' })
        .catch((e: Error & { code?: string }) => e.code),
    );
    expect(missing).toBe('ENOENT');
  });

  it('keeps preferences across a reload', async () => {
    const { page } = await openedPage();
    await page.evaluate(() =>
      window.__host!.invokeMethod('platform/preferences', 'setValue', { key: 'CITY_ZIP', type: 'int', value: 310000 }),
    );
    await page.reload();
    // The reload discards the old `__host`, so the wait is needed a second time.
    await page.waitForFunction(() => window.__host !== undefined);
    expect(await page.evaluate(() => window.__host!.invokeMethod('platform/preferences', 'getAll'))).toMatchObject({
      CITY_ZIP: { type: 'int', value: 310000 },
    });
  });

  it('answers a refused connection as an I/O platform error', async () => {
    const { page } = await openedPage();
    const failure = await page.evaluate(() =>
      window
        .__host!.invokeMethod('tarvex_network', 'http', {
          url: 'http://127.0.0.1:9/none',
          method: 'GET',
          headers: {},
          extra: {},
        })
        .then(
          () => 'answered',
          (e: Error & { code?: string }) => ({ name: e.name, code: e.code }),
        ),
    );
    // An answered request would give the string 'answered' and fail here. The code is the string
    // '0', not a number.
    expect(failure).toEqual({ name: 'PlatformException', code: '0' });
  });

  it('shows the closed screen when the app exits', async () => {
    const { page } = await openedPage();
    await page.evaluate(() => window.__host!.invokeMethod('platform/system', 'exitApp', { code: 0 }));
    // The browser page stays open after the exit, which is why the closed screen can still be read
    // and pictured.
    await expect.poll(() => page.locator('#browser-host-closed').textContent()).toContain('应用已关闭');
    await screenshot(page, 'closed_screen');
  });
});
