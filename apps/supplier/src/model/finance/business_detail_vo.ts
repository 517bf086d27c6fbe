// The 30-day business report of a supplier in a city, with its bills.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

/**
 * `detailTime` is in epoch milliseconds, which `dayOf` turns into a local midnight; a bill without
 * it gets no day, so it enters no row and no type count. `accountType` is looked up in
 * `BusinessOrderType`, so a code the table lacks, such as 17, adds to no sum.
 */
export const Order = defineRecord('Order', {
  id: f.string('id'),
  accountType: f.int('account_type'),
  amount: f.real('amount'),
  cityZip: f.string('city_zip'),
  detailTime: f.int('detail_time'),
  num: f.string('num'),
  productId: f.string('product_id'),
  status: f.int('status'),
  supplierId: f.string('supplier_id'),
  expenseItem: f.int('expense_item'),
  productName: f.string('product_name'),
});
export type Order = RecordOf<typeof Order>;

/**
 * The day rows, flags and type counts are worked out from `orderList`, not from the totals sent
 * beside it. They are kept per object, so changing `orderList` after the first read would leave
 * stale results.
 */
export const BusinessDetailVO = defineRecord('BusinessDetailVO', {
  cityZip: f.string('city_zip'),
  damageAmount30days: f.real('damage_amount30days'),
  dateWid: f.int('date_wid'),
  deliverAmount30days: f.real('deliver_amount30days'),
  diffAmount30days: f.real('diff_amount30days'),
  lastSettlementedAmount: f.real('last_settlemented_amount'),
  orderList: f.list('order_list', Order),
  otherAmount: f.real('other_amount'),
  otherAmount30days: f.real('other_amount30days'),
  otherTotalAmount30days: f.real('other_total_amount30days'),
  prepaymentAmount: f.real('prepayment_amount'),
  rebateAmount30days: f.real('rebate_amount30days'),
  receiveAmount: f.real('receive_amount'),
  returnAmount: f.real('return_amount'),
  returnAmount30days: f.real('return_amount30days'),
  settlementedRate: f.real('settlemented_rate'),
  settlementingAmountTotal: f.real('settlementing_amount_total'),
  supplierId: f.string('supplier_id'),
  totalAmount30days: f.real('total_amount30days'),
  unSettlementAmount: f.real('un_settlement_amount'),
});
export type BusinessDetailVO = RecordOf<typeof BusinessDetailVO>;
