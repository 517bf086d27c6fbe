export { OrderListPage, OrderTypeContent } from './order_list_page';
export { useCityChangeCount, useSessionCityZip } from './use_session_city_zip';
export type { OrderListPageProps } from './order_list_page';
export { OrderList, ORDER_EMPTY_TEXT, ORDER_NO_MORE_TEXT } from './order_list';
export { OrderItem, OrderItemView, ReconciliationTag } from './order_item';
export { OrderListModel, ORDER_PAGE_SIZE, saleOrderTimeType, setDefaultOrderListRequests } from './order_list_model';
export type {
  CityOrderListQuery,
  OrderListRequests,
  SaleOrderListQuery,
  StoreOrderListQuery,
} from './order_list_model';
export { OrderTabControllers } from './order_tab_controllers';
export { OrderDetailModel, installOrderDetailHooks } from './detail';
export type { OrderDetailHooksShape } from './detail';
