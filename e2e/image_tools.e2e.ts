// The upload pipeline's image tools in a real Chromium, where the canvas and WebAssembly run: the framework's
// upload (through `window.__tarvexOss`) compresses a large JPEG, leaves a small one alone, and turns a HEIC photo
// into a JPEG with the converter fetched only then. The HEIC fixture is 64 × 48 (made with libheif's heif-enc).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startSignedIn } from './app_steps';
import { openAppUnderTest, resetSandbox, type AppUnderTest } from './harness';

const HEIC = readFileSync(join(import.meta.dirname, 'fixtures/photo_64x48.heic'));
const BUCKET = 'zuvo-supplier-sandbox';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppUnderTest();
});

afterAll(async () => {
  await app?.close();
});

/** A noisy JPEG of `side` × `side` at full quality, drawn in the page (noise keeps it large). */
async function noisyJpeg(page: Page, side: number): Promise<Buffer> {
  const dataUrl = await page.evaluate((n) => {
    const c = document.createElement('canvas');
    c.width = n;
    c.height = n;
    const ctx = c.getContext('2d')!;
    const img = ctx.createImageData(n, n);
    for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
    ctx.putImageData(img, 0, 0);
    return c.toDataURL('image/jpeg', 1);
  }, side);
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/** Writes the bytes where the app keeps files, then uploads them through the framework's pipeline. */
async function upload(page: Page, name: string, bytes: Buffer): Promise<Buffer> {
  const path = `/tmp/e2e_upload/${name}`;
  await page.evaluate(
    async ([p, b64]) => {
      await window.__host!.invokeMethod('platform/file_system', 'createDirectory', {
        path: p.slice(0, p.lastIndexOf('/')),
        recursive: true,
      });
      await window.__host!.invokeMethod('platform/file_system', 'writeAsBytes', { path: p, base64: b64 });
    },
    [path, bytes.toString('base64')] as const,
  );
  const result = await page.evaluate(([n, p]) => window.__tarvexOss!.upload(n, p), [name, path] as const);
  expect(result).toMatchObject({ success: true });
  const key = result.data![0]!.file!;
  const res = await fetch(`${app.baseUrl}/oss/${BUCKET}/${key}`);
  expect(res.status).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

const isJpeg = (b: Buffer) => b[0] === 0xff && b[1] === 0xd8;

describe('image tools of the upload pipeline', () => {
  it('compresses a large JPEG, keeps a small one, and converts HEIC with a converter loaded only then', async () => {
    await resetSandbox(app.baseUrl);
    const { page, errors } = await app.newPage();
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await startSignedIn(page, app.baseUrl);
    await page.waitForFunction(() => window.__tarvexOss !== undefined);

    const large = await noisyJpeg(page, 280);
    expect(large.length).toBeGreaterThan(150_000);
    const sentLarge = await upload(page, 'large.jpg', large);
    expect(isJpeg(sentLarge)).toBe(true);
    expect(sentLarge.length).toBeLessThan(large.length);

    const small = await noisyJpeg(page, 120);
    expect(small.length).toBeGreaterThan(30_000);
    expect(small.length).toBeLessThan(102_401);
    expect((await upload(page, 'small.jpg', small)).equals(small)).toBe(true);
    expect(await page.evaluate(() => window.__host!.inspect('zuvo.com/image_compress'))).toEqual({
      compressed: 1,
      kept: 0,
    });

    // Nothing so far needed the HEIC converter's chunk.
    expect(scripts.filter((u) => /heic/i.test(u))).toEqual([]);
    const sentHeic = await upload(page, 'IMG_1.HEIC', HEIC);
    expect(isJpeg(sentHeic)).toBe(true);
    expect(scripts.filter((u) => /heic/i.test(u))).toHaveLength(1);
    const size = await page.evaluate(async (b64) => {
      const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))]));
      return [bitmap.width, bitmap.height];
    }, sentHeic.toString('base64'));
    expect(size).toEqual([64, 48]);
    expect(await page.evaluate(() => window.__host!.inspect('zuvo.com/heic_to_jpg'))).toEqual({
      converted: 1,
      failed: 0,
    });

    // A file that only claims to be HEIC is uploaded as it is.
    const fake = Buffer.from('not a picture at all');
    expect((await upload(page, 'IMG_2.heic', fake)).equals(fake)).toBe(true);
    expect(errors).toEqual([]);
  });
});
