export { OrderDetailPage, ORDER_DETAIL_ROUTE, OrderDetailScaffold, ReceiveStoreDialog } from './order_detail_page';
export type { OrderDetailPageProps } from './order_detail_page';
export { OrderDetailModel, canConfirm, canDeliver, canReconcile, DELIVERY_PLAN_ERRCODE } from './order_detail_model';
export { OrderProductListPage, OpenProductDialogBtn } from './order_product_list_page';
export { OrderDetailHooks, installOrderDetailHooks, resetOrderDetailHooksForTests } from './order_detail_hooks';
export type { OrderDetailHooksShape } from './order_detail_hooks';
