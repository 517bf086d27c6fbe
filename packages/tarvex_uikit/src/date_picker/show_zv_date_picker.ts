// The date-time picker: wheels for the parts of one date-time, at least the minimum date, at most 2100-12-31.
import type { BuildContext } from 'platform';
import { ZVTheme } from '../theme/zv_theme';
import type { ZVDatePickerThemeData } from '../theme/zv_picker_theme';
import { Zova } from '../zova/zova';
import { Picker, showPickerModalBottomSheet } from '../picker/picker';
import type { ZVPickerEntity } from '../picker/picker_item';
import { DateTimePickerAdapter } from './date_time_picker_adapter';

/**
 * Shows the date picker on the context's navigator (the root one through Zova when none is given). Answers the
 * confirmed entity, whose `time` is the picked value, or undefined when the sheet is cancelled or dismissed.
 */
export function showZVDatePicker(
  context: BuildContext | undefined,
  { datePickerThemeData, value }: { datePickerThemeData?: ZVDatePickerThemeData; value: Date },
): Promise<ZVPickerEntity<Date> | undefined> {
  const data = datePickerThemeData ?? ZVTheme.of(context).datePickerThemeData;
  const adapter = new DateTimePickerAdapter({ type: data.columnTypes, value, minValue: data.minimumDate });
  const picker = new Picker<Date>({ adapter, pickerThemeData: data.pickerThemeData });
  return showPickerModalBottomSheet<ZVPickerEntity<Date>>(picker.makePicker(), context ?? Zova.currentContext, false);
}
