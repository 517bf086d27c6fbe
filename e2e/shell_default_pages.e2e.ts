// Journey through the shell's own default pages on the shell's test app: splash (permissions, remote
// configuration, update check) → staff sign-in with the SMS code after the captcha pre-check → store list with
// the distance check against a location fix → submit → home. And the password sign-in: "忘记密码?", a password
// over a month old → "修改密码" → sign-in again with the new one.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import gcoord from 'gcoord';
import type { Page } from 'playwright-core';
import { pullToReload } from './app_steps';
import { openAppUnderTest, resetSandbox, sandboxJournal, screenshot, type AppUnderTest } from './harness';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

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

/** Staff sign-in with the SMS code, up to the store list. */
async function signInToStoreList(page: Page): Promise<void> {
  await page.getByTestId('login-staff-number').fill('ZV100231');
  await page.getByTestId('login-id-card').fill('11010519900331002X');
  await page.getByTestId('login-count-down').click();
  await page.getByText('获取验证码成功').waitFor({ state: 'visible' });
  await page.getByTestId('login-verify-code').fill('123456');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('store-item').first().waitFor({ state: 'visible', timeout: 15_000 });
}

describe('shell default pages', () => {
  it('splash → staff sign-in with SMS code → store list → submit', async () => {
    const { page, errors } = await app.newPage();
    // The browser's position (WGS-84) stands for the location plugin's fix: central Beijing.
    await page.context().grantPermissions(['geolocation', 'notifications']);
    await page.context().setGeolocation({ latitude: 39.9042, longitude: 116.4074, accuracy: 20 });
    await page.goto('/?shell_pages=1');

    await page.getByTestId('login-staff-number').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByText('V 1.0.0').waitFor({ state: 'visible' });
    await screenshot(page, 'shell_pages_1_login_auth');

    await page.getByTestId('login-staff-number').fill('ZV100231');
    await page.getByTestId('login-id-card').fill('11010519900331002X');
    await page.getByTestId('login-count-down').click();
    await page.getByText('获取验证码成功').waitFor({ state: 'visible' });
    await page.getByText(/重新发送\(\d+\)/).waitFor({ state: 'visible' });
    await screenshot(page, 'shell_pages_2_code_sent');

    await page.getByTestId('login-verify-code').fill('123456');
    await page.getByTestId('login-submit').click();

    await page.getByText('选择工作门店').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('store-item').first().waitFor({ state: 'visible' });
    const items = page.getByTestId('store-item');
    expect(await items.count()).toBe(8);
    // A pull from the top loads the stores again, "加载中..." over the list until they are in; the finger goes
    // down on a store, below the selected store's bar.
    const scroller = page.getByTestId('store-list-pull-head').locator('xpath=../..');
    const stores = '/admin/store/stores/user_stores';
    await pullToReload(page, app.baseUrl, scroller, stores, 'shell_pages_3_store_pull', items.nth(1));
    expect(await items.count()).toBe(8);
    // The first store (by abbreviated name) is preselected; pick the second one.
    const second = (await items.nth(1).textContent()) ?? '';
    await items.nth(1).click();
    await page.getByTestId('store-selected').getByText(second.trim()).waitFor({ state: 'visible' });
    await screenshot(page, 'shell_pages_3_store_list');

    await page.getByText('提交', { exact: true }).click();
    // The fix is far from every seeded store: the user confirms.
    await page.getByText(/您好像不在 .+ 范围内/).waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(page, 'shell_pages_4_distance_dialog');
    await page.getByText('确定', { exact: true }).click();

    await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15_000 });
    const abbr = second.trim().split(' ')[0] ?? '';
    await page.getByText(`门店：${abbr}`).waitFor({ state: 'visible' });
    await screenshot(page, 'shell_pages_5_home');

    const signIn = await sandboxJournal(app.baseUrl, '/admin/auth/admin_user/verify_login');
    expect(signIn.map((e) => e.body)).toEqual([
      expect.objectContaining({ user_name: 'ZV100231', idcard: '31002X', verify_code: '123456', type: 0 }),
    ]);
    const works = (await sandboxJournal(app.baseUrl, '/admin/account/user_works/stores/')).filter(
      (e) => e.method === 'PUT',
    );
    expect(works).toHaveLength(1);
    expect(works[0]!.body).toMatchObject({ work_mode: 1, work_stage_id: null });
    expect(errors).toEqual([]);
  });

  it("a fix at the store itself needs no confirmation: the browser fix is compared in the stores' BD-09", async () => {
    const { page, errors } = await app.newPage();
    await page.context().grantPermissions(['geolocation', 'notifications']);
    await page.goto('/?shell_pages=1');
    await page.getByTestId('login-staff-number').waitFor({ state: 'visible', timeout: 20_000 });
    await signInToStoreList(page);
    const prefs = (await page.evaluate(() => window.__host!.invokeMethod('platform/preferences', 'getAll'))) as Record<
      string,
      { value: string }
    >;
    const stores = JSON.parse(prefs.STORE_LIST!.value) as { abbr_name: string; lng_x: number; lat_y: number }[];
    const store = stores[2]!;
    // Where a phone's GPS (WGS-84) reads when standing at the store, whose coordinates are BD-09.
    const [lng, lat] = gcoord.transform([store.lng_x, store.lat_y], gcoord.BD09, gcoord.WGS84);
    await page.context().setGeolocation({ latitude: lat, longitude: lng, accuracy: 10 });
    await page.getByTestId('store-item').nth(2).click();
    await page.getByTestId('store-selected').getByText(store.abbr_name).waitFor({ state: 'visible' });
    await page.getByText('提交', { exact: true }).click();

    await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText(`门店：${store.abbr_name}`).waitFor({ state: 'visible' });
    expect(await page.getByText(/您好像不在/).count()).toBe(0);
    const fixes = (await page.evaluate(() =>
      window.__host!.journal().filter((e) => e.direction === 'in' && e.method === 'onSeriesLocation'),
    )) as { args: { coordType: string } }[];
    expect(fixes.map((c) => c.args.coordType)).toContain('bd09ll');
    expect(errors).toEqual([]);
  });

  it('password sign-in: "忘记密码?", a month-old password → "修改密码" → the new password, one store → home', async () => {
    const { page, errors } = await app.newPage();
    await page.context().grantPermissions(['geolocation', 'notifications']);
    await page.goto('/?shell_pages=1');
    await page.getByTestId('login-staff-number').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByText('密码登录', { exact: true }).click();
    const staff = page.getByTestId('password-staff-number');
    const password = page.getByTestId('password-password');
    await staff.waitFor({ state: 'visible' });

    // The field checks run on "登录" only.
    const signIn = page.getByTestId('password-submit');
    await signIn.click();
    await page.getByText('工号不能为空').waitFor({ state: 'visible' });
    await page.getByText('密码不能为空').waitFor({ state: 'visible' });

    // "忘记密码?" opens the staff web app's page, served by the sandbox (the app's own origin refuses framing).
    await page.getByText('忘记密码?').click();
    const web = page.frameLocator('[data-testid="tarvex-webview-frame"]');
    await web.getByRole('heading', { name: '找回密码', level: 1 }).waitFor({ state: 'visible', timeout: 15_000 });
    await web.getByTestId('forget-password-steps').waitFor({ state: 'visible' });
    await screenshot(page, 'shell_password_1_forget');
    await page.goBack();
    await staff.waitFor({ state: 'visible' });

    await staff.fill('wangfang');
    await password.fill('zuvo2024');
    await signIn.click();
    await page.getByText('账号或密码错误').waitFor({ state: 'visible' });

    // Over a month old: signed in all the same, and on to "修改密码".
    await password.fill('zuvo2023');
    await signIn.click();
    await page.getByText('您已经一个月没有修改密码了，请及时修改密码').waitFor({ state: 'visible' });
    const oldBox = page.getByTestId('change-password-old');
    await oldBox.waitFor({ state: 'visible' });
    expect(await page.locator('[data-route="change_password"]').count()).toBe(1);
    await page.getByText('提交', { exact: true }).click();
    for (const hint of ['请输入密码', '8～20位必须同时含有数字和字母', '请再次输入新密码'])
      await page.getByText(hint, { exact: true }).waitFor({ state: 'visible' });
    await oldBox.fill('zuvo2023');
    await page.getByTestId('change-password-new').fill('abcdefgh');
    await page.getByTestId('change-password-again').fill('abcdefgh');
    await page.getByText('提交', { exact: true }).click();
    // Letters alone fail the rule; the other two boxes only need a text.
    await page.getByText('请输入密码', { exact: true }).waitFor({ state: 'hidden' });
    expect(await page.getByText('8～20位必须同时含有数字和字母', { exact: true }).count()).toBe(1);
    expect(await page.getByText('请再次输入新密码', { exact: true }).count()).toBe(0);
    await page.getByTestId('change-password-new').fill('abcd1234');
    await page.getByTestId('change-password-again').fill('abcd1234 ');
    await page.getByText('提交', { exact: true }).click();
    await page.getByText('再次输入的密码不一致，请重新输入').waitFor({ state: 'visible' });
    await page.getByTestId('change-password-again').fill('abcd1234');
    await page.getByText('提交', { exact: true }).click();
    await page.getByText('修改密码成功，请使用新密码重新登录').waitFor({ state: 'visible' });
    await screenshot(page, 'shell_password_2_changed');
    const change = await sandboxJournal(app.baseUrl, '/admin/auth/admin_user/password');
    expect(change.map((e) => [e.method, e.body, e.errcode])).toEqual([
      [
        'PUT',
        {
          old_password: md5('wangfangzuvo2023'),
          password: md5('wangfangabcd1234'),
          confirm_password: md5('wangfangabcd1234'),
        },
        0,
      ],
    ]);
    await page.getByText('确定', { exact: true }).click();

    // Signed out to the sign-in page, where the new password signs in. With one store, the store list goes on
    // without a tap and without the location check.
    await page.getByTestId('login-staff-number').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await page.getByText('密码登录', { exact: true }).click();
    await staff.fill('wangfang');
    await password.fill('abcd1234');
    await signIn.click();
    await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText(/^门店：.+/).waitFor({ state: 'visible' });
    expect(await page.getByText(/您好像不在/).count()).toBe(0);
    const works = (await sandboxJournal(app.baseUrl, '/admin/account/user_works/stores/')).filter(
      (e) => e.method === 'PUT',
    );
    expect(works.map((e) => e.body)).toEqual([expect.objectContaining({ work_mode: 1, work_stage_id: null })]);
    const logins = await sandboxJournal(app.baseUrl, '/admin/auth/admin_user/login_by_kestin');
    expect(logins.map((e) => e.errcode)).toEqual([400101, 200205, 0]);
    expect(errors).toEqual([]);
  });
});
