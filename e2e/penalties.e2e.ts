// Journey on all cities: "处罚申诉" → "可申诉" (one status asked) → the newest penalty with its clause, tickets and
// city orders → the count-down bar → "申诉须知" → the form (amount cut to fen, a refused send keeps it, a double
// "确定" sends once) → "申诉中", and the list reloaded; a completed one shows its band; a failed list offers a retry.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FIRST_SUPPLIER, FIRST_SUPPLIER_ZIPS, settle, startSignedIn } from './app_steps';
import {
  clearSandboxFaults,
  openPhonePage,
  resetSandbox,
  sandboxJournal,
  screenshot,
  serveAppForJourneys,
  setSandboxFault,
} from './harness';

/**
 * One app and its sandbox serve all the journeys below. `open` resets no data here, so an appeal
 * sent by one journey is still there for the next, and a journey that counts on the seeded rows
 * has to call `resetSandbox` itself, as the second one does.
 */
const app = serveAppForJourneys();
const LIST = '/supplier_admin/supplier/punishments';

/**
 * The journal is asked by path prefix, so it also returns what was sent below LIST, such as the
 * PUT of an appeal. The exact path and the GET method leave just the list's own loads, oldest
 * first, so `.at(-1)` is the newest.
 */
const listRequests = async () =>
  (await sandboxJournal(app.baseUrl, LIST)).filter((e) => e.method === 'GET' && e.path === LIST);
/**
 * A query parameter sent once is journalled as a string, a repeated one as an array and an absent
 * one as undefined. Turning all three into an array lets '40' and ['40'] compare equal to ['40'],
 * and an absent one to [].
 */
const statusesOf = (q: string | string[] | undefined) => (Array.isArray(q) ? q : q === undefined ? [] : [q]);

async function open() {
  const phone = await openPhonePage(app, 15_000);
  // Faults live in the sandbox, not in the page, so they would outlast a journey that failed
  // halfway and break the next one. The journeys call this from `finally` for that reason.
  const close = async () => {
    await clearSandboxFaults(app.baseUrl);
    await phone.close();
  };
  return { page: phone.page, errors: phone.errors, close };
}

/**
 * Returns once a row stands in the visible tab's panel. By then the first list request has been
 * answered, so callers can read it from the journal without polling.
 */
async function openList(page: Page) {
  await page.getByTestId('business-处罚申诉').click();
  const list = page.getByTestId('penalty-appeal-list-page');
  await list.locator('[role="tabpanel"]:visible [data-testid="penalty-row"]').first().waitFor();
  return list;
}

describe('penalties', () => {
  it('appeals the newest appealable penalty on all cities and reloads the list; 已完成 shows its band', async () => {
    const { page, errors, close } = await open();
    try {
      await startSignedIn(page, app.baseUrl);
      const list = await openList(page);
      // The first tab asks for all five statuses in one request by repeating the parameter. All
      // cities is expressed by leaving `city_zip` out, not by sending a special value.
      const all = (await listRequests()).at(-1)!;
      expect(statusesOf(all.query.punish_status_list)).toEqual(['40', '50', '60', '70', '80']);
      expect(all.query.city_zip).toBeUndefined();
      expect(all.query.size).toBe('20');
      await settle(page);
      await screenshot(page, 'penalty_1_list');

      await list.getByRole('tab', { name: '可申诉' }).click();
      const panel = list.locator('[role="tabpanel"]:visible');
      // The click returns before the tab's request is sent, so the newest journal entry may still
      // be the five-status one. Polling waits until the entry asking for '40' alone has arrived.
      await expect
        .poll(async () => statusesOf((await listRequests()).at(-1)?.query.punish_status_list))
        .toEqual(['40']);
      await settle(page);
      const first = panel.getByTestId('penalty-row').first();
      await first.waitFor();
      // `panel` is looked up afresh on each use and may for a moment still be the old tab with
      // mixed statuses. Waiting for a row first keeps an empty panel from passing this zero count,
      // and the id below is read only after it, so it belongs to an appealable penalty.
      await expect.poll(() => panel.locator('[data-testid="penalty-row"]:not([data-status="40"])').count()).toBe(0);
      const penaltyId = await first.getAttribute('data-penalty-id');
      // The row's card washes under a finger, over its own white.
      const card = first.locator('xpath=..');
      // The pager may still be sliding the tab in: press once the card has come to rest on screen.
      let at = (await card.boundingBox())!;
      // Two samples 100 ms apart must agree: with x going 200, 90, 12, 12 the third comparison
      // passes. The `x >= 0` half rejects a card that stands still beyond the left edge, where the
      // raw mouse press would miss it.
      await expect
        .poll(async () => {
          const last = at;
          await page.waitForTimeout(100);
          at = (await card.boundingBox())!;
          return at.x >= 0 && at.x === last.x;
        })
        .toBe(true);
      await page.mouse.move(at.x + 20, at.y + 20);
      await page.mouse.down();
      // The pressed state may land a frame after the press.
      await expect.poll(() => card.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient');
      // The button is released 400 px below the card, so the press does not end as a click on the
      // row. The detail is opened by the separate click that follows.
      await page.mouse.move(at.x + 20, at.y + at.height + 400);
      await page.mouse.up();
      await first.click();

      const detail = page.locator('[data-page="PenaltyAppealDetailPage"]');
      await detail.getByTestId('penalty-card').waitFor();
      await expect.poll(() => detail.getByTestId('order-step-label').textContent()).toBe('可申诉');
      expect(await detail.getByTestId('clause-counter').textContent()).toBe('本月内第3次');
      expect(await detail.getByTestId('punish-standard').count()).toBe(3);
      // The leading space is part of the rendered text, and the later lookups by ' 共 3 个' use the
      // same form. The first count is for the tickets, the second for the city orders whose sheet
      // is opened below.
      expect(await detail.getByTestId('num-count').allTextContents()).toEqual([' 共 2 个', ' 共 3 个']);
      // The two notices of one name show once, the picture in the grid.
      expect(await detail.getByTestId('download-row').count()).toBe(1);
      expect(await detail.getByTestId('download-image').count()).toBe(1);
      await detail.getByTestId('appeal-count-down').waitFor();
      // The penalty starts with at most an hour left. The pattern takes exactly 01:00:00 or
      // anything from 00:50:00 to 00:59:59, so a slow run has ten minutes of slack before 00:49:59
      // would fail.
      expect(await detail.getByTestId('appeal-count-down').textContent()).toMatch(/^00:5\d:\d{2}$|^01:00:00$/);
      await settle(page);
      await screenshot(page, 'penalty_2_detail');

      await detail.getByText(' 共 3 个').click();
      const sheet = page.getByTestId('multi-num-dialog');
      await sheet.waitFor();
      expect(await sheet.getByText('城市订单').count()).toBeGreaterThan(0);
      // The sheet lists one span per number, so it must agree with the 3 announced on the detail.
      expect(await sheet.getByTestId('multi-num-list').locator('span').count()).toBe(3);
      await settle(page);
      await screenshot(page, 'penalty_3_city_orders');
      // A number of the sheet opens its city order over the sheet.
      await sheet.getByTestId('multi-num-list').locator('span').nth(1).click();
      const order = page.locator('[data-page="OrderDetailPage"]');
      await order.getByTestId('order-status-text').waitFor();
      // Going back has to remove the order page alone. The sheet must still be open under it,
      // since its own 关闭 button is pressed next.
      await page.goBack();
      await order.waitFor({ state: 'detached' });
      await sheet.getByRole('button', { name: '关闭' }).click();
      await sheet.waitFor({ state: 'detached' });

      await detail.getByText('我要申诉').click();
      const notice = page.getByTestId('appeal-notice');
      await notice.waitFor();
      // The notice gives the same remaining time in whole minutes, rounded down: 00:59:58 on the
      // bar reads 0小时59分 here. The tolerance is narrower than the bar's, so this step has to come
      // within about a minute of the penalty's full hour.
      expect(await notice.textContent()).toMatch(/本单据剩余申诉时间：(0小时59分|1小时0分)/);
      // The notice is taller than its box: its bar shows before any scrolling.
      await page.getByTestId('penalty-dialog').getByTestId('visible-scroll-thumb').waitFor();
      await settle(page);
      await screenshot(page, 'penalty_4_notice');
      await page.getByTestId('penalty-dialog').getByText('确定').click();

      const form = page.locator('[data-page="PenaltyAppealActionPage"]');
      await form.getByText('发起申诉').waitFor();
      const amount = form.getByTestId('appeal-amount');
      // The cap is read from the placeholder instead of being written here, so the seeded amount
      // may change. A missing placeholder becomes '' and leaves `max` undefined, which the next
      // check turns into a failure.
      const max = /^最多可申诉(.+)元$/.exec((await amount.getAttribute('placeholder')) ?? '')?.[1];
      expect(max).toMatch(/^\d+\.\d{1,2}$/);
      // Typing key by key and filling in one go reach the field differently, so both are tried.
      // The third decimal is dropped: 12.345 becomes 12.34.
      await amount.pressSequentially('12.345');
      await expect.poll(() => amount.inputValue()).toBe('12.34');
      // An amount above the cap is replaced by the cap itself, in the same spelling as the
      // placeholder, rather than being refused. The fill after it puts 12.34 back, which is the
      // amount sent later.
      await amount.fill('99999999');
      await expect.poll(() => amount.inputValue()).toBe(max);
      await amount.fill('12.345');
      await expect.poll(() => amount.inputValue()).toBe('12.34');
      await form.getByTestId('appeal-reason').fill('已补发货品，门店签收单见附件');
      await settle(page);
      await screenshot(page, 'penalty_5_form');

      // A refused send closes the dialog and keeps the form as it was.
      await setSandboxFault(app.baseUrl, { pathPrefix: `${LIST}/`, method: 'PUT', errcode: 50001, count: 1 });
      await form.getByText('提交').click();
      await page.getByText('申诉确认').waitFor();
      await page.getByTestId('zv-dialog').getByText('确定').click();
      await page.getByTestId('zv-dialog').waitFor({ state: 'detached' });
      expect(await amount.inputValue()).toBe('12.34');
      expect(await form.getByTestId('appeal-reason').inputValue()).toBe('已补发货品，门店签收单见附件');

      // Counted before the accepted send, so that a larger number after returning to the list
      // proves a reload caused by this appeal.
      const before = (await listRequests()).length;
      await form.getByText('提交').click();
      await page.getByTestId('zv-dialog').waitFor();
      // Both clicks land on the dialog's 确定 in quick succession. The journal below must still show
      // a single further PUT.
      await page.getByTestId('zv-dialog').getByText('确定').dblclick();
      await form.waitFor({ state: 'detached' });
      const puts = (await sandboxJournal(app.baseUrl, LIST)).filter((e) => e.method === 'PUT');
      // One refused send and one accepted one, in that order. A third entry would mean that the
      // double click had sent the appeal twice.
      expect(puts.map((e) => e.errcode)).toEqual([50001, 0]);
      // The form holds yuan and the request carries fen: 12.34 becomes the integer 1234. With no
      // attachment chosen, `files` is sent as an empty list and not left out.
      expect(puts[1]!.body).toMatchObject({ amount_approval_wipe: 1234, files: [] });

      // The detail was under the form all the time and is not reopened, so it has to refresh its
      // own status after the send.
      await expect.poll(() => detail.getByTestId('order-step-label').textContent()).toBe('申诉中');
      await detail.getByTestId('appeal-card').getByText('已补发货品，门店签收单见附件').waitFor();
      expect(await detail.getByTestId('appeal-button').count()).toBe(0);
      await detail.getByTestId('appeal-card').scrollIntoViewIfNeeded();
      await settle(page);
      await screenshot(page, 'penalty_6_appealing');

      await page.goBack();
      await detail.waitFor({ state: 'detached' });
      await expect.poll(async () => (await listRequests()).length).toBeGreaterThan(before);
      // The reloaded 可申诉 tab must have dropped exactly the penalty appealed above, found by the id
      // noted before the detail was opened.
      await expect
        .poll(() => panel.locator(`[data-testid="penalty-row"][data-penalty-id="${penaltyId}"]`).count())
        .toBe(0);

      await list.getByRole('tab', { name: '已完成' }).click();
      const done = list.locator('[role="tabpanel"]:visible [data-testid="penalty-row"]').first();
      await done.waitFor();
      await done.click();
      await detail.getByTestId('penalty-completed').waitFor();
      expect(await detail.getByTestId('order-step-view').count()).toBe(0);
      // Anchored at both ends, so the band holds the title and one of the two reasons and nothing
      // else.
      expect(await detail.getByTestId('penalty-completed').textContent()).toMatch(
        /^已完成(该处罚单不支持申诉|已超过72小时申诉时效，不再支持系统申诉)$/,
      );
      await settle(page);
      await screenshot(page, 'penalty_7_completed');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);

  it("a penalty without an amount is appealed for 0, from the shell's frame", async () => {
    // As seeded: the second appealable one names no amount.
    await resetSandbox(app.baseUrl);
    const { page, errors, close } = await open();
    try {
      await startSignedIn(page, app.baseUrl);
      const list = await openList(page);
      await list.getByRole('tab', { name: '可申诉' }).click();
      const panel = list.locator('[role="tabpanel"]:visible');
      const rows = panel.locator('[data-testid="penalty-row"][data-status="40"]');
      // Two rows are needed before `nth(1)` can be read. The status in the selector keeps rows of
      // the tab being left from counting.
      await expect.poll(() => rows.count()).toBeGreaterThan(1);
      const id = await rows.nth(1).getAttribute('data-penalty-id');
      await rows.nth(1).click();
      const detail = page.locator('[data-page="PenaltyAppealDetailPage"]');
      await detail.getByTestId('appeal-count-down').waitFor();
      await detail.getByText('我要申诉').click();
      await page.getByTestId('penalty-dialog').getByText('确定').click();

      const form = page.locator('[data-page="PenaltyAppealActionPage"]');
      await form.getByTestId('ostrel-scaffold').getByText('发起申诉').waitFor();
      const amount = form.getByTestId('appeal-amount');
      // Without an amount the cap is zero and the same clamp applies: typing 5 exceeds it and the
      // field falls back to '0.0'.
      expect(await amount.getAttribute('placeholder')).toBe('最多可申诉0.0元');
      await amount.pressSequentially('5');
      await expect.poll(() => amount.inputValue()).toBe('0.0');
      await form.getByTestId('appeal-reason').fill('处罚依据不足');
      await settle(page);
      await screenshot(page, 'penalty_10_zero_appeal');
      await form.getByText('提交').click();
      await page.getByText('申诉确认').waitFor();
      await page.getByTestId('zv-dialog').getByText('确定').click();
      await form.waitFor({ state: 'detached' });
      // Asking by this penalty's own path leaves out PUTs for other penalties, so the single 0
      // means one send, accepted at once.
      const puts = (await sandboxJournal(app.baseUrl, `${LIST}/${id}/`)).filter((e) => e.method === 'PUT');
      expect(puts.map((e) => e.errcode)).toEqual([0]);
      // '0.0' must arrive as the number 0. A zero amount is a valid appeal and must not block the
      // send.
      expect(puts[0]!.body).toMatchObject({ amount_approval_wipe: 0, appeal_reason: '处罚依据不足' });
      await expect.poll(() => detail.getByTestId('order-step-label').textContent()).toBe('申诉中');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 60_000);

  it('the persistent notification\'s penalties entry switches to all cities and opens "可申诉"', async () => {
    const { page, errors, close } = await open();
    try {
      // Signed in on one city on purpose: on all cities already, the switch and its toast could
      // not be told from doing nothing.
      await startSignedIn(page, app.baseUrl, {
        supplier: FIRST_SUPPLIER,
        zips: FIRST_SUPPLIER_ZIPS,
        cityZip: 110100,
        cityName: '北京',
      });
      const panel = page.locator('[data-host-panel="ongoing-notification"]');
      await panel.getByRole('button', { name: '常驻通知' }).click();
      await panel.getByTestId('ongoing-board').waitFor();
      const before = (await listRequests()).length;
      await panel.locator('[data-method="VANE_VIEW_FINES"]').click();
      await page.getByText('已切换到全部城市').waitFor();
      const list = page.getByTestId('penalty-appeal-list-page');
      await expect.poll(() => list.getByRole('tab', { name: '可申诉' }).getAttribute('aria-selected')).toBe('true');
      await expect.poll(async () => (await listRequests()).length).toBeGreaterThan(before);
      // `before` is the number of earlier requests, so this index is the first one sent after the
      // tap. Reading it instead of the newest catches a list that first loads for 北京 or for every
      // status and then corrects itself.
      const first = (await listRequests())[before]!;
      expect(statusesOf(first.query.punish_status_list)).toEqual(['40']);
      expect(first.query.city_zip).toBeUndefined();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 60_000);

  it('the number sheets of a penalty with 30 city orders and 12 tickets scroll with their bar in sight', async () => {
    const { page, errors, close } = await open();
    try {
      await startSignedIn(page, app.baseUrl);
      const list = await openList(page);
      await list.getByRole('tab', { name: '申诉中' }).click();
      const panel = list.locator('[role="tabpanel"]:visible');
      const row = panel.getByText('处罚单*0005', { exact: true });
      await row.waitFor();
      await row.click();
      const detail = page.locator('[data-page="PenaltyAppealDetailPage"]');
      await detail.getByText(' 共 30 个').click();
      const sheet = page.getByTestId('multi-num-dialog');
      await sheet.waitFor();
      const height = (await sheet.boundingBox())!.height;
      // 736 * 0.7 is 515.2, so the height must lie between 514.2 and 516.2. Thirty numbers must
      // not make the sheet grow beyond that; the list inside scrolls instead.
      expect(Math.abs(height - 736 * 0.7)).toBeLessThan(1);
      const thumb = sheet.getByTestId('visible-scroll-thumb');
      await thumb.waitFor();
      const before = (await thumb.boundingBox())!.y;
      await sheet.getByTestId('multi-num-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // The thumb follows the scroll a little later, hence the poll. Asking for more than 50 px of
      // travel rules out a shift caused by layout alone.
      await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before + 50);
      await settle(page);
      await screenshot(page, 'penalty_9_many_orders');
      await sheet.getByRole('button', { name: '关闭' }).click();
      await sheet.waitFor({ state: 'detached' });
      // `sheet` matches whichever number dialog is open, so the first one had to be detached
      // before this click. The 客诉单号 label then confirms that the tickets are shown and not the
      // city orders again.
      await detail.getByText(' 共 12 个').click();
      await sheet.getByText('客诉单号：').waitFor();
      expect(await sheet.getByTestId('multi-num-list').locator('span').count()).toBe(12);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 60_000);

  it('a failed list offers "加载失败，点击重试", which loads it', async () => {
    const { page, errors, close } = await open();
    try {
      await startSignedIn(page, app.baseUrl);
      const list = await openList(page);
      // Set after the first tab has loaded, so only the next tab meets it. It has no `count` and
      // therefore keeps failing requests until it is cleared.
      await setSandboxFault(app.baseUrl, { pathPrefix: LIST, method: 'GET', errcode: 50001 });
      await list.getByRole('tab', { name: '申诉通过' }).click();
      const panel = list.locator('[role="tabpanel"]:visible');
      const retry = panel.getByText('加载失败，点击重试');
      await retry.waitFor();
      // A failed load must not pass for an empty result, which has a text of its own.
      expect(await panel.getByText('近30天暂无数据').count()).toBe(0);
      await settle(page);
      await screenshot(page, 'penalty_8_failed');
      // Has to come before the tap on retry, or the retry would fail as well.
      await clearSandboxFaults(app.baseUrl);
      await retry.click();
      await panel.getByTestId('penalty-row').first().waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 60_000);
});
