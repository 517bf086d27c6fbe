// Journeys: signing in with the sandbox phone and SMS code, or with WeChat the first time (binding the phone), then
// choosing the supplier and city and landing on the main page.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppUnderTest, resetSandbox, sandboxJournal, screenshot, type AppUnderTest } from './harness';

const PHONE = '13800000000';
const SMS_CODE = '123456';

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

/** Waits for the finite animations (a spinner's endless one never finishes). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  );
}

/** A fresh start up to the sign-in page, consent accepted. */
async function openSignIn(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  const dialog = page.getByTestId('agreement-tip-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 15_000 });
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('login-auth').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('login-by-wechat').waitFor({ state: 'visible' });
  await settle(page);
}

/** On the bind or SMS page: code, then sign-in. */
async function signInWithCode(page: Page, shotPrefix: string): Promise<void> {
  await page.getByTestId('bind-phone').fill(`${PHONE}9`);
  expect(await page.getByTestId('bind-phone').inputValue()).toBe(PHONE);
  await page.getByTestId('bind-count-down').click();
  await page.getByText('获取验证码成功').waitFor({ state: 'visible' });
  await expect
    .poll(() => page.getByTestId('bind-count-down').textContent(), { timeout: 3000 })
    .toMatch(/^\d+s后可重发$/);
  await page.getByTestId('bind-code').fill(SMS_CODE);
  await page.getByTestId('bind-mobile-phone-page').getByTestId('agreement-rich-text').click();
  await settle(page);
  await screenshot(page, `${shotPrefix}_filled`);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** On "store_list": the first supplier's second city, then "确定". */
async function chooseSupplierAndCity(page: Page, shot: string): Promise<void> {
  const list = page.getByTestId('store-list');
  await list.waitFor({ state: 'visible', timeout: 15_000 });
  await list.getByTestId('supplier-tile').first().waitFor({ state: 'visible' });
  expect(await list.getByTestId('supplier-tile').count()).toBe(3);
  const first = list.getByTestId('supplier-tile').first();
  await first.getByRole('button', { expanded: false }).click();
  await first.getByRole('button', { name: '北京' }).click();
  await expect.poll(() => first.getByRole('button', { name: '北京' }).getAttribute('aria-pressed')).toBe('true');
  await settle(page);
  await screenshot(page, shot);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByTestId('main-page').waitFor({ state: 'visible', timeout: 15_000 });
}

async function session(page: Page): Promise<Record<string, unknown>> {
  return (await page.evaluate(() => window.__host!.invokeMethod('platform/preferences', 'getAll'))) as Record<
    string,
    unknown
  >;
}

describe('sign-in', () => {
  it('SMS code → supplier and city → main page', async () => {
    const { page, errors } = await app.newPage();
    await openSignIn(page);
    await screenshot(page, 'sign_in_login_auth');

    await page.getByTestId('login-by-phone').click();
    await page.getByTestId('bind-mobile-phone-page').waitFor({ state: 'visible' });
    await page.getByText('短信验证码登录').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'sign_in_sms_page');
    await signInWithCode(page, 'sign_in_sms');

    await chooseSupplierAndCity(page, 'sign_in_store_list');
    await settle(page);
    await screenshot(page, 'sign_in_main_page');

    const prefs = await session(page);
    expect(prefs).toMatchObject({
      CITY_ZIP: { type: 'int', value: 110100 },
      CITY_NAME: { type: 'string', value: '北京' },
      LAST_LOGIN_SUPPLIER_ID: { type: 'string', value: '1580000000000000101' },
    });
    const list = await sandboxJournal(app.baseUrl, '/supplier_admin/user/list_supplier');
    expect(list.map((e) => e.headers['zv-supplierid'])).toEqual(['', '']);
    const login = await sandboxJournal(app.baseUrl, '/supplier_admin/auth/verify_login');
    expect(login.map((e) => [e.body, e.errcode])).toEqual([[{ phone: PHONE, verify_code: SMS_CODE }, 0]]);
    expect(errors).toEqual([]);
  });

  it('WeChat the first time → bind phone → supplier and city → main page', async () => {
    const { page, errors } = await app.newPage();
    await openSignIn(page);
    await page.getByTestId('agreement-rich-text').click();
    await page.getByTestId('login-by-wechat').click();

    const sheet = page.locator('[data-sandbox-sheet]');
    await sheet.waitFor({ state: 'visible' });
    await screenshot(page, 'sign_in_wechat_sheet');
    await sheet.getByRole('button', { name: '允许' }).click();

    await page.getByText('请绑定手机号').waitFor({ state: 'visible' });
    await page.getByText('首次登录').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'sign_in_wechat_bind');
    await signInWithCode(page, 'sign_in_bind');
    await chooseSupplierAndCity(page, 'sign_in_wechat_store_list');

    const wechat = await sandboxJournal(app.baseUrl, '/supplier_admin/auth/');
    expect(wechat.map((e) => e.path)).toEqual([
      '/supplier_admin/auth/login_by_wechat',
      '/supplier_admin/auth/verify_code',
      '/supplier_admin/auth/bind_wechat',
    ]);
    const bind = wechat[2]!.body as Record<string, unknown>;
    expect(bind).toMatchObject({ work_phone: PHONE, verify_code: SMS_CODE, ip: null, user_agent: null });
    expect(String(bind.openid)).toMatch(/^oSbx/);
    expect(await session(page)).toHaveProperty('SUPPLIER');
    expect(errors).toEqual([]);
  });

  it('a refused WeChat authorisation keeps the user on the sign-in page', async () => {
    const { page } = await app.newPage();
    await openSignIn(page);
    await page.getByTestId('agreement-rich-text').click();
    await page.getByTestId('login-by-wechat').click();
    await page.locator('[data-sandbox-sheet]').getByRole('button', { name: '拒绝' }).click();
    await page.getByText('登录失败').waitFor({ state: 'visible' });
    expect(await sandboxJournal(app.baseUrl, '/supplier_admin/auth/')).toEqual([]);
  });

  it('Sign in with Apple on iOS → joint sign-in page', async () => {
    const { page, errors } = await app.newPage();
    await openSignIn(page, '/?host_platform=ios&host_ios_version=13.0');
    await page.getByTestId('login-by-apple').waitFor({ state: 'visible' });
    await screenshot(page, 'sign_in_login_auth_ios');
    await page.getByTestId('login-by-apple').click();
    await page.locator('[data-sandbox-sheet]').getByRole('button', { name: '继续' }).click();
    await page.getByText('联合登录').waitFor({ state: 'visible' });
    await page.getByText('请绑定您在蔚蔚预留手机号验证身份').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });
});
