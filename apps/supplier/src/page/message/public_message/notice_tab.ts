// The notice list's sub-tabs, their request filters and the row tags.
import type { NoticeVO } from 'supplier/model/message';
import { NoticeImportance, noticeWindow } from 'supplier/service/message_center';
import { ZuColors } from 'supplier/res/color_res';

/**
 * Works as an enum with a text and a colour per value. The constructor is private, so the static
 * instances below are the ones to use, and the code compares them by identity and uses them as map
 * keys.
 */
export class NoticeTabType {
  private constructor(
    readonly text: string,
    readonly color: string,
  ) {
    Object.freeze(this);
  }

  static readonly waitReceipt = new NoticeTabType('待回执', ZuColors.urgentRed);
  static readonly waitRead = new NoticeTabType('待查看', ZuColors.noticeImportant);
  static readonly done = new NoticeTabType('已完成', ZuColors.noticeDone);
  static readonly cancelled = new NoticeTabType('已作废', ZuColors.disabled);
  /**
   * Doubles as the tag of a row that fits no other state, as `getStatus` returns it last.
   */
  static readonly all = new NoticeTabType('全部', 'transparent');
}

/** A sub-tab with the importance chosen on it; replaced whole when that changes. */
export interface NoticeTabInfo {
  readonly type: NoticeTabType;
  readonly importance: NoticeImportance;
}

/** The importance menu, in its order. */
export const IMPORTANCE_MENU: readonly NoticeImportance[] = Object.freeze([
  NoticeImportance.any,
  NoticeImportance.urgent,
  NoticeImportance.important,
  NoticeImportance.normal,
]);

/**
 * Display order of the sub-tabs. `done` and `cancelled` are missing because they serve as row tags
 * only and have no request filter.
 */
export const NOTICE_TABS: readonly NoticeTabType[] = Object.freeze([
  NoticeTabType.waitReceipt,
  NoticeTabType.waitRead,
  NoticeTabType.all,
]);

export const NOTICE_PAGE_SIZE = 20;
const STATUS_DONE = 40;
const STATUS_CANCELLED = 70;

/**
 * Absent and false mean different things here: an absent key is not sent, while false is sent as a
 * condition.
 */
interface TabFilters {
  is_need_feedback?: boolean;
  is_read?: boolean;
  is_supplier_feedback?: boolean;
  is_notice_cancel?: boolean;
}

/**
 * Keyed by the instances themselves. The two waiting filters cannot overlap, since one asks for
 * `is_need_feedback` true and the other for false.
 */
const FILTERS = new Map<NoticeTabType, TabFilters>([
  [NoticeTabType.waitReceipt, { is_need_feedback: true, is_supplier_feedback: false, is_notice_cancel: false }],
  [NoticeTabType.waitRead, { is_need_feedback: false, is_read: false, is_notice_cancel: false }],
  [NoticeTabType.all, {}],
]);

/** The query of one page of a sub-tab; keys left out are absent. */
export function noticePageQuery(tab: NoticeTabInfo, page: number, now: Date = new Date()) {
  // A type without an entry, such as `done`, is queried without flags, just like "全部".
  const f = FILTERS.get(tab.type) ?? {};
  // Each test is against undefined, not truthiness, or the false flags would be lost. A failed
  // test spreads `false`, which adds no key. For `waitRead` with code 30 on page 2 this gives the
  // window, three false flags, importance 30, page 2 and size 20.
  return {
    ...noticeWindow(now),
    ...(f.is_need_feedback !== undefined && { is_need_feedback: f.is_need_feedback }),
    ...(f.is_read !== undefined && { is_read: f.is_read }),
    ...(f.is_supplier_feedback !== undefined && { is_supplier_feedback: f.is_supplier_feedback }),
    ...(f.is_notice_cancel !== undefined && { is_notice_cancel: f.is_notice_cancel }),
    ...(tab.importance.code !== undefined && { importance: tab.importance.code }),
    page,
    size: NOTICE_PAGE_SIZE,
  };
}

/** A row's tag; flags compare exactly, so an absent one matches neither true nor false. */
export function getStatus(notice: NoticeVO, tab: NoticeTabInfo): NoticeTabType {
  // These lists are already filtered by the request, so the row's own fields are not consulted.
  if (tab.type === NoticeTabType.waitReceipt || tab.type === NoticeTabType.waitRead) return tab.type;
  const cancelled = notice.status === STATUS_CANCELLED;
  const done = notice.status === STATUS_DONE;
  // Cancelled rows are kept out of both waiting tags, so a notice with status 70 that still awaits
  // a receipt falls through to `cancelled` below.
  if (!cancelled && notice.isNeedFeedback === true && notice.isSupplierFeedback === false) {
    return NoticeTabType.waitReceipt;
  }
  if (!cancelled && notice.isNeedFeedback === false && notice.isRead === false) return NoticeTabType.waitRead;
  // Status 40 alone is not enough: the supplier must have answered, or have read a notice that
  // needs no receipt.
  if (
    (notice.isSupplierFeedback === true && done) ||
    (notice.isNeedFeedback === false && notice.isRead === true && done)
  ) {
    return NoticeTabType.done;
  }
  if (cancelled) return NoticeTabType.cancelled;
  return NoticeTabType.all;
}

/** "待回执 3", or the plain name at 0; "全部" never counts. */
export function tabLabel(type: NoticeTabType, counts: { unReceipt: number; unRead: number }): string {
  // Types other than the two waiting ones get 0 and therefore show the plain name.
  const n = type === NoticeTabType.waitReceipt ? counts.unReceipt : type === NoticeTabType.waitRead ? counts.unRead : 0;
  return n > 0 ? `${type.text} ${n}` : type.text;
}
