export { OrderType, OrderTypeTab } from './order_type';
export {
  AfterSaleServiceType,
  AfterSaleStatus,
  AfterSaleTimeType,
  cityOrderUiInfo,
  OrderNumHandle,
  OrderUiInfo,
  PageStatus,
  PageStatusExt,
  PurchaseOrderStatus,
  RemarkHandle,
  saleOrderUiInfo,
  Status,
  StatusTable,
  StoreSettlementStatus,
  storeOrderUiInfo,
} from './order_status';
export {
  CityOrder,
  CityOrderDetail,
  CityOrderProduct,
  SaleOrder,
  SaleOrderProduct,
  StoreOrder,
  StoreOrderDetail,
  StoreOrderProduct,
} from './order_records';
export type { BaseProduct, OrderRow, ProductSummaryInfo } from './order_records';
