// Journey: settlements and prepayments. The Business tab's "结算中" opens "结算单" on its tab; a submission shows on
// the list behind the detail, which loads again; a balance line opens "预付款单详情". A settlement message opens "结算单详情" of the one in reconciliation:
// "查看完整流程" shows the process, "提交审核" → a double "确认" sends one PUT and shows "对账待审核" with its hint and
// no bar. The large settlement's "退货" sheet counts "(45)" and loads more, "发货" opens "单据明细", "预付款抵扣"
// leads to "预付款单详情" and on to "相关订单"; a faulted sheet shows the retry text.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FIRST_SUPPLIER, settle, startSignedIn } from './app_steps';
import { openPhonePage, sandboxJournal, screenshot, serveAppForJourneys } from './harness';

/**
 * Sign-in, journal reads and the injected fault go through this one handle. Each test opens its
 * own context on it and closes that context as its last step.
 */
const app = serveAppForJourneys();

/**
 * Opens at "待付款" and has lists long enough for the sheets: 45 returns, 25 receipt checks, 3
 * rebates. The ids stay strings because they are above Number.MAX_SAFE_INTEGER (about 9.007e15);
 * as numbers they would be rounded and match no row or path.
 */
const BIG = '3000000000000990001';
/**
 * Opens at "对账中", where "提交审核" is offered. Two tests submit it and both first expect "对账中", so the
 * sandbox has to be back at its starting data between them.
 */
const RECONCILING = '3000000000000990002';

/**
 * Reaches the detail by the message route instead of tapping through the list. The page must be
 * signed in already; the function returns once the detail is visible, which does not yet mean that
 * its data is in, so callers poll the status next.
 */
async function openSettlement(page: Page, id: string): Promise<void> {
  // The hook takes this parameter as JSON text, not as an object, and the settlement's id travels
  // apart from it as the second argument.
  const param = JSON.stringify({ link_type: 10, supplier_id: FIRST_SUPPLIER.id });
  // The hook comes with the root's install steps, which may still be running after the first page shows.
  await page.waitForFunction(() => window.__messageJump !== undefined);
  // The callback runs in the browser and cannot see this function's variables, so both values are
  // handed over as evaluate's argument. The non-null call relies on the wait above.
  await page.evaluate(([p, i]) => window.__messageJump!(p!, i!), [param, id]);
  // Should several detail pages be in the DOM, last() takes the one latest in document order; a
  // bare locator matching two would fail Playwright's strict mode.
  await page.getByTestId('settlement-detail-page').last().waitFor({ state: 'visible' });
}

describe('settlements', () => {
  it('"结算中" opens the list on its tab; a submission shows on the list behind the detail', async () => {
    const { context, page, errors } = await openPhonePage(app, 15_000);
    await startSignedIn(page, app.baseUrl);
    await page.getByRole('tab', { name: '经营' }).click();
    await page.getByTestId('business-settling-link').click();
    const list = page.getByTestId('settlement-list-page');
    await list.waitFor({ state: 'visible' });
    await expect.poll(() => list.getByRole('tab', { selected: true }).textContent()).toBe('结算中');
    // The journal can also return longer paths that begin with the one asked for, so the exact
    // comparison keeps requests below "/settlement" out of the count. Polling lets the request be
    // recorded before its query is read; otherwise the find() below could give undefined and its
    // .query would throw.
    await expect
      .poll(
        async () =>
          (await sandboxJournal(app.baseUrl, '/supplier_admin/settlement')).filter(
            (e) => e.path === '/supplier_admin/settlement',
          ).length,
      )
      .toBe(1);
    const q = (await sandboxJournal(app.baseUrl, '/supplier_admin/settlement')).find(
      (e) => e.path === '/supplier_admin/settlement',
    )!.query;
    // The tab covers six statuses in one repeated parameter, and query values arrive as text,
    // hence '10' and not 10. The single status and the city must be absent altogether: an empty
    // string would fail toBeUndefined.
    expect(q.status_list).toEqual(['10', '20', '30', '35', '40', '50']);
    expect(q.status).toBeUndefined();
    expect(q.city_zip).toBeUndefined();
    // A locator is looked up afresh on each use, so this same constant reads the old status here
    // and the new one after the list has loaded again.
    const row = list.locator(`[data-settlement-id="${RECONCILING}"]`).first();
    await row.waitFor({ state: 'visible' });
    expect(await row.textContent()).toContain('对账中');
    await settle(page);
    await screenshot(page, 'settlement_0_list');

    await row.tap();
    const detail = page.getByTestId('settlement-detail-page');
    await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('对账中');
    await detail.getByRole('button', { name: '提交审核' }).tap();
    await page.getByTestId('settlement-commit-dialog').getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('对账待审核');
    await detail.getByRole('button', { name: '返回' }).tap();
    // Waits until the detail has left the DOM, so the way back is finished before the list's row
    // is read.
    await detail.waitFor({ state: 'detached' });
    // The list behind the detail loaded again after the submission.
    await expect.poll(() => row.textContent()).toContain('对账待审核');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a balance line opens "预付款单详情"', async () => {
    const { context, page } = await openPhonePage(app, 15_000);
    await startSignedIn(page, app.baseUrl);
    await page.getByRole('tab', { name: '经营' }).click();
    await page.getByTestId('business-prepayment-row').click();
    const line = page.locator('[data-testid="prepayment-row"][data-prepayment-id="3300000000000990001"]').first();
    await line.waitFor({ state: 'visible' });
    await line.tap();
    const detail = page.getByTestId('advance-payment-order-page');
    // textContent() waits for the card to exist but not for its figures, so the text is polled.
    // Once "30.0%" is in, the next line can read the card a single time.
    await expect.poll(() => detail.getByTestId('prepayment-data-card').textContent()).toContain('30.0%');
    expect(await detail.getByTestId('prepayment-data-card').textContent()).toContain('供应商金融·海峡银行');
    await context.close();
  });

  it('submits a settlement for review once, and shows the new status', async () => {
    const { context, page, errors } = await openPhonePage(app, 15_000);
    await startSignedIn(page, app.baseUrl);
    await openSettlement(page, RECONCILING);
    const detail = page.getByTestId('settlement-detail-page');
    await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('对账中');
    await settle(page);
    await screenshot(page, 'settlement_1_detail_10');

    await detail.getByRole('button', { name: '查看完整流程' }).tap();
    // This name hides Node's global process for the rest of the test.
    const process = page.getByTestId('settlement-process-dialog');
    await process.getByText('结算流程').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'settlement_2_process');
    await process.getByRole('button', { name: '关闭' }).tap();
    // The dialog has to be gone before the next step, which taps a button on the page beneath it.
    await process.waitFor({ state: 'detached' });

    await detail.getByRole('button', { name: '提交审核' }).tap();
    const dialog = page.getByTestId('settlement-commit-dialog');
    // Without exact, getByText also matches longer texts that contain these words, and two matches
    // would fail the wait.
    await dialog.getByText('确认提交', { exact: true }).waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'settlement_3_commit');
    // dblclick sends both clicks to the button without a new lookup between them. Two separate
    // taps would not do: the second would look for the button again and could wait for a dialog
    // that has already closed.
    await dialog.getByRole('button', { name: '确认' }).dblclick();
    await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('对账待审核');
    expect(await detail.getByTestId('status-hint').textContent()).toBe('请尽快确认本次结算清单并提交审核');
    // count() answers at once without waiting. The zero is meaningful because the poll above has
    // already seen the new status.
    expect(await detail.getByRole('button', { name: '提交审核' }).count()).toBe(0);
    // Reads the whole journal and picks by method and by the path's end, which includes the id, so
    // other requests do not count. No match would mean the submission was never sent, two that the
    // second click got through.
    const puts = (await sandboxJournal(app.baseUrl)).filter(
      (e) => e.method === 'PUT' && e.path.endsWith(`/reconciliation/to_check/${RECONCILING}`),
    );
    expect(puts).toHaveLength(1);
    await settle(page);
    await screenshot(page, 'settlement_4_submitted');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('walks the bill card, its sheets, the related orders and the prepayment pages', async () => {
    const { context, page, errors } = await openPhonePage(app, 15_000);
    await startSignedIn(page, app.baseUrl);
    await openSettlement(page, BIG);
    const detail = page.getByTestId('settlement-detail-page');
    await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('待付款');
    await settle(page);
    await screenshot(page, 'settlement_5_detail_50');
    // A function, so that each step can pick its row by label. hasText matches part of the text,
    // and tap() needs exactly one match, so a label must occur in one row only.
    const cardRow = (label: string) => detail.getByTestId('bill-card-row').filter({ hasText: label });

    await cardRow('退货').tap();
    const sheet = page.getByTestId('bottom-list-dialog');
    await expect.poll(() => sheet.getByTestId('sheet-title').textContent()).toBe('退货核查单(45)');
    await settle(page);
    await screenshot(page, 'settlement_6_return_sheet');
    const rows = sheet.getByTestId('bill-row');
    // Rows must be there before the scroll: an empty list has nothing to scroll, so its position
    // would stay 0 and no further page would be asked for.
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // The browser caps the position at the end of the list: with a scrollHeight of 3000 in a box
    // 600 high, scrollTop becomes 2400.
    await sheet.getByTestId('smart-refresh-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The proof of loading more is the request for page 2 in the journal, not the number of rows
    // drawn.
    await expect
      .poll(async () =>
        (await sandboxJournal(app.baseUrl)).some(
          (e) => e.path.includes('/after_sale/settlement/') && e.query.page === '2',
        ),
      )
      .toBe(true);
    await sheet.getByRole('button', { name: '关闭' }).tap();
    // The deduction sheet further down has the same test id, so this one must be gone before that
    // locator is used.
    await sheet.waitFor({ state: 'detached' });

    await cardRow('发货').tap();
    await page.getByText('收货核查单(25)').waitFor({ state: 'visible' });
    // This count reads 0 until its tab is opened and 7 afterwards, so the later figure shows that
    // opening the tab loaded the list.
    await page.getByText('波次验收单(0)').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'settlement_7_related_orders');
    // The pattern leaves out the number because the tab's name changes from "(0)" to "(7)".
    await page.getByRole('tab', { name: /波次验收单/ }).tap();
    await page.getByText('波次验收单(7)').waitFor({ state: 'visible' });
    await page.getByText('波次验收入库单*RK123', { exact: true }).waitFor({ state: 'visible' });
    await page.getByTestId('ostrel-back').tap();

    await detail.getByTestId('prepayment-deduction').tap();
    const deductions = page.getByTestId('bottom-list-dialog');
    await deductions.getByText('预付款抵扣明细').waitFor({ state: 'visible' });
    await deductions.getByTestId('deduction-row').first().waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'settlement_8_deductions');
    await deductions.getByTestId('deduction-row').first().tap();
    const prepayment = page.getByTestId('advance-payment-order-page');
    await expect.poll(() => prepayment.getByTestId('prepayment-data-card').textContent()).toContain('30.0%');
    await prepayment.getByText('波次验收入单(7)').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'settlement_9_prepayment');
    await prepayment.getByTestId('prepayment-amount-label').tap();
    await page.getByTestId('total-payment-explain').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'settlement_10_explain');
    await page.getByRole('button', { name: '我知道了' }).tap();
    await prepayment.getByText('抵扣清单').tap();
    await page.getByText('抵扣明细', { exact: true }).waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('prepayment-deduction-row').count()).toBe(2);
    await settle(page);
    await screenshot(page, 'settlement_11_deduction_lines');
    await page.getByTestId('bottom-dialog').getByRole('button', { name: '关闭' }).tap();
    await prepayment.getByText('查看全部').tap();
    // The lookups below are scoped to this page, so equal texts on pages still mounted beneath it
    // cannot match.
    const related = page.locator('[data-page="AdvancePaymentRelatedOrderListPage"]');
    await related.getByText('相关订单').waitFor({ state: 'visible' });
    await related.getByText('收货核查单(12)').waitFor({ state: 'visible' });
    await related.getByTestId('receipt-row').first().waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'settlement_12_prepayment_orders');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a faulted sheet shows the retry text', async () => {
    const { context, page } = await openPhonePage(app, 15_000);
    await startSignedIn(page, app.baseUrl);
    await openSettlement(page, BIG);
    const detail = page.getByTestId('settlement-detail-page');
    await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('待付款');
    // Set after the detail has loaded and before the tap, and limited to the rebate path, so it
    // hits the sheet's own request. With count 1 the first request fails and the retry goes
    // through.
    app
      .sandbox()
      .setFault({ pathPrefix: '/supplier_admin/settlement/supplier_rebate/settlement/', errcode: 500, count: 1 });
    await detail.getByTestId('bill-card-row').filter({ hasText: '返利' }).tap();
    await page.getByText('加载失败，点击重试').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'settlement_13_sheet_failed');
    await page.getByText('加载失败，点击重试').tap();
    // The title with its count of 3 appears only if tapping the retry text sent a second request,
    // since the first one used up the fault.
    await expect.poll(() => page.getByTestId('sheet-title').textContent()).toBe('返利单(3)');
    await context.close();
  });
});
