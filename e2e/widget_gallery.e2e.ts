// The app's common widgets at phone size, from the development gallery (apps/supplier/src/dev/index.html), served
// by a Vite dev server of the app's own config so the check needs no app build.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openDevServerUnderTest, screenshot, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openDevServerUnderTest({ name: 'widget_gallery' });
});

afterAll(async () => {
  await app?.close();
});

/**
 * Opens a gallery tab by its number in the address, on a new page for each call, and hands back
 * that page's error list for the caller to check last. The long wait for the heading leaves time
 * for the dev server, which transforms modules when they are first asked for.
 */
async function openTab(tab: number): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await app.newPage();
  await page.goto(`/src/dev/index.html?tab=${tab}`);
  await page.getByRole('heading', { name: '通用组件' }).waitFor({ state: 'visible', timeout: 30_000 });
  // Zova learns the navigator one frame after the first one.
  await page.waitForTimeout(150);
  return { page, errors };
}

describe('common widgets at 414 x 736', () => {
  it('lays out the cards, rows and steps', async () => {
    const { page, errors } = await openTab(0);
    await page.getByTestId('supplier-todo-tip').waitFor({ state: 'visible' });
    // Number 0 in the address must select this tab; a page that ignored the number could still
    // show it, so the other tests cover the rest.
    const tab = page.getByRole('tab', { name: '布局' });
    expect(await tab.getAttribute('aria-selected')).toBe('true');
    // The card's margin: 16 dp on a 414 screen = 17.664 px.
    const card = await page.locator('[data-common-container]').nth(1).boundingBox();
    // With 0 digits, toBeCloseTo allows a difference below 0.5 px. The scale is 414 / 375 = 1.104,
    // and the width comes to 414 - 35.328 = 378.672.
    expect(card!.x).toBeCloseTo(17.664, 0);
    expect(card!.width).toBeCloseTo(414 - 2 * 17.664, 0);
    await screenshot(page, 'widget_gallery_layout');
    expect(errors).toEqual([]);
  });

  it('shows amounts and the empty view', async () => {
    const { page, errors } = await openTab(1);
    // The minus sign stands before the currency sign, and thousands are grouped with commas.
    await page.getByText('-¥1,234.56').waitFor({ state: 'visible' });
    await page.getByText('¥1,000,000.00').waitFor({ state: 'visible' });
    await page.getByText('暂无订单').waitFor({ state: 'visible' });
    await screenshot(page, 'widget_gallery_numbers');
    expect(errors).toEqual([]);
  });

  it('switches the city through the kit picker and opens the dialogs', async () => {
    const { page, errors } = await openTab(2);
    const buttons = page.getByRole('button', { name: '确认订单' });
    // The height is not scaled with the screen: 48 * 1.104 would be about 53 and fail. Reading the
    // box also requires that just one such button exists.
    expect((await buttons.boundingBox())!.height).toBeCloseTo(48, 0);
    await screenshot(page, 'widget_gallery_buttons');

    await page.getByRole('button', { name: '城市选择' }).click();
    await page.getByText('全部城市').first().waitFor({ state: 'visible' });
    await screenshot(page, 'widget_gallery_city_picker');
    // The last match is the one latest in the page, which is where an opened picker's own button
    // is expected.
    await page.getByText('取消').last().click();

    await page.getByRole('button', { name: '多选城市' }).click();
    await page.getByTestId('multi-select-dialog').waitFor({ state: 'visible' });
    await screenshot(page, 'widget_gallery_multi_select');
    await page.getByRole('button', { name: '关闭' }).click();
    // The dialog has to be gone before the next button is pressed, or it could still cover it.
    await page.getByTestId('multi-select-dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '评价' }).click();
    await page.getByRole('button', { name: '4星' }).click();
    await page.getByText('“满意”').waitFor({ state: 'visible' });
    await screenshot(page, 'widget_gallery_evaluate');
    expect(errors).toEqual([]);
  });

  it('draws the business chart and its touch line', async () => {
    const { page, errors } = await openTab(3);
    const chart = page.getByTestId('chart-group').first();
    await chart.waitFor({ state: 'visible' });
    const box = (await chart.boundingBox())!;
    // The pointer is moved first because a press happens wherever it stands: here the middle of
    // the chart, 40 px below its top.
    await page.mouse.move(box.x + box.width * 0.5, box.y + 40);
    await page.mouse.down();
    await page.getByTestId('chart-touch-line').waitFor({ state: 'visible' });
    await page.getByTestId('chart-tip-layer').waitFor({ state: 'visible' });
    // Taken while the button is held down, since releasing it removes the touch line.
    await screenshot(page, 'widget_gallery_chart');
    await page.mouse.up();
    await page.getByTestId('chart-touch-line').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('pages the refresh list to its end text', async () => {
    const { page, errors } = await openTab(4);
    await page.getByText('苹果采购单 #1000').waitFor({ state: 'visible' });
    await screenshot(page, 'widget_gallery_list');
    const list = page.getByTestId('smart-refresh-list');
    // Each round scrolls to the bottom as it is now, then gives more rows 250 ms to arrive and
    // make the list taller. After 20 rounds, about 5 s of waiting, it gives up, and the wait below
    // reports the missing end text.
    for (let i = 0; i < 20; i++) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(250);
      if ((await page.getByText('近三个月无更多数据').count()) > 0) break;
    }
    await page.getByText('近三个月无更多数据').waitFor({ state: 'visible' });
    // 45 rows loaded, but only the visible ones (and a few more) are in the page.
    expect(await page.locator('[data-index]').count()).toBeLessThan(30);
    await screenshot(page, 'widget_gallery_list_end');
    expect(errors).toEqual([]);
  });
});
