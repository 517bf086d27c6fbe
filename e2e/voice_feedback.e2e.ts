// Journey: the deep link "tolm://feedback" given at launch waits for the sign-in, then opens "蔚声反馈": choose the
// type and city, type the content, attach a file, "提交" → "反馈成功", and the sandbox holds the body. Opened again
// through the link stream, "廉正举报" shows the notes and leads to the report form in the browser after
// "是否离开岚谷并打开浏览器?"; back there leaves at once, while back on a touched form asks "放弃反馈".
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  chooseSupplierAndCity,
  keepRequestsLocal,
  openSignIn,
  openSmsSignIn,
  settle,
  signInWithCode,
  feedbackFormRow,
  pickInPicker,
} from './app_steps';
import { openAppUnderTest, resetSandbox, sandboxJournal, screenshot, type AppUnderTest } from './harness';

/**
 * The journal is queried with this path as a prefix, so requests to deeper paths under it would
 * match too; the checks below therefore filter by method.
 */
const FEEDBACKS = '/supplier_admin/supplier/feedbacks';

/**
 * Set once in the first hook and shared by the later hooks and the test.
 */
let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppUnderTest();
});

afterAll(async () => {
  // The optional call covers a failed start: this hook still runs then, with the variable unset.
  await app?.close();
});

beforeEach(async () => {
  // The test expects exact totals in the sandbox's journal, so it has to start from a reset
  // sandbox.
  await resetSandbox(app.baseUrl);
});

describe('voice feedback', () => {
  it('the launch link opens the form after sign-in; a complete form with a file is sent', async () => {
    const { page, errors } = await app.newPage();
    // Set up before the first navigation, so that requests made during launch are covered as well.
    await keepRequestsLocal(page, app.baseUrl);
    await openSignIn(page, '/?link=tolm://feedback');
    await openSmsSignIn(page);
    await signInWithCode(page, 'voice_feedback_sms');
    // With the launch link pending, the supplier choice ends on the form, hence its test id as the
    // last argument.
    await chooseSupplierAndCity(page, 'voice_feedback_store_list', 'voice-message-create');
    const form = page.getByTestId('voice-message-create');
    // Polled, since the values may arrive after the form is drawn. Both prefilled fields stay
    // untouched and must come back in the sent body as user_name_feedback and phone.
    await expect.poll(() => feedbackFormRow(page, '联系人').locator('input').inputValue()).toBe('沙箱用户');
    await expect.poll(() => feedbackFormRow(page, '联系电话').locator('input').inputValue()).toBe('13800000000');
    await settle(page);
    await screenshot(page, 'voice_feedback_1_form');

    // Submitting with no type chosen must only show the message. The single POST expected further
    // down also proves that this tap sent nothing.
    await page.getByRole('button', { name: '提交' }).tap();
    await page.getByText('请选择反馈类型').waitFor({ state: 'visible' });

    await feedbackFormRow(page, '反馈类型').tap();
    await pickInPicker(page, '合作服务');
    await expect.poll(() => feedbackFormRow(page, '反馈类型').textContent()).toContain('合作服务');

    await feedbackFormRow(page, '城市').tap();
    const sheet = page.getByTestId('multi-select-dialog');
    await sheet.getByRole('option', { name: '北京' }).tap();
    await sheet.getByRole('option', { name: '上海' }).tap();
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => feedbackFormRow(page, '城市').textContent()).toContain('北京,上海');

    await feedbackFormRow(page, '品类').tap();
    await pickInPicker(page, '肉禽蛋');
    await expect.poll(() => feedbackFormRow(page, '品类').textContent()).toContain('肉禽蛋');

    await feedbackFormRow(page, '内容').locator('textarea').fill('收货排队时间过长，希望增加收货窗口。');
    // The wait starts before the tap and is awaited only after it: awaiting it here would block
    // forever, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('点击上传附件').tap();
    await (
      await chooser
    ).setFiles({ name: '到货清单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') });
    // The row must be there before submitting, or the body could go out without the file.
    await expect.poll(() => page.getByTestId('file-row').count(), { timeout: 15_000 }).toBe(1);
    await settle(page);
    await screenshot(page, 'voice_feedback_2_filled');

    await page.getByRole('button', { name: '提交' }).tap();
    await page.getByText('反馈成功').waitFor({ state: 'visible' });
    await form.waitFor({ state: 'detached' });
    await page.getByText('反馈成功').waitFor({ state: 'hidden', timeout: 5000 });
    await page.getByTestId('main-page').waitFor({ state: 'visible' });
    const posts = (await sandboxJournal(app.baseUrl, FEEDBACKS)).filter((e) => e.method === 'POST');
    expect(posts).toHaveLength(1);
    const body = posts[0]!.body as Record<string, unknown>;
    // Comparing the key lists also fixes their order: a field added, dropped or moved fails here,
    // even if its value is right.
    expect(Object.keys(body)).toEqual([
      'city_zips',
      'content',
      'feedback_type',
      'files',
      'is_anonymous',
      'phone',
      'tax_category_codes',
      'type',
      'user_name_feedback',
      'version',
      'supplier_id',
    ]);
    // The labels picked above arrive as codes: 北京 and 上海 become 110100 and 310100 in the order
    // tapped, 合作服务 becomes 51 and 肉禽蛋 becomes 1030. The files are left out here and checked
    // separately.
    expect(body).toMatchObject({
      city_zips: ['110100', '310100'],
      content: '收货排队时间过长，希望增加收货窗口。',
      feedback_type: 51,
      is_anonymous: false,
      phone: '13800000000',
      tax_category_codes: ['1030'],
      type: 10,
      user_name_feedback: '沙箱用户',
      version: 11,
      supplier_id: '1580000000000000101',
    });
    const files = body.files as Array<{ full_url: string; name: string; url: string }>;
    expect(files).toHaveLength(1);
    expect(files[0]!.name).toBe('到货清单.pdf');
    // Both fields hold the same storage path without a host. Fetching it under the bucket's
    // address shows that the upload really stored the file.
    expect(files[0]!.full_url).toBe(files[0]!.url);
    expect((await fetch(`${app.baseUrl}/oss/zuvo-supplier-sandbox/${files[0]!.url}`)).status).toBe(200);

    // Again through the link stream, with a draft, to the notes.
    await page.evaluate(() => window.__host!.send('uni_links', 'event', 'tolm://feedback'));
    await form.waitFor({ state: 'visible' });
    // This draft makes the form touched, which gives the later check its point: leaving from the
    // notes must not ask even though content was typed.
    await feedbackFormRow(page, '内容').locator('textarea').fill('草稿');
    await page.getByRole('tab', { name: '廉正举报' }).tap();
    const notes = page.getByTestId('voice-message-report');
    await notes.getByText('廉正举报须知').waitFor({ state: 'visible' });
    // The pattern fixes the wording around the hotline but accepts any non-empty number.
    await expect.poll(() => notes.getByTestId('report-hotline').textContent()).toMatch(/^或拨打举报热线：.+；$/);
    await settle(page);
    await screenshot(page, 'voice_feedback_3_report');
    await notes.getByRole('button', { name: '去举报' }).tap();
    const ask = page.getByTestId('simple-confirm-dialog');
    await ask.getByText('是否离开岚谷并打开浏览器?').waitFor({ state: 'visible' });
    await ask.getByRole('button', { name: '取消' }).tap();
    await ask.waitFor({ state: 'detached' });
    await expect.poll(() => notes.isVisible()).toBe(true);
    // Confirmed, the report form opens in the browser (a new tab here), and the app stays where it was.
    await notes.getByRole('button', { name: '去举报' }).tap();
    // A new tab is announced on the context, not on the current page, and the wait must begin
    // before the confirming tap that opens it.
    const popup = page.context().waitForEvent('page');
    await ask.getByRole('button', { name: '确认' }).tap();
    const report = await popup;
    await report.waitForLoadState();
    // Only the path is compared, so host, port and query may vary.
    expect(new URL(report.url()).pathname).toBe('/h5/m/DiVovuz/ReportCreate');
    await report.getByRole('heading', { name: '廉正举报' }).first().waitFor({ state: 'visible' });
    await report.close();
    await expect.poll(() => notes.isVisible()).toBe(true);

    // Back on the notes leaves at once, filled form or not.
    await page.getByRole('button', { name: '返回' }).tap();
    await form.waitFor({ state: 'detached' });
    // A single read is enough, as the form has already gone by now without any answer to a
    // question.
    expect(await ask.count()).toBe(0);

    // On the form, a touched form asks first.
    await page.evaluate(() => window.__host!.send('uni_links', 'event', 'tolm://feedback'));
    await form.waitFor({ state: 'visible' });
    await feedbackFormRow(page, '内容').locator('textarea').fill('草稿');
    await page.getByRole('button', { name: '返回' }).tap();
    await ask.getByText('内容未提交,是否放弃反馈?').waitFor({ state: 'visible' });
    await expect.poll(() => ask.textContent()).toContain('放弃反馈');
    await settle(page);
    await screenshot(page, 'voice_feedback_4_leave');
    await ask.getByRole('button', { name: '放弃' }).tap();
    await form.waitFor({ state: 'detached' });
    // Still the one POST from the first submission: neither abandoned draft was sent.
    expect((await sandboxJournal(app.baseUrl, FEEDBACKS)).filter((e) => e.method === 'POST')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
