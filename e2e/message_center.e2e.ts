// Journeys of the Messages tab: the message center with its permission tip, section cards and city switch; the
// notification list (a city order opens and is marked read, "一键已读", a price quote's web page); message
// settings after "去开启" with the host's notification sheet; a closed tip coming back after 15 days; push on
// Android (a click) and iOS (an arrival with its banner); a voice reply rated with three stars.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openPhonePage, sandboxJournal, screenshot, serveAppForJourneys } from './harness';
import { FIRST_SUPPLIER, settle, startSignedIn } from './app_steps';

/**
 * Every journey here uses this one app and its journal, so requests are counted from a mark()
 * taken just before the step under test, not from an assumed empty journal.
 */
const app = serveAppForJourneys();
/**
 * Besides the list itself, the checks build the read_status and config paths from this prefix.
 */
const LIST = '/supplier_admin/supplier/message';
const CLOSE_KEY = 'TIME_LAST_CLOSE_TIP';
/**
 * The quiet period in milliseconds: 15 days × 86,400,000 = 1,296,000,000. The tip journey stores
 * closing times on either side of it.
 */
const QUIET_MS = 1_296_000_000;

/** Signed in for the first supplier (category "10"), on all cities, with notifications off. */
async function startOnMessages(page: Page, query = ''): Promise<void> {
  // Signing in comes first because the writes below need a loaded page of the app: window.__host
  // and localStorage belong to that page.
  await startSignedIn(page, app.baseUrl);
  const set = (key: string, type: string, value: unknown) =>
    page.evaluate(
      ([k, t, v]) => window.__host!.invokeMethod('platform/preferences', 'setValue', { key: k, type: t, value: v }),
      [key, type, value] as const,
    );
  // The spread comes before category_code, so "10" wins over any category FIRST_SUPPLIER already
  // carries. The preference is stored as JSON text, hence the type "string".
  await set('SUPPLIER', 'string', JSON.stringify({ ...FIRST_SUPPLIER, category_code: '10' }));
  await page.evaluate(() => localStorage.removeItem('browser_host.notification_permission'));
  // A fresh load makes the app start from the supplier and permission state just written. With the
  // default empty query the address is simply "/".
  await page.goto(`/${query}`);
  await page.getByTestId('main-page').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByRole('tab', { name: '消息' }).tap();
  await page.getByTestId('message-center-page').waitFor({ state: 'visible' });
}

const center = (page: Page) => page.getByTestId('message-center-page');

/**
 * The value crosses into the browser through page.evaluate, so it must be serialisable, and the
 * page must already have window.__host. The journeys reload after calling it, so that the app
 * starts with the new value.
 */
async function setPref(page: Page, key: string, type: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([k, t, v]) => window.__host!.invokeMethod('platform/preferences', 'setValue', { key: k, type: t, value: v }),
    [key, type, value] as const,
  );
}

/**
 * Waits for a first card, so it fails by timeout when the chosen list is empty.
 */
async function openNotifications(page: Page): Promise<void> {
  await center(page).getByTestId('message-tab-0').tap();
  await center(page).getByTestId('notify-card').first().waitFor({ state: 'visible' });
}

/**
 * The menu item exists to be tapped once the button has opened the menu, so the order matters. A
 * string name matches as a substring in Playwright; pass enough of the label to single out one
 * item.
 */
async function chooseStatus(page: Page, name: string): Promise<void> {
  await center(page).getByTestId('notify-status-button').tap();
  await center(page).getByRole('menuitem', { name }).tap();
}

/** The sandbox journal's newest entry number: later requests come after it. */
async function mark(): Promise<number> {
  // Relies on the journal listing its newest entry last. If that entry has seq 41, the mark is 41
  // and request 42 is the first to count; an empty journal gives 0.
  return (await sandboxJournal(app.baseUrl)).at(-1)?.seq ?? 0;
}

async function journalSince(path: string, since: number, method?: string) {
  // The comparison is strict, so the marked entry itself is left out. Without a method, requests
  // of every method count.
  return (await sandboxJournal(app.baseUrl, path)).filter(
    (e) => e.seq > since && (method === undefined || e.method === method),
  );
}

/** One journey in a fresh phone context: a screenshot when it fails, and no page errors. */
async function inJourney(failureShot: string, run: (page: Page, context: BrowserContext) => Promise<void>) {
  // Each call opens its own context, so sign-in, preferences and permission set by one journey do
  // not reach the next through browser storage.
  const { context, page, errors } = await openPhonePage(app);
  try {
    await run(page, context);
  } catch (e) {
    await screenshot(page, failureShot);
    // Rethrowing keeps the original failure as the test's result; the screenshot is only an
    // addition to it. The page error check below is reached when the run succeeds.
    throw e;
  }
  expect(errors).toEqual([]);
  await context.close();
}

describe('message center', () => {
  it('shows the tip, cards and notifications; opens, reads and clears them; opens a price quote', async () => {
    await inJourney('message_center_failure', async (page) => {
      await startOnMessages(page);
      await center(page).getByText('打开消息提醒，及时获取重要信息').waitFor({ state: 'visible' });
      await center(page).getByTestId('voice-feedback-button').waitFor({ state: 'visible' });
      // The badge is polled because count() answers at once and does not wait for an element to
      // appear.
      await expect.poll(() => center(page).getByTestId('message-tab-badge').count()).toBeGreaterThan(0);
      await settle(page);
      await screenshot(page, 'message_center_1_notices');

      await openNotifications(page);
      await settle(page);
      await screenshot(page, 'message_center_2_notifications');
      // The anchors demand the whole label, such as "未读 12", which also shows that the list opens
      // on the unread filter.
      await expect.poll(() => center(page).getByTestId('notify-status-button').textContent()).toMatch(/^未读 \d+$/);

      // City change: every type is asked again.
      const beforeCity = await mark();
      await center(page).getByTestId('exchange-city-button').tap();
      await page.getByTestId('zv-picker').waitFor({ state: 'visible' });
      await page.getByTestId('zv-picker-column-0').getByText('北京').tap();
      // A fixed pause between choosing the city and confirming it: no condition on the page is
      // awaited here, so the confirm tap relies on this time being enough.
      await page.waitForTimeout(600);
      await screenshot(page, 'message_center_3_city');
      await page.getByRole('button', { name: '确认' }).tap();
      await expect.poll(() => center(page).getByTestId('exchange-city-button').textContent()).toContain('北京');
      // A lower bound, so additional list requests after the city change do not fail the check.
      // Only GETs count, which keeps read and settings writes out.
      await expect.poll(async () => (await journalSince(LIST, beforeCity, 'GET')).length).toBeGreaterThanOrEqual(5);

      // A city order opens its order detail and is marked read.
      await center(page).getByRole('tab', { name: '城市订单' }).tap();
      await center(page).getByTestId('notify-card').first().waitFor({ state: 'visible' });
      const card = center(page).getByTestId('notify-card').first();
      // card is a lazy locator, resolved again at every use. The id is therefore read before the
      // tap leaves the list; afterwards "first" could be another card, and the read_status path
      // below would name the wrong one.
      const id = await card.getAttribute('data-id');
      const beforeTap = await mark();
      await card.tap();
      await page.getByText('订单详情', { exact: true }).waitFor({ state: 'visible' });
      // The id in the path ties the request to the tapped card, and the mark excludes anything
      // sent before the tap.
      await expect.poll(async () => (await journalSince(`${LIST}/read_status/${id}`, beforeTap, 'PUT')).length).toBe(1);
      await settle(page);
      await screenshot(page, 'message_center_4_order_detail');
      await page.goBack();
      await center(page).waitFor({ state: 'visible' });

      // A price quote opens the hosted page in the app's web page.
      await center(page).getByRole('tab', { name: '商品报价' }).tap();
      // Widens the filter from unread to all notifications, so the journey does not depend on an
      // unread price quote being there.
      await chooseStatus(page, '全部通知');
      await center(page).getByTestId('notify-card').first().waitFor({ state: 'visible' });
      await center(page).getByTestId('notify-card').first().tap();
      const frame = page.locator('iframe').first();
      await frame.waitFor({ state: 'visible' });
      // The id must be numeric and jssdk=2 may follow anywhere after it: "…/detail?id=12&jssdk=2"
      // passes, while an address with an empty id does not.
      await expect.poll(() => frame.getAttribute('src')).toMatch(/\/h5\/kestin\/price-quote\/detail\?id=\d+.*jssdk=2/);
      // Locators on the page do not look inside an iframe, so frameLocator is needed. The button
      // proves that the hosted page rendered, which the src attribute alone would not.
      await page.frameLocator('iframe').first().getByRole('button', { name: '提交报价' }).waitFor({ state: 'visible' });
      await settle(page);
      await screenshot(page, 'message_center_5_price_quote');
      await page.goBack();
      await center(page).waitFor({ state: 'visible' });

      // "一键已读" on "全部" leaves nothing unread.
      await center(page).getByRole('tab', { name: '全部' }).tap();
      // The tab chosen just before decides what is cleared; the dialog repeats its name in 「」, and
      // that is awaited before anything is measured.
      await center(page).getByTestId('notify-read-all').tap();
      await page.getByText('「全部」').waitFor({ state: 'visible' });
      // The question stands in the middle of the box above the buttons.
      const box = (await page.getByTestId('zv-dialog').boundingBox())!;
      const buttons = (await page.getByRole('button', { name: '确定' }).boundingBox())!;
      const line = (await page.getByText('「全部」').boundingBox())!;
      // Compares the text's centre with the middle of the space from the dialog's top to the
      // button's top. With the dialog at y 200, the button at 320 and a 22-high line at 250, the
      // centres are 260 and 261: a difference of 1, within the 4-pixel limit.
      expect(Math.abs(line.y + line.height / 2 - (box.y + buttons.y) / 2)).toBeLessThan(4);
      await screenshot(page, 'message_center_6_read_all');
      await page.getByRole('button', { name: '确定' }).tap();
      await center(page).getByText('太棒啦！所有通知都已查看').waitFor({ state: 'visible' });
      // The caption shows above the tab bar without scrolling, under the tip, the cards and both tab rows.
      const caption = (await center(page).getByText('太棒啦！所有通知都已查看').boundingBox())!;
      const tabBar = (await page.getByRole('tab', { name: '消息' }).boundingBox())!;
      // y grows downwards, so the caption's bottom edge must not pass the tab bar's top: 600 + 20
      // = 620 fits above a tab at 680. Nothing may scroll before this, because the boxes are
      // relative to the viewport.
      expect(caption.y + caption.height).toBeLessThanOrEqual(tabBar.y);
      await expect.poll(() => center(page).getByTestId('notify-status-button').textContent()).toBe('未读 0');
      await settle(page);
      await screenshot(page, 'message_center_7_all_read');
    });
  }, 150_000);

  it('brings a closed tip back after 15 days, and switches types once notifications are allowed', async () => {
    await inJourney('message_settings_failure', async (page) => {
      await startOnMessages(page);
      const tip = center(page).getByTestId('notification-permission-tip');
      await tip.waitFor({ state: 'visible' });
      await center(page).getByTestId('notification-permission-tip-close').tap();
      await tip.waitFor({ state: 'detached' });
      // Puts the closing 14 days, 23 hours and 59 minutes in the past. The spare minute keeps the
      // tip inside its quiet period while the page reloads and settles; a margin of a few
      // milliseconds would run out before the check.
      await setPref(page, CLOSE_KEY, 'int', Date.now() - QUIET_MS + 60_000);
      await page.reload();
      await page.getByRole('tab', { name: '消息' }).tap();
      await center(page).getByTestId('message-tab-0').waitFor({ state: 'visible' });
      await settle(page);
      // count() does not wait, so a zero means something only after the tab has rendered and
      // settled; taken earlier, it would also pass for a tip that was about to appear.
      expect(await tip.count()).toBe(0);
      // One millisecond past the 15 days is enough here, since the clock only moves further from
      // the limit during the reload.
      await setPref(page, CLOSE_KEY, 'int', Date.now() - QUIET_MS - 1);
      await page.reload();
      await page.getByRole('tab', { name: '消息' }).tap();
      await tip.waitFor({ state: 'visible' });

      await tip.getByRole('button', { name: '去开启' }).tap();
      const settings = page.getByTestId('message-settings-page');
      await settings.waitFor({ state: 'visible' });
      // exact matters: this title is also the beginning of "自定义接收消息类型", the title awaited once
      // notifications are allowed. A substring match could not tell the two states apart.
      await settings.getByText('自定义接收消息', { exact: true }).waitFor({ state: 'visible' });
      await expect
        .poll(() => settings.getByTestId('message-settings-types').getAttribute('aria-disabled'))
        .toBe('true');
      await settle(page);
      await screenshot(page, 'message_settings_1_off');
      await settings.getByTestId('message-settings-receive').getByRole('switch').tap();
      // The sheet belongs to the host and not to the settings page, so it is looked up from the
      // page as a whole.
      const sheet = page.locator('[data-sandbox-sheet]');
      await sheet.getByText('通知权限').waitFor({ state: 'visible' });
      await screenshot(page, 'message_settings_2_sheet');
      await sheet.getByRole('button', { name: '允许' }).tap();
      await settings.getByText('自定义接收消息类型').waitFor({ state: 'visible' });
      // With the permission granted the general switch leaves the DOM, not just the view;
      // "detached" checks exactly that.
      await settings.getByTestId('message-settings-receive').waitFor({ state: 'detached' });

      // A type without a stored switch is added, then changed.
      const row = settings.getByTestId('message-type-360').getByRole('switch');
      // One mark serves both taps, because the method tells them apart: the first change must
      // create the setting with POST, the second must update it with PUT.
      const before = await mark();
      await row.tap();
      await expect
        .poll(async () => (await journalSince(`${LIST}/config`, before, 'POST')).length)
        .toBeGreaterThanOrEqual(1);
      // Waiting for the switch to show "false" before tapping again keeps the two changes in
      // order. Otherwise the second tap could land before the first has taken effect.
      await expect.poll(() => row.getAttribute('aria-checked')).toBe('false');
      await row.tap();
      await expect.poll(async () => (await journalSince(`${LIST}/config`, before, 'PUT')).length).toBe(1);
      await expect.poll(() => row.getAttribute('aria-checked')).toBe('true');
      await settle(page);
      await screenshot(page, 'message_settings_3_on');
      await page.goBack();
      await center(page).waitFor({ state: 'visible' });
      // The tip goes without being closed this time: the permission granted in settings removes it
      // when the message center is shown again.
      await tip.waitFor({ state: 'detached' });
    });
  }, 150_000);

  it('registers for push and opens a clicked Android push; shows an iOS arrival as a banner', async () => {
    await inJourney('push_failure', async (page, context) => {
      // Taken before signing in, because the device registration is sent while the app starts and
      // a later mark could miss it.
      const start = await mark();
      await startOnMessages(page);
      await expect
        .poll(async () => (await journalSince('/supplier_admin/user_device', start, 'POST')).map((e) => e.body))
        .toContainEqual(expect.objectContaining({ push_channel: 10, device_token: '', is_enable_push: false }));
      // Leaves the Messages tab first, so the push has to open the order detail from elsewhere in
      // the app.
      await page.getByRole('tab', { name: '首页' }).tap();
      const sample = await (await fetch(`${app.baseUrl}/__sandbox/push/sample`)).json();
      const push = sample.data.push as { taskId: string };
      const before = await mark();
      // Plays the host's part by sending the click event straight to the app. This channel takes
      // its params as JSON text, whereas the iOS message below is passed as an object.
      await page.evaluate(
        (p) =>
          window.__host!.send('com.plugins.tarvex/push', 'onListener', {
            type: 'NotificationMessageClicked',
            params: JSON.stringify(p),
          }),
        push,
      );
      await page.getByText('订单详情', { exact: true }).waitFor({ state: 'visible' });
      await expect
        .poll(async () => (await journalSince(`/supplier_admin/user_device/read_status/${push.taskId}`, before)).length)
        .toBe(1);
      // The poll has just seen exactly one entry, so the first is the receipt. The body is checked
      // separately to confirm a click (event_type 2) for this task.
      const [receipt] = await journalSince(`/supplier_admin/user_device/read_status/${push.taskId}`, before);
      expect(receipt?.body).toMatchObject({ event_type: 2, source: 10, task_id: push.taskId });
      // One click is reported twice, under two paths: the device receipt above and the
      // notification's own read status here.
      await expect.poll(async () => (await journalSince(`${LIST}/read_status/${push.taskId}`, before)).length).toBe(1);
      await settle(page);
      await screenshot(page, 'push_1_android_click');

      // iOS: an arrival in the foreground shows the banner and sends both arrival receipts.
      const ios = await context.newPage();
      await ios.goto('/?host_platform=ios');
      await ios.getByTestId('main-page').waitFor({ state: 'visible', timeout: 15_000 });
      await expect
        .poll(async () => (await journalSince('/supplier_admin/user_device', before, 'POST')).map((e) => e.body))
        .toContainEqual(expect.objectContaining({ push_channel: 60 }));
      const iosSample = (await (await fetch(`${app.baseUrl}/__sandbox/push/sample`)).json()).data;
      // A new mark after the registration, so that the receipts counted below can only come from
      // this arrival.
      const arrived = await mark();
      await ios.evaluate((a) => window.__host!.send('vane_apns', 'onMessage', a), iosSample.apns);
      const banner = ios.getByTestId('push-banner');
      await banner.waitFor({ state: 'visible' });
      await settle(ios);
      await screenshot(ios, 'push_2_ios_banner');
      const task = iosSample.push.taskId as string;
      await expect
        .poll(async () => (await journalSince('/supplier_admin/user_device/receipts', arrived)).length)
        .toBe(1);
      const [iosReceipt] = await journalSince('/supplier_admin/user_device/receipts', arrived);
      expect(iosReceipt?.body).toMatchObject({ event_type: 1, task_id: task });
      await banner.tap();
      await ios.getByText('订单详情', { exact: true }).waitFor({ state: 'visible' });
      // The banner's tap sends no click receipt.
      const clicks = (await journalSince(`/supplier_admin/user_device/read_status/${task}`, arrived)).filter(
        (e) => (e.body as { event_type?: number }).event_type === 2,
      );
      // Checked once the order detail is visible, when the tap has been handled. The arrival's own
      // entries may share this path, so only event_type 2, the value the Android click sent, is
      // looked for.
      expect(clicks).toEqual([]);
      await ios.setDefaultTimeout(10_000);
      await settle(ios);
      await ios.evaluate(() => localStorage.removeItem('browser_host.settings'));
    });
  }, 150_000);

  it('opens a voice reply from its list and rates it with three stars', async () => {
    await inJourney('voice_replies_failure', async (page) => {
      await startOnMessages(page);
      await center(page).getByTestId('message-tab-340').tap();
      await center(page).getByRole('tab', { name: '全部' }).tap();
      await center(page).getByTestId('voice-reply-row').first().waitFor({ state: 'visible' });
      // The push time to the second, as the notification cards show it.
      expect(await center(page).getByTestId('voice-reply-row').first().textContent()).toMatch(
        /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/,
      );
      await settle(page);
      await screenshot(page, 'message_center_8_voice_replies');
      // The first reply whose feedback waits for the supplier's acceptance.
      const rows = center(page).getByTestId('voice-reply-row');
      const detail = page.getByTestId('voice-message-detail');
      const accept = detail.getByRole('button', { name: '接受，并评价' });
      let found = false;
      // Opens the replies in turn until one offers the accept button. If only the second does,
      // round 0 goes back to the list, round 1 sets found, and the loop ends with that detail
      // still open for the rating.
      for (let i = 0; i < (await rows.count()) && !found; i++) {
        await rows.nth(i).tap();
        await detail.waitFor({ state: 'visible' });
        // "--" stands until the detail's data arrives. The button count below does not wait, so
        // without this poll a suitable reply could be passed over while still loading.
        await expect.poll(() => detail.getByTestId('resolve-name').textContent()).not.toBe('--');
        found = (await accept.count()) > 0;
        if (!found) {
          await page.goBack();
          // The old detail must be gone before the next row is tapped, or the next round could
          // read the previous reply's name and buttons.
          await detail.waitFor({ state: 'detached' });
        }
      }
      // Turns an empty list, or one without a suitable reply, into a plain failure here instead of
      // a timeout on the tap below.
      expect(found).toBe(true);
      await accept.tap();
      const dialog = page.getByTestId('evaluate-dialog');
      await dialog.getByRole('button', { name: '3星' }).tap();
      await dialog.getByRole('button', { name: '确定' }).tap();
      await page.getByText('感谢您的评价').waitFor({ state: 'visible' });
      await screenshot(page, 'message_center_9_voice_rated');
    });
  }, 150_000);
});
