// The kit's pickers as the common dialogs use them: a single column over any items, and the date-time wheels.
import { PickerValueType, showZVDatePicker, ZVPicker, ZVTheme } from 'tarvex_uikit';
import type { DatePickerRequest, PickerRequest } from './zu_widget_hooks';

/** The rows are the items' indexes, so any item type can be shown and answered as itself. */
export async function showKitPicker<T>({
  context,
  items,
  initialIndex,
  itemText,
}: PickerRequest<T>): Promise<T | undefined> {
  const entity = await ZVPicker.showPicker<number>(context, {
    data: items.map((_, i) => i),
    selects: [initialIndex],
    itemText: (i) => {
      const item = items[i];
      return item === undefined ? '' : itemText(item);
    },
    valueType: PickerValueType.number,
  });
  const index = entity?.data?.[0];
  return index === undefined ? undefined : items[index];
}

export async function showKitDatePicker({
  context,
  initial,
  minimum,
  columns,
  title,
}: DatePickerRequest): Promise<Date | undefined> {
  const theme = ZVTheme.of(context);
  const datePickerThemeData = theme.datePickerThemeData.copy({
    columnTypes: [...columns],
    minimumDate: minimum,
    pickerThemeData: theme.pickerThemeData.copy({ title }),
  });
  const entity = await showZVDatePicker(context, { datePickerThemeData, value: initial });
  return entity?.time;
}
