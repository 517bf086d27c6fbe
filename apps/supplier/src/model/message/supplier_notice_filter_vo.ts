// One audience filter of a notice (the detail reads them and does not show them).
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const SupplierNoticeFilterVO = defineRecord('SupplierNoticeFilterVO', {
  codeType: f.int('code_type'),
  filterCode: f.int('filter_code'),
  filterId: f.string('filter_id'),
  filterName: f.string('filter_name'),
  id: f.string('id'),
  noticeId: f.string('notice_id'),
  timeCreate: f.int('time_create'),
  timeUpdate: f.int('time_update'),
  userIdCreate: f.string('user_id_create'),
  userIdUpdate: f.string('user_id_update'),
});
export type SupplierNoticeFilterVO = RecordOf<typeof SupplierNoticeFilterVO>;
