// Text styles and lengths that do not scale with the screen, and the weights, line heights and families of
// text. Views spread the styles into theirs; `node scripts/style_tokens.mjs` adds what a view lacks.
import { ScreenUtil } from 'tarvex_core';

/** A length drawn at n CSS pixels whatever the screen’s width, where `dp`/`sp` would scale it. */
export const px = (n: number): number => n;

/** Font sizes drawn at fixed CSS pixels, whatever the screen’s width. */
export const TxtFixedSize = Object.freeze({
  size14: Object.freeze({ fontSize: 14 }),
  size15: Object.freeze({ fontSize: 15 }),
  size18: Object.freeze({ fontSize: 18 }),
});

/** Font weights. */
export const TxtWeight = Object.freeze({
  w400: Object.freeze({ fontWeight: 400 }),
  w700: Object.freeze({ fontWeight: 700 }),
});

/** Line heights: a number is a multiple of the font size. */
export const TxtLineHeight = Object.freeze({
  x1_2: Object.freeze({ lineHeight: 1.2 }),
  px48: Object.freeze({ lineHeight: '48px' }),
});

/** Font sizes in sp, measured on each use. */
export const TxtSp = {
  get size12(): Readonly<{ fontSize: number }> {
    return { fontSize: ScreenUtil.sp(12) };
  },
  get size14(): Readonly<{ fontSize: number }> {
    return { fontSize: ScreenUtil.sp(14) };
  },
  get size15(): Readonly<{ fontSize: number }> {
    return { fontSize: ScreenUtil.sp(15) };
  },
  get size16(): Readonly<{ fontSize: number }> {
    return { fontSize: ScreenUtil.sp(16) };
  },
  get size18(): Readonly<{ fontSize: number }> {
    return { fontSize: ScreenUtil.sp(18) };
  },
  get size32(): Readonly<{ fontSize: number }> {
    return { fontSize: ScreenUtil.sp(32) };
  },
  get size40(): Readonly<{ fontSize: number }> {
    return { fontSize: ScreenUtil.sp(40) };
  },
};
