// The media information the kit measures with (size, pixel ratio, bottom padding, keyboard inset).
import type { ZVMediaInfo } from './zv_screen_util';

export function currentMedia(): ZVMediaInfo {
  const w = typeof window !== 'undefined' ? window : undefined;
  const dpr = w?.devicePixelRatio ?? 1;
  return {
    size: { width: w?.innerWidth ?? 0, height: w?.innerHeight ?? 0 },
    devicePixelRatio: dpr,
    bottomPaddingPx: 0,
  };
}

/** The keyboard's height in logical pixels, 0 when it is closed. */
export function keyboardInset(): number {
  return 0;
}
