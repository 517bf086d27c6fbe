// What the product pages compute: the sort bar's cycle and its analytics value, rates in per cent, the report
// windows, the charts' axes and the detail's value texts. Decimal arithmetic only; nothing here draws.
import Decimal from 'decimal.js';
import { type CityProductInfoVO, type CooperateProductVO, ProductTypeEnum, TimeUnitEnum } from 'supplier/model/home';
import { realText } from 'supplier/utils/decimal';
import { NumFormatExt } from 'supplier/utils/num_format_ext';
import { DateTimeExt, MillExt } from 'supplier/utils/time_util';

/** The sort bar's items in their order: label and the code sent as `order_type`. */
export const SORT_ITEMS: ReadonlyArray<readonly [string, number]> = Object.freeze([
  ['销量', 10],
  ['库存', 20],
  ['到货率', 30],
  ['客诉率', 40],
] as const);

export interface SortConfig {
  /** Empty: no sort (neither `order_type` nor `is_asc` is sent). */
  readonly code?: number;
  readonly asc?: boolean;
}

/** A tap on item `code`: ascending, then descending, then no sort; another item starts ascending. */
export function nextSort(current: SortConfig, code: number): SortConfig {
  if (current.code !== code) return { code, asc: true };
  if (current.asc === true) return { code, asc: false };
  return {};
}

/** The tap's analytics value: the item's direction before the tap, nothing when it was not the sort. */
export function sortButtonValue(current: SortConfig, code: number): string | undefined {
  if (current.code !== code || current.asc === undefined) return undefined;
  return current.asc ? '升序' : '降序';
}

/** `a` × `b` as exact decimals of their shortest texts; an empty `a` counts as 0 (0.29 × 100 → 29). */
export function multiply(a: number | null | undefined, b: number): number {
  return new Decimal(String(a ?? 0)).times(new Decimal(String(b))).toNumber();
}

/** A rate as per cent with two decimals cut, and "%": 0.29 → "29.00%"; nothing for an empty rate. */
export function rateToString(rate: number | null | undefined): string | undefined {
  if (rate === undefined || rate === null) return undefined;
  return `${NumFormatExt.toNumString(multiply(rate, 100), 2)}%`;
}

/** The card's rate: as `rateToString`, an empty rate counting as 0. */
export function cardRateText(rate: number | null | undefined): string {
  return rateToString(rate ?? 0)!;
}

export interface TimeWindow {
  readonly from: number;
  readonly to: number;
}

/** The 7 and the 30 whole local days that end with yesterday, computed from `now`. */
export function productWindows(now: Date): { week: TimeWindow; month: TimeWindow } {
  const to = DateTimeExt.millDayEnd(DateTimeExt.subtractTime(now, { days: 1 }));
  return {
    week: { from: DateTimeExt.millDayStart(DateTimeExt.subtractTime(now, { days: 7 })), to },
    month: { from: DateTimeExt.millDayStart(DateTimeExt.subtractTime(now, { days: 30 })), to },
  };
}

const BOTTOM_DAYS = { week: [7, 6, 5, 4, 3, 2, 1], month: [30, 25, 20, 16, 11, 6, 1] } as const;

/** The charts' seven bottom labels "MM-dd", oldest first. */
export function getChartBottomText(now: Date, is30: boolean): string[] {
  return (is30 ? BOTTOM_DAYS.month : BOTTOM_DAYS.week).map((d) =>
    DateTimeExt.format(DateTimeExt.subtractTime(now, { days: d })),
  );
}

export const SALE_CHART_FLOOR = 1200;

export interface ChartAxis {
  readonly max: number;
  readonly values: number[];
  /** Five labels from the bottom up. */
  readonly leftTexts: string[];
}

const halfUp = (d: Decimal) => d.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0);

/** The daily sales chart: maximum at least 1200, labels at quarters rounded half up; labels smaller above 1200. */
export function saleChart(rows: readonly CityProductInfoVO[]): ChartAxis & { leftFontSize: 12 | 10 } {
  const values = rows.map((r) => r.countOfSales ?? 0);
  const max = Math.max(SALE_CHART_FLOOR, ...values);
  const m = new Decimal(max);
  return {
    max,
    values,
    leftTexts: ['0', halfUp(m.div(4)), halfUp(m.div(2)), halfUp(m.times(3).div(4)), String(max)],
    leftFontSize: max === SALE_CHART_FLOOR ? 12 : 10,
  };
}

/** The daily complaint-rate chart in per cent: maximum the largest value (0 when none), labels cut to 2 places. */
export function complaintChart(rows: readonly CityProductInfoVO[]): ChartAxis {
  const values = rows.map((r) => multiply(r.countOfComplaintRate, 100));
  const max = Math.max(0, ...values);
  const label = (f: number) => NumFormatExt.toNumString(multiply(max, f), 2);
  return { max, values, leftTexts: ['0', label(0.25), label(0.5), label(0.75), label(1)] };
}

/** A time as "yyyy-MM-dd"; "--" without one (0 and -1 count as none). */
export function dayText(time: number | null | undefined): string {
  return MillExt.formatToString(time, 'yyyy-MM-dd') ?? '--';
}

/** A count with "," groups and no decimals; 0 when empty. */
export function countText(n: number | null | undefined): string {
  return NumFormatExt.toNumString(n ?? 0, 0);
}

/** A whole number written plainly; "--" when empty. */
export function wholeText(n: number | null | undefined): string {
  return n === undefined || n === null ? '--' : String(n);
}

/** A real in its shortest form with at least one decimal (3 → "3.0"); "--" when empty. */
export function realOrDash(n: number | null | undefined): string {
  return n === undefined || n === null ? '--' : realText(n);
}

/** "最近动销" as "yyyy年MM月dd日"; "--" without a date (0 and -1 count as none). */
export function recentSaleText(product: CooperateProductVO): string {
  return MillExt.formatToString(product.sumData?.recentSaleDate, 'yyyy年MM月dd日') ?? '--';
}

/** "保质期": value and unit ("--" for an unknown unit); "--" alone without a value. */
export function shelfLifeText(product: CooperateProductVO): string {
  if (product.shelfLifeValue === undefined) return '--';
  return `${product.shelfLifeValue}${TimeUnitEnum.valueOf(product.shelfLifeUnit)?.desc ?? '--'}`;
}

export function productTypeText(product: CooperateProductVO): string {
  return ProductTypeEnum.valueOf(product.productType)?.desc ?? '--';
}
