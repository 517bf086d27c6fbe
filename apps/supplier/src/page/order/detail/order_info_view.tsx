// The detail's info card: a title, the main labels and, behind "更多信息", the rest with a copy button for the
// order number. One generic card, filled by one small view per order kind.
import { useState, type ReactElement, type ReactNode } from 'react';
import { ScreenUtil } from 'tarvex_core';
import {
  AfterSaleServiceType,
  type CityOrderDetail,
  type SaleOrder,
  type StoreOrderDetail,
} from 'supplier/model/order';
import { tx, TxtSize, dp } from 'supplier/res/ui_res_375';
import { MillExt } from 'supplier/utils/time_util';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { LabelGroup } from 'supplier/zu_widget/label_group';
import { HitSlop } from 'supplier/zu_widget/hit_slop';
import { Spacing } from 'supplier/zu_widget/spacing';
import { ZuColors } from 'supplier/res/color_res';
import { TxtLineHeight } from 'supplier/res/style_tokens';
import { Layout } from 'supplier/res/layout';
import { ReconciliationTag } from '../order_item';

/** Label → value, in display order; a missing value shows "--". */
export type InfoLabels = ReadonlyArray<readonly [string, string | undefined]>;

/**
 * What cityOrderInfo, storeOrderInfo and saleOrderInfo produce and OrderInfoView draws. Keeping it
 * plain data lets one card serve every order kind here; a new kind needs another function that
 * fills these fields.
 */
export interface OrderInfoViewProps {
  title: string;
  labels: InfoLabels;
  moreLabels: InfoLabels;
  /** Given the title's text view, answers the view to show in its place (the title alone when it answers nothing). */
  titleBuilder?: (title: ReactNode) => ReactNode | null | undefined;
}

/**
 * Without a pattern the formatter's own default applies. The result can be undefined, which a
 * label row shows as "--" and timeRow takes as a reason to leave the row out.
 */
const time = (mill: number | null | undefined, pattern?: string) => MillExt.formatToString(mill, pattern);

/**
 * The path is drawn in a 16 by 16 view box while the outer size comes from dp, so the stroke
 * scales with the screen unit. It is hidden from screen readers because the text beside it already
 * carries the meaning.
 */
function DownArrow(): ReactElement {
  return (
    <svg width={dp(16)} height={dp(16)} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M3.5 6 8 10.5 12.5 6"
        fill="none"
        stroke={ZuColors.grayLine}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * "下单人    " is padded with blanks to line up with the four-character labels; HTML would fold them away, so
 * such a row keeps its blanks.
 */
function paddedLabelRow(label: string, value: string): ReactNode {
  // The trailing blank is the sole test for a padded label. For other labels the undefined result
  // leaves the row to LabelGroup, so only padded ones take the markup below.
  if (!label.endsWith(' ')) return undefined;
  return (
    <div data-label-row="" style={Layout.rowTop}>
      <span style={{ ...tx(TxtSize.size14, 'cor030'), ...TxtLineHeight.x1_2, flex: 'none', whiteSpace: 'pre' }}>
        {label}
      </span>
      <Spacing size={16} />
      <span
        style={{
          ...tx(TxtSize.size14, 'cor010'),
          ...TxtLineHeight.x1_2,
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * The main labels are always drawn; moreLabels replace the "更多信息" button after a tap. That switch
 * goes one way, since nothing here sets expanded back to false. Only the second group gets
 * showCopy.
 */
export function OrderInfoView({ title, labels, moreLabels, titleBuilder }: OrderInfoViewProps): ReactElement {
  // Once open it stays open while the card lives, reloads included.
  const [expanded, setExpanded] = useState(false);
  // Built before the builder is called, because the same element serves twice: as the builder's
  // argument and as the fallback when the builder is absent or answers nothing.
  const titleText = (
    <span data-testid="order-info-title" style={tx(TxtSize.size16, 'bold', 'cor010')}>
      {title}
    </span>
  );
  // The fallback uses ??, so null and undefined bring back the plain title, while a builder that
  // answers false or an empty string would leave the title place blank.
  const built = titleBuilder?.(titleText);
  return (
    <CommonContainer alignment="topLeft" testId="order-info-view">
      <div style={Layout.stretch}>{built ?? titleText}</div>
      <Spacing size={16} />
      <div style={Layout.stretch}>
        <LabelGroup data={labels} itemBuilder={paddedLabelRow} />
      </div>
      <Spacing size={16} />
      {expanded ? (
        <div style={Layout.stretch}>
          <CommonDivider />
          <Spacing size={16} />
          <LabelGroup data={moreLabels} showCopy itemBuilder={paddedLabelRow} />
        </div>
      ) : (
        <div
          role="button"
          onClick={() => setExpanded(true)}
          style={{
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            position: 'relative',
            cursor: 'pointer',
          }}
        >
          <span style={tx(TxtSize.size14, 'cor030')}>更多信息</span>
          <DownArrow />
          <HitSlop />
        </div>
      )}
    </CommonContainer>
  );
}

/** Only set, non-zero times get their row. */
function timeRow(label: string, mill: number | null | undefined): InfoLabels {
  // The empty array disappears when it is spread into moreLabels, so a time of 0 adds no line at
  // all. A time put directly into a label pair keeps its line and shows "--" instead.
  const text = time(mill);
  return text === undefined ? [] : [[label, text]];
}

/**
 * The order time keeps its row even when missing, while planned dispatch and real arrival go
 * through timeRow and appear once they have a value. An order not yet dispatched or received
 * therefore shows three extra rows rather than five.
 */
export function cityOrderInfo(detail: CityOrderDetail): OrderInfoViewProps {
  return {
    title: `城市采购单*${detail.numForShow}`,
    labels: [
      ['到货城市', detail.areaZipName],
      ['最迟到货', time(detail.timeArrivalPlan)],
      ['订单备注', detail.remarkForShow],
    ],
    moreLabels: [
      ['订单编号', detail.num],
      ['下单人    ', detail.userNameCreate],
      ['下单时间', time(detail.timeCreate)],
      ...timeRow('计划发货', detail.timeDeliverPlan),
      ...timeRow('实际到货', detail.timeArrivalReal),
    ],
  };
}

/**
 * Takes the detail record and returns texts only; the reconciliation tag needs markup and is added
 * by StoreOrderInfoView.
 */
export function storeOrderInfo(detail: StoreOrderDetail): OrderInfoViewProps {
  // The receipt status picks the wording of the time row, not its value: undefined and 50 give
  // "最迟到货", 60 gives "实际到货", and both stand beside timeArrivalLatest. storeOrderItem in the order
  // list uses the same limit, so change the two together or list and detail will disagree.
  const receipt = detail.statusStoreReceipt;
  return {
    title: `门店采购单*${detail.numForShow}`,
    labels: [
      ['到货门店', detail.storeName],
      [receipt === undefined || receipt <= 50 ? '最迟到货' : '实际到货', time(detail.timeArrivalLatest)],
      ['订单备注', detail.remarkForShow],
    ],
    moreLabels: [
      ['订单编号', detail.num],
      ['下单人    ', detail.userNameCreate],
      ['下单时间', time(detail.timeCreate)],
      ['门店电话', detail.storePhone],
      ['门店地址', detail.storeAddress],
    ],
  };
}

/**
 * The service type goes through getDescByValue, so the card shows its description and not the raw
 * number. The application time uses the short pattern without a year, such as "05-06 09:05",
 * matching the list row of the same order.
 */
export function saleOrderInfo(order: SaleOrder): OrderInfoViewProps {
  return {
    title: `订单号*${order.numForShow}`,
    labels: [
      ['退换类型', AfterSaleServiceType.getDescByValue(order.serviceType)],
      ['售后门店', order.storeName],
    ],
    moreLabels: [
      ['订单编号', order.num],
      ['门店地址', order.storeAddress],
      ['门店电话', order.storePhone],
      ['申请时间', time(order.applicationTime, 'MM-dd HH:mm')],
    ],
  };
}

/**
 * Computes the labels again on every render, so a reloaded detail shows at once while the open or
 * closed state stays inside OrderInfoView.
 */
export function CityOrderInfoView({ detail }: { detail: CityOrderDetail }): ReactElement {
  return <OrderInfoView {...cityOrderInfo(detail)} />;
}

/**
 * Adds a title row to the store data: the title on the left, a stretching gap, then the
 * reconciliation tag and a small right margin. The title element passed in is reused as it is, so
 * its style stays defined in OrderInfoView alone.
 */
export function StoreOrderInfoView({ detail }: { detail: StoreOrderDetail }): ReactElement {
  const w = ScreenUtil.w;
  // Anything but 0 (a missing status included) reads as reconciled.
  const reconciled = detail.statusReconciliation !== 0;
  return (
    <OrderInfoView
      {...storeOrderInfo(detail)}
      titleBuilder={(title) => (
        <div style={Layout.rowCenter}>
          {title}
          <div style={Layout.flex1} />
          <ReconciliationTag reconciled={reconciled} />
          <span style={{ width: w(8), flex: 'none' }} />
        </div>
      )}
    />
  );
}

/**
 * Passes no titleBuilder, so the title stands alone in its row.
 */
export function SaleOrderInfoView({ order }: { order: SaleOrder }): ReactElement {
  return <OrderInfoView {...saleOrderInfo(order)} />;
}
