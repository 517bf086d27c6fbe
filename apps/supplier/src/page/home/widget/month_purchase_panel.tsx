// "本月经营概览": the month's four figures with their change against the previous month.
import type { ReactElement } from 'react';
import type { HomeBusinessVO } from 'supplier/model/finance';
import { BEBAS_NEUE_FAMILY, dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { FitText } from 'supplier/zu_widget/money_text';
import { monthFigures, type ChangeDirection, type MonthFigure } from '../home_figures';

/**
 * Any direction other than up or down is drawn as a flat dash. The direction is also put on the
 * element as its label and as `data-change`, so it can be read without the colour.
 */
function ChangeIcon({ direction, color }: { direction: ChangeDirection; color: string }): ReactElement {
  const size = dp(10);
  // Drawn in a 10 by 10 box. Both arrows share a stem from y 1.5 to 8.5; the head meets it at the
  // top for up and at the bottom for down.
  const path =
    direction === 'up' ? 'M5 1.5v7M2 4.5l3-3 3 3' : direction === 'down' ? 'M5 1.5v7M2 5.5l3 3 3-3' : 'M2 5h6';
  return (
    <svg width={size} height={size} viewBox="0 0 10 10" aria-label={direction} data-change={direction}>
      <path d={path} fill="none" stroke={color} strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * With `known` false there is no icon, and `change` is shown as it comes, without a percent sign;
 * a known change of 12.5 reads "12.5%". `whiteSpace: 'pre'` keeps the leading spaces before the
 * unit and the 月环比 label, which HTML would otherwise collapse.
 */
function Item({ figure }: { figure: MonthFigure }): ReactElement {
  return (
    <div
      data-testid={`month-${figure.caption}`}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4), padding: `${dp(10)}px 0` }}
    >
      <span style={tx(TxtSize.size12, 'cor020')}>{figure.caption}</span>
      <span style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
        <FitText text={figure.value} style={{ ...tx(TxtSize.size22, 'cor010'), fontFamily: BEBAS_NEUE_FAMILY }} />
        <span style={{ ...tx(TxtSize.size12, 'cor020'), flex: 'none', whiteSpace: 'pre' }}>{`  ${figure.unit}`}</span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: dp(2), whiteSpace: 'pre' }}>
        {figure.known && <ChangeIcon direction={figure.direction} color={figure.color} />}
        <span style={{ ...tx(TxtSize.size12), color: figure.color }}>
          {figure.known ? `${figure.change}%` : figure.change}
        </span>
        <span style={tx(TxtSize.size12, 'cor030')}>{'  月环比'}</span>
      </span>
    </div>
  );
}

export function MonthPurchasePanel({ data }: { data: HomeBusinessVO | undefined }): ReactElement {
  // The cast only tells the compiler that there are four; nothing checks it at run time. With
  // fewer, an `Item` would get undefined and throw on `figure.caption`; a fifth would be dropped.
  // The order decides the place: the first two on the upper row, the others below the divider.
  // Missing data is passed on too, so `monthFigures` has to answer it with four figures.
  const [a, b, c, d] = monthFigures(data) as [MonthFigure, MonthFigure, MonthFigure, MonthFigure];
  return (
    <CommonContainer testId="month-purchase-panel">
      <div style={tx(TxtSize.size16, 'cor010', 'bold')}>本月经营概览</div>
      <div style={{ display: 'flex', gap: dp(12) }}>
        <Item figure={a} />
        <Item figure={b} />
      </div>
      <CommonDivider />
      <div style={{ display: 'flex', gap: dp(12) }}>
        <Item figure={c} />
        <Item figure={d} />
      </div>
    </CommonContainer>
  );
}
