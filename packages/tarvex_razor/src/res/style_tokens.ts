// Text styles and lengths that do not scale with the screen, and the weights, line heights and families of
// text. Views spread the styles into theirs; `node scripts/style_tokens.mjs` adds what a view lacks.
import { ZVScreenExtensions } from 'tarvex_uikit';

/** A length drawn at n CSS pixels whatever the screen’s width, where `dp`/`sp` would scale it. */
export const px = (n: number): number => n;

/** Font weights. */
export const TxtWeight = Object.freeze({
  w700: Object.freeze({ fontWeight: 700 }),
});

// Before the kit knows the screen, a size stands at its design value.
const sp = (v: number): number => {
  try {
    return ZVScreenExtensions.sp(v);
  } catch {
    return v;
  }
};

/** Font sizes in sp, measured on each use. */
export const TxtSp = {
  get size11(): Readonly<{ fontSize: number }> {
    return { fontSize: sp(11) };
  },
  get size13(): Readonly<{ fontSize: number }> {
    return { fontSize: sp(13) };
  },
  get size14(): Readonly<{ fontSize: number }> {
    return { fontSize: sp(14) };
  },
  get size15(): Readonly<{ fontSize: number }> {
    return { fontSize: sp(15) };
  },
  get size16(): Readonly<{ fontSize: number }> {
    return { fontSize: sp(16) };
  },
  get size17(): Readonly<{ fontSize: number }> {
    return { fontSize: sp(17) };
  },
};
