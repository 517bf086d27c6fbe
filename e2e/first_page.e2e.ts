// Journey: open the app at phone size; its first request (the consent prompt) goes through
// MethodChannel('tarvex_network'), the browser host and a real fetch, and is in the sandbox's journal.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openAppUnderTest, resetSandbox, sandboxJournal, screenshot, type AppUnderTest } from './harness';

const PROMPT_PATH = '/supplier_admin/user_agreement/prompt';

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
    await page.getByText('温馨提示').waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(page, 'first_page');

    const outgoing = await page.evaluate(() =>
      window.__host!.calls('tarvex_network', 'http').map((e) => ({ args: e.args, result: e.result })),
    );
    expect(outgoing.length).toBeGreaterThanOrEqual(1);
    expect(outgoing[0]).toMatchObject({ args: { method: 'GET' }, result: { ok: true, value: { code: 200 } } });
    expect(String((outgoing[0]!.args as { url?: unknown }).url)).toContain(PROMPT_PATH);

    const journal = await sandboxJournal(app.baseUrl, '/supplier_admin/');
    expect(journal.map((e) => [e.method, e.path, e.headers['zv-app']])[0]).toEqual(['GET', PROMPT_PATH, '98']);
    expect(errors).toEqual([]);
  });

  it('emulates iOS from the query: the answer is the body text', async () => {
    const { page } = await app.newPage();
    await page.goto('/?host_platform=ios');
    await page.getByText('温馨提示').waitFor({ state: 'visible', timeout: 15_000 });
    const result = await page.evaluate(() => window.__host!.calls('tarvex_network', 'http')[0]?.result);
    expect(result).toMatchObject({ ok: true });
    expect(typeof (result as { value?: unknown }).value).toBe('string');
  });
});
