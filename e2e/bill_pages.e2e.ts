// Journey: "经营明细" → "其他款项" → an other-fee bill still open to appeal: the bar counts down on the page's clock;
// "我要申诉" refuses an empty amount, clamps a large one, "全部" fills the maximum, a refused send keeps the form, a
// double "发送" makes one appeal; the fee page then links "查看申诉结果" → "申诉单详情". A rebate in a settlement
// leads to "结算单详情".
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pullToReload, startSignedIn, settle } from './app_steps';
import {
  clearSandboxFaults,
  openPhonePage,
  sandboxJournal,
  screenshot,
  serveAppForJourneys,
  setSandboxFault,
} from './harness';

/**
 * Takes one signed-in page through an other fee, its appeal and a rebate in a single long test
 * whose steps build on each other. The countdown and the form need a fee that has not been
 * appealed yet, and the appeal sent midway is the one opened afterwards. `openOtherPayments`
 * reaches the bill list and `only` narrows it to one kind; the same panel is filtered again after
 * going back. The sandbox journal shows what was really sent.
 */
const app = serveAppForJourneys();

/** "经营明细", tab "其他款项", with only the filter cell at `index` selected (0 折损, 1 其他费用, 2 返利, 3 补差). */
async function openOtherPayments(page: Page, index: number): Promise<Locator> {
  await page.getByRole('tab', { name: '经营' }).click();
  await page.getByTestId('business-detail-link').click();
  const detail = page.getByTestId('business-detail-page');
  // Waits for the first tab's rows before switching, so the tab change does not race the page's
  // opening load.
  await detail.getByTestId('business-order-day').first().waitFor({ state: 'visible' });
  await detail.getByRole('tab', { name: '其他款项' }).click();
  // `:visible` keeps the locator on the open tab's panel when panels of other tabs are in the
  // document too.
  const panel = detail.locator('[role="tabpanel"]:visible');
  return only(panel, index);
}

/**
 * Clicks only the boxes whose state differs from the wanted one, so it works from any starting
 * selection. Going from index 1 to 2, box 1 is switched off, box 2 on, and boxes 0 and 3 stay
 * untouched. It returns once at least one row is listed, so a kind without bills fails here.
 */
async function only(panel: Locator, index: number): Promise<Locator> {
  const boxes = panel.getByRole('checkbox');
  await expect.poll(() => boxes.count()).toBe(4);
  for (let i = 0; i < 4; i++) {
    if ((await boxes.nth(i).getAttribute('aria-checked')) !== String(i === index)) await boxes.nth(i).click();
  }
  await expect.poll(() => panel.getByTestId('business-bill-row').count()).toBeGreaterThan(0);
  return panel;
}

/**
 * Turns "01:59:58" into 3600 + 3540 + 58 = 7198. Empty or null text gives NaN, which the
 * greater-than check below rejects.
 */
const seconds = (text: string | null) => {
  const [h, m, s] = (text ?? '').split(':').map(Number);
  return h! * 3600 + m! * 60 + s!;
};

describe('bill pages', () => {
  it('an other fee counts down, takes one appeal and links its result; a rebate opens its settlement', async () => {
    const { context, page, errors } = await openPhonePage(app, 15_000);
    try {
      // Must come before the app loads, so that its dates and timers run on the controlled clock
      // from the start. Time still flows normally until `pauseAt`.
      await page.clock.install();
      await startSignedIn(page, app.baseUrl);
      const panel = await openOtherPayments(page, 1);

      // The newest fee is open to appeal for two hours from its request, at most 123.45 yuan, never appealed.
      await panel.getByTestId('business-bill-row').first().click();
      const fee = page.locator('[data-page="OtherOrderPage"]');
      await fee.getByTestId('order-info-view').waitFor({ state: 'visible' });
      expect(await fee.getByText('其他费用详情').count()).toBeGreaterThan(0);
      expect(await fee.getByTestId('order-step-label').textContent()).toBe('待结算');
      // This and the next check fix the starting state: no appeal yet and no settlement. The link
      // missing here has to appear after the appeal is sent.
      expect(await fee.getByText('查看申诉结果').count()).toBe(0);
      expect(await fee.getByTestId('settlement-row').count()).toBe(0);
      const countDown = fee.getByTestId('appeal-count-down');
      await countDown.waitFor({ state: 'visible' });
      // Two hours are 7200 seconds, so this allows just under 100 seconds for the steps since the
      // fee's request time was set.
      expect(seconds(await countDown.textContent())).toBeGreaterThan(7100);

      // Five ticks, then an hour away from the page (a jump fires the tick once): the bar reads the deadline.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      // Read while the clock stands still, so no tick can slip in and the differences below are
      // exact.
      const start = seconds(await countDown.textContent());
      await page.clock.runFor(5000);
      expect(seconds(await countDown.textContent())).toBe(start - 5);
      await page.clock.fastForward('01:00:00');
      // 5 + 3600 = 3605: a start of 7190 shows 7185 after the ticks and 3585 after the jump. A
      // counter that merely subtracted one per tick would show 7184 instead.
      expect(seconds(await countDown.textContent())).toBe(start - 3605);
      // The steps that follow need page timers and animations to run again.
      await page.clock.resume();
      await settle(page);
      await screenshot(page, 'bill_other_fee');
      const feeScroll = fee.getByTestId('settlement-order-scroll');
      await pullToReload(page, app.baseUrl, feeScroll, '/supplier_admin/settlement/other_fee/', 'bill_other_fee_pull');
      expect(await fee.getByTestId('order-step-label').textContent()).toBe('待结算');

      await fee.getByText('我要申诉').click();
      const form = page.locator('[data-page="AppealActionPage"]');
      await form.getByText('发起申诉').waitFor({ state: 'visible' });
      const amount = form.getByTestId('appeal-amount');
      expect(await amount.getAttribute('placeholder')).toBe('最多可申诉123.45元');
      await form.getByText('发送').click();
      await form.getByText('*请输入申诉金额').waitFor({ state: 'visible' });
      await page.getByText('请输入正确金额').first().waitFor({ state: 'visible' });
      await amount.fill('200');
      await expect.poll(() => amount.inputValue()).toBe('123.45');
      // A smaller amount goes in first; otherwise the field would still hold 123.45 from the
      // clamping and "全部" would prove nothing.
      await amount.fill('1');
      await form.getByText('全部').click();
      await expect.poll(() => amount.inputValue()).toBe('123.45');
      await form.getByTestId('appeal-reason').fill('费用已在上期扣除');
      await screenshot(page, 'bill_appeal_form');

      // Refused: the toast, and the form as typed.
      await setSandboxFault(app.baseUrl, {
        pathPrefix: '/supplier_admin/appeals',
        method: 'POST',
        count: 1,
        errcode: 50001,
        errmsg: '申诉服务繁忙,请稍后重试',
      });
      await form.getByText('发送').click();
      await page.getByText('申诉服务繁忙,请稍后重试').first().waitFor({ state: 'visible' });
      // The amount and the reason must both survive the refusal, because the next send uses them
      // without typing again.
      expect(await amount.inputValue()).toBe('123.45');
      expect(await form.getByTestId('appeal-reason').inputValue()).toBe('费用已在上期扣除');
      await clearSandboxFaults(app.baseUrl);
      await page.getByText('申诉服务繁忙,请稍后重试').first().waitFor({ state: 'hidden', timeout: 3000 });

      // Both clicks land before the form has gone, so the form itself has to hold back the second
      // send.
      await form.getByText('发送').dblclick();
      await form.waitFor({ state: 'detached' });
      const posts = (await sandboxJournal(app.baseUrl, '/supplier_admin/appeals')).filter(
        (e) => e.method === 'POST' && e.path === '/supplier_admin/appeals',
      );
      // The refused send is journaled as well, hence two entries; a second appeal from the double
      // click would add a third. The exact path in the filter leaves out requests to longer paths
      // under the same prefix.
      expect(posts.map((p) => p.errcode)).toEqual([50001, 0]);
      // The amount is sent in hundredths of a yuan: 123.45 becomes 12345.
      expect(posts[1]!.body).toMatchObject({ amount: 12345, reason: '费用已在上期扣除', ref_type: 10 });

      await fee.getByText('查看申诉结果').click();
      const appeal = page.locator('[data-page="AppealOrderPage"]');
      await appeal.getByText('申诉单详情').waitFor({ state: 'visible' });
      await appeal.getByTestId('appeal-info-card').waitFor({ state: 'visible' });
      await expect.poll(() => appeal.getByTestId('order-step-label').textContent()).toBe('提交申诉');
      expect(await appeal.getByText('费用已在上期扣除').count()).toBe(1);
      expect(await appeal.getByText('收款').count()).toBe(1);
      await settle(page);
      await screenshot(page, 'bill_appeal_detail');

      // The newest rebate is in a settlement.
      await page.goBack();
      // Each step back waits for its page to leave the document, so the second `goBack` starts
      // from the fee page and the filter is used only when the list is on top again.
      await appeal.waitFor({ state: 'detached' });
      await page.goBack();
      await fee.waitFor({ state: 'detached' });
      await only(panel, 2);
      await panel.getByTestId('business-bill-row').first().click();
      const rebate = page.locator('[data-page="RebateOrderPage"]');
      await rebate.getByTestId('order-info-view').waitFor({ state: 'visible' });
      expect(await rebate.getByTestId('order-step-label').textContent()).toBe('结算中');
      expect(await rebate.getByText('所有').count()).toBe(1);
      await settle(page);
      await screenshot(page, 'bill_rebate');
      await rebate.getByTestId('settlement-row').click();
      await page.getByText('结算单详情').waitFor({ state: 'visible' });
      await page.getByTestId('settlement-status').waitFor({ state: 'visible' });
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed step too, so the page and its changed clock do not outlive the test.
      await context.close();
    }
  }, 120_000);
});
