// Benchmarks of behaviour analytics need its set-up, which runs after consent: the consent is stored and the app
// started again, then the test hook appears.
import type { Page } from 'playwright-core';

export async function waitForAnalytics(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.__host!.invokeMethod('platform/preferences', 'setValue', {
      key: 'agreementTimeKey',
      type: 'int',
      value: Date.now(),
    }),
  );
  await page.reload();
  await page.waitForFunction(() => window.__tarvexAnalytics !== undefined, null, { timeout: 30_000 });
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
}
