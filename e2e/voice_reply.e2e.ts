// Journey: a voice reply (message type 340) opened through the message router — as its row or push would, with
// the message's param and target — shows "回复" with the answer and its files; "申请再次处理" opens its page and
// "取消" comes back; "接受，并评价" with three stars sends evaluate 30, thanks "感谢您的评价" and closes.
// The router is driven by the test builds' `window.__messageJump` until the Messages tab is there to tap.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FIRST_SUPPLIER, settle, startSignedIn } from './app_steps';
import { openPhonePage, sandboxJournal, screenshot, serveAppForJourneys } from './harness';

type Json = Record<string, unknown>;
interface MessageArea {
  messages: Array<{ supplierId: string; record: Json }>;
  feedbacks: Array<{ supplierId: string; record: Json }>;
}

const app = serveAppForJourneys();

/** A voice reply of the first supplier whose answer awaits acceptance and has files of its own. */
async function voiceReplyWithFiles(page: Page): Promise<{ param: string; id: string; feedback: Json }> {
  // The area is seeded by its first request.
  await page.evaluate(() =>
    window.__tarvexNetwork!.request({ path: '/supplier_admin/supplier/message/unRead', method: 'GET' }),
  );
  const area = app.sandbox().area<MessageArea>('supplier_message', () => {
    throw new Error('seeded by the first request');
  });
  for (const m of area.messages) {
    if (m.supplierId !== FIRST_SUPPLIER.id || m.record.msg_service_type !== 340) continue;
    const feedback = area.feedbacks.find((f) => f.record.id === m.record.jump_link_id)?.record;
    const resolveId = (JSON.parse(String(m.record.jump_link_ext_parm)) as Json).resolve_id;
    const files = (feedback?.files ?? []) as Json[];
    if (feedback?.status === 73 && files.some((x) => x.relative_id === resolveId)) {
      return { param: String(m.record.jump_link_ext_parm), id: String(m.record.jump_link_id), feedback };
    }
  }
  throw new Error('no voice reply with answer files in the seeds');
}

describe('voice reply', () => {
  it('opens the answer, offers re-application, and accepts it with three stars', async () => {
    const { context, page, errors } = await openPhonePage(app);
    await startSignedIn(page, app.baseUrl);
    const { param, id, feedback } = await voiceReplyWithFiles(page);

    // The hook comes with the root's install steps, which may still be running after the first page shows.
    await page.waitForFunction(() => window.__messageJump !== undefined);
    await page.evaluate(([p, i]) => window.__messageJump!(p!, i!), [param, id]);
    const detail = page.getByTestId('voice-message-detail');
    await detail.waitFor({ state: 'visible' });
    await detail.getByText('更多完整内容，可前往网页端查看并操作').waitFor({ state: 'visible' });
    await expect.poll(() => detail.getByTestId('resolve-name').textContent()).not.toBe('--');
    await expect.poll(() => detail.getByTestId('download-row').allTextContents()).toEqual(['1.处理说明.pdf下载']);
    // Only the answer's files: the supplier's own attachments stay out.
    expect(await detail.getByTestId('download-image').count()).toBe(1);
    await expect
      .poll(() =>
        detail
          .getByTestId('download-image')
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    await settle(page);
    await screenshot(page, 'voice_reply_1_detail');

    await detail.getByRole('button', { name: '申请再次处理' }).tap();
    const apply = page.getByTestId('voice-message-apply');
    await apply.waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'voice_reply_2_apply');
    await apply.getByRole('button', { name: '取消' }).tap();
    await apply.waitFor({ state: 'detached' });

    await detail.getByRole('button', { name: '接受，并评价' }).tap();
    const dialog = page.getByTestId('evaluate-dialog');
    await dialog.getByRole('button', { name: '3星' }).tap();
    await expect.poll(() => dialog.getByTestId('evaluate-title').textContent()).toBe('“一般”');
    await settle(page);
    await screenshot(page, 'voice_reply_3_rating');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await page.getByText('感谢您的评价').waitFor({ state: 'visible' });
    await screenshot(page, 'voice_reply_4_thanks');
    await detail.waitFor({ state: 'detached' });
    await page.getByTestId('main-page').waitFor({ state: 'visible' });
    const puts = (await sandboxJournal(app.baseUrl, `/supplier_admin/supplier/feedbacks/${id}/evaluate`)).filter(
      (e) => e.method === 'PUT',
    );
    expect(puts.map((e) => e.body)).toEqual([{ evaluate: 30 }]);
    expect(feedback.status).toBe(90);
    expect(errors).toEqual([]);
    await context.close();
  });
});
