// One card of the order lists: number tail, status label in its colour and a few label/value lines.
import { memo, type ReactElement, type ReactNode } from 'react';
import { fireAndForget } from 'platform';
import { ScreenUtil } from 'tarvex_core';
import { ZuColors } from 'supplier/res/color_res';
import { AfterSaleServiceType, CityOrder, OrderType, SaleOrder, StoreOrder } from '../../model/order';
import { UIRes } from '../../res/ui_res';
import { dp, TxtSize } from '../../res/ui_res_375';
import { MillExt } from '../../utils/time_util';
import { tapWashRule } from '../../zu_widget/ink_well';
import { ZuMetrics } from '../../zu_widget/metrics';
import { AppRoute, RouteNames } from '../../route/app_route';
import { Layout } from '../../res/layout';

/**
 * Pairs of label and value in display order. Undefined is a legal value and is turned into "--"
 * only when drawn.
 */
type Labels = ReadonlyArray<readonly [string, string | undefined]>;
/**
 * Receives the finished title and status elements and arranges them, so a row kind can add
 * something between them without copying their styles.
 */
type TitleRowBuilder = (title: ReactNode, status: ReactNode) => ReactNode;

/** What every row shows; the three row kinds fill it from one record each. */
export interface OrderItemViewData {
  num: string | undefined;
  statusText: string | undefined;
  statusColor: string | undefined;
  labels: Labels;
  type: OrderType;
  /**
   * Handed to the detail page on a tap. Without it the row is still drawn but a tap does nothing.
   */
  orderId: string | undefined;
  titleRowBuilder?: TitleRowBuilder;
}

/**
 * Uses the short form without a year. A missing time or a 0 gives undefined, so the row shows
 * "--".
 */
const time = (mill: number | undefined) => MillExt.formatToString(mill, 'MM-dd HH:mm');

/**
 * Label and colour come together from uiInfo, so the status text and its colour always belong to
 * the same state.
 */
export function cityOrderItem(order: CityOrder): OrderItemViewData {
  const ui = order.uiInfo;
  return {
    num: order.numForShow,
    statusText: ui.label,
    statusColor: ui.color,
    labels: [
      ['到货城市', order.areaZipName],
      ['最迟到货', time(order.timeArrivalLatest)],
      ['订单备注', order.remarkForShow],
    ],
    type: OrderType.cityOrder,
    orderId: order.id,
  };
}

/** Shown only once the goods arrived (receipt status 60): whether the store order has been reconciled. */
export function ReconciliationTag({ reconciled }: { reconciled: boolean }): ReactElement {
  // Both states have a one-pixel border, transparent when reconciled, so the text area keeps the
  // same size and only the colours differ. The size is fixed and flex is none, so a long title
  // cannot squeeze the tag.
  const w = ScreenUtil.w;
  return (
    <span
      data-reconciliation-tag={reconciled ? 'done' : 'open'}
      style={{
        ...UIRes.size14,
        color: ZuColors.statusDone,
        width: w(58),
        height: w(22),
        borderRadius: w(2),
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        background: reconciled ? ZuColors.reconciledTint : 'transparent',
        border: reconciled ? '1px solid transparent' : `1px solid ${ZuColors.statusDone}`,
      }}
    >
      {reconciled ? '已对账' : '未对账'}
    </span>
  );
}

/**
 * Differs from the other kinds in having a time label that follows the receipt status and, in one
 * status, a title row of its own.
 */
export function storeOrderItem(order: StoreOrder): OrderItemViewData {
  const ui = order.uiInfo;
  const receipt = order.statusStoreReceipt;
  // The undefined check comes before the join, because adding a suffix to undefined would print
  // the word "undefined" instead of letting the row show "--". A receive model of 1 appends
  // "(代收)"; other values leave the name alone.
  const storeName =
    order.storeName === undefined ? undefined : order.storeName + (order.receiveModel === 1 ? '(代收)' : '');
  // A missing status counts as not yet arrived: undefined and 50 give "最迟到货", 60 and 70 give
  // "实际到货".
  const arrivedLabel = receipt === undefined || receipt <= 50 ? '最迟到货' : '实际到货';
  // The tag is tied to code 60 exactly, not to 60 and above, so at 70 the row falls back to the
  // plain title. Inside it, any reconciliation status but 0 reads as reconciled, a missing one
  // included, as on the detail page.
  const titleRowBuilder: TitleRowBuilder | undefined =
    order.orderStatusEnum.code === 60
      ? (title, status) => (
          <div style={Layout.rowCenter}>
            {title}
            <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
              <ReconciliationTag reconciled={order.statusReconciliation !== 0} />
            </div>
            <span style={{ width: ScreenUtil.w(8), flex: 'none' }} />
            {status}
          </div>
        )
      : undefined;
  return {
    num: order.numForShow,
    statusText: ui.label,
    statusColor: ui.color,
    labels: [
      ['到货门店', storeName],
      [arrivedLabel, time(order.timeArrivalLatest)],
    ],
    type: OrderType.storeOrder,
    orderId: order.id,
    titleRowBuilder,
  };
}

/**
 * The service type is translated to its description here, so OrderItemView stays free of knowledge
 * about order kinds.
 */
export function saleOrderItem(order: SaleOrder): OrderItemViewData {
  const ui = order.uiInfo;
  return {
    num: order.numForShow,
    statusText: ui.label,
    statusColor: ui.color,
    labels: [
      ['退换类型', AfterSaleServiceType.getDescByValue(order.serviceType)],
      ['售后门店', order.storeName],
      ['申请时间', time(order.applicationTime)],
      ['包含商品', order.productContains],
    ],
    type: OrderType.saleOrder,
    orderId: order.id,
  };
}

/**
 * React places style elements with an href and a precedence in the document head and keeps one per
 * href. Every row can therefore render the sheet while the page holds a single copy; the name must
 * not be shared with a different sheet.
 */
const ROW_STYLE_HREF = 'order-row';
/**
 * Filled by the first row drawn and shared by all later ones, so the sizes keep the screen unit of
 * that first draw.
 */
let rowCss: string | undefined;

/**
 * The rows' look as one style sheet, built once from the screen's unit: a list draws many rows at a time, and
 * inline styles would cost each of them every property again.
 */
function orderRowCss(): string {
  if (rowCss !== undefined) return rowCss;
  const m = ZuMetrics.commonMargin;
  const p = ZuMetrics.commonPadding;
  // The text style may have no fontSize of its own, so the nominal size stands in and the rule
  // never contains "undefined".
  const title = TxtSize.size16.fontSize ?? dp(16);
  const text = TxtSize.size14.fontSize ?? dp(14);
  // The gap between lines sits on a line that follows another line, so the first has no extra
  // space above it. Labels keep their blanks through white-space:pre, and min-width:0 lets a long
  // value wrap instead of pushing the card wider.
  rowCss =
    `.order-row{box-sizing:border-box;margin:0 ${m.right}px 0 ${m.left}px;padding:${p.top}px ${p.right}px ` +
    `${p.bottom}px ${p.left}px;background:${ZuColors.white};border-radius:${dp(8)}px;cursor:pointer;` +
    `-webkit-tap-highlight-color:transparent}` +
    // A finger on the card washes it, as on every tappable card.
    tapWashRule('.order-row') +
    `.order-row-title{display:flex;align-items:center;justify-content:space-between}` +
    `.order-row-num,.order-row-status{font-size:${title}px;font-weight:700}` +
    `.order-row-num{color:${ZuColors.text}}.order-row-status{flex:none}` +
    `.order-row-labels{margin-top:${dp(16)}px}` +
    `.order-row-line{display:flex;align-items:flex-start;font-size:${text}px;line-height:1.2}` +
    `.order-row-line+.order-row-line{margin-top:${dp(12)}px}` +
    `.order-row-label{color:${ZuColors.textHint};flex:none;white-space:pre;margin-right:${dp(16)}px}` +
    `.order-row-value{color:${ZuColors.text};flex:1;min-width:0;overflow-wrap:anywhere}`;
  return rowCss;
}

/**
 * Draws any row kind from the same data shape. Number and status elements are made first and then
 * placed by the kind's builder or by the default row; missing texts become empty strings, a
 * missing colour the main colour and missing label values "--".
 */
export function OrderItemView(props: OrderItemViewData): ReactElement {
  const { num, statusText, statusColor, labels, type, orderId, titleRowBuilder } = props;
  const title = <span className="order-row-num">订单号*{num ?? ''}</span>;
  const status = (
    <span data-order-status="" className="order-row-status" style={{ color: statusColor ?? ZuColors.main }}>
      {statusText ?? ''}
    </span>
  );
  // The default row is used both when there is no builder and when a builder answers null or
  // undefined.
  const titleRow = titleRowBuilder?.(title, status) ?? (
    <div className="order-row-title">
      {title}
      {status}
    </div>
  );
  return (
    <div
      data-order-item={orderId ?? ''}
      role="button"
      className="order-row"
      onClick={() => {
        // Guards the push, since the detail page is opened by id and could not be given one here.
        if (orderId === undefined) return;
        // The list is not reloaded when the detail page closes.
        fireAndForget(AppRoute.push(RouteNames.OrderDetailPage, { type, id: orderId }));
      }}
    >
      <style href={ROW_STYLE_HREF} precedence="default">
        {orderRowCss()}
      </style>
      {titleRow}
      <div className="order-row-labels">
        {labels.map(([label, value], i) => (
          <div key={i} className="order-row-line">
            <span className="order-row-label">{label}</span>
            <span className="order-row-value">{value ?? '--'}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A row of the kind's list; a record of another class (never sent by the lists) shows an empty box. Records never
 * change once loaded, so a row is drawn once and skipped while the list scrolls.
 */
export const OrderItem = memo(function OrderItem({ type, data }: { type: OrderType; data: unknown }): ReactElement {
  // Both the list's kind and the record's class must match, and the instanceof test is also what
  // narrows the unknown data for the mapping function. memo compares the props by reference, so a
  // changed record has to arrive as a new object; altering one in place would not redraw its row.
  if (type === OrderType.cityOrder && data instanceof CityOrder) return <OrderItemView {...cityOrderItem(data)} />;
  if (type === OrderType.storeOrder && data instanceof StoreOrder) return <OrderItemView {...storeOrderItem(data)} />;
  if (type === OrderType.saleOrder && data instanceof SaleOrder) return <OrderItemView {...saleOrderItem(data)} />;
  return <div data-order-item="none" />;
});
