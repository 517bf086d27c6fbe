/*
 * Pins the texts that amounts and times are shown as, together with the colour of an amount and
 * the calendar arithmetic behind date ranges. Numbers are cut, not rounded, and times are built
 * and compared in the local time zone.
 */
import { describe, expect, it } from 'vitest';
import { moneyColorOf, moneyTextOf } from '../zu_widget/money_text';
import { NumFormatExt } from './num_format_ext';
import { DateTimeExt, formatDate, MillExt } from './time_util';

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('toNumString', () => {
  // Extra digits are dropped: 999.999 stays 999.99 and does not become 1,000.00. Missing digits
  // are filled with zeros, and thousands are grouped in the whole part only.
  it.each([
    [1234567.891, 2, '1,234,567.89'],
    [0.5, 2, '0.50'],
    [12, 2, '12.00'],
    [12.345, 0, '12'],
    [999.999, 2, '999.99'],
    [-1234.5, 2, '-1,234.50'],
    [0.1 + 0.2, 2, '0.30'],
    [100, 2, '100.00'],
    [1000, 2, '1,000.00'],
    [-123, 2, '-123.00'],
    // No negative zero: the sign stands only before a result that is not zero.
    [-0.001, 2, '0.00'],
    [-0.009, 2, '0.00'],
    [-0.01, 2, '-0.01'],
    [-0.4, 0, '0'],
    [123456.7, 4, '123,456.7000'],
  ])('%f with %i digits gives %s', (n, digits, text) => {
    expect(NumFormatExt.toNumString(n, digits)).toBe(text);
  });

  it('defaults to 2 digits', () => {
    expect(NumFormatExt.toNumString(2.005)).toBe('2.00');
  });
});

describe('MoneyText text and colour', () => {
  // Amounts are in fen, and the minus stands before the prefix. With a prefix the colour follows
  // the amount as shown: -99 fen at 0 digits reads ¥0 and keeps #FF6000, while -100 reads -¥1 and
  // turns #0E9E49.
  it.each([
    [123456, 2, '¥', '¥1,234.56', '#FF6000'],
    [-123456, 2, '¥', '-¥1,234.56', '#0E9E49'],
    [5, 2, '', '0.05', '#333333'],
    [100000000, 2, '¥', '¥1,000,000.00', '#FF6000'],
    [1050, 0, '', '10', '#333333'],
    [undefined, 2, '¥', '-', '#FF6000'],
    [0, 2, '¥', '¥0.00', '#FF6000'],
    [0, 2, '', '0.00', '#333333'],
    [99999, 2, '', '999.99', '#333333'],
    [100000, 2, '', '1,000.00', '#333333'],
    [100, 0, '', '1', '#333333'],
    // Half a fen below zero is cut to zero: no "-¥0.00" and not the colour of a negative amount.
    [-0.5, 2, '¥', '¥0.00', '#FF6000'],
    [-0.5, 2, '', '0.00', '#333333'],
    [-1, 2, '¥', '-¥0.01', '#0E9E49'],
    [-99, 0, '¥', '¥0', '#FF6000'],
    [-100, 0, '¥', '-¥1', '#0E9E49'],
    // One rule for an amount wherever it shows: cut, never rounded (a total of 30 966 841.9 fen is ¥309,668.41).
    [30966841.9, 2, '¥', '¥309,668.41', '#FF6000'],
  ])('%s fen, %i digits, prefix "%s" → %s in %s', (money, digits, prefix, text, colour) => {
    expect(moneyTextOf(money, digits, prefix)).toBe(text);
    // The colour needs the digits too, since they decide whether a small negative amount is cut to
    // zero. Its last two arguments come in the opposite order to those of the text call.
    expect(moneyColorOf(money, prefix, digits)).toBe(colour);
  });
});

describe('subtractTime', () => {
  // When the target month lacks the day, the result is the last millisecond of that month: 31
  // March minus one month is 29 February 23:59:59.999. Otherwise the time of day is kept. A
  // negative count moves forward, and 14 months cross the year boundary.
  it.each([
    [at(2024, 3, 31, 10), { months: 1 }, at(2024, 2, 29, 23, 59, 59, 999)],
    [at(2023, 5, 15, 8, 30), { months: 3 }, at(2023, 2, 15, 8, 30)],
    [at(2024, 1, 10, 9), { months: 1 }, at(2023, 12, 10, 9)],
    [at(2024, 2, 29, 12), { years: 1 }, at(2023, 2, 28, 23, 59, 59, 999)],
    [at(2024, 3, 1, 12), { days: 30 }, at(2024, 1, 31, 12)],
    [at(2024, 5, 31), { months: 3 }, at(2024, 2, 29, 23, 59, 59, 999)],
    [at(2024, 12, 15), { months: -1 }, at(2025, 1, 15)],
    [at(2024, 6, 1, 7, 8, 9, 10), {}, at(2024, 6, 1, 7, 8, 9, 10)],
    [at(2024, 3, 15), { months: 14 }, at(2023, 1, 15)],
  ])('%s minus %o is %s', (d, args, expected) => {
    // Compares milliseconds, because toBe on two Date objects would compare their identity.
    expect(DateTimeExt.subtractTime(d, args).getTime()).toBe(expected.getTime());
  });
});

describe('day and month bounds', () => {
  it('ends a day 86 399 999 ms after it starts', () => {
    const t = at(2024, 6, 1, 15, 20);
    expect(DateTimeExt.dateDayEnd(t).getTime()).toBe(at(2024, 6, 1, 23, 59, 59, 999).getTime());
    // One millisecond short of 24 hours, so the end still belongs to the same day; this holds for
    // a day without a clock change.
    expect(DateTimeExt.millDayEnd(t) - DateTimeExt.millDayStart(t)).toBe(86_399_999);
  });

  it.each([
    [at(2024, 12, 15), at(2024, 12, 31, 23, 59, 59, 999)],
    [at(2024, 2, 10), at(2024, 2, 29, 23, 59, 59, 999)],
  ])('the month of %s ends at %s', (t, end) => {
    expect(DateTimeExt.dateMonthEnd(t).getTime()).toBe(end.getTime());
    expect(DateTimeExt.millMonthStart(t)).toBe(at(t.getFullYear(), t.getMonth() + 1, 1).getTime());
  });

  it('formats milliseconds with the pattern, and nothing for 0 or a time no date can hold', () => {
    const t = at(2024, 3, 5, 9, 7, 3);
    expect(MillExt.formatToString(0)).toBeUndefined();
    // A Date holds at most 8.64e15 ms either side of 1970. Beyond that MillExt gives undefined,
    // while formatDate, handed an invalid Date, gives "--".
    expect(MillExt.formatToString(8.64e15 + 1)).toBeUndefined();
    expect(MillExt.formatToString(-1.7e18)).toBeUndefined();
    expect(formatDate(new Date(9007199254740991), 'MM-dd HH:mm')).toBe('--');
    expect(MillExt.formatToString(t.getTime())).toBe('2024-03-05 09:07');
    expect(MillExt.formatToString(t.getTime(), 'yyyy年MM月dd日')).toBe('2024年03月05日');
    expect(MillExt.formatToString(t.getTime(), 'MM-dd HH:mm:ss')).toBe('03-05 09:07:03');
    // The default pattern here is month and day only, unlike MillExt's, which has the year and the
    // time.
    expect(DateTimeExt.format(t)).toBe('03-05');
  });

  // The server writes "no time" as 0 or -1; neither is an instant to show ("01-01 07:59"), so the caller's "--".
  it.each([
    [-1, 'MM-dd HH:mm', undefined],
    [0, 'MM-dd HH:mm', undefined],
    [-86_400_000, 'yyyy-MM-dd', undefined],
    [1, 'yyyy-MM-dd HH:mm', '1970-01-01 08:00'],
  ])('%i with "%s" gives %s', (mill, pattern, text) => {
    // The row for 1 ms expects 08:00 on 1 January 1970, so the tests must run in a zone eight
    // hours ahead of UTC. It also shows that the smallest positive value already counts as a time.
    expect(MillExt.formatToString(mill, pattern)).toBe(text);
  });
});
