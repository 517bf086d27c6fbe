// Text styles and lengths that do not scale with the screen, and the weights, line heights and families of
// text. Views spread the styles into theirs; `node scripts/style_tokens.mjs` adds what a view lacks.

/** A length drawn at n CSS pixels whatever the screen’s width, where `dp`/`sp` would scale it. */
export const px = (n: number): number => n;

/** Font sizes drawn at fixed CSS pixels, whatever the screen’s width. */
export const TxtFixedSize = Object.freeze({
  size14: Object.freeze({ fontSize: 14 }),
});
