// Journeys of the instrumentation: tracked taps become files and reach the sandbox in one encrypted batch of 30,
// survive a reload while the sandbox refuses them, and an uncaught error is rated by the remote rules.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startSignedIn } from './app_steps';
import { openAppUnderTest, resetSandbox, sandboxJournal, screenshot, type AppUnderTest } from './harness';

/**
 * Matched anywhere in the URL, so the override in the last test applies whatever the host or query
 * string.
 */
const CONFIG_PATH = /\/admin\/app_resource\/app_config\/apollo_config/;

interface AnalyticsBatch {
  seq: number;
  count: number;
  ids: string[];
}
/**
 * `when` and `context` are optional, so a reader has to decide what a missing one means; the
 * reload test reads a missing time as Infinity, which fails its check.
 */
interface SandboxAnalytics {
  batches: AnalyticsBatch[];
  records: Array<{
    id: string;
    event_name: string;
    when?: { time_behavior: number };
    context?: Record<string, unknown>;
  }>;
}

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppUnderTest();
});

afterAll(async () => {
  await app?.close();
});

// The tests share one app and sandbox, and they compare exact counts such as one batch or one
// POST, so each must start from a reset sandbox.
beforeEach(async () => {
  await resetSandbox(app.baseUrl);
});

/**
 * Returns a snapshot taken at the moment of the call, so a test that waits for a batch has to call
 * it again inside `expect.poll`.
 */
async function analytics(): Promise<SandboxAnalytics> {
  const res = await fetch(`${app.baseUrl}/__sandbox/analytics`);
  return ((await res.json()) as { data: SandboxAnalytics }).data;
}

/**
 * The response status isn't checked here. The fault is set on the server, not in the page, so a
 * page reload doesn't lift it; the reload test removes it with a DELETE to the same path.
 */
async function setFault(spec: Record<string, unknown>): Promise<void> {
  await fetch(`${app.baseUrl}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
}

/** Taps the Home tab (the current one) n times; each tap is one tracked click, handed over 2 s apart. */
async function tapHome(page: Page, n: number): Promise<void> {
  const homeTab = page.getByRole('tab', { name: '首页', exact: true });
  for (let i = 0; i < n; i++) {
    await homeTab.click();
    // Moves the page's clock just past the 2 s hand-over without real waiting: 30 taps pass 63 s
    // of page time. Both callers install the clock before signing in, so the app's timers are
    // created under it.
    await page.clock.fastForward(2100);
  }
}

/**
 * Counts the files through the page's host, so it sees what the app has stored and not what the
 * sandbox received.
 */
async function heldFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const list = (await window.__host!.invokeMethod('platform/file_system', 'list', {
      path: '/support/behaviorData',
    })) as unknown[];
    return list.length;
  });
}

describe('behaviour analytics', () => {
  it('30 tracked taps are held as files and sent as one encrypted batch of 30', async () => {
    const { page, errors } = await app.newPage();
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.clock.install();
    await startSignedIn(page, app.baseUrl);
    await tapHome(page, 29);
    // Waiting for 29 files first proves that the taps were processed; only then does an empty
    // batch list show that 29 stay below the threshold, rather than that it was read too early.
    await expect.poll(() => heldFiles(page), { timeout: 10_000 }).toBe(29);
    expect((await analytics()).batches).toEqual([]);
    await tapHome(page, 1);
    await expect.poll(async () => (await analytics()).batches.length, { timeout: 10_000 }).toBe(1);
    const got = await analytics();
    expect(got.batches[0]?.count).toBe(30);
    expect(new Set(got.records.map((r) => r.event_name))).toEqual(new Set(['bottom_menu_click']));
    expect(got.records.every((r) => r.id.length === 49)).toBe(true);
    // The journal lists requests while `analytics` lists batches, so this also rules out a second
    // POST that added no batch.
    const posts = await sandboxJournal(app.baseUrl, '/bv/i');
    expect(posts).toHaveLength(1);
    expect(posts[0]?.headers).toMatchObject({ 'x-zuvo-signature-version': '1.0', 'x-zuvo-encrypt-payload': 'true' });
    await expect.poll(() => heldFiles(page)).toBe(0);
    expect(lines).toContain('数据上传成功,累积上传30条');
    await screenshot(page, 'instrumentation_1_after_upload');
    expect(errors).toEqual([]);
  });

  it('while the sandbox fails the records survive a reload and arrive with the next tap', async () => {
    const { page } = await app.newPage();
    await page.clock.install();
    await startSignedIn(page, app.baseUrl);
    // Set after sign-in and limited to `/bv/`, so only the upload fails and the rest of the app
    // keeps working.
    await setFault({ pathPrefix: '/bv/', status: 500 });
    await tapHome(page, 30);
    // The journal records failed requests too, so this waits until the upload was really tried
    // before the files are counted.
    await expect.poll(async () => (await sandboxJournal(app.baseUrl, '/bv/i')).length, { timeout: 10_000 }).toBe(1);
    expect((await sandboxJournal(app.baseUrl, '/bv/i'))[0]?.status).toBe(500);
    await expect.poll(() => heldFiles(page)).toBe(30);
    // Read in the page because its clock was moved 63 s ahead by the taps; the test process's own
    // time could not be compared with the records.
    const beforeReload = await page.evaluate(() => Date.now());

    await page.reload();
    await page.getByTestId('main-page').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await heldFiles(page)).toBe(30);
    await fetch(`${app.baseUrl}/__sandbox/faults`, { method: 'DELETE' });
    // Makes 31 held records: one batch takes 30 and 31 − 30 = 1 file stays behind. The time check
    // below shows that the batch holds the records from before the reload and that the new tap is
    // the one left.
    await tapHome(page, 1);
    await expect.poll(async () => (await analytics()).batches.length, { timeout: 10_000 }).toBe(1);
    const got = await analytics();
    expect(got.batches[0]?.count).toBe(30);
    expect(got.records.every((r) => (r.when?.time_behavior ?? Infinity) < beforeReload)).toBe(true);
    await expect.poll(() => heldFiles(page)).toBe(1);
  });
});

describe('crash capture', () => {
  async function posts(page: Page): Promise<Array<Record<string, unknown>>> {
    return page.evaluate(() => (window.__host!.inspect('apm_vane') as { posts: Array<Record<string, unknown>> }).posts);
  }

  it('posts an uncaught error as "FenraError", and as "FenraFatal" once the remote rules rate its type 0', async () => {
    const { page } = await app.newPage();
    await startSignedIn(page, app.baseUrl);
    const setup = await page.evaluate(() => (window.__host!.inspect('apm_vane') as { setup: unknown }).setup);
    expect(setup).toMatchObject({ enable: true, appId: '10000981', env: 'dev', appSecret: '5d1a****' });
    await page.evaluate(() => window.__tarvexApm!.raise('测试异常'));
    await expect
      .poll(async () => (await posts(page)).filter((p) => p.name === 'ZuvoBizException').map((p) => p.tag))
      .toEqual(['FenraError']);
    const log = await page.evaluate(
      () => (window.__host!.inspect('zvlog_vane') as { records: Array<{ tag: string; message: string }> }).records,
    );
    // With no matching record the fallback `{}` makes the comparison fail with a readable
    // difference instead of a parse error.
    const line = log.find((r) => r.tag === 'FenraError');
    expect(JSON.parse(line?.message ?? '{}')).toEqual({
      errorType: 'ZuvoBizException',
      errorInfo: 'ZuvoBizException: 测试异常',
      route: null,
    });

    // The real response is fetched and only one field replaced, so the rest of the config stays as
    // served. The route is in place before the reload and outlives it, so the reloaded app reads
    // the new rules. The rules are a JSON string inside the JSON body, hence the inner
    // `JSON.stringify`.
    await page.route(CONFIG_PATH, async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data: { info: Record<string, unknown> } };
      body.data.info.fenra_error_level_config = JSON.stringify({
        data: [{ level: 0, rule: 'error_type', value: ['ZuvoBizException'], custom_value: null }],
      });
      await route.fulfill({ response: res, json: body });
    });
    await page.reload();
    await page.getByTestId('main-page').waitFor({ state: 'visible', timeout: 15_000 });
    await page.evaluate(() => window.__tarvexApm!.raise('测试异常'));
    await expect
      .poll(async () => (await posts(page)).filter((p) => p.name === 'ZuvoBizException').map((p) => p.tag))
      .toEqual(['FenraFatal']);
  });
});
