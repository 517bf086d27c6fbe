// Journey: the main page's tabs, the order kinds and their status tabs follow a horizontal swipe; the innermost
// paged view under the finger takes it, and every tab keeps its list and scroll position.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { collectPageErrors, launchChromium, phoneContext, resetSandbox, screenshot, startApp } from './harness';
import { startSignedIn } from './app_steps';

let server: PreviewServer;
let baseUrl: string;
let browser: Browser;

beforeAll(async () => {
  ({ server, baseUrl } = await startApp());
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close().catch(() => undefined);
  await server?.close();
});

beforeEach(async () => {
  await resetSandbox(baseUrl);
});

/** A finger drawn right to left (dx < 0) or left to right across the element, a third of the way down. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + Math.min(box.height / 3, 200));
  const x0 = Math.round(box.x + box.width / 2 - dx / 2);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(Math.round(x0 + (dx * i) / 10)) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const selectedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).and(page.locator('[aria-selected="true"]'));
/** The list of the status tab in view. */
const shownList = (page: Page) =>
  page.locator('[data-testid="smart-refresh-list"]:not([aria-hidden="true"] *)').first();

describe('swipeable tabs', () => {
  it('Home → Messages by a swipe; on Orders the status tabs take the swipe, and each list is kept', async () => {
    const context = await phoneContext(browser, baseUrl);
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    page.setDefaultTimeout(10_000);
    try {
      await startSignedIn(page, baseUrl);
      await swipe(page, page.getByTestId('main-tab-page-0'), -300);
      await selectedTab(page, '消息').waitFor();
      await screenshot(page, 'swipe_home_to_messages');

      await page.getByRole('tab', { name: '订单', exact: true }).click();
      await selectedTab(page, '待处理').first().waitFor();
      const waiting = shownList(page);
      await waiting
        .getByText(/^订单号\*/)
        .first()
        .waitFor();
      await waiting.evaluate((el) => el.scrollTo({ top: 600 }));
      await page.waitForTimeout(300);

      // A swipe on the list moves the status tab, not the kind and not the main page.
      await swipe(page, waiting, -300);
      await page
        .locator('[data-status-bar="城市订单"] [role="tab"][aria-selected="true"]', { hasText: '进行中' })
        .waitFor();
      await expect.poll(() => page.getByRole('tab', { name: '城市订单' }).getAttribute('aria-selected')).toBe('true');
      expect(await page.getByRole('tab', { name: '订单', exact: true }).getAttribute('aria-selected')).toBe('true');
      await shownList(page)
        .getByText(/^订单号\*/)
        .first()
        .waitFor();
      await screenshot(page, 'swipe_status_next');

      // Back: the first list is where it was left.
      await swipe(page, shownList(page), 300);
      await page
        .locator('[data-status-bar="城市订单"] [role="tab"][aria-selected="true"]', { hasText: '待处理' })
        .waitFor();
      await expect.poll(() => shownList(page).evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(590);

      // Outside the status lists (on the to-do tip) the finger moves the order kind.
      const tip = page.locator('[data-order-type-content="城市订单"]').getByText('其他供应商有待处理城市订单');
      await swipe(page, tip, -300);
      await selectedTab(page, '门店订单').waitFor();
      await shownList(page)
        .getByText(/^订单号\*/)
        .first()
        .waitFor();
      await screenshot(page, 'swipe_kind_next');
      // Back on city orders: "待处理" and its scroll position are as they were left.
      await page.getByRole('tab', { name: '城市订单' }).click();
      await selectedTab(page, '城市订单').waitFor();
      await expect.poll(() => shownList(page).evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(590);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, 'swipe_tabs_failure');
      throw e;
    } finally {
      await context.close();
    }
  });
  it('a tap on "经营" right after the start, on a slow phone, stays on "经营" and never builds "订单"', async () => {
    const context = await phoneContext(browser, baseUrl);
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    page.setDefaultTimeout(15_000);
    const cdp = await context.newCDPSession(page);
    try {
      await startSignedIn(page, baseUrl);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      // A finger's tap, as soon as the main page is there: the Business page is built (slowly) by it.
      const box = (await page.getByRole('tab', { name: '经营', exact: true }).boundingBox())!;
      const at = [{ x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await selectedTab(page, '经营').waitFor();
      await page.waitForTimeout(2500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await screenshot(page, 'swipe_tap_business_slow');
      expect(await page.getByRole('tab', { name: '经营', exact: true }).getAttribute('aria-selected')).toBe('true');
      const pager = page.getByTestId('main-pager');
      expect(await pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(3);
      expect(await page.getByTestId('main-tab-page-2').evaluate((el) => el.childElementCount)).toBe(0);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, 'swipe_tap_business_failure');
      throw e;
    } finally {
      await cdp.detach().catch(() => undefined);
      await context.close();
    }
  });
});
