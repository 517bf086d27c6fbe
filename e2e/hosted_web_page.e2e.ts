// Journey: a hosted page opens in the app's web view (a sandboxed frame on the hosted pages' own origin), and its
// bridge calls reach the controller: an unregistered name gets the 404 error call; an allowed origin reaches a
// handler, a foreign origin never does. A page the server fails offers "重新加载", which loads it once it is
// back. The frame leaves the app's browser history to the routes.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openSignIn, settle } from './app_steps';
import { bridgeLog, callFromPage, webViewFrame } from './bridge_page_steps';
import {
  clearSandboxFaults,
  openAppUnderTest,
  resetSandbox,
  screenshot,
  setSandboxFault,
  type AppUnderTest,
} from './harness';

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

describe('hosted web page', () => {
  it('"新供应商合作" opens the application page in the web view, whose bridge call gets the 404 error call', async () => {
    const { page, errors } = await app.newPage();
    await openSignIn(page);
    await page.getByRole('button', { name: '新供应商合作' }).click();
    await page.getByText('申请供应商').first().waitFor({ state: 'visible' });
    const frame = webViewFrame(page);
    await frame.getByRole('heading', { name: '成为蔚蔚岚谷供应商' }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('kestin-web-progress').waitFor({ state: 'detached' });
    const port = new URL(app.baseUrl).port;
    const src = await page.getByTestId('tarvex-webview-frame').getAttribute('src');
    expect(src).toBe(`http://localhost:${port}/h5/mtolm/?jssdk=2`);
    expect(await page.getByTestId('tarvex-webview-frame').getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-same-origin',
    );
    await settle(page);
    await screenshot(page, 'hosted_web_supplier_apply');

    await frame.getByRole('link', { name: '桥接测试' }).click();
    await frame
      .locator('#origin')
      .filter({ hasText: `http://localhost:${port}` })
      .waitFor();
    await callFromPage(frame, 'demo/notExist');
    await expect
      .poll(() => bridgeLog(frame))
      .toEqual([
        '调用 demo/notExist [{}]',
        '错误调用 404 demo/notExist：当前无此方法，调用失败',
        '应答 demo/notExist：null',
      ]);
    await frame.getByTestId('bridge-log').scrollIntoViewIfNeeded();
    await screenshot(page, 'hosted_web_bridge_404');

    // The frame adds nothing to the browser's history, yet the web view keeps its own: the first back press steps
    // back to the application page, the next one leaves the web page.
    await page.goBack();
    await frame.getByRole('heading', { name: '成为蔚蔚岚谷供应商' }).waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByTestId('login-auth').isVisible()).toBe(false);
    await page.goBack();
    await page.getByTestId('login-auth').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('an allowed origin reaches a handler; the same page on a foreign origin does not', async () => {
    const { page, errors } = await app.newPage();
    await openSignIn(page);
    await page.getByRole('button', { name: '新供应商合作' }).click();
    const frame = webViewFrame(page);
    await frame.getByRole('link', { name: '桥接测试' }).click();
    const port = new URL(app.baseUrl).port;
    await frame
      .locator('#origin')
      .filter({ hasText: `http://localhost:${port}` })
      .waitFor();
    await page.evaluate((origin) => {
      const controller = window.__tarvexWebView!.controllers()[0]!;
      controller.setAllowedOrigins([origin]);
      controller.addJavaScriptHandler('demo/echo', (arg) => ({ echoed: arg }));
    }, `http://localhost:${port}`);
    await frame.locator('#handler-args').fill('[{"n":1}, 2]');
    await callFromPage(frame, 'demo/echo');
    await expect.poll(() => bridgeLog(frame)).toContain('应答 demo/echo：{"echoed":{"n":1}}');

    await frame.getByRole('link', { name: '在外部源打开本页' }).click();
    await frame
      .locator('#origin')
      .filter({ hasText: `http://zuvo-foreign.test:${port}` })
      .waitFor({ timeout: 15_000 });
    await callFromPage(frame, 'demo/echo');
    await expect
      .poll(() => bridgeLog(frame))
      .toEqual(['调用 demo/echo [{}]', '错误调用 404 demo/echo：当前无此方法，调用失败', '应答 demo/echo：null']);
    await frame.getByTestId('bridge-log').scrollIntoViewIfNeeded();
    await screenshot(page, 'hosted_web_bridge_foreign');

    // Back in the web view's own history, the allowed origin answers again.
    const canGoBack = await page.evaluate(() =>
      window.__host!.invokeMethod(
        `com.zuvo/tarvex_webview_${window.__tarvexWebView!.controllers()[0]!.id}`,
        'canGoBack',
      ),
    );
    expect(canGoBack).toBe(true);
    await page.evaluate(() => window.__tarvexWebView!.controllers()[0]!.goBack());
    await frame
      .locator('#origin')
      .filter({ hasText: `http://localhost:${port}` })
      .waitFor();
    expect(errors).toEqual([]);
  });

  it('a page the server fails shows the reload button; once the server is back, it reloads the page', async () => {
    const { page, errors } = await app.newPage();
    await openSignIn(page);
    await setSandboxFault(app.baseUrl, { pathPrefix: '/h5/mtolm', status: 500 });
    await page.getByRole('button', { name: '新供应商合作' }).click();
    const frame = webViewFrame(page);
    await frame.getByRole('heading', { name: '服务异常' }).waitFor({ state: 'visible', timeout: 15_000 });
    const reload = page.getByRole('button', { name: '重新加载' });
    await reload.waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'hosted_web_server_error');
    await clearSandboxFaults(app.baseUrl);
    await reload.click();
    await frame.getByRole('heading', { name: '成为蔚蔚岚谷供应商' }).waitFor({ state: 'visible', timeout: 15_000 });
    await reload.waitFor({ state: 'detached' });
    expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });
});
