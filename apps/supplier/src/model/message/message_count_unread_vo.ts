// The unread count of one message service type; only the type and the number are used.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const MessageCountUnreadVO = defineRecord('MessageCountUnreadVO', {
  desc: f.string('desc'),
  lastMessageTitle: f.string('last_message_title'),
  msgServiceType: f.int('msg_service_type'),
  schedulePollInterval: f.int('schedule_poll_interval'),
  timeLastPush: f.int('time_last_push'),
  unreadNumber: f.int('unread_number'),
});
export type MessageCountUnreadVO = RecordOf<typeof MessageCountUnreadVO>;
