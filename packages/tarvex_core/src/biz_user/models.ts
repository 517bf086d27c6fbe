// The framework's records of the signed-in user. The shell mirrors its own records into these by JSON, so keys
// that only the shell's records have are dropped on the way.
import { defineRecord, f, type RecordOf } from '../data_record';

/**
 * Each entry ties a property name to its JSON key and type, such as cityZip to "city_zip".
 * Renaming a property is a code change only, but changing a key makes texts already stored lose
 * that value on reading. This record must be defined before WorkMode, which uses it as a value
 * while the module loads.
 */
export const Stage = defineRecord('Stage', {
  address: f.string('address'),
  city: f.string('city'),
  cityZip: f.int('city_zip'),
  deliveryTimeEx: f.int('delivery_time_ex'),
  district: f.string('district'),
  id: f.string('id'),
  isEnabled: f.bool('is_enabled'),
  latY: f.real('lat_y'),
  lngX: f.real('lng_x'),
  name: f.string('name'),
  placeCount: f.int('place_count'),
  province: f.string('province'),
  provinceZip: f.int('province_zip'),
  storeId: f.string('store_id'),
  storeRegionGroups: f.list('store_region_groups', 'map'),
  timeCreate: f.int('time_create'),
  timeEnables: f.list('time_enables', 'map'),
  timeUpdate: f.int('time_update'),
  userIdUpdate: f.string('user_id_update'),
  zip: f.int('zip'),
});
/**
 * Shares its name with the constant above, so one import gives both the reader and writer and the
 * type derived from its fields.
 */
export type Stage = RecordOf<typeof Stage>;

/**
 * Nests a whole Stage under "stage", while workStageId is a separate plain text that nothing here
 * keeps in step with it.
 */
export const WorkMode = defineRecord('WorkMode', {
  id: f.string('id'),
  rankOstrelDispatch: f.int('rank_ostrel_dispatch'),
  rankPickingDispatch: f.int('rank_picking_dispatch'),
  stage: f.record('stage', Stage),
  timeUpdateWorkStatus: f.int('time_update_work_status'),
  workCount: f.int('work_count'),
  workMode: f.int('work_mode'),
  workStageId: f.string('work_stage_id'),
  workStatus: f.int('work_status'),
  workStoreId: f.string('work_store_id'),
});
export type WorkMode = RecordOf<typeof WorkMode>;

/**
 * Coordinates are real fields, so both 119 and 30.2 are read. The zip codes are integer fields,
 * and a "city_zip" of 1.5 makes fromJson throw a RecordTypeError instead of being rounded.
 */
export const StoreMap = defineRecord('StoreMap', {
  id: f.string('id'),
  code: f.int('code'),
  standardCode: f.int('standard_code'),
  abbrName: f.string('abbr_name'),
  name: f.string('name'),
  acreage: f.int('acreage'),
  finSettlementCompanyId: f.string('fin_settlement_company_id'),
  departmentId: f.int('department_id'),
  safetyEstimateOrderCount: f.int('safety_estimate_order_count'),
  workPhone: f.string('work_phone'),
  customerServiceGroupId: f.string('customer_service_group_id'),
  controllerPhone: f.string('controller_phone'),
  province: f.string('province'),
  city: f.string('city'),
  district: f.string('district'),
  provinceZip: f.int('province_zip'),
  cityZip: f.int('city_zip'),
  zip: f.int('zip'),
  address: f.string('address'),
  lngX: f.real('lng_x'),
  latY: f.real('lat_y'),
  isDefault: f.bool('is_default'),
  isOpen: f.bool('is_open'),
  storeType: f.int('store_type'),
  status: f.int('status'),
  adscriptionOfStoreId: f.string('adscription_of_store_id'),
  isDeleted: f.bool('is_deleted'),
  mainCustomerServiceGroupId: f.string('main_customer_service_group_id'),
  timeOpen: f.int('time_open'),
});
/**
 * Members may be left out, so a literal such as one with only an id is a valid store.
 */
export type StoreMap = RecordOf<typeof StoreMap>;

/**
 * The order of the fields is the order of the keys in the stored JSON, and absent members are
 * written as null. The user service decides whether the user changed by userId alone, not by id.
 * The record includes the sign-in token, so its text belongs in the secure store.
 */
export const UserInfo = defineRecord('UserInfo', {
  token: f.string('token'),
  expiresIn: f.int('expires_in'),
  returnUrl: f.string('return_url'),
  userId: f.string('user_id'),
  id: f.string('id'),
  userAccount: f.string('user_account'),
  userName: f.string('user_name'),
  name: f.string('name'),
  phone: f.string('phone'),
  isTemporaryAccount: f.bool('is_temporary_account'),
  workingState: f.int('working_state'),
  tripState: f.int('trip_state'),
  workingMode: f.record('working_mode', WorkMode),
  workingStore: f.record('working_store', StoreMap),
  wechatHeadimgurl: f.string('wechat_headimgurl'),
  postBaseId: f.string('post_base_id'),
});
/**
 * Objects of this type are mutable plain values: the user service sets workingStore directly on
 * the one it holds.
 */
export type UserInfo = RecordOf<typeof UserInfo>;
