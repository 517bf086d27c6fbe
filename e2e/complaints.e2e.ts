// Journey on all cities: "今日客诉" (from the dashboard, then from the persistent notification) takes the supplier's first city with "已切换至北京", pages today's 45 complaints
// 20/20/5 as the user scrolls; "客诉详情" copies the number and opens the third of five photos; a failed list shows
// its retry, never the empty text; another city is this page's only. The session stays on all cities.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { preferences, settle, startSignedIn } from './app_steps';
import {
  clearSandboxFaults,
  openPhonePage,
  sandboxJournal,
  screenshot,
  serveAppForJourneys,
  setSandboxFault,
} from './harness';

const app = serveAppForJourneys();
/**
 * Compared with the exact pathname of responses, and used as the path for the journal and the
 * fault.
 */
const LIST = '/supplier_admin/order/complaint/detailV2';

/**
 * Opens the list by its dashboard entry and returns the page's locator, on which later lookups are
 * built so that they do not match the page beneath.
 */
async function openComplaints(page: Page) {
  await page.getByTestId('business-panel').getByText('今日客诉').click();
  const list = page.getByTestId('complaint-list-page');
  await list.getByText('今日客诉').first().waitFor({ state: 'visible' });
  return list;
}

describe("today's complaints", () => {
  it('pick the first city, page 20/20/5, copy and show photos; a failed load offers its retry', async () => {
    const { context, page, errors } = await openPhonePage(app, 15_000);
    try {
      await startSignedIn(page, app.baseUrl);
      // Collects how many complaints each list response carries, in the order the bodies are read.
      // The listener is attached before the list opens, or page 1 would be missed. A body without
      // data or one that is not JSON is noted as -1, so it shows up in the comparison below.
      const sizes: number[] = [];
      page.on('response', (r) => {
        if (new URL(r.url()).pathname === LIST) {
          r.json().then(
            (b: { data?: unknown[] }) => sizes.push(b.data?.length ?? -1),
            () => sizes.push(-1),
          );
        }
      });
      const list = await openComplaints(page);
      await page.getByText('已切换至北京').first().waitFor({ state: 'visible' });
      await list.getByTestId('complaint-item').first().waitFor({ state: 'visible' });
      // The page shows the city it took by itself, while the preference checked further down still
      // holds the session's own choice.
      expect(await list.getByTestId('exchange-city-button').textContent()).toBe('北京');
      expect(await list.getByText('高危', { exact: true }).count()).toBeGreaterThan(0);
      expect(await list.getByText('常见', { exact: true }).count()).toBeGreaterThan(0);
      expect(await list.getByText('批次编码：--').count()).toBe(1);
      await settle(page);
      await screenshot(page, 'complaint_list');

      // Scrolling on brings pages 2 and 3, then the empty page 4 ends the paging.
      const footer = list.getByTestId('load-footer');
      // Each round brings the last loaded item into view, which makes the list ask for more.
      // Twelve rounds are an upper limit that stops the loop if the closing text does not come;
      // the poll after it then decides.
      for (let i = 0; i < 12 && (await footer.textContent()) !== '没有更多数据了'; i++) {
        await list.getByTestId('complaint-item').last().scrollIntoViewIfNeeded();
        await page.waitForTimeout(200);
      }
      await expect.poll(() => footer.textContent()).toBe('没有更多数据了');
      const requests = (await sandboxJournal(app.baseUrl, LIST)).filter((e) => e.status === 200);
      // The whole sequence is compared, so a page asked twice, skipped or sent for another city
      // fails here.
      expect(requests.map((e) => [e.query.page, e.query.area_zip])).toEqual([
        ['1', '110100'],
        ['2', '110100'],
        ['3', '110100'],
        ['4', '110100'],
      ]);
      // Polled because the bodies are read asynchronously and may lag behind the footer. 20 + 20 +
      // 5 makes the 45 complaints, and the final 0 is the empty page.
      await expect.poll(() => sizes).toEqual([20, 20, 5, 0]);
      expect((await preferences(page)).CITY_ZIP?.value).toBe(-1);

      // The newest complaint: five photos, copied number, the viewer on the third.
      await list.getByTestId('smart-refresh-list').evaluate((el) => el.scrollTo(0, 0));
      await list.getByText('精品西兰花').waitFor({ state: 'visible' });
      await list.getByTestId('complaint-item').first().click();
      const detail = page.getByTestId('complaint-detail-page');
      await detail.getByText('客诉信息').waitFor({ state: 'visible' });
      expect(await detail.getByTestId('complaint-city').textContent()).toBe('北京');
      // The number is taken from the page by its "KS" start, so the clipboard can be compared with
      // what the user sees.
      const num = (await detail.getByText(/^KS/).textContent()) ?? '';
      await detail.getByText('复制', { exact: true }).click();
      await page.getByText('复制成功').first().waitFor({ state: 'visible' });
      // Asks the host for its clipboard from inside the page, which checks the copied text itself
      // and not just the toast.
      const clip = await page.evaluate(() => window.__host!.invokeMethod('platform/system', 'getClipboardData'));
      expect(clip).toEqual({ text: num });
      const photos = detail.getByTestId('complaint-photo');
      expect(await photos.count()).toBe(5);
      await settle(page);
      await screenshot(page, 'complaint_detail');
      // nth counts from 0, so index 2 is the third photo and the viewer must read "3 / 5".
      await photos.nth(2).click();
      const viewer = page.getByTestId('photo-view-page');
      await viewer.waitFor({ state: 'visible' });
      await expect.poll(() => viewer.locator('.adm-image-viewer-indicator').textContent()).toBe('3 / 5');
      await page.goBack();
      // Each step back waits until its page is gone. A second one sent too early could act on a
      // page that is still closing.
      await viewer.waitFor({ state: 'detached' });
      await page.goBack();
      await detail.waitFor({ state: 'detached' });
      await page.goBack();
      await list.waitFor({ state: 'detached' });

      // From the persistent notification's "客诉" entry, a failed first page: the retry, not the empty text.
      await setSandboxFault(app.baseUrl, { pathPrefix: LIST, count: 1, status: 500 });
      const notification = page.locator('[data-host-panel="ongoing-notification"]');
      await notification.getByRole('button', { name: '常驻通知' }).click();
      await notification.locator('[data-method="VANE_VIEW_COMPLAINT"]').click();
      const again = page.getByTestId('complaint-list-page');
      await again.getByText('加载失败，点击重试').waitFor({ state: 'visible' });
      expect(await again.getByText('太棒了，今日暂无客诉~').count()).toBe(0);
      await settle(page);
      await screenshot(page, 'complaint_list_failed');
      // The retry is to meet a sandbox without faults, whatever is left of the one set above.
      await clearSandboxFaults(app.baseUrl);
      await again.getByText('加载失败，点击重试').click();
      await again.getByTestId('complaint-item').first().waitFor({ state: 'visible' });

      // Another city, for this page only: no "全部城市" to pick, and 上海 has nothing today.
      await again.getByTestId('exchange-city-button').tap();
      await page.getByTestId('zv-picker').waitFor({ state: 'visible' });
      // Checked only once the picker is visible; before that the count would be 0 in any case.
      expect(await page.getByTestId('zv-picker-column-0').getByText('全部城市').count()).toBe(0);
      await page.getByTestId('zv-picker-column-0').getByText('上海', { exact: true }).tap();
      // The same pause as on the Business tab: the column has to settle on 上海 before the choice is
      // confirmed.
      await page.waitForTimeout(600);
      await page.getByRole('button', { name: '确认' }).tap();
      await again.getByText('太棒了，今日暂无客诉~').waitFor({ state: 'visible' });
      expect(await again.getByTestId('exchange-city-button').textContent()).toBe('上海');
      // Changing the city must start again from page 1, not carry on with the paging of 北京.
      const last = (await sandboxJournal(app.baseUrl, LIST)).at(-1)!;
      expect([last.query.area_zip, last.query.page]).toEqual(['310100', '1']);
      // The pick of 上海 has not been written to the stored city either: it is still -1.
      expect((await preferences(page)).CITY_ZIP?.value).toBe(-1);
      await settle(page);
      await screenshot(page, 'complaint_list_empty');
      expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
    } finally {
      // Closing the context also closes its page, whether the steps passed or threw.
      await context.close();
    }
  }, 120_000);
});
