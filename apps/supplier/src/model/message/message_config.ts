// The user's message-type switches: the types that may be switched, the stored switches, and the requests that
// add or change one.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const MessageEnableTypeVO = defineRecord('MessageEnableTypeVO', {
  messageType: f.int('message_type'),
  messageTypeDesc: f.string('message_type_desc'),
});
export type MessageEnableTypeVO = RecordOf<typeof MessageEnableTypeVO>;

export const MessageConfigVO = defineRecord('MessageConfigVO', {
  id: f.string('id'),
  isReceive: f.bool('is_receive'),
  messageType: f.int('message_type'),
  timeCreate: f.int('time_create'),
  timeUpdate: f.int('time_update'),
  userId: f.string('user_id'),
  userIdCreate: f.string('user_id_create'),
  userIdUpdate: f.string('user_id_update'),
});
export type MessageConfigVO = RecordOf<typeof MessageConfigVO>;

export const MessageConfigInsertRO = defineRecord('MessageConfigInsertRO', {
  isReceive: f.bool('is_receive'),
  messageType: f.int('message_type'),
});
export type MessageConfigInsertRO = RecordOf<typeof MessageConfigInsertRO>;

export const MessageConfigUpdateRO = defineRecord('MessageConfigUpdateRO', {
  id: f.string('id'),
  isReceive: f.bool('is_receive'),
  messageType: f.int('message_type'),
});
export type MessageConfigUpdateRO = RecordOf<typeof MessageConfigUpdateRO>;

/** The message type under which the notification permission is reported. */
export const PERMISSION_MESSAGE_TYPE = 50;
