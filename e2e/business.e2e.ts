// Journeys through the Business tab: the money overview (city switch, comparison, tip, table and chart, a failed
// load for another city), the 30-day detail (filters, days, a bill's order), an empty city, and the balance of payments' query.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, sandboxJournal, screenshot, serveAppForJourneys } from './harness';
import { pullToReload, settle, startSignedIn } from './app_steps';

/**
 * The same constant filters the sandbox journal and is the path prefix of the faults, so the
 * requests whose query is checked are the ones a fault hits.
 */
const REPORT = '/supplier_admin/statistics/supplier_report/business/order';
const STATEMENTS = '/supplier_admin/settlement/prepayment_statement/page';

/**
 * One served app is shared by the three journeys below; a fault one of them sets lives in that
 * server, not in the page.
 */
const app = serveAppForJourneys();

/**
 * Restores the leading zero lost when date parts go through Number: '07' becomes 7, and two(7)
 * gives '07' again.
 */
const two = (n: number) => String(n).padStart(2, '0');
/** "MM-dd" of the Beijing day `days` before today (the context runs in the sandbox's zone). */
function mmdd(days: number): string {
  // Characters 5 to 10 of "2025-03-09 10:00:00.000" are "03-09". A day can be a fixed 86,400,000
  // ms because shanghai() uses a constant offset, with no daylight saving to shorten or lengthen
  // one.
  return shanghai(Date.now() - days * 86_400_000).slice(5, 10);
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in Beijing time. */
function shanghai(ms: number): string {
  // The instant is moved on by eight hours and then read through its UTC fields, so the result
  // does not depend on the time zone of the machine running the tests. For example
  // 2024-02-29T16:30:00.000Z becomes 2024-03-01T00:30:00.000Z and is returned as "2024-03-01
  // 00:30:00.000".
  const t = new Date(ms + 8 * 3_600_000);
  // Positions 11 to 23 are the time with its milliseconds; the "T" before it and the "Z" after it
  // are left out.
  return `${t.toISOString().slice(0, 10)} ${t.toISOString().slice(11, 23)}`;
}

/**
 * Takes the journal's final entry as the newest request. With no entry yet it returns an empty
 * object, so a poll on city_zip compares undefined and tries again instead of throwing.
 */
async function lastReportQuery(): Promise<Record<string, unknown>> {
  return (await sandboxJournal(app.baseUrl, REPORT)).at(-1)?.query ?? {};
}

async function openBusinessTab(page: Page): Promise<void> {
  await startSignedIn(page, app.baseUrl);
  await page.getByRole('tab', { name: '经营' }).click();
  await page.getByTestId('business-overview-page').waitFor({ state: 'visible', timeout: 15_000 });
  // A visible page does not prove that its report request has reached the sandbox. Without this
  // wait a caller that reads lastReportQuery() at once could find an empty journal.
  await expect.poll(async () => (await sandboxJournal(app.baseUrl, REPORT)).length).toBeGreaterThan(0);
}

/**
 * Returns right after the confirming tap, without waiting for the report. Callers therefore poll
 * the journal for the new city_zip, or wait for the view they expect, before they go on.
 */
async function pickCity(page: Page, name: string): Promise<void> {
  // The button is looked up inside the overview page because its test id is not unique to it: the
  // complaint list has an exchange-city-button too.
  await page.getByTestId('business-overview-page').getByTestId('exchange-city-button').click();
  await page.getByTestId('zv-picker').waitFor({ state: 'visible' });
  await page.getByTestId('zv-picker-column-0').getByText(name, { exact: true }).tap();
  // A fixed pause between choosing and confirming, which leaves the picker column time to come to
  // rest on the tapped name. Confirming earlier could take the city it was still passing.
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: '确认' }).tap();
}

const newPage = () => openPhonePage(app);

/** The table cells whose text is wider than the cell. */
function overflowingCells(page: Page): Promise<(string | null)[]> {
  // The callback runs inside the browser, so it can use nothing from this module. It hands back
  // plain strings, which makes a failing check list the texts that do not fit.
  return page.getByTestId('business-table').evaluate((table) =>
    [...table.querySelectorAll('[role="cell"]')]
      .filter((cell) => {
        // A range around the cell's contents measures the text as drawn, including any CSS
        // transform. A text scaled down to fit therefore counts with its reduced width, which
        // scrollWidth would not show.
        const text = document.createRange();
        text.selectNodeContents(cell);
        // Half a pixel is allowed for fractional layout: in a cell 80 px wide a text of 80.4 px
        // passes and one of 80.6 px is reported.
        return text.getBoundingClientRect().width > cell.getBoundingClientRect().width + 0.5;
      })
      .map((cell) => cell.textContent),
  );
}

describe('business overview', () => {
  it('asks for all cities, then shows a city with its rate, tip, table and chart; a failure for another city shows no figures', async () => {
    const { page, errors, close } = await newPage();
    try {
      await openBusinessTab(page);
      // "全部城市": the report is asked with an empty city. Its sums are the longest: every amount of the table
      // fits its column, a long one shrunk rather than running into the next.
      expect((await lastReportQuery()).city_zip).toBe('');
      await page.getByRole('tab', { name: '数据列表' }).click();
      // The rows must be there before the cells are measured: an empty table has no cells, so the
      // overflow check would return an empty list and pass without having looked at anything.
      await expect.poll(() => page.getByTestId('business-table-row').count()).toBe(30);
      expect(await overflowingCells(page)).toEqual([]);
      // Back to the chart, since the steps after the city switch photograph and touch it.
      await page.getByRole('tab', { name: '数据趋势' }).click();

      await pickCity(page, '北京');
      await expect.poll(async () => (await lastReportQuery()).city_zip).toBe('110100');
      const rate = page.getByTestId('business-rate-line');
      // The journal shows that the request was sent, while this text shows that its answer has
      // been drawn. Both are needed before the screenshot.
      await expect.poll(() => rate.textContent()).toBe('较上期相比12.34%');
      await settle(page);
      await screenshot(page, 'business_overview');

      await page.getByTestId('business-unsettled-link').click();
      const tip = page.getByTestId('settle-tip');
      await tip.waitFor({ state: 'visible' });
      expect(await tip.textContent()).toContain('待结算金额：截止昨天，所有待结算的费用金额之和。');
      await screenshot(page, 'business_settle_tip');
      await tip.getByRole('button', { name: '我知道了' }).click();
      // Waits until the tip has left the DOM, so that it cannot catch the click on the next link.
      await tip.waitFor({ state: 'detached' });

      // "结算中" opens the settlement list on its tab.
      await page.getByTestId('business-settling-link').click();
      const settlements = page.locator('[data-page="SettlementListPage"]');
      await expect.poll(() => settlements.getByRole('tab', { selected: true }).textContent()).toBe('结算中');
      expect(await settlements.getByText('结算单', { exact: true }).count()).toBe(1);
      await page.goBack();
      // The overview is used again from here, so the settlement page has to be gone first.
      await settlements.waitFor({ state: 'detached' });

      // The chart: a touch shows the day's tip.
      const chart = page.getByTestId('business-data-view').getByTestId('chart-group');
      await chart.scrollIntoViewIfNeeded();
      // The box is given in viewport coordinates, which is why the chart was scrolled into view
      // first; the mouse calls below use the same coordinates.
      const box = (await chart.boundingBox())!;
      // Four pixels inside the right edge, at half height. A chart at x 20 with a width of 350 is
      // pressed at x 366.
      await page.mouse.move(box.x + box.width - 4, box.y + box.height / 2);
      await page.mouse.down();
      await page.getByTestId('chart-touch-dialog').waitFor({ state: 'visible' });
      // The text is read while the button is still held down, because the dialog goes away on
      // release, as the wait after mouse.up checks.
      const touched = (await page.getByTestId('chart-touch-dialog').textContent()) ?? '';
      expect(touched).toContain('总计金额');
      await screenshot(page, 'business_chart_touch');
      await page.mouse.up();
      await page.getByTestId('chart-touch-dialog').waitFor({ state: 'detached' });

      // The table: 30 rows, yesterday first.
      await page.getByRole('tab', { name: '数据列表' }).click();
      // A locator is looked up anew at each use, so this one also serves the last check of the
      // journey, where the failed load must leave no rows.
      const rows = page.getByTestId('business-table-row');
      await expect.poll(() => rows.count()).toBe(30);
      // The expected dates come from the same clock arithmetic: on 10 March 2025 the first row
      // must read "03-09" and the last one "02-08".
      expect(await rows.first().getByRole('cell').first().textContent()).toBe(mmdd(1));
      expect(await rows.last().getByRole('cell').first().textContent()).toBe(mmdd(30));
      await rows.first().scrollIntoViewIfNeeded();
      await screenshot(page, 'business_table');

      // A pull reloads the report of the city shown, with the head spinning until the answer is in.
      await pullToReload(page, app.baseUrl, page.getByTestId('business-overview-list'), REPORT, 'business_pull');
      // A reload that fell back to all cities would still draw a full page, so the city is checked
      // in the request itself.
      expect((await lastReportQuery()).city_zip).toBe('110100');
      expect(await rate.textContent()).toBe('较上期相比12.34%');

      // A failed load for another city never shows 北京's figures under "上海": the failure view, and the toast.
      await fetch(`${app.baseUrl}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pathPrefix: REPORT, errcode: 500123, errmsg: '报表服务繁忙' }),
      });
      // The fault is already set when the city is picked, so the first report request for 上海 meets
      // it.
      await pickCity(page, '上海');
      // The toast is awaited before the failure view because it goes away by itself, while the
      // view stays.
      await page.getByText('报表服务繁忙').waitFor({ state: 'visible' });
      await page.getByTestId('business-load-failed').waitFor({ state: 'visible' });
      // count() does not wait. These two checks for absence mean something only because the
      // failure view has already appeared above.
      expect(await page.getByTestId('business-top-card').count()).toBe(0);
      expect(await rows.count()).toBe(0);
      await screenshot(page, 'business_fault_other_city');
    } catch (e) {
      // Taken before the finally block closes the page, so the picture shows the state in which a
      // step failed; the error is then thrown on and the test still fails.
      await screenshot(page, 'business_overview_failure');
      throw e;
    } finally {
      await close();
    }
    // Stands after the try, so it is reached only when the steps passed. Messages containing "500"
    // are expected from the faulted load; another logged error fails the journey.
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
  }, 120_000);
});

describe('business detail', () => {
  it('retries a failed load, filters other payments, folds a day and opens a return bill as its order; an empty city shows empty views', async () => {
    const { page, errors, close } = await newPage();
    try {
      await openBusinessTab(page);
      await pickCity(page, '北京');
      // The overview's own request for 北京 must be in before the fault is set. The fault counts for
      // one request, and this one would otherwise use it up instead of the detail's.
      await expect.poll(async () => (await lastReportQuery()).city_zip).toBe('110100');
      // A failed load is a failure to retry, never "暂无数据".
      await fetch(`${app.baseUrl}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pathPrefix: REPORT, errcode: 500123, count: 1 }),
      });
      await page.getByTestId('business-detail-link').click();
      const detail = page.getByTestId('business-detail-page');
      await detail.waitFor({ state: 'visible' });
      // The page has several tab panels, so the locator is tied to the visible one.
      const retry = detail.locator('[role="tabpanel"]:visible').getByText('加载失败，点击重试');
      await retry.waitFor({ state: 'visible' });
      expect(await detail.getByText('暂无数据').count()).toBe(0);
      // The fault was spent on the first load, so this second request gets the real answer and the
      // days appear.
      await retry.click();
      await detail.getByTestId('business-order-day').first().waitFor({ state: 'visible' });
      await settle(page);
      await screenshot(page, 'business_detail_overview');

      // "其他款项": untick all four, then "折损单" alone.
      await detail.getByRole('tab', { name: '其他款项' }).click();
      // Being resolved at each use, this locator means whichever panel is visible at that moment,
      // which is the one of "其他款项" until another tab is clicked.
      const panel = detail.locator('[role="tabpanel"]:visible');
      const boxes = panel.getByRole('checkbox');
      await expect.poll(() => boxes.count()).toBe(4);
      // The labels end in a number in brackets. The regular expression below strips it for the
      // comparison of names, so '折损单(3)' is compared as '折损单', while the full labels are kept for
      // a later check.
      const labels = await boxes.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      expect(labels.map((l) => l?.replace(/\(\d+\)$/, ''))).toEqual(['折损单', '其他费用单', '返利单', '库存补差价单']);
      for (let i = 0; i < 4; i++) await boxes.nth(i).click();
      await expect.poll(() => panel.getByTestId('business-order-day').count()).toBe(0);
      // Unticking filters the list but must leave the labels as they were, numbers included.
      expect(await boxes.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(labels);
      await boxes.nth(0).click();
      await expect.poll(() => panel.getByTestId('business-order-day').count()).toBeGreaterThan(0);
      const titles = await panel.getByTestId('business-bill-row').allTextContents();
      // The check holds for an empty list too; the click on the first bill further down is what
      // requires at least one row.
      expect(titles.every((t) => t.startsWith('折损单*'))).toBe(true);
      await screenshot(page, 'business_detail_other_damage');
      await panel.getByTestId('business-bill-row').first().click();
      await page.locator('[data-page="DamageOrderPage"]').getByText('折损单详情').waitFor({ state: 'visible' });
      await page.goBack();
      await page.locator('[data-page="DamageOrderPage"]').waitFor({ state: 'detached' });

      // "总览": fold the first day.
      await detail.getByRole('tab', { name: '总览' }).click();
      const firstDay = detail.locator('[role="tabpanel"]:visible').getByTestId('business-order-day').first();
      await firstDay.getByText('收起').click();
      await firstDay.getByText('展开').waitFor({ state: 'visible' });
      // "展开" is awaited first, so the bills are counted after the fold and not during it.
      expect(await firstDay.getByTestId('business-bill-row').count()).toBe(0);

      // "退货": a return bill opens its after-sale order.
      await detail.getByRole('tab', { name: '退货' }).click();
      const bill = detail.locator('[role="tabpanel"]:visible').getByTestId('business-bill-row').first();
      expect(await bill.textContent()).toMatch(/^退货单\*/);
      await bill.click();
      await page.getByText('订单详情').first().waitFor({ state: 'visible' });
      // The journal tells which kind of order was opened: exactly one request under the after-sale
      // detail path. The title "订单详情" alone would not show that.
      await expect
        .poll(async () => (await sandboxJournal(app.baseUrl, '/supplier_admin/after_sale/detail/')).length)
        .toBe(1);
      // Two steps back: from the order to the detail page, then from there to the overview.
      await page.goBack();
      await page.goBack();
      await page.getByTestId('business-overview-page').waitFor({ state: 'visible' });

      // A city without bills: empty views on the overview and in every tab of the detail.
      await pickCity(page, '南京');
      await expect.poll(async () => (await lastReportQuery()).city_zip).toBe('320100');
      const overview = page.getByTestId('business-data-view');
      await overview.locator('[data-list-error-view]').waitFor({ state: 'visible' });
      await screenshot(page, 'business_overview_empty_city');
      await page.getByTestId('business-detail-link').click();
      // The locator made before the first visit finds the newly opened detail page as well, since
      // it holds a query and not an element.
      await detail.waitFor({ state: 'visible' });
      for (const tab of ['总览', '发货', '退货', '其他款项']) {
        await detail.getByRole('tab', { name: tab }).click();
        await detail.locator('[role="tabpanel"]:visible').getByText('暂无数据').first().waitFor({ state: 'visible' });
      }
      await screenshot(page, 'business_detail_empty_city');
    } catch (e) {
      await screenshot(page, 'business_detail_failure');
      throw e;
    } finally {
      await close();
    }
    // Unlike the overview's journey, this one accepts no logged error at all, although one of its
    // loads is made to fail.
    expect(errors).toEqual([]);
  }, 120_000);
});

describe('balance of payments', () => {
  it('asks a calendar year of the statement for all cities and lists its lines under the balance', async () => {
    const { page, errors, close } = await newPage();
    try {
      await openBusinessTab(page);
      await page.getByTestId('business-prepayment-row').click();
      const balance = page.getByTestId('balance-of-payment-page');
      await balance.waitFor({ state: 'visible' });
      // A drawn row means that the statement request has been answered, so the journal read on the
      // next line has an entry to return.
      await balance.getByTestId('prepayment-row').first().waitFor({ state: 'visible' });
      const q = (await sandboxJournal(app.baseUrl, STATEMENTS)).at(-1)?.query ?? {};
      // Beijing time: from midnight of the same date a year ago (29 Feb → 28 Feb) to the end of today.
      const [y, m, d] = shanghai(Date.now()).slice(0, 10).split('-').map(Number) as [number, number, number];
      // Date.UTC counts months from 0 while m counts from 1, so m names the following month and
      // day 0 steps back to the last day of the wanted one. For 29 February 2024, Date.UTC(2023,
      // 2, 0) is 28 February 2023, lastDay is 28, and the smaller of 29 and 28 gives "2023-02-28".
      const lastDay = new Date(Date.UTC(y - 1, m, 0)).getUTCDate();
      // The query carries the time as text in milliseconds; formatting it in Beijing time checks
      // the date and the exact start of the day together.
      expect(shanghai(Number(q.time_from))).toBe(`${y - 1}-${two(m)}-${two(Math.min(d, lastDay))} 00:00:00.000`);
      // The range ends on the last millisecond of today, not on the next midnight.
      expect(shanghai(Number(q.time_to))).toBe(`${y}-${two(m)}-${two(d)} 23:59:59.999`);
      expect(await balance.getByTestId('balance-header').textContent()).toContain('预付款余额');
      expect(await balance.getByTestId('prepayment-row').first().textContent()).toMatch(/^预付款单\*.*余额：/);
      await settle(page);
      await screenshot(page, 'business_balance');
    } catch (e) {
      await screenshot(page, 'business_balance_failure');
      throw e;
    } finally {
      await close();
    }
    expect(errors).toEqual([]);
  }, 120_000);
});
