// The app unit `dp` (a 375-wide design), the ladder of text sizes and the text-style tokens.
import { ScreenUtil } from 'tarvex_core';
import { argbColor } from './color_res';
import { copyTextStyle, type TextStyle } from './text_style';

export const DesignSize375 = {
  /** v on a 375-wide design: first v × (W / 414), then × 414, then / 375, as the 414 scheme computes it. */
  dp(v: number): number {
    return (ScreenUtil.w(v) * 414) / 375;
  },
};

/** Shorthand for `DesignSize375.dp`. */
export const dp = DesignSize375.dp;

const sizeCache = new Map<number, TextStyle>();

function textSize(n: number): TextStyle {
  let style = sizeCache.get(n);
  if (!style) {
    style = copyTextStyle({}, { fontSize: dp(n) });
    sizeCache.set(n, style);
  }
  return style;
}

/** The global text sizes, each computed once on first use and then shared. */
export const TxtSize = {
  get size10(): TextStyle {
    return textSize(10);
  },
  get size12(): TextStyle {
    return textSize(12);
  },
  get size14(): TextStyle {
    return textSize(14);
  },
  get size16(): TextStyle {
    return textSize(16);
  },
  get size18(): TextStyle {
    return textSize(18);
  },
  get size20(): TextStyle {
    return textSize(20);
  },
  get size22(): TextStyle {
    return textSize(22);
  },
  get size24(): TextStyle {
    return textSize(24);
  },
  get size28(): TextStyle {
    return textSize(28);
  },
  get size32(): TextStyle {
    return textSize(32);
  },
  get size40(): TextStyle {
    return textSize(40);
  },
};

/** The digit font of amounts and counts; a similar sans-serif stands in where it is not installed. */
export const BEBAS_NEUE_FAMILY = 'bebasNeue, "DIN Alternate", "Roboto Condensed", sans-serif';

const colour = (c: string) => (s: TextStyle) => copyTextStyle(s, { color: c });

/** Each token answers a copy of the style with one property changed; the receiver stays as it was. */
export const TxtStyleExt = {
  cor010: colour('#333333'),
  cor020: colour('#666666'),
  cor030: colour('#999999'),
  cor050: colour('#CCCCCC'),
  cor060: colour('#DDDDDD'),
  cor068: colour('#ECECEC'),
  cor070: colour('#EEEEEE'),
  cor099: colour('#FFFFFF'),
  cor110: colour('#00BF77'),
  cor210: colour('#FF9000'),
  cor310: colour('#FE1B26'),
  cor510: colour('#4485FE'),
  corMain: colour('#17B356'),
  corMainTxt: colour('#0E9E49'),
  corRed: colour('#FF6000'),
  corRed1: colour('#FF7B00'),
  w500: (s: TextStyle) => copyTextStyle(s, { fontWeight: 500 }),
  bold: (s: TextStyle) => copyTextStyle(s, { fontWeight: 700 }),
  normal: (s: TextStyle) => copyTextStyle(s, { fontWeight: 400 }),
  underline: (s: TextStyle) => copyTextStyle(s, { textDecoration: 'underline' }),
  bebasNeue: (s: TextStyle) => copyTextStyle(s, { fontFamily: BEBAS_NEUE_FAMILY }),
  corVal: (s: TextStyle, value: number) => copyTextStyle(s, { color: argbColor(value) }),
};

export type TxtToken = Exclude<keyof typeof TxtStyleExt, 'corVal'>;

/** Applies tokens left to right: `tx(TxtSize.size16, 'cor010', 'bold')`. */
export function tx(style: TextStyle, ...tokens: TxtToken[]): TextStyle {
  return tokens.reduce((s, t) => TxtStyleExt[t](s), style);
}

/** Test helper: the global sizes are measured again on their next use. */
export function resetTextSizesForTests(): void {
  sizeCache.clear();
}
