// Turns the report's day rows into one strip of the business bar chart, and an amount into its short axis text.
import type { BusinessTableItemVO } from 'supplier/model/finance';
import { divideText } from 'supplier/utils/decimal';
import { ChartInfo } from 'supplier/zu_widget/chart/chart_info';

export interface ChartInfoOptions {
  /** Draws the values negated (returns, which the report counts positive). */
  isReverse?: boolean;
  /** A strip with bars above and below its base, labelled with its minimum too. */
  twoDirection?: boolean;
}

/** The short text of an amount in fen: "1.5万", "1千", "123", or "" for 0. */
export function getMoneyDesc(fen: number): string {
  if (Math.trunc(fen / 1_000_000) !== 0) return `${divideText(fen, 1_000_000, 1).replace('.0', '')}万`;
  const thousands = Math.trunc(fen / 100_000);
  if (thousands !== 0) return `${thousands}千`;
  if (fen === 0) return '';
  return String(Math.trunc(fen / 100));
}

/** One strip: each row's value over the strip's maximum (or its minimum for values at or below 0), in -1..1. */
export function getChartInfoFromBusiness(
  rows: readonly BusinessTableItemVO[] | undefined,
  selector: (row: BusinessTableItemVO) => number,
  name: string,
  { isReverse = false, twoDirection = false }: ChartInfoOptions = {},
): ChartInfo {
  const list = rows ?? [];
  let max = 100;
  let min = -100;
  for (const row of list) {
    const v = selector(row);
    if (v > max) max = v;
    if (v < min) min = v;
  }
  const values = list.map((row) => {
    const v = selector(row);
    const ratio = v > 0 ? v / max : v / -min;
    return isReverse ? -ratio : ratio;
  });
  return new ChartInfo({
    values,
    name,
    maxDesc: getMoneyDesc(max),
    ...(twoDirection ? { minDesc: getMoneyDesc(min) } : {}),
  });
}

/** The day's other payments: damages, stock differences, rebates and other fees. */
export const otherPaymentsOf = (row: BusinessTableItemVO): number => row.otherPayments;
