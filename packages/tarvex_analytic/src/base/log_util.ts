// The package's own log. Failures always reach monitoring (through the core's hook: this package sits beside
// monitoring, not above it); console lines only outside production, and masked.
import { maskSensitive, TarvexCoreHooks } from 'tarvex_core';
import { AnalyticContextHolder } from './analytic_context';

const LABEL = 'AnalyticsSDK (埋点)';

function enabled(): boolean {
  return AnalyticContextHolder.get()?.debug === true;
}

function textOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export const LogUtil = {
  d(message: string, map?: Record<string, unknown>): void {
    if (!enabled()) return;
    let text = message;
    if (map)
      text +=
        '\n' +
        Object.entries(map)
          .map(([k, v]) => `${k}: ${typeof v === 'string' ? v : JSON.stringify(v)}`)
          .join('\n');
    console.debug(maskSensitive(text));
  },

  w(): void {
    if (!enabled()) return;
    console.warn(`${LABEL} 采集数据内容过大, 请检查采集内容是否正常`);
  },

  e(error: unknown, stackTrace?: string): void {
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? new Error().stack ?? '';
    TarvexCoreHooks.apmPost('Exception', 'AnalyticError', { subtypeSimple: textOf(error), stackTrace: stack });
    if (!enabled()) return;
    console.error(`${LABEL} ${maskSensitive(textOf(error))}\n${maskSensitive(stack)}`);
  },
};
