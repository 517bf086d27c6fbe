// The dark tip of the detail tabs' charts: the day, then labelled amounts.
import type { ReactElement } from 'react';
import type { BusinessTableItemVO } from 'supplier/model/finance';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { formatDate } from 'supplier/utils/time_util';
import { MoneyText } from 'supplier/zu_widget/money_text';

/**
 * One labelled amount in a chart tip. The tabs pass rows of these to the tip, which prints the day
 * on top and sets the amounts of a row side by side. The label doubles as the React key, so it
 * must be unique within its row.
 */
export interface TipAmount {
  label: string;
  money: number;
  color: string;
}

/**
 * The row may be undefined because callers take the first and last of a list that could be empty;
 * the label is then "--" instead of an invalid date.
 */
export const dayLabel = (row: BusinessTableItemVO | undefined, pattern: string): string =>
  row ? formatDate(new Date(row.dayStart), pattern) : '--';

/** `lines`: rows of labelled amounts, label above its amount, thin separators between them. */
export function DetailChartTip({
  row,
  lines,
}: {
  row: BusinessTableItemVO | undefined;
  lines: readonly (readonly TipAmount[])[];
}): ReactElement | null {
  // No day under the pointer means no tip at all, so callers may pass an index lookup straight in.
  if (!row) return null;
  return (
    <div
      data-testid="detail-chart-tip"
      style={{
        minWidth: dp(120),
        padding: `${dp(8)}px ${dp(10)}px`,
        borderRadius: dp(6),
        background: 'rgba(0,0,0,0.78)',
      }}
    >
      <div style={tx(TxtSize.size12, 'cor099')}>{dayLabel(row, 'yyyy-MM-dd')}</div>
      {lines.map((line, i) => (
        <div key={i} style={{ display: 'flex', marginTop: dp(6) }}>
          {line.map((a, j) => (
            <div
              key={a.label}
              style={{
                display: 'flex',
                flexDirection: 'column',
                padding: `0 ${dp(8)}px`,
                paddingLeft: j === 0 ? 0 : dp(8),
                borderLeft: j === 0 ? undefined : '1px solid rgba(255,255,255,0.25)',
              }}
            >
              <span style={tx(TxtSize.size12, 'cor050')}>{a.label}</span>
              <MoneyText money={a.money} fontSize={dp(14)} color={a.color} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
