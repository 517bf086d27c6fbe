// The four live counts of the persistent notification.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

/**
 * A count can be absent, which is not the same as zero, so whoever shows it has to choose what an
 * absent count means.
 */
export const ResidentNoticeBoardVO = defineRecord('ResidentNoticeBoardVO', {
  orderConfirmCount: f.int('order_confirm_count'),
  punishCount: f.int('punish_count'),
  todayCustomerComplainCount: f.int('today_customer_complain_count'),
  unReadNoticeCount: f.int('un_read_notice_count'),
});
export type ResidentNoticeBoardVO = RecordOf<typeof ResidentNoticeBoardVO>;
