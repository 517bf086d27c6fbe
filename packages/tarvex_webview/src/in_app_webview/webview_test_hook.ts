// `window.__tarvexWebView` in development and test builds: lets benchmarks and journeys reach the live web-view
// controllers (register a handler, allow an origin) and see what is still pending.
import type { InAppWebViewController } from './in_app_webview_controller';

export interface TarvexWebViewTestHook {
  controllers(): readonly InAppWebViewController[];
  /** Bridge calls still waiting for a handler, over every live controller. */
  pendingCalls(): number;
}

declare global {
  interface Window {
    __tarvexWebView?: TarvexWebViewTestHook;
  }
}

function hooksEnabled(): boolean {
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  return env.DEV === true || env.MODE === 'test' || env.VITE_TEST_HOOKS === '1' || env.VITE_TEST_HOOKS === 'true';
}

/** Installed by the first controller, which hands over how to list the live ones. */
export function installWebViewTestHook(liveControllers: () => readonly InAppWebViewController[]): void {
  if (typeof window === 'undefined' || !hooksEnabled() || window.__tarvexWebView) return;
  window.__tarvexWebView = {
    controllers: liveControllers,
    pendingCalls: () => liveControllers().reduce((n, c) => n + c.pendingCallCount, 0),
  };
}
