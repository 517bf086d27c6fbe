// Global metrics of the common views, each computed once on first use from the screen width of that moment.
import type { EdgeInsets } from 'tarvex_uikit';
import { dp } from '../res/ui_res_375';

const cache = new Map<string, unknown>();

function once<T>(name: string, make: () => T): T {
  if (!cache.has(name)) cache.set(name, make());
  return cache.get(name) as T;
}

const insets = (left: number, top: number, right: number, bottom: number): EdgeInsets =>
  Object.freeze({ left: dp(left), top: dp(top), right: dp(right), bottom: dp(bottom) });

export const ZuMetrics = {
  get commonMargin(): EdgeInsets {
    return once('commonMargin', () => insets(16, 12, 16, 0));
  },
  get commonPadding(): EdgeInsets {
    return once('commonPadding', () => insets(12, 16, 12, 16));
  },
  /** Height of one chart band. */
  get chartItemHeight(): number {
    return once('chartItemHeight', () => dp(100));
  },
  /** Height of a chart band's title line. */
  get chartNameHeight(): number {
    return once('chartNameHeight', () => dp(25));
  },
  /** Test helper. */
  resetForTests(): void {
    cache.clear();
  },
};

/** Insets in `dp`. */
export function dpInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left: dp(left), top: dp(top), right: dp(right), bottom: dp(bottom) };
}

export function cssInsets(i: EdgeInsets | undefined): string | undefined {
  return i ? `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` : undefined;
}
