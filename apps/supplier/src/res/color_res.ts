// Colours are written as 32-bit ARGB integers (0xFF17B356); views want CSS colour texts.
import { argb } from 'tarvex_core';
import { copyTextStyle, type TextStyle } from './text_style';

/** The CSS text of an ARGB integer; only the low 32 bits count. */
export function argbColor(value: number): string {
  return argb(value >>> 0);
}

export const ColorExt = {
  /** The colour whose ARGB value is the integer. */
  color(value: number): string {
    return argbColor(value);
  },
  /** A text style of the colour at the font size. */
  size(color: string, fontSize: number): TextStyle {
    return copyTextStyle({}, { color, fontSize });
  },
};

/** The colour roles shared by the common views. */
export const ZuColors = Object.freeze({
  main: '#17B356',
  mainTxt: '#0E9E49',
  gradientStart: '#00B649',
  gradientEnd: '#00BF7C',
  gray: '#CCCCCC',
  grayLine: '#DDDDDD',
  divider: '#F4F4F4',
  panel: '#F9F9F9',
  todoTip: '#F1FDF9',
  shadow: argbColor(0x33999999),
  amount: '#FF6000',
  white: '#FFFFFF',
  pageBackground: '#F4F4F4',
});
