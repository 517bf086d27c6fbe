// Tests' web-view callbacks: every one a mock made by the test's `fn` (vi.fn), the asynchronous ones answering nothing.
import type { InAppWebViewCallbacks } from './in_app_webview_callbacks';

type MockFactory = <T extends (...args: any[]) => any>(impl?: T) => T;

export function mockCallbacks(fn: MockFactory, overrides: Partial<InAppWebViewCallbacks> = {}): InAppWebViewCallbacks {
  const vi = { fn };
  return {
    onWebViewCreated: vi.fn(),
    onLoadStart: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    onLoadHttpError: vi.fn(),
    onProgressChanged: vi.fn(),
    shouldOverrideUrlLoading: vi.fn(async () => undefined),
    onDownloadStart: vi.fn(),
    onReceivedServerTrustAuthRequest: vi.fn(async () => null),
    iosOnWebContentProcessDidTerminate: vi.fn(),
    ...overrides,
  };
}
