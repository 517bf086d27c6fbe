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
  mainDeep: '#0B8F44',
  black: '#000000',
  text: '#333333',
  textHint: '#999999',
  textSecondary: '#666666',
  sheetBackground: '#F5F6F8',
  cFF8A00: '#FF8A00',
  cFCB631: '#FCB631',
  statusPending: '#FF9000',
  statusDone: '#4485FE',
  cFCB530: '#FCB530',
  kitGreen: '#00BF77',
  cFF7701: '#FF7701',
  c2487FF: '#2487FF',
  cF7F8FA: '#F7F8FA',
  cEBF8F0: '#EBF8F0',
  cFFF1EA: '#FFF1EA',
  cEEF4FF: '#EEF4FF',
  cFFF7E6: '#FFF7E6',
  alertRed: '#F53F3F',
  c00B42A: '#00B42A',
  c165DFF: '#165DFF',
  cFFF3E5: '#FFF3E5',
  cFFECE8: '#FFECE8',
  line: '#EEEEEE',
  skeletonShine: '#F8F8F8',
  c34D399: '#34D399',
  mainDark: '#13A653',
  c0A6E3A: '#0A6E3A',
  iconInk: '#111111',
  cFF8A3D: '#FF8A3D',
  c3D8BFF: '#3D8BFF',
  cFF9F1A: '#FF9F1A',
  urgentRed: '#FF4D4F',
  c7B61FF: '#7B61FF',
  c13C2C2: '#13C2C2',
  c7FE0B8: '#7FE0B8',
  cFFF4EB: '#FFF4EB',
  muted: '#8C8C8C',
  disabled: '#BFBFBF',
  cBBBBBB: '#BBBBBB',
  cFFE8E8: '#FFE8E8',
  cFFF6F6: '#FFF6F6',
  cFF7A45: '#FF7A45',
  c52C41A: '#52C41A',
  warnOrange: '#FF7B00',
  cFFF8EC: '#FFF8EC',
  cFFB400: '#FFB400',
  cE8F8EF: '#E8F8EF',
  cF0F6FF: '#F0F6FF',
  cF6F6F6: '#F6F6F6',
  cFFA39E: '#FFA39E',
  cFFF1F0: '#FFF1F0',
  cFFBB96: '#FFBB96',
  cFFF2E8: '#FFF2E8',
  cD9D9D9: '#D9D9D9',
  cF5F5F5: '#F5F5F5',
  c595959: '#595959',
  cFAFBFB: '#FAFBFB',
  cF44336: '#F44336',
  cE3F5EA: '#E3F5EA',
  cE8F7EE: '#E8F7EE',
  cE0E0E0: '#E0E0E0',
  cFE1B26: '#FE1B26',
  emptyShadow: '#F1F1F1',
  emptyFill: '#F4F6F8',
  emptyStroke: '#DDE2E6',
  emptyFillLight: '#FBFCFD',
  cC9EFD8: '#C9EFD8',
  cB8C0C8: '#B8C0C8',
});
