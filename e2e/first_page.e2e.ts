// Journey: open the app at phone size; its first page asks the sandbox through MethodChannel('tarvex_network'),
// the browser host and a real fetch, and the request is in the sandbox's journal.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openAppUnderTest, resetSandbox, sandboxJournal, screenshot, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppUnderTest();
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  await resetSandbox(app.baseUrl);
});

describe('first page', () => {
  it('is served through the channel, the browser host and the sandbox', async () => {
    const { page, errors } = await app.newPage();
    await page.goto('/');
    // Visible, not merely in the DOM: a page hidden by the navigator must fail here.
    await page.getByText('沙箱已应答').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => page.getByTestId('ping-summary').textContent()).toBe('errcode 0 · success');
    await screenshot(page, 'first_page');

    const outgoing = await page.evaluate(() =>
      window.__host!.calls('tarvex_network', 'http').map((e) => ({ args: e.args, result: e.result })),
    );
    expect(outgoing).toHaveLength(1);
    expect(outgoing[0]).toMatchObject({ args: { method: 'GET' }, result: { ok: true, value: { code: 200 } } });

    const journal = await sandboxJournal(app.baseUrl, '/admin/');
    expect(journal.map((e) => [e.method, e.path, e.headers['zv-app']])).toEqual([['GET', '/admin/__ping', '98']]);
    expect(errors).toEqual([]);
  });

  it('emulates iOS from the query: the answer is the body text', async () => {
    const { page } = await app.newPage();
    await page.goto('/?host_platform=ios');
    await expect.poll(() => page.getByTestId('ping-state').textContent(), { timeout: 15_000 }).toContain('沙箱已应答');
    const result = await page.evaluate(() => window.__host!.calls('tarvex_network', 'http')[0]?.result);
    expect(result).toMatchObject({ ok: true });
    expect(typeof (result as { value?: unknown }).value).toBe('string');
  });
});
