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
  accentOrange: '#FF8A00',
  positiveYellow: '#FCB631',
  statusPending: '#FF9000',
  statusDone: '#4485FE',
  tipYellow: '#FCB530',
  kitGreen: '#00BF77',
  tagReturn: '#FF7701',
  tagOther: '#2487FF',
  cardFill: '#F7F8FA',
  mainTint: '#EBF8F0',
  highRiskTint: '#FFF1EA',
  normalRiskTint: '#EEF4FF',
  warnTint: '#FFF7E6',
  alertRed: '#F53F3F',
  trendDown: '#00B42A',
  trendFlat: '#165DFF',
  productTagTint: '#FFF3E5',
  alertTint: '#FFECE8',
  line: '#EEEEEE',
  skeletonShine: '#F8F8F8',
  gradientGlow: '#34D399',
  mainDark: '#13A653',
  loginDeep: '#0A6E3A',
  iconInk: '#111111',
  iconNotice: '#FF8A3D',
  iconVoice: '#3D8BFF',
  iconAfterSale: '#FF9F1A',
  urgentRed: '#FF4D4F',
  iconFinance: '#7B61FF',
  iconPrice: '#13C2C2',
  tabGlow: '#7FE0B8',
  permissionTipTint: '#FFF4EB',
  muted: '#8C8C8C',
  disabled: '#BFBFBF',
  arrow: '#BBBBBB',
  chipRedStart: '#FFE8E8',
  chipRedEnd: '#FFF6F6',
  noticeImportant: '#FF7A45',
  noticeDone: '#52C41A',
  warnOrange: '#FF7B00',
  voiceTint: '#FFF8EC',
  star: '#FFB400',
  voiceIconFill: '#E8F8EF',
  reconciledTint: '#F0F6FF',
  progressTrack: '#F6F6F6',
  urgentBorder: '#FFA39E',
  urgentTint: '#FFF1F0',
  importantBorder: '#FFBB96',
  importantTint: '#FFF2E8',
  normalBorder: '#D9D9D9',
  normalTint: '#F5F5F5',
  normalText: '#595959',
  replyFill: '#FAFBFB',
  todoDot: '#F44336',
  avatarFill: '#E3F5EA',
  iconMainTint: '#E8F7EE',
  starOff: '#E0E0E0',
  badgeRed: '#FE1B26',
  emptyShadow: '#F1F1F1',
  emptyFill: '#F4F6F8',
  emptyStroke: '#DDE2E6',
  emptyFillLight: '#FBFCFD',
  emptyDot: '#C9EFD8',
  emptyMark: '#B8C0C8',
});
