// The day rows as a table of five centred columns, rows alternating white and light grey.
import type { CSSProperties, ReactElement } from 'react';
import type { BusinessTableItemVO } from 'supplier/model/finance';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { formatDate } from 'supplier/utils/time_util';
import { MoneyText } from 'supplier/zu_widget/money_text';

/**
 * The order must match the cells written out by hand in each row below, since nothing else ties a
 * heading to its column. The texts double as React keys, so they must stay distinct.
 */
const HEAD = ['日期', '总计金额', '发货金额', '退货金额', '其他款项'] as const;
/**
 * Used for the delivery column and for other payments at or above zero; its counterpart below
 * serves the returns and negative other payments.
 */
const ORANGE = ZuColors.amount;
const GREEN = ZuColors.mainTxt;

/**
 * Heading and rows are separate flex boxes, so their columns line up only because they share this
 * style. A zero minimum width lets a cell shrink below its content; without it a long amount would
 * widen its own column in that one row.
 */
const cell: CSSProperties = { flex: 1, minWidth: 0, textAlign: 'center', overflow: 'hidden' };

function Amount({ money, color }: { money: number; color: string }): ReactElement {
  return <MoneyText money={money} fontSize={dp(13)} color={color} fit />;
}

/**
 * Rows appear in the order given, and an empty list leaves just the heading. The start of the day
 * is the row's key, so two rows must not share one.
 */
export function BusinessTable({ data }: { data: readonly BusinessTableItemVO[] }): ReactElement {
  return (
    <div data-testid="business-table" role="table" style={{ ...tx(TxtSize.size12, 'cor010') }}>
      <div
        role="row"
        style={{ display: 'flex', alignItems: 'center', height: dp(36), ...tx(TxtSize.size12, 'cor030') }}
      >
        {HEAD.map((h) => (
          <div key={h} role="columnheader" style={cell}>
            {h}
          </div>
        ))}
      </div>
      {data.map((row, i) => {
        // This amount keeps its own sign, which picks the colour: -300 is drawn in GREEN, 0 and
        // 300 in ORANGE. The return amount is instead negated in its cell, so a stored 500 is
        // passed on as -500, in a fixed colour.
        const other = row.otherPayments;
        return (
          <div
            key={row.dayStart}
            role="row"
            data-testid="business-table-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              height: dp(36),
              background: i % 2 === 0 ? ZuColors.white : ZuColors.panel,
            }}
          >
            <div role="cell" style={cell}>
              {formatDate(new Date(row.dayStart), 'MM-dd')}
            </div>
            <div role="cell" style={cell}>
              <Amount money={row.amountTotal} color={ZuColors.text} />
            </div>
            <div role="cell" style={cell}>
              <Amount money={row.deliverAmount} color={ORANGE} />
            </div>
            <div role="cell" style={cell}>
              <Amount money={-row.returnAmount} color={GREEN} />
            </div>
            <div role="cell" style={cell}>
              <Amount money={other} color={other < 0 ? GREEN : ORANGE} />
            </div>
          </div>
        );
      })}
    </div>
  );
}
