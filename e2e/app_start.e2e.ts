// Journey: a fresh start asks for consent first; accepting goes on to the sign-in page, refusing closes the app.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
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

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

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
    await expect.poll(() => dialog.getByRole('link', { name: '《蔚蔚岚谷服务协议》' }).count()).toBe(1);
    await settle(page);
    await screenshot(page, 'app_start_consent');

    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await page.getByTestId('login-auth').waitFor({ state: 'visible', timeout: 15_000 });
    await settle(page);
    await screenshot(page, 'app_start_login');

    const prefs = await page.evaluate(() => window.__host!.invokeMethod('platform/preferences', 'getAll'));
    // The sandbox's prompt carries version 3; signed out, the acceptance waits for the next sign-in.
    expect(prefs).toMatchObject({
      agreementVersionNoKey: { type: 'int', value: 3 },
      waitUploadAgreeVersionKey: { type: 'int', value: 3 },
    });
    expect(prefs).toHaveProperty('agreementTimeKey');
    // The consent prompt was asked for through the channel and reached the sandbox.
    const journal = await sandboxJournal(app.baseUrl, '/supplier_admin/user_agreement/');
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
    expect(actions.map((e) => e.body)).toEqual([{ agree: false, app_version: 1, device_id: null, version_no: 3 }]);
  });
});
