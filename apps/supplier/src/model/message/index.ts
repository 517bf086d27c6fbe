// The records of messages, notices and the persistent notification.
export {
  MessageJumpEnum,
  MessageJumpTargets,
  MessageJumpTexts,
  MessageParam,
  type MessageJumpOpener,
  type MessageJumpTarget,
} from './message_param';
export { MessageInfoVO, SupplierMessageJumpParamDTO, type MessageInfoExt } from './message_info_vo';
export { MessageCountUnreadVO } from './message_count_unread_vo';
export { MessageTypeEnum } from './message_type_enum';
export { NoticeStatus, NoticeVO } from './notice_vo';
export { NoticeDetailVO } from './notice_detail_vo';
export { SupplierNoticeFilterVO } from './supplier_notice_filter_vo';
/** The notice-read record (not the signed-in user). */
export { UserInfo } from './user_info';
export { ResidentNoticeBoardVO } from './resident_notice_board_vo';
export { NoticeFeedBackRo } from './notice_feed_back_ro';
