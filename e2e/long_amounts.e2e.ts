// Journey: the longest figures a supplier can meet (the sandbox's "huge_figures": ¥99,999,999,999.99 and 8-digit
// counts) on Home, the Business overview and a settlement's detail, at 414 and at 320 wide. No two texts run into
// each other, none is cut off by its box, and no short label wraps into a column.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { FIRST_SUPPLIER, settle, startSignedIn } from './app_steps';
import { openPhonePage, postSandboxControl, screenshot, serveAppForJourneys } from './harness';

const app = serveAppForJourneys();

const SETTLED = '3000000000000990001';
const RECONCILING = '3000000000000990002';

/** What is wrong with the texts inside `scope`: overlaps of two texts, texts cut by their box, wrapped labels. */
function layoutFaults(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const faults: string[] = [];
    const texts: { text: string; r: DOMRect }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!text || !el) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.opacity === '0' || el.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (lines.length === 0) continue;
      if ([...text].length <= 6 && new Set(lines.map((r) => Math.round(r.top))).size > 1) faults.push(`wraps: ${text}`);
      const r = range.getBoundingClientRect();
      // The boxes that clip it: a text wholly outside them is not shown (a carousel's other rows), one partly
      // outside is cut.
      let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (let a: HTMLElement | null = el; a; a = a.parentElement) {
        if (getComputedStyle(a).overflowX === 'visible' && getComputedStyle(a).overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        clip = {
          left: Math.max(clip.left, b.left),
          top: Math.max(clip.top, b.top),
          right: Math.min(clip.right, b.right),
          bottom: Math.min(clip.bottom, b.bottom),
        };
      }
      if (r.right <= clip.left || r.left >= clip.right || r.bottom <= clip.top || r.top >= clip.bottom) continue;
      const horizontallyCut = r.left < clip.left - 1 || r.right > clip.right + 1;
      // Only a cut across the width: a scrolling list cuts its rows at the top and bottom on purpose.
      if (horizontallyCut) faults.push(`cut: ${text}`);
      texts.push({ text, r });
    }
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        if (overlap(texts[i]!.r, texts[j]!.r)) faults.push(`${texts[i]!.text} × ${texts[j]!.text}`);
      }
    }
    return faults;
  });
}

async function openSettlement(page: Page, id: string): Promise<Locator> {
  const param = JSON.stringify({ link_type: 10, supplier_id: FIRST_SUPPLIER.id });
  await page.waitForFunction(() => window.__messageJump !== undefined);
  await page.evaluate(([p, i]) => window.__messageJump!(p!, i!), [param, id]);
  const detail = page.getByTestId('settlement-detail-page').last();
  await detail.waitFor({ state: 'visible' });
  await expect.poll(() => detail.getByTestId('status-desc').textContent()).not.toBe('--');
  return detail;
}

describe('long amounts and counts', () => {
  it.each([414, 320])('fit their boxes on Home, Business and a settlement at %i wide', async (width) => {
    const { page, errors, close } = await openPhonePage(app, 15_000);
    await page.setViewportSize({ width, height: 736 });
    await postSandboxControl(app.baseUrl, 'huge_figures', { on: true });
    await startSignedIn(page, app.baseUrl);

    const home = page.getByTestId('home-page');
    await expect.poll(() => home.innerText()).toContain('99,999,999');
    await settle(page);
    await screenshot(page, `long_amounts_${width}_home`);
    expect(await layoutFaults(home)).toEqual([]);

    await page.getByRole('tab', { name: '经营' }).click();
    const business = page.getByTestId('business-overview-page');
    await expect.poll(() => business.innerText()).toContain('¥99,999,999,999.99');
    await settle(page);
    await screenshot(page, `long_amounts_${width}_business`);
    expect(await layoutFaults(business)).toEqual([]);
    await page.getByRole('tab', { name: '数据列表' }).click();
    await settle(page);
    expect(await layoutFaults(business)).toEqual([]);

    const settled = await openSettlement(page, SETTLED);
    await expect.poll(() => settled.innerText()).toContain('99,999,999,999.99');
    await settle(page);
    await screenshot(page, `long_amounts_${width}_settlement`);
    expect(await layoutFaults(settled)).toEqual([]);
    await settled.getByRole('button', { name: '返回' }).tap();
    await settled.waitFor({ state: 'detached' });

    const reconciling = await openSettlement(page, RECONCILING);
    await reconciling.getByRole('button', { name: '提交审核' }).tap();
    const dialog = page.getByTestId('settlement-commit-dialog');
    await dialog.waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, `long_amounts_${width}_commit`);
    expect(await layoutFaults(dialog)).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });
});
