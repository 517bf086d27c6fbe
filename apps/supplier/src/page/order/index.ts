export { OrderListPage, OrderTypeContent } from './order_list_page';
export { useCityChangeCount, useSessionCityZip } from './use_session_city_zip';
export type { OrderListPageProps } from './order_list_page';
export { OrderList, ORDER_EMPTY_TEXT, ORDER_NO_MORE_TEXT } from './order_list';
export { OrderItem, OrderItemView, ReconciliationTag } from './order_item';
export { OrderDetailModel, installOrderDetailHooks } from './detail';
export type { OrderDetailHooksShape } from './detail';
