// Static text styles on the 414-wide scheme (font sizes in `sp`), each computed once on first use.
import { ScreenUtil } from 'tarvex_core';
import { copyTextStyle, type TextStyle } from './text_style';

/**
 * Keyed by getter name, not by size or colour, so each getter needs its own name; a reused name
 * would return the other getter's style.
 */
const cache = new Map<string, TextStyle>();

/**
 * `make` runs only on a miss, so a size reflects the screen at the first read and later screen
 * changes do not alter it.
 */
function once(name: string, make: () => TextStyle): TextStyle {
  let s = cache.get(name);
  if (!s) {
    s = make();
    cache.set(name, s);
  }
  return s;
}

/**
 * Colour and weight are added only when given, so an unset one leaves no undefined key that could
 * overwrite a view's own value when the style is spread.
 */
const style = (size: number, color?: string, fontWeight?: number): TextStyle => {
  const patch: { fontSize: number; color?: string; fontWeight?: number } = { fontSize: ScreenUtil.sp(size) };
  if (color !== undefined) patch.color = color;
  if (fontWeight !== undefined) patch.fontWeight = fontWeight;
  return copyTextStyle({}, patch);
};

/**
 * Getters delay the `sp` call until a style is read; plain fields would measure at import,
 * possibly before the screen size is set.
 */
export const UIRes = {
  get size12(): TextStyle {
    return once('size12', () => style(12));
  },
  get size14(): TextStyle {
    return once('size14', () => style(14));
  },
  get size16(): TextStyle {
    return once('size16', () => style(16));
  },
  get size18(): TextStyle {
    return once('size18', () => style(18));
  },
  get size16_cor010_medium(): TextStyle {
    return once('size16_cor010_medium', () => style(16, '#333333', 700));
  },
  get size16_cor010_regular(): TextStyle {
    return once('size16_cor010_regular', () => style(16, '#333333'));
  },
  get size16_cor020_medium(): TextStyle {
    return once('size16_cor020_medium', () => style(16, '#666666', 700));
  },
  get size16_cor030_regular(): TextStyle {
    return once('size16_cor030_regular', () => style(16, '#999999'));
  },
  get size18_cor010_medium(): TextStyle {
    return once('size18_cor010_medium', () => style(18, '#333333', 700));
  },
  get size18_cor010_regular(): TextStyle {
    return once('size18_cor010_regular', () => style(18, '#333333'));
  },
  get size18_cor099_medium(): TextStyle {
    return once('size18_cor099_medium', () => style(18, '#FFFFFF', 700));
  },
  get size24_cor010_medium(): TextStyle {
    return once('size24_cor010_medium', () => style(24, '#333333', 700));
  },
  /** Test helper. */
  resetForTests(): void {
    // Styles handed out earlier keep their values; only later reads measure again.
    cache.clear();
  },
};
