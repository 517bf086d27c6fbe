// Journeys through the cooperating products on all cities: the page takes the supplier's first city with its
// toast, the sort cycle, the search, the follow star on a card and on the detail (the card follows), the detail's
// periods and charts, and a faulted list that offers its retry.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { settle, startSignedIn } from './app_steps';
import {
  clearSandboxFaults,
  collectPageErrors,
  phoneContext,
  resetSandbox,
  sandboxJournal,
  screenshot,
  serveAppForJourneys,
  setSandboxFault,
} from './harness';

const app = serveAppForJourneys();
/**
 * LIST serves the 合作商品 tab and FOCUS the 关注商品 tab. The journeys tell from the number of journalled
 * requests to each path which tab has loaded what.
 */
const LIST = '/supplier_admin/product_archives/basic_info/enabled';
const FOCUS = '/supplier_admin/product_archives/basic_info/focus';

/**
 * Resetting the sandbox before the page exists gives each journey the seeded products and an empty
 * journal. The exact request counts below, such as 2 for LIST, rest on that.
 */
async function open(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  await resetSandbox(app.baseUrl);
  const context = await phoneContext(app.browser, app.baseUrl);
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  return { page, errors: collectPageErrors(page), close: () => context.close() };
}

const listPage = (page: Page) => page.getByTestId('cooperate-product-list-page');
const cards = (page: Page) => listPage(page).getByTestId('product-card');

/**
 * The entry is tapped only after the home panel reports itself loaded. The wait at the end covers
 * the page alone and not its cards, so callers wait for those themselves.
 */
async function openProducts(page: Page, entry: '合作商品' | '关注商品'): Promise<void> {
  await startSignedIn(page, app.baseUrl);
  await page.locator('[data-testid="home-panel"][data-loaded="true"]').waitFor();
  await page.getByTestId(`business-${entry}`).tap();
  await listPage(page).waitFor();
}

describe('cooperating products', () => {
  it('all cities: first city with its toast, the sort cycle, the search, and the star on a card', async () => {
    const { page, errors, close } = await open();
    await openProducts(page, '合作商品');
    await page.getByText('已切换至北京').waitFor();
    await cards(page).first().waitFor();
    await listPage(page)
      .getByRole('tab', { name: /^合作商品\(\d+\)$/ })
      .waitFor();
    // The open tab is asked twice, once for the count in its title and once for its cards, while
    // the other tab needs its count only. That makes two requests to LIST and one to FOCUS.
    await expect.poll(async () => (await sandboxJournal(app.baseUrl, LIST)).length).toBe(2);
    // Checks every request and not just the last, so none may have gone out without a city before
    // 北京 was taken.
    expect((await sandboxJournal(app.baseUrl, LIST)).every((e) => e.query.city_zip === '110100')).toBe(true);
    await expect.poll(async () => (await sandboxJournal(app.baseUrl, FOCUS)).length).toBe(1);
    await listPage(page).getByText('29.00%').first().waitFor();
    await listPage(page).getByText('暂停合作').first().waitFor();
    await settle(page);
    await screenshot(page, 'products_1_list');

    const sales = page.getByTestId('product-sort-销量');
    // Each value is what `is_asc` must be after one more tap: ascending, then descending, then no
    // sorting. In the third state both parameters are left out, so the pair is [undefined,
    // undefined] and not ['10', something]. The exact `before + 1` also shows that a tap sends one
    // request.
    for (const asc of ['true', 'false', undefined]) {
      const before = (await sandboxJournal(app.baseUrl, LIST)).length;
      await sales.tap();
      await expect.poll(async () => (await sandboxJournal(app.baseUrl, LIST)).length).toBe(before + 1);
      const q = (await sandboxJournal(app.baseUrl, LIST)).at(-1)!.query;
      expect([q.order_type, q.is_asc]).toEqual(asc === undefined ? [undefined, undefined] : ['10', asc]);
    }

    await page.getByTestId('product-search-open').tap();
    await page.getByTestId('product-search-field').fill('西兰花');
    await page.getByRole('button', { name: '搜索' }).tap();
    await expect.poll(() => cards(page).count()).toBe(1);
    expect((await sandboxJournal(app.baseUrl, LIST)).at(-1)!.query.product_name).toBe('西兰花');
    await settle(page);
    await screenshot(page, 'products_2_search');
    // Cancelling must drop the search word and bring the full list back, because the star step
    // below needs a card to choose from.
    await page.getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(1);

    // This filter is evaluated anew at each use, so the card stops matching as soon as its star is
    // lit. Its product id is noted first, and `followed` finds the same card by that id
    // afterwards.
    const card = cards(page)
      .filter({ has: page.locator('[data-testid="product-star"][data-lit="false"]') })
      .first();
    const id = await card.locator('[data-product-id]').getAttribute('data-product-id');
    await card.getByTestId('product-star').tap();
    await page.getByText('关注成功').waitFor();
    const followed = listPage(page).locator(`[data-product-id="${id}"] [data-testid="product-star"]`);
    await expect.poll(() => followed.getAttribute('data-lit')).toBe('true');
    // The star lies inside a card that opens the detail when tapped. Its tap must stay with the
    // star and not open the page too.
    expect(await page.getByTestId('cooperate-product-detail-page').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it('the detail: periods, charts and the follow star, which the list card follows', async () => {
    const { page, errors, close } = await open();
    await openProducts(page, '合作商品');
    // Chosen by its rate, so that the detail's 29.00% and the chart marks below are those of a
    // known product.
    const card = cards(page).filter({ hasText: '29.00%' }).first();
    await card.waitFor();
    const id = await card.locator('[data-product-id]').getAttribute('data-product-id');
    await card.locator('[data-testid="product-name"]').tap();
    const detail = page.getByTestId('cooperate-product-detail-page');
    // A locator searches only below its element, so the first half misses the mark when the page's
    // root carries it. The `or` branch covers the root itself.
    await detail
      .locator('[data-loaded="true"]')
      .or(detail.and(page.locator('[data-loaded="true"]')))
      .waitFor();
    await detail.getByText('日销量趋势').waitFor();
    expect(await detail.getByTestId('detail-city').textContent()).toBe('北京');
    await detail.getByText('29.00%').first().waitFor();
    // Five marks split 3.50 into quarters. The exact steps 0.875 and 2.625 appear as 0.87 and
    // 2.62, so a change that rounds them up to 0.88 and 2.63 fails here.
    expect(await detail.getByTestId('complaint-chart').getAttribute('data-left')).toBe('0,0.87,1.75,2.62,3.50');
    await settle(page);
    await screenshot(page, 'products_3_detail');

    await detail.getByRole('tab', { name: '近30天' }).first().tap();
    await detail.getByTestId('period-30').waitFor();
    // The pinned tab bar appears only after scrolling, so the scroller is moved directly before
    // waiting for it.
    await detail.getByTestId('detail-scroller').evaluate((el) => el.scrollTo(0, 700));
    await detail.getByTestId('pinned-tab-bar').waitFor();
    await settle(page);
    await screenshot(page, 'products_4_detail_30_pinned');

    const star = detail.getByTestId('product-star');
    // The star may start in either state, so its first value decides both the toast and the state
    // expected afterwards. If it was lit, the tap must give 已取消关注 and 'false'.
    const wasLit = await star.getAttribute('data-lit');
    await star.tap();
    await page.getByText(wasLit === 'true' ? '已取消关注' : '关注成功').waitFor();
    await expect.poll(() => star.getAttribute('data-lit')).toBe(wasLit === 'true' ? 'false' : 'true');
    await page.getByRole('button', { name: '返回' }).last().tap();
    await detail.waitFor({ state: 'detached' });
    const listStar = listPage(page).locator(`[data-product-id="${id}"] [data-testid="product-star"]`);
    // Read once, without polling: by the time the detail is gone, the list card must already show
    // the new state.
    expect(await listStar.getAttribute('data-lit')).toBe(wasLit === 'true' ? 'false' : 'true');
    expect(errors).toEqual([]);
    await close();
  });

  it('a faulted list shows the retry and keeps its count; the retry loads it', async () => {
    const { page, errors, close } = await open();
    await openProducts(page, '关注商品');
    const focusTab = listPage(page).getByRole('tab', { name: /^关注商品\(\d+\)$/ });
    await cards(page).first().waitFor();
    // The whole title with its number is kept for comparison after the fault. It must not be zero,
    // or a count wrongly reset to 0 would look like one that was kept.
    const count = await focusTab.textContent();
    expect(count).not.toBe('关注商品(0)');
    // Opened on its second tab, the page stays there: the first placement does not slide in from the first tab.
    await page.waitForTimeout(500);
    expect(await focusTab.getAttribute('aria-selected')).toBe('true');
    // The reverse of opening on 合作商品: here LIST is asked once, for its count, and FOCUS twice.
    expect(await sandboxJournal(app.baseUrl, LIST)).toHaveLength(1);
    // Every request for the new city fails (the count's and the list's own) until the fault is cleared.
    await expect.poll(async () => (await sandboxJournal(app.baseUrl, FOCUS)).length).toBe(2);
    // Set only after both requests for the first city have been journalled, so that the fault
    // cannot hit them and spoil the starting state.
    await setSandboxFault(app.baseUrl, { pathPrefix: FOCUS, status: 500 });
    // A city chosen on this page reloads both lists for it; its picker has no "全部城市".
    await listPage(page).getByTestId('exchange-city-button').tap();
    await page.getByTestId('zv-picker').waitFor({ state: 'visible' });
    expect(await page.getByTestId('zv-picker-column-0').getByText('全部城市').count()).toBe(0);
    await page.getByTestId('zv-picker-column-0').getByText('上海').tap();
    // A fixed pause lets the picker take the tapped row before it is confirmed. The button's text,
    // polled next, proves that 上海 was really chosen.
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => listPage(page).getByTestId('exchange-city-button').textContent()).toContain('上海');
    await listPage(page).getByText('加载失败，点击重试').waitFor();
    // The failed count request leaves the earlier title standing instead of showing 0 or nothing.
    expect(await focusTab.textContent()).toBe(count);
    await settle(page);
    await screenshot(page, 'products_5_fault');
    await clearSandboxFaults(app.baseUrl);
    await listPage(page).getByText('加载失败，点击重试').tap();
    await cards(page).first().waitFor();
    // The retry must ask for the city chosen on this page, not for the one it opened with.
    expect((await sandboxJournal(app.baseUrl, FOCUS)).at(-1)!.query.city_zip).toBe('310100');
    // The session was not changed: the dashboard still shows all cities.
    await page.getByRole('button', { name: '返回' }).first().tap();
    await page.getByTestId('home-city-switch').getByText('全部城市').waitFor();
    // The browser reports each faulted response as an error naming its status 500. Those are
    // expected here, and anything else still fails the journey.
    expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
    await close();
  });

  it('a city without cooperating products shows both lists empty with their texts', async () => {
    const { page, errors, close } = await open();
    // The city signed in with is the second of the supplier's zips. The later check for '500100'
    // thus proves that the page keeps a chosen city and does not fall back to the first one,
    // 510100.
    await startSignedIn(page, app.baseUrl, {
      supplier: { id: '1580000000000000103', name: '云南高原果业有限公司', name_abbr: '高原果业' },
      zips: [510100, 500100, 430100, 420100],
      cityZip: 500100,
      cityName: '重庆',
    });
    await page.locator('[data-testid="home-panel"][data-loaded="true"]').waitFor();
    await page.getByTestId('business-合作商品').tap();
    await listPage(page).getByText('该城市暂无合作商品～').waitFor();
    await listPage(page).getByRole('tab', { name: '合作商品(0)' }).waitFor();
    await listPage(page).getByRole('tab', { name: '关注商品(0)' }).tap();
    // The empty followed list has its own text, different from that of the cooperating list, and
    // the next line checks that neither shows a card.
    await expect.poll(() => listPage(page).getByText('暂无数据').count()).toBeGreaterThan(0);
    expect(await cards(page).count()).toBe(0);
    expect((await sandboxJournal(app.baseUrl, LIST)).every((e) => e.query.city_zip === '500100')).toBe(true);
    // The tab slides in by a transition, which settle() does not wait for.
    await page.waitForTimeout(500);
    await screenshot(page, 'products_6_empty_city');
    expect(errors).toEqual([]);
    await close();
  });
});
