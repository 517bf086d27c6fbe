/*
 * Supplies the default look of the kit's elevated button and a way to derive variants of it. The
 * style class calls the screen helper on every read, while the theme data reads a style's three
 * getters once in its constructor and keeps the results. A variant comes from passing a finished
 * ButtonStyle through the copy helper, as the picker theme does.
 */
import { ZVScreenExtensions as U } from '../utils/screen/zv_screen_extensions';
import { BorderRadius, TRANSPARENT, type ButtonStyle, type Size, type TextStyle } from './zv_types';

export interface ZVButtonStyle {
  readonly buttonStyle: ButtonStyle;
  readonly textStyle: TextStyle;
  readonly alternateTextStyle: TextStyle;
}

/** The kit's default elevated button; every getter is computed afresh from the screen units. */
export class ZVElevatedButtonStyle implements ZVButtonStyle {
  get actionTextStyle(): TextStyle {
    return { fontSize: U.sp(18), color: '#FFFFFF' };
  }
  get buttonStyle(): ButtonStyle {
    return {
      kind: 'elevated',
      backgroundColor: '#00BF77',
      elevation: 0,
      shadowColor: TRANSPARENT,
      shape: BorderRadius.circular(U.w(28)),
      minimumSize: { width: 0, height: U.w(56) },
    };
  }
  get textStyle(): TextStyle {
    return this.actionTextStyle;
  }
  get alternateTextStyle(): TextStyle {
    return this.actionTextStyle;
  }
}

export class ZVButtonThemeData {
  readonly buttonStyle: ButtonStyle;
  readonly textStyle: TextStyle;
  readonly alternateTextStyle: TextStyle;

  /**
   * The default is evaluated per call, so sizes are taken when the data object is built and stay
   * fixed afterwards.
   */
  constructor(style: ZVButtonStyle = new ZVElevatedButtonStyle()) {
    this.buttonStyle = style.buttonStyle;
    this.textStyle = style.textStyle;
    this.alternateTextStyle = style.alternateTextStyle;
  }
}

export const ZVButtonExtensions = {
  /** An elevated style taking each given value, the receiver's otherwise. */
  copy(
    receiver: ButtonStyle,
    { minimumSize, primary, shape }: { minimumSize?: Size; primary?: string; shape?: BorderRadius } = {},
  ): ButtonStyle {
    // kind follows the spread, so a receiver of another kind turns elevated; fields not named
    // here, such as elevation, come through unchanged.
    return {
      ...receiver,
      kind: 'elevated',
      minimumSize: minimumSize ?? receiver.minimumSize,
      backgroundColor: primary ?? receiver.backgroundColor,
      shape: shape ?? receiver.shape,
    };
  },
};
