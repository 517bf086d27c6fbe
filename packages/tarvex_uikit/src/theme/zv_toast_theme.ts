/*
 * Supplies the toast's sizes and colours, scaled to the measured screen. The default style
 * computes its values at each read, while the data class reads them once in its constructor and
 * keeps the results, so a later measurement doesn't reach existing data.
 */
import { ZVScreenExtensions as U } from '../utils/screen/zv_screen_extensions';
import { EdgeInsets, type TextStyle } from './zv_types';

export interface ZVToastStyle {
  readonly textStyle: TextStyle;
  readonly margin: EdgeInsets;
  readonly padding: EdgeInsets;
}

export class ZVToastTheme implements ZVToastStyle {
  get textStyle(): TextStyle {
    return { fontSize: U.sp(16), color: '#FFFFFF' };
  }
  get margin(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: U.w(20) });
  }
  get padding(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: U.w(24), vertical: U.w(16) });
  }
}

export class ZVToastThemeData {
  backgroundColor = '#333333';
  radius: number;
  padding: EdgeInsets;
  margin: EdgeInsets;
  textStyle: TextStyle;
  /** Distance kept from the bottom edge, above the keyboard. */
  offset: number;

  /**
   * The default style is created per call, so it uses the scale of that moment.
   */
  constructor(style: ZVToastStyle = new ZVToastTheme()) {
    // Radius and offset don't come from the style; passing another one leaves them at their scaled
    // defaults.
    this.radius = U.w(4);
    this.padding = style.padding;
    this.margin = style.margin;
    this.textStyle = style.textStyle;
    this.offset = U.w(50);
  }
}
