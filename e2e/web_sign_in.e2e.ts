// Journey on the shell's test app: the web sign-in page (the sandbox's OAuth page) signs in by code and lands on
// the store list; then, signed in at a store, the bridge page picks staff and uploads a picked file. And, with the
// remote configuration's "show_optional_login", the account sign-in's "飞书登录" and the web sign-in's "账号登录".
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { bridgeLog, callFromPage, webViewFrame } from './bridge_page_steps';
import {
  openAppUnderTest,
  postSandboxControl,
  resetSandbox,
  sandboxJournal,
  screenshot,
  type AppUnderTest,
} from './harness';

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

/**
 * Needs a page that is not signed in yet. The form is filled inside the frame, but success is
 * awaited on the outer page, because the store list is drawn by the app and not by the web page.
 */
async function webSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '网页登录' }).click();
  const frame = webViewFrame(page);
  await frame.getByRole('heading', { name: '员工登录' }).waitFor({ state: 'visible', timeout: 15_000 });
  await frame.locator('#account').fill('zhangwei');
  await frame.locator('#password').fill('zuvo2024');
  await screenshot(page, 'web_sign_in_form');
  await frame.getByRole('button', { name: '登录' }).click();
  // The list can hold several stores, and a wait on a locator with more than one match is an
  // error, hence the first row.
  await page.getByTestId('store-list').locator('[role=button]').first().waitFor({ state: 'visible', timeout: 15_000 });
}

describe('web sign-in and the bridge of a signed-in page', () => {
  it('a wrong password stays on the page; the right one signs in by code and lands on "store_list"', async () => {
    const { page, errors } = await app.newPage();
    // These steps are spelled out because webSignIn ends by waiting for the store list, which a
    // wrong password does not reach.
    await page.goto('/');
    await page.getByRole('button', { name: '网页登录' }).click();
    const frame = webViewFrame(page);
    await frame.locator('#account').fill('zhangwei');
    await frame.locator('#password').fill('wrong');
    await frame.getByRole('button', { name: '登录' }).click();
    await frame.getByText('账号或密码错误').waitFor({ state: 'visible' });
    await page.close();

    // The right password is tried on a new page, so nothing typed in the first form carries over;
    // the errors of both pages are joined at the end.
    const second = await app.newPage();
    await webSignIn(second.page);
    const journal = await sandboxJournal(app.baseUrl, '/admin/auth/admin_user/');
    const paths = journal.map((j) => j.path);
    expect(paths).toContain('/admin/auth/admin_user/login_by_oauth_code');
    const info = journal.find((j) => j.path === '/admin/auth/admin_user/info');
    // Either spelling of the header name is accepted. The pattern wants three parts joined by
    // dots: "Bearer a.b.c" passes, "Bearer abc" does not. If the info call was not made, the value
    // is undefined and the check fails.
    expect(info?.headers.authorization ?? info?.headers.Authorization).toMatch(/^Bearer \S+\.\S+\.\S+$/);
    // The sign-in replaced every route: the back button has nowhere to go.
    expect(await second.page.getByTestId('ostrel-back').count()).toBe(0);
    await screenshot(second.page, 'web_sign_in_store_list');
    expect([...errors, ...second.errors]).toEqual([]);
  });

  it('signed in at a store: "选择人员" picks two staff; "选择文件" uploads report.xlsx and answers one address', async () => {
    const { page, errors } = await app.newPage();
    await webSignIn(page);
    await page.getByTestId('store-list').locator('[role=button]').first().click();
    await page.getByTestId('home').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '桥接测试' }).click();
    const frame = webViewFrame(page);
    await frame.locator('#origin').waitFor({ timeout: 15_000 });

    await callFromPage(frame, 'action/selectUsers', '[{"is_single":false}]');
    const sheet = page.getByTestId('r-select-executors');
    await sheet.getByText('选择人员').waitFor({ state: 'visible' });
    // The role buttons are read below without any waiting, so this wait for a staff row makes sure
    // that the sheet has its content.
    await sheet.getByText(/^张伟/).waitFor({ state: 'visible' });
    // The anchored pattern leaves out buttons with longer labels, and the texts come in page
    // order, so the order of the roles is checked too.
    expect(
      await sheet
        .getByRole('button')
        .filter({ hasText: /^(总部|店员|客服|骑手)$/ })
        .allTextContents(),
    ).toEqual(['总部', '店员', '客服', '骑手']);
    // With nobody picked, the button only asks for a choice and the sheet stays open. The exact
    // name keeps a label with a count, such as "确定(2)", from matching.
    await sheet.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('请选择人员').waitFor({ state: 'visible' });
    await sheet.getByPlaceholder('请输入姓名').fill('li');
    await sheet.getByText(/^李娜/).click();
    // This "取消" ends the search and not the sheet: the next step picks from the list again, and
    // "确定(2)" shows that 李娜 stayed picked.
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.getByText(/^张伟/).click();
    await screenshot(page, 'web_bridge_select_users');
    await sheet.getByRole('button', { name: '确定(2)' }).click();
    // The answer follows the order of picking, so u-2004 comes before u-2001.
    await expect
      .poll(() => bridgeLog(frame))
      .toContain(
        '应答 action/selectUsers：[{"user_id":"u-2004","user_name":"李娜","user_code":"lina"},{"user_id":"u-2001","user_name":"张伟","user_code":"zhangwei"}]',
      );

    const file = join(tmpdir(), 'report.xlsx');
    // A short text is enough as content, since the check below looks only at the extension of the
    // answered address.
    writeFileSync(file, 'PK\u0003\u0004 sandbox report');
    await callFromPage(frame, 'action/cameraSelect', '[{"select_file":true}]');
    await page.getByText('选择文件').waitFor({ state: 'visible' });
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('选择文件').click();
    await (await chooser).setFiles(file);
    // Until the answer is logged, the empty string fails the pattern and the poll goes on. The
    // pattern takes exactly one address: ["a.xlsx"] passes, ["a.xlsx","b.xlsx"] does not.
    await expect
      .poll(async () => (await bridgeLog(frame)).find((l) => l.startsWith('应答 action/cameraSelect')) ?? '', {
        timeout: 15_000,
      })
      .toMatch(/^应答 action\/cameraSelect：\["[^"]+\.xlsx"\]$/);
    expect(errors).toEqual([]);
  });

  it('with "show_optional_login" "true": "飞书登录" opens the web sign-in, whose "账号登录" leads back', async () => {
    // Posted after the reset in beforeEach and before the page opens, so the app can find it from
    // its first request on. The value is the string "true", not a boolean.
    await postSandboxControl(app.baseUrl, 'app_config', { info: { show_optional_login: 'true' } });
    const { page, errors } = await app.newPage();
    // Granted before the page loads, so that no permission prompt is left waiting for an answer.
    await page.context().grantPermissions(['geolocation', 'notifications']);
    await page.goto('/?shell_pages=1');
    await page.getByTestId('login-staff-number').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByText('飞书登录', { exact: true }).click();
    const frame = webViewFrame(page);
    await frame.getByRole('heading', { name: '员工登录' }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('button', { name: '刷新', exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, 'web_sign_in_optional');
    // One route means that the web sign-in took the place of the account sign-in instead of lying
    // on top of it. It is polled because the old route may take a moment to leave; the way back is
    // checked alike.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await page.getByRole('button', { name: '账号登录', exact: true }).click();
    await page.getByTestId('login-staff-number').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
