// One platform notice as listed for the supplier.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

/** Notice states the app tells apart. */
export const NoticeStatus = Object.freeze({
  /** Answered or read: nothing left to do. */
  done: 40,
  cancelled: 70,
});

/**
 * The order of the entries is the order of the written keys, and a test pins both their number
 * (34) and the place of suppier_user_feedback, so adding or moving an entry means updating that
 * test. The misspelt key must stay, since the server's JSON is matched by it. noticeTypeCode is a
 * text here, but UserInfo reads the same key as a whole number; convert before comparing the two.
 */
export const NoticeVO = defineRecord('NoticeVO', {
  content: f.string('content'),
  delayDay: f.int('delay_day'),
  feedbackDemand: f.int('feedback_demand'),
  id: f.string('id'),
  importance: f.int('importance'),
  isFeedback: f.bool('is_feedback'),
  isNeedFeedback: f.bool('is_need_feedback'),
  isRead: f.bool('is_read'),
  isSupplierFeedback: f.bool('is_supplier_feedback'),
  keyword: f.string('keyword'),
  noticeId: f.string('notice_id'),
  noticeTitle: f.string('notice_title'),
  noticeTypeCode: f.string('notice_type_code'),
  noticeTypeDesc: f.string('notice_type_desc'),
  phone: f.string('phone'),
  readCount: f.int('read_count'),
  status: f.int('status'),
  suppierUserFeedback: f.string('suppier_user_feedback'),
  supplierCode: f.int('supplier_code'),
  supplierId: f.string('supplier_id'),
  supplierName: f.string('supplier_name'),
  timeCreate: f.int('time_create'),
  timeFeedback: f.int('time_feedback'),
  timeFirstRead: f.int('time_first_read'),
  timeNotice: f.int('time_notice'),
  timeOut: f.int('time_out'),
  timeRead: f.int('time_read'),
  timeSupplierFeedback: f.int('time_supplier_feedback'),
  timeUpdate: f.int('time_update'),
  userId: f.string('user_id'),
  userIdCreate: f.string('user_id_create'),
  userIdUpdate: f.string('user_id_update'),
  userNameFeedback: f.string('user_name_feedback'),
  userNameRead: f.string('user_name_read'),
});
/**
 * Derived from the table, so a new entry there extends the type too.
 */
export type NoticeVO = RecordOf<typeof NoticeVO>;
