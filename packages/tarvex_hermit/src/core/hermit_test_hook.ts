// `window.__hermit` in development and test builds: lets benchmarks and journeys reach the running panel's
// capture and mock rules from outside the bundle.
import { testHooksEnabled } from 'tarvex_core';
import { NetworkCatchPlugin } from '../plugins/network_catch/network_catch_plugin';
import { NetworkMockPlugin } from '../plugins/network_mock/network_mock_plugin';
import type { PluginManager } from './plugin_manager';

export interface HermitTestHook {
  /** Sets a mock rule; false for a pattern that is not a valid expression. */
  putMockRule(pattern: string, answer: string): boolean;
  clearCapture(): void;
  /** How many records the capture holds. */
  captureCount(): number;
}

declare global {
  interface Window {
    __hermit?: HermitTestHook;
  }
}

export function installHermitTestHook(manager: PluginManager): void {
  if (typeof window === 'undefined' || !testHooksEnabled()) return;
  const find = <T>(type: abstract new (...args: never[]) => T): T | undefined =>
    manager.plugins.find((p): p is T & (typeof manager.plugins)[number] => p instanceof type);
  window.__hermit = {
    putMockRule: (pattern, answer) => find(NetworkMockPlugin)?.putRule(pattern, answer) ?? false,
    clearCapture: () => find(NetworkCatchPlugin)?.clearData(),
    captureCount: () => find(NetworkCatchPlugin)?.dataCtrl.value.length ?? 0,
  };
}
