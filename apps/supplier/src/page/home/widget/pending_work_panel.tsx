// The header's three pending-work counters; "待回执" only while something awaits a receipt (or its count failed).
// A count that is not known reads "--", never 0.
import type { CSSProperties, ReactElement } from 'react';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AnalyticInkWell, getButtonValue } from 'supplier/zu_widget/analytic_tap';
import { FitText } from 'supplier/zu_widget/money_text';
import { NO_FIGURE } from '../home_figures';

export const HOME_PAGE_BUTTON_CLICK = 'home_page_button_click';

export interface PendingWorkPanelProps {
  cityOrderCount: number | undefined;
  afterSaleCount: number | undefined;
  waitReceiptCount: number | undefined;
  /** The wait-receipt count failed: "待回执" shows with "--" rather than vanish as if it were 0. */
  waitReceiptFailed?: boolean;
  onCityOrder: () => void;
  onSaleOrder: () => void;
  onWaitReceipt: () => void;
}

/** A tapped count over its caption, as Home draws its counters; an unknown count reads "--". */
export function HomeCountTile({
  caption,
  count,
  testId,
  onTap,
  gap,
  padding,
  countStyle,
  captionStyle,
}: {
  caption: string;
  count: number | undefined;
  testId: string;
  onTap: () => void;
  gap: number;
  padding: number;
  countStyle: CSSProperties;
  captionStyle: CSSProperties;
}): ReactElement {
  return (
    <AnalyticInkWell
      eventName={HOME_PAGE_BUTTON_CLICK}
      buttonName={caption}
      buttonValue={getButtonValue(count)}
      onTap={onTap}
      label={caption}
      testId={testId}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap,
        padding: `0 ${padding}px`,
      }}
    >
      <FitText text={count === undefined ? NO_FIGURE : String(count)} style={countStyle} />
      <span style={captionStyle}>{caption}</span>
    </AnalyticInkWell>
  );
}

function Item({
  caption,
  count,
  onTap,
}: {
  caption: string;
  count: number | undefined;
  onTap: () => void;
}): ReactElement {
  return (
    <HomeCountTile
      caption={caption}
      count={count}
      testId={`pending-${caption}`}
      onTap={onTap}
      gap={dp(2)}
      padding={dp(4)}
      countStyle={tx(TxtSize.size24, 'cor099', 'bebasNeue')}
      captionStyle={tx(TxtSize.size12, 'cor099')}
    />
  );
}

export function PendingWorkPanel(props: PendingWorkPanelProps): ReactElement {
  return (
    <div data-testid="pending-work-panel" style={{ display: 'flex', padding: `${dp(8)}px 0` }}>
      <Item caption="待采购" count={props.cityOrderCount} onTap={props.onCityOrder} />
      <Item caption="待售后" count={props.afterSaleCount} onTap={props.onSaleOrder} />
      {(props.waitReceiptCount === undefined ? props.waitReceiptFailed === true : props.waitReceiptCount >= 1) && (
        <Item caption="待回执" count={props.waitReceiptCount} onTap={props.onWaitReceipt} />
      )}
    </div>
  );
}
