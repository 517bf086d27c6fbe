// One notification as the server lists it, with its jump param read beside it and the client-side read mark.
// A list answer keeps every record it can read: one mistyped notification is dropped (and logged), never the
// whole type.
import {
  defineRecord,
  f,
  LoggingX,
  LogLevel,
  readers,
  RecordTypeError,
  type JsonMap,
  type RecordOf,
} from 'tarvex_core';
import { MessageParam } from './message_param';

const TAG = 'MessageInfoVO';

/** Any JSON number, cut toward zero (the server writes some integers as reals). */
const truncatedInt = {
  kind: 'int',
  read(value: unknown, path: string): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordTypeError(path, 'number', value);
    return Math.trunc(value);
  },
  write: (value: number) => value,
};

const jumpParamDef = defineRecord('SupplierMessageJumpParamDTO', {
  cityZip: f.custom('city_zip', truncatedInt),
  id: f.string('id'),
  linkType: f.custom('link_type', truncatedInt),
  requestId: f.string('request_id'),
  resolveId: f.string('resolve_id'),
  supplierId: f.string('supplier_id'),
});
export type SupplierMessageJumpParamDTO = RecordOf<typeof jumpParamDef>;
export const SupplierMessageJumpParamDTO = jumpParamDef;

const def = defineRecord('MessageInfoVO', {
  haveImage: f.bool('have_image'),
  id: f.string('id'),
  imageUrl: f.string('image_url'),
  isAutoExpiration: f.bool('is_auto_expiration'),
  isExpiration: f.bool('is_expiration'),
  jumpLinkExtParm: f.string('jump_link_ext_parm'),
  jumpLinkId: f.string('jump_link_id'),
  jumpLinkType: f.string('jump_link_type'),
  msgBody: f.string('msg_body'),
  msgServiceType: f.int('msg_service_type'),
  msgTitle: f.string('msg_title'),
  readStatus: f.int('read_status'),
  route: f.string('route'),
  subTitle: f.string('sub_title'),
  supplierId: f.string('supplier_id'),
  timeExpiration: f.int('time_expiration'),
  timePush: f.int('time_push'),
  urlParam: f.record('url_param', jumpParamDef),
  urlTemplate: f.string('url_template'),
});

/** The client-side read mark of a notification. */
export interface MessageInfoExt {
  /** False when read from JSON; the notification fetch sets it. */
  isRead: boolean;
}

export type MessageInfoVO = RecordOf<typeof def> &
  MessageInfoExt & {
    /** Where a tap leads, read from jump_link_ext_parm. */
    messageParam: MessageParam;
  };

function paramOf(record: RecordOf<typeof def>): MessageParam {
  try {
    return MessageParam.from(record.jumpLinkExtParm);
  } catch (e) {
    // A broken param only loses the jump: the notification still shows.
    LoggingX.log(LogLevel.warning, `notification ${record.id ?? '?'}: unreadable jump param: ${String(e)}`, TAG);
    return {};
  }
}

export const MessageInfoVO = {
  name: def.name,
  /** The 19 JSON keys in the order they are written. */
  keys: def.keys,

  /** Reads one notification; a member of another JSON type fails the read. */
  fromJson(json: unknown): MessageInfoVO {
    const record = def.fromJson(json);
    return { ...record, isRead: false, messageParam: paramOf(record) };
  },

  /** The 19 keys in their order; the read mark and the param are never written. */
  toJson(message: MessageInfoVO): JsonMap {
    return def.toJson(message);
  },

  /** A list answer: a non-list fails; an unreadable record is skipped and logged, the others are kept. */
  listFromJson(json: unknown): MessageInfoVO[] {
    const items = readers.list(readers.raw).read(json, `${def.name}[]`);
    const out: MessageInfoVO[] = [];
    items.forEach((item, i) => {
      try {
        out.push(MessageInfoVO.fromJson(item));
      } catch (e) {
        if (!(e instanceof RecordTypeError)) throw e;
        LoggingX.log(LogLevel.warning, `notification [${i}] skipped: ${e.message}`, TAG);
      }
    });
    return out;
  },
};
