// The records of the bill detail pages: rebate, damage (with its processing log) and other-fee orders. The
// stock-difference page reads the bill-list row `SettlementStockDifferenceVO`.
import { defineRecord, f, type RecordOf } from 'tarvex_core';
import { insertFields } from '../record_fields';
import { depreciationFields, rebateOrderFields } from './bill_records';
import { TaxCategoryVO } from './finance_records';

/** The rebate order page's record: the same keys as the bill-list row. */
export const RebateOrder = defineRecord('RebateOrder', rebateOrderFields);
/**
 * The type shares its name with the record constant: in a type position the name means the shape,
 * in an expression the definition. One import brings both.
 */
export type RebateOrder = RecordOf<typeof RebateOrder>;

/**
 * Has to stand above `DepreciationOrder`, which passes this constant to `f.list` while the module
 * loads; declared below it, the access would throw before any page could use the records.
 */
export const FinSupplierDepreciationNodeLogVO = defineRecord('FinSupplierDepreciationNodeLogVO', {
  isPassed: f.bool('is_passed'),
  nodeType: f.int('node_type'),
  remark: f.string('remark'),
  timeCreate: f.int('time_create'),
  userIdCreate: f.string('user_id_create'),
  userNameCreate: f.string('user_name_create'),
});
/**
 * Derived from the definition, so a field added or retyped above changes the type with it, and
 * there is no second list to keep in step.
 */
export type FinSupplierDepreciationNodeLogVO = RecordOf<typeof FinSupplierDepreciationNodeLogVO>;

/** The damage order page's record: the bill-list row with its processing log. */
export const DepreciationOrder = defineRecord(
  'DepreciationOrder',
  insertFields(depreciationFields, 'id', { noteLogs: f.list('note_logs', FinSupplierDepreciationNodeLogVO) }),
);
/**
 * Follows the composed fields: the shared `depreciationFields` plus `noteLogs`. A change to the
 * shared fields therefore reaches both this page's record and the bill-list row.
 */
export type DepreciationOrder = RecordOf<typeof DepreciationOrder>;

/**
 * Each property names its wire key in the string, so renaming a property leaves the data format
 * alone, while changing the string changes which key is used. Kinds differ between neighbouring
 * fields: `supplierId` is text but `supplierCode` an integer, and `expenseItem` is an integer with
 * its name carried separately in `expenseItemName`. `taxCategories` holds nested `TaxCategoryVO`
 * records beside the single `taxCategoryId`.
 */
export const FinSettlementOtherFeeVO = defineRecord('FinSettlementOtherFeeVO', {
  amount: f.int('amount'),
  city: f.string('city'),
  cityOrderNum: f.string('city_order_num'),
  cityZip: f.int('city_zip'),
  discardRemark: f.string('discard_remark'),
  expenseItem: f.int('expense_item'),
  expenseItemName: f.string('expense_item_name'),
  feeType: f.int('fee_type'),
  finSettlementCompanyId: f.string('fin_settlement_company_id'),
  finSettlementCompanyName: f.string('fin_settlement_company_name'),
  id: f.string('id'),
  num: f.string('num'),
  oaRequestId: f.string('oa_request_id'),
  originAmount: f.int('origin_amount'),
  productName: f.string('product_name'),
  receiptChecklistNum: f.string('receipt_checklist_num'),
  refId: f.string('ref_id'),
  refNum: f.string('ref_num'),
  refType: f.int('ref_type'),
  remark: f.string('remark'),
  returnServiceNum: f.string('return_service_num'),
  reviewRemark: f.string('review_remark'),
  settlementId: f.string('settlement_id'),
  sourceType: f.int('source_type'),
  status: f.int('status'),
  statusReconciliation: f.int('status_reconciliation'),
  statusReview: f.int('status_review'),
  supplierCode: f.int('supplier_code'),
  supplierContractNum: f.string('supplier_contract_num'),
  supplierId: f.string('supplier_id'),
  supplierName: f.string('supplier_name'),
  taxCategories: f.list('tax_categories', TaxCategoryVO),
  taxCategoryId: f.string('tax_category_id'),
  timeAutoCalculateFrom: f.int('time_auto_calculate_from'),
  timeAutoCalculateTo: f.int('time_auto_calculate_to'),
  timeCreate: f.int('time_create'),
  timeReview: f.int('time_review'),
  timeToAllowAppeal: f.int('time_to_allow_appeal'),
  timeUpdate: f.int('time_update'),
  userIdCreate: f.string('user_id_create'),
  userIdReview: f.string('user_id_review'),
  userIdUpdate: f.string('user_id_update'),
  userNameCreate: f.string('user_name_create'),
  userNameReview: f.string('user_name_review'),
  userNameUpdate: f.string('user_name_update'),
});
/**
 * Code that builds or reads an other fee is checked against this shape, so removing a field above
 * shows up as type errors where it is still used.
 */
export type FinSettlementOtherFeeVO = RecordOf<typeof FinSettlementOtherFeeVO>;
