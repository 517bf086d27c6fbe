// The media information the kit measures with (size, pixel ratio, bottom padding, keyboard inset).
import { ScreenMetrics, type ScreenMetricsData } from 'platform';
import type { ZVMediaInfo } from './zv_screen_util';

export function mediaOf(m: ScreenMetricsData): ZVMediaInfo {
  return {
    size: { width: m.size.width, height: m.size.height },
    devicePixelRatio: m.devicePixelRatio,
    // Kept in physical pixels, like the window reports it.
    bottomPaddingPx: m.padding.bottom * m.devicePixelRatio,
  };
}

export function currentMedia(): ZVMediaInfo {
  return mediaOf(ScreenMetrics.current);
}

/** The keyboard's height in logical pixels, 0 when it is closed. */
export function keyboardInset(): number {
  return ScreenMetrics.viewInsets.bottom;
}
