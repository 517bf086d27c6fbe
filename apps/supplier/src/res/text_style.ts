// The app's text style: a frozen set of CSS text properties, so a style can be handed straight to `style={...}`.
import type { CSSProperties } from 'react';

export interface TextStyle {
  readonly fontSize?: number;
  readonly color?: string;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  readonly textDecoration?: 'underline';
  /** A multiple of the font size. */
  readonly lineHeight?: number;
}

/** A frozen copy of `style` with `patch` applied; the receiver is never changed. */
export function copyTextStyle(style: TextStyle, patch: TextStyle): TextStyle {
  return Object.freeze({ ...style, ...patch });
}

/** The style as CSS; an absent style gives nothing. */
export function textCss(style: TextStyle | undefined): CSSProperties {
  return style ? { ...style } : {};
}
