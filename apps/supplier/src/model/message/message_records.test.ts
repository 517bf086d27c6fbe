/*
 * Checks how the message and notice records turn server JSON into typed members and back, and
 * where a message's param leads. A shared builder makes one message, and the cases vary it through
 * overrides, so a failure points at the member that was changed. Two reading rules are pinned side
 * by side: a broken jump param inside a message is swallowed, while a mistyped member of the
 * message itself throws, and the list reader turns that throw into a skipped row. The test bridge
 * has to be installed before the cases run, because the skipping paths log through it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTestBridge } from 'platform';
import { RecordTypeError } from 'tarvex_core';
import {
  MessageInfoVO,
  MessageJumpEnum,
  MessageParam,
  MessageTypeEnum,
  NoticeDetailVO,
  NoticeVO,
  SupplierMessageJumpParamDTO,
  SupplierNoticeFilterVO,
  UserInfo,
} from './index';

// Skipped records and broken params are logged natively.
beforeAll(() => {
  installTestBridge().handle('zvlog_vane', () => null);
});

/**
 * In alphabetical order and compared as an array, so a lost key, an extra key and a changed order
 * all fail.
 */
const MESSAGE_KEYS = [
  'have_image',
  'id',
  'image_url',
  'is_auto_expiration',
  'is_expiration',
  'jump_link_ext_parm',
  'jump_link_id',
  'jump_link_type',
  'msg_body',
  'msg_service_type',
  'msg_title',
  'read_status',
  'route',
  'sub_title',
  'supplier_id',
  'time_expiration',
  'time_push',
  'url_param',
  'url_template',
];

/**
 * The jump param is JSON text inside the JSON, while url_param is a nested object. They carry
 * different link types, 10 and 150, so reading one for the other would show. Overrides are spread
 * last, and an override of undefined still replaces the default.
 */
const message = (over: Record<string, unknown> = {}) => ({
  id: '501',
  jump_link_ext_parm: JSON.stringify({ link_type: 10, supplier_id: 's1', city_zip: 110100 }),
  jump_link_id: '301',
  msg_body: '结算单<Highlight>JS1</Highlight>已生成',
  msg_service_type: 350,
  read_status: 0,
  time_push: 1_710_000_000_000,
  url_param: { id: 'q1', city_zip: 12.0, link_type: 150 },
  ...over,
});

describe('MessageInfoVO', () => {
  it('reads a notification with its param and no read mark, and writes 19 keys without them', () => {
    const m = MessageInfoVO.fromJson(message());
    expect(m.isRead).toBe(false);
    expect(m.messageParam).toEqual({ linkType: 10, supplierId: 's1', cityZip: 110100 });
    expect(m.urlParam).toEqual({ id: 'q1', cityZip: 12, linkType: 150 });
    // isRead is set to true here to prove that a set mark stays out of the written keys, as
    // messageParam does.
    const json = MessageInfoVO.toJson({ ...m, isRead: true });
    expect(Object.keys(json)).toEqual(MESSAGE_KEYS);
    expect(json.url_param).toEqual({
      city_zip: 12,
      id: 'q1',
      link_type: 150,
      request_id: null,
      resolve_id: null,
      supplier_id: null,
    });
    // An absent url_param is written as null itself, unlike the present one above, whose own
    // absent members are written as nulls.
    expect(MessageInfoVO.toJson(MessageInfoVO.fromJson({})).url_param).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{link_type:'],
    ['a list', '[1]'],
    ['mistyped', '{"link_type":"10"}'],
  ])('a jump param that is %s gives an all-absent param, the record still reads', (_, parm) => {
    const m = MessageInfoVO.fromJson(message({ jump_link_ext_parm: parm }));
    expect(m.messageParam).toEqual({});
    expect(MessageParam.jumpEnum(m.messageParam)).toBe(MessageJumpEnum.unknown);
    expect(m.id).toBe('501');
  });

  it('fails a record with a member of another type; a list keeps the readable ones', () => {
    expect(() => MessageInfoVO.fromJson(message({ read_status: '1' }))).toThrow(RecordTypeError);
    // Row b has a text as its time and the third row is no object; both are dropped and the others
    // keep their order.
    const list = MessageInfoVO.listFromJson([
      message({ id: 'a' }),
      message({ id: 'b', time_push: 'x' }),
      null,
      message({ id: 'c' }),
    ]);
    expect(list.map((m) => m.id)).toEqual(['a', 'c']);
    // Skipping works per row only: a value that is not a list at all still throws.
    expect(() => MessageInfoVO.listFromJson({})).toThrow(RecordTypeError);
  });
});

describe('SupplierMessageJumpParamDTO', () => {
  it('reads any number of city_zip and link_type as a whole number', () => {
    // The fraction is cut, not rounded: 150.9 gives 150. MessageParam is stricter and refuses a
    // city_zip of 1.5.
    expect(SupplierMessageJumpParamDTO.fromJson(JSON.parse('{"city_zip": 12.0, "link_type": 150.9}'))).toEqual({
      cityZip: 12,
      linkType: 150,
    });
    expect(() => SupplierMessageJumpParamDTO.fromJson({ city_zip: '12' })).toThrow(RecordTypeError);
  });
});

describe('MessageParam', () => {
  it.each([null, undefined, '{}'])('from(%s) is an all-absent record leading nowhere', (text) => {
    const p = MessageParam.from(text);
    expect(p).toEqual({});
    expect(MessageParam.jumpEnum(p)).toBe(MessageJumpEnum.unknown);
  });

  it('fails on a text that is not JSON and on mistyped members', () => {
    expect(() => MessageParam.from('nope')).toThrow(SyntaxError);
    expect(() => MessageParam.from('{"city_zip": 1.5}')).toThrow(RecordTypeError);
    // This text is valid JSON, so it passes JSON.parse and is refused only when the record is
    // read.
    expect(() => MessageParam.from('"text"')).toThrow(RecordTypeError);
  });

  // The first two rows carry link types that would lead elsewhere (10 to a settlement, 40 to a
  // public notice), which proves that the order type wins. An order type outside the two known
  // ones falls back to the link type, and 0 has no entry.
  it.each([
    ['PURCHASE_CITY_ORDER', 10, MessageJumpEnum.cityOrder],
    ['SUPPLIER_RETURN_ORDER', 40, MessageJumpEnum.afterSaleOrder],
    ['OTHER', 40, MessageJumpEnum.publicNotice],
    [undefined, 10, MessageJumpEnum.settlementOrder],
    [undefined, 20, MessageJumpEnum.otherFeeOrder],
    [undefined, 61, MessageJumpEnum.otherFeeOrder],
    [undefined, 30, MessageJumpEnum.appealOrder],
    [undefined, 50, MessageJumpEnum.diVovuz],
    [undefined, 60, MessageJumpEnum.penalty],
    [undefined, 150, MessageJumpEnum.bidPrice],
    [undefined, 0, MessageJumpEnum.unknown],
    [undefined, undefined, MessageJumpEnum.unknown],
  ])('order type %s with link type %s leads to %s', (orderType, linkType, target) => {
    const p: MessageParam = {};
    if (orderType !== undefined) p.orderType = orderType;
    if (linkType !== undefined) p.linkType = linkType;
    expect(MessageParam.jumpEnum(p)).toBe(target);
  });
});

describe('notice records', () => {
  it.each([
    ['NoticeVO', NoticeVO, 34],
    ['NoticeDetailVO', NoticeDetailVO, 39],
    ['UserInfo', UserInfo, 31],
    ['SupplierNoticeFilterVO', SupplierNoticeFilterVO, 10],
  ] as const)('%s writes its %i keys in table order, absent as null', (_, def, count) => {
    expect(def.keys).toHaveLength(count);
    expect(Object.keys(def.toJson({}))).toEqual(def.keys);
  });

  it('keep the server key "suppier_user_feedback" and read nested filters and the read record', () => {
    const n = NoticeVO.fromJson({ suppier_user_feedback: '已知悉', status: 70, notice_type_code: '10' });
    expect(NoticeVO.toJson(n).suppier_user_feedback).toBe('已知悉');
    // The position counts from zero: the key is the eighteenth, right after status.
    expect(NoticeVO.keys.indexOf('suppier_user_feedback')).toBe(17);
    const d = NoticeDetailVO.fromJson({
      notice_type_code: 10,
      supplier_arrive_rate: 1,
      filters: [{ filter_name: '华北', code_type: 1 }],
      user_info: { is_read: true, time_feedback: 5 },
    });
    expect(d.filters?.[0]?.filterName).toBe('华北');
    expect(d.userInfo?.timeFeedback).toBe(5);
    expect(NoticeDetailVO.toJson(d).user_info).toMatchObject({ is_read: true, delay_day: null });
    expect(NoticeDetailVO.toJson({}).user_info).toBeNull();
    // The same key is a text in the list record and a whole number in the detail, so each record
    // refuses the other's form.
    expect(() => NoticeVO.fromJson({ notice_type_code: 10 })).toThrow(RecordTypeError);
    expect(() => NoticeDetailVO.fromJson({ notice_type_code: '10' })).toThrow(RecordTypeError);
  });
});

describe('MessageTypeEnum', () => {
  it('answers the first entry of a code, or nothing', () => {
    expect(MessageTypeEnum.valueOf(310)?.name).toBe('平台公告');
    expect(MessageTypeEnum.valueOf(999)).toBeUndefined();
    // The notification types are cut from the full table by position, so this also guards the
    // order of that table.
    expect(MessageTypeEnum.notifyTypes.map((t) => t.code)).toEqual([320, 360, 330, 350, 308]);
  });
});
