/*
 * These tests drive the date picker on two levels: through the mounted dialog, by tapping rows and
 * confirming, and through the column adapter on its own. The dialog tests run on a fake clock
 * fixed in May 2024, and the helpers read the wheels back from the DOM by column position, so
 * column numbers follow the order given in columnTypes. They cover row counts, clamping to the
 * length of a month, the lower and upper bounds, the 12-hour columns and the dropping of seconds.
 * Dates are built from local parts with months counted from 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { fireAndForget } from 'platform';
import { mountKitApp, resetKit } from '../testing/kit_test_app';
import { ZVDatePickerThemeData } from '../theme/zv_picker_theme';
import { Picker } from '../picker/picker';
import type { ZVPickerEntity } from '../picker/picker_item';
import { DateTimePickerAdapter, calcDateCount } from './date_time_picker_adapter';
import { showZVDatePicker } from './show_zv_date_picker';
const column = (i: number) => screen.getByTestId(`zv-picker-column-${i}`);
/**
 * The queryAll form gives an empty list for a column without rows, so a length check fails with a
 * count instead of a thrown lookup.
 */
const rows = (i: number) => within(column(i)).queryAllByRole('option');
const rowTexts = (i: number) => rows(i).map((o) => o.textContent);
const selectedText = (i: number) => rows(i).find((o) => o.querySelector('[data-selected="true"]'))?.textContent;
/**
 * The exact match matters for bare numbers: tapping '2' must not also find '12' or '20'.
 */
const tapRow = (i: number, text: string) => fireEvent.click(within(column(i)).getByText(text, { exact: true }));

/**
 * Mounts the app, opens the picker and returns without waiting for an answer, because the promise
 * settles only when the dialog closes. Tests that need the answer call confirm.
 */
async function open(value: Date, columnTypes?: number[], minimumDate?: Date) {
  const app = await mountKitApp();
  // A clock set into the past can put the first frame up to 32 ms away.
  app.tick(20);
  const data = new ZVDatePickerThemeData().copy({ columnTypes, minimumDate });
  // The 'pending' mark tells a picker that has not answered yet from one that answered undefined.
  let result: ZVPickerEntity<Date> | undefined | 'pending' = 'pending';
  act(() => fireAndForget(showZVDatePicker(undefined, { datePickerThemeData: data, value }).then((r) => (result = r))));
  const confirm = async () => {
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The click only starts the closing; the flush lets the promise callback store the result
    // before it is returned.
    await app.flush();
    return result as ZVPickerEntity<Date>;
  };
  return { app, confirm, result: () => result };
}

describe('showZVDatePicker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 15, 10, 20, 30, 400));
    resetKit();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetKit();
  });

  it('default columns: year 1900–2100 (flex 3), month and day (flex 2), bare numbers', async () => {
    await open(new Date(2024, 0, 5));
    // Both end years count: 2100 - 1900 + 1 = 201 rows.
    expect(rows(0)).toHaveLength(201);
    expect(rowTexts(0)[0]).toBe('1900');
    expect(selectedText(0)).toBe('2024');
    expect(rowTexts(1)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    expect(rowTexts(2)).toHaveLength(31);
    expect(selectedText(2)).toBe('5');
    expect([0, 1, 2].map((i) => column(i).style.flexGrow)).toEqual(['3', '2', '2']);
  });

  it('confirming untouched answers the value, seconds and milliseconds included', async () => {
    const value = new Date(2024, 6, 1, 8, 9, 10, 11);
    const { confirm } = await open(value);
    const r = await confirm();
    expect(r.time!.getTime()).toBe(value.getTime());
    expect(r.data).toBeUndefined();
    // Selections are row numbers, not values: 2024 - 1900 = 124, July is row 6 and the 1st is row
    // 0.
    expect(r.selects).toEqual([124, 6, 0]);
  });

  it.each([
    [2023, 28],
    [2024, 29],
  ])('January 31 of %i moved to February becomes the last day of February', async (year, last) => {
    const { confirm } = await open(new Date(year, 0, 31));
    // Row '2' is February, which has no 31st, so the adapter lowers the day to the last one and
    // rebuilds the day column.
    tapRow(1, '2');
    expect(rowTexts(2)).toHaveLength(last);
    expect(selectedText(2)).toBe(String(last));
    const r = await confirm();
    expect([r.time!.getMonth(), r.time!.getDate()]).toEqual([1, last]);
  });

  it('a day before the minimum snaps every wheel back to the minimum', async () => {
    const now = new Date();
    // The value starts two hours after the minimum, at 12:20 on May 15, so the hour wheel first
    // shows 12.
    const { confirm } = await open(new Date(now.getTime() + 2 * 3600_000), [0, 1, 2, 3, 4], now);
    expect(rowTexts(0)[0]).toBe('2024');
    expect(selectedText(3)).toBe('12');
    // May 14 at 12:20 lies before the minimum of May 15 at 10:20, so the adapter replaces the
    // whole value and not just the day.
    tapRow(2, '14');
    expect([selectedText(0), selectedText(1), selectedText(2), selectedText(3), selectedText(4)]).toEqual([
      '2024',
      '5',
      '15',
      '10',
      '20',
    ]);
    const r = await confirm();
    expect(r.time!.getTime()).toBeGreaterThanOrEqual(now.getTime());
    // There is no second column here, so the check allows anything within the minute of the
    // minimum.
    expect(r.time!.getTime() - now.getTime()).toBeLessThan(60_000);
  });

  it('day-first columns rebuild the day column when the month gets more days', async () => {
    await open(new Date(2023, 1, 10), [2, 1, 0]);
    expect(rowTexts(0)).toHaveLength(28);
    tapRow(1, '3');
    expect(rowTexts(0)).toHaveLength(31);
    // The 10th exists in every month, so only the number of rows changes and the selection stays.
    expect(selectedText(0)).toBe('10');
    tapRow(1, '4');
    expect(rowTexts(0)).toHaveLength(30);
  });

  it('without a second column the first change drops seconds and milliseconds', async () => {
    const { confirm } = await open(new Date(2024, 4, 15, 10, 20, 30, 400), [0, 1, 2, 3, 4]);
    tapRow(4, '21');
    const r = await confirm();
    // Only the minute was tapped; the 30 seconds and 400 milliseconds of the start value go
    // because no column shows them.
    expect([r.time!.getMinutes(), r.time!.getSeconds(), r.time!.getMilliseconds()]).toEqual([21, 0, 0]);
  });

  it.each([
    // hour, 12-hour text, AM/PM text
    [0, '12', '上午'],
    [9, '09', '上午'],
    [12, '12', '下午'],
    [13, '01', '下午'],
    [23, '11', '下午'],
  ])('hour %i shows %s %s', async (hour, h12, ap) => {
    await open(new Date(2024, 4, 15, hour), [7, 6]);
    expect([selectedText(0), selectedText(1)]).toEqual([h12, ap]);
  });

  it.each([
    [0, '下午', 12],
    [12, '上午', 0],
    [9, '下午', 21],
    [21, '上午', 9],
  ])('from hour %i, choosing %s gives hour %i', async (hour, ap, expected) => {
    const { confirm } = await open(new Date(2024, 4, 15, hour), [7, 6]);
    tapRow(1, ap);
    // Switching the half of the day moves the hour by 12: 9 becomes 21, and midnight becomes noon.
    expect((await confirm()).time!.getHours()).toBe(expected);
  });

  it.each([
    ['上午', '12', 0],
    ['上午', '03', 3],
    ['下午', '12', 12],
    ['下午', '03', 15],
  ])('in the %s half, %s o’clock is hour %i', async (ap, h12, expected) => {
    // Starting at 7 or 19 puts the AM/PM column in the wanted half before the hour row is tapped.
    const { confirm } = await open(new Date(2024, 4, 15, ap === '上午' ? 7 : 19), [6, 7]);
    tapRow(1, h12);
    expect((await confirm()).time!.getHours()).toBe(expected);
  });
});

describe('DateTimePickerAdapter', () => {
  const adapterOf = (value: Date, type: number[], minValue?: Date) => {
    const adapter = new DateTimePickerAdapter({ type, value, minValue });
    // Going through Picker gives the adapter the picker whose selects it reads and writes.
    new Picker({ adapter }).makePicker();
    return adapter;
  };

  it('a minimum in 2030 starts the years there (71 rows) and lifts an earlier value to it', () => {
    const min = new Date(2030, 2, 4, 5, 6, 7);
    const a = adapterOf(new Date(2024, 0, 1), [0, 1, 2], min);
    // setColumn takes the index of the column before the wanted one, so -1 points length at the
    // year column.
    a.setColumn(-1);
    expect(a.length).toBe(71);
    expect(a.rowText(0, 0)).toBe('2030');
    expect(a.value.getTime()).toBe(min.getTime());
    a.doShow();
    // Rows count from the minimum year: 2030 is row 0, March row 2 and the 4th row 3.
    expect(a.picker!.selects).toEqual([0, 2, 3]);
  });

  it('values beyond 2100-12-31 23:59:59 come down to it', () => {
    const a = adapterOf(new Date(2101, 5, 1), [0, 1, 2, 3, 4, 5]);
    expect(a.toString()).toBe('2100-12-31 23:59:59.000');
  });

  it('February rebuilds the other columns on a year or month change when the day comes first', () => {
    // February 2024 with the day in front: changing the month or year can alter the day column
    // before it, while the day itself alters nothing.
    const a = adapterOf(new Date(2024, 1, 10), [2, 1, 0]);
    expect([a.needUpdatePrev(0), a.needUpdatePrev(1), a.needUpdatePrev(2)]).toEqual([false, true, true]);
    expect(adapterOf(new Date(2024, 1, 10), [0, 1, 2]).needUpdatePrev(1)).toBe(false);
  });

  // 1900 is divisible by 100 but not by 400 and so is no leap year, while 2000 is. Month 13 takes
  // the fallback of 30.
  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
    [2024, 13, 30],
  ])('%i-%i has %i days', (y, m, n) => expect(calcDateCount(y, m)).toBe(n));
});
