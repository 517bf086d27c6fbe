// Journey: a start sends each of its requests once, signed in (to the dashboard, then the Orders tab) and fresh
// (consent, then the sign-in page), read from the sandbox's journal once the app has gone quiet.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { storeSignedInSession } from './app_steps';
import { openAppUnderTest, resetSandbox, sandboxJournal, type AppUnderTest } from './harness';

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

/** The requests after `from`, once no new one has come for a second and a half. */
async function requestsWhenQuiet(page: Page, from: number): Promise<string[]> {
  let seen = -1;
  for (let i = 0; i < 20; i++) {
    const n = (await sandboxJournal(app.baseUrl)).length;
    if (n === seen) break;
    seen = n;
    await page.waitForTimeout(1500);
  }
  return (await sandboxJournal(app.baseUrl)).slice(from).map((e) => `${e.method} ${e.path}?${e.queryText}`);
}

function repeated(requests: string[]): string[] {
  return requests.filter((r, i) => requests.indexOf(r) !== i);
}

describe('a start', () => {
  it('signed in, sends each request once up to the dashboard and the Orders tab', async () => {
    const { page, errors } = await app.newPage();
    await storeSignedInSession(page, app.baseUrl);
    const from = (await sandboxJournal(app.baseUrl)).length;
    await page.goto('/');
    await page.locator('[data-testid="month-purchase-panel"]').waitFor({ timeout: 30_000 });
    // A returning user goes on to the orders: its pending-task hint asks what the dashboard has just asked.
    await page.getByRole('tab', { name: '订单' }).click();
    await page
      .getByText(/^订单号\*/)
      .first()
      .waitFor({ timeout: 30_000 });
    const requests = await requestsWhenQuiet(page, from);
    expect(requests).toContain('GET /supplier_admin/supplier/message/undo?');
    expect(requests.some((r) => r.startsWith('GET /supplier_admin/supplier/notice?'))).toBe(true);
    expect(repeated(requests)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('fresh, sends each request once through consent to the sign-in page', async () => {
    const { page, errors } = await app.newPage();
    const from = (await sandboxJournal(app.baseUrl)).length;
    await page.goto('/');
    const dialog = page.getByTestId('agreement-tip-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 30_000 });
    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await page.getByTestId('login-auth').waitFor({ state: 'visible', timeout: 30_000 });
    const requests = await requestsWhenQuiet(page, from);
    expect(requests[0]).toBe('GET /supplier_admin/user_agreement/prompt?');
    expect(repeated(requests)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
