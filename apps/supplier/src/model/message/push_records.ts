// What push sends the back end: the device's registration and the receipts of a message.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

/**
 * deviceOs, pushChannel and userType are plain whole numbers to the type checker, so a wrong code
 * compiles; pushChannel takes its value from PushChannelCode.
 */
export const UserDevicesInfoRO = defineRecord('UserDevicesInfoRO', {
  appId: f.string('app_id'),
  appVersion: f.int('app_version'),
  clientId: f.string('client_id'),
  deviceId: f.string('device_id'),
  deviceOs: f.int('device_os'),
  deviceToken: f.string('device_token'),
  isEnablePush: f.bool('is_enable_push'),
  placeId: f.string('place_id'),
  pushChannel: f.int('push_channel'),
  userId: f.string('user_id'),
  userType: f.int('user_type'),
});
export type UserDevicesInfoRO = RecordOf<typeof UserDevicesInfoRO>;

/**
 * eventType takes a ReceiptEventType value and source a PushChannelCode value: a click on Android
 * is eventType 2 with source 10.
 */
export const MessageReceiptRO = defineRecord('MessageReceiptRO', {
  deviceId: f.string('device_id'),
  eventType: f.int('event_type'),
  msgId: f.string('msg_id'),
  source: f.int('source'),
  taskId: f.string('task_id'),
  timeOperational: f.int('time_operational'),
  userId: f.string('user_id'),
  userType: f.int('user_type'),
});
export type MessageReceiptRO = RecordOf<typeof MessageReceiptRO>;

/**
 * Differs from MessageReceiptRO by having neither source nor user_id. A key without an entry here
 * is not written, so those two cannot be sent through this record.
 */
export const MessageReceiptIOSRO = defineRecord('MessageReceiptIOSRO', {
  deviceId: f.string('device_id'),
  eventType: f.int('event_type'),
  msgId: f.string('msg_id'),
  taskId: f.string('task_id'),
  timeOperational: f.int('time_operational'),
  userType: f.int('user_type'),
});
export type MessageReceiptIOSRO = RecordOf<typeof MessageReceiptIOSRO>;

/** Receipt event types. */
export const ReceiptEventType = Object.freeze({ arrived: 1, clicked: 2 });
/** Push channels and receipt sources. */
export const PushChannelCode = Object.freeze({ android: 10, ios: 60 });
