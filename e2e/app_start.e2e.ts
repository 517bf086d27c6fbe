// Journey: a fresh start asks for consent first; accepting goes on to the sign-in page, refusing closes the app.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { settle } from './app_steps';
import { openAppUnderTest, resetSandbox, sandboxJournal, screenshot, type AppUnderTest } from './harness';

/**
 * Drives the app in a browser through three kinds of start: consent accepted, consent refused, and
 * a session already stored. One app under test serves the whole run, while the sandbox is reset
 * before each test and each test takes a new page from it. The consent tests share `consentPrompt`
 * and then check the outcome in the stored preferences and the sandbox's request journal. The
 * signed-in test skips the dialog by writing the preferences itself and reloading.
 */
let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppUnderTest();
});

afterAll(async () => {
  // The `?.` matters when `beforeAll` failed before assigning `app`: teardown then does nothing
  // instead of raising a second error.
  await app?.close();
});

beforeEach(async () => {
  // `journal[0]` and the exact action list below count on entries from this test alone, so the
  // reset has to come before each page is opened.
  await resetSandbox(app.baseUrl);
});

/**
 * Needs a page without stored consent, otherwise the wait for the dialog times out. It returns the
 * dialog's locator, so callers look up their buttons and links inside it.
 */
async function consentPrompt(page: Page) {
  await page.goto('/');
  const dialog = page.getByTestId('agreement-tip-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 15_000 });
  await expect.poll(() => dialog.getByText('温馨提示').isVisible()).toBe(true);
  return dialog;
}

describe('app start', () => {
  it('asks for consent on a fresh start, then opens the sign-in page', async () => {
    const { page, errors } = await app.newPage();
    const dialog = await consentPrompt(page);
    // Looking up by the link role means the agreement's title as plain text would not pass.
    await expect.poll(() => dialog.getByRole('link', { name: '《蔚蔚岚谷服务协议》' }).count()).toBe(1);
    await settle(page);
    await screenshot(page, 'app_start_consent');

    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await page.getByTestId('login-auth').waitFor({ state: 'visible', timeout: 15_000 });
    await settle(page);
    await screenshot(page, 'app_start_login');

    // Read only once the sign-in page is visible, when the accepted consent has already been
    // handled.
    const prefs = await page.evaluate(() => window.__host!.invokeMethod('platform/preferences', 'getAll'));
    // The sandbox's prompt carries version 3; signed out, the acceptance waits for the next sign-in.
    expect(prefs).toMatchObject({
      agreementVersionNoKey: { type: 'int', value: 3 },
      waitUploadAgreeVersionKey: { type: 'int', value: 3 },
    });
    // Only the key's presence is checked, as a time differs from run to run.
    expect(prefs).toHaveProperty('agreementTimeKey');
    // The consent prompt was asked for through the channel and reached the sandbox.
    const journal = await sandboxJournal(app.baseUrl, '/supplier_admin/user_agreement/');
    // Entry 0 is the first request under the prefix; an empty journal gives undefined here and
    // fails the match.
    expect(journal[0]).toMatchObject({ method: 'GET', path: '/supplier_admin/user_agreement/prompt' });
    expect(errors).toEqual([]);
  });

  it('closes the app when consent is refused', async () => {
    const { page } = await app.newPage();
    const dialog = await consentPrompt(page);
    await dialog.getByRole('button', { name: '不同意,并退出' }).click();
    await expect.poll(() => page.locator('#browser-host-closed').textContent()).toContain('应用已关闭');
    await screenshot(page, 'app_start_refused');
    const prefs = await page.evaluate(() => window.__host!.invokeMethod('platform/preferences', 'getAll'));
    expect(prefs).not.toHaveProperty('agreementTimeKey');
    const actions = await sandboxJournal(app.baseUrl, '/supplier_admin/user_agreement/action_log');
    // Comparing the whole list also proves that the refusal was logged exactly once.
    expect(actions.map((e) => e.body)).toEqual([{ agree: false, app_version: 1, device_id: null, version_no: 3 }]);
  });

  it('a signed-in user with a supplier starts on the main page with its four tabs', async () => {
    const { page, errors } = await app.newPage();
    await page.goto('/');
    // Every `window.__host!` call below relies on this wait, because `goto` alone does not promise
    // that the host is set up.
    await page.waitForFunction(() => window.__host !== undefined);
    // Key, type and value travel as an argument because the function runs in the page and cannot
    // see this closure.
    const set = (key: string, type: string, value: unknown) =>
      page.evaluate(
        ([k, t, v]) => window.__host!.invokeMethod('platform/preferences', 'setValue', { key: k, type: t, value: v }),
        [key, type, value] as const,
      );
    // A real sign-in of the sandbox's phone, so that the tabs' requests are accepted.
    const answer = await fetch(`${app.baseUrl}/supplier_admin/auth/verify_login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800000000', verify_code: '123456' }),
    });
    const login = ((await answer.json()) as { data: { token: string; user_id: string; name: string } }).data;
    // A stored consent time lets the next start pass the dialog.
    await set('agreementTimeKey', 'int', Date.now());
    await set(
      'USER_INFO',
      'string',
      JSON.stringify({ token: login.token, user_id: login.user_id, user_name: login.name }),
    );
    await set('SUPPLIER_USER_INFO', 'string', JSON.stringify(login));
    const auth = { authorization: `Bearer ${login.token}` };
    const suppliers = (await (
      await fetch(`${app.baseUrl}/supplier_admin/user/list_supplier`, { headers: auth })
    ).json()) as {
      data: { id: string }[];
    };
    // An empty supplier list leaves this undefined, and building the city request then throws on
    // `supplier.id`.
    const supplier = suppliers.data[0]!;
    const cities = (await (
      await fetch(`${app.baseUrl}/supplier_admin/supplier/list_supplier_city?supplier_id=${supplier.id}`, {
        headers: auth,
      })
    ).json()) as { data: { city_zip: number }[] };
    await set('SUPPLIER', 'string', JSON.stringify(supplier));
    await set('CITY_NAME', 'string', '全部城市');
    // -1 stands for all cities, in step with the name stored above; the individual codes go into
    // `CITY_ZIPS` as strings, so 110100 becomes "110100".
    await set('CITY_ZIP', 'int', -1);
    await set(
      'CITY_ZIPS',
      'stringList',
      cities.data.map((c) => String(c.city_zip)),
    );
    // The app first loaded without these preferences; the reload makes it start again with all of
    // them in place.
    await page.reload();
    await page.getByTestId('main-page').waitFor({ state: 'visible', timeout: 15_000 });
    for (const label of ['首页', '消息', '订单', '经营']) {
      await expect.poll(() => page.getByRole('tab', { name: label }).isVisible()).toBe(true);
    }
    await settle(page);
    await screenshot(page, 'main_page_home');
    await page.getByRole('tab', { name: '经营' }).click();
    await expect.poll(() => page.getByRole('tab', { name: '经营' }).getAttribute('aria-selected')).toBe('true');
    // `aria-selected` does not tell whether the tab's content is drawn, so a short pause comes
    // before the picture.
    await page.waitForTimeout(300);
    await screenshot(page, 'main_page_business');
    await page.getByRole('tab', { name: '订单' }).click();
    await page.locator('[data-page="OrderListPage"]').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await screenshot(page, 'main_page_orders');
    expect(errors).toEqual([]);
  });
});
