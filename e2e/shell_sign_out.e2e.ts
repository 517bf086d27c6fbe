// Journey on a tiny app built on the shell: start → routing by login status (no user: the account sign-in) →
// sandbox sign-in → store choice → home → sign-out (work status 2 at the store) → back to the sign-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openAppUnderTest, resetSandbox, sandboxJournal, screenshot, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppUnderTest({ appRoot: 'apps/shell_test', build: true });
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  await resetSandbox(app.baseUrl);
});

describe('shell sign-out', () => {
  it('routes by login status, signs out at the store and returns to the sign-in', async () => {
    const { page, errors } = await app.newPage();
    await page.goto('/');
    await page.getByTestId('login-auth').waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(page, 'shell_1_login_auth');

    await page.getByText('沙箱登录').click();
    await page.getByTestId('store-list').locator('[role="button"]').first().waitFor({ state: 'visible' });
    await screenshot(page, 'shell_2_store_list');
    const storeName = await page.getByTestId('store-list').locator('[role="button"]').first().textContent();
    await page.getByTestId('store-list').locator('[role="button"]').first().click();

    await page.getByTestId('home').waitFor({ state: 'visible' });
    await page.getByText(`门店：${storeName ?? ''}`).waitFor({ state: 'visible' });
    // The fresh sign-in, not a stale stored user, reaches the home page.
    await page.getByText('你好，张伟').waitFor({ state: 'visible' });
    await screenshot(page, 'shell_3_home');

    await page.getByText('退出登录').click();
    await page.getByText('确定退出登录？').waitFor({ state: 'visible' });
    await screenshot(page, 'shell_4_logout_dialog');
    await page.getByText('确定', { exact: true }).click();

    await page.getByTestId('login-auth').waitFor({ state: 'visible' });
    await screenshot(page, 'shell_5_back_to_login');
    // Only the sign-in is left: back has nothing to return to.
    expect(await page.locator('[data-route]').count()).toBe(1);

    const works = (await sandboxJournal(app.baseUrl, '/admin/account/user_works/stores/')).filter(
      (e) => e.method === 'PUT',
    );
    expect(works.map((e) => (e.body as { work_status?: number }).work_status)).toEqual([1, 2]);
    expect(works[1]!.body).toMatchObject({ work_mode: 1, work_stage_id: null, work_status: 2 });
    // The user is gone from the store and the preferences, so a reload starts at the sign-in again.
    await page.reload();
    await page.getByTestId('login-auth').waitFor({ state: 'visible', timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  it('shows the global watermark at a 北京 store once the configuration is kept from an earlier start', async () => {
    const { page, errors } = await app.newPage();
    await page.goto('/');
    await page.getByText('沙箱登录').click();
    const first = page.getByTestId('store-list').locator('[role="button"]').first();
    await first.waitFor({ state: 'visible' });
    expect(await first.textContent()).toContain('北京');
    await first.click();
    await page.getByTestId('home').waitFor({ state: 'visible' });
    // First start: the configuration arrived after the first frame, so no global layer yet.
    expect(await page.getByTestId('account-watermark-layer').count()).toBe(0);

    await page.reload();
    await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15_000 });
    const layer = page.getByTestId('account-watermark-layer');
    await layer.waitFor({ state: 'attached' });
    // 5 rows of 3 texts, as the sandbox's style asks.
    expect(await layer.locator('span').count()).toBe(15);
    await screenshot(page, 'shell_6_global_watermark');
    expect(errors).toEqual([]);
  });
});
