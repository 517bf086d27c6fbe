// The Business tab's records, code tables and what is computed from them.
export {
  BusinessOrderType,
  SettlementOrderStatusEntry,
  SettlementOrderStatus,
  SettlementStatusGroups,
  OtherExpenseItem,
  SettlementNodeType,
  RebateType,
  PrepaymentType,
} from './finance_code_tables';
export {
  TaxCategoryVO,
  HomeBusinessVO,
  FinSettlementCompany,
  FinSettlementCollectCompanyVO,
  SupplierSimpleVO,
  Supplier,
} from './finance_records';
export { Order, BusinessDetailVO } from './business_detail_vo';
export { FinSettlementNodeLogVO, FinSettlementExtendVO, FinSettlementDetailVO } from './settlement_records';
export { Settlement, Prepayment, FinPaymentExtendVO } from './payment_records';
export {
  ReceiptChecklistVO,
  ReturnOrderVO,
  RebateOrderVO,
  SettlementStockDifferenceVO,
  FinSupplierDepreciationVO,
  OtherOrderVO,
  FinWaveReceiveWarehousingSettlementVO,
  FinPrepayment,
  FinPrepaymentSettlementVO,
} from './bill_records';
export {
  RebateOrder,
  FinSupplierDepreciationNodeLogVO,
  DepreciationOrder,
  FinSettlementOtherFeeVO,
} from './bill_detail_records';
export {
  AppealForm,
  FileBatchSaveItemRO,
  FileBatchSaveRO,
  SettlementAppealRO,
  APPEAL_REF_TYPE_OTHER_FEE,
  APPEAL_FILE_BATCH_TYPE,
  fileBatchSaveItems,
  settlementAppealOf,
} from './appeal_records';
export { Payment, InfrastructureProject, PrepaymentDetailVO, PrepaymentItemVO } from './prepayment_records';
export {
  numForShow,
  warehousingNumForShow,
  FinPrepaymentSettlementVOExt,
  SettlementTotalHandle,
  FinSettlementExtendVo,
  FinSettlementDetailVOExt,
  OrderExt,
  BusinessTableItemVO,
  BusinessDetailVOMixin,
  BusinessClock,
  PrepaymentDetailVOExt,
  PrepaymentItemVOExt,
} from './finance_ext';
