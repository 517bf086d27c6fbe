// Journey: signed in as a supplier on all cities, open Orders (city orders, "待处理"), switch kind and status tab,
// pull to refresh, load more until "近三个月无更多数据", and change the city, checking what the app asked for.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, sandboxJournal, screenshot, serveAppForJourneys } from './harness';
import { FIRST_SUPPLIER_ZIPS, pullToRefresh, startSignedIn } from './app_steps';

/**
 * City orders and after-sale orders have separate list endpoints. The journal is read by path, so
 * requests for one kind never blur the counts of the other.
 */
const CITY_PAGE = '/supplier_admin/procurement/city_order/app/page';
const SALE_PAGE = '/supplier_admin/after_sale/app/page';

const app = serveAppForJourneys();

const visibleList = (page: Page) => page.locator('[data-testid="smart-refresh-list"]:visible').first();
const firstRow = (page: Page) =>
  visibleList(page)
    .getByText(/^订单号\*/)
    .first();
/**
 * A query parameter sent once arrives as a plain value and a repeated one as an array. Both become
 * a list of strings: '310100' gives ['310100'], and a missing parameter gives [].
 */
const asList = (v: unknown): string[] => (v === undefined ? [] : Array.isArray(v) ? v.map(String) : [String(v)]);

/**
 * Gives an empty object while nothing has been requested, so a poll sees `undefined` and tries
 * again instead of throwing.
 */
async function lastQuery(path: string): Promise<Record<string, unknown>> {
  const entries = await sandboxJournal(app.baseUrl, path);
  return entries.at(-1)?.query ?? {};
}

/** The newest first-page request: a short list may load its next page right after a reload. */
async function lastFirstPageQuery(path: string): Promise<Record<string, unknown>> {
  const entries = await sandboxJournal(app.baseUrl, path);
  // With pages '1' and '2' journaled, `lastQuery` would return the request for page 2, while this
  // returns the one for page 1.
  return entries.filter((e) => e.query?.page === '1').at(-1)?.query ?? {};
}

const pullDown = (page: Page) => pullToRefresh(page, visibleList(page));

describe('orders list', () => {
  it('switches kind and tab, refreshes and pages to the end', async () => {
    const { context, page, errors } = await openPhonePage(app);
    try {
      await startSignedIn(page, app.baseUrl);
      await page.getByRole('tab', { name: '订单' }).click();
      // The first row proves that the list request was answered, so the journal can be read once
      // below, without polling.
      await firstRow(page).waitFor({ state: 'visible', timeout: 15_000 });
      // First visit: city orders on "待处理", every city of the supplier.
      const first = await lastQuery(CITY_PAGE);
      expect(first.tab_type).toBe('110');
      expect(first.page).toBe('1');
      // Both sides are sorted because only the set of cities matters, not the order in which they
      // are sent.
      expect(asList(first.area_zips).sort()).toEqual(FIRST_SUPPLIER_ZIPS.map(String).sort());
      await screenshot(page, 'orders_city_waiting');
      // A finger on a row washes it; lifted elsewhere, nothing opens.
      const row = visibleList(page).locator('[data-order-item]').first();
      const box = (await row.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect.poll(() => row.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient');
      // The finger ends 300 points below the row's lower edge before it is lifted, so the release
      // does not count as a click on that row.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height + 300);
      await page.mouse.up();
      expect(await row.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('none');

      // After-sale orders, then their "全部" tab: no status, by application time.
      await page.getByRole('tab', { name: '售后单' }).click();
      await expect.poll(async () => (await lastQuery(SALE_PAGE)).status).toBe('1');
      await page.getByRole('tab', { name: '全部' }).click();
      // The tab opened first has already made one request on this path. Waiting for a second keeps
      // the next lines from reading that older query.
      await expect.poll(async () => (await sandboxJournal(app.baseUrl, SALE_PAGE)).length).toBeGreaterThan(1);
      const all = await lastQuery(SALE_PAGE);
      // "全部" leaves the parameter out altogether rather than sending an empty value.
      expect(all.status).toBeUndefined();
      expect(all.type_time).toBe('0');
      expect(all.flag).toBe('10');
      await firstRow(page).waitFor({ state: 'visible' });
      await screenshot(page, 'orders_sale_all');

      // Pull to refresh asks for page 1 again.
      const before = (await sandboxJournal(app.baseUrl, SALE_PAGE)).length;
      await pullDown(page);
      // The growing count is the real proof. The newest request before the pull may already have
      // asked for page '1', so the page check alone could pass without any refresh.
      await expect.poll(async () => (await sandboxJournal(app.baseUrl, SALE_PAGE)).length).toBeGreaterThan(before);
      expect((await lastQuery(SALE_PAGE)).page).toBe('1');

      // City orders, "已作废": scroll until the data ends.
      await page.getByRole('tab', { name: '城市订单' }).click();
      await page.getByRole('tab', { name: '已作废' }).click();
      await firstRow(page).waitFor({ state: 'visible' });
      const noMore = visibleList(page).getByText('近三个月无更多数据');
      // At most 40 rounds of 300 ms, about 12 seconds; the wait below fails if the end text has
      // not appeared by then.
      for (let i = 0; i < 40 && !(await noMore.isVisible()); i++) {
        await visibleList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await page.waitForTimeout(300);
      }
      await noMore.waitFor({ state: 'visible' });
      const pages = (await sandboxJournal(app.baseUrl, CITY_PAGE)).filter((e) => e.query.tab_type === '70');
      // Demands 1, 2, 3 and so on without a gap, a repeat or a swap, while leaving the number of
      // pages open: three requests must read [1, 2, 3].
      expect(pages.map((e) => Number(e.query.page))).toEqual(pages.map((_, i) => i + 1));
      await screenshot(page, 'orders_city_no_more');
    } catch (e) {
      await screenshot(page, 'orders_list_failure');
      throw e;
    }
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('choosing a city reloads page 1 for that city and keeps kind and tab', async () => {
    const { context, page, errors } = await openPhonePage(app);
    try {
      await startSignedIn(page, app.baseUrl);
      await page.getByRole('tab', { name: '订单' }).click();
      await firstRow(page).waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByRole('tab', { name: '已作废' }).click();
      await firstRow(page).waitFor({ state: 'visible' });
      await page.getByTestId('exchange-city-button').click();
      await page.getByTestId('zv-picker').waitFor({ state: 'visible' });
      await page.getByTestId('zv-picker-column-0').getByText('上海').tap();
      // Gives the picker column time to come to rest on the tapped city before the choice is
      // confirmed.
      await page.waitForTimeout(600);
      await page.getByRole('button', { name: '确认' }).tap();
      // Polled because the newest first-page request is at first still the one for all cities. The
      // single zip shows that the chosen city replaces the list instead of being added to it.
      await expect.poll(async () => asList((await lastFirstPageQuery(CITY_PAGE)).area_zips)).toEqual(['310100']);
      const shanghai = await lastFirstPageQuery(CITY_PAGE);
      // Tab type '70' is that of "已作废", chosen before the picker was opened; a fallback to the
      // first tab would send '110'.
      expect(shanghai).toMatchObject({ tab_type: '70', page: '1' });
      await expect.poll(() => page.getByTestId('exchange-city-button').textContent()).toContain('上海');
      await screenshot(page, 'orders_city_shanghai');
    } catch (e) {
      await screenshot(page, 'orders_city_failure');
      throw e;
    }
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
