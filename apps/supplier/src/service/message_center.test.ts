/*
 * Drives MessageCenter through a faked Android client whose replies are queued by path, then reads
 * its static counters, the messages it keeps or the requests that went out. The unread total
 * combines one request for message numbers with two for notices, so the order of the queued notice
 * replies decides which counter each one feeds. The message filter depends on the supplier, city
 * and read marks of the GlobalManage session, which is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToastOverlay } from 'tarvex_core';
import { MessageInfoVO, MessageTypeEnum } from '../model/message';
import { androidOk, pathOf, queryOf, setUpClient, type ClientFixture } from '../http/test_network';
import { GlobalManage, resetGlobalManageForTests } from './global_manage';
import { currentSupplierCityMessages, MessageCenter, NoticeImportance } from './message_center';

/**
 * For the compiler this union is just unknown; the fake client tells the function form apart at
 * run time.
 */
type Answer = unknown | (() => unknown);
let answers: Record<string, Answer[]>;
let f: ClientFixture;

/** Queues answers per path; each request takes the next one (the last one stays). */
function answer(path: string, ...bodies: Answer[]): void {
  // Replaces the whole queue, so replies left over from an earlier call for the same path are
  // gone.
  answers[path] = bodies;
}

beforeEach(() => {
  answers = {};
  f = setUpClient('android', async (args) => {
    // A path nobody queued gets an error envelope instead of a throw, so a stray request shows up
    // as a failed answer.
    const queue = answers[pathOf(args.url)] ?? [{ errcode: 404, errmsg: '接口不存在' }];
    const next = queue.length > 1 ? queue.shift() : queue[0];
    // A function is awaited for each request, which lets a test hold a reply back until it chooses
    // to release it.
    const body = typeof next === 'function' ? await (next as () => unknown)() : next;
    return androidOk(body);
  });
});
afterEach(() => {
  ToastOverlay.removeAll();
  resetGlobalManageForTests();
});

const UNREAD = '/supplier_admin/supplier/message/unRead';
const NOTICE = '/supplier_admin/supplier/notice';
const unread = (list: unknown) => ({ errcode: 0, errmsg: 'success', data: list });
/**
 * The count travels in the pager, not in the rows, so `data` stays empty. Passing undefined gives
 * a successful envelope without a total.
 */
const noticeTotal = (n: number | undefined) => ({
  errcode: 0,
  errmsg: 'success',
  data: [],
  pager: n === undefined ? undefined : { total_item_count: n },
});

/**
 * The last entry is the total and equals the sum of the four before it in every expectation below.
 */
const counters = () => [
  MessageCenter.notifyUnReadCount,
  MessageCenter.noticeUnReadCount,
  MessageCenter.noticeUnReceiptCount,
  MessageCenter.diVovuzUnReadCount,
  MessageCenter.unReadCount,
];

describe('MessageCenter.refreshUnReadCount', () => {
  it('adds the notification types and the voice replies apart, ignores 310 and others, counts absent as 0', async () => {
    answer(
      UNREAD,
      unread([
        { msg_service_type: 308, unread_number: 2 },
        { msg_service_type: 320, unread_number: 3 },
        { msg_service_type: 320, unread_number: 1 },
        { msg_service_type: 330 },
        { msg_service_type: 350, unread_number: 4 },
        { msg_service_type: 360, unread_number: 5 },
        { msg_service_type: 340 },
        { msg_service_type: 340, unread_number: 6 },
        { msg_service_type: 310, unread_number: 5 },
        { msg_service_type: 999, unread_number: 9 },
      ]),
    );
    answer(NOTICE, noticeTotal(7), noticeTotal(8));
    await MessageCenter.refreshUnReadCount();
    // 15 is 2 + 3 + 1 + 4 + 5, from types 308, 320 (two rows added up), 350 and 360, with 330
    // counting as 0. The voice replies of type 340 give 0 + 6, and the total is 15 + 7 + 8 + 6 =
    // 36.
    expect(counters()).toEqual([15, 7, 8, 6, 36]);
  });

  it('asks the unread notices, then those awaiting a receipt, one row each, over three months', async () => {
    answer(UNREAD, unread(null));
    answer(NOTICE, noticeTotal(1), noticeTotal(2));
    await MessageCenter.refreshUnReadCount();
    expect(counters()).toEqual([0, 1, 2, 0, 3]);
    const notices = f.sent().filter((s) => pathOf(s.url) === NOTICE);
    const keys = notices.map((s) => [...new URLSearchParams(queryOf(s.url)).keys()]);
    // Comparing arrays of keys fixes the order of the parameters too. The two queries differ in
    // one name: `is_read` for unread notices, `is_supplier_feedback` for those awaiting a receipt.
    expect(keys).toEqual([
      ['time_type', 'time_from', 'time_to', 'is_need_feedback', 'is_read', 'is_notice_cancel', 'page', 'size'],
      [
        'time_type',
        'time_from',
        'time_to',
        'is_need_feedback',
        'is_supplier_feedback',
        'is_notice_cancel',
        'page',
        'size',
      ],
    ]);
    const [first, second] = notices.map((s) => new URLSearchParams(queryOf(s.url)));
    expect(Object.fromEntries(first!)).toMatchObject({
      time_type: '40',
      is_need_feedback: 'false',
      is_read: 'false',
      is_notice_cancel: 'false',
      page: '1',
      size: '1',
    });
    expect(Object.fromEntries(second!)).toMatchObject({ is_need_feedback: 'true', is_supplier_feedback: 'false' });
    // Both ends are read back in local time: the range opens at midnight and closes in the last
    // second of a day.
    const from = new Date(Number(first!.get('time_from')));
    const to = new Date(Number(first!.get('time_to')));
    expect([from.getHours(), from.getMinutes(), to.getHours(), to.getMinutes(), to.getSeconds()]).toEqual([
      0, 0, 23, 59, 59,
    ]);
  });

  it('keeps every counter when the unread numbers fail, and a notice count when only that fails', async () => {
    answer(UNREAD, unread([{ msg_service_type: 320, unread_number: 3 }]));
    answer(NOTICE, noticeTotal(4), noticeTotal(5));
    await MessageCenter.refreshUnReadCount();
    expect(counters()).toEqual([3, 4, 5, 0, 12]);

    // The notice queue still holds its last reply, 5. Had the failed refresh gone on to apply
    // notice counts, the unread notices would have become 5 instead of staying 4.
    answer(UNREAD, { errcode: 500, errmsg: '服务异常' });
    await MessageCenter.refreshUnReadCount();
    expect(counters()).toEqual([3, 4, 5, 0, 12]);
    expect(f.hints).toEqual(['服务异常']);

    answer(UNREAD, unread([{ msg_service_type: 320, unread_number: 1 }]));
    // The first notice request fails and the second succeeds without a total; both leave their
    // counters at 4 and 5. A missing total is thus not read as 0, unlike a missing
    // `unread_number`. The sum becomes 1 + 4 + 5 + 0 = 10.
    answer(NOTICE, { errcode: 500, errmsg: '服务异常' }, noticeTotal(undefined), noticeTotal(2));
    await MessageCenter.refreshUnReadCount();
    expect(counters()).toEqual([1, 4, 5, 0, 10]);
  });

  it('drops an answer of a refresh older than the last one applied', async () => {
    let release: (() => void) | undefined;
    // Stays pending until `release` is called, so the older refresh can be made to finish last.
    const slow = () =>
      new Promise((resolve) => {
        release = () => resolve(unread([{ msg_service_type: 320, unread_number: 50 }]));
      });
    answer(UNREAD, slow, unread([{ msg_service_type: 320, unread_number: 2 }]));
    answer(NOTICE, noticeTotal(0));
    const older = MessageCenter.refreshUnReadCount();
    // Gives the older refresh time to take the slow reply from the queue, so that the newer one
    // gets the reply of 2.
    await new Promise((r) => setTimeout(r, 20));
    await MessageCenter.refreshUnReadCount();
    release?.();
    await older;
    // The late 50 must not overwrite the 2 already applied by the newer refresh.
    expect(counters()).toEqual([2, 0, 0, 0, 2]);
  });
});

describe('currentSupplierCityMessages', () => {
  // The supplier and city sit in a JSON string inside the message, so the parameters are
  // stringified here. Messages start unread unless `extra` says otherwise.
  const m = (id: string, param: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    MessageInfoVO.fromJson({ id, jump_link_ext_parm: JSON.stringify(param), read_status: 0, ...extra });
  const list = [
    m('none', {}),
    m('mine-here', { supplier_id: 's1', city_zip: 110100 }),
    m('mine-there', { supplier_id: 's1', city_zip: 310100 }),
    m('mine-nocity', { supplier_id: 's1' }),
    m('other-here', { supplier_id: 's2', city_zip: 110100 }),
    m('any-here', { city_zip: 110100 }),
  ];
  const kept = () => currentSupplierCityMessages(list).map((x) => x.id);

  // A message that names no supplier or no city passes that check; one that does must match the
  // session. City -1 accepts every city, while an undefined city or supplier matches no named one:
  // with no city set, `any-here` drops out because it names 110100.
  it.each([
    ['one city', 's1', 110100, ['none', 'mine-here', 'mine-nocity', 'any-here']],
    ['all cities', 's1', -1, ['none', 'mine-here', 'mine-there', 'mine-nocity', 'any-here']],
    ['no city', 's1', undefined, ['none', 'mine-nocity']],
    ['no supplier', undefined, -1, ['none', 'any-here']],
  ] as const)('%s', (_, supplierId, cityZip, ids) => {
    const s = GlobalManage();
    s.supplier = supplierId === undefined ? undefined : { id: supplierId };
    s.cityZip = cityZip;
    expect(kept()).toEqual(ids);
  });

  it('marks read by the server, the read-message ids and the read-notice set', () => {
    const s = GlobalManage();
    s.cityZip = -1;
    s.readMessageIdList.push('b');
    s.readNoticeSet = new Set(['n3']);
    // Each of the first three is read for a different reason: the server's status, its own id in
    // the session's list, and its `jump_link_id` in the notice set. The last has a link id too,
    // but n4 is not in the set.
    const read = currentSupplierCityMessages([
      m('a', {}, { read_status: 1 }),
      m('b', {}),
      m('c', {}, { jump_link_id: 'n3' }),
      m('d', {}, { jump_link_id: 'n4' }),
    ]).map((x) => x.isRead);
    expect(read).toEqual([true, true, true, false]);
  });

  it('fetches one type of the current supplier and city, nothing on a failure', async () => {
    GlobalManage().cityZip = -1;
    answer(
      '/supplier_admin/supplier/message',
      unread([
        { id: '1', read_status: 1 },
        { id: '2', time_push: 'x' },
      ]),
    );
    const got = await MessageCenter.fetchCurrentSupplierCityMessage(MessageTypeEnum.cityOrder);
    // The second record, with `time_push` 'x' and no read status, is missing from the result
    // without costing the first one.
    expect(got?.map((x) => [x.id, x.isRead])).toEqual([['1', true]]);
    expect(new URLSearchParams(queryOf(f.sent()[0]!.url)).toString()).toBe('msg_service_type=320&page=1&size=1000');
    answer('/supplier_admin/supplier/message', { errcode: 500, errmsg: '服务异常' });
    // Undefined rather than [], so a caller can tell a failed fetch from a type without messages.
    expect(await MessageCenter.fetchCurrentSupplierCityMessage(MessageTypeEnum.cityOrder)).toBeUndefined();
  });
});

describe('MessageCenter.getDelayTip', () => {
  // The unit is the largest that fits and the number is rounded down: 86,399,999 ms is just short
  // of 24 hours and gives 23, one millisecond more gives 1 day. Below a minute the text says 0
  // minutes, exactly 0 gives no text, and a negative value is overdue.
  it.each([
    [59_999, '0分钟后逾期'],
    [60_000, '1分钟后逾期'],
    [3_600_000, '1小时后逾期'],
    [86_399_999, '23小时后逾期'],
    [86_400_000, '1天后逾期'],
    [3 * 86_400_000 + 5, '3天后逾期'],
    [-1, '已逾期'],
    [0, ''],
  ])('%i ms → "%s"', (ms, text) => {
    expect(MessageCenter.getDelayTip(ms)).toBe(text);
  });
});

describe('NoticeImportance', () => {
  it('an absent code is "全部等级", an unknown one nothing', () => {
    expect(NoticeImportance.valueOf(undefined)?.name).toBe('全部等级');
    expect(NoticeImportance.valueOf(30)?.text).toBe('#FF4D4F');
    // An unknown code must not fall back to the entry that an absent code gets.
    expect(NoticeImportance.valueOf(40)).toBeUndefined();
  });
});
