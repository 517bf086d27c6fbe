// The signed-in supplier user's account record, shown by the user centre and never stored.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

/**
 * Describes the account record once and serves twice: at run time each entry ties a property to
 * its JSON key and value kind, and the type below is computed from the same entries.
 */
export const SupplierUserInfo = defineRecord('SupplierUserInfo', {
  adminGroupCode: f.int('admin_group_code'),
  adminGroupId: f.string('admin_group_id'),
  adminGroupName: f.string('admin_group_name'),
  bindType: f.int('bind_type'),
  emsAdminUserId: f.string('ems_admin_user_id'),
  emsAdminUserName: f.string('ems_admin_user_name'),
  emsBindTime: f.int('ems_bind_time'),
  id: f.string('id'),
  isBindWechat: f.bool('is_bind_wechat'),
  isBinded: f.bool('is_binded'),
  name: f.string('name'),
  remark: f.string('remark'),
  timeBindWechat: f.int('time_bind_wechat'),
  timeCreate: f.int('time_create'),
  timeLastLogin: f.int('time_last_login'),
  timeUpdate: f.int('time_update'),
  userId: f.string('user_id'),
  userNameCreate: f.string('user_name_create'),
  userNameUpdate: f.string('user_name_update'),
  wechatHeadimgurl: f.string('wechat_headimgurl'),
  workPhone: f.string('work_phone'),
});
/**
 * Follows the descriptor, so a field added or retyped there changes this type too; value and type
 * can share one name.
 */
export type SupplierUserInfo = RecordOf<typeof SupplierUserInfo>;
