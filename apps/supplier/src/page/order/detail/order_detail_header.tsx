// The detail's status header: the order's status text with its icon over a green band, and the order's steps.
import type { ReactElement } from 'react';
import { OrderUiInfo, type CityOrderDetail, type SaleOrder, type StoreOrderDetail } from 'supplier/model/order';
import { dp } from 'supplier/res/ui_res_375';
import { StatusStepBand } from 'supplier/zu_widget/status_step_band';
import { OrderDetailAssets, OrderDetailImage, type OrderDetailAsset } from 'supplier/zu_widget/order_detail_images';

/** One step of the header: its label and the status code at which it begins. */
export interface HeaderStep {
  readonly label: string;
  readonly code: number;
}

const steps = (...entries: [string, number][]): readonly HeaderStep[] =>
  Object.freeze(entries.map(([label, code]) => Object.freeze({ label, code })));

export const CITY_ORDER_STEPS = steps(
  ['采购订单', 10],
  ['订单确认', 30],
  ['已发货', 40],
  ['商品到货', 50],
  ['到货完成', 60],
);
export const STORE_DELIVERY_STEPS = steps(
  ['采购订单', 20],
  ['订单确认', 30],
  ['已发货', 40],
  ['商品到货', 50],
  ['到货完成', 60],
);
export const STORE_SETTLEMENT_STEPS = steps(['订单完成', 0], ['订单结算', 10], ['已完成', 20]);
export const SALE_RETURN_STEPS = steps(['退换商品', 1], ['供应商处理', 5], ['退换完成', 10]);
export const SALE_SETTLEMENT_STEPS = steps(['退换完成', 15], ['订单结算', 20], ['结算完成', 25]);

/**
 * The current step: the last step whose code equals the status, or whose code the status lies strictly above
 * and below the next step's code; the last step only by equality. Step 0 when none qualifies (also when the
 * status is missing).
 */
export function currentStepOf(status: number | null | undefined, list: readonly HeaderStep[]): number {
  let current = 0;
  if (status === undefined || status === null) return current;
  list.forEach((step, i) => {
    const next = list[i + 1]?.code ?? step.code;
    if (status === step.code || (status > step.code && status < next)) current = i;
  });
  return current;
}

const FAILED_TEXTS = new Set(['已失效', '已作废']);

export interface HeaderLook {
  statusText: string;
  failed: boolean;
  currentIndex: number;
  icon: OrderDetailAsset;
}

/** What the header shows for a status, its display and its steps. */
export function headerLookOf(
  status: number | null | undefined,
  display: OrderUiInfo,
  list: readonly HeaderStep[],
): HeaderLook {
  const currentIndex = currentStepOf(status, list);
  const statusText = display === OrderUiInfo.arrived ? '到货完成，待结算' : display.label;
  const failed = FAILED_TEXTS.has(statusText);
  const icon =
    currentIndex === list.length - 1
      ? OrderDetailAssets.stepSuccess
      : failed
        ? OrderDetailAssets.stepFail
        : OrderDetailAssets.stepIng;
  return { statusText, failed, currentIndex, icon };
}

export interface OrderDetailHeaderProps {
  status: number | null | undefined;
  display: OrderUiInfo;
  steps: readonly HeaderStep[];
}

export function OrderDetailHeader({ status, display, steps: list }: OrderDetailHeaderProps): ReactElement {
  const look = headerLookOf(status, display, list);
  return (
    <StatusStepBand
      attrs={{ 'data-order-detail-header': '', 'data-current-step': look.currentIndex }}
      icon={<OrderDetailImage asset={look.icon} width={dp(24)} />}
      label={look.statusText}
      labelTestId="order-status-text"
      steps={list.map((s) => s.label)}
      currentIndex={look.currentIndex}
      success={!look.failed}
    />
  );
}

export function CityOrderHeaderView({ detail }: { detail: CityOrderDetail }): ReactElement {
  return <OrderDetailHeader status={detail.purchaseOrderStatus} display={detail.uiInfo} steps={CITY_ORDER_STEPS} />;
}

export function StoreOrderHeaderView({ detail }: { detail: StoreOrderDetail }): ReactElement {
  const settling = detail.statusStoreReceipt === 60;
  return (
    <OrderDetailHeader
      status={settling ? detail.statusSettlement : detail.statusStoreReceipt}
      display={detail.uiInfo}
      steps={settling ? STORE_SETTLEMENT_STEPS : STORE_DELIVERY_STEPS}
    />
  );
}

export function SaleOrderHeaderView({ order }: { order: SaleOrder }): ReactElement {
  // A missing status reads as the first return step.
  const returning = (order.status ?? 0) <= 10;
  return (
    <OrderDetailHeader
      status={order.status}
      display={order.uiInfo}
      steps={returning ? SALE_RETURN_STEPS : SALE_SETTLEMENT_STEPS}
    />
  );
}
