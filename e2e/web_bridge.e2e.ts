// Journey: the app's web page and its bridge on the sandbox's "桥接测试" page: the page sets the title and reads the
// app type, a slow method after a shorter limit gets 408, the page can keep the back button with its own question,
// an iOS download is shared under its own name, and the same page on a foreign origin gets no answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { openSignIn, settle } from './app_steps';
import { bridgeLog, callFromPage, webViewFrame } from './bridge_page_steps';
import { openAppUnderTest, resetSandbox, screenshot, type AppUnderTest } from './harness';

/**
 * Assigned once in beforeAll and shared by the tests below, each of which opens its own page from
 * it.
 */
let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppUnderTest();
});

afterAll(async () => {
  // If the opening itself failed, app is still undefined here; the optional call keeps a second
  // error from covering the first.
  await app?.close();
});

beforeEach(async () => {
  await resetSandbox(app.baseUrl);
});

/**
 * Goes through the sign-in page and the supplier page inside the web view, and returns once the
 * bridge page shows the app's own origin. The returned locator is looked up again on each use, so
 * it stays usable when the frame moves to another page.
 */
async function openBridgePage(page: Page, path = '/'): Promise<FrameLocator> {
  await openSignIn(page, path);
  await page.getByRole('button', { name: '新供应商合作' }).click();
  const frame = webViewFrame(page);
  await frame.getByRole('link', { name: '桥接测试' }).click();
  const port = new URL(app.baseUrl).port;
  // Waiting for the origin text, not just for the click, proves that the bridge page has loaded
  // and filled it in; callFromPage needs that page.
  await frame
    .locator('#origin')
    .filter({ hasText: `http://localhost:${port}` })
    .waitFor({ timeout: 15_000 });
  return frame;
}

describe('the app’s web page and its bridge', () => {
  it('title, app type, the app’s user agent, 408 after a shorter limit, and the page’s own back question', async () => {
    const { page, errors } = await app.newPage();
    const frame = await openBridgePage(page);
    await expect.poll(() => frame.getByTestId('bridge-user-agent').textContent()).toMatch(/\/VaneBridge\/kestin\/98\//);

    await callFromPage(frame, 'ui/setTitleName', '[{"title":"桥接测试·已改标题"}]');
    await page.getByText('桥接测试·已改标题').waitFor({ state: 'visible' });
    await callFromPage(frame, 'info/appType', '[]');
    await expect.poll(() => bridgeLog(frame)).toContain('应答 info/appType：98');

    // The limit and the delay must both be in place before the call: with 1000 ms against a 3000
    // ms answer, the limit runs out first and the page gets 408.
    await callFromPage(frame, 'config/setJsbridgeConfig', '[{"timeout":1000}]');
    await fetch(new URL('/__sandbox/faults', app.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pathPrefix: '/admin/auth/admin_user/login_by_oauth_code', delayMs: 3000 }),
    });
    await callFromPage(frame, 'user/setOAuthCode', '[{"oauth_code":"bad","show_loading":false}]');
    // The error comes about a second after the call, so the poll needs more than its default time.
    await expect
      .poll(() => bridgeLog(frame), { timeout: 5000 })
      .toContain('错误调用 408 user/setOAuthCode：方法执行超时');
    await callFromPage(frame, 'config/setJsbridgeConfig', '[{}]');

    await callFromPage(frame, 'ui/setRightButtonText', '[{"text":"分享"}]');
    // The button belongs to the app's page, outside the frame, so the logged event shows the way
    // from the app back to the web page.
    await page.getByTestId('kestin-web-right-button').click();
    await expect.poll(() => bridgeLog(frame)).toContain('事件 onNavigationBarRightButtonClick');
    await screenshot(page, 'web_bridge_title_and_answers');

    // The page asks first: "取消" keeps it, "确定" leaves.
    await frame.locator('#ask-back').check();
    await page.getByTestId('ostrel-back').click();
    await page.getByText('确定离开桥接测试页吗？').waitFor({ state: 'visible' });
    await screenshot(page, 'web_bridge_back_question');
    await page.getByRole('button', { name: '取消' }).click();
    // The origin is still there after "取消", so the page was kept; the second press must then bring
    // up the question again.
    await frame.locator('#origin').waitFor();
    await page.getByTestId('ostrel-back').click();
    await page.getByRole('button', { name: '确定' }).click();
    // One step back in the web view's history: the supplier application page.
    await frame.getByRole('heading', { name: '成为蔚蔚岚谷供应商' }).waitFor({ state: 'visible', timeout: 15_000 });
    await settle(page);
    expect(errors).toEqual([]);
  });

  it('on iOS a download is shared under its own name, not a hash', async () => {
    const { page, errors } = await app.newPage();
    const frame = await openBridgePage(page, '/?host_platform=ios');
    // The wait starts before the click, since a download that began earlier would be missed.
    const download = page.waitForEvent('download', { timeout: 15_000 });
    await frame.locator('#download-link').click();
    expect((await download).suggestedFilename()).toBe('report.pdf');
    await settle(page);
    expect(errors).toEqual([]);
  });

  it('the same page on a foreign origin gets no answers, not even for a method every allowed page has', async () => {
    const { page, errors } = await app.newPage();
    const frame = await openBridgePage(page);
    // The link moves the same frame to another host on the same port, so the host name is what
    // sets this origin apart.
    await frame.getByRole('link', { name: '在外部源打开本页' }).click();
    const port = new URL(app.baseUrl).port;
    await frame
      .locator('#origin')
      .filter({ hasText: `http://zuvo-foreign.test:${port}` })
      .waitFor({ timeout: 15_000 });
    await callFromPage(frame, 'info/appType', '[]');
    // The whole log is compared, so one extra line would fail the test. The same call answers 98
    // in the first test; here it is refused with 404 and ends in null.
    await expect
      .poll(() => bridgeLog(frame))
      .toEqual([
        '调用 info/appType []',
        '错误调用 404 info/appType：当前无此方法，调用失败',
        '应答 info/appType：null',
      ]);
    expect(await frame.getByTestId('bridge-user-agent').textContent()).not.toContain('/VaneBridge/');
    expect(errors).toEqual([]);
  });
});
