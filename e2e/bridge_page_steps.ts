// Steps on the sandbox's "桥接测试" page inside the app's web view: call a method with JSON arguments, read the log.
import type { FrameLocator, Page } from 'playwright-core';

export const webViewFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="tarvex-webview-frame"]');

/** Calls `name` from the page; `args` is the JSON array text of its arguments. */
export async function callFromPage(frame: FrameLocator, name: string, args?: string): Promise<void> {
  await frame.locator('#handler-name').fill(name);
  if (args !== undefined) await frame.locator('#handler-args').fill(args);
  await frame.getByRole('button', { name: '调用', exact: true }).click();
}

/** The page's log lines: calls, answers, page events and error calls. */
export function bridgeLog(frame: FrameLocator): Promise<string[]> {
  return frame.getByTestId('bridge-log').locator('li').allTextContents();
}
