// Journeys on the Home tab: the dashboard loading into its panels (all cities, then one city's edge figures),
// the pending-work jump to Orders, the bidding entry to its hosted page, a figures fault; and the urgent notice
// sheets one after another with their 10-second count-down.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  FIRST_SUPPLIER,
  FIRST_SUPPLIER_ZIPS,
  pullToRefresh,
  pullToReload,
  settle,
  startSignedIn,
  URGENT_SUPPLIER,
} from './app_steps';
import {
  clearSandboxFaults,
  openPhonePage,
  sandboxJournal,
  screenshot,
  serveAppForJourneys,
  setSandboxFault,
} from './harness';

const app = serveAppForJourneys();
const FIGURES = '/supplier_admin/statistics/supplier_report/business/time';
const STATUS = '/supplier_admin/supplier/notice/status';

const open = () => openPhonePage(app);

const panel = (page: Page) => page.getByTestId('home-panel');
const loaded = (page: Page) => page.locator('[data-testid="home-panel"][data-loaded="true"]').waitFor();

describe('home dashboard', () => {
  it('loads all cities from placeholders into its panels; 待采购 opens Orders, 竞价管理 the bidding page', async () => {
    const { page, errors, close } = await open();
    // A slow answer keeps the placeholders long enough to see them.
    await setSandboxFault(app.baseUrl, { pathPrefix: FIGURES, delayMs: 1500, count: 1 });
    await startSignedIn(page, app.baseUrl);
    await page.getByTestId('loading-skeleton').first().waitFor({ state: 'visible' });
    expect(await page.getByTestId('loading-skeleton').count()).toBe(4);
    await screenshot(page, 'home_1_skeleton');
    await loaded(page);
    await panel(page).getByText('经营功能').waitFor();
    await panel(page).getByText('本月经营概览').waitFor();
    await page.getByTestId('home-supplier-name').getByText(FIRST_SUPPLIER.name).waitFor();
    await page.getByTestId('home-city-switch').getByText('全部城市').waitFor();
    await page.getByTestId('new-notice-panel').waitFor();
    await settle(page);
    await screenshot(page, 'home_2_panels');

    // All cities: no city_zip on the figures, and the counts ask for every city of the supplier.
    const figures = await sandboxJournal(app.baseUrl, FIGURES);
    expect(figures.at(-1)!.query.city_zip).toBeUndefined();
    const counts = await sandboxJournal(app.baseUrl, '/supplier_admin/procurement/city_order/app/todo/count');
    expect(counts.at(-1)!.query.area_zips).toEqual(FIRST_SUPPLIER_ZIPS.map(String));

    await page.getByTestId('pending-待采购').tap();
    await page.getByRole('tab', { name: '订单', exact: true }).and(page.locator('[aria-selected="true"]')).waitFor();
    await page
      .locator('[data-status-bar="城市订单"] [role="tab"][aria-selected="true"]', { hasText: '待处理' })
      .waitFor();
    await settle(page);
    await screenshot(page, 'home_3_city_orders');
    await page.getByRole('tab', { name: '首页' }).tap();

    await page.getByTestId('business-竞价管理').tap();
    const frame = page.frameLocator('iframe').first();
    await frame.getByText('竞价管理').first().waitFor({ timeout: 15_000 });
    await frame.getByTestId('quote-list').waitFor();
    await settle(page);
    await screenshot(page, 'home_4_quote_list');
    // Full screen, the page draws no back of its own: the browser's stand-in for the phone's back key leads home.
    const back = page.locator('#browser-host-back');
    await back.waitFor({ state: 'visible' });
    expect(await back.getAttribute('aria-label')).toBe('返回');
    await back.tap();
    await page.getByTestId('business-竞价管理').waitFor({ state: 'visible' });
    await back.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await close();
  });

  it('shows one city’s edge figures, and keeps them with a retry (never zeros) when the figures fail', async () => {
    const { page, errors, close } = await open();
    await startSignedIn(page, app.baseUrl, {
      supplier: FIRST_SUPPLIER,
      zips: FIRST_SUPPLIER_ZIPS,
      cityZip: 110100,
      cityName: '北京',
    });
    await loaded(page);
    const month = page.getByTestId('month-purchase-panel');
    await month.scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByTestId('month-到货金额').innerText()).toMatch(/123\.45\s+元\s+5\.00%\s+月环比/);
    expect(await page.getByTestId('month-到货金额').locator('[data-change]').getAttribute('data-change')).toBe('down');
    expect(await page.getByTestId('month-退货金额').innerText()).toMatch(/0\.00\s+元\s+0\.00%/);
    expect(await page.getByTestId('month-到货率').innerText()).toMatch(/29\.00\s+%\s+3\.12%/);
    expect(await page.getByTestId('month-到货率').locator('[data-change]').getAttribute('data-change')).toBe('up');
    expect((await sandboxJournal(app.baseUrl, FIGURES)).at(-1)!.query.city_zip).toBe('110100');
    await settle(page);
    await screenshot(page, 'home_5_edge_figures');

    await pullToReload(page, app.baseUrl, panel(page), FIGURES, 'home_5_pull');

    // Pull to refresh under a figures fault: the toast, then the last figures of this supplier and city with the
    // retry bar, never zeros; the retry, once the fault is gone, loads them again.
    const products = await page.getByTestId('business-合作商品').innerText();
    await setSandboxFault(app.baseUrl, { pathPrefix: FIGURES, status: 500 });
    await panel(page).evaluate((el) => el.scrollTo(0, 0));
    await pullToRefresh(page, panel(page));
    await page.getByTestId('home-load-failed').waitFor();
    await page
      .getByText('服务异常')
      .or(page.getByText(/网络异常|稍后重试/))
      .first()
      .waitFor();
    expect(await page.getByTestId('month-到货金额').innerText()).toMatch(/123\.45\s+元/);
    expect(await page.getByTestId('business-合作商品').innerText()).toBe(products);
    await settle(page);
    await screenshot(page, 'home_6_figures_fault');
    await clearSandboxFaults(app.baseUrl);
    await page.getByTestId('home-load-failed').tap();
    await page.getByTestId('home-load-failed').waitFor({ state: 'detached' });
    expect(await page.getByTestId('month-到货金额').innerText()).toMatch(/123\.45\s+元/);
    expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
    await close();
  });

  it('puts the urgent notices in front one at a time, with a 10 s count-down and no way back', async () => {
    const { page, errors, close } = await open();
    await page.clock.install();
    await startSignedIn(page, app.baseUrl, URGENT_SUPPLIER);
    const sheet = page.getByTestId('important-notice-dialog');
    await sheet.waitFor();
    await sheet.getByText('公告详情').waitFor();
    await sheet.getByText('紧急', { exact: true }).waitFor();
    await sheet.getByRole('button', { name: '我知道了(10 S)' }).waitFor();
    // From here the page's time moves only when the test says so.
    await page.clock.pauseAt(Date.now() + 200);
    expect(await sheet.getByTestId('urgent-remaining').innerText()).toBe('还有2个紧急公告');
    await sheet.getByText('作息安排.pdf').waitFor();
    await settle(page);
    await screenshot(page, 'home_7_urgent_counting');

    // Disabled while counting: a tap sends nothing.
    await sheet.getByRole('button', { name: /我知道了/ }).tap({ force: true });
    await page.clock.runFor(4000);
    await sheet.getByRole('button', { name: '我知道了(6 S)' }).waitFor();
    await page.clock.runFor(6000);
    const ack = sheet.getByRole('button', { name: '我知道了', exact: true });
    await ack.waitFor();
    expect(await sandboxJournal(app.baseUrl, STATUS)).toHaveLength(0);
    // Back is refused on the urgent sheet.
    await page.goBack();
    await page.clock.runFor(500);
    expect(await sheet.count()).toBe(1);
    expect(await page.evaluate(() => (window as { __urgentScriptRan?: boolean }).__urgentScriptRan)).toBeUndefined();
    await settle(page);
    await screenshot(page, 'home_8_urgent_ready');
    await ack.tap();

    // The second asks for a receipt.
    await sheet.getByRole('button', { name: '立即回执(10 S)' }).waitFor();
    const puts = await sandboxJournal(app.baseUrl, STATUS);
    expect(puts).toHaveLength(1);
    expect(puts[0]!.method).toBe('PUT');
    expect(puts[0]!.body).toEqual({ content: null, file_url: null, notice_id: expect.any(String) });
    expect(await sheet.getByTestId('urgent-remaining').innerText()).toBe('还有1个紧急公告');
    await page.clock.runFor(10_000);
    await sheet.getByRole('button', { name: '立即回执', exact: true }).tap();
    const reply = page.getByTestId('important-notice-reply-dialog');
    await reply.getByText('回复', { exact: true }).waitFor();
    expect(await reply.getByTestId('urgent-remaining').innerText()).toBe('还存在1个紧急公告');
    // The sheet's own line says whom to ask about a wrong receipt; the editor's note, once, the one change in 24 h.
    expect(await reply.getByText('请确保信息正确无误，若提交的回执有误，请联系蔚蔚对接人！').count()).toBe(1);
    expect(await reply.getByText(/^请确保信息正确无误，24小时内可支持修改1次/).count()).toBe(1);
    await reply.getByRole('button', { name: '提交并处理下1条' }).tap({ force: true });
    await page.getByText('请输入回执内容').waitFor();
    await settle(page);
    await screenshot(page, 'home_9_reply');
    // Back closes only the reply sheet.
    await page.goBack();
    await reply.waitFor({ state: 'detached' });
    expect(await sheet.count()).toBe(1);
    // A receipt the server refuses for good settles the notice: its message, then the next one.
    await sheet.getByRole('button', { name: '立即回执', exact: true }).tap();
    await reply.getByRole('radio').first().tap();
    const chooser = page.waitForEvent('filechooser');
    await reply.getByText('点击上传附件').tap();
    await (
      await chooser
    ).setFiles({ name: '备货计划.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect.poll(() => reply.getByTestId('file-row').count(), { timeout: 15_000 }).toBe(1);
    await setSandboxFault(app.baseUrl, { pathPrefix: STATUS, errcode: 500_123, errmsg: '该公告已撤回', count: 1 });
    await reply.getByRole('button', { name: '提交并处理下1条' }).tap();
    await page.getByText('该公告已撤回').waitFor();
    await reply.waitFor({ state: 'detached' });
    await sheet.getByRole('button', { name: '我知道了(10 S)' }).waitFor();
    expect(await sheet.getByTestId('urgent-remaining').count()).toBe(0);
    await page.clock.runFor(10_000);
    await sheet.getByRole('button', { name: '我知道了', exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    await loaded(page);
    // The refused one is still listed: the next load puts it in front again, alone.
    await page.clock.resume();
    await pullToRefresh(page, panel(page));
    await sheet.getByRole('button', { name: '立即回执(10 S)' }).waitFor();
    expect(await sheet.getByTestId('urgent-remaining').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });
});
