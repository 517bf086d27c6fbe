// Journey: signed in as a supplier, open a waiting city order from the Orders tab, confirm it with a planned
// delivery time, confirm its dispatch, then reconcile an arrived store order; back on the list, its scroll
// position is where it was.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LONG_STORE_ORDER_ID } from '../sandbox/src/routes/supplier_order';
import { openPhonePage, sandboxJournal, screenshot, serveAppForJourneys } from './harness';
import { FIRST_SUPPLIER, FIRST_SUPPLIER_ZIPS, pullToReload, startSignedIn } from './app_steps';

/**
 * Spread into the sign-in options by `edgeOrders`, which adds a single city to them; `journey`
 * signs in without any options.
 */
const FIRST = { supplier: FIRST_SUPPLIER, zips: FIRST_SUPPLIER_ZIPS };

/**
 * Only the fields `journey` reads from the sandbox's own city orders. It is a typed view onto that
 * store, with no check at run time, so a field renamed there must be renamed here too.
 */
interface CityRow {
  id: string;
  supplier_id: string;
  num: string;
  purchase_order_status: number;
  planConfirmed: boolean;
}

/**
 * Both tests run against this one served app and its sandbox. The exact page list checked in
 * `edgeOrders` holds only while nothing else here asks for the products of that same store order.
 */
const app = serveAppForJourneys();

/** Lets entrance animations end (spinners run forever, so their animations are not awaited). */
async function settle(page: Page): Promise<void> {
  // Always waits the full 450 ms; it is called after the content is known to be there, mostly just
  // before a screenshot.
  await page.waitForTimeout(450);
}

/**
 * Rebuilds the short number the list prints after "订单号*": up to five characters stay whole, a
 * longer number keeps its last four, so "12345" stays and "1234567" becomes "4567". The row is
 * searched by exact text, so this must match the app's own shortening.
 */
const tail = (num: string) => (num.length <= 5 ? num : num.slice(-4));
/**
 * `:visible` skips lists that are mounted but hidden. The locator is resolved again at each use,
 * so after a switch of tab the same call finds the list now on screen.
 */
const visibleList = (page: Page) => page.locator('[data-testid="smart-refresh-list"]:visible').first();
/**
 * Detail pages stack: a store order opened from a city order's dialog lies above it. The last one
 * in the DOM is the top one, which is the page the user can reach.
 */
const detailPage = (page: Page) => page.locator('[data-page="OrderDetailPage"]').last();

/** Closes the top detail page of a nested pair. */
async function backToOuter(page: Page): Promise<void> {
  // The pair has to shrink to exactly one page before the caller goes on; otherwise `detailPage`
  // could still resolve to the page that is closing.
  await detailPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.locator('[data-page="OrderDetailPage"]').count()).toBe(1);
}

/**
 * For a single open detail page: it waits until none is attached any more. With a second one
 * below, use `backToOuter`.
 */
async function back(page: Page): Promise<void> {
  await detailPage(page).getByRole('button', { name: '返回' }).click();
  await page.locator('[data-page="OrderDetailPage"]').waitFor({ state: 'detached' });
}

describe('order detail', () => {
  it('confirms a city order and its dispatch, reconciles a store order, and the list keeps its place', async () => {
    const { context, page, errors } = await openPhonePage(app);
    try {
      await journey(page);
    } catch (e) {
      // Taken before the error is thrown on, while the page still shows the state in which the
      // step failed.
      await screenshot(page, 'order_detail_failure');
      throw e;
    }
    // The sandbox stores no pictures for its seeded products; the cards show their placeholder tile instead.
    expect(errors.filter((e) => !/404 .*\/sandbox\/product\/\d+\.png/.test(e))).toEqual([]);
    await context.close();
  }, 120_000);

  it('pages a store order of 45 lines 20/20/5, shows odd lines and a city order without stores', async () => {
    const { context, page, errors } = await openPhonePage(app);
    try {
      await edgeOrders(page);
    } catch (e) {
      await screenshot(page, 'order_detail_edge_failure');
      throw e;
    }
    // As in the first test, a 404 is forgiven only for a product picture with a numeric name;
    // whatever else was collected fails the test.
    expect(errors.filter((e) => !/404 .*\/sandbox\/product\/\d+\.png/.test(e))).toEqual([]);
    await context.close();
  }, 120_000);
});

/**
 * Walks two levels deep: city order 9001, its second store's order, back, its first store's order
 * and that order's product list. Then it unwinds page by page to the order list and opens city
 * order 9002, which has no stores.
 */
async function edgeOrders(page: Page): Promise<void> {
  await startSignedIn(page, app.baseUrl, { ...FIRST, cityZip: 110100, cityName: '北京' });
  await page.getByRole('tab', { name: '订单' }).click();
  await page.getByRole('tab', { name: '已完成' }).click();
  const row = visibleList(page).getByText('订单号*9001', { exact: true });
  await row.waitFor({ timeout: 15_000 });
  await row.click();
  // Reads whichever detail page is on top at the moment of the call, so the same helper serves the
  // outer city order and the store orders opened above it.
  const status = () => detailPage(page).getByTestId('order-status-text');
  await expect.poll(() => status().textContent(), { timeout: 15_000 }).toBe('已完成');
  await detailPage(page).getByText('收货门店', { exact: true }).click();
  const dialog = page.getByTestId('order-detail-dialog');
  await dialog.getByTestId('receive-store-row').nth(1).waitFor();
  // The store whose name is missing, and whose goods arrived beyond the plan (13 of 10 received, 130 %).
  await dialog.getByTestId('receive-store-row').nth(1).getByText('--', { exact: true }).waitFor();
  // A tap on a store row opens that store's order as a second detail page; `backToOuter` below
  // relies on there being two.
  await dialog.getByTestId('receive-store-row').nth(1).click();
  // 13 / 10 would be 1.3, but both outputs stop at full: the text reads "100%" and the bar's
  // fraction is "1".
  await expect.poll(() => detailPage(page).getByTestId('arrival-rate-text').textContent()).toBe('100%');
  expect(
    await detailPage(page).getByTestId('arrival-rate').getByTestId('progress-bar').getAttribute('data-fraction'),
  ).toBe('1');
  await backToOuter(page);
  // The dialog is opened afresh from the outer order before the other store is chosen.
  await detailPage(page).getByText('收货门店', { exact: true }).click();
  await dialog.getByTestId('receive-store-row').first().click();
  await expect.poll(() => status().textContent(), { timeout: 15_000 }).toBe('到货完成，待结算');
  // The count is the pager's total, though the detail loaded one page of lines.
  const entry = detailPage(page).getByText('商品明细').locator('..');
  await expect.poll(() => entry.getByTestId('count-trailing').textContent()).toBe('(45)');

  await detailPage(page).getByText('商品明细').click();
  const list = page.locator('[data-page="OrderProductListPage"]').getByTestId('smart-refresh-list');
  const first = list.getByTestId('product-card').first();
  // `allTextContents` and `evaluateAll` read what is there at once, without waiting, so the first
  // card has to exist before them.
  await first.waitFor();
  // 30 of 20: the text as it is, the bar full; no plan: 0 as plan; a plan of 0 shows 0.
  const counts = await list.getByTestId('arrival-count').allTextContents();
  expect(counts.slice(0, 3)).toEqual(['30/20', '12/0', '4/0']);
  const fractions = await list.getByTestId('progress-bar').evaluateAll((els) => els.map((el) => el.dataset.fraction));
  // 30 / 20 is 1.5 and is cut to 1. The two lines with 0 as plan also show a full bar, so goods
  // that arrived without a plan count as complete rather than as a division by zero.
  expect(fractions.slice(0, 3)).toEqual(['1', '1', '1']);
  // Without image, case size and prices: the placeholder tile, "--" and ¥0.00.
  const bare = list.getByTestId('product-card').nth(3);
  await bare.getByTestId('product-image-placeholder').waitFor();
  expect(await bare.getByTestId('figure-箱规').textContent()).toBe('--');
  expect(await bare.getByTestId('figure-单价').textContent()).toBe('¥0.00');
  await settle(page);
  await screenshot(page, 'order_detail_edge_products');
  // The detail page and the product list ask the same path, so the journal holds the requests of
  // both, in the order they were made. Page numbers come back as query strings, hence '1' and not
  // 1.
  const pages = async () =>
    (
      await sandboxJournal(app.baseUrl, `/supplier_admin/procurement/checklist/app/${LONG_STORE_ORDER_ID}/products`)
    ).map((e) => e.query.page);
  const noMore = list.getByText('没有更多数据了');
  // Each load makes the list taller, so `scrollHeight` is read anew in every round. The loop gives
  // up quietly after 20 rounds of 300 ms, about 6 seconds; the wait after it is what fails if the
  // end was not reached.
  for (let i = 0; i < 20 && !(await noMore.isVisible()); i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(300);
  }
  await noMore.waitFor();
  // The detail's own first page, then the list's 1, 2, 3 and the empty 4 that ends the paging.
  expect(await pages()).toEqual(['1', '1', '2', '3', '4']);
  await list.getByText('紫皮洋葱(第2批)').waitFor();
  // The product list lies on top of both detail pages, so it has to close first; only then can the
  // back button of the inner detail be clicked.
  await page.locator('[data-page="OrderProductListPage"]').getByRole('button', { name: '返回' }).click();
  await backToOuter(page);
  await back(page);

  await page.getByRole('tab', { name: '进行中' }).click();
  const storeless = visibleList(page).getByText('订单号*9002', { exact: true });
  await storeless.waitFor();
  await storeless.click();
  await expect.poll(() => status().textContent(), { timeout: 15_000 }).toBe('已发货');
  // The label is used twice: its parent row holds the count, and the label itself opens the
  // dialog. An order without stores shows "(0)" and still opens a dialog, which then says it is
  // empty.
  const stores = detailPage(page).getByText('收货门店', { exact: true });
  await expect.poll(() => stores.locator('..').getByTestId('count-trailing').textContent()).toBe('(0)');
  await stores.click();
  await dialog.getByText('收货门店(0)').waitFor();
  await dialog.getByText('暂无数据').waitFor();
  await settle(page);
  await screenshot(page, 'order_detail_edge_storeless');
}

async function journey(page: Page): Promise<void> {
  {
    await startSignedIn(page, app.baseUrl);
    await page.getByRole('tab', { name: '订单' }).click();
    await visibleList(page)
      .getByText(/^订单号\*/)
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });

    // The waiting ("待处理") city orders, in list order; the first whose delivery plan the retailer confirmed
    // lies a few rows down, so the list has to scroll to it.
    const rows = app
      .sandbox()
      .area<{ city: CityRow[] }>('supplier_order', () => {
        // This callback would create the area if it did not exist yet. Throwing instead makes sure
        // the test reads the orders the app was served, so a list row must have appeared before
        // this point.
        throw new Error('orders not seeded');
      })
      .city.filter((o) => o.supplier_id === FIRST_SUPPLIER.id && [10, 20].includes(o.purchase_order_status));
    // Index 3 and up skips the first three waiting orders. The `!` assumes the seed holds at least
    // one such order with a confirmed plan.
    const target = rows.find((o, i) => i >= 3 && o.planConfirmed)!;
    const row = visibleList(page).getByText(`订单号*${tail(target.num)}`, { exact: true });
    await row.scrollIntoViewIfNeeded();
    const scrollBefore = await visibleList(page).evaluate((el) => el.scrollTop);
    // A position of 0 would make the comparison after the way back worthless, since a list that
    // lost its place also starts at 0.
    expect(scrollBefore).toBeGreaterThan(0);
    await row.click();

    const status = () => detailPage(page).getByTestId('order-status-text');
    await expect.poll(() => status().textContent(), { timeout: 15_000 }).toBe('待确认');
    await settle(page);
    await screenshot(page, 'order_detail_city_waiting');
    const detailPath = `/supplier_admin/procurement/city_order/app/${target.id}/detail`;
    const scroll = detailPage(page).getByTestId('order-detail-scroll');
    await pullToReload(page, app.baseUrl, scroll, detailPath, 'order_detail_pull');
    // Reloading alone must leave the order waiting; only the confirmation below may move it on.
    expect(await status().textContent()).toBe('待确认');

    await detailPage(page).getByRole('button', { name: '确认订单' }).click();
    await page.getByText('日期选择').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'order_detail_time_dialog');
    // `exact` is needed because "确认" is also part of longer texts such as "确认订单".
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('订单已确认').waitFor({ state: 'visible' });
    await expect.poll(() => status().textContent()).toBe('备货中');
    // Read only after the status has changed, when the request has surely been journaled. The path
    // carries the order's id, so the first entry is this order's confirmation.
    const confirm = (
      await sandboxJournal(app.baseUrl, `/supplier_admin/procurement/city_order/app/${target.id}/confirm`)
    )[0]!;
    // Thirteen digits mean milliseconds; a time in seconds would have ten and fail here. The next
    // check also demands that the planned delivery lies in the future.
    expect(String(confirm.query.time_deliver_plan)).toMatch(/^\d{13}$/);
    expect(Number(confirm.query.time_deliver_plan)).toBeGreaterThan(Date.now());
    await detailPage(page).getByText('更多信息').click();
    await detailPage(page).getByText('计划发货').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'order_detail_city_confirmed');

    await detailPage(page).getByRole('button', { name: '确认发货' }).click();
    await page.getByText('货品已准备完成，确认发货?').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'order_detail_deliver_dialog');
    // The page's own button and the dialog's button have the same name. The dialog comes later in
    // the DOM, so `last()` presses the one that really dispatches.
    await page.getByRole('button', { name: '确认发货' }).last().click();
    await expect.poll(() => status().textContent()).toBe('已发货');
    await expect.poll(() => detailPage(page).getByRole('button', { name: '确认发货' }).count()).toBe(0);

    // The receiving stores of the order.
    await detailPage(page).getByText('收货门店', { exact: true }).click();
    await page.getByTestId('order-detail-dialog').getByTestId('receive-store-row').first().waitFor();
    await settle(page);
    await screenshot(page, 'order_detail_receive_stores');
    await page.getByTestId('order-detail-dialog').getByRole('button', { name: '关闭' }).click();
    // The dialog has to be gone before the way back, or it could still cover the page's back
    // button.
    await page.getByTestId('order-detail-dialog').waitFor({ state: 'detached' });

    // Counted while the detail is still open, so that a higher number afterwards can only come
    // from a request made since then.
    const listCalls = (await sandboxJournal(app.baseUrl, '/supplier_admin/procurement/city_order/app/page')).length;
    await back(page);
    // Compared at once and exactly, without polling: the list has to come back at its old place,
    // not drift there later.
    expect(await visibleList(page).evaluate((el) => el.scrollTop)).toBe(scrollBefore);
    // The detail changed the order: the list loads its tab again and no longer shows it waiting.
    await expect
      .poll(async () => (await sandboxJournal(app.baseUrl, '/supplier_admin/procurement/city_order/app/page')).length)
      .toBeGreaterThan(listCalls);
    const card = visibleList(page).locator(`[data-order-item="${target.id}"]`);
    // After the reload the order may have left this tab or may still be listed with a new status,
    // and both are right. Counting first avoids waiting for the text of a card that no longer
    // exists.
    await expect
      .poll(async () => ((await card.count()) === 0 ? 'gone' : await card.locator('[data-order-status]').textContent()))
      .not.toBe('待确认');

    // A store order whose goods arrived and whose bill is not reconciled yet.
    await page.getByRole('tab', { name: '门店订单' }).click();
    await page.getByRole('tab', { name: '到货完成' }).click();
    const open = visibleList(page).locator('[data-reconciliation-tag="open"]').first();
    await open.waitFor({ state: 'visible', timeout: 15_000 });
    await open.click();
    await expect.poll(() => status().textContent(), { timeout: 15_000 }).toBe('到货完成，待结算');
    await detailPage(page).getByText('未对账').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'order_detail_store_arrived');
    await detailPage(page).getByRole('button', { name: '确认对账' }).click();
    await page.getByText('账单信息确认无误?').waitFor({ state: 'visible' });
    // As with the dispatch, the last button of this name is the dialog's.
    await page.getByRole('button', { name: '确认对账' }).last().click();
    await page.getByText('订单已完成对账').waitFor({ state: 'visible' });
    await detailPage(page).getByText('已对账').waitFor({ state: 'visible' });
    // A reconciled order must not offer the action again; the new label above has already shown
    // that the page was redrawn.
    expect(await detailPage(page).getByRole('button', { name: '确认对账' }).count()).toBe(0);
    await settle(page);
    await screenshot(page, 'order_detail_store_reconciled');

    await detailPage(page).getByText('商品明细').click();
    await page.getByTestId('product-card').first().waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'order_detail_products');
  }
}
