// Journeys: writes whose answer is lost. The sandbox does the write and answers after the host's 11 s limit
// ("answerDelayMs"), or does it only after that limit ("delayMs"); each page asks the server before it shows a
// result or sends again, and ends on what the server holds, with one write in the journal:
// a settlement submission (and "结算单状态已变更,请刷新后重试", and a reload that fails after it), a fee appeal, a
// notice receipt, a voice feedback (no lookup: a re-send is asked) and a message setting.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  feedbackFormRow,
  FIRST_SUPPLIER,
  pickInPicker,
  settle,
  startSignedIn,
  storeSignedInSession,
} from './app_steps';
import { openPhonePage, sandboxJournal, screenshot, serveAppForJourneys, setSandboxFault } from './harness';

/**
 * Filled in for the tests rather than here: the helpers below read app.baseUrl and app.sandbox()
 * only when a test calls them, not while the module loads.
 */
const app = serveAppForJourneys();

/** Past the time limit of the host's HTTP call (11 s on Android). */
const LATE_MS = 12_000;
/**
 * The first journey leaves this settlement at "对账待审核" and the second expects "对账中" when it opens
 * it, so the seeds must be restored between tests.
 */
const RECONCILING = '3000000000000990002';
/**
 * Used in two ways: as the exact path of the POST that creates an appeal, and as the start of the
 * lookup path, `${APPEALS}/other_fee/`.
 */
const APPEALS = '/supplier_admin/appeals';
const RECEIPTS = '/supplier_admin/supplier/notice/status';
const FEEDBACKS = '/supplier_admin/supplier/feedbacks';
const CONFIG = '/supplier_admin/supplier/message/config';
const REASON = '费用已在上期扣除';
const FEEDBACK_TEXT = '收货排队时间过长，希望增加收货窗口。';

type Json = Record<string, unknown>;

/**
 * Counts what reached the server, refused writes included. With `exact`, a request to a deeper
 * path under the prefix is dropped; pass false when the path ends in an id, as the settlement
 * submission's does, to count the submissions of whichever settlement.
 */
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
    // Thrown again after the screenshot, otherwise a failed journey would pass.
    throw e;
  }
  // Checked only after a run that went through: when `run` throws, its own error is the one
  // reported, not the page errors that may have come with it.
  expect(errors).toEqual([]);
  await context.close();
}

/**
 * Takes the way a tapped message takes, through the app's own jump hook, so no list page lies
 * behind the detail. The session must already be signed in for the first supplier.
 */
async function openSettlementByMessage(page: Page, id: string): Promise<void> {
  const param = JSON.stringify({ link_type: 10, supplier_id: FIRST_SUPPLIER.id });
  // The hook is set by the app's code at some point after loading; calling it earlier would fail
  // on undefined.
  await page.waitForFunction(() => window.__messageJump !== undefined);
  // The callback runs in the browser and cannot see the test's variables, so both strings are
  // handed over as its argument.
  await page.evaluate(([p, i]) => window.__messageJump!(p!, i!), [param, id]);
  // A locator that matches two elements makes waitFor throw; last() takes the newest page should
  // another detail still be mounted.
  await page.getByTestId('settlement-detail-page').last().waitFor({ state: 'visible' });
}

/**
 * Returns right after the confirming tap without waiting for an answer, so a fault meant for the
 * submission or for the reload after it has to be set before this call.
 */
async function submitSettlement(page: Page): Promise<void> {
  const detail = page.getByTestId('settlement-detail-page');
  await detail.getByRole('button', { name: '提交审核' }).tap();
  await page.getByTestId('settlement-commit-dialog').getByRole('button', { name: '确认' }).tap();
}

/**
 * Gives the sandbox's live state, not a snapshot. The callback is the fallback for an area that
 * does not exist yet; throwing there makes a call that comes before the app's first request fail
 * loudly instead of working on an empty area.
 */
function businessArea() {
  return app.sandbox().area<{ settlements: Array<{ supplierId: string; record: Json }> }>('supplier_business', () => {
    throw new Error('seeded by the first request');
  });
}

/**
 * Hands out the record itself, so assigning to its status changes what the server will answer
 * next. An unknown id throws rather than giving undefined.
 */
function settlementRecord(id: string): Json {
  const s = businessArea().settlements.find((x) => String(x.record.id) === id);
  if (!s) throw new Error(`no settlement ${id}`);
  return s.record;
}

/** The first supplier's settlements in reconciliation ("对账中"), from the sandbox's state. */
function reconcilingSettlements(): string[] {
  // Read at the moment of the call: a settlement that has since moved to status 20 is no longer in
  // the result.
  return businessArea()
    .settlements.filter((s) => s.supplierId === FIRST_SUPPLIER.id && s.record.status === 10)
    .map((s) => String(s.record.id));
}

/** "经营明细" → "其他款项" with only "其他费用" → the newest fee, open to appeal. */
async function openAppealableFee(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '经营' }).click();
  await page.getByTestId('business-detail-link').click();
  const detail = page.getByTestId('business-detail-page');
  await detail.getByTestId('business-order-day').first().waitFor({ state: 'visible' });
  await detail.getByRole('tab', { name: '其他款项' }).click();
  // Limits the search to the panel on show, so that checkboxes and rows of a hidden tab's panel
  // are not picked up.
  const panel = detail.locator('[role="tabpanel"]:visible');
  const boxes = panel.getByRole('checkbox');
  // count() does not wait, so the loop below must not start before the four boxes are there.
  await expect.poll(() => boxes.count()).toBe(4);
  // Sets the boxes whatever their starting state: the wanted value is "true" for index 1 and
  // "false" for 0, 2 and 3, and a box is clicked only when it differs. A checked box 0 is clicked
  // off, a checked box 1 is left alone.
  for (let i = 0; i < 4; i++) {
    if ((await boxes.nth(i).getAttribute('aria-checked')) !== String(i === 1)) await boxes.nth(i).click();
  }
  await panel.getByTestId('business-bill-row').first().click();
  const fee = page.locator('[data-page="OtherOrderPage"]');
  await fee.getByTestId('appeal-count-down').waitFor({ state: 'visible' });
  // No appeal exists yet, so the link that appears later can only come from this journey. The
  // check is immediate, which is sound because the countdown is already on show.
  expect(await fee.getByText('查看申诉结果').count()).toBe(0);
  return fee;
}

/**
 * Fills the form but does not send it, so the caller can set a fault first. It works on a fee with
 * a pending appeal as well, which the second half of the journey relies on.
 */
async function openAppealForm(page: Page, fee: Locator): Promise<Locator> {
  await fee.getByText('我要申诉').click();
  const form = page.locator('[data-page="AppealActionPage"]');
  await form.getByText('发起申诉').waitFor({ state: 'visible' });
  await form.getByText('全部').click();
  await form.getByTestId('appeal-reason').fill(REASON);
  return form;
}

/**
 * Live state like the business area, with the same condition: the app must have made a request
 * first.
 */
function messageArea() {
  return app
    .sandbox()
    .area<{ notices: Array<{ supplierId: string; record: Json; detail: Json }> }>('supplier_message', () => {
      throw new Error('seeded by the first request');
    });
}

/** The first supplier's newest notice that waits for a receipt of text only. */
function textReceiptNotice(): { id: string } {
  // `!== true` also accepts a record where the field is missing. find() takes the first match, so
  // "newest" rests on the order in which the area keeps its notices.
  const n = messageArea().notices.find(
    ({ supplierId, record: r }) =>
      supplierId === FIRST_SUPPLIER.id &&
      r.is_need_feedback === true &&
      r.is_supplier_feedback !== true &&
      r.status !== 70 &&
      r.feedback_demand === 10,
  );
  if (!n) throw new Error('no notice awaiting a text receipt in the seeds');
  return { id: String(n.record.notice_id) };
}

/**
 * Reads the notice's `detail`, a separate object from the `record` by which the notice was chosen.
 */
function noticeDetail(id: string): Json {
  const n = messageArea().notices.find((x) => String(x.record.notice_id) === id);
  if (!n) throw new Error(`no notice ${id}`);
  return n.detail;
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
      // The starting text of the row; the same locator is read again at the end to show that the
      // list behind the page was refreshed.
      expect(await row.textContent()).toContain('对账中');
      await row.tap();
      const detail = page.getByTestId('settlement-detail-page');
      await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('对账中');

      // The submission is stored at once but answered after 12 s, a second after the client has
      // given up at 11 s. With a count of 1 the requests that follow are answered normally.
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
      // The locator is resolved anew at each poll, so this reads the row as it is after a refresh,
      // although the test itself never reloads the list.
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
      // The page was loaded before the status was changed behind its back, so it still offers the
      // button and sends a submission the server must refuse.
      await submitSettlement(page);
      await page.getByText('结算单状态已变更,请刷新后重试').first().waitFor({ state: 'visible' });
      await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('对账待审核');
      expect(await detail.getByRole('button', { name: '提交审核' }).count()).toBe(0);

      // Another settlement: its submission goes through, the reload after it fails.
      const next = reconcilingSettlements().find((id) => id !== RECONCILING);
      // Guards the `next!` below: an undefined id would otherwise end up as the text "undefined"
      // in the paths.
      expect(next).toBeDefined();
      await detail.getByRole('button', { name: '返回' }).tap();
      await detail.waitFor({ state: 'detached' });
      await openSettlementByMessage(page, next!);
      await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('对账中');
      // Set only after the detail has loaded, or the opening load would use up the single failure.
      // The submission is a PUT on another path and is not touched, so the failure falls on the
      // reload after it.
      await setSandboxFault(app.baseUrl, {
        pathPrefix: `/supplier_admin/settlement/${next!}`,
        method: 'GET',
        errcode: 500,
        errmsg: '服务异常',
        count: 1,
      });
      await submitSettlement(page);
      const failed = detail.getByTestId('settlement-load-failed');
      await failed.waitFor({ state: 'visible' });
      expect(await failed.textContent()).toContain('加载失败，点击重试');
      // With the reload failed the page does not know the new status, so it must not offer a
      // submission that has already gone through.
      expect(await detail.getByRole('button', { name: '提交审核' }).count()).toBe(0);
      await settle(page);
      await screenshot(page, 'unclear_settlement_2_reload_failed');
      // The one fault is spent, so this load succeeds.
      await failed.getByRole('button').tap();
      await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('对账待审核');
      // The path carries this settlement's id, so the refused submission of the first one is not
      // counted. One entry shows that the retry loaded the page again without submitting again.
      expect(await writes(`/supplier_admin/settlement/reconciliation/to_check/${next!}`, 'PUT')).toHaveLength(1);
    });
  });

  it('fee appeal: created after the client gave up, it is found before a re-send; a second appeal is refused and reloads', async () => {
    await inJourney('unclear_appeal', async (page) => {
      await startSignedIn(page, app.baseUrl);
      const fee = await openAppealableFee(page);
      const form = await openAppealForm(page, fee);

      // The server creates the appeal only after the host gave up: the first look finds nothing.
      await setSandboxFault(app.baseUrl, { pathPrefix: APPEALS, method: 'POST', delayMs: LATE_MS, count: 1 });
      await form.getByText('发送').click();
      await page
        .getByText(/网络异常|超时/)
        .first()
        .waitFor({ state: 'visible' });
      // It looked at the fee's appeals at once, found none yet, and keeps the form as typed.
      await expect
        .poll(async () => (await sandboxJournal(app.baseUrl, `${APPEALS}/other_fee/`)).length, { timeout: 5000 })
        .toBeGreaterThan(0);
      // The same form is sent again below without being refilled, so its content has to survive
      // the timeout.
      expect(await form.getByTestId('appeal-reason').inputValue()).toBe(REASON);
      // Also an ordering point: the entry appears once the delayed creation has been answered.
      // Sending again before that could find no appeal and post a second one.
      await expect.poll(async () => (await writes(APPEALS, 'POST')).length, { timeout: 5000 }).toBe(1);

      // "发送" again asks first, finds the appeal, and finishes: the fee page links its result.
      await form.getByText('发送').click();
      await form.waitFor({ state: 'detached' });
      await fee.getByText('查看申诉结果').waitFor({ state: 'visible' });
      // Still one POST, so the second "发送" ended through the lookup alone.
      expect(await writes(APPEALS, 'POST')).toHaveLength(1);
      await settle(page);
      await screenshot(page, 'unclear_appeal_1_found');

      // A second appeal while the first waits: the refusal reloads, finds the one there, and finishes too.
      const again = await openAppealForm(page, fee);
      // A newly opened form has no unclear attempt behind it, so this one does post, and the
      // server refuses it.
      await again.getByText('发送').click();
      await page.getByText('该费用单已有待审核的申诉').first().waitFor({ state: 'visible' });
      await again.waitFor({ state: 'detached' });
      await fee.getByText('查看申诉结果').waitFor({ state: 'visible' });
      // In order of arrival: the first appeal accepted with 0, the second refused with 100409. The
      // refused one is in the journal too.
      expect((await writes(APPEALS, 'POST')).map((e) => e.errcode)).toEqual([0, 100409]);
    });
  });

  it('notice receipt: one the server stored is shown as sent and not sent again', async () => {
    await inJourney('unclear_receipt', async (page) => {
      await startSignedIn(page, app.baseUrl);
      // Must come after the sign-in, whose requests seed the message area.
      const notice = textReceiptNotice();
      const param = JSON.stringify({ link_type: 40, supplier_id: FIRST_SUPPLIER.id });
      await page.waitForFunction(() => window.__messageJump !== undefined);
      await page.evaluate(([p, i]) => window.__messageJump!(p!, i!), [param, notice.id]);
      const detail = page.getByTestId('public-message-detail');
      await detail.getByRole('button', { name: '立即回执' }).tap();
      const reply = page.getByTestId('public-message-reply');
      await reply.getByText('回复公告：').waitFor({ state: 'visible' });
      await reply.getByRole('radio', { name: '已知悉公告内容，并按要求执行' }).tap();

      await setSandboxFault(app.baseUrl, {
        pathPrefix: RECEIPTS,
        method: 'PUT',
        answerDelayMs: LATE_MS,
        count: 1,
      });
      await reply.getByRole('button', { name: '提交回执' }).tap();
      // The server holds it: the page closes as after a success and the notice shows the receipt.
      await reply.waitFor({ state: 'detached', timeout: 20_000 });
      await detail.getByText('回执信息：').waitFor({ state: 'visible' });
      await detail.getByRole('button', { name: '修改回执' }).waitFor({ state: 'visible' });
      await settle(page);
      await screenshot(page, 'unclear_receipt_1_sent');
      // The page closes soon after the 11 s limit, while the answer goes out at 12 s, so the entry
      // may still be on its way and is polled for.
      await expect.poll(async () => (await writes(RECEIPTS, 'PUT')).length, { timeout: 5000 }).toBe(1);
      // The journal counts requests; this looks at the stored result, one receipt on the notice.
      expect(noticeDetail(notice.id).feedback_count).toBe(1);
    });
  });

  it('voice feedback: the form stays as typed and a re-send asks first; declined, nothing more goes out', async () => {
    await inJourney('unclear_feedback', async (page) => {
      await startSignedIn(page, app.baseUrl);
      // Delivers a deep link through the host's event channel, which opens the form without going
      // through the menus.
      await page.evaluate(() => window.__host!.send('uni_links', 'event', 'tolm://feedback'));
      const form = page.getByTestId('voice-message-create');
      await form.waitFor({ state: 'visible' });
      await feedbackFormRow(page, '反馈类型').tap();
      await pickInPicker(page, '合作服务');
      await feedbackFormRow(page, '城市').tap();
      const sheet = page.getByTestId('multi-select-dialog');
      await sheet.getByRole('option', { name: '北京' }).tap();
      await sheet.getByRole('button', { name: '确认' }).tap();
      const content = feedbackFormRow(page, '内容').locator('textarea');
      await content.fill(FEEDBACK_TEXT);

      await setSandboxFault(app.baseUrl, { pathPrefix: FEEDBACKS, method: 'POST', answerDelayMs: LATE_MS, count: 1 });
      await page.getByRole('button', { name: '提交' }).tap();
      await page
        .getByText(/网络异常|超时/)
        .first()
        .waitFor({ state: 'visible' });
      await expect.poll(async () => (await writes(FEEDBACKS, 'POST')).length, { timeout: 5000 }).toBe(1);
      expect(await content.inputValue()).toBe(FEEDBACK_TEXT);
      // The server has stored the feedback, but the page cannot know that, so it must not claim
      // success.
      expect(await page.getByText('反馈成功').count()).toBe(0);

      await page.getByRole('button', { name: '提交' }).tap();
      const ask = page.getByRole('dialog').filter({ hasText: '上次提交可能已送达,是否再次提交?' });
      await ask.waitFor({ state: 'visible' });
      await settle(page);
      await screenshot(page, 'unclear_feedback_1_ask');
      await ask.getByRole('button', { name: '取消' }).tap();
      await ask.waitFor({ state: 'detached' });
      expect(await content.inputValue()).toBe(FEEDBACK_TEXT);
      await settle(page);
      // An absence cannot be polled for, so the page is left to settle first and the count is read
      // once.
      expect(await writes(FEEDBACKS, 'POST')).toHaveLength(1);
    });
  });

  it('message setting: a change the server stored shows as stored', async () => {
    await inJourney('unclear_setting', async (page) => {
      await storeSignedInSession(page, app.baseUrl);
      // Written to the app's own origin, which the page must already be on, and followed by a
      // reload so that the app starts with the permission in place.
      await page.evaluate(() => localStorage.setItem('browser_host.notification_permission', 'granted'));
      await page.reload();
      await page.getByTestId('main-page').waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByRole('tab', { name: '消息' }).tap();
      await page.getByTestId('message-settings-button').tap();
      const settings = page.getByTestId('message-settings-page');
      await settings.getByText('自定义接收消息类型').waitFor({ state: 'visible' });
      // A type without a stored switch: the first change adds it, the next one updates it.
      const row = settings.getByTestId('message-type-360');
      const toggle = row.getByRole('switch');
      await toggle.tap();
      // The first change must be finished before the fault is set and the switch tapped again. It
      // goes out as a POST, which a fault for PUT would not catch.
      await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');

      await setSandboxFault(app.baseUrl, { pathPrefix: CONFIG, method: 'PUT', answerDelayMs: LATE_MS, count: 1 });
      await toggle.tap();
      await page
        .getByText(/网络异常|超时/)
        .first()
        .waitFor({ state: 'visible' });
      // The switch went to "false" with the first tap, so "true" here is the value of the lost
      // write; falling back to the last confirmed value would show "false".
      await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
      expect(await row.textContent()).toContain('是');
      await settle(page);
      await screenshot(page, 'unclear_setting_1_reloaded');
      await expect.poll(async () => (await writes(CONFIG, 'PUT')).length, { timeout: 5000 }).toBe(1);
      const of360 = (await writes(CONFIG, 'POST')).filter((e) => JSON.stringify(e.body).includes('"message_type":360'));
      // One POST that added the setting and one PUT that updated it: the lost answer did not make
      // the page add it again.
      expect(of360).toHaveLength(1);
    });
  });
});
