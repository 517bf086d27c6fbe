// The report's 30-day summary: the total, then deliveries, returns (negated) and the other payments, whose row
// explains itself in a tip.
import type { ReactElement } from 'react';
import { useMaybeBuildContext, fireAndForget } from 'platform';
import type { BusinessDetailVO } from 'supplier/model/finance';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { MoneyText } from 'supplier/zu_widget/money_text';
import { Layout } from 'supplier/res/layout';
import { BusinessAssets, BusinessImage } from '../business_images';
import { BusinessTipCard, showBusinessTip } from './business_tip_dialog';

/** A present amount negated; absent stays absent. */
export const negated = (v: number | undefined): number | undefined => (v === undefined ? undefined : -v);

/**
 * Presentational only: onClose is the close function that showBusinessTip hands to its builder,
 * and the card's button calls it. Nothing here depends on the report, so the tip can open before
 * any amounts have arrived.
 */
function OtherPaymentsTipDialog({ onClose }: { onClose: () => void }): ReactElement {
  // Sets just the colour, so the two highlighted names keep the font size and line height they
  // inherit from the card's text block.
  const main = { color: ZuColors.mainTxt };
  return (
    <BusinessTipCard title="其他款项合计" onClose={onClose} testId="other-payments-tip">
      其他款项合计：除<span style={main}>发货金额</span>和<span style={main}>退货金额</span>外的其他所有款项汇总
    </BusinessTipCard>
  );
}

/**
 * The label sits on the left and the empty flex box takes up the free width, which pushes the
 * amount to the right edge. The hint flag only draws the icon; the tap belongs to the wrapper
 * around the row, so setting hint alone does not make a row clickable.
 */
function Row({ label, money, hint }: { label: string; money: number | undefined; hint?: boolean }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: dp(32) }}>
      <span style={tx(TxtSize.size14, 'cor020')}>{label}</span>
      {hint && <BusinessImage asset={BusinessAssets.warringGray} width={dp(14)} style={{ marginLeft: dp(4) }} />}
      <div style={Layout.flex1} />
      <MoneyText money={money} prefix="¥" fontSize={dp(16)} />
    </div>
  );
}

/**
 * While report is undefined the optional chains give undefined amounts, and the same rows are laid
 * out with no value to show. The return amount goes through negated, so 5000 becomes -5000 while
 * an absent amount stays undefined instead of turning into NaN.
 */
export function BusinessAmountSummary({ report }: { report: BusinessDetailVO | undefined }): ReactElement {
  // Read here because a hook must run during render, not inside the click handler that uses the
  // result.
  const context = useMaybeBuildContext();
  return (
    <div data-testid="business-amount-summary" style={{ padding: `${dp(12)}px 0` }}>
      <div style={tx(TxtSize.size14, 'cor020')}>总计金额</div>
      <div style={{ margin: `${dp(6)}px 0 ${dp(10)}px` }}>
        <MoneyText money={report?.totalAmount30days} prefix="¥" fontSize={dp(28)} />
      </div>
      <div style={{ background: ZuColors.panel, borderRadius: dp(6), padding: `${dp(4)}px ${dp(12)}px` }}>
        <Row label="发货金额" money={report?.deliverAmount30days} />
        <Row label="退货金额" money={negated(report?.returnAmount30days)} />
        <div
          role="button"
          data-testid="other-payments-row"
          style={{ cursor: 'pointer' }}
          onClick={() => {
            // Without a context there is nowhere to open the dialog, so the tap does nothing. The
            // promise is not awaited because nothing here uses the dialog's result.
            if (context) fireAndForget(showBusinessTip(context, (close) => <OtherPaymentsTipDialog onClose={close} />));
          }}
        >
          <Row label="其他款项" money={report?.otherTotalAmount30days} hint />
        </div>
      </div>
    </div>
  );
}
