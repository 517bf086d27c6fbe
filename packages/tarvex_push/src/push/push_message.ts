// One push message as the native side reports it; every member is a text.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const PushMessage = defineRecord('PushMessage', {
  action: f.string('action'),
  /** The JSON text saying where the message leads. */
  param: f.string('param'),
  /** The push task's id: the key of read marks and receipts. */
  taskId: f.string('taskId'),
  linkId: f.string('linkId'),
  linkType: f.string('linkType'),
  destination: f.string('destination'),
  style: f.string('style'),
  title: f.string('title'),
  content: f.string('content'),
});
export type PushMessage = RecordOf<typeof PushMessage>;
