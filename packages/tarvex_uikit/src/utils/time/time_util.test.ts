/*
 * Checks the day and month boundaries, the calendar subtraction and the text format. Inputs and
 * expected values are both built from local calendar fields, so the cases don't depend on one
 * fixed time zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExt, MillExt } from './time_util';

/**
 * Takes the month as 1 to 12, whereas `Date` counts from 0.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('DateTimeExt', () => {
  it.each([
    ['early morning', local(2024, 5, 5, 0, 0, 0, 1)],
    ['noon', local(2024, 5, 5, 12, 30)],
    ['last millisecond', local(2024, 5, 5, 23, 59, 59, 999)],
  ])('dateDayEnd of 5 May (%s) is 23:59:59.999 of 5 May', (_label, t) => {
    expect(DateTimeExt.dateDayEnd(t)).toEqual(local(2024, 5, 5, 23, 59, 59, 999));
    expect(DateTimeExt.dateDayStart(t)).toEqual(local(2024, 5, 5));
  });

  it('millDayEnd − millDayStart of one day is 86 399 999', () => {
    const t = local(2024, 5, 5, 9);
    // One millisecond short of 24 hours, because the day end is the last millisecond inside the
    // day, not the next midnight.
    expect(DateTimeExt.millDayEnd(t) - DateTimeExt.millDayStart(t)).toBe(86_399_999);
  });

  it('dateMonthStart is midnight of day 1', () => {
    expect(DateTimeExt.dateMonthStart(local(2023, 11, 17, 8, 5))).toEqual(local(2023, 11, 1));
  });

  // A day the target month lacks first spills over: 31 Mar 2023 less one month becomes 31 Feb,
  // which `Date` turns into 3 Mar. The month is then later than wanted, so the result is the start
  // of March minus 1 ms. For 14 months the code goes back 1 year and 2 months, to 31 Jan 2022,
  // which exists and keeps its time. 10 Jan less one month reaches month 0, which becomes December
  // of the year before.
  it.each([
    ['31 Mar −1 month (common year)', local(2023, 3, 31, 10), { months: 1 }, local(2023, 2, 28, 23, 59, 59, 999)],
    ['31 Mar −1 month (leap year)', local(2024, 3, 31, 10), { months: 1 }, local(2024, 2, 29, 23, 59, 59, 999)],
    ['31 May −3 months lands in February', local(2023, 5, 31, 10), { months: 3 }, local(2023, 2, 28, 23, 59, 59, 999)],
    ['31 Jul −1 month into 30-day June', local(2023, 7, 31, 7), { months: 1 }, local(2023, 6, 30, 23, 59, 59, 999)],
    ['15 May −3 months', local(2023, 5, 15, 8), { months: 3 }, local(2023, 2, 15, 8)],
    [
      '10 Jan −1 month crosses the year',
      local(2023, 1, 10, 6, 7, 8, 9),
      { months: 1 },
      local(2022, 12, 10, 6, 7, 8, 9),
    ],
    ['−12 months is the same date a year earlier', local(2023, 6, 20, 13), { months: 12 }, local(2022, 6, 20, 13)],
    ['−14 months', local(2023, 3, 31, 1), { months: 14 }, local(2022, 1, 31, 1)],
    ['29 Feb −12 months', local(2024, 2, 29, 12), { months: 12 }, local(2023, 2, 28, 23, 59, 59, 999)],
    ['milliseconds only', local(2023, 3, 1, 0, 0, 0, 500), { milliseconds: 1000 }, local(2023, 2, 28, 23, 59, 59, 500)],
    ['nothing', local(2023, 3, 1, 4), {}, local(2023, 3, 1, 4)],
  ])('subtractTime: %s', (_label, t, args, expected) => {
    expect(DateTimeExt.subtractTime(t, args)).toEqual(expected);
  });
});

describe('MillExt.formatToString', () => {
  it('answers "--" for 0', () => {
    // 0 stands for "no time" here, so the epoch itself can't be shown as a date.
    expect(MillExt.formatToString(0)).toBe('--');
  });
  it('formats local time', () => {
    expect(MillExt.formatToString(local(2024, 1, 2, 3, 4, 5).getTime())).toBe('2024-01-02 03:04:05');
  });
});
