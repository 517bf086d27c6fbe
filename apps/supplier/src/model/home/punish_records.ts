// Penalties: the list row, the detail with what it nests, and the appeal's body.
import { defineRecord, f, RecordDef, type JsonMap, type RecordFields, type RecordOf } from 'tarvex_core';
import { FileVO } from './file_vo';

/**
 * A row of the penalty list. Each entry pairs a member name with its JSON key and expected type: a
 * value of another type fails the read, and a null or missing key leaves the member absent, so
 * callers must allow for undefined. `punishStatus` is the bare code; SupplierPunishInfosPageVOExt
 * turns it into an entry of PunishStatusEnum, for example 40 into "可申诉", and an unknown code into
 * nothing. The same helper makes the number to show out of `punishNum`.
 */
export const SupplierPunishInfosPageVO = defineRecord('SupplierPunishInfosPageVO', {
  amountPunish: f.int('amount_punish'),
  ascriptionCode: f.int('ascription_code'),
  ascriptionName: f.string('ascription_name'),
  cityName: f.string('city_name'),
  cityZip: f.int('city_zip'),
  entityId: f.string('entity_id'),
  entityName: f.string('entity_name'),
  firstPunishTypeCode: f.int('first_punish_type_code'),
  firstPunishTypeName: f.string('first_punish_type_name'),
  firstTaxCategoryCode: f.int('first_tax_category_code'),
  firstTaxCategoryId: f.string('first_tax_category_id'),
  firstTaxCategoryName: f.string('first_tax_category_name'),
  id: f.string('id'),
  identification: f.string('identification'),
  isComplete: f.bool('is_complete'),
  punishNum: f.string('punish_num'),
  punishStatus: f.int('punish_status'),
  secondPunishTypeCode: f.int('second_punish_type_code'),
  secondPunishTypeName: f.string('second_punish_type_name'),
  secondTaxCategoryCode: f.int('second_tax_category_code'),
  secondTaxCategoryId: f.string('second_tax_category_id'),
  secondTaxCategoryName: f.string('second_tax_category_name'),
  supplierCode: f.int('supplier_code'),
  supplierId: f.string('supplier_id'),
  supplierName: f.string('supplier_name'),
  timeBreach: f.int('time_breach'),
  timeCreate: f.int('time_create'),
  timeReview: f.int('time_review'),
  timeUpdate: f.int('time_update'),
  userIdCreate: f.string('user_id_create'),
  userIdUpdate: f.string('user_id_update'),
  userNameCreate: f.string('user_name_create'),
  userNameUpdate: f.string('user_name_update'),
});
/**
 * Type and definition share one name, which TypeScript allows because types and values live in
 * separate namespaces. One import therefore gives both, and the type follows the field table
 * above, so a member is added or renamed there only.
 */
export type SupplierPunishInfosPageVO = RecordOf<typeof SupplierPunishInfosPageVO>;

/**
 * A pointer to another document, by code and by id. The detail uses it for the single `cityOrder`
 * and `reservationOrder` and for the elements of `cityOrders`, so a change here reaches all three.
 * Both members are text and either may be absent.
 */
export const SupplierPunishRefVO = defineRecord('SupplierPunishRefVO', {
  refCode: f.string('ref_code'),
  refId: f.string('ref_id'),
});
export type SupplierPunishRefVO = RecordOf<typeof SupplierPunishRefVO>;

/**
 * An element of the detail's `punishStandards`. `punishStandard` is text while `frequency` is an
 * integer, so a standard sent as a JSON number fails the read instead of being converted.
 */
export const SupplierPunishClauseStandardsVO = defineRecord('SupplierPunishClauseStandardsVO', {
  frequency: f.int('frequency'),
  punishStandard: f.string('punish_standard'),
});
export type SupplierPunishClauseStandardsVO = RecordOf<typeof SupplierPunishClauseStandardsVO>;

/**
 * An element of the detail's `products`. `productCode` is an integer and `productId` is text, so
 * the two can't stand in for each other. `businessType` comes with its name, whereas
 * `privateBrandType` is a bare code.
 */
export const SupplierPunishProductsVO = defineRecord('SupplierPunishProductsVO', {
  businessType: f.int('business_type'),
  businessTypeName: f.string('business_type_name'),
  privateBrandType: f.int('private_brand_type'),
  productCode: f.int('product_code'),
  productId: f.string('product_id'),
  productName: f.string('product_name'),
});
export type SupplierPunishProductsVO = RecordOf<typeof SupplierPunishProductsVO>;

/**
 * An element of the detail's `customerServices`, joining a complaint and a service by their ids.
 * `serviceNum` is read as text like the ids, so a JSON number there is refused.
 */
export const CustomerServiceSupplierPunishInfoVO = defineRecord('CustomerServiceSupplierPunishInfoVO', {
  complaintId: f.string('complaint_id'),
  complaintName: f.string('complaint_name'),
  serviceId: f.string('service_id'),
  serviceNum: f.string('service_num'),
});
export type CustomerServiceSupplierPunishInfoVO = RecordOf<typeof CustomerServiceSupplierPunishInfoVO>;

/**
 * An element of the detail's `punishOffsetList`. It has two separate states: `status` beside
 * `punishStatus`, and two ids: its own `id` beside `punishInfoId`; mixing up either pair still
 * compiles, as the types are the same. Since it has `punishNum` and `punishStatus`, the list row's
 * helpers in SupplierPunishInfosPageVOExt accept it as well.
 */
export const SupplierPunishOffsetsPageVO = defineRecord('SupplierPunishOffsetsPageVO', {
  amountOffset: f.int('amount_offset'),
  ascriptionCode: f.int('ascription_code'),
  cityName: f.string('city_name'),
  cityZip: f.int('city_zip'),
  entityId: f.string('entity_id'),
  entityName: f.string('entity_name'),
  firstPunishTypeCode: f.int('first_punish_type_code'),
  firstPunishTypeName: f.string('first_punish_type_name'),
  firstTaxCategoryCode: f.int('first_tax_category_code'),
  firstTaxCategoryId: f.string('first_tax_category_id'),
  firstTaxCategoryName: f.string('first_tax_category_name'),
  id: f.string('id'),
  oaAuditNodeName: f.string('oa_audit_node_name'),
  oaRequestId: f.string('oa_request_id'),
  offsetNum: f.string('offset_num'),
  punishInfoId: f.string('punish_info_id'),
  punishNum: f.string('punish_num'),
  punishStatus: f.int('punish_status'),
  secondPunishTypeCode: f.int('second_punish_type_code'),
  secondPunishTypeName: f.string('second_punish_type_name'),
  secondTaxCategoryCode: f.int('second_tax_category_code'),
  secondTaxCategoryId: f.string('second_tax_category_id'),
  secondTaxCategoryName: f.string('second_tax_category_name'),
  status: f.int('status'),
  supplierCode: f.int('supplier_code'),
  supplierId: f.string('supplier_id'),
  supplierName: f.string('supplier_name'),
  timeCreate: f.int('time_create'),
  timeUpdate: f.int('time_update'),
  userIdCreate: f.string('user_id_create'),
  userIdUpdate: f.string('user_id_update'),
  userNameCreate: f.string('user_name_create'),
  userNameUpdate: f.string('user_name_update'),
});
export type SupplierPunishOffsetsPageVO = RecordOf<typeof SupplierPunishOffsetsPageVO>;

/**
 * The full penalty. It has every member of the list row except `isComplete`, so code that needs
 * that flag must take it from the row. The nested definitions are constants used while this one is
 * being built, so they must stand above it; moved below, they would throw a ReferenceError when
 * the module loads. `files` and `appealFiles` are separate lists of the same record, and
 * `cityOrder` and `cityOrders` are separate keys too, a single reference and a list, neither
 * filled from the other here.
 */
export const SupplierPunishInfosDetailVO = defineRecord('SupplierPunishInfosDetailVO', {
  amountAppealWipe: f.int('amount_appeal_wipe'),
  amountMonthAppealWipe: f.int('amount_month_appeal_wipe'),
  amountPunish: f.int('amount_punish'),
  appealFeeId: f.string('appeal_fee_id'),
  appealFeeNum: f.string('appeal_fee_num'),
  appealFeeUkId: f.string('appeal_fee_uk_id'),
  appealFiles: f.list('appeal_files', FileVO),
  appealReason: f.string('appeal_reason'),
  appealResultCategory: f.string('appeal_result_category'),
  appealResultCategoryDesc: f.string('appeal_result_category_desc'),
  approvalOaRequestId: f.string('approval_oa_request_id'),
  approvalOpinion: f.string('approval_opinion'),
  ascriptionCode: f.int('ascription_code'),
  ascriptionName: f.string('ascription_name'),
  cityName: f.string('city_name'),
  cityOrder: f.record('city_order', SupplierPunishRefVO),
  cityOrders: f.list('city_orders', SupplierPunishRefVO),
  cityZip: f.int('city_zip'),
  currentFrequency: f.int('current_frequency'),
  customerServices: f.list('customer_services', CustomerServiceSupplierPunishInfoVO),
  description: f.string('description'),
  entityId: f.string('entity_id'),
  entityName: f.string('entity_name'),
  files: f.list('files', FileVO),
  firstAppealType: f.int('first_appeal_type'),
  firstAppealTypeName: f.string('first_appeal_type_name'),
  firstPunishTypeCode: f.int('first_punish_type_code'),
  firstPunishTypeName: f.string('first_punish_type_name'),
  firstTaxCategoryCode: f.int('first_tax_category_code'),
  firstTaxCategoryId: f.string('first_tax_category_id'),
  firstTaxCategoryName: f.string('first_tax_category_name'),
  id: f.string('id'),
  identification: f.string('identification'),
  isEnable: f.bool('is_enable'),
  isNeedReviewOaWorkFlow: f.bool('is_need_review_oa_work_flow'),
  isPunishIncrement: f.bool('is_punish_increment'),
  isSupportAppeal: f.bool('is_support_appeal'),
  oaAuditNodeName: f.string('oa_audit_node_name'),
  otherCategoryExplain: f.string('other_category_explain'),
  otherFeeId: f.string('other_fee_id'),
  products: f.list('products', SupplierPunishProductsVO),
  punishClauseCode: f.int('punish_clause_code'),
  punishClauseId: f.string('punish_clause_id'),
  punishFeeId: f.string('punish_fee_id'),
  punishFeeNum: f.string('punish_fee_num'),
  punishFeeUkId: f.string('punish_fee_uk_id'),
  punishNum: f.string('punish_num'),
  punishOffsetList: f.list('punish_offset_list', SupplierPunishOffsetsPageVO),
  punishStandards: f.list('punish_standards', SupplierPunishClauseStandardsVO),
  punishStatus: f.int('punish_status'),
  remark: f.string('remark'),
  reservationOrder: f.record('reservation_order', SupplierPunishRefVO),
  reviewOaRequestId: f.string('review_oa_request_id'),
  secondAppealType: f.int('second_appeal_type'),
  secondAppealTypeName: f.string('second_appeal_type_name'),
  secondPunishTypeCode: f.int('second_punish_type_code'),
  secondPunishTypeName: f.string('second_punish_type_name'),
  secondTaxCategoryCode: f.int('second_tax_category_code'),
  secondTaxCategoryId: f.string('second_tax_category_id'),
  secondTaxCategoryName: f.string('second_tax_category_name'),
  source: f.int('source'),
  statisticalCycleType: f.int('statistical_cycle_type'),
  supplierCode: f.int('supplier_code'),
  supplierId: f.string('supplier_id'),
  supplierName: f.string('supplier_name'),
  timeAppeal: f.int('time_appeal'),
  timeApproval: f.int('time_approval'),
  timeBreach: f.int('time_breach'),
  timeCanAppeal: f.int('time_can_appeal'),
  timeCreate: f.int('time_create'),
  timeReview: f.int('time_review'),
  timeUpdate: f.int('time_update'),
  userIdAppeal: f.string('user_id_appeal'),
  userIdCreate: f.string('user_id_create'),
  userIdUpdate: f.string('user_id_update'),
  userNameAppeal: f.string('user_name_appeal'),
  userNameCreate: f.string('user_name_create'),
  userNameUpdate: f.string('user_name_update'),
});
export type SupplierPunishInfosDetailVO = RecordOf<typeof SupplierPunishInfosDetailVO>;

/**
 * Kept as a constant of its own because it is needed twice: as a type for the class below and as
 * the field table given to its constructor. The names differ from the detail's: attachments go
 * under `files`, not `appeal_files`, and the amount is `amount_approval_wipe`, so a detail can't
 * simply be passed on as an appeal.
 */
const appealROFields = {
  amountApprovalWipe: f.int('amount_approval_wipe'),
  appealReason: f.string('appeal_reason'),
  files: f.list('files', FileVO),
};

/** The server reads `files` as a list: it is written as [] when the appeal has no attachments. */
class AppealRODef extends RecordDef<RecordFields<typeof appealROFields>> {
  /**
   * Lets the base class write the fields first and then corrects one key. The base writes absent
   * members as null, which stays right for the amount and the reason: { appealReason: 'x' }
   * becomes amount_approval_wipe null, appeal_reason 'x' and files [].
   */
  override toJson(obj: RecordFields<typeof appealROFields>): JsonMap {
    const json = super.toJson(obj);
    // Replaces only null or undefined, so a list with attachments or an already empty one is left
    // as it is. The change is made to the JSON, not to the caller's object, whose `files` stays
    // absent. `files` here is the JSON key; renaming it in the field table means renaming it here
    // too.
    json.files ??= [];
    return json;
  }
}

/** The body of a penalty appeal; written only. */
export const AppealRO = new AppealRODef('AppealRO', appealROFields);
export type AppealRO = RecordOf<typeof AppealRO>;
