// The small records that the finance records nest, and the dashboard's month figures. Integer fields take a JSON
// integer, real fields any JSON number; amounts are fen, rates fractions (0.125 is 12.5 %).
import { defineRecord, f, type RecordOf } from 'tarvex_core';

/**
 * `categoryCode` is an integer here, while `Supplier` reads the same key as a string, so the two
 * need converting before a strict comparison.
 */
export const TaxCategoryVO = defineRecord('TaxCategoryVO', {
  categoryCode: f.int('category_code'),
  categoryName: f.string('category_name'),
  id: f.string('id'),
});
/**
 * The type shares its name with the record definition above, so one import serves both as a value,
 * for `fromJson` or nesting, and as a type.
 */
export type TaxCategoryVO = RecordOf<typeof TaxCategoryVO>;

/**
 * Counts are integer fields, while amounts and rates are real ones and may carry fractions; a rate
 * of 0.125 has to be multiplied by 100 before it is shown in per cent.
 */
export const HomeBusinessVO = defineRecord('HomeBusinessVO', {
  appealPunishCount: f.int('appeal_punish_count'),
  complainCount: f.int('complain_count'),
  countOfComplaintMonthRate: f.real('count_of_complaint_month_rate'),
  countOfComplaintRate: f.real('count_of_complaint_rate'),
  deliverAmount: f.real('deliver_amount'),
  deliverAmountMonthRate: f.real('deliver_amount_month_rate'),
  focusProductCount: f.int('focus_product_count'),
  productCount: f.int('product_count'),
  realPurMonthRate: f.real('real_pur_month_rate'),
  realPurRate: f.real('real_pur_rate'),
  returnAmount: f.real('return_amount'),
  returnAmountMonthRate: f.real('return_amount_month_rate'),
  supplierOfferSpecialCount: f.int('supplier_offer_special_count'),
});
export type HomeBusinessVO = RecordOf<typeof HomeBusinessVO>;

/**
 * The settlement records take this definition as a value while their module loads, so importing
 * them back from here would create a cycle in which it might not be initialised yet. `cityZip` is
 * an integer, unlike the string in `Order` and `BusinessDetailVO`.
 */
export const FinSettlementCompany = defineRecord('FinSettlementCompany', {
  abbrName: f.string('abbr_name'),
  accountBank: f.string('account_bank'),
  bank: f.string('bank'),
  city: f.string('city'),
  cityZip: f.int('city_zip'),
  code: f.int('code'),
  companyType: f.int('company_type'),
  id: f.string('id'),
  managementType: f.int('management_type'),
  name: f.string('name'),
  taxCode: f.string('tax_code'),
  tel: f.string('tel'),
});
export type FinSettlementCompany = RecordOf<typeof FinSettlementCompany>;

/**
 * Compared with `FinSettlementCompany`, it lacks `cityZip`, `companyType` and `tel` and adds the
 * district, province, signature status and update fields. A settlement nests both, under separate
 * keys.
 */
export const FinSettlementCollectCompanyVO = defineRecord('FinSettlementCollectCompanyVO', {
  abbrName: f.string('abbr_name'),
  accountBank: f.string('account_bank'),
  bank: f.string('bank'),
  city: f.string('city'),
  code: f.int('code'),
  district: f.string('district'),
  id: f.string('id'),
  managementType: f.int('management_type'),
  name: f.string('name'),
  province: f.string('province'),
  signatureStatus: f.int('signature_status'),
  taxCode: f.string('tax_code'),
  timeUpdate: f.int('time_update'),
  userIdUpdate: f.string('user_id_update'),
  userNameUpdate: f.string('user_name_update'),
});
export type FinSettlementCollectCompanyVO = RecordOf<typeof FinSettlementCollectCompanyVO>;

/**
 * This is the supplier nested in a settlement's list row and detail, so a field changed here
 * changes both. Its category code is an integer under `supplier_category_code`.
 */
export const SupplierSimpleVO = defineRecord('SupplierSimpleVO', {
  accountBank: f.string('account_bank'),
  accountName: f.string('account_name'),
  accountNumber: f.string('account_number'),
  addr: f.string('addr'),
  bankCode: f.string('bank_code'),
  code: f.int('code'),
  email: f.string('email'),
  id: f.string('id'),
  isEnabled: f.bool('is_enabled'),
  name: f.string('name'),
  nameAbbr: f.string('name_abbr'),
  paymentCycle: f.int('payment_cycle'),
  statusCooperation: f.int('status_cooperation'),
  supplierCategoryCode: f.int('supplier_category_code'),
  supplierCategoryId: f.string('supplier_category_id'),
});
export type SupplierSimpleVO = RecordOf<typeof SupplierSimpleVO>;

/**
 * Its category code is a string under `category_code`, so it can't be swapped with
 * `SupplierSimpleVO` where the category is read.
 */
export const Supplier = defineRecord('Supplier', {
  categoryCode: f.string('category_code'),
  code: f.int('code'),
  id: f.string('id'),
  isEnabled: f.bool('is_enabled'),
  name: f.string('name'),
  nameAbbr: f.string('name_abbr'),
});
export type Supplier = RecordOf<typeof Supplier>;
