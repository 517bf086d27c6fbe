/*
 * Describes the look of the kit's dialogs in two stages: a style whose getters compute sizes on
 * each read, and a mutable data object that reads them once at construction. The data object also
 * has fields the style lacks, such as the texts, alignments and transition time; these are changed
 * by assigning to the object. Its copy method then gives a variant without altering the source.
 */
import { ZVScreenExtensions as U } from '../utils/screen/zv_screen_extensions';
import { BorderRadius, EdgeInsets, TRANSPARENT, type Alignment, type ButtonStyle, type TextStyle } from './zv_types';

export interface ZVDialogStyle {
  readonly titleStyle: TextStyle;
  readonly positiveStyle: ButtonStyle;
  readonly negativeStyle: ButtonStyle;
  readonly positiveTextStyle: TextStyle;
  readonly negativeTextStyle: TextStyle;
  readonly padding: EdgeInsets;
  readonly margin: EdgeInsets;
  readonly barrierColor: string;
}

export class ZVDialogTheme implements ZVDialogStyle {
  get titleStyle(): TextStyle {
    return { fontSize: U.sp(18), color: '#333333', fontWeight: 500 };
  }
  /**
   * The bottom right radius of 9 equals the radius that ZVDialogThemeData sets, so the filled
   * button follows the dialog's corner; change the two together. The side has the same green as
   * the background.
   */
  get positiveStyle(): ButtonStyle {
    return {
      kind: 'text',
      foregroundColor: '#FFFFFF',
      backgroundColor: '#00BF77',
      side: { width: 1.0, color: '#00BF77' },
      elevation: 0,
      shadowColor: TRANSPARENT,
      shape: BorderRadius.only({ bottomRight: U.w(9) }),
      minimumSize: { width: Infinity, height: U.w(57) },
    };
  }
  /**
   * Counterpart of the positive button: it rounds the bottom left corner instead and has no side.
   * Both use a minimum height of 57, which keeps them level.
   */
  get negativeStyle(): ButtonStyle {
    return {
      kind: 'text',
      foregroundColor: '#666666',
      backgroundColor: '#FFFFFF',
      elevation: 0,
      shadowColor: TRANSPARENT,
      shape: BorderRadius.only({ bottomLeft: U.w(9) }),
      minimumSize: { width: Infinity, height: U.w(57) },
    };
  }
  get positiveTextStyle(): TextStyle {
    return { fontSize: U.sp(18), color: '#FFFFFF', fontWeight: 600 };
  }
  get negativeTextStyle(): TextStyle {
    return { fontSize: U.sp(18), color: '#666666', fontWeight: 600 };
  }
  get padding(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: U.w(40), vertical: U.w(16) });
  }
  get margin(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: U.w(12), vertical: U.w(40) });
  }
  get barrierColor(): string {
    return 'rgba(0, 0, 0, 0.302)';
  }
}

export class ZVDialogThemeData {
  radius: number;
  positiveStyle: ButtonStyle;
  negativeStyle: ButtonStyle;
  titleStyle: TextStyle;
  contentStyle: TextStyle;
  minHeight: number;
  /** Name of the toolkit glyph. */
  closeIcon = 'close';
  padding: EdgeInsets;
  margin: EdgeInsets;
  barrierColor: string;
  /** Milliseconds. */
  transitionDuration = 250;
  backgroundColor = '#FFFFFF';
  buttonHeight: number;
  dividerColor = '#EEEEEE';
  negativeText = '取消';
  positiveText = '确定';
  positiveTextStyle: TextStyle;
  negativeTextStyle: TextStyle;
  titleAlignment: Alignment = 'center';
  contentAlignment: Alignment = 'topCenter';

  /**
   * radius, minHeight, buttonHeight and contentStyle are computed here and not asked of the style.
   * A custom style with taller buttons therefore leaves buttonHeight at U.w(57) until it is
   * assigned separately.
   */
  constructor(style: ZVDialogStyle = new ZVDialogTheme()) {
    this.radius = U.w(9);
    this.positiveStyle = style.positiveStyle;
    this.negativeStyle = style.negativeStyle;
    this.titleStyle = style.titleStyle;
    this.contentStyle = { fontSize: U.sp(18), color: '#333333' };
    this.minHeight = U.w(196);
    this.padding = style.padding;
    this.margin = style.margin;
    this.barrierColor = style.barrierColor;
    this.buttonHeight = U.w(57);
    this.positiveTextStyle = style.positiveTextStyle;
    this.negativeTextStyle = style.negativeTextStyle;
  }

  /** A copy with those three styles replaced; everything else is the receiver's. */
  copy({
    titleStyle,
    contentStyle,
    negativeTextStyle,
  }: { titleStyle?: TextStyle; contentStyle?: TextStyle; negativeTextStyle?: TextStyle } = {}): ZVDialogThemeData {
    // Object.create skips the constructor, so no size is computed again, and Object.assign carries
    // over fields assigned since construction. The copy is shallow: nested styles and insets are
    // shared with the receiver.
    const c = Object.assign(Object.create(ZVDialogThemeData.prototype) as ZVDialogThemeData, this);
    // A given style replaces the old one whole and is not merged: passing only a color drops the
    // previous fontSize and fontWeight.
    if (titleStyle !== undefined) c.titleStyle = titleStyle;
    if (contentStyle !== undefined) c.contentStyle = contentStyle;
    if (negativeTextStyle !== undefined) c.negativeTextStyle = negativeTextStyle;
    return c;
  }
}
