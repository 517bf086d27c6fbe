// Stand-in for the order detail page: shows which order was opened. Same name, route name and entry points as
// the real page, so callers need not change when it replaces this one.
import type { ReactElement } from 'react';
import { AppRoute } from '../../app/app_route';
import { definePage } from '../../app/named_page';
import { RouteNames } from '../../app/route_names';
import type { OrderType } from '../../model/order';
import { ZuColors } from '../../res/color_res';
import { tx, TxtSize } from '../../res/ui_res_375';
import { CommonAppBar } from '../../zu_widget/common_app_bar';
import { CommonContainer } from '../../zu_widget/common_container';

/** The route name the detail page is pushed under (its page name). */
export const ORDER_DETAIL_ROUTE = RouteNames.OrderDetailPage;

export interface OrderDetailPageProps {
  type: OrderType;
  id: string;
  /** Only when the order belongs to another supplier than the current one. */
  supplierId?: string;
}

function OrderDetailPageView({ type, id }: OrderDetailPageProps): ReactElement {
  return (
    <div
      data-page={ORDER_DETAIL_ROUTE}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ZuColors.pageBackground }}
    >
      <CommonAppBar title="订单详情" />
      <CommonContainer>
        <div style={tx(TxtSize.size16, 'cor010', 'bold')}>{type.name}</div>
        <div data-order-id="" style={{ ...tx(TxtSize.size14, 'cor020'), marginTop: 8 }}>
          订单号 {id}
        </div>
      </CommonContainer>
    </div>
  );
}

export const OrderDetailPage = Object.assign(definePage(OrderDetailPageView, ORDER_DETAIL_ROUTE), {
  /** Pushes the detail page (with `supplierId` for another supplier's order); completes when it closes. */
  push(props: OrderDetailPageProps): Promise<unknown> {
    return AppRoute.push(<OrderDetailPage {...props} />);
  },
  /** The one way other parts of the app show an order: no supplier id, the current supplier's order. */
  open(id: string, type: OrderType): Promise<unknown> {
    return OrderDetailPage.push({ id, type });
  },
});
