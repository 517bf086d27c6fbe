// Styles the kit offers beyond the components this app shows.
import { ZVScreenExtensions as U } from '../utils/screen/zv_screen_extensions';
import { BorderRadius, EdgeInsets, TRANSPARENT, type ButtonStyle, type TextStyle } from './zv_types';

export interface ZVIcon {
  readonly glyph: string;
  readonly size: number;
  readonly color: string;
}

/**
 * The sizes depend on each other: toggle 27 plus padding 2 on both sides makes the height of 31,
 * and 51 − 27 − 4 leaves 20 across for the toggle to move. Change them together.
 */
export class ZVSwitchStyle {
  get width() {
    return U.w(51);
  }
  get height() {
    return U.w(31);
  }
  get toggleSize() {
    return U.w(27);
  }
  get borderRadius() {
    return U.w(15);
  }
  get padding() {
    return U.w(2);
  }
  get activeOnTextStyle(): TextStyle {
    return { fontSize: U.sp(14), color: '#FFFFFF' };
  }
  get inactiveOffTextStyle(): TextStyle {
    return { fontSize: U.sp(14), color: '#999999' };
  }
}

export class ZVHorizontalTheme {
  get selectStyle(): TextStyle {
    return { fontSize: U.sp(18), color: '#00BF77' };
  }
  get selectIcon(): ZVIcon {
    return { glyph: 'check_circle', size: U.w(18), color: '#00BF77' };
  }
  get unselectIcon(): ZVIcon {
    return { glyph: 'radio_button_unchecked', size: U.w(18), color: '#999999' };
  }
  get padding(): EdgeInsets {
    return EdgeInsets.symmetric({ vertical: U.w(8) });
  }
  /**
   * The bottom inset is the vertical padding of 8 above with its sign reversed, so the two cancel
   * out; a change to one needs the same change in the other.
   */
  get indicatorPadding(): EdgeInsets {
    return EdgeInsets.only({ bottom: -U.w(8) });
  }
}

export class ZVDefaultConfigTheme {
  private static _instance: ZVDefaultConfigTheme | undefined;
  /**
   * Created on the first read and then reused. The instance holds no fields, so sharing it does
   * not freeze any size: its getters still compute on each read.
   */
  static get instance(): ZVDefaultConfigTheme {
    return (ZVDefaultConfigTheme._instance ??= new ZVDefaultConfigTheme());
  }
  get confirmTextStyle(): TextStyle {
    return { fontSize: U.sp(18), color: '#FFFFFF', fontWeight: 500 };
  }
  /**
   * Repeats the values of the default elevated button except the minimum width, which is Infinity
   * here and 0 there. Nothing links the two, so a new color there has to be set here as well.
   */
  get normalButtonStyle(): ButtonStyle {
    return {
      kind: 'elevated',
      backgroundColor: '#00BF77',
      elevation: 0,
      shadowColor: TRANSPARENT,
      shape: BorderRadius.circular(U.w(28)),
      minimumSize: { width: Infinity, height: U.w(56) },
    };
  }
}

export class ZVDrawerDialogTheme {
  get radius() {
    return U.w(8);
  }
  get background() {
    return '#FFFFFF';
  }
  get dividerColor() {
    return '#EEEEEE';
  }
  get confirmText() {
    return '确定';
  }
  /**
   * The config instance is shared, but its getter builds a new style per read, so changing a
   * returned object does not affect other readers.
   */
  get buttonStyle(): ButtonStyle {
    return ZVDefaultConfigTheme.instance.normalButtonStyle;
  }
  get titleStyle(): TextStyle {
    return { fontSize: U.sp(18), color: '#333333', fontWeight: 500 };
  }
  get secondaryTextStyle(): TextStyle {
    return { fontSize: U.sp(18), color: '#999999', fontWeight: 500 };
  }
  get confirmTextStyle(): TextStyle {
    return { fontSize: U.sp(18), color: '#FFFFFF', fontWeight: 500 };
  }
}

export class ZVSearchTheme {
  get searchStyle(): TextStyle {
    return { fontSize: U.sp(18), color: '#00BF77' };
  }
  get margin(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: U.w(8) });
  }
}
