// Journeys: signing in with the sandbox phone and SMS code, or with WeChat the first time (binding the phone), then
// choosing the supplier and city and landing on the main page.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  chooseSupplierAndCity,
  openSignIn,
  openSmsSignIn,
  PHONE,
  preferences,
  settle,
  signInWithCode,
  SMS_CODE,
} from './app_steps';
import { openAppUnderTest, resetSandbox, sandboxJournal, screenshot, type AppUnderTest } from './harness';

/**
 * One running app serves all the tests here, while each test takes its own page from it. It is
 * assigned in beforeAll, so it stays undefined if the start fails, which is why the closing step
 * uses "?.".
 */
let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppUnderTest();
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  // The tests compare whole journal lists, some with an empty one, so requests left from an
  // earlier test would make them fail.
  await resetSandbox(app.baseUrl);
});

describe('sign-in', () => {
  it('SMS code → supplier and city → main page', async () => {
    const { page, errors } = await app.newPage();
    await openSignIn(page);
    await screenshot(page, 'sign_in_login_auth');

    await openSmsSignIn(page);
    await screenshot(page, 'sign_in_sms_page');
    await signInWithCode(page, 'sign_in_sms');

    await chooseSupplierAndCity(page, 'sign_in_store_list');
    await settle(page);
    await screenshot(page, 'sign_in_main_page');

    const prefs = await preferences(page);
    // The types matter as much as the values: the city code is kept as an int, the supplier's id
    // as a string, since 1580000000000000101 is beyond what a JavaScript number holds exactly.
    expect(prefs).toMatchObject({
      CITY_ZIP: { type: 'int', value: 110100 },
      CITY_NAME: { type: 'string', value: '北京' },
      LAST_LOGIN_SUPPLIER_ID: { type: 'string', value: '1580000000000000101' },
    });
    const list = await sandboxJournal(app.baseUrl, '/supplier_admin/user/list_supplier');
    // The list is expected to be asked for exactly twice, both times with an empty supplier
    // header. A third request, or a header already carrying an id, fails the comparison.
    expect(list.map((e) => e.headers['zv-supplierid'])).toEqual(['', '']);
    const login = await sandboxJournal(app.baseUrl, '/supplier_admin/auth/verify_login');
    // Comparing the whole list checks three things at once: one sign-in request, no extra fields
    // in its body, and errcode 0.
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
    // The same helper as in the SMS journey, but here the code ends in bind_wechat instead of
    // verify_login, as the paths below show.
    await signInWithCode(page, 'sign_in_bind');
    await chooseSupplierAndCity(page, 'sign_in_wechat_store_list');

    const wechat = await sandboxJournal(app.baseUrl, '/supplier_admin/auth/');
    expect(wechat.map((e) => e.path)).toEqual([
      '/supplier_admin/auth/login_by_wechat',
      '/supplier_admin/auth/verify_code',
      '/supplier_admin/auth/bind_wechat',
    ]);
    // Index 2 is the bind request because the comparison above has fixed both the number and the
    // order of the entries.
    const bind = wechat[2]!.body as Record<string, unknown>;
    // Both null fields must be present in the body; toMatchObject does not accept a missing key in
    // place of null.
    expect(bind).toMatchObject({ work_phone: PHONE, verify_code: SMS_CODE, ip: null, user_agent: null });
    // Only the beginning of the id is checked. A missing id would become the text "undefined" and
    // fail the pattern.
    expect(String(bind.openid)).toMatch(/^oSbx/);
    expect(await preferences(page)).toHaveProperty('SUPPLIER');
    expect(errors).toEqual([]);
  });

  it('a refused WeChat authorisation keeps the user on the sign-in page', async () => {
    const { page } = await app.newPage();
    await openSignIn(page);
    await page.getByTestId('agreement-rich-text').click();
    await page.getByTestId('login-by-wechat').click();
    await page.locator('[data-sandbox-sheet]').getByRole('button', { name: '拒绝' }).click();
    await page.getByText('登录失败').waitFor({ state: 'visible' });
    // Read once the failure text is up, so the empty list shows that a refusal ends on the phone,
    // with no request to the sign-in paths.
    expect(await sandboxJournal(app.baseUrl, '/supplier_admin/auth/')).toEqual([]);
  });

  it('Sign in with Apple on iOS → joint sign-in page', async () => {
    const { page, errors } = await app.newPage();
    // The simulated phone is set through the query: iOS 13 is the first version with Sign in with
    // Apple, and the last test uses 12.5 to see the button missing.
    await openSignIn(page, '/?host_platform=ios&host_ios_version=13.0');
    await page.getByTestId('login-by-apple').waitFor({ state: 'visible' });
    await screenshot(page, 'sign_in_login_auth_ios');
    await page.getByTestId('login-by-apple').click();
    await page.locator('[data-sandbox-sheet]').getByRole('button', { name: '继续' }).click();
    await page.getByText('联合登录').waitFor({ state: 'visible' });
    await page.getByText('请绑定您在蔚蔚预留手机号验证身份').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('on a phone without WeChat (iOS 12) neither the WeChat nor the Apple button shows; the phone sign-in works', async () => {
    const { page, errors } = await app.newPage();
    // With WeChat absent and iOS below 13, neither third-party sign-in is available. The agreement
    // dialog is then accepted step by step here, without the openSignIn helper.
    await page.goto('/?host_wechat=0&host_platform=ios&host_ios_version=12.5');
    const dialog = page.getByTestId('agreement-tip-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 15_000 });
    await dialog.getByRole('button', { name: '同意并继续' }).click();
    const signIn = page.getByTestId('login-auth');
    await signIn.getByText('手机号登录').waitFor({ state: 'visible', timeout: 15_000 });
    // The question is answered once the page is up; give it the time it takes.
    await expect
      .poll(() => page.evaluate(() => window.__host!.calls('zuvo.com/wechat_sdk').map((c) => c.method)))
      .toContain('isWeChatInstalled');
    // The answer is in once asked; the page has had time to draw what follows from it.
    await page.waitForTimeout(500);
    await settle(page);
    // count() does not wait, so a button still about to appear would give 0 as well; the waits
    // above have to come first.
    expect(await signIn.getByTestId('login-by-wechat').count()).toBe(0);
    expect(await signIn.getByTestId('login-by-apple').count()).toBe(0);
    await screenshot(page, 'sign_in_login_auth_no_wechat');
    await openSmsSignIn(page);
    await signInWithCode(page, 'sign_in_no_wechat');
    await page.getByTestId('store-list').waitFor({ state: 'visible', timeout: 15_000 });
    expect(errors).toEqual([]);
  });
});
