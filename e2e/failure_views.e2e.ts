// Journeys through the read pages under the sandbox's faults: a failure is never shown as data. The Business tab's
// report failing for a newly chosen city shows the failure view under that city, never the old city's figures; a
// settlement's and a notice's detail failing show the failure view with nothing else to tap; Home's figures failing
// (500, a time-out, an unreadable answer) read "--" with a retry bar, never 0; the notice list failing shows its
// failure view beside the counters, and coming back to the tab loads it. Each ends on what the sandbox holds.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FIRST_SUPPLIER, FIRST_SUPPLIER_ZIPS, pullToRefresh, settle, startSignedIn } from './app_steps';
import {
  clearSandboxFaults,
  openPhonePage,
  sandboxJournal,
  screenshot,
  serveAppForJourneys,
  setSandboxFault,
  type SandboxJournalEntry,
} from './harness';

/**
 * The sandbox behind this app is common to the four journeys, so what one of them leaves set would
 * reach the next; journey() clears it.
 */
const app = serveAppForJourneys();

const REPORT = '/supplier_admin/statistics/supplier_report/business/order';
const FIGURES = '/supplier_admin/statistics/supplier_report/business/time';
const CITY_ORDER_COUNT = '/supplier_admin/procurement/city_order/app/todo/count';
const AFTER_SALE_COUNT = '/supplier_admin/after_sale/count';
/**
 * The path of the list, of its counters and, with "/<id>" added, of a single notice. A fault with
 * this prefix hits all of them, which is why last() and count() compare the full path.
 */
const NOTICES = '/supplier_admin/supplier/notice';
/**
 * Kept as a string: its 19 digits are beyond what a JavaScript number holds exactly.
 */
const RECONCILING = '3000000000000990002';
const RETRY = '加载失败，点击重试';

/**
 * The city is a number here, while the journal holds query values as text; the checks below
 * therefore compare with '310100' in quotes.
 */
const BEIJING = { supplier: FIRST_SUPPLIER, zips: FIRST_SUPPLIER_ZIPS, cityZip: 110100, cityName: '北京' };
const SHANGHAI = { supplier: FIRST_SUPPLIER, zips: FIRST_SUPPLIER_ZIPS, cityZip: 310100, cityName: '上海' };

/** What the sandbox answers to the same request again (path, query, sign-in and supplier of `entry`). */
async function replay(entry: SandboxJournalEntry): Promise<{ errcode: number; data?: unknown }> {
  const url = new URL(entry.path, app.baseUrl);
  // A query value may be one string or a list. [v].flat() turns 'a' into ['a'] and leaves ['a',
  // 'b'] as it is, and append keeps repeated keys where set would overwrite them.
  for (const [k, v] of Object.entries(entry.query)) for (const x of [v].flat()) url.searchParams.append(k, x);
  // Sent from the test process, not from the page, so it cannot touch what the page shows or logs.
  // It is still a real request: a fault left on that path would answer it, so call it once the
  // fault is spent or cleared.
  const res = await fetch(url, {
    headers: {
      authorization: entry.headers.authorization ?? '',
      'zv-supplierid': entry.headers['zv-supplierid'] ?? '',
    },
  });
  return (await res.json()) as { errcode: number; data?: unknown };
}

async function last(path: string): Promise<SandboxJournalEntry> {
  const entries = (await sandboxJournal(app.baseUrl, path)).filter((e) => e.path === path);
  // A missing request fails here with a plain assertion, and the ! on the next line relies on it.
  expect(entries.length).toBeGreaterThan(0);
  return entries.at(-1)!;
}

/** The requests of `path` (that path exactly) so far. */
async function count(path: string): Promise<number> {
  // Without the exact comparison, the count for the notice list would also take in requests for
  // single notices.
  return (await sandboxJournal(app.baseUrl, path)).filter((e) => e.path === path).length;
}

/** Errors that a faulted request logs by itself (the browser reports an HTTP 500). */
const unexpected = (errors: string[]) => errors.filter((e) => !e.includes('status of 500'));

/**
 * Gives each test its own page and the same ending: on an error a picture and the error itself,
 * and in both cases a sandbox without faults and a closed page.
 */
async function journey(name: string, run: (page: Page, errors: string[]) => Promise<void>): Promise<void> {
  const { page, errors, close } = await openPhonePage(app, 20_000);
  try {
    await run(page, errors);
  } catch (e) {
    // A screenshot that fails as well is ignored, so that it does not take the place of the error
    // that matters.
    await screenshot(page, `failure_views_${name}_failed`).catch(() => undefined);
    throw e;
  } finally {
    // Some faults are set without a count and would go on answering. They are cleared even after a
    // failed run, so the next test does not inherit them.
    await clearSandboxFaults(app.baseUrl);
    await close();
  }
}

async function pickCity(page: Page, name: string): Promise<void> {
  await page.getByTestId('business-overview-page').getByTestId('exchange-city-button').click();
  await page.getByTestId('zv-picker').waitFor({ state: 'visible' });
  await page.getByTestId('zv-picker-column-0').getByText(name, { exact: true }).tap();
  // Leaves the picker time to settle on the tapped name before the choice is confirmed.
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: '确认' }).tap();
}

describe('failure views', () => {
  it('the Business report failing for a new city shows the failure view under it, never the old figures', async () => {
    await journey('business', async (page, errors) => {
      await startSignedIn(page, app.baseUrl, BEIJING);
      await page.getByRole('tab', { name: '经营' }).click();
      const overview = page.getByTestId('business-overview-page');
      const rate = overview.getByTestId('business-rate-line');
      // The figures of 北京 must be on screen first. Otherwise their absence later would prove
      // nothing, and the fault for one request could hit this load instead.
      await expect.poll(() => rate.textContent()).toBe('较上期相比12.34%');

      await setSandboxFault(app.baseUrl, { pathPrefix: REPORT, errcode: 500_123, errmsg: '报表服务繁忙', count: 1 });
      await pickCity(page, '上海');
      // The toast is short-lived, so it is awaited first; the failure view stays until the retry.
      await page.getByText('报表服务繁忙').waitFor();
      const failed = overview.getByTestId('business-load-failed');
      await failed.waitFor();
      expect(await failed.textContent()).toBe(RETRY);
      expect(await overview.getByTestId('exchange-city-button').textContent()).toContain('上海');
      expect(await overview.getByTestId('business-top-card').count()).toBe(0);
      expect((await last(REPORT)).query.city_zip).toBe('310100');
      // Once the toast has gone, the screenshot shows the failure view alone.
      await page.getByText('报表服务繁忙').waitFor({ state: 'hidden' });
      await settle(page);
      await screenshot(page, 'failure_views_1_business');

      // The retry asks for 上海 and shows what the sandbox holds for it: its second city has no comparison.
      await failed.tap();
      await expect.poll(() => rate.textContent()).toBe('暂无上期数据-%');
      // The failed request asked for 上海 too, so the city alone does not tell the two apart. The
      // errcode of 0 shows that the newest entry is the successful retry.
      const answer = await last(REPORT);
      expect([answer.query.city_zip, answer.errcode]).toEqual(['310100', 0]);
      expect((await replay(answer)).errcode).toBe(0);
      expect(await failed.count()).toBe(0);
      expect(await overview.getByTestId('exchange-city-button').textContent()).toContain('上海');
      expect(unexpected(errors)).toEqual([]);
    });
  }, 90_000);

  it('a settlement detail that fails shows the failure view and nothing else to tap; its retry loads it', async () => {
    await journey('settlement', async (page, errors) => {
      await startSignedIn(page, app.baseUrl, BEIJING);
      const path = `/supplier_admin/settlement/${RECONCILING}`;
      // Limited to GET and to one request: the page's first read of this settlement fails and its
      // retry goes through.
      await setSandboxFault(app.baseUrl, { pathPrefix: path, method: 'GET', errcode: 500_123, count: 1 });
      const param = JSON.stringify({ link_type: 10, supplier_id: FIRST_SUPPLIER.id });
      // The function is put on the window by the running app, so calling it before it exists would
      // throw.
      await page.waitForFunction(() => window.__messageJump !== undefined);
      // evaluate passes a single argument into the page, hence the array that is taken apart again
      // there.
      await page.evaluate(([p, i]) => window.__messageJump!(p!, i!), [param, RECONCILING]);
      const detail = page.getByTestId('settlement-detail-page');
      const failed = detail.getByTestId('settlement-load-failed');
      await failed.waitFor();
      expect(await failed.textContent()).toBe(RETRY);
      // The failure view was awaited above, so these counts are taken when the page has settled on
      // its state and not while it is still loading.
      for (const name of ['查看完整流程', '复制', '提交审核']) {
        expect(await detail.getByRole('button', { name, exact: true }).count()).toBe(0);
      }
      expect(await detail.getByText('--').count()).toBe(0);
      await page.getByText('模拟错误').waitFor({ state: 'hidden' });
      await settle(page);
      await screenshot(page, 'failure_views_2_settlement');

      await failed.tap();
      await expect.poll(() => detail.getByTestId('status-desc').textContent()).toBe('对账中');
      // The fault has been used up, so asking again gives what the sandbox really holds. The page
      // is then compared with that number instead of one written into the test.
      const held = (await replay(await last(path))) as { data: { status: number; num: string } };
      expect(held.data.status).toBe(10);
      await detail.getByText(held.data.num).waitFor();
      await detail.getByRole('button', { name: '提交审核' }).waitFor();
      expect(await failed.count()).toBe(0);
      // Nothing was written meanwhile.
      expect(await count(`/supplier_admin/settlement/reconciliation/to_check/${RECONCILING}`)).toBe(0);
      expect(unexpected(errors)).toEqual([]);
    });
  }, 90_000);

  it('the notice list failing shows its failure view beside the counters; coming back loads it; a failed detail retries', async () => {
    await journey('notices', async (page, errors) => {
      await startSignedIn(page, app.baseUrl, BEIJING);
      // Home has finished loading before the fault is set, so the start of the journey is not
      // affected by it.
      await page.locator('[data-testid="home-panel"][data-loaded="true"]').waitFor();
      // Every notice query fails from here: the list and its counters alike.
      await setSandboxFault(app.baseUrl, { pathPrefix: NOTICES, status: 500 });
      await page.getByRole('tab', { name: '消息' }).tap();
      const center = page.getByTestId('message-center-page');
      const list = center.getByTestId('notice-list-view');
      await list.getByText(RETRY).waitFor();
      expect(await list.getByText('您当前暂无消息').count()).toBe(0);
      // The counter must still read as a number, such as "待查看 3", although the query behind it
      // fails.
      await expect.poll(() => list.getByRole('tab', { name: /^待查看/ }).textContent()).toMatch(/^待查看 \d+$/);
      await page.getByText('服务异常').first().waitFor({ state: 'hidden' });
      await settle(page);
      await screenshot(page, 'failure_views_4_notice_list');

      // Away and back once the server answers again: the list loads by itself.
      await page.getByRole('tab', { name: '首页' }).tap();
      await clearSandboxFaults(app.baseUrl);
      // Taken after the fault is cleared and before the tab is opened again, so a higher count
      // later comes from the return to the tab.
      const before = await count(NOTICES);
      await page.getByRole('tab', { name: '消息' }).tap();
      const rows = list.getByTestId('notice-row');
      await rows.first().waitFor();
      expect(await list.getByText(RETRY).count()).toBe(0);
      // The counters ask the same path, so the list's own request is picked out by its page size
      // of 20.
      const listRequest = (await sandboxJournal(app.baseUrl, NOTICES)).filter(
        (e) => e.path === NOTICES && e.query.size === '20',
      );
      expect(listRequest.length).toBeGreaterThan(0);
      expect(await count(NOTICES)).toBeGreaterThan(before);
      const held = (await replay(listRequest.at(-1)!)) as { data: Array<{ notice_id: string }> };
      // The first row must carry the id that comes first in the sandbox's answer, which checks the
      // order as well as the content.
      expect(await rows.first().getAttribute('data-notice-id')).toBe(held.data[0]!.notice_id);

      // The detail of the first notice fails once: the failure view, no dashes and no "立即回执"; the retry loads it.
      const id = held.data[0]!.notice_id;
      // The id in the prefix limits the fault to this one notice; the list keeps answering.
      await setSandboxFault(app.baseUrl, { pathPrefix: `${NOTICES}/${id}`, errcode: 500_123, count: 1 });
      await rows.first().tap();
      const detail = page.getByTestId('public-message-detail');
      const failed = detail.getByTestId('notice-load-failed');
      await failed.waitFor();
      expect(await failed.textContent()).toBe(RETRY);
      expect(await detail.getByText('--').count()).toBe(0);
      expect(await detail.getByRole('button', { name: /回执/ }).count()).toBe(0);
      await page.getByText('模拟错误').waitFor({ state: 'hidden' });
      await settle(page);
      await screenshot(page, 'failure_views_2_notice_detail');
      await failed.tap();
      // The failed and the repeated request have the same path, so it does not matter which of
      // them is the newest here: asked again, the sandbox returns the real title.
      const title = (await replay(await last(`${NOTICES}/${id}`))) as { data: { title: string } };
      await detail.getByTestId('notice-title-block').getByText(title.data.title).waitFor();
      expect(await failed.count()).toBe(0);
      expect(unexpected(errors)).toEqual([]);
    });
  }, 120_000);

  it('Home figures that fail (500, a time-out, an unreadable answer) read "--" with a retry, never 0', async () => {
    await journey('home', async (page, errors) => {
      // The three faults are set before signing in, because Home asks for its figures as soon as
      // it opens. Each hits another path in another way and counts for one request, so the retry
      // meets none of them.
      await setSandboxFault(app.baseUrl, { pathPrefix: FIGURES, status: 500, count: 1 });
      await setSandboxFault(app.baseUrl, { pathPrefix: CITY_ORDER_COUNT, delayMs: 12_000, count: 1 });
      await setSandboxFault(app.baseUrl, { pathPrefix: AFTER_SALE_COUNT, malformed: true, count: 1 });
      await startSignedIn(page, app.baseUrl, SHANGHAI);
      const loaded = page.locator('[data-testid="home-panel"][data-loaded="true"]');
      // The panel has to report itself as loaded even when its figures failed. The limit of 30 s
      // leaves room for the answer that is held back for 12 s.
      await loaded.waitFor({ timeout: 30_000 });
      const bar = page.getByTestId('home-load-failed');
      await bar.waitFor();
      expect(await bar.textContent()).toBe(RETRY);
      // innerText follows the layout and can put a line break between figure and caption, which
      // the \s in the patterns below allows for.
      const text = (testId: string) => page.getByTestId(testId).innerText();
      expect(await text('pending-待采购')).toMatch(/^--\s*待采购$/);
      expect(await text('pending-待售后')).toMatch(/^--\s*待售后$/);
      for (const caption of ['合作商品', '今日客诉']) expect(await text(`business-${caption}`)).toMatch(/^--/);
      // Both the amount and the month's comparison must be dashes; a 0 in either place does not
      // match.
      expect(await text('month-到货金额')).toMatch(/^到货金额\s+--\s+元\s+--\s+月环比$/);
      await page
        .getByText(/服务异常|网络异常|稍后重试/)
        .first()
        .waitFor({ state: 'hidden' });
      await settle(page);
      await screenshot(page, 'failure_views_3_home');

      // The retry shows what the sandbox holds for 上海.
      await bar.tap();
      // The bar goes away only after the repeated load has succeeded, so the figures can be
      // compared from here on.
      await bar.waitFor({ state: 'detached' });
      // The faults are spent, so these replays return the real values, under the sign-in and
      // supplier the page itself used.
      const cityOrders = await replay(await last(CITY_ORDER_COUNT));
      const afterSales = await replay(await last(AFTER_SALE_COUNT));
      const figures = (await replay(await last(FIGURES))) as { data: { product_count: number } };
      expect((await last(FIGURES)).query.city_zip).toBe('310100');
      // The value is built into an anchored pattern: with data 7 it is ^7\s*待采购$, which neither
      // "17 待采购" nor "-- 待采购" matches.
      expect(await text('pending-待采购')).toMatch(new RegExp(`^${String(cityOrders.data)}\\s*待采购$`));
      expect(await text('pending-待售后')).toMatch(new RegExp(`^${String(afterSales.data)}\\s*待售后$`));
      expect(await text('business-合作商品')).toMatch(new RegExp(`^${figures.data.product_count}\\s*合作商品$`));

      // A later failure of the same supplier and city keeps these figures, with the retry bar.
      const products = await text('business-合作商品');
      await setSandboxFault(app.baseUrl, { pathPrefix: FIGURES, status: 500, count: 1 });
      // A pull refreshes only from the top of the list, so the panel is scrolled back first.
      await page.getByTestId('home-panel').evaluate((el) => el.scrollTo(0, 0));
      await pullToRefresh(page, page.getByTestId('home-panel'));
      // The bar shows that the new load has failed. Without this wait the comparison below could
      // run before the refresh and pass on the figures still standing there.
      await bar.waitFor();
      await loaded.waitFor();
      // Compared with the text saved before the fault, so figures replaced by dashes or by 0 would
      // fail.
      expect(await text('business-合作商品')).toBe(products);
      expect(await text('month-到货金额')).not.toContain('--');
      expect(unexpected(errors)).toEqual([]);
    });
  }, 120_000);
});
