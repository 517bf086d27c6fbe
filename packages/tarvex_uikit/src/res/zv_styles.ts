// Text style tokens: font sizes in sp, and colour copies.
import type { TextStyle } from '../theme/zv_types';
import { ZVScreenExtensions as U } from '../utils/screen/zv_screen_extensions';

/**
 * These are getters, so U.sp runs on every read; a caller that stores a result keeps the size
 * computed at that read.
 */
export const ZVStyles = {
  get s12(): TextStyle {
    return { fontSize: U.sp(12) };
  },
  get s14(): TextStyle {
    return { fontSize: U.sp(14) };
  },
  get s16(): TextStyle {
    return { fontSize: U.sp(16) };
  },
  get s18(): TextStyle {
    return { fontSize: U.sp(18) };
  },
};

/**
 * Spreads into a new object, leaving the argument unchanged; color comes last, so it replaces one
 * already in s.
 */
const withColor = (s: TextStyle, color: string): TextStyle => ({ ...s, color });

export const TextStyleEx = {
  c010: (s: TextStyle) => withColor(s, '#333333'),
  c020: (s: TextStyle) => withColor(s, '#666666'),
  c030: (s: TextStyle) => withColor(s, '#999999'),
  c070: (s: TextStyle) => withColor(s, '#EEEEEE'),
  c099: (s: TextStyle) => withColor(s, '#FFFFFF'),
  c110: (s: TextStyle) => withColor(s, '#00BF77'),
};
