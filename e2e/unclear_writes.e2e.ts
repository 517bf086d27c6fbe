// Journeys: writes whose answer is lost. The sandbox does the write and answers after the host's 11 s limit
// ("answerDelayMs"), or does it only after that limit ("delayMs"); each page asks the server before it shows a
// result or sends again, and ends on what the server holds, with one write in the journal:
// a settlement submission (and "结算单状态已变更,请刷新后重试", and a reload that fails after it), a fee appeal, a
// notice receipt, a voice feedback (no lookup: a re-send is asked) and a message setting.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { FIRST_SUPPLIER, settle, startSignedIn } from './app_steps';
import { openPhonePage, sandboxJournal, screenshot, serveAppForJourneys, setSandboxFault } from './harness';

const app = serveAppForJourneys();

/** Past the time limit of the host's HTTP call (11 s on Android). */
const LATE_MS = 12_000;
const RECONCILING = '3000000000000990002';

type Json = Record<string, unknown>;

async function writes(prefix: string, method: string, exact = true) {
  return (await sandboxJournal(app.baseUrl, prefix)).filter(
    (e) => e.method === method && (!exact || e.path === prefix),
  );
}

/** One journey in a fresh phone context: a screenshot when it fails, and no page errors. */
async function inJourney(shot: string, run: (page: Page, context: BrowserContext) => Promise<void>): Promise<void> {
  const { context, page, errors } = await openPhonePage(app, 15_000);
  try {
    await run(page, context);
  } catch (e) {
    await screenshot(page, `${shot}_failure`);
    throw e;
  }
  expect(errors).toEqual([]);
  await context.close();
}

async function openSettlementByMessage(page: Page, id: string): Promise<void> {
  const param = JSON.stringify({ link_type: 10, supplier_id: FIRST_SUPPLIER.id });
  await page.waitForFunction(() => window.__messageJump !== undefined);
  await page.evaluate(([p, i]) => window.__messageJump!(p!, i!), [param, id]);
  await page.getByTestId('settlement-detail-page').last().waitFor({ state: 'visible' });
}

async function submitSettlement(page: Page): Promise<void> {
  const detail = page.getByTestId('settlement-detail-page');
  await detail.getByRole('button', { name: '提交审核' }).tap();
  await page.getByTestId('settlement-commit-dialog').getByRole('button', { name: '确认' }).tap();
}

function businessArea() {
  return app.sandbox().area<{ settlements: Array<{ supplierId: string; record: Json }> }>('supplier_business', () => {
    throw new Error('seeded by the first request');
  });
}

function settlementRecord(id: string): Json {
  const s = businessArea().settlements.find((x) => String(x.record.id) === id);
  if (!s) throw new Error(`no settlement ${id}`);
  return s.record;
}

/** The first supplier's settlements in reconciliation ("对账中"), from the sandbox's state. */
function reconcilingSettlements(): string[] {
  return businessArea()
    .settlements.filter((s) => s.supplierId === FIRST_SUPPLIER.id && s.record.status === 10)
    .map((s) => String(s.record.id));
}

describe('writes whose answer is lost', () => {
  it('settlement: a submission the server took shows its new status, on the page and on the list behind it', async () => {
    await inJourney('unclear_settlement', async (page) => {
      await startSignedIn(page, app.baseUrl);
      await page.getByRole('tab', { name: '经营' }).click();
      await page.getByTestId('business-settling-link').click();
      const list = page.getByTestId('settlement-list-page');
      const row = list.locator(`[data-settlement-id="${RECONCILING}"]`).first();
      await row.waitFor({ state: 'visible' });
      expect(await row.textContent()).toContain('对账中');
      await row.tap();
      const detail = page.getByTestId('settlement-detail-page');
      await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('对账中');

      await setSandboxFault(app.baseUrl, {
        pathPrefix: '/supplier_admin/settlement/reconciliation/to_check/',
        method: 'PUT',
        answerDelayMs: LATE_MS,
        count: 1,
      });
      await submitSettlement(page);
      await page
        .getByText(/网络异常|超时/)
        .first()
        .waitFor({ state: 'visible' });
      await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('对账待审核');
      expect(await detail.getByRole('button', { name: '提交审核' }).count()).toBe(0);
      await settle(page);
      await screenshot(page, 'unclear_settlement_1_reloaded');
      // The journal takes a request when its answer goes out.
      await expect
        .poll(async () => (await writes('/supplier_admin/settlement/reconciliation/to_check/', 'PUT', false)).length, {
          timeout: 5000,
        })
        .toBe(1);

      await detail.getByRole('button', { name: '返回' }).tap();
      await detail.waitFor({ state: 'detached' });
      await expect.poll(() => row.textContent()).toContain('对账待审核');
    });
  });

  it('settlement: a refusal that the state changed shows the new state; a failed reload after a submission retries', async () => {
    await inJourney('unclear_settlement_changed', async (page) => {
      await startSignedIn(page, app.baseUrl);
      await openSettlementByMessage(page, RECONCILING);
      const detail = page.getByTestId('settlement-detail-page');
      await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('对账中');
      // Submitted meanwhile on another device.
      settlementRecord(RECONCILING).status = 20;
      await submitSettlement(page);
      await page.getByText('结算单状态已变更,请刷新后重试').first().waitFor({ state: 'visible' });
      await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('对账待审核');
      expect(await detail.getByRole('button', { name: '提交审核' }).count()).toBe(0);

      // Another settlement: its submission goes through, the reload after it fails.
      const next = reconcilingSettlements().find((id) => id !== RECONCILING);
      expect(next).toBeDefined();
      await detail.getByRole('button', { name: '返回' }).tap();
      await detail.waitFor({ state: 'detached' });
      await openSettlementByMessage(page, next!);
      await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('对账中');
      await setSandboxFault(app.baseUrl, {
        pathPrefix: `/supplier_admin/settlement/${next!}`,
        method: 'GET',
        errcode: 500,
        errmsg: '服务异常',
        count: 1,
      });
      await submitSettlement(page);
      const failed = detail.getByTestId('settlement-reload-failed');
      await failed.waitFor({ state: 'visible' });
      expect(await failed.textContent()).toContain('加载失败，点击重试');
      expect(await detail.getByRole('button', { name: '提交审核' }).count()).toBe(0);
      await settle(page);
      await screenshot(page, 'unclear_settlement_2_reload_failed');
      await failed.getByRole('button').tap();
      await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('对账待审核');
      expect(await writes(`/supplier_admin/settlement/reconciliation/to_check/${next!}`, 'PUT')).toHaveLength(1);
    });
  });
});
