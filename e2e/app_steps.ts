// Steps that journeys through the real app share: consent, the SMS sign-in with the sandbox phone, the supplier and
// city choice, and reading the preferences.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { sandboxJournal, screenshot, setSandboxFault } from './harness';

/** The sandbox phone; its account acts for all three sandbox suppliers. */
export const PHONE = '13800000000';
export const SMS_CODE = '123456';

/** Waits for the finite animations (a spinner's endless one never finishes). */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  );
}

/** A fresh start up to the sign-in page, consent accepted. */
export async function openSignIn(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  const dialog = page.getByTestId('agreement-tip-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 15_000 });
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('login-auth').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('login-by-wechat').waitFor({ state: 'visible' });
  await settle(page);
}

/** On the bind or SMS page: code, then sign-in. */
export async function signInWithCode(page: Page, shotPrefix: string): Promise<void> {
  await page.getByTestId('bind-phone').fill(`${PHONE}9`);
  expect(await page.getByTestId('bind-phone').inputValue()).toBe(PHONE);
  await page.getByTestId('bind-count-down').click();
  await page.getByText('获取验证码成功').waitFor({ state: 'visible' });
  await expect
    .poll(() => page.getByTestId('bind-count-down').textContent(), { timeout: 3000 })
    .toMatch(/^\d+s后可重发$/);
  await page.getByTestId('bind-code').fill(SMS_CODE);
  await page.getByTestId('bind-mobile-phone-page').getByTestId('agreement-rich-text').click();
  await settle(page);
  await screenshot(page, `${shotPrefix}_filled`);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** From the sign-in page: "login by phone", then the SMS page up to the sign-in. */
export async function openSmsSignIn(page: Page): Promise<void> {
  await page.getByTestId('login-by-phone').click();
  await page.getByTestId('bind-mobile-phone-page').waitFor({ state: 'visible' });
  await page.getByText('短信验证码登录').waitFor({ state: 'visible' });
  await settle(page);
}

/** On "store_list": the first supplier's second city, then "确定"; waits for the main page (or `until`). */
export async function chooseSupplierAndCity(page: Page, shot: string, until = 'main-page'): Promise<void> {
  const list = page.getByTestId('store-list');
  await list.waitFor({ state: 'visible', timeout: 15_000 });
  await list.getByTestId('supplier-tile').first().waitFor({ state: 'visible' });
  expect(await list.getByTestId('supplier-tile').count()).toBe(3);
  const first = list.getByTestId('supplier-tile').first();
  await first.getByRole('button', { expanded: false }).click();
  await first.getByRole('button', { name: '北京' }).click();
  await expect.poll(() => first.getByRole('button', { name: '北京' }).getAttribute('aria-pressed')).toBe('true');
  await settle(page);
  await screenshot(page, shot);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByTestId(until).waitFor({ state: 'visible', timeout: 15_000 });
}

/** A fresh start through consent and the SMS sign-in to the main page, acting for the first supplier in 北京. */
export async function signInToMainPage(page: Page, shotPrefix: string): Promise<void> {
  await openSignIn(page);
  await openSmsSignIn(page);
  await signInWithCode(page, `${shotPrefix}_sms`);
  await chooseSupplierAndCity(page, `${shotPrefix}_store_list`);
  await settle(page);
}

/** Every stored preference, as the host's preferences channel reports it. */
export async function preferences(page: Page): Promise<Record<string, { type: string; value: unknown }>> {
  return (await page.evaluate(() => window.__host!.invokeMethod('platform/preferences', 'getAll'))) as Record<
    string,
    { type: string; value: unknown }
  >;
}

/** A head picture of our own, for the pictures that sandbox data names on outside hosts. */
export const OUTSIDE_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 132 132"><rect width="132" height="132" fill="#FFB74D"/>' +
  '<circle cx="66" cy="54" r="24" fill="#FFFFFF"/><path d="M22 124c8-26 24-38 44-38s36 12 44 38z" fill="#FFFFFF"/></svg>';

/**
 * Keeps a journey on this machine: a request for anything but the app's own server is answered here, pictures
 * with `OUTSIDE_PICTURE`, everything else with 404. Answers how many were answered so.
 */
export async function keepRequestsLocal(page: Page, baseUrl: string): Promise<{ count: () => number }> {
  const own = new URL(baseUrl).host;
  let count = 0;
  await page.route(
    (url) => url.host !== own && url.protocol !== 'data:' && url.protocol !== 'blob:',
    async (route) => {
      count++;
      if (route.request().resourceType() === 'image') {
        await route.fulfill({ status: 200, contentType: 'image/svg+xml', body: OUTSIDE_PICTURE });
      } else {
        await route.fulfill({ status: 404, body: '' });
      }
    },
  );
  return { count: () => count };
}

/** The first sandbox supplier, as the "SUPPLIER" preference keeps it, and its cities. */
export const FIRST_SUPPLIER = Object.freeze({
  id: '1580000000000000101',
  name: '山东寿光绿源农业科技有限公司',
  name_abbr: '寿光绿源',
});
export const FIRST_SUPPLIER_ZIPS: readonly number[] = Object.freeze([
  110100, 310100, 440100, 440300, 330100, 510100, 420100, 320100,
]);

async function post(
  baseUrl: string,
  path: string,
  body: unknown,
): Promise<{ errcode: number; data?: { token?: string } }> {
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { errcode: number; data?: { token?: string } };
}

/** Signs the seeded user in on the sandbox with the text-message code; answers the sign-in's answer. */
export async function sandboxSignIn(baseUrl: string): Promise<{ errcode: number; data?: { token?: string } }> {
  const code = await post(baseUrl, '/supplier_admin/auth/verify_code', { phone: PHONE, type: 0 });
  if (code.errcode !== 0) throw new Error(`sandbox verify_code: errcode ${code.errcode}`);
  return post(baseUrl, '/supplier_admin/auth/verify_login', { phone: PHONE, verify_code: SMS_CODE });
}

/** Whom a stored session acts for. */
export interface SignedInSupplier {
  supplier: { id: string; name: string; name_abbr: string };
  zips: readonly number[];
  /** The current city: -1 (all cities, the default) or one of `zips`. */
  cityZip?: number;
  cityName?: string;
}

/** The second sandbox supplier (one city), whose dashboard opens on urgent notices. */
export const URGENT_SUPPLIER: SignedInSupplier = Object.freeze({
  supplier: Object.freeze({ id: '1580000000000000102', name: '北京京郊鲜蔬专业合作社', name_abbr: '京郊鲜蔬' }),
  zips: Object.freeze([110100]),
});

const FIRST: SignedInSupplier = { supplier: FIRST_SUPPLIER, zips: FIRST_SUPPLIER_ZIPS };

/**
 * Signs in by SMS code at the sandbox itself and starts the app with that session stored, acting for the first
 * supplier on all its cities (or `as`): straight to the main page, for journeys that begin there.
 */
export async function startSignedIn(page: Page, baseUrl: string, as: SignedInSupplier = FIRST): Promise<void> {
  await storeSignedInSession(page, baseUrl, as);
  await page.reload();
  await page.getByTestId('main-page').waitFor({ state: 'visible', timeout: 15_000 });
}

/** Signs in at the sandbox and stores the session in the app's preferences; the next load starts signed in. */
export async function storeSignedInSession(page: Page, baseUrl: string, as: SignedInSupplier = FIRST): Promise<void> {
  const login = await sandboxSignIn(baseUrl);
  const token = login.data?.token ?? '';
  await page.goto('/');
  await page.waitForFunction(() => window.__host !== undefined);
  const set = (key: string, type: string, value: unknown) =>
    page.evaluate(
      ([k, t, v]) => window.__host!.invokeMethod('platform/preferences', 'setValue', { key: k, type: t, value: v }),
      [key, type, value] as const,
    );
  await set('agreementTimeKey', 'int', Date.now());
  await set('USER_INFO', 'string', JSON.stringify({ token, user_id: '10001', user_name: '张伟', phone: PHONE }));
  await set('SUPPLIER_USER_INFO', 'string', JSON.stringify(login.data));
  await set('SUPPLIER', 'string', JSON.stringify(as.supplier));
  await set('CITY_ZIP', 'int', as.cityZip ?? -1);
  await set('CITY_NAME', 'string', as.cityName ?? '全部城市');
  await set('CITY_ZIPS', 'stringList', as.zips.map(String));
}

/** Drags `target` down from its top, as a finger pulls to refresh. */
export async function pullToRefresh(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const at = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 20) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 20 + i * 20) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Pulls a page that is not a list to refresh while its request (`path`) answers late: the head spins (taken as
 * `shot`), the page asks once more, and the head closes when the answer is in. The finger goes down on `grip`
 * (the scroll element `target` when absent).
 */
export async function pullToReload(
  page: Page,
  baseUrl: string,
  target: Locator,
  path: string,
  shot: string,
  grip: Locator = target,
) {
  const before = (await sandboxJournal(baseUrl, path)).length;
  await setSandboxFault(baseUrl, { pathPrefix: path, delayMs: 1200, count: 1 });
  await target.evaluate((el) => el.scrollTo(0, 0));
  await pullToRefresh(page, grip);
  await target.locator('[data-pull="refreshing"]').waitFor();
  await screenshot(page, shot);
  await expect.poll(async () => (await sandboxJournal(baseUrl, path)).length, { timeout: 5000 }).toBe(before + 1);
  await target.locator('[data-pull="idle"]').waitFor({ timeout: 5000 });
}

/**
 * The buttons inside `scope` that a screen reader could not name: no text, no aria-label, no named picture. A
 * button of an icon only must say what it does.
 */
export function namelessButtons(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    [...root.querySelectorAll('button, [role="button"], a[href]')]
      .filter((el) => {
        if ((el as HTMLElement).getClientRects().length === 0) return false;
        const named = el.getAttribute('aria-label') || el.getAttribute('aria-labelledby') || el.getAttribute('title');
        return !named && !(el.textContent ?? '').trim() && !el.querySelector('img[alt]:not([alt=""])');
      })
      .map((el) => el.outerHTML.slice(0, 160)),
  );
}

/** A row of the voice feedback form, by its label. */
export const feedbackFormRow = (page: Page, label: string): Locator =>
  page.locator(`[data-testid="voice-edit-item"][data-label="${label}"]`);

/** Picks `text` in the first column of the kit's picker sheet and confirms it. */
export async function pickInPicker(page: Page, text: string): Promise<void> {
  const sheet = page.getByTestId('zv-picker');
  await sheet.waitFor({ state: 'visible' });
  await page.getByTestId('zv-picker-column-0').getByText(text, { exact: true }).tap();
  // Let the wheel settle before confirming.
  await page.waitForTimeout(600);
  await sheet.getByRole('button', { name: '确认' }).tap();
  await sheet.waitFor({ state: 'hidden' });
}
