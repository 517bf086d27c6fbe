// Journey: "经营明细" → "其他款项" → an other-fee bill still open to appeal: the bar counts down; "我要申诉" refuses an
// empty amount, clamps a large one, "全部" fills the maximum, a double "发送" makes one appeal; the fee page then
// links "查看申诉结果" → "申诉单详情".
import { describe, expect, it } from 'vitest';
import { startSignedIn, settle } from './app_steps';
import { collectPageErrors, phoneContext, sandboxJournal, screenshot, serveAppForJourneys } from './harness';

const app = serveAppForJourneys();

describe('bill pages', () => {
  it('an other fee counts down, takes one appeal and links its result', async () => {
    const context = await phoneContext(app.browser, app.baseUrl);
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    page.setDefaultTimeout(15_000);
    try {
      await startSignedIn(page, app.baseUrl);
      await page.getByRole('tab', { name: '经营' }).click();
      await page.getByTestId('business-detail-link').click();
      const detail = page.getByTestId('business-detail-page');
      await detail.getByTestId('business-order-day').first().waitFor({ state: 'visible' });
      await detail.getByRole('tab', { name: '其他款项' }).click();
      const panel = detail.locator('[role="tabpanel"]:visible');
      const boxes = panel.getByRole('checkbox');
      await expect.poll(() => boxes.count()).toBe(4);
      for (let i = 0; i < 4; i++) await boxes.nth(i).click();
      await boxes.nth(1).click();
      await expect.poll(() => panel.getByTestId('business-bill-row').count()).toBeGreaterThan(0);

      const fee = page.locator('[data-page="OtherOrderPage"]');
      const rows = panel.getByTestId('business-bill-row');
      let found = false;
      for (let i = 0; i < Math.min(8, await rows.count()) && !found; i++) {
        await rows.nth(i).click();
        await fee.getByTestId('order-info-view').waitFor({ state: 'visible' });
        await settle(page);
        found =
          (await fee.getByTestId('appeal-button').count()) > 0 && (await fee.getByText('查看申诉结果').count()) === 0;
        if (!found) {
          await page.goBack();
          await fee.waitFor({ state: 'detached' });
        }
      }
      expect(found).toBe(true);
      expect(await fee.getByText('其他费用详情').count()).toBeGreaterThan(0);
      const countDown = fee.getByTestId('appeal-count-down');
      const first = await countDown.textContent();
      expect(first).toMatch(/^\d{2,}:\d{2}:\d{2}$/);
      await expect.poll(() => countDown.textContent(), { timeout: 5000 }).not.toBe(first);
      await screenshot(page, 'bill_other_fee');

      await fee.getByText('我要申诉').click();
      const form = page.locator('[data-page="AppealActionPage"]');
      await form.getByText('发起申诉').waitFor({ state: 'visible' });
      const amount = form.getByTestId('appeal-amount');
      const hint = (await amount.getAttribute('placeholder')) ?? '';
      const max = /^最多可申诉(.+)元$/.exec(hint)?.[1];
      expect(max).toBeDefined();
      await form.getByText('发送').click();
      await form.getByText('*请输入申诉金额').waitFor({ state: 'visible' });
      await page.getByText('请输入正确金额').first().waitFor({ state: 'visible' });
      await amount.fill('999999');
      await expect.poll(() => amount.inputValue()).toBe(max);
      await amount.fill('1');
      await form.getByText('全部').click();
      await expect.poll(() => amount.inputValue()).toBe(max);
      await form.getByTestId('appeal-reason').fill('费用已在上期扣除');
      await screenshot(page, 'bill_appeal_form');
      await form.getByText('发送').dblclick();
      await form.waitFor({ state: 'detached' });
      const posts = (await sandboxJournal(app.baseUrl, '/supplier_admin/appeals')).filter(
        (e) => e.method === 'POST' && e.path === '/supplier_admin/appeals',
      );
      expect(posts).toHaveLength(1);

      await fee.getByText('查看申诉结果').click();
      const appeal = page.locator('[data-page="AppealOrderPage"]');
      await appeal.getByText('申诉单详情').waitFor({ state: 'visible' });
      await appeal.getByTestId('appeal-info-card').waitFor({ state: 'visible' });
      await expect.poll(() => appeal.getByTestId('order-step-label').textContent()).toBe('提交申诉');
      expect(await appeal.getByText('费用已在上期扣除').count()).toBe(1);
      await settle(page);
      await screenshot(page, 'bill_appeal_detail');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});
