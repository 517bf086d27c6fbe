// "订单详情": the detail page of one order of any kind. It holds the supplier it was opened for as the session's
// override while it is open, keeps one model that loads the order, and shows the kind's header, cards, entries
// and action buttons.
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { fireAndForget, useMaybeBuildContext } from 'platform';
import { ScreenUtil, SpinLoading } from 'tarvex_core';
import { AppRoute } from 'supplier/route/app_route';
import { useRegisteredController } from 'supplier/service/controllers/controller_registry';
import { RouteNames } from 'supplier/route/route_names';
import { useSupplierOverride } from 'supplier/service/use_supplier_override';
import {
  CityOrderDetail,
  OrderType,
  PageStatus,
  SaleOrder,
  StoreOrderDetail,
  type StoreOrder,
} from 'supplier/model/order';
import { ZuColors } from 'supplier/res/color_res';
import { UIRes } from 'supplier/res/ui_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { BottomButton } from 'supplier/zu_widget/bottom_button';
import { showBottomDialog } from 'supplier/zu_widget/bottom_dialog';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { CommonTodoItem } from 'supplier/zu_widget/common_item_tile';
import { LabelText } from 'supplier/zu_widget/label_group';
import { PullRefreshView } from 'supplier/zu_widget/pull_refresh_view';
import { LOAD_FAILED_RETRY_TEXT, SmartRefreshListView } from 'supplier/zu_widget/smart_refresh_list_view';
import { OrderDetailAssets, OrderDetailImage } from 'supplier/zu_widget/order_detail_images';
import { TxtFixedSize, TxtWeight, px } from 'supplier/res/style_tokens';
import { Layout } from 'supplier/res/layout';
import { OrderChangeNotice } from '../order_change_notice';
import { OrderDetailModelContext, useOrderDetailModel } from './order_detail_context';
import { CityOrderHeaderView, SaleOrderHeaderView, StoreOrderHeaderView } from './order_detail_header';
import { canConfirm, canDeliver, canReconcile, OrderDetailModel } from './order_detail_model';
import { CityOrderInfoView, SaleOrderInfoView, StoreOrderInfoView } from './order_info_view';
import { CountTrailing, OpenProductDialogBtn } from './order_product_entry';
import { ProductSummaryInfoView } from './product_summary_info_view';

export interface OrderDetailPageProps {
  /**
   * Picks which kind page is shown once the order has loaded. It goes into the model at creation,
   * and the body then switches on the model's copy.
   */
  type: OrderType;
  id: string;
  /** Only when the order belongs to a supplier other than the current one. */
  supplierId?: string;
}

// ---- frames

export interface OrderDetailScaffoldProps {
  header?: ReactNode;
  body?: ReactNode[];
  /**
   * Rendered below the scrolling area, so the buttons stay in place while the body moves. Views
   * here and in the body are keyed by position: when a confirm button at index 0 gives way to a
   * deliver button at index 0, React keeps the same BottomButton instance and only swaps its text
   * and handler.
   */
  bottom?: ReactNode[];
  /**
   * Left out by the loading view and by the blank frames of the kind pages. The other callers pass
   * the model's init, whose promise tells the pull view when the reload has ended.
   */
  onRefresh?: () => Promise<unknown>;
}

/** The page frame: green app bar "订单详情", a pull-to-refresh list of header and body, the bottom views. */
export function OrderDetailScaffold({
  header,
  body = [],
  bottom = [],
  onRefresh,
}: OrderDetailScaffoldProps): ReactElement {
  return (
    <ZuPage name={RouteNames.OrderDetailPage} title="订单详情">
      <PullRefreshView
        data-testid="order-detail-scroll"
        onRefresh={onRefresh}
        headHeight={40}
        threshold={60}
        style={Layout.flex1MinHeight0}
      >
        <div style={{ paddingBottom: dp(12) }}>
          {header}
          {body.map((view, i) => (
            <div key={i}>{view}</div>
          ))}
        </div>
      </PullRefreshView>
      {bottom.map((view, i) => (
        <div key={i}>{view}</div>
      ))}
    </ZuPage>
  );
}

/** The frame of the detail's bottom popups: title, close button, divider and a list. */
export function OrderDetailDialogScaffold({ title, list }: { title: string; list: ReactNode }): ReactElement {
  // The title row and the divider are marked not to flex, so they keep their height and the list
  // takes what is left of the 560 units. Without that a long list could squeeze them.
  const w = ScreenUtil.w;
  const ctx = useMaybeBuildContext();
  return (
    <div
      data-testid="order-detail-dialog"
      style={{ width: w(414), height: w(560), background: ZuColors.white, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <span style={{ ...UIRes.size18_cor010_medium, ...TxtWeight.w500, marginLeft: w(16) }}>{title}</span>
        <div style={Layout.flex1} />
        <button
          type="button"
          aria-label="关闭"
          onClick={() => {
            // Does nothing when the dialog is rendered without a build context. The pop's promise
            // is not awaited, as nothing here depends on its result.
            if (ctx?.navigator) fireAndForget(ctx.navigator.maybePop());
          }}
          style={{
            width: px(50),
            height: px(50),
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            <path d="M5 5l10 10M15 5 5 15" stroke={ZuColors.textSecondary} strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div style={{ height: w(1), background: ZuColors.divider, flex: 'none' }} />
      <div style={Layout.flex1MinHeight0}>{list}</div>
    </div>
  );
}

// ---- the receiving stores of a city order

function StoreDivider(): ReactElement {
  // The side margin of 16 matches the side padding of the store rows, so the line starts and ends
  // where the row's content does.
  const w = ScreenUtil.w;
  return <div role="separator" style={{ height: w(1), margin: `0 ${w(16)}px`, background: ZuColors.divider }} />;
}

/**
 * One store order in the popup's list. The row does no navigation itself; it reports the tap, and
 * the dialog decides what closes and opens. A store without a name reads "--".
 */
function ReceiveStoreRow({ order, onTap }: { order: StoreOrder; onTap: () => void }): ReactElement {
  const w = ScreenUtil.w;
  return (
    <div
      role="button"
      data-testid="receive-store-row"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: `${w(12)}px ${w(16)}px ${px(4)}px` }}
    >
      <div style={Layout.flex1MinWidth0}>
        <div style={{ ...UIRes.size18_cor010_medium, ...TxtWeight.w500, marginBottom: w(8) }}>
          {order.storeName ?? '--'}
        </div>
        <LabelText label="订单尾号" value={`*${order.numForShow}`} />
      </div>
      <svg width={w(16)} height={w(16)} viewBox="0 0 16 16" aria-hidden="true">
        <path
          d="M6 3.5 10.5 8 6 12.5"
          fill="none"
          stroke={ZuColors.textSecondary}
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

/**
 * Takes the model as a prop and not from OrderDetailModelContext, so it works wherever the bottom
 * dialog gets mounted. The list asks the same model for its pages, one page number at a time.
 */
export function ReceiveStoreDialog({ model }: { model: OrderDetailModel }): ReactElement {
  const ctx = useMaybeBuildContext();
  return (
    <OrderDetailDialogScaffold
      title={`收货门店(${model.receiveStoreCount})`}
      list={
        <SmartRefreshListView<StoreOrder>
          fetchPage={(page) => model.getCityReceiveStores(page)}
          refreshOnUpdate
          separatorBuilder={() => <StoreDivider />}
          itemBuilder={(_c, _i, order) => (
            <ReceiveStoreRow
              order={order}
              onTap={() => {
                const nav = ctx?.navigator;
                // Wrapped in a function so that the push starts only when called. The city order's
                // supplier is passed on, which lets the store order's page put the same override
                // in force. A missing id becomes an empty string.
                const open = () =>
                  AppRoute.push(RouteNames.OrderDetailPage, {
                    type: OrderType.storeOrder,
                    id: order.id ?? '',
                    supplierId: model.supplierId,
                  });
                // The popup has to go before the new page comes: a pop takes the top route, and
                // after a push that would be the new page. The chained push ignores the pop's
                // answer, so it also runs when nothing was popped. With no navigator at hand the
                // page is pushed at once.
                if (nav) fireAndForget(nav.maybePop().then(open));
                else fireAndForget(open());
              }}
            />
          )}
        />
      }
    />
  );
}

// ---- the kind pages

/** Taps while the action's request runs are ignored by the model. */
const tap = (action: () => Promise<void>) => () => fireAndForget(action());

/**
 * As an observer it renders again when the model fields it reads change, such as the detail after
 * a refresh or the store count.
 */
export const CityOrderDetailPage = observer(function CityOrderDetailPage({ id }: { id: string }): ReactElement {
  const model = useOrderDetailModel(id);
  const ctx = useMaybeBuildContext();
  // The class check both narrows the type and guards against a detail of another kind, or none
  // yet; either case falls through to the blank frame.
  const detail = model.detail instanceof CityOrderDetail ? model.detail : undefined;
  // This return has to stay below both hooks. Above them, the number of hooks would differ between
  // a render without a detail and one with it, which React does not allow.
  if (!detail) return <OrderDetailScaffold />;
  const bottom: ReactNode[] = [];
  // The buttons follow the loaded status: 20 gives confirm, 30 gives deliver, 40 gives neither.
  // The handler is handed over detached from the model, as init is for the refresh, so both must
  // keep working without being called as model.something().
  if (canConfirm(detail)) bottom.push(<BottomButton text="确认订单" onTap={tap(model.onCityOrderConfirmClick)} />);
  if (canDeliver(detail)) bottom.push(<BottomButton text="确认发货" onTap={tap(model.onCityOrderDeliverClick)} />);
  return (
    <OrderDetailScaffold
      header={<CityOrderHeaderView detail={detail} />}
      body={[
        <CityOrderInfoView detail={detail} />,
        <ProductSummaryInfoView data={detail} withLogistics />,
        <OpenProductDialogBtn id={id} />,
        <CommonTodoItem
          title="收货门店"
          trailing={<CountTrailing count={model.receiveStoreCount} />}
          onTap={() => {
            // The model's own context comes first and the one from this render is the fallback.
            // With neither, the tap does nothing.
            const context = model.context ?? ctx;
            if (context) showBottomDialog(context, <ReceiveStoreDialog model={model} />);
          }}
        />,
      ]}
      bottom={bottom}
      onRefresh={model.init}
    />
  );
});

/**
 * Follows the same path as the city page: find the model by id, narrow its detail, and show a
 * blank frame if that fails. Its one button needs goods fully received (60) with settlement and
 * reconciliation both at 0.
 */
export const StoreOrderDetailPage = observer(function StoreOrderDetailPage({ id }: { id: string }): ReactElement {
  const model = useOrderDetailModel(id);
  const detail = model.detail instanceof StoreOrderDetail ? model.detail : undefined;
  if (!detail) return <OrderDetailScaffold />;
  return (
    <OrderDetailScaffold
      header={<StoreOrderHeaderView detail={detail} />}
      body={[
        <StoreOrderInfoView detail={detail} />,
        <ProductSummaryInfoView data={detail} withLogistics />,
        <OpenProductDialogBtn id={id} />,
      ]}
      bottom={
        canReconcile(detail) ? [<BottomButton text="确认对账" onTap={tap(model.onStoreOrderConfirmClick)} />] : []
      }
      onRefresh={model.init}
    />
  );
});

export const SaleOrderDetailPage = observer(function SaleOrderDetailPage({ id }: { id: string }): ReactElement {
  const model = useOrderDetailModel(id);
  // For this kind the loaded detail is the SaleOrder itself; there is no separate detail class as
  // with city and store orders.
  const order = model.detail instanceof SaleOrder ? model.detail : undefined;
  if (!order) return <OrderDetailScaffold />;
  // No bottom views are passed, so an after-sale order offers no action here. Without logistics
  // its summary keeps three rows: amount, item count and portions.
  return (
    <OrderDetailScaffold
      header={<SaleOrderHeaderView order={order} />}
      body={[
        <SaleOrderInfoView order={order} />,
        <ProductSummaryInfoView data={order} withLogistics={false} />,
        <OpenProductDialogBtn id={id} />,
      ]}
      onRefresh={model.init}
    />
  );
});

// ---- the page

function LoadingView(): ReactElement {
  // Gives no refresh handler, since the first load is already running behind this view.
  return (
    <OrderDetailScaffold
      body={[
        <div style={{ padding: px(100), display: 'flex', justifyContent: 'center' }}>
          <SpinLoading color={ZuColors.main} size={36} />
        </div>,
      ]}
    />
  );
}

export const ORDER_DETAIL_EMPTY_TEXT = '暂无内容';

/** No order to show: the failure of the last load with a retry, or the server's "no such order". */
const ErrorView = observer(function ErrorView({ model }: { model: OrderDetailModel }): ReactElement {
  const w = ScreenUtil.w;
  // Read once and used for the role, the click, the cursor and the text, so these agree within a
  // render. After a failed load the block is a retry button; for an order that does not exist it
  // is plain text, and only a pull loads again.
  const failed = model.loadFailed;
  return (
    <OrderDetailScaffold
      onRefresh={model.init}
      body={[
        <div
          data-testid="order-detail-error"
          role={failed ? 'button' : undefined}
          onClick={failed ? () => fireAndForget(model.retry()) : undefined}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: w(80),
            cursor: failed ? 'pointer' : undefined,
          }}
        >
          <OrderDetailImage asset={OrderDetailAssets.noOrder} width={w(120)} />
          <span style={{ ...tx(TxtSize.size12, 'cor030'), ...TxtFixedSize.size12, textAlign: 'center' }}>
            {failed ? LOAD_FAILED_RETRY_TEXT : ORDER_DETAIL_EMPTY_TEXT}
          </span>
          <span style={{ height: w(16) }} />
        </div>,
      ]}
    />
  );
});

const OrderDetailBody = observer(function OrderDetailBody({ model }: { model: OrderDetailModel }): ReactElement {
  // Read so that a reload that keeps the status still rebuilds the page.
  void model.loadCount;
  // There is no default branch, and the declared return type leaves no room for undefined. A new
  // page status therefore needs a case of its own here.
  switch (model.pageStatus) {
    case PageStatus.loading:
      return <LoadingView />;
    case PageStatus.error:
      return <ErrorView model={model} />;
    case PageStatus.normal:
      // The kind pages receive only the id and find the model again through the context, so they
      // must be rendered below the provider.
      if (model.orderType === OrderType.cityOrder) return <CityOrderDetailPage id={model.id} />;
      if (model.orderType === OrderType.storeOrder) return <StoreOrderDetailPage id={model.id} />;
      if (model.orderType === OrderType.saleOrder) return <SaleOrderDetailPage id={model.id} />;
      // An order type without a page of its own gets the bare frame with its title.
      return <OrderDetailScaffold />;
  }
});

/**
 * Ties the page's lifetime to three things: the supplier override, the model and the change
 * notice. It is not an observer, so changes in the model rebuild the body below and not this
 * component.
 */
export function OrderDetailPage({ type, id, supplierId }: OrderDetailPageProps): ReactElement {
  // A page without a supplier of its own keeps the one in force (the current supplier, or the page below's).
  useSupplierOverride(supplierId === '' ? undefined : supplierId);
  // Registered under the order's id, so a store order opened from a city order gets its own model
  // while the city page is still below it. The type and supplier reach the model only through this
  // factory.
  const model = useRegisteredController(OrderDetailModel, () => new OrderDetailModel(type, id, supplierId), id);
  // Depends on the model alone: the load starts once for a model, and again only if another model
  // takes its place, after the cleanup for the old one has run.
  useEffect(() => {
    // Effects run after the override's layout effect, so the first request already carries it.
    fireAndForget(model.onInit());
    // Closing after an action: the lists load the order's new state.
    return () => {
      // The flag is read when the page closes, not when the effect starts, so an action taken in
      // between counts. An order that was only looked at leaves no notice, and the lists are not
      // told to reload it.
      if (model.changed) OrderChangeNotice.add({ type: model.orderType, id: model.id });
    };
  }, [model]);
  return (
    <OrderDetailModelContext.Provider value={model}>
      <OrderDetailBody model={model} />
    </OrderDetailModelContext.Provider>
  );
}
