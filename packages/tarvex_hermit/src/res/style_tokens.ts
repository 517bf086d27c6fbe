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
  size22: Object.freeze({ fontSize: 22 }),
});

/** Font weights. */
export const TxtWeight = Object.freeze({
  w600: Object.freeze({ fontWeight: 600 }),
});

/** Line heights: a number is a multiple of the font size. */
export const TxtLineHeight = Object.freeze({
  px18: Object.freeze({ lineHeight: '18px' }),
  px19: Object.freeze({ lineHeight: '19px' }),
});

/** Font families. */
export const TxtFamily = Object.freeze({
  monospace: Object.freeze({ fontFamily: 'monospace' }),
});
