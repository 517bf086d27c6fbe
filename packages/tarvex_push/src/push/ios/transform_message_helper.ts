// An APNs "data" map as a push message: the message's own ids travel inside the JSON text under "value".
import { RecordTypeError } from 'tarvex_core';
import type { PushMessage } from '../push_message';

function text(map: Record<string, unknown>, key: string, path: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new RecordTypeError(`${path}.${key}`, 'string', v);
  return v;
}

export const IosTransformMessageHelper = {
  /** Fails with a `RecordTypeError` for a member that is not a text, and a `SyntaxError` for a bad "value". */
  toPushMessage(map: Record<string, unknown>): PushMessage {
    const msg: PushMessage = {};
    const put = (k: keyof PushMessage, v: string | undefined) => {
      if (v !== undefined) msg[k] = v;
    };
    put('title', text(map, 'title', 'data'));
    put('content', text(map, 'body', 'data'));
    put('linkType', text(map, 'type', 'data'));
    put('action', text(map, 'action', 'data'));
    put('style', text(map, 'style', 'data'));
    const valueText = text(map, 'value', 'data');
    if (valueText === undefined) {
      msg.linkId = '';
      msg.taskId = '';
      msg.param = '';
      return msg;
    }
    const value: unknown = JSON.parse(valueText);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new RecordTypeError('data.value', 'map', value);
    }
    const v = value as Record<string, unknown>;
    put('linkId', text(v, 'id', 'data.value'));
    put('taskId', text(v, 'message_push_task_id', 'data.value'));
    put('param', text(v, 'parm', 'data.value'));
    return msg;
  },
};
