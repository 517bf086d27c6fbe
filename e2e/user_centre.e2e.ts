// Journey on the development attachments form (apps/supplier/src/dev/attachments.html), signed in to the sandbox:
// attach three pictures (one HEIC) and a file and find them in the sandbox's object store; then open the user centre, switch
// the supplier and sign out.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openDevServerUnderTest, resetSandbox, sandboxJournal, screenshot, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openDevServerUnderTest({ name: 'user_centre' });
});

afterAll(async () => {
  await app?.close();
});

async function openForm(): Promise<{ page: Page; errors: string[] }> {
  await resetSandbox(app.baseUrl);
  const { page, errors } = await app.newPage();
  await page.goto('/src/dev/attachments.html');
  await page.getByTestId('dev-attachments').waitFor({ state: 'visible', timeout: 30_000 });
  return { page, errors };
}

/** A noisy PNG of about half a megabyte, drawn in the page (so it must be compressed before upload). */
async function bigPng(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 400;
    c.height = 400;
    const ctx = c.getContext('2d')!;
    const img = ctx.createImageData(400, 400);
    for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
    ctx.putImageData(img, 0, 0);
    return c.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

const HEIC = readFileSync(join(import.meta.dirname, 'fixtures/photo_64x48.heic'));

const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function pickImage(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('add-image-tile').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles(file);
}

describe('attachments and the user centre', () => {
  it('uploads three pictures and a file to the object store', async () => {
    const { page, errors } = await openForm();
    await pickImage(page, { name: 'small.png', mimeType: 'image/png', buffer: SMALL_PNG });
    await expect.poll(() => page.getByTestId('image-tile').count(), { timeout: 15_000 }).toBe(1);
    const big = await bigPng(page);
    expect(big.length).toBeGreaterThan(102400);
    await pickImage(page, { name: 'big.png', mimeType: 'image/png', buffer: big });
    await expect.poll(() => page.getByTestId('image-tile').count(), { timeout: 15_000 }).toBe(2);
    // A HEIC photo goes up as the JPEG the framework's converter made of it.
    await pickImage(page, { name: 'IMG_1.HEIC', mimeType: 'image/heic', buffer: HEIC });
    await expect.poll(() => page.getByTestId('image-tile').count(), { timeout: 15_000 }).toBe(3);

    const chooser = page.waitForEvent('filechooser');
    await page.getByText('点击上传附件').first().click();
    await (
      await chooser
    ).setFiles({ name: '对账单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') });
    await expect.poll(() => page.getByTestId('file-row').count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => page.getByTestId('file-row').first().textContent()).toBe('对账单.pdf-附件1删除');

    const keys = await page.getByTestId('dev-key').allTextContents();
    expect(keys).toHaveLength(4);
    for (const k of keys) expect(k).toMatch(/^supplier\/img\/10001\/\d+_[0-9a-f]{8}\.(png|jpg|pdf)$/);
    const puts = (await sandboxJournal(app.baseUrl, '/oss/')).filter((e) => e.method === 'PUT');
    expect(puts).toHaveLength(4);
    // Each object can be read back; only the big picture went to the compressor (which keeps it when the
    // re-encoding is not smaller).
    const objects: Buffer[] = [];
    for (const e of puts) {
      const res = await fetch(`${app.baseUrl}${e.path}`);
      expect(res.status).toBe(200);
      objects.push(Buffer.from(await res.arrayBuffer()));
    }
    expect(objects[0]!.length).toBe(SMALL_PNG.length);
    expect(objects[1]!.length).toBeGreaterThan(0);
    expect(objects[1]!.length).toBeLessThanOrEqual(big.length);
    expect([objects[2]![0], objects[2]![1]]).toEqual([0xff, 0xd8]);
    const compressor = (await page.evaluate(() => window.__host!.inspect('zuvo.com/image_compress'))) as {
      compressed: number;
      kept: number;
    };
    expect(compressor.compressed + compressor.kept).toBe(1);
    expect(objects[3]!.length).toBe(Buffer.from('%PDF-1.4 test').length);
    await screenshot(page, 'attachments_uploaded');
    // The dev page has no icon; thumbnails need the build type's image root to name the sandbox's bucket.
    expect(errors.filter((e) => !e.includes('/favicon.ico') && !/\/oss\/supplier\/img\//.test(e))).toEqual([]);
  });

  it('opens the user centre, switches the supplier and signs out', async () => {
    const { page } = await openForm();
    await page.getByRole('button', { name: '个人中心' }).click();
    await page.getByTestId('user-info-page').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByText('沙箱用户').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await screenshot(page, 'user_centre');

    await page.getByText('供应商', { exact: true }).click();
    await page.getByText('供应商及城市').waitFor({ state: 'visible' });
    await page.getByText('北京京郊鲜蔬专业合作社').click();
    await page.getByText('全部城市').last().click();
    await screenshot(page, 'user_centre_supplier_select');
    await page.getByRole('button', { name: '确定' }).click();
    // Back on the user centre, the line shows the newly chosen supplier.
    await page.getByTestId('user-info-page').waitFor({ state: 'visible' });
    await expect
      .poll(() => page.getByTestId('user-info-page').getByText('北京京郊鲜蔬专业合作社').count(), { timeout: 10_000 })
      .toBe(1);
    await screenshot(page, 'user_centre_switched');

    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByText('退出后将无法及时接收订单信息确认退出吗？').waitFor({ state: 'visible' });
    await screenshot(page, 'user_centre_sign_out_dialog');
    await page.getByRole('button', { name: '确认退出' }).click();
    // The sign-in page replaces every route: the user centre cannot be reached by going back.
    await expect.poll(() => page.getByTestId('user-info-page').count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    const prefs = (await page.evaluate(() => window.__host!.invokeMethod('platform/preferences', 'getAll'))) as Record<
      string,
      { value: unknown }
    >;
    expect(prefs.USER_INFO?.value ?? '').toBe('');
    expect(prefs.SUPPLIER).toBeUndefined();
    const logout = await sandboxJournal(app.baseUrl, '/supplier_admin/user_device/logout');
    expect(logout.map((e) => e.method)).toEqual(['DELETE']);
    await page.waitForTimeout(500);
    await screenshot(page, 'user_centre_signed_out');
  });
});
