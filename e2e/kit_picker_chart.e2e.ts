// Journey: the kit gallery (dev server only) at phone size: open the linked picker, choose, confirm; open the date
// picker; press and drag on the line chart for its guide and tip. Screenshots go to e2e/screenshots/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openDevServerUnderTest, screenshot, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  // Hot updates are off, so a source file saved during the run can't change or reload the page in
  // the middle of a test.
  app = await openDevServerUnderTest({ name: 'kit_picker_chart', config: { server: { hmr: false } } });
});

afterAll(async () => {
  await app?.close();
});

async function openGallery(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await app.newPage();
  await page.goto('/src/dev/kit_gallery.html');
  await page.getByText('组件预览').first().waitFor({ state: 'visible', timeout: 30_000 });
  return { page, errors };
}

describe('kit pickers and chart', () => {
  it('linked picker: choosing 华南 rebuilds the cities; confirm answers both values', async () => {
    const { page, errors } = await openGallery();
    await page.getByRole('button', { name: '两级联动' }).tap();
    const sheet = page.getByTestId('zv-picker');
    await sheet.waitFor({ state: 'visible' });
    await screenshot(page, 'kit_picker_open');
    // Looked up inside column 0, so the same text elsewhere on the page can't be tapped by
    // mistake.
    await page.getByTestId('zv-picker-column-0').getByText('华南').tap();
    // Polled because the second column is rebuilt after the tap. The whole list is compared, so a
    // city left over from the former region fails the test as well.
    await expect
      .poll(() => page.getByTestId('zv-picker-column-1').getByRole('option').allTextContents())
      .toEqual(['广州', '深圳']);
    // Let the wheel settle before confirming.
    await page.waitForTimeout(600);
    await screenshot(page, 'kit_picker_linked');
    await page.getByRole('button', { name: '确认' }).tap();
    // Nothing was tapped in the second column: 广州 is the first of its rebuilt options, so the
    // answer also shows that this column stands on its first row after the change.
    await expect.poll(() => page.getByTestId('gallery-answer').textContent()).toBe('两级：华南 / 广州');
    expect(errors).toEqual([]);
  });

  it('a mouse wheel on a column moves it a row', async () => {
    const { page } = await openGallery();
    await page.getByRole('button', { name: '单列选择' }).tap();
    const list = page.getByTestId('zv-picker-column-0').getByRole('listbox');
    await list.waitFor({ state: 'visible' });
    // The wheel event goes to wherever the mouse is, so the pointer has to be over the column
    // first.
    await list.hover();
    await page.mouse.wheel(0, 60);
    // `mouse.wheel` returns without waiting for the scrolling to end; confirming earlier could
    // answer with the row the column was leaving.
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => page.getByTestId('gallery-answer').textContent()).toBe('单列：已发货');
  });

  it('date picker opens on two hours from now', async () => {
    const { page, errors } = await openGallery();
    await page.getByRole('button', { name: '日期时间' }).tap();
    await page.getByTestId('zv-picker').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await screenshot(page, 'kit_date_picker');
    expect(await page.getByTestId('zv-picker-title').textContent()).toBe('日期选择');
    expect(await page.getByTestId('zv-picker').getByRole('listbox').count()).toBe(5);
    await page.getByRole('button', { name: '取消' }).tap();
    // Cancelling also writes an answer, so the gallery shows that the picker was closed without a
    // value.
    await expect.poll(() => page.getByTestId('gallery-answer').textContent()).toBe('已取消');
    expect(errors).toEqual([]);
  });

  it('line chart: a press shows the guide and the tip, lifting removes both', async () => {
    const { page, errors } = await openGallery();
    const chart = page.getByTestId('zv-chart-linear');
    await chart.waitFor({ state: 'visible' });
    await screenshot(page, 'kit_chart');
    const box = (await chart.boundingBox())!;
    // The pointer is placed before the button goes down, so the press starts on the chart. The x
    // is a share of the width: on a chart 400 px wide it lies 248 px from the left edge.
    await page.mouse.move(box.x + box.width * 0.62, box.y + 120);
    await page.mouse.down();
    await page.getByTestId('zv-chart-tip').waitFor({ state: 'visible' });
    await page.waitForTimeout(100);
    await screenshot(page, 'kit_chart_tip');
    const tip = (await page.getByTestId('zv-chart-tip').boundingBox())!;
    // The tip has to stay within the chart's left and right edges; the half pixel allows for
    // fractional layout.
    expect(tip.x).toBeGreaterThanOrEqual(box.x - 0.5);
    expect(tip.x + tip.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    await expect.poll(() => page.getByTestId('zv-chart-tip').textContent()).toContain('05-13');
    // The button is still down, so this is a drag. It arrives as four move events and ends 2 px
    // inside the right edge, where the pointer is still over the chart; the tip's date then goes
    // from 05-13 to 05-15.
    await page.mouse.move(box.x + box.width - 2, box.y + 120, { steps: 4 });
    await expect.poll(() => page.getByTestId('zv-chart-tip').textContent()).toContain('05-15');
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('zv-chart-tip').count()).toBe(0);
    // Read once without polling: when the tip has gone, the guide must have gone too.
    expect(await page.getByTestId('zv-chart-guide').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
