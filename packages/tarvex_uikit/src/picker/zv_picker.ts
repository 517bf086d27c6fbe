// The list picker: one column for a flat list, linked columns for a tree of maps.
import type { BuildContext } from 'platform';
import { Zova } from '../zova/zova';
import { Picker, showPickerModalBottomSheet } from './picker';
import { PickerDataAdapter, PickerValueType } from './picker_adapter';
import type { ZVPickerEntity } from './picker_item';

export interface ShowPickerOptions<T> {
  /** Rows: values, or maps from a value to the list of its children (read by the same rules). */
  data: readonly unknown[];
  /** Initial row of each column; none opens every column on its first row. */
  selects?: number[];
  /** The text of a row; without it every row shows an empty text. */
  itemText?: (value: T) => string | undefined;
  /** Which elements are values; text by default. */
  valueType?: PickerValueType<T>;
}

export const ZVPicker = {
  /**
   * Shows the picker in a bottom sheet on the context's navigator (the root navigator through Zova when no context
   * is given). Answers the confirmed entity, or undefined when the sheet is cancelled or dismissed.
   */
  showPicker<T = string>(
    context: BuildContext | undefined,
    options: ShowPickerOptions<T>,
  ): Promise<ZVPickerEntity<T> | undefined> {
    const adapter = new PickerDataAdapter<T>({
      pickerData: options.data,
      valueType: options.valueType ?? (PickerValueType.text as unknown as PickerValueType<T>),
    });
    // The caller's list is not written to.
    const selects = options.selects ? [...options.selects] : undefined;
    const picker = new Picker<T>({ adapter, selects, itemText: options.itemText });
    const view = picker.makePicker();
    return showPickerModalBottomSheet<ZVPickerEntity<T>>(view, context ?? Zova.currentContext, true);
  },
};
