// Journey in the real app: fresh start → consent → SMS sign-in → supplier and city → main page → the Home tab's head
// picture opens the user centre → switch the supplier there → the main page acts for the new supplier → sign out
// from the user centre → the sign-in page. And the account cancellation, refused once, then done; the
// permission page over a phone whose permissions are in each state; the version check, up to date and with a
// newer version offered.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  chooseSupplierAndCity,
  keepRequestsLocal,
  openSignIn,
  openSmsSignIn,
  PHONE,
  preferences,
  settle,
  signInToMainPage,
  signInWithCode,
} from './app_steps';
import {
  openAppUnderTest,
  postSandboxControl,
  resetSandbox,
  sandboxJournal,
  screenshot,
  setSandboxFault,
  type AppUnderTest,
} from './harness';

const FIRST = { id: '1580000000000000101', name: '山东寿光绿源农业科技有限公司' };
const THIRD = { id: '1580000000000000103', name: '云南高原果业有限公司' };
const ORDER_LIST = '/supplier_admin/procurement/city_order/app/page';

let app: AppUnderTest;

/** Whether the middle of `el` as drawn is dark: a dot there, not the hollow box a font draws for a missing glyph. */
async function drawnDarkInMiddle(page: Page, el: Locator): Promise<boolean> {
  const png = (await el.screenshot()).toString('base64');
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const [r, g, b] = ctx.getImageData(Math.floor(img.width / 2), Math.floor(img.height / 2), 1, 1).data;
    return r! + g! + b! < 3 * 128;
  }, png);
}

beforeAll(async () => {
  app = await openAppUnderTest();
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  await resetSandbox(app.baseUrl);
});

describe('user centre in the app', () => {
  it('opens from the Home header, switches the supplier and signs out', async () => {
    const { page, errors } = await app.newPage();
    // Nothing may leave this machine: any request for another host is answered here and counted.
    const outside = await keepRequestsLocal(page, app.baseUrl);
    await signInToMainPage(page, 'user_centre_app_0');
    const home = page.getByTestId('main-tab-page-0');
    const homeTab = page.getByRole('tab', { name: '首页', exact: true });
    const ordersTab = page.getByRole('tab', { name: '订单', exact: true });
    // The Orders tab once for the first supplier, so that it is already there when the supplier changes.
    await ordersTab.click();
    await page.locator('[data-page="OrderListPage"]').waitFor({ state: 'visible' });
    await expect
      .poll(async () => (await sandboxJournal(app.baseUrl, ORDER_LIST)).length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    const firstOrders = await sandboxJournal(app.baseUrl, ORDER_LIST);
    expect(new Set(firstOrders.map((e) => e.headers['zv-supplierid']))).toEqual(new Set([FIRST.id]));
    await homeTab.click();
    await expect.poll(() => homeTab.getAttribute('aria-selected')).toBe('true');
    await home.getByTestId('user-centre-entry').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'user_centre_app_1_home');

    // The head picture opens the user centre: the account and the supplier acted for.
    await home.getByTestId('user-centre-entry').click();
    const centre = page.getByTestId('user-info-page');
    await centre.waitFor({ state: 'visible' });
    await centre.getByText('沙箱用户').waitFor({ state: 'visible', timeout: 10_000 });
    await centre.getByText(PHONE, { exact: true }).waitFor({ state: 'visible' });
    await centre.getByText('供应商管理员').waitFor({ state: 'visible' });
    await centre.getByText(FIRST.name).waitFor({ state: 'visible' });
    // The head picture of the sign-in (drawn by the sandbox itself) is drawn over the default one.
    const headPicture = centre.locator('img[src$="/sandbox/avatar/132.png"]');
    await expect.poll(() => headPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await headPicture.isVisible()).toBe(true);
    expect(outside.count()).toBe(0);
    await settle(page);
    await screenshot(page, 'user_centre_app_2_centre');
    const account = await sandboxJournal(app.baseUrl, '/supplier_admin/user/users/');
    expect(account.map((e) => [e.path, e.headers['zv-supplierid'], e.errcode])).toEqual([
      ['/supplier_admin/user/users/10001', FIRST.id, 0],
    ]);

    // "供应商" pushes the selection over the user centre; the current supplier's row starts expanded.
    await centre.getByRole('button', { name: /^供应商/ }).click();
    const list = page.getByTestId('store-list');
    await list.waitFor({ state: 'visible' });
    const tiles = list.getByTestId('supplier-tile');
    await expect.poll(() => tiles.count(), { timeout: 10_000 }).toBe(3);
    const first = list.locator(`[data-testid="supplier-tile"][data-supplier-id="${FIRST.id}"]`);
    await expect.poll(() => first.getByRole('button', { name: '北京' }).getAttribute('aria-pressed')).toBe('true');
    const third = list.locator(`[data-testid="supplier-tile"][data-supplier-id="${THIRD.id}"]`);
    await third.getByRole('button', { expanded: false }).click();
    await third.getByRole('button', { name: '全部城市' }).click();
    await expect.poll(() => third.getByRole('button', { name: '全部城市' }).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => first.getByRole('button', { name: '北京' }).getAttribute('aria-pressed')).toBe('false');
    await settle(page);
    await screenshot(page, 'user_centre_app_3_select');
    const ordersBefore = (await sandboxJournal(app.baseUrl, ORDER_LIST)).length;
    await page.getByRole('button', { name: '确定', exact: true }).click();

    // Back on the user centre, which now names the new supplier.
    await expect.poll(() => list.count(), { timeout: 10_000 }).toBe(0);
    await centre.getByText(THIRD.name).waitFor({ state: 'visible' });
    expect(await centre.getByText(FIRST.name).count()).toBe(0);
    await settle(page);
    await screenshot(page, 'user_centre_app_4_switched');
    expect(await preferences(page)).toMatchObject({
      CITY_ZIP: { type: 'int', value: -1 },
      CITY_NAME: { type: 'string', value: '全部城市' },
      CITY_ZIPS: { type: 'stringList', value: ['510100', '500100', '430100', '420100'] },
      LAST_LOGIN_SUPPLIER_ID: { type: 'string', value: THIRD.id },
    });

    // Back to the main page: its Orders tab now asks for the new supplier's orders.
    await centre.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => centre.count(), { timeout: 10_000 }).toBe(0);
    await page.getByTestId('main-page').waitFor({ state: 'visible' });
    await expect.poll(() => homeTab.getAttribute('aria-selected')).toBe('true');
    await ordersTab.click();
    await expect.poll(() => ordersTab.getAttribute('aria-selected')).toBe('true');
    await expect
      .poll(async () => (await sandboxJournal(app.baseUrl, ORDER_LIST)).length, { timeout: 10_000 })
      .toBeGreaterThan(ordersBefore);
    const orders = (await sandboxJournal(app.baseUrl, ORDER_LIST)).slice(ordersBefore);
    expect(new Set(orders.map((e) => e.headers['zv-supplierid']))).toEqual(new Set([THIRD.id]));
    expect(orders.every((e) => e.errcode === 0)).toBe(true);
    // All of the new supplier's cities, as the session's city is "全部城市".
    expect(orders.at(-1)!.query.area_zips).toEqual(['510100', '500100', '430100', '420100']);
    await page.getByTestId('main-tab-page-2').getByText('全部城市').first().waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await screenshot(page, 'user_centre_app_5_orders');

    // Home again, the user centre again, then sign out.
    await homeTab.click();
    await expect.poll(() => homeTab.getAttribute('aria-selected')).toBe('true');
    await home.getByTestId('user-centre-entry').click();
    await centre.waitFor({ state: 'visible' });
    await centre.getByText(THIRD.name).waitFor({ state: 'visible' });
    await centre.getByRole('button', { name: '退出登录' }).scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, 'user_centre_app_6_centre_bottom');
    // "我在想想" only closes the confirmation.
    const question = page.getByText('退出后将无法及时接收订单信息确认退出吗？');
    await centre.getByRole('button', { name: '退出登录' }).click();
    await question.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '我在想想' }).click();
    await question.waitFor({ state: 'hidden' });
    expect(await centre.isVisible()).toBe(true);
    expect(await sandboxJournal(app.baseUrl, '/supplier_admin/user_device/logout')).toEqual([]);

    await centre.getByRole('button', { name: '退出登录' }).click();
    await question.waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'user_centre_app_7_sign_out_dialog');
    await page.getByRole('button', { name: '确认退出' }).click();

    // The sign-in page in place of every route: no way back to the user centre or the main page.
    await page.getByTestId('login-auth').waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    expect(await centre.count()).toBe(0);
    expect(await page.getByTestId('main-page').count()).toBe(0);
    await settle(page);
    await screenshot(page, 'user_centre_app_8_signed_out');
    const prefs = await preferences(page);
    for (const key of ['SUPPLIER_USER_INFO', 'SUPPLIER', 'CITY_NAME', 'CITY_ZIP'])
      expect(prefs).not.toHaveProperty(key);
    expect(prefs).toMatchObject({ LAST_LOGIN_SUPPLIER_ID: { value: THIRD.id } });
    const logout = await sandboxJournal(app.baseUrl, '/supplier_admin/user_device/logout');
    expect(logout.map((e) => [e.method, e.errcode])).toEqual([['DELETE', 0]]);
    expect(errors).toEqual([]);
  });

  it('account cancellation: the tick guards "确定", a refused request keeps the account, a closed one is signed out', async () => {
    const { page, errors } = await app.newPage();
    await signInToMainPage(page, 'user_centre_cancel_0');
    await page.getByTestId('main-tab-page-0').getByTestId('user-centre-entry').click();
    const centre = page.getByTestId('user-info-page');
    await centre.getByText('沙箱用户').waitFor({ state: 'visible', timeout: 10_000 });

    await centre.getByText('注销账号', { exact: true }).click();
    const dialog = page.getByTestId('cancellation-dialog');
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByText('ꔷ 注销成功后，账号数据将被清除，无法再登录。', { exact: true }).waitFor();
    await dialog.getByText('ꔷ 如对以上内容有疑问，请联系客服400-000-0000。', { exact: true }).waitFor();
    // The mark shows as a dot, not as a box for a glyph the font lacks.
    const marks = dialog.getByTestId('bullet-mark');
    expect(await marks.count()).toBe(2);
    expect(await drawnDarkInMiddle(page, marks.first())).toBe(true);
    await settle(page);
    await screenshot(page, 'user_centre_cancel_1_dialog');

    // Unticked, "确定" does nothing.
    const confirm = dialog.getByRole('button', { name: '确定', exact: true });
    await confirm.click();
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    const DISABLE = '/supplier_admin/user/10001/disable/all';
    expect(await sandboxJournal(app.baseUrl, DISABLE)).toEqual([]);

    // A refused request: its message, and the user stays signed in on the user centre.
    await setSandboxFault(app.baseUrl, {
      pathPrefix: DISABLE,
      count: 1,
      errcode: 500123,
      errmsg: '注销失败，请稍后再试',
    });
    await dialog.getByRole('checkbox', { name: '我已阅读并理解' }).click();
    await confirm.click();
    await page.getByText('注销失败，请稍后再试').waitFor({ state: 'visible' });
    await dialog.waitFor({ state: 'hidden' });
    expect(await centre.isVisible()).toBe(true);
    expect(await sandboxJournal(app.baseUrl, '/supplier_admin/user_device/logout')).toEqual([]);

    // Again, the tick starts unset; then the account is closed and the sign-in page replaces every route.
    await centre.getByText('注销账号', { exact: true }).click();
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.getByRole('checkbox', { name: '我已阅读并理解' }).getAttribute('aria-checked')).toBe('false');
    await dialog.getByRole('checkbox', { name: '我已阅读并理解' }).click();
    await confirm.click();
    await page.getByTestId('login-auth').waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    const disable = await sandboxJournal(app.baseUrl, DISABLE);
    expect(disable.map((e) => [e.method, e.errcode])).toEqual([
      ['PUT', 500123],
      ['PUT', 0],
    ]);
    const logout = await sandboxJournal(app.baseUrl, '/supplier_admin/user_device/logout');
    expect(logout.map((e) => e.method)).toEqual(['DELETE']);
    expect(await preferences(page)).not.toHaveProperty('SUPPLIER_USER_INFO');

    // The closed account cannot sign in again: the back end's message, and the SMS page stays.
    await openSmsSignIn(page);
    await signInWithCode(page, 'user_centre_cancel_2_again');
    await page.getByText('该账号已注销').waitFor({ state: 'visible' });
    expect(await page.getByTestId('bind-mobile-phone-page').isVisible()).toBe(true);
    expect(await page.getByTestId('store-list').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the permission page shows each status; "去设置" asks, or opens the settings when refused for good; withdrawn there', async () => {
    const { page, errors } = await app.newPage();
    // A phone where the phone state is allowed, storage never asked and the camera refused for good.
    await openSignIn(page, '/?host_permissions=storage:denied,camera:permanentlyDenied');
    await openSmsSignIn(page);
    await signInWithCode(page, 'permission_page_0');
    await chooseSupplierAndCity(page, 'permission_page_0_store_list');
    await page.getByTestId('main-tab-page-0').getByTestId('user-centre-entry').click();
    await page.getByTestId('user-info-page').getByText('系统权限', { exact: true }).click();
    const perms = page.getByTestId('permission-page');
    await perms.waitFor({ state: 'visible' });
    const line = (name: string) => perms.getByTestId('permission-item').filter({ hasText: name });
    const status = async (name: string) => (await line(name).getByRole('button').textContent())?.trim();
    await expect.poll(() => status('存储权限')).toBe('去设置');
    await expect.poll(() => status('相机权限')).toBe('去设置');
    await expect.poll(() => status('设备信息权限')).toBe('已允许');
    await line('存储权限').getByText('用于支持文件上传').waitFor();
    await settle(page);
    await screenshot(page, 'permission_page_1_states');

    // Never asked: the system prompt, and once allowed the line reads "已允许".
    const sheet = page.locator('[data-sandbox-sheet]');
    await line('存储权限').getByRole('button').click();
    await sheet.getByText('允许"蔚蔚岚谷供应商"使用存储？').waitFor({ state: 'visible' });
    await screenshot(page, 'permission_page_2_prompt');
    await sheet.getByRole('button', { name: '允许', exact: true }).click();
    await expect.poll(() => status('存储权限')).toBe('已允许');

    // Refused for good: straight to the app's page in the system settings, where the user allows it.
    await line('相机权限').getByRole('button').click();
    await sheet.getByText('应用权限').waitFor({ state: 'visible' });
    await screenshot(page, 'permission_page_3_settings');
    await sheet.getByRole('switch', { name: '相机' }).check();
    await sheet.getByRole('button', { name: '完成' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => status('相机权限')).toBe('已允许');

    // "已允许" opens the settings too; withdrawn there, the line reads "去设置" once the app is back.
    await line('存储权限').getByRole('button').click();
    await sheet.getByRole('switch', { name: '存储' }).uncheck();
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => status('存储权限')).toBe('去设置');
    expect(await status('相机权限')).toBe('已允许');
    const host = (await page.evaluate(() => window.__host!.inspect('zuvo.com/permission_handler'))) as {
      settingsOpened: number;
    };
    expect(host.settingsOpened).toBe(2);
    expect(errors).toEqual([]);
  });

  it('"当前版本": up to date, then a newer version offered: "取消", then "更新" downloads it from the sandbox', async () => {
    const { page, errors } = await app.newPage();
    const outside = await keepRequestsLocal(page, app.baseUrl);
    await signInToMainPage(page, 'version_check_0');
    await page.getByTestId('main-tab-page-0').getByTestId('user-centre-entry').click();
    const centre = page.getByTestId('user-info-page');
    const versionLine = centre.getByText('当前版本', { exact: true });
    await versionLine.click();
    await page.getByText('已经是最新版了').waitFor({ state: 'visible' });

    await postSandboxControl(app.baseUrl, 'app_version', {
      name: '1.1.0',
      value: 2,
      must_update: false,
      content: '1. 新增账号注销\n2. 修复已知问题',
    });
    const prompt = page.getByText('发现新版本1.1.0', { exact: true });
    await versionLine.click();
    await prompt.waitFor({ state: 'visible' });
    await page.getByText(/1\. 新增账号注销\s+2\. 修复已知问题/).waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'version_check_1_prompt');
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await prompt.waitFor({ state: 'hidden' });
    const installs = async () =>
      ((await page.evaluate(() => window.__host!.inspect('tarvex_update'))) as { installs: unknown[] }).installs;
    expect(await installs()).toEqual([]);

    await versionLine.click();
    await page.getByRole('button', { name: '更新', exact: true }).click();
    await expect.poll(installs, { timeout: 15_000 }).toHaveLength(1);
    const apk = '/oss/zuvo-supplier-sandbox/sandbox/download/supplier-1.1.0.apk';
    const downloads = await sandboxJournal(app.baseUrl, apk);
    expect(downloads.map((e) => [e.method, e.status])).toEqual([['GET', 200]]);
    expect((await preferences(page)).last_update_url?.value).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+${apk}$`));
    expect(await page.getByText('下载失败，请稍后再试').count()).toBe(0);
    expect(outside.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
