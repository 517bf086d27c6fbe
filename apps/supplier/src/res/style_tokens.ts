// Text styles and lengths that do not scale with the screen, and the weights, line heights and families of
// text. Views spread the styles into theirs; `node scripts/style_tokens.mjs` adds what a view lacks.

/** A length drawn at n CSS pixels whatever the screen’s width, where `dp`/`sp` would scale it. */
export const px = (n: number): number => n;

/** Font sizes drawn at fixed CSS pixels, whatever the screen’s width. */
export const TxtFixedSize = Object.freeze({
  size12: Object.freeze({ fontSize: 12 }),
  size13: Object.freeze({ fontSize: 13 }),
  size14: Object.freeze({ fontSize: 14 }),
  size16: Object.freeze({ fontSize: 16 }),
  size18: Object.freeze({ fontSize: 18 }),
});

/** Font weights. */
export const TxtWeight = Object.freeze({
  w400: Object.freeze({ fontWeight: 400 }),
  w500: Object.freeze({ fontWeight: 500 }),
  w600: Object.freeze({ fontWeight: 600 }),
  w700: Object.freeze({ fontWeight: 700 }),
});

/** Line heights: a number is a multiple of the font size. */
export const TxtLineHeight = Object.freeze({
  x0: Object.freeze({ lineHeight: 0 }),
  x1_2: Object.freeze({ lineHeight: 1.2 }),
  x1_3: Object.freeze({ lineHeight: 1.3 }),
  x1_35: Object.freeze({ lineHeight: 1.35 }),
  x1_4: Object.freeze({ lineHeight: 1.4 }),
  x1_5: Object.freeze({ lineHeight: 1.5 }),
  x1_6: Object.freeze({ lineHeight: 1.6 }),
  x2_2: Object.freeze({ lineHeight: 2.2 }),
});

/** Font families. */
export const TxtFamily = Object.freeze({
  inherit: Object.freeze({ fontFamily: 'inherit' }),
  sansSerif: Object.freeze({ fontFamily: 'sans-serif' }),
  systemUi: Object.freeze({ fontFamily: 'system-ui, -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif' }),
});
