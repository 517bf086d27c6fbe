// Journey: every agreement link of the app (the consent prompt's, the sign-in pages', the user centre's), the user
// centre's ICP record line and "新供应商合作" open a real page of the sandbox with its title and text, never a
// second copy of the app; an address under the hosted roots that holds no page answers the 404 page. The small
// controls of the SMS page take taps on a 44 px area.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { openSmsSignIn, settle, signInToMainPage } from './app_steps';
import { openAppUnderTest, resetSandbox, screenshot, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppUnderTest();
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  await resetSandbox(app.baseUrl);
});

const AGREEMENTS = {
  service: { title: '蔚蔚岚谷服务协议', text: '供应商的义务' },
  privacy: { title: '蔚蔚岚谷隐私政策', text: '我们申请的设备权限' },
} as const;

/** Opens an agreement from `link`, checks the page inside its frame, and goes back. */
async function openAgreement(page: Page, link: Locator, which: keyof typeof AGREEMENTS, shot?: string): Promise<void> {
  const { title, text } = AGREEMENTS[which];
  await link.click();
  const frame: FrameLocator = page.frameLocator(`iframe[title="《${title}》"], iframe[title="${title}"]`);
  await frame.getByRole('heading', { name: title, level: 1 }).waitFor({ state: 'visible', timeout: 15_000 });
  await frame.getByRole('heading', { name: new RegExp(text) }).waitFor({ state: 'visible' });
  expect(await frame.locator('#root').count()).toBe(0);
  if (shot) {
    await settle(page);
    await screenshot(page, shot);
  }
  await page.goBack();
}

/** Whether a tap `dy` px above the middle of `target` lands on it. */
async function takesTapAbove(target: Locator, dy: number): Promise<boolean> {
  return target.evaluate((el, d) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2 - d);
    return hit !== null && el.contains(hit);
  }, dy);
}

describe('agreement pages', () => {
  it('the consent prompt, the sign-in pages and "新供应商合作" open readable pages', async () => {
    const { page, errors } = await app.newPage();
    await page.goto('/');
    const dialog = page.getByTestId('agreement-tip-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 15_000 });
    await openAgreement(page, dialog.locator('[data-agreement-link="service"]').first(), 'service', 'agreement_sla');
    await openAgreement(page, dialog.locator('[data-agreement-link="privacy"]').first(), 'privacy');
    await dialog.getByRole('button', { name: '同意并继续' }).click();

    const signIn = page.getByTestId('login-auth');
    await signIn.waitFor({ state: 'visible', timeout: 15_000 });
    await openAgreement(page, signIn.getByRole('link', { name: `《${AGREEMENTS.service.title}》` }), 'service');
    await openAgreement(page, signIn.getByRole('link', { name: `《${AGREEMENTS.privacy.title}》` }), 'privacy');

    await openSmsSignIn(page);
    const sms = page.getByTestId('bind-mobile-phone-page');
    await openAgreement(page, sms.getByRole('link', { name: `《${AGREEMENTS.privacy.title}》` }), 'privacy');
    // Small controls answer a finger 15 px off their drawing.
    await expect.poll(() => takesTapAbove(sms.getByTestId('bind-count-down'), 15)).toBe(true);
    const check = sms.getByTestId('agreement-rich-text');
    await sms.locator('[data-hit-slop]').first().waitFor({ state: 'attached' });
    const before = await check.getAttribute('aria-checked');
    const box = (await check.locator('[data-hit-slop]').boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(44);
    await page.mouse.click(box.x + box.width / 2, box.y + 3);
    expect(await check.getAttribute('aria-checked')).not.toBe(before);

    await sms.getByRole('button', { name: '新供应商合作 >>' }).click();
    const web = page.frameLocator('[data-testid="tarvex-webview-frame"]');
    await web.getByRole('heading', { name: '成为蔚蔚岚谷供应商' }).waitFor({ state: 'visible', timeout: 15_000 });
    await web.getByRole('heading', { name: '入驻流程' }).waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'agreement_supplier_apply');
    expect(errors).toEqual([]);
  });

  it("the user centre's agreements open readable pages", async () => {
    const { page, errors } = await app.newPage();
    await signInToMainPage(page, 'agreement_user_centre');
    await page.getByTestId('main-tab-page-0').getByTestId('user-centre-entry').click();
    const centre = page.getByTestId('user-info-page');
    await centre.waitFor({ state: 'visible' });
    await openAgreement(page, centre.getByText(AGREEMENTS.service.title, { exact: true }), 'service');
    await openAgreement(
      page,
      centre.getByText(AGREEMENTS.privacy.title, { exact: true }),
      'privacy',
      'agreement_privacy',
    );
    await centre.waitFor({ state: 'visible' });
    // The ICP record line opens the sandbox's record page, not a site off this machine.
    await centre.getByText('ICP备00000000号-1', { exact: true }).click();
    const web = page.frameLocator('[data-testid="tarvex-webview-frame"]');
    await web
      .getByRole('heading', { name: 'ICP/IP地址/域名信息备案管理系统' })
      .waitFor({ state: 'visible', timeout: 15_000 });
    await web.getByText('网站备案号：ICP备00000000号-1').waitFor({ state: 'visible' });
    await page.getByText('备案管理系统', { exact: true }).waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'agreement_icp_record');
    expect(errors).toEqual([]);
  });

  it('an address under the hosted roots without a page answers the 404 page, not the app', async () => {
    for (const path of ['/h5/mtolm/none', '/SLA/old', '/h5/']) {
      const res = await fetch(`${app.baseUrl}${path}`);
      expect(res.status).toBe(404);
      const html = await res.text();
      expect(html).toContain('<title>页面不存在</title>');
      expect(html).not.toContain('id="root"');
    }
    const app_ = await fetch(`${app.baseUrl}/`);
    expect(await app_.text()).toContain('id="root"');
  });
});
