/*
 * Checks the pure computations behind the product pages: sort cycle, rate texts, report windows,
 * chart axes and value texts. Each case passes literal inputs and compares whole results, so no
 * page is mounted and no request is sent. Dates are built from local parts and handed in as the
 * current time, which keeps the window cases independent of the day they run. Records go through
 * `fromJson` with wire keys, so those cases also rely on the model's field mapping.
 */
import { describe, expect, it } from 'vitest';
import { CityProductInfoVO, CooperateProductVO } from 'supplier/model/home';
import {
  cardRateText,
  complaintChart,
  getChartBottomText,
  nextSort,
  productWindows,
  rateToString,
  realOrDash,
  recentSaleText,
  saleChart,
  shelfLifeText,
  sortButtonValue,
  type SortConfig,
} from './product_figures';

/**
 * One row per value, each holding just the named wire key; a null stands for a day whose figure is
 * empty.
 */
const days = (key: 'count_of_sales' | 'count_of_complaint_rate', ...values: Array<number | null>) =>
  values.map((v) => CityProductInfoVO.fromJson({ [key]: v }));

describe('sort bar', () => {
  it('"销量" three times: ascending, descending, none; analytics values none, 升序, 降序', () => {
    let sort: SortConfig = {};
    const seen: Array<[SortConfig, string | undefined]> = [];
    for (let i = 0; i < 3; i++) {
      // The value must be read before the sort advances, because it reports the direction before
      // the tap; swapping the two lines would make the first tap yield 升序 instead of nothing.
      const value = sortButtonValue(sort, 10);
      sort = nextSort(sort, 10);
      seen.push([sort, value]);
    }
    expect(seen).toEqual([
      [{ code: 10, asc: true }, undefined],
      [{ code: 10, asc: false }, '升序'],
      [{}, '降序'],
    ]);
  });

  it('another item while one is descending starts ascending, with no value', () => {
    const sales: SortConfig = { code: 10, asc: false };
    expect(nextSort(sales, 20)).toEqual({ code: 20, asc: true });
    expect(sortButtonValue(sales, 20)).toBeUndefined();
  });
});

describe('rates', () => {
  // 0.29 × 100 in binary floating point is 28.999999999999996, which would be cut to 28.99; the
  // decimal product is exactly 29. 0.00999 gives 0.999 and reads 0.99, where rounding would show
  // 1.00.
  it.each([
    [0.29, '29.00%'],
    [0.0123, '1.23%'],
    [0.00999, '0.99%'],
    [1, '100.00%'],
    [12.3456, '1,234.56%'],
  ])('%f reads %s (cut, never 28.99)', (rate, text) => {
    expect(rateToString(rate)).toBe(text);
  });

  it('an empty rate is nothing on the detail and 0.00% on the card', () => {
    expect(rateToString(undefined)).toBeUndefined();
    expect(cardRateText(undefined)).toBe('0.00%');
  });
});

describe('windows and bottom labels', () => {
  it('opened on 15 March: 8–14 March and 13 February–14 March; labels counted back from the day', () => {
    const now = new Date(2023, 2, 15, 10, 30);
    const { week, month } = productWindows(now);
    expect(new Date(week.from)).toEqual(new Date(2023, 2, 8, 0, 0, 0, 0));
    expect(new Date(week.to)).toEqual(new Date(2023, 2, 14, 23, 59, 59, 999));
    expect(new Date(month.from)).toEqual(new Date(2023, 1, 13, 0, 0, 0, 0));
    expect(month.to).toBe(week.to);
    expect(getChartBottomText(now, false)).toEqual(['03-08', '03-09', '03-10', '03-11', '03-12', '03-13', '03-14']);
    // The offsets are 30, 25, 20, 16, 11, 6 and 1 days, so the step from 02-23 to 02-27 is four
    // days and the others are five.
    expect(getChartBottomText(now, true)).toEqual(['02-13', '02-18', '02-23', '02-27', '03-04', '03-09', '03-14']);
  });

  it('opened on 16 December just after midnight: the windows end on the 15th, the month starts on 16 November', () => {
    const { week, month } = productWindows(new Date(2026, 11, 16, 0, 0, 1));
    expect(new Date(week.from)).toEqual(new Date(2026, 11, 9));
    expect(new Date(week.to)).toEqual(new Date(2026, 11, 15, 23, 59, 59, 999));
    expect(new Date(month.from)).toEqual(new Date(2026, 10, 16));
  });
});

describe('charts', () => {
  // For 1201 the quarters are 300.25, 600.5 and 900.75, giving 300, 601 and 901. The smaller font
  // starts as soon as the maximum leaves 1200.
  it.each([
    ['all below 1200', [10, 800, null], 1200, ['0', '300', '600', '900', '1200'], 12],
    ['a day of 2000', [10, 2000], 2000, ['0', '500', '1000', '1500', '2000'], 10],
    ['a day of 1201 (halves up)', [1201], 1201, ['0', '300', '601', '901', '1201'], 10],
    ['no days', [], 1200, ['0', '300', '600', '900', '1200'], 12],
  ])('sales, %s', (_name, values, max, labels, size) => {
    const axis = saleChart(days('count_of_sales', ...values));
    expect([axis.max, axis.leftTexts, axis.leftFontSize]).toEqual([max, labels, size]);
    // An empty day stays in the series as 0, so the points keep their positions against the days.
    expect(axis.values).toEqual(values.map((v) => v ?? 0));
  });

  it('complaint rates 0.01 and 0.035: values 1 and 3.5, labels cut to two places', () => {
    const axis = complaintChart(days('count_of_complaint_rate', 0.01, 0.035));
    expect(axis.values).toEqual([1, 3.5]);
    expect(axis.max).toBe(3.5);
    // The quarters of 3.5 are 0.875, 1.75 and 2.625; cutting gives 0.87 and 2.62, where rounding
    // half up would give 0.88 and 2.63.
    expect(axis.leftTexts).toEqual(['0', '0.87', '1.75', '2.62', '3.50']);
  });

  it('a period without complaints keeps the maximum at 0 (no floor)', () => {
    // With no rows the maximum comes from the explicit 0 passed to `Math.max`, which would
    // otherwise return -Infinity.
    for (const rows of [[], days('count_of_complaint_rate', 0, null)]) {
      const axis = complaintChart(rows);
      expect(axis.max).toBe(0);
      expect(axis.leftTexts).toEqual(['0', '0.00', '0.00', '0.00', '0.00']);
    }
  });
});

describe('value texts', () => {
  it('reals keep a decimal, empties read "--"', () => {
    expect([realOrDash(3), realOrDash(2.5), realOrDash(undefined)]).toEqual(['3.0', '2.5', '--']);
  });

  it('shelf life, last sale: unknown unit and a time of 0 read "--"', () => {
    const p = (json: Record<string, unknown>) => CooperateProductVO.fromJson(json);
    expect(shelfLifeText(p({ shelf_life_value: 7, shelf_life_unit: 40 }))).toBe('7分支');
    expect(shelfLifeText(p({ shelf_life_value: 7, shelf_life_unit: 5 }))).toBe('7--');
    // A missing value ends the text before the unit is looked at, so a known unit alone still
    // reads as a single "--".
    expect(shelfLifeText(p({ shelf_life_unit: 20 }))).toBe('--');
    expect(recentSaleText(p({ sum_data: { recent_sale_date: 0 } }))).toBe('--');
    expect(recentSaleText(p({ sum_data: { recent_sale_date: -1 } }))).toBe('--');
    expect(recentSaleText(p({}))).toBe('--');
    expect(recentSaleText(p({ sum_data: { recent_sale_date: new Date(2024, 2, 9, 15).getTime() } }))).toBe(
      '2024年03月09日',
    );
  });
});
