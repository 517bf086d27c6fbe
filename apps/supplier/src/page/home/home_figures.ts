// The month panel's four figures as texts: amounts in fen shown as yuan, rates and month-on-month changes in per
// cent, all cut (never rounded) to two decimals by exact decimal arithmetic. Without figures (their request
// failed and none of the same supplier and city are kept) every value reads "--", never a zero.
import { ZuColors } from 'supplier/res/color_res';
import type { HomeBusinessVO } from '../../model/finance';
import { fenToYuan, times100 } from '../../utils/decimal';
import { NumFormatExt } from '../../utils/num_format_ext';

export type ChangeDirection = 'up' | 'down' | 'flat';

export interface MonthFigure {
  caption: string;
  value: string;
  unit: string;
  direction: ChangeDirection;
  /** The size of the change in per cent, "5.00". */
  change: string;
  color: string;
  /** False without figures: no change icon, "--" for value and change. */
  known: boolean;
}

/** What a figure reads when there is none to show. */
export const NO_FIGURE = '--';

export const CHANGE_COLORS: Readonly<Record<ChangeDirection, string>> = Object.freeze({
  up: ZuColors.alertRed,
  down: ZuColors.trendDown,
  flat: ZuColors.trendFlat,
});

function change(rate: number | undefined): Pick<MonthFigure, 'direction' | 'change' | 'color' | 'known'> {
  const r = rate ?? 0;
  const direction: ChangeDirection = r > 0 ? 'up' : r < 0 ? 'down' : 'flat';
  return {
    direction,
    change: NumFormatExt.toNumString(times100(Math.abs(r)), 2),
    color: CHANGE_COLORS[direction],
    known: true,
  };
}

const CAPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['到货金额', '元'],
  ['退货金额', '元'],
  ['到货率', '%'],
  ['客诉率', '%'],
];

function amount(fen: number | undefined): string {
  return fen === undefined ? '0' : NumFormatExt.toNumString(fenToYuan(fen), 2);
}

function rate(r: number | undefined): string {
  return NumFormatExt.toNumString(times100(r ?? 0), 2);
}

/** "到货金额", "退货金额", "到货率", "客诉率", in the panel's order (left to right, top to bottom). */
export function monthFigures(data: HomeBusinessVO | undefined): MonthFigure[] {
  if (data === undefined) {
    return CAPTIONS.map(([caption, unit]) => ({
      caption,
      value: NO_FIGURE,
      unit,
      direction: 'flat',
      change: NO_FIGURE,
      color: ZuColors.textHint,
      known: false,
    }));
  }
  return [
    { caption: '到货金额', value: amount(data.deliverAmount), unit: '元', ...change(data.deliverAmountMonthRate) },
    { caption: '退货金额', value: amount(data.returnAmount), unit: '元', ...change(data.returnAmountMonthRate) },
    { caption: '到货率', value: rate(data.realPurRate), unit: '%', ...change(data.realPurMonthRate) },
    {
      caption: '客诉率',
      value: rate(data.countOfComplaintRate),
      unit: '%',
      ...change(data.countOfComplaintMonthRate),
    },
  ];
}
