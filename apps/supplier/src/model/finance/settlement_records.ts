// A settlement as its list row and as its detail with the process log. The two share most keys; the detail adds
// the delivered and wave-receipt totals, the invoice and statement pictures and the log ("note_logs", so spelt).
import { defineRecord, f, type RecordOf } from 'tarvex_core';
import { omitFields } from '../record_fields';
import { FinSettlementCollectCompanyVO, FinSettlementCompany, SupplierSimpleVO } from './finance_records';

export const FinSettlementNodeLogVO = defineRecord('FinSettlementNodeLogVO', {
  isPassed: f.bool('is_passed'),
  nodeType: f.int('node_type'),
  remark: f.string('remark'),
  timeUpdate: f.int('time_update'),
  userIdUpdate: f.string('user_id_update'),
  userNameUpdate: f.string('user_name_update'),
});
export type FinSettlementNodeLogVO = RecordOf<typeof FinSettlementNodeLogVO>;

const detailFields = {
  amountOtherPayment: f.int('amount_other_payment'),
  amountOtherReceipt: f.int('amount_other_receipt'),
  amountPayment: f.int('amount_payment'),
  amountPrepayment: f.int('amount_prepayment'),
  amountTotalDeliver: f.int('amount_total_deliver'),
  amountTotalDepreciation: f.int('amount_total_depreciation'),
  amountTotalDifferent: f.int('amount_total_different'),
  amountTotalProduct: f.int('amount_total_product'),
  amountTotalRebate: f.int('amount_total_rebate'),
  amountTotalReceipt: f.int('amount_total_receipt'),
  amountTotalReturn: f.int('amount_total_return'),
  amountTotalSettlement: f.int('amount_total_settlement'),
  amountTotalWaveReceipt: f.int('amount_total_wave_receipt'),
  city: f.string('city'),
  cityZip: f.int('city_zip'),
  finSettlementCollectCompany: f.record('fin_settlement_collect_company', FinSettlementCollectCompanyVO),
  finSettlementCompany: f.record('fin_settlement_company', FinSettlementCompany),
  finSettlementCompanyId: f.string('fin_settlement_company_id'),
  id: f.string('id'),
  imgInvoices: f.list('img_invoices', 'string'),
  imgSettlementBillings: f.list('img_settlement_billings', 'string'),
  isAutoCreated: f.bool('is_auto_created'),
  noteLogs: f.list('note_logs', FinSettlementNodeLogVO),
  num: f.string('num'),
  status: f.int('status'),
  statusOtherPayment: f.int('status_other_payment'),
  statusOtherReceipt: f.int('status_other_receipt'),
  statusPayment: f.int('status_payment'),
  supplier: f.record('supplier', SupplierSimpleVO),
  supplierId: f.string('supplier_id'),
  timeCreate: f.int('time_create'),
  timeReconciliation: f.int('time_reconciliation'),
  timeUpdate: f.int('time_update'),
  userIdCreate: f.string('user_id_create'),
  userIdReconciliation: f.string('user_id_reconciliation'),
  userIdUpdate: f.string('user_id_update'),
  userNameCreate: f.string('user_name_create'),
};

/** One settlement in full, with its process log. */
export const FinSettlementDetailVO = defineRecord('FinSettlementDetailVO', detailFields);
export type FinSettlementDetailVO = RecordOf<typeof FinSettlementDetailVO>;

/** One row of the settlement list: the detail without the two totals, the pictures and the log. */
export const FinSettlementExtendVO = defineRecord(
  'FinSettlementExtendVO',
  omitFields(detailFields, [
    'amountTotalDeliver',
    'amountTotalWaveReceipt',
    'imgInvoices',
    'imgSettlementBillings',
    'noteLogs',
  ]),
);
export type FinSettlementExtendVO = RecordOf<typeof FinSettlementExtendVO>;
