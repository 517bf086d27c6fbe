// One status tab's paged list. Keyed by the session's city, so a city change starts a fresh list whose
// earlier answers can never land in it. A tab switch leaves the lists already built alone: they neither render
// again nor ask again, and show their rows where they were left.
import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';
import { Controllers } from '../../service/controllers/controller_registry';
import { OrderType, type OrderRow, type OrderTypeTab } from '../../model/order';
import { dp } from '../../res/ui_res_375';
import { useTabPageShown } from '../../zu_widget/keep_tab_view_alive';
import { SmartRefreshListView } from '../../zu_widget/smart_refresh_list_view';
import { Spacing } from '../../zu_widget/spacing';
import { ZuAssets } from '../../zu_widget/zu_images';
import { OrderListModel } from '../../service/main_tabs/order_list_model';
import { OrderItem } from './order_item';
import { useCityChangeCount } from './use_session_city_zip';

export const ORDER_NO_MORE_TEXT = '近三个月无更多数据';
export const ORDER_EMPTY_TEXT = '您当前暂无订单';
export const ORDER_EMPTY_IMAGE = ZuAssets.noOrder;

/** A row's height with its gap on a 375-wide design: a close first guess keeps long lists from jumping. */
function estimatedRowHeight(type: OrderType): number {
  if (type === OrderType.cityOrder) return dp(154);
  if (type === OrderType.storeOrder) return dp(126);
  return dp(183);
}

export interface OrderListProps {
  type: OrderType;
  tab: OrderTypeTab;
}

/** Built ahead of its tab, a list asks nothing until its tab first shows; from then on it stays started. */
export const OrderList = memo(function OrderList({ type, tab }: OrderListProps): ReactElement {
  const shown = useTabPageShown();
  const [started, setStarted] = useState(shown);
  if (shown && !started) setStarted(true);
  return <StatusList type={type} tab={tab} started={started} />;
});

const StatusList = memo(function StatusList({
  type,
  tab,
  started,
}: OrderListProps & { started: boolean }): ReactElement {
  const cityChange = useCityChangeCount();
  // A list starts with the first page its tab's tap has already had answered, whether it is built as it shows or
  // was built ahead and starts now; a list of another city asks for its own.
  const takeFirst = () => ({
    city: cityChange,
    started,
    rows: started ? Controllers.maybeFind(OrderListModel)?.takeAnsweredFirstPage(type, tab) : undefined,
  });
  const [first, setFirst] = useState(takeFirst);
  if (started && !first.started) setFirst(takeFirst());
  const detach = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => detach.current?.(), []);
  return (
    <div
      data-order-list={`${type.name}/${tab.name}`}
      style={{ flex: 1, minHeight: 0, background: ZuColors.pageBackground }}
    >
      <SmartRefreshListView<OrderRow>
        key={cityChange}
        active={started}
        initialItems={first.city === cityChange ? first.rows : undefined}
        onControllerCreated={(controller) => {
          detach.current?.();
          detach.current = Controllers.maybeFind(OrderListModel)?.attachList(type, tab, controller);
        }}
        fetchPage={(page) => {
          const model = Controllers.maybeFind(OrderListModel);
          if (!model) return Promise.resolve([]);
          // The tap on the tab may have sent the first page already.
          return (page === 1 ? model.takeFirstPage(type, tab) : undefined) ?? model.loadList(type, tab.code, page);
        }}
        itemBuilder={(_ctx, _i, item) => <OrderItem type={type} data={item} />}
        separatorBuilder={() => <Spacing size={12} />}
        emptyImage={ORDER_EMPTY_IMAGE}
        emptyText={ORDER_EMPTY_TEXT}
        noMoreText={ORDER_NO_MORE_TEXT}
        estimateItemSize={estimatedRowHeight(type)}
        firstRowsInViewOnly
      />
    </div>
  );
});
