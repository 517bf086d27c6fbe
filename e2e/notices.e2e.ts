// Journey: platform notices on the "消息" tab. 待回执 → the newest notice awaiting a receipt → "公告详情" with
// "立即回执" → "回执": an empty submit says what is missing, one choice and one file go through → the sandbox
// got the receipt → the detail offers "修改回执" within its window → back in the list, 待回执 counts one less.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FIRST_SUPPLIER, namelessButtons, settle, startSignedIn } from './app_steps';
import { openPhonePage, sandboxJournal, screenshot, serveAppForJourneys } from './harness';

type Json = Record<string, unknown>;
/**
 * Describes just the parts of the sandbox's message area that this journey reads; records stay
 * loose, so their fields are compared or converted where used.
 */
interface MessageArea {
  notices: Array<{ supplierId: string; record: Json; detail: Json }>;
}

const app = serveAppForJourneys();

/** The first supplier's newest notice that waits for a receipt of text and files. */
function awaitingNotice(): { id: string; title: string } {
  // The callback would create a missing area. Throwing instead enforces the order: the app must
  // have made a request before this is called.
  const area = app.sandbox().area<MessageArea>('supplier_message', () => {
    throw new Error('seeded by the first request');
  });
  // find takes the first match, so "newest" rests on the array's order. "!== true" also accepts a
  // notice whose feedback flag is absent, while is_need_feedback must be exactly true.
  const n = area.notices.find(
    ({ supplierId, record: r }) =>
      supplierId === FIRST_SUPPLIER.id &&
      r.is_need_feedback === true &&
      r.is_supplier_feedback !== true &&
      r.status !== 70 &&
      r.feedback_demand === 30,
  );
  if (!n) throw new Error('no notice awaiting a receipt in the seeds');
  // Converted to text because the id is later compared with a DOM attribute and, strictly, with
  // the string in the request body.
  return { id: String(n.record.notice_id), title: String(n.record.notice_title) };
}

/**
 * The tab's name carries a changing count, so only its beginning is matched. The name goes into
 * the pattern unescaped; pass plain labels.
 */
const tabText = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) }).textContent();
/**
 * Reads the number after the last space: "待回执 12" gives 12, while a label without a number, or
 * null, gives 0.
 */
const countOf = (text: string | null) => Number(/ (\d+)$/.exec(text ?? '')?.[1] ?? 0);

describe('platform notices', () => {
  it('answers a notice awaiting a receipt, and the list counts one less', async () => {
    const { context, page, errors } = await openPhonePage(app);
    await startSignedIn(page, app.baseUrl);

    await page.getByRole('tab', { name: '消息' }).tap();
    const list = page.getByTestId('notice-list-view');
    await list.waitFor({ state: 'visible' });
    await list.getByTestId('notice-row').first().waitFor({ state: 'visible' });
    // The count may arrive later than the rows, so it is awaited before being stored as the base
    // for the final comparison.
    await expect.poll(async () => countOf(await tabText(page, '待回执'))).toBeGreaterThan(0);
    const before = countOf(await tabText(page, '待回执'));
    await settle(page);
    await screenshot(page, 'notices_1_wait_receipt');

    // 全部 with its tags; then back to 待回执.
    await page.getByRole('tab', { name: '全部' }).tap();
    await expect.poll(() => list.locator('[data-status="已作废"]').count()).toBeGreaterThan(0);
    await settle(page);
    await screenshot(page, 'notices_2_all');
    await page.getByTestId('importance-menu').tap();
    await settle(page);
    await screenshot(page, 'notices_3_importance_menu');
    await page.getByRole('menuitem', { name: '紧急' }).tap();
    await expect.poll(() => page.getByTestId('importance-menu').textContent()).toBe('紧急');
    await page.getByRole('tab', { name: /^待回执/ }).tap();
    // Switching tabs must reset the level chosen a moment ago; a filter left on 紧急 could hide the
    // notice looked up next.
    await expect.poll(() => page.getByTestId('importance-menu').textContent()).toBe('全部等级');

    const notice = awaitingNotice();
    // Located by id rather than position, so the same locator can prove at the end that this very
    // notice has left the list.
    const row = list.locator(`[data-notice-id="${notice.id}"]`);
    await row.waitFor({ state: 'visible' });
    await row.tap();
    const detail = page.getByTestId('public-message-detail');
    await detail.waitFor({ state: 'visible' });
    await detail.getByRole('heading', { name: '公告详情' }).waitFor({ state: 'visible' });
    await detail.getByText(notice.title).waitFor({ state: 'visible' });
    await detail.getByRole('button', { name: '详情' }).tap();
    await detail.getByText('消息类型：').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'notices_4_detail');
    expect(await namelessButtons(detail)).toEqual([]);

    await detail.getByRole('button', { name: '立即回执' }).tap();
    const reply = page.getByTestId('public-message-reply');
    await reply.waitFor({ state: 'visible' });
    await reply.getByText('回复公告：').waitFor({ state: 'visible' });
    await reply.getByRole('button', { name: '返回' }).waitFor();
    expect(await namelessButtons(reply)).toEqual([]);
    // The submits are refused in a fixed order: first for missing content, then, once a choice is
    // made, for the missing file.
    await reply.getByRole('button', { name: '提交回执' }).tap();
    await page.getByText('请输入回执内容').waitFor({ state: 'visible' });
    await reply.getByRole('radio', { name: '已知悉公告内容，并按要求执行' }).tap();
    await reply.getByRole('button', { name: '提交回执' }).tap();
    await page.getByText('请上传回执图片或附件').waitFor({ state: 'visible' });
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await reply.getByText('点击上传附件').tap();
    await (
      await chooser
    ).setFiles({ name: '回执说明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 receipt') });
    await expect.poll(() => reply.getByTestId('file-row').count(), { timeout: 15_000 }).toBe(1);
    await settle(page);
    await screenshot(page, 'notices_5_reply');
    await reply.getByRole('button', { name: '提交回执' }).tap();
    await reply.waitFor({ state: 'detached' });

    const puts = (await sandboxJournal(app.baseUrl, '/supplier_admin/supplier/notice/status')).filter(
      (e) => e.method === 'PUT',
    );
    // Exactly one PUT also shows that the two refused submits sent nothing.
    expect(puts).toHaveLength(1);
    const body = puts[0]!.body as Json;
    // Compares names and their order, so an extra, missing or moved key fails.
    expect(Object.keys(body)).toEqual(['content', 'file_url', 'notice_id']);
    expect(body.content).toBe('已知悉公告内容，并按要求执行');
    // An uploaded address, the separator "--@@--" and the original file name. Excluding commas
    // before the separator admits a single file: "a/b.pdf--@@--回执说明.pdf" passes, but another entry
    // and a comma in front would not.
    expect(body.file_url).toMatch(/^[^,]+--@@--回执说明\.pdf$/);
    expect(body.notice_id).toBe(notice.id);

    await detail.getByRole('button', { name: '修改回执' }).waitFor({ state: 'visible' });
    await detail.getByText('仅在24小时内支持修改1次，超时后不可修改').waitFor({ state: 'visible' });
    await detail.getByText('回执信息：').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'notices_6_detail_answered');

    await detail.getByRole('button', { name: '返回' }).tap();
    await detail.waitFor({ state: 'detached' });
    // If the count was 1, a label that drops its number still passes, since countOf then gives 0.
    await expect.poll(async () => countOf(await tabText(page, '待回执'))).toBe(before - 1);
    await expect.poll(() => row.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
