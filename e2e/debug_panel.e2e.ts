// Journey in the test build: the user centre's "实验室" lists the six plugins without a code; "网络抓包" shows the
// recent requests masked; "mock" on a card makes the next request of that path answer the rule; "环境切换" on with
// qa sends the shell's next request to the qa lane; "网络诊断" opens the host's sheet; "启动耗时" floats its box;
// "H5Plugin" opens a typed address, and a page answered with 404 offers "重新加载".
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { settle, signInToMainPage, SMS_CODE } from './app_steps';
import { openAppUnderTest, resetSandbox, sandboxJournal, screenshot, type AppUnderTest } from './harness';

/**
 * The request the user centre makes for its own data. It is the one looked up in the capture and
 * then mocked.
 */
const USER_PATH = '/supplier_admin/user/users/10001';
/**
 * Shared by the three tests; each opens a page of its own on it.
 */
let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppUnderTest();
});
afterAll(async () => {
  // If opening the app failed, app is still undefined. The optional call then keeps a second error
  // from covering the first.
  await app?.close();
});
beforeEach(async () => {
  // The server lives on through all tests of the file, so its state is reset before each one.
  await resetSandbox(app.baseUrl);
});

async function openUserCentre(page: Page): Promise<void> {
  const home = page.getByTestId('main-tab-page-0');
  // Looked up inside the first tab's page, so that another tab's content cannot match.
  await home.getByTestId('user-centre-entry').click();
  await page.getByTestId('user-info-page').waitFor({ state: 'visible' });
}

async function openLaboratory(page: Page): Promise<void> {
  await page.getByTestId('user-info-page').getByText('实验室', { exact: true }).click();
  // Waits for an entry of the list page itself, so that a top(page) evaluated next finds that page
  // and not the user centre.
  await page.locator('[data-route="HermitPluginListPage"]').getByText('网络抓包').waitFor({ state: 'visible' });
}

/**
 * The last element marked as current is taken as the page on top. The locator is resolved at each
 * use, not once: a variable made from it follows the navigation and means whatever page is on top
 * at that moment. Names such as list, capture and edit are thus right only while their page is in
 * front.
 */
const top = (page: Page) => page.locator('[data-route-current="true"]').last();

describe('debug panel', () => {
  it('captures masked requests, mocks a path from its card and switches the shell to the qa lane', async () => {
    const { page, errors } = await app.newPage();
    await signInToMainPage(page, 'debug_panel_0');
    await openUserCentre(page);
    // The name shows that the user request has been answered, which the capture below relies on.
    // It is also the value that the mock later replaces.
    await page.getByTestId('user-info-page').getByText('沙箱用户').waitFor({ state: 'visible', timeout: 10_000 });
    await openLaboratory(page);
    const list = top(page);
    for (const name of ['H5Plugin', '环境切换', '网络诊断', '请求映射', '网络抓包', '启动耗时']) {
      await list.getByText(name, { exact: true }).first().waitFor({ state: 'visible' });
    }
    await settle(page);
    await screenshot(page, 'debug_panel_1_laboratory');

    // "网络抓包": the user centre's own request is there, its token masked.
    await list.getByText('网络抓包', { exact: true }).click();
    const capture = top(page);
    await capture.getByText('请求列表').waitFor({ state: 'visible' });
    // The path may have been requested more than once, so the first matching card is taken.
    const card = capture
      .getByRole('button')
      .filter({ hasText: `path: ${USER_PATH}` })
      .first();
    await card.waitFor({ state: 'visible' });
    // The click unfolds the card; the headers and the body are read only after "Response body:"
    // has appeared.
    await card.click();
    await card.getByText('Response body:').waitFor({ state: 'visible' });
    const text = (await card.textContent()) ?? '';
    expect(text).toContain('"Authorization":"******"');
    // The first check proves that the header is present and masked, and this one that no bearer
    // token appears elsewhere in the card.
    expect(text).not.toMatch(/Bearer eyJ/);
    await settle(page);
    await screenshot(page, 'debug_panel_2_capture');
    // Reads the whole preference store as one raw string, so a token is found under whichever key
    // it was saved. A missing store becomes an empty string.
    const stored = () => page.evaluate(() => localStorage.getItem('browser_host.preferences') ?? '');
    // The capture is saved some time after it is shown. Polling for its key first matters because
    // an empty store would pass the check for missing tokens.
    await expect.poll(stored, { timeout: 5000 }).toContain('hermit.NetworkCatchPlugin.dataCtrl');
    expect(await stored()).not.toMatch(/Bearer eyJ/);
    // The SMS sign-in is there too, its code masked like the tokens.
    expect(await stored()).toContain('/supplier_admin/auth/verify_login');
    // The sign-in request has just been found in the same store, so the absence of the code means
    // that it was masked and not that the request was left out.
    expect(await stored()).not.toContain(SMS_CODE);

    // "mock" on the card: the edit page opens with the path and the server's answer; change the name.
    await card.getByRole('button', { name: /^mock/ }).click();
    const edit = top(page);
    await edit.getByText('添加配置').waitFor({ state: 'visible' });
    const response = edit.getByLabel('response');
    // The field is filled with the server's real answer. Changing only the name in it keeps the
    // rest in the shape the user centre expects.
    const answer = await response.inputValue();
    expect(answer).toContain('沙箱用户');
    // Given a plain string, replace changes the first occurrence only.
    await response.fill(answer.replace('沙箱用户', '模拟用户'));
    await screenshot(page, 'debug_panel_3_mock_edit');
    await edit.getByRole('button', { name: '确定' }).click();
    // The edit page has closed, so capture means the capture page again, and the card's button
    // must now offer to cancel the mock.
    await capture
      .getByRole('button', { name: /^cancel mock/ })
      .first()
      .waitFor({ state: 'visible' });
    await screenshot(page, 'debug_panel_4_mocked');

    // Back to the main page; the user centre's next request gets the rule's answer.
    await capture.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('user-info-page').waitFor({ state: 'visible' });
    // The user centre is left and opened again because the rule acts on a new request; the page
    // still on screen holds the earlier answer.
    await page.goBack();
    await page.getByTestId('main-page').waitFor({ state: 'visible' });
    await openUserCentre(page);
    await page.getByTestId('user-info-page').getByText('模拟用户').waitFor({ state: 'visible', timeout: 10_000 });

    // "环境切换": on, lane qa; the shell's next request (no host group) goes to the qa lane.
    await openLaboratory(page);
    await top(page).getByText('环境切换', { exact: true }).click();
    const hosts = top(page);
    // The input belongs to the host page, so waiting for it makes sure that hosts no longer points
    // at the laboratory list.
    await hosts.getByPlaceholder('请输入分支号,例:f1322338').waitFor({ state: 'visible' });
    await hosts.getByRole('switch', { name: '功能开关' }).check();
    await hosts.getByRole('radio', { name: 'qa' }).check();
    await settle(page);
    await screenshot(page, 'debug_panel_5_host_switch');
    // The number of shell requests so far, used to cut them off below. With 3 before and 4 after,
    // slice(3) leaves just the new one.
    const before = (await sandboxJournal(app.baseUrl, '/admin/')).length;
    // The request is sent from inside the page, through the app's own network object, since the
    // lane is chosen there. evaluate waits for the returned promise, so the journal can be read
    // straight afterwards.
    await page.evaluate(() =>
      (window as unknown as { __tarvexNetwork: { request(m: unknown): Promise<unknown> } }).__tarvexNetwork.request({
        path: '/admin/__ping',
        method: 'GET',
        headers: {},
      }),
    );
    const shell = (await sandboxJournal(app.baseUrl, '/admin/')).slice(before);
    // Comparing the whole list proves both the lane and that a single request was sent.
    expect(shell.map((e) => [e.path, e.lane])).toEqual([['/admin/__ping', 'qa']]);
    expect(errors).toEqual([]);
  });

  it('"H5Plugin" opens a typed address; a page its server answers with 404 offers "重新加载", which loads it again', async () => {
    const { page, errors } = await app.newPage();
    await signInToMainPage(page, 'debug_panel_9');
    await openUserCentre(page);
    await openLaboratory(page);
    await top(page).getByText('H5Plugin', { exact: true }).first().click();
    // The app's port changes nothing in the page's meaning but has to be right: the address must
    // reach the running server, so that the 404 is an answer and not a failed connection.
    const port = new URL(app.baseUrl).port;
    await page.getByPlaceholder('请输入内容').fill(`http://localhost:${port}/h5/no-such-page`);
    await page.getByText('跳转', { exact: true }).click();
    // The opened page lives in a frame with its own document, which lookups on the outer page do
    // not enter. The reload button below is looked up outside it.
    const frame = page.frameLocator('[data-testid="tarvex-webview-frame"]');
    await frame.getByText('您访问的页面不存在或已下线。').waitFor({ state: 'visible', timeout: 15_000 });
    const reload = page.getByRole('button', { name: '重新加载' });
    await reload.waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'debug_panel_9_reload');
    // Counts the reload calls the host has recorded on the channel of the first web view. The
    // channel name contains the controller's id, so it is read from the page at each call.
    const reloads = () =>
      page.evaluate(
        () =>
          window.__host!.calls(`com.zuvo/tarvex_webview_${window.__tarvexWebView!.controllers()[0]!.id}`, 'reload')
            .length,
      );
    // Zero before the click, so the single call expected afterwards can only come from the button.
    expect(await reloads()).toBe(0);
    await reload.click();
    // The web view loads the page again, which answers 404 again: the button is back.
    await expect.poll(reloads).toBe(1);
    await reload.waitFor({ state: 'visible' });
    // The missing page logs its 404 by itself, on the first load and again on the reload.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('"网络诊断" opens the host sheet; "启动耗时" floats its box; the floating button opens the list', async () => {
    const { page } = await app.newPage();
    await signInToMainPage(page, 'debug_panel_6');
    await openUserCentre(page);
    await openLaboratory(page);
    await top(page).getByText('网络诊断', { exact: true }).click();
    const sheet = page.locator('[data-curl-sheet]');
    await sheet.getByText('网络诊断').waitFor({ state: 'visible' });
    // All four results must be in before the sheet is photographed and closed.
    await expect.poll(() => sheet.getByText('浏览器中不可用').count(), { timeout: 10_000 }).toBe(4);
    await screenshot(page, 'debug_panel_7_curl');
    await sheet.getByRole('button', { name: '关闭' }).click();
    // Checks that the diagnosis was also handed to the host as an error report, by looking at the
    // recorded calls. It is polled since the call may come after the sheet has closed.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __host: { calls(c: string, m: string): unknown[] } }).__host.calls(
              'apm_vane',
              'postError',
            ).length,
        ),
      )
      .toBeGreaterThan(0);

    // openLaboratory starts from the user centre, so this also needs that page to be back in front
    // after the sheet.
    await openLaboratory(page);
    await top(page).getByRole('switch', { name: '悬浮窗' }).check();
    await top(page).getByText('启动耗时', { exact: true }).click();
    await page.getByText('Cost Time: 0 ms').waitFor({ state: 'visible' });
    await page.getByTestId('hermit-float-button').waitFor({ state: 'visible' });
    const box = await page.getByTestId('hermit-float-button').boundingBox();
    // 414 - 75 = 339 and 736 - 75 = 661. With a width of 65 the button's right edge lies at 404,
    // ten pixels short of 414. Rounding takes out fractions of a pixel.
    expect([Math.round(box!.width), Math.round(box!.x), Math.round(box!.y)]).toEqual([65, 414 - 75, 736 - 75]);
    await settle(page);
    await screenshot(page, 'debug_panel_8_launch_box');
    await page.getByLabel('cancel').click();
    await page.getByText('Cost Time: 0 ms').waitFor({ state: 'detached' });
    // The button is a switch: the first press brings up the plugin list and the second, below,
    // takes it away again.
    await page.getByTestId('hermit-float-button').click();
    await page.locator('[data-route="HermitPluginListPage"]').waitFor({ state: 'visible' });
    await page.getByTestId('hermit-float-button').click();
    await page.locator('[data-route="HermitPluginListPage"]').waitFor({ state: 'detached' });
  });
});
