// The date-time dialog of the root navigator (no view context needed).
import { NavigationService } from 'tarvex_core';
import { ZuWidgetHooks } from './zu_widget_hooks';

const TWO_HOURS_MS = 2 * 60 * 60 * 1000;

/** Year, month, day, hour and minute, from now + 2 h, never before the moment it opens; `onPicked` gets the time. */
export async function showTimeDialog(onPicked: (time: Date) => void): Promise<void> {
  const context = NavigationService.navigatorKey.currentContext;
  if (!context) return;
  const now = new Date();
  const time = await ZuWidgetHooks.showDatePicker({
    context,
    initial: new Date(now.getTime() + TWO_HOURS_MS),
    minimum: now,
    maximum: new Date(2100, 11, 31, 23, 59, 59, 999),
    columns: [0, 1, 2, 3, 4],
    title: '日期选择',
  });
  if (time) onPicked(time);
}
