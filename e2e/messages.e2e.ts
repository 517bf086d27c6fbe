// Journey: the Messages tab badge and the persistent notification. Sign in (the sign-in page sends the
// signed-out notice) → the badge shows the sandbox's total, and "99+" once it reaches 100 → the Home tab sends
// the board → a confirmed city delivery refreshes it → the host panel's "VANE_VIEW_ORDER" switches to all cities
// and leaves the orders tab alone → sign out shows the signed-out board → signing in again sends the board again.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, sandboxJournal, type SandboxJournalEntry, screenshot, serveAppForJourneys } from './harness';
import { FIRST_SUPPLIER, openSmsSignIn, settle, signInToMainPage, signInWithCode } from './app_steps';

const CHANNEL = 'com.zuvo.plugins/OngoingNotificationManager';
const BOARD = '/supplier_admin/supplier/notice/resident_notice_board';
const NOTICE = '/supplier_admin/supplier/notice';

const app = serveAppForJourneys();

async function setUnread(type: number, n: number): Promise<void> {
  const res = await fetch(`${app.baseUrl}/__sandbox/message/unread`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ supplier_id: FIRST_SUPPLIER.id, msg_service_type: type, unread_number: n }),
  });
  expect(((await res.json()) as { errcode: number }).errcode).toBe(0);
}

/** Asks the sandbox the same question again: the total it answers. */
async function replayTotal(entry: SandboxJournalEntry): Promise<number> {
  const url = new URL(entry.path, app.baseUrl);
  for (const [k, v] of Object.entries(entry.query)) for (const x of [v].flat()) url.searchParams.append(k, x);
  const res = await fetch(url, {
    headers: {
      authorization: entry.headers.authorization ?? '',
      'zv-supplierid': entry.headers['zv-supplierid'] ?? '',
    },
  });
  return ((await res.json()) as { pager: { total_item_count: number } }).pager.total_item_count;
}

/** The message center's two notice counters ask for one row; the dashboard's lists ask for pages of 20. */
const isCounterQuery = (e: SandboxJournalEntry) => e.path === NOTICE && e.query.size === '1';

type HostCall = { method: string; args: unknown };
const hostCalls = (page: Page) =>
  page.evaluate((ch) => window.__host!.calls(ch).map((e) => ({ method: e.method, args: e.args })), CHANNEL) as Promise<
    HostCall[]
  >;

const panel = (page: Page) => page.locator('[data-host-panel="ongoing-notification"]');

async function openPanel(page: Page): Promise<void> {
  await panel(page).getByRole('button', { name: '常驻通知' }).click();
  await panel(page).getByTestId('ongoing-board').waitFor({ state: 'visible' });
}

async function closePanel(page: Page): Promise<void> {
  await panel(page).getByRole('button', { name: '收起' }).click();
}

describe('messages badge and persistent notification', () => {
  it('shows the sandbox total, sends the board and takes the notification taps', async () => {
    const { context, page, errors } = await openPhonePage(app);
    try {
      await journey(page);
    } catch (e) {
      await screenshot(page, 'messages_failure');
      throw e;
    }
    expect(errors).toEqual([]);
    await context.close();
  }, 150_000);
});

async function journey(page: Page): Promise<void> {
  for (const [type, n] of [
    [308, 1],
    [320, 2],
    [330, 3],
    [340, 4],
    [350, 5],
    [360, 6],
  ] as const) {
    await setUnread(type, n);
  }
  // ---- sign in: the sign-in page sends the signed-out notice; the badge is the sandbox's total
  await signInToMainPage(page, 'messages_1');
  expect((await hostCalls(page)).map((c) => c.method)).toContain('NATIVE_NOTIFICATION_NOTIFY_UN_LOGIN');
  const badge = page.getByTestId('message-badge');
  await expect
    .poll(async () => (await sandboxJournal(app.baseUrl, NOTICE)).filter(isCounterQuery).length, {
      timeout: 10_000,
    })
    .toBe(2);
  const noticeCounts = await Promise.all(
    (await sandboxJournal(app.baseUrl, NOTICE)).filter(isCounterQuery).map(replayTotal),
  );
  const total = 1 + 2 + 3 + 4 + 5 + 6 + noticeCounts[0]! + noticeCounts[1]!;
  expect(total).toBeLessThan(100);
  await expect.poll(() => badge.textContent()).toBe(String(total));
  await settle(page);
  await screenshot(page, 'messages_2_badge');

  // ---- the Home tab sent the board; the panel shows it
  await expect
    .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'NATIVE_NOTIFICATION_NOTIFY').length)
    .toBe(1);
  const first = (await hostCalls(page)).filter((c) => c.method === 'NATIVE_NOTIFICATION_NOTIFY')[0]!;
  expect(Object.keys(first.args as object)).toEqual([
    'order_confirm_count',
    'punish_count',
    'today_customer_complain_count',
    'un_read_notice_count',
  ]);

  // ---- a confirmed city delivery refreshes the board
  // Every Beijing city order of the first supplier waits for its dispatch, so any row can be dispatched.
  const orders = app.sandbox().area<{ city: Array<Record<string, unknown>> }>('supplier_order', () => {
    throw new Error('the unread count links the orders first');
  });
  for (const o of orders.city) {
    if (o.supplier_id === FIRST_SUPPLIER.id && o.area_zip === 110100) {
      o.purchase_order_status = 30;
      o.planConfirmed = true;
    }
  }

  await page.getByRole('tab', { name: '订单', exact: true }).click();
  await page.getByRole('tab', { name: '进行中', exact: true }).click();
  const list = page.locator('[data-testid="smart-refresh-list"]:visible').first();
  await list
    .getByText(/^订单号\*/)
    .first()
    .click();
  const detail = page.locator('[data-page="OrderDetailPage"]').last();
  await detail.getByRole('button', { name: '确认发货' }).click();
  await page.getByText('货品已准备完成，确认发货?').waitFor({ state: 'visible' });
  const boardsBefore = (await sandboxJournal(app.baseUrl, BOARD)).length;
  await page.getByRole('button', { name: '确认发货' }).last().click();
  await expect.poll(() => detail.getByTestId('order-status-text').textContent()).toBe('已发货');
  await expect.poll(async () => (await sandboxJournal(app.baseUrl, BOARD)).length).toBe(boardsBefore + 1);
  const shown = (await hostCalls(page)).filter((c) => c.method === 'NATIVE_NOTIFICATION_NOTIFY').at(-1)!.args as Record<
    string,
    number
  >;
  await openPanel(page);
  const counts = await panel(page)
    .locator('[data-count]')
    .evaluateAll((cells) => cells.map((c) => c.firstChild?.textContent));
  expect(counts).toEqual([
    String(shown.order_confirm_count),
    String(shown.punish_count),
    String(shown.today_customer_complain_count),
    String(shown.un_read_notice_count),
  ]);
  await settle(page);
  await screenshot(page, 'messages_3_panel');

  // ---- "VANE_VIEW_ORDER": all cities, then the orders tab as the only route
  await panel(page).locator('[data-method="VANE_VIEW_ORDER"]').click();
  await page.getByText('已切换到全部城市').waitFor({ state: 'visible' });
  await expect.poll(() => page.locator('[data-page="OrderDetailPage"]').count()).toBe(0);
  await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  await expect
    .poll(() => page.getByRole('tab', { name: '订单', exact: true }).getAttribute('aria-selected'))
    .toBe('true');
  await page.getByTestId('main-page').getByText('全部城市').first().waitFor({ state: 'visible' });
  await settle(page);
  await screenshot(page, 'messages_4_orders_all_cities');

  // ---- the badge shows "99+" from 100 once the main page starts again
  await setUnread(320, 100);
  await page.reload();
  await page.getByTestId('main-page').waitFor({ state: 'visible', timeout: 15_000 });
  await expect.poll(() => badge.textContent()).toBe('99+');
  await settle(page);
  await screenshot(page, 'messages_5_badge_99_plus');

  // ---- sign out: the signed-out board
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await page.getByTestId('main-tab-page-0').getByTestId('user-centre-entry').click();
  const centre = page.getByTestId('user-info-page');
  await centre.getByRole('button', { name: '退出登录' }).scrollIntoViewIfNeeded();
  await centre.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认退出' }).click();
  await page.getByTestId('login-auth').waitFor({ state: 'visible', timeout: 10_000 });
  await openPanel(page);
  await panel(page).getByText('未登录，登录后查看待办').waitFor({ state: 'visible' });
  expect(await panel(page).locator('[data-method]:disabled').count()).toBe(5);
  await settle(page);
  await screenshot(page, 'messages_6_signed_out_board');
  await closePanel(page);

  // ---- sign in again with the same counts: the board is sent again
  const sentBefore = (await hostCalls(page)).filter((c) => c.method === 'NATIVE_NOTIFICATION_NOTIFY').length;
  await openSmsSignIn(page);
  await signInWithCode(page, 'messages_7_sms');
  // The account's one earlier supplier choice is taken again, so the main page follows at once.
  await page.getByTestId('main-page').waitFor({ state: 'visible', timeout: 15_000 });
  await expect
    .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'NATIVE_NOTIFICATION_NOTIFY').length)
    .toBe(sentBefore + 1);
  await openPanel(page);
  await expect.poll(() => panel(page).locator('[data-count]').count()).toBe(4);
  await settle(page);
  await screenshot(page, 'messages_8_board_again');
}
