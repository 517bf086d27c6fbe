// Journey: signed in as a supplier, open a waiting city order from the Orders tab, confirm it with a planned
// delivery time, confirm its dispatch, then reconcile an arrived store order; back on the list, its scroll
// position is where it was.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, sandboxJournal, screenshot, serveAppForJourneys } from './harness';
import { FIRST_SUPPLIER, pullToReload, startSignedIn } from './app_steps';

interface CityRow {
  id: string;
  supplier_id: string;
  num: string;
  purchase_order_status: number;
  planConfirmed: boolean;
}

const app = serveAppForJourneys();

/** Lets entrance animations end (spinners run forever, so their animations are not awaited). */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(450);
}

const tail = (num: string) => (num.length <= 5 ? num : num.slice(-4));
const visibleList = (page: Page) => page.locator('[data-testid="smart-refresh-list"]:visible').first();
const detailPage = (page: Page) => page.locator('[data-page="OrderDetailPage"]').last();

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
      await screenshot(page, 'order_detail_failure');
      throw e;
    }
    // The sandbox stores no pictures for its seeded products; the cards show their placeholder tile instead.
    expect(errors.filter((e) => !/404 .*\/sandbox\/product\/\d+\.png/.test(e))).toEqual([]);
    await context.close();
  }, 120_000);
});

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
        throw new Error('orders not seeded');
      })
      .city.filter((o) => o.supplier_id === FIRST_SUPPLIER.id && [10, 20].includes(o.purchase_order_status));
    const target = rows.find((o, i) => i >= 3 && o.planConfirmed)!;
    const row = visibleList(page).getByText(`订单号*${tail(target.num)}`, { exact: true });
    await row.scrollIntoViewIfNeeded();
    const scrollBefore = await visibleList(page).evaluate((el) => el.scrollTop);
    expect(scrollBefore).toBeGreaterThan(0);
    await row.click();

    const status = () => detailPage(page).getByTestId('order-status-text');
    await expect.poll(() => status().textContent(), { timeout: 15_000 }).toBe('待确认');
    await settle(page);
    await screenshot(page, 'order_detail_city_waiting');
    const detailPath = `/supplier_admin/procurement/city_order/app/${target.id}/detail`;
    const scroll = detailPage(page).getByTestId('order-detail-scroll');
    await pullToReload(page, app.baseUrl, scroll, detailPath, 'order_detail_pull');
    expect(await status().textContent()).toBe('待确认');

    await detailPage(page).getByRole('button', { name: '确认订单' }).click();
    await page.getByText('日期选择').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'order_detail_time_dialog');
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('订单已确认').waitFor({ state: 'visible' });
    await expect.poll(() => status().textContent()).toBe('备货中');
    const confirm = (
      await sandboxJournal(app.baseUrl, `/supplier_admin/procurement/city_order/app/${target.id}/confirm`)
    )[0]!;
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
    await page.getByRole('button', { name: '确认发货' }).last().click();
    await expect.poll(() => status().textContent()).toBe('已发货');
    await expect.poll(() => detailPage(page).getByRole('button', { name: '确认发货' }).count()).toBe(0);

    // The receiving stores of the order.
    await detailPage(page).getByText('收货门店', { exact: true }).click();
    await page.getByTestId('order-detail-dialog').getByTestId('receive-store-row').first().waitFor();
    await settle(page);
    await screenshot(page, 'order_detail_receive_stores');
    await page.getByTestId('order-detail-dialog').getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('order-detail-dialog').waitFor({ state: 'detached' });

    const listCalls = (await sandboxJournal(app.baseUrl, '/supplier_admin/procurement/city_order/app/page')).length;
    await back(page);
    expect(await visibleList(page).evaluate((el) => el.scrollTop)).toBe(scrollBefore);
    // The detail changed the order: the list loads its tab again and no longer shows it waiting.
    await expect
      .poll(async () => (await sandboxJournal(app.baseUrl, '/supplier_admin/procurement/city_order/app/page')).length)
      .toBeGreaterThan(listCalls);
    const card = visibleList(page).locator(`[data-order-item="${target.id}"]`);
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
    await page.getByRole('button', { name: '确认对账' }).last().click();
    await page.getByText('订单已完成对账').waitFor({ state: 'visible' });
    await detailPage(page).getByText('已对账').waitFor({ state: 'visible' });
    expect(await detailPage(page).getByRole('button', { name: '确认对账' }).count()).toBe(0);
    await settle(page);
    await screenshot(page, 'order_detail_store_reconciled');

    await detailPage(page).getByText('商品明细').click();
    await page.getByTestId('product-card').first().waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'order_detail_products');
  }
}
