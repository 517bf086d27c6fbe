import { ZVButtonThemeData } from './zv_button_theme';
import { ZVDialogThemeData } from './zv_dialog_theme';
import { ZVDatePickerThemeData, ZVPickerThemeData } from './zv_picker_theme';
import { ZVToastThemeData } from './zv_toast_theme';

/** The data of the kit's five themed components. */
export class ZVThemeData {
  constructor(
    readonly buttonThemeData: ZVButtonThemeData,
    readonly pickerThemeData: ZVPickerThemeData,
    readonly toastThemeData: ZVToastThemeData,
    readonly datePickerThemeData: ZVDatePickerThemeData,
    readonly dialogThemeData: ZVDialogThemeData,
  ) {}

  /** Fresh defaults (measured now); the button data may be given. */
  static system({ buttonThemeData }: { buttonThemeData?: ZVButtonThemeData } = {}): ZVThemeData {
    return new ZVThemeData(
      buttonThemeData ?? new ZVButtonThemeData(),
      new ZVPickerThemeData(),
      new ZVToastThemeData(),
      new ZVDatePickerThemeData(),
      new ZVDialogThemeData(),
    );
  }
}
