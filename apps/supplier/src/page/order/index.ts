export { useCityChangeCount, useSessionCityZip } from './use_session_city_zip';
export { OrderList, ORDER_EMPTY_TEXT, ORDER_NO_MORE_TEXT } from './order_list';
export { OrderItem, OrderItemView, ReconciliationTag } from './order_item';
export { OrderDetailModel, installOrderDetailHooks } from './detail';
export type { OrderDetailHooksShape } from './detail';
