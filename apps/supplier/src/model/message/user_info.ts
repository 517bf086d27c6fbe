// The notice-read record: the current supplier user's read and receipt record of one notice, nested in the
// notice detail. It shares only its name with the signed-in user of the shell.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const UserInfo = defineRecord('UserInfo', {
  delayDay: f.int('delay_day'),
  feedbackDemand: f.int('feedback_demand'),
  id: f.string('id'),
  importance: f.int('importance'),
  isFeedback: f.bool('is_feedback'),
  isImportPop: f.bool('is_import_pop'),
  isNeedFeedback: f.bool('is_need_feedback'),
  isRead: f.bool('is_read'),
  isSupplierFeedback: f.bool('is_supplier_feedback'),
  keyword: f.string('keyword'),
  noticeId: f.string('notice_id'),
  noticeTitle: f.string('notice_title'),
  noticeTypeCode: f.int('notice_type_code'),
  noticeTypeDesc: f.string('notice_type_desc'),
  phone: f.string('phone'),
  readCount: f.int('read_count'),
  supplierId: f.string('supplier_id'),
  supplierName: f.string('supplier_name'),
  timeCreate: f.int('time_create'),
  timeDelay: f.int('time_delay'),
  timeFeedback: f.int('time_feedback'),
  timeFirstRead: f.int('time_first_read'),
  timeNotice: f.int('time_notice'),
  timeOut: f.int('time_out'),
  timeRead: f.int('time_read'),
  timeUpdate: f.int('time_update'),
  userId: f.string('user_id'),
  userIdCreate: f.string('user_id_create'),
  userIdUpdate: f.string('user_id_update'),
  userNameFeedback: f.string('user_name_feedback'),
  userNameRead: f.string('user_name_read'),
});
export type UserInfo = RecordOf<typeof UserInfo>;
