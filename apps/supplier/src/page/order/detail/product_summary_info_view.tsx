// The detail's product summary: planned figures, and real over planned ones once the goods arrive, with the
// arrival rate for city and store orders.
import type { ReactElement } from 'react';
import { ScreenUtil } from 'tarvex_core';
import type { ProductSummaryInfo } from 'supplier/model/order';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { Spacing } from 'supplier/zu_widget/spacing';
import { Layout } from 'supplier/res/layout';
import { countText, handleMoney, handleVolume, handleWeight, shownRatio } from './order_detail_format';

/**
 * data carries planned and real figures together with the showRealData flag; the view reads that
 * flag and does not work out the arrival state itself.
 */
export interface ProductSummaryInfoViewProps {
  data: ProductSummaryInfo;
  /** After-sale orders have no weight, volume or arrival rate. */
  withLogistics: boolean;
}

/**
 * The legend explains the "real/plan" pairs below it, so it appears under the same flag and in the
 * same order and colours as the values.
 */
function SummaryTitle({ showRealData }: { showRealData: boolean }): ReactElement {
  return (
    <div style={Layout.rowCenter}>
      <span style={tx(TxtSize.size16, 'bold', 'cor010')}>商品汇总信息</span>
      <div style={Layout.flex1} />
      {showRealData && (
        <span data-testid="summary-legend">
          <span style={tx(TxtSize.size14, 'corMainTxt')}>实际</span>
          <span style={tx(TxtSize.size14, 'cor010')}>/计划</span>
        </span>
      )}
    </div>
  );
}

/**
 * One summary line. Both texts arrive already formatted; the real one is drawn, with its slash,
 * only when showRealData is set, so before that the line is just the plan. The label is also part
 * of the test id and must be unique within the card.
 */
function SummaryLabel({
  label,
  plan,
  real,
  showRealData,
}: {
  label: string;
  plan: string;
  real: string;
  showRealData: boolean;
}): ReactElement {
  return (
    <div data-summary-row={label} style={{ display: 'flex', alignItems: 'center', marginTop: dp(16) }}>
      <span style={tx(TxtSize.size14, 'cor030')}>{label}</span>
      <Spacing size={16} />
      <span data-testid={`summary-value-${label}`}>
        {showRealData && (
          <>
            <span style={tx(TxtSize.size14, 'corMainTxt')}>{real}</span>
            <span style={tx(TxtSize.size14, 'cor010')}>/</span>
          </>
        )}
        <span style={tx(TxtSize.size14, 'cor010')}>{plan}</span>
      </span>
    </div>
  );
}

/** "到货率", the rate (above 100 counts as 100) and a bar filled over rate / 100 of its length. */
export function ProgressInfo({ ratio }: { ratio: number | undefined }): ReactElement {
  // Text and bar both come from this one capped value, so they cannot disagree: a shown value of
  // 85 reads "85%" and fills 0.85 of the bar. An undefined rate reads "--" with an empty bar,
  // which keeps unknown apart from a real 0.
  const shown = shownRatio(ratio);
  return (
    <div data-testid="arrival-rate" style={{ display: 'flex', alignItems: 'center', marginTop: ScreenUtil.w(16) }}>
      <span style={tx(TxtSize.size14, 'corMainTxt')}>到货率</span>
      <Spacing size={4} />
      <span data-testid="arrival-rate-text" style={tx(TxtSize.size14, 'corMainTxt')}>
        {shown === undefined ? '--' : `${shown}%`}
      </span>
      <Spacing size={12} />
      <ProgressBar fraction={(shown ?? 0) / 100} width={dp(225)} />
    </div>
  );
}

/** A grey bar 8 high with corners of 4, filled from the left in brand green; the fraction is clamped to [0, 1]. */
export function ProgressBar({ fraction, width }: { fraction: number; width?: number }): ReactElement {
  // The finite check must come first, because Math.min and Math.max pass NaN on and it would end
  // up in the width. So 1.5 becomes 1, -0.2 becomes 0, and NaN becomes 0; Infinity also gives 0,
  // not a full bar.
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  // With a width the bar is fixed, as in ProgressInfo. Without one it takes the free space of its
  // flex row, as in ArrivalBar, so such a caller has to place it in a flex container. The clamped
  // fraction is also exposed as an attribute for tests.
  return (
    <div
      data-testid="progress-bar"
      data-fraction={f}
      style={{
        width: width ?? undefined,
        flex: width === undefined ? 1 : 'none',
        minWidth: 0,
        height: dp(8),
        borderRadius: dp(4),
        background: ZuColors.grayLine,
        overflow: 'hidden',
      }}
    >
      <div style={{ width: `${f * 100}%`, height: '100%', borderRadius: dp(4), background: ZuColors.main }} />
    </div>
  );
}

/**
 * Money, counts, weight and volume each go through their own formatter before reaching
 * SummaryLabel, which only places texts. The arrival rate needs both conditions: an order kind
 * with logistics and real data to show.
 */
export function ProductSummaryInfoView({ data, withLogistics }: ProductSummaryInfoViewProps): ReactElement {
  // Read once and handed to the title and every line, so the legend and the pairs switch together.
  const show = data.showRealData;
  return (
    <CommonContainer alignment="topLeft" testId="product-summary">
      <div style={Layout.stretch}>
        <SummaryTitle showRealData={show} />
        <SummaryLabel
          label="订单金额"
          plan={handleMoney(data.totalFeePlan)}
          real={handleMoney(data.totalFeeReal)}
          showRealData={show}
        />
        <SummaryLabel
          label="品项数量"
          plan={countText(data.itemCountPlan)}
          real={countText(data.itemCountReal)}
          showRealData={show}
        />
        <SummaryLabel
          label="商品份数"
          plan={countText(data.productCountPlan)}
          real={countText(data.productCountReal)}
          showRealData={show}
        />
        {withLogistics && (
          <>
            <SummaryLabel
              label="商品重量"
              plan={handleWeight(data.weightPlan)}
              real={handleWeight(data.weightReal)}
              showRealData={show}
            />
            <SummaryLabel
              label="商品体积"
              plan={handleVolume(data.volumePlan)}
              real={handleVolume(data.volumeReal)}
              showRealData={show}
            />
            {show && <ProgressInfo ratio={data.receiptRatio} />}
          </>
        )}
      </div>
    </CommonContainer>
  );
}
