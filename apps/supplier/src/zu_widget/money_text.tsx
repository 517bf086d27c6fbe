// An amount in fen shown as yuan: sign, prefix, grouped digits cut (not rounded) to `digits` decimals.
import type { CSSProperties, ReactElement } from 'react';
import { BEBAS_NEUE_FAMILY, dp } from '../res/ui_res_375';
import type { TextStyle } from '../res/text_style';
import { fenToYuanText } from '../utils/num_format_ext';

export interface MoneyTextProps {
  /** Integer fen; absent shows "-". */
  money?: number | null;
  digits?: number;
  prefix?: string;
  textStyle?: TextStyle;
  /** Logical pixels (pass `dp(n)`); 20 dp when absent. */
  fontSize?: number;
  color?: string;
  textAlign?: CSSProperties['textAlign'];
}

/** The text that `MoneyText` shows. */
export function moneyTextOf(money: number | null | undefined, digits: number, prefix: string): string {
  if (money === null || money === undefined) return '-';
  const sign = money < 0 ? '-' : '';
  return `${sign}${prefix}${fenToYuanText(money, digits)}`;
}

/** The colour `MoneyText` picks when neither a style nor a colour is given. */
export function moneyColorOf(money: number | null | undefined, prefix: string): string {
  if (money !== null && money !== undefined && money < 0) return '#0E9E49';
  return prefix === '' ? '#333333' : '#FF6000';
}

export function MoneyText({
  money,
  digits = 2,
  prefix = '',
  textStyle,
  fontSize,
  color,
  textAlign,
}: MoneyTextProps): ReactElement {
  const style: CSSProperties = textStyle
    ? { ...textStyle }
    : { fontFamily: BEBAS_NEUE_FAMILY, fontSize: fontSize ?? dp(20), color: color ?? moneyColorOf(money, prefix) };
  return (
    <span data-money-text="" style={{ ...style, textAlign, whiteSpace: 'nowrap' }}>
      {moneyTextOf(money, digits, prefix)}
    </span>
  );
}
