// The app-wide unread counters (the Messages tab badge, the message center's cards, the notice sub-tabs and the
// dashboard's new-notice panel), the notice importance levels, the notification fetch of the current supplier
// and city with its read marks, and the receipt-deadline text. Nothing polls: callers decide when to refresh.
import { makeAutoObservable, runInAction } from 'mobx';
import { ZuColors } from 'supplier/res/color_res';
import { Request, ZuRespErrorExt } from '../http';
import { ALL_CITY_ZIP } from '../model/resp/city_vo';
import { MessageTypeEnum, type MessageInfoVO } from '../model/message';
import { DateTimeExt } from '../utils/time_util';
import { GlobalManage } from './global_manage';

/** The importance levels of a platform notice; "全部等级" (no code) is the filter's "any". */
export class NoticeImportance {
  private constructor(
    readonly name: string,
    readonly code: number | undefined,
    readonly border: string,
    readonly background: string,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  static readonly urgent = new NoticeImportance(
    '紧急',
    30,
    ZuColors.urgentBorder,
    ZuColors.urgentTint,
    ZuColors.urgentRed,
  );
  static readonly important = new NoticeImportance(
    '重要',
    20,
    ZuColors.importantBorder,
    ZuColors.importantTint,
    ZuColors.noticeImportant,
  );
  static readonly normal = new NoticeImportance(
    '正常',
    10,
    ZuColors.normalBorder,
    ZuColors.normalTint,
    ZuColors.normalText,
  );
  static readonly any = new NoticeImportance('全部等级', undefined, 'transparent', 'transparent', 'transparent');

  static readonly all: readonly NoticeImportance[] = Object.freeze([
    NoticeImportance.urgent,
    NoticeImportance.important,
    NoticeImportance.normal,
    NoticeImportance.any,
  ]);

  /** The first level with the code: an absent code gives "全部等级", an unknown one nothing. */
  static valueOf(code: number | null | undefined): NoticeImportance | undefined {
    return NoticeImportance.all.find((i) => i.code === (code ?? undefined));
  }
}

/** Types whose unread numbers make the notification count. */
const NOTIFY_CODES: ReadonlySet<number> = new Set(MessageTypeEnum.notifyTypes.map((t) => t.code));

/** Notice lists and counts cover the last three calendar months, to the end of today. */
export function noticeWindow(now: Date = new Date()): { time_from: number; time_to: number } {
  return {
    time_from: DateTimeExt.millDayStart(DateTimeExt.subtractTime(now, { months: 3 })),
    time_to: DateTimeExt.millDayEnd(now),
  };
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

type CounterStep = 'unread' | 'noticeUnRead' | 'noticeUnReceipt';

class _MessageCenter {
  /** The total: the Messages tab badge. */
  unReadCount = 0;
  /** Unread notifications of the types 308, 320, 330, 350 and 360. */
  notifyUnReadCount = 0;
  /** Notices of the last three months, not cancelled, needing no receipt, unread. */
  noticeUnReadCount = 0;
  /** Notices of the last three months, not cancelled, needing a receipt the supplier has not sent. */
  noticeUnReceiptCount = 0;
  /** Unread voice-of-supplier replies (type 340). */
  diVovuzUnReadCount = 0;

  /** Refreshes run side by side: each answer carries its refresh's number, and an older one never overwrites. */
  private started = 0;
  private readonly applied: Record<CounterStep, number> = { unread: 0, noticeUnRead: 0, noticeUnReceipt: 0 };

  constructor() {
    makeAutoObservable<this, 'started' | 'applied' | 'apply'>(this, { started: false, applied: false, apply: false });
  }

  /** Whether an answer of refresh `seq` for `step` may be applied (and marks it as the newest one applied). */
  private apply(step: CounterStep, seq: number): boolean {
    if (seq < this.applied[step]) return false;
    this.applied[step] = seq;
    return true;
  }

  /** Reloads every counter; a failed request leaves its counters as they were. Never fails. */
  async refreshUnReadCount(): Promise<void> {
    const seq = ++this.started;
    const resp = await ZuRespErrorExt.handleError(Request.get.getMessageUnreadNumberUsingGET());
    if (resp.errcode !== 0) return;
    let voice = 0;
    let notify = 0;
    for (const entry of resp.data ?? []) {
      const n = entry.unreadNumber ?? 0;
      if (entry.msgServiceType === MessageTypeEnum.diVovuz.code) voice += n;
      else if (entry.msgServiceType !== undefined && NOTIFY_CODES.has(entry.msgServiceType)) notify += n;
    }
    const freshUnread = this.apply('unread', seq);
    if (freshUnread) runInAction(() => (this.notifyUnReadCount = notify));

    const unreadNotices = await this.noticeCount({ isNeedFeedback: false, isRead: false });
    if (unreadNotices !== undefined && this.apply('noticeUnRead', seq)) {
      runInAction(() => (this.noticeUnReadCount = unreadNotices));
    }
    const awaitingReceipt = await this.noticeCount({ isNeedFeedback: true, isSupplierFeedback: false });
    if (awaitingReceipt !== undefined && this.apply('noticeUnReceipt', seq)) {
      runInAction(() => (this.noticeUnReceiptCount = awaitingReceipt));
    }

    runInAction(() => {
      if (freshUnread && seq >= this.applied.unread) this.diVovuzUnReadCount = voice;
      this.unReadCount =
        this.notifyUnReadCount + this.noticeUnReadCount + this.noticeUnReceiptCount + this.diVovuzUnReadCount;
    });
  }

  /** The number of notices of the last three months matching the filters; 0 when the count fails. */
  async fetchNoticeMessageCount(
    isNeedFeedback: boolean,
    filters: { isRead?: boolean; isSupplierFeedback?: boolean } = {},
  ): Promise<number> {
    return (await this.noticeCount({ isNeedFeedback, ...filters })) ?? 0;
  }

  /** Undefined when the count could not be had (an error, or an answer without a pager). */
  private async noticeCount(filters: {
    isNeedFeedback: boolean;
    isRead?: boolean;
    isSupplierFeedback?: boolean;
  }): Promise<number | undefined> {
    const resp = await ZuRespErrorExt.handleError(
      Request.get.pageUsingGET_25({
        ...noticeWindow(),
        is_need_feedback: filters.isNeedFeedback,
        is_read: filters.isRead ?? null,
        is_supplier_feedback: filters.isSupplierFeedback ?? null,
        is_notice_cancel: false,
        page: 1,
        size: 1,
      }),
    );
    if (resp.errcode !== 0 || !resp.pager) return undefined;
    return resp.pager.totalItemCount ?? 0;
  }

  /**
   * Every notification of one type that belongs to the current supplier and city, in the server's order, each
   * with its read mark; nothing when the list cannot be had. Only the first 1000 are read.
   */
  async fetchCurrentSupplierCityMessage(type: MessageTypeEnum): Promise<MessageInfoVO[] | undefined> {
    const resp = await ZuRespErrorExt.handleError(Request.get.getMessageList({ msg_service_type: type.code }));
    if (resp.errcode !== 0 || !resp.data) return undefined;
    return currentSupplierCityMessages(resp.data);
  }

  /** The receipt-deadline hint for the time left, in milliseconds. */
  getDelayTip(remaining: number): string {
    if (remaining === 0) return '';
    if (remaining < 0) return '已逾期';
    if (remaining >= DAY_MS) return `${Math.trunc(remaining / DAY_MS)}天后逾期`;
    if (remaining >= HOUR_MS) return `${Math.trunc(remaining / HOUR_MS)}小时后逾期`;
    return `${Math.trunc(remaining / MINUTE_MS)}分钟后逾期`;
  }
}

/** Keeps the messages of the current supplier and city and sets their read marks. */
export function currentSupplierCityMessages(messages: readonly MessageInfoVO[]): MessageInfoVO[] {
  const session = GlobalManage();
  const supplierId = session.supplier?.id;
  const cityZip = session.cityZip;
  const readIds = new Set(session.readMessageIdList);
  const readNotices = session.readNoticeSet;
  return messages
    .filter(({ messageParam: p }) => {
      // With no current supplier, a message that names one is not ours.
      const supplierOk = p.supplierId === undefined || (supplierId !== undefined && p.supplierId === supplierId);
      const cityOk = cityZip === ALL_CITY_ZIP || p.cityZip === undefined || p.cityZip === cityZip;
      return supplierOk && cityOk;
    })
    .map((m) => {
      const read =
        (m.id !== undefined && readIds.has(m.id)) ||
        (m.jumpLinkId !== undefined && readNotices.has(m.jumpLinkId)) ||
        m.readStatus === 1;
      return { ...m, isRead: read };
    });
}

/** The one message center of the process. */
export const MessageCenter = new _MessageCenter();
export type MessageCenterType = _MessageCenter;
