/*
 * Checks the notice rules against fixed inputs, from the list query down to the cleaned HTML. The
 * query cases go through the request client on a fake network and compare the URL it sent. The
 * other cases call the rule functions directly, with rows and details built by `fromJson`, so the
 * mapping from snake-case keys to fields is tested along with the rules. Wherever the clock
 * matters, a fixed `now` is passed in, so results do not depend on when the suite runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ToastOverlay } from 'tarvex_core';
import { Request } from 'supplier/http';
import { androidOk, queryOf, setUpClient } from 'supplier/http/test_network';
import { NoticeDetailVO, NoticeVO, UserInfo } from 'supplier/model/message';
import { NoticeImportance } from 'supplier/service/message_center';
import { getFiles, getImages, handleNoticeFileUrl } from 'supplier/zu_widget/notice_reply/notice_files';
import { noticeSummary, sanitizeNoticeHtml } from 'supplier/zu_widget/notice_reply/notice_html';
import { canModifyReceipt, deadlineTip, getReplyInfo, replyButtonText } from './notice_rules';
import { getStatus, noticePageQuery, NoticeTabType, tabLabel, type NoticeTabInfo } from './notice_tab';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * With the default `any` no importance key is expected in the query, as the first and third
 * request rows show.
 */
const tab = (type: NoticeTabType, importance = NoticeImportance.any): NoticeTabInfo => ({ type, importance });

afterEach(() => ToastOverlay.removeAll());

describe('notice list requests', () => {
  // The last day of May, three months back, is clamped to the end of February (a leap year).
  const now = new Date(2024, 4, 31, 15, 30);
  // Both ends are local midnights, so the 15:30 in `now` must not leak into the query. The upper
  // end is midnight of 31 May plus a day less 1 ms, the last millisecond of that day.
  const window = `time_type=40&time_from=${new Date(2024, 1, 29).getTime()}&time_to=${new Date(2024, 4, 31).getTime() + DAY - 1}`;

  // The window always comes first, then the sub-tab's flags, the importance, and the page keys.
  // "全部" sends no flags at all, which differs from sending them as false.
  it.each([
    [
      tab(NoticeTabType.waitReceipt),
      1,
      'is_need_feedback=true&is_supplier_feedback=false&is_notice_cancel=false&page=1&size=20',
    ],
    [
      tab(NoticeTabType.waitRead, NoticeImportance.urgent),
      2,
      'is_need_feedback=false&is_read=false&is_notice_cancel=false&importance=30&page=2&size=20',
    ],
    [tab(NoticeTabType.all), 1, 'page=1&size=20'],
    [tab(NoticeTabType.all, NoticeImportance.normal), 3, 'importance=10&page=3&size=20'],
  ])('%#: sends exactly the sub-tab keys', async (info, page, keys) => {
    // An empty successful answer is enough, since only the outgoing request is looked at.
    const fx = setUpClient('android', () => androidOk({ errcode: 0, errmsg: 'success', data: [] }));
    await Request().pageUsingGET_25(noticePageQuery(info, page, now));
    // The whole query string is compared, so an extra key, a missing one or a changed order fails
    // the case.
    expect(queryOf(fx.sent()[0]!.url)).toBe(`${window}&${keys}`);
  });
});

describe('row tags and sub-tab labels', () => {
  const n = (json: Record<string, unknown>) => NoticeVO.fromJson(json);
  // Two rows differ only in status: a read notice that needs no receipt is done at 40 but falls
  // back to `all` at 20. The row with flags absent guards the exact comparisons, because treating
  // a missing flag as false would tag it as waiting.
  it.each([
    [
      'all: receipt awaited',
      n({ status: 20, is_need_feedback: true, is_supplier_feedback: false }),
      NoticeTabType.waitReceipt,
    ],
    ['all: unread', n({ status: 20, is_need_feedback: false, is_read: false }), NoticeTabType.waitRead],
    ['all: answered, 40', n({ status: 40, is_need_feedback: true, is_supplier_feedback: true }), NoticeTabType.done],
    ['all: read, no receipt, 40', n({ status: 40, is_need_feedback: false, is_read: true }), NoticeTabType.done],
    ['all: read, no receipt, 20', n({ status: 20, is_need_feedback: false, is_read: true }), NoticeTabType.all],
    [
      'all: cancelled though awaited',
      n({ status: 70, is_need_feedback: true, is_supplier_feedback: false }),
      NoticeTabType.cancelled,
    ],
    ['all: flags absent', n({ status: 20 }), NoticeTabType.all],
  ])('%s', (_name, notice, tag) => {
    expect(getStatus(notice, tab(NoticeTabType.all))).toBe(tag);
  });

  it('the first two sub-tabs tag every row with themselves', () => {
    // On "全部" this same row would be tagged cancelled, so the result here can only come from the
    // sub-tab.
    const cancelled = n({ status: 70, is_need_feedback: false, is_read: true });
    expect(getStatus(cancelled, tab(NoticeTabType.waitReceipt))).toBe(NoticeTabType.waitReceipt);
    expect(getStatus(cancelled, tab(NoticeTabType.waitRead))).toBe(NoticeTabType.waitRead);
  });

  it('counts after the name only above 0, never on 全部', () => {
    // The labels are taken in the order in which the sub-tabs are shown, with both counts passed
    // to each call.
    const labels = (unReceipt: number, unRead: number) =>
      [NoticeTabType.waitReceipt, NoticeTabType.waitRead, NoticeTabType.all].map((t) =>
        tabLabel(t, { unReceipt, unRead }),
      );
    expect(labels(0, 0)).toEqual(['待回执', '待查看', '全部']);
    expect(labels(3, 5)).toEqual(['待回执 3', '待查看 5', '全部']);
  });
});

describe('summary and deadline', () => {
  // Only the text of the first paragraph counts: headings and divs before it are skipped, inner
  // tags such as `<b>` are flattened, and HTML without a paragraph gives an empty summary.
  it.each([
    ['<h3>标题</h3><div>前言</div><p>第一段<b>加粗</b></p><p>第二段</p>', '第一段加粗'],
    ['<div>没有段落</div>', ''],
    ['纯文本', ''],
    [undefined, ''],
    // Parsing runs nothing: the handler never fires.
    ['<img src=x onerror="window.__ran=1"><p>安全</p>', '安全'],
  ])('%s → %s', (html, summary) => {
    expect(noticeSummary(html)).toBe(summary);
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  // Read a second after the moment named: whole units left, rounded down.
  it.each([
    [DAY, 3, '1天后逾期'],
    [DAY, 1, '已逾期'],
    [30 * HOUR, 2, '17小时后逾期'],
    [undefined, undefined, '已逾期'],
  ])('published %s ms ago with delay %s days: %s', (ago, delay, tip) => {
    // A fixed clock keeps the rounding exact; with the real one a unit could tip over between
    // setup and check.
    const now = 1_700_000_000_000;
    // The extra 1000 ms puts each case just under a whole unit. Published a day ago with a delay
    // of 3 days leaves 2 days less a second, shown as 1 day; 30 hours ago with 2 days leaves
    // 17:59:59, shown as 17 hours. With both values absent the deadline is 0, long before `now`,
    // hence overdue.
    expect(deadlineTip(ago === undefined ? undefined : now - ago - 1000, delay, now)).toBe(tip);
  });
});

describe('receipt on the detail', () => {
  const now = 1_700_000_000_000;
  const detail = (json: Record<string, unknown>) => NoticeDetailVO.fromJson(json);
  // Builds an answered notice whose receipt was sent `sentAgo` ms before the fixed `now`. The
  // count is 1 for a first receipt and 2 once it has been changed.
  const answered = (sentAgo: number, count: number) =>
    detail({
      is_need_feedback: true,
      is_supplier_feedback: true,
      is_feedback_exist: true,
      feedback_count: count,
      user_info: { time_feedback: now - sentAgo },
    });

  // The limit is strict: at exactly 24 hours the window is already closed. The awaited rows show
  // that `is_feedback_exist` decides whether the answer button appears, and an unloaded detail
  // gives neither permission nor button.
  it.each([
    ['first receipt 23 h ago', answered(23 * HOUR, 1), true, '修改回执'],
    ['first receipt 24 h ago', answered(24 * HOUR, 1), false, undefined],
    ['changed once already', answered(HOUR, 2), false, undefined],
    ['awaited and taken', detail({ is_need_feedback: true, is_feedback_exist: true }), false, '立即回执'],
    ['awaited but not taken', detail({ is_need_feedback: true, is_feedback_exist: false }), false, undefined],
    ['not loaded', undefined, false, undefined],
  ])('%s', (_name, d, modify, button) => {
    expect(canModifyReceipt(d, now)).toBe(modify);
    expect(replyButtonText(d, now)).toBe(button);
  });

  // Months count from 0 in `Date`, so 2 is March. A time of 0 means no time rather than 1970, and
  // the three spaces appear only when both name and time are there.
  it.each([
    [
      { user_name_feedback: '张伟', time_feedback: new Date(2024, 2, 10, 9, 5, 7).getTime() },
      '张伟   2024-03-10 09:05:07',
    ],
    [{ user_name_feedback: '张伟', time_feedback: 0 }, '张伟'],
    [{ user_name_feedback: '', time_feedback: new Date(2024, 2, 10, 9, 5, 7).getTime() }, '2024-03-10 09:05:07'],
    [{}, ''],
  ])('receipt line %#', (info, line) => {
    expect(getReplyInfo(UserInfo.fromJson(info))).toBe(line);
  });
});

describe('attachment text', () => {
  it('splits pictures by the display name and files by name, keys under SUPPLIER_NOTICE/', () => {
    // Entries are separated by commas, and `--@@--` parts the stored path from the display name.
    // The third entry has a png path but a display name without an extension, which is what makes
    // it a file.
    const text = 'u1/a.jpg--@@--现场.png,u1/b.png--@@--细则.pdf,u1/c.png--@@--照片,u2/d.pdf--@@--细则.pdf';
    expect(getImages(text)).toEqual(['SUPPLIER_NOTICE/u1/a.jpg']);
    // A later entry with the same name replaces the earlier one; a path ending in png with another name is a file.
    expect([...getFiles(text)]).toEqual([
      ['细则.pdf', 'SUPPLIER_NOTICE/u2/d.pdf'],
      ['照片', 'SUPPLIER_NOTICE/u1/c.png'],
    ]);
  });

  // Without a separator the whole entry is the path, and a file is shown under the last segment of
  // it. Empty or absent text gives empty collections, so callers need no check of their own.
  it('takes entries without the separator whole', () => {
    expect(getImages('sandbox/x.png')).toEqual(['SUPPLIER_NOTICE/sandbox/x.png']);
    expect([...getFiles('sandbox/y.pdf')]).toEqual([['y.pdf', 'SUPPLIER_NOTICE/sandbox/y.pdf']]);
    expect(getImages('')).toEqual([]);
    expect(getFiles(undefined).size).toBe(0);
    expect(handleNoticeFileUrl('a/b')).toBe('SUPPLIER_NOTICE/a/b');
  });
});

describe('sanitizeNoticeHtml', () => {
  // Two kinds of removal are covered: script and iframe go with their content, while form, input
  // and button lose their tags but leave the text "提交" behind. Links gain `target` and `rel` even
  // when their `href` was dropped, and a plain inline colour stays.
  it.each([
    ['<p>前</p><script>window.__x=1</script><p>后</p>', '<p>前</p><p>后</p>'],
    ['<img src="https://cdn.example.com/a.png" onerror="alert(1)">', '<img src="https://cdn.example.com/a.png">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a target="_blank" rel="noopener noreferrer">点我</a>'],
    ['<iframe src="https://evil.example"></iframe><p>正文</p>', '<p>正文</p>'],
    ['<form action="/x"><input name="p"><button>提交</button></form>', '提交'],
    [
      '<a href="https://example.com/r">规则</a>',
      '<a href="https://example.com/r" target="_blank" rel="noopener noreferrer">规则</a>',
    ],
    ['<p style="color: red">红字</p>', '<p style="color: red">红字</p>'],
  ])('%s', (html, safe) => {
    expect(sanitizeNoticeHtml(html)).toBe(safe);
  });
});
