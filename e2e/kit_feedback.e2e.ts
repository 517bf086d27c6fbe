// The kit's toast, loading and dialogs (and the core's) at phone size, from the kit's development gallery,
// served by its own Vite dev server so the check needs no app build.
import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { aliases } from '../aliases';
import { openDevServerUnderTest, screenshot, type AppUnderTest } from './harness';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

let app: AppUnderTest;

beforeAll(async () => {
  // With `configFile: false` Vite reads no config file, so the React plugin and the aliases have
  // to be given here. The root is the kit's package, which is why the gallery opens at `/`.
  app = await openDevServerUnderTest({
    name: 'kit_feedback',
    configFile: false,
    config: { root: join(root, 'packages/tarvex_uikit'), plugins: [react()], resolve: { alias: aliases } },
  });
});

afterAll(async () => {
  await app?.close();
});

/**
 * The long timeout covers the first load, when the dev server transforms modules on demand. Each
 * call opens a new page with its own `errors` list, so the tests don't see each other's overlays
 * or errors.
 */
async function openGallery(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await app.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: '组件提示' }).waitFor({ state: 'visible', timeout: 30_000 });
  // Zova learns the navigator one frame after the first one.
  await page.waitForTimeout(100);
  return { page, errors };
}

/** Lets the entrance animations (200 to 250 ms) finish before a screenshot. */
async function settle(page: Page): Promise<void> {
  // With no animation running this resolves at once. An endless animation never finishes, so call
  // it only where the animations end, as the tests do for the dialogs and not for the loadings.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

describe('kit feedback at 414 x 736', () => {
  it('shows a toast, a loading and a dialog', async () => {
    const { page, errors } = await openGallery();

    await page.getByRole('button', { name: '组件提示' }).click();
    const toast = page.getByText('订单已确认，请尽快安排发货');
    await toast.waitFor({ state: 'visible' });
    const box = await toast.boundingBox();
    expect(box).not.toBeNull();
    // Near the bottom: the box sits 50 w (55.2 px on this screen) above the bottom edge.
    expect(box!.y + box!.height).toBeGreaterThan(600);
    // By the figures above, the bottom edge is expected at about 736 − 55.2 = 680.8, so the range
    // from 600 to 736 leaves room for small layout differences yet still fails for a centred
    // toast.
    expect(box!.y + box!.height).toBeLessThan(736);
    await screenshot(page, 'kit_toast');

    await page.getByRole('button', { name: '组件加载' }).click();
    const loading = page.getByTestId('zv-loading');
    await loading.waitFor({ state: 'visible' });
    expect(await loading.boundingBox()).toMatchObject({ x: 0, y: 0, width: 414, height: 736 });
    await screenshot(page, 'kit_loading');
    // The loading covers the whole 414 × 736 screen, so a click on the gallery button beneath
    // could not get through. It is dismissed through the gallery's hook, and the test waits for it
    // to leave the DOM before going on.
    await page.evaluate(() => window.__kitGallery!.dismissZVLoading());
    await loading.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '组件对话框' }).click();
    const dialog = page.getByTestId('zv-dialog');
    await dialog.waitFor({ state: 'visible' });
    const d = await dialog.boundingBox();
    // 12 w margins on each side: 414 − 2 × 13.248.
    expect(d!.width).toBeCloseTo(414 - 2 * 13.248, 0);
    await expect.poll(() => page.getByRole('button', { name: '确定' }).isVisible()).toBe(true);
    await settle(page);
    await screenshot(page, 'kit_dialog');
    await page.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '申诉确认' }).click();
    // The gallery button carries the same text as the dialog, so `last()` takes the match that
    // comes latest in the DOM.
    await page.getByText('申诉确认', { exact: true }).last().waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'kit_appeal_dialog');
    await page.getByRole('button', { name: '取消' }).click();

    expect(errors).toEqual([]);
  });

  it('shows the core toast, loading and dialogs', async () => {
    const { page, errors } = await openGallery();

    await page.getByRole('button', { name: '核心提示' }).click();
    await page.getByTestId('core-toast').waitFor({ state: 'visible' });
    await screenshot(page, 'core_toast');

    await page.getByRole('button', { name: '核心加载' }).click();
    await page.getByTestId('core-loading').waitFor({ state: 'visible' });
    await screenshot(page, 'core_loading');
    // As with the kit's loading, the overlay is removed through the gallery's hook and must be
    // gone before the next button is clicked.
    await page.evaluate(() => window.__kitGallery!.removeCoreOverlay());
    await page.getByTestId('core-loading').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '核心确认框' }).click();
    await page.getByTestId('core-confirm-dialog').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'core_confirm_dialog');
    // Closes the dialog through its own button, and the wait below keeps it from covering the next
    // gallery button. The bottom dialog after it can stay open, since nothing else is clicked on
    // this page.
    await page.getByRole('button', { name: '重新选择' }).click();
    await page.getByTestId('core-confirm-dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '底部提示框' }).click();
    await page.getByTestId('core-bottom-dialog').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'core_bottom_dialog');

    expect(errors).toEqual([]);
  });
});
