export { OrderDetailModel, canConfirm, canDeliver, canReconcile, DELIVERY_PLAN_ERRCODE } from './order_detail_model';
export { OpenProductDialogBtn } from './order_product_entry';
export { OrderDetailHooks, installOrderDetailHooks, resetOrderDetailHooksForTests } from './order_detail_hooks';
export type { OrderDetailHooksShape } from './order_detail_hooks';
