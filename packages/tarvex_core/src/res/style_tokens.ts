// Text styles and lengths that do not scale with the screen, and the weights, line heights and families of
// text. Views spread the styles into theirs; `node scripts/style_tokens.mjs` adds what a view lacks.
import { ScreenUtil } from '../util/screen_util';

/** A length drawn at n CSS pixels whatever the screen’s width, where `dp`/`sp` would scale it. */
export const px = (n: number): number => n;

/** Font weights. */
export const TxtWeight = Object.freeze({
  w700: Object.freeze({ fontWeight: 700 }),
});

/** Font sizes in sp, measured on each use. */
export const TxtSp = {
  get size16(): Readonly<{ fontSize: number }> {
    return { fontSize: ScreenUtil.sp(16) };
  },
  get size18(): Readonly<{ fontSize: number }> {
    return { fontSize: ScreenUtil.sp(18) };
  },
  get size22(): Readonly<{ fontSize: number }> {
    return { fontSize: ScreenUtil.sp(22) };
  },
  get size28(): Readonly<{ fontSize: number }> {
    return { fontSize: ScreenUtil.sp(28) };
  },
};
