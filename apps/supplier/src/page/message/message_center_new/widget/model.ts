// The notification list's per-tab state: the read-state filters and one tab's data with its chosen filter.
import type { MessageInfoVO, MessageTypeEnum } from 'supplier/model/message';

export class NotifyStatus {
  private constructor(readonly name: string) {
    Object.freeze(this);
  }
  static readonly unread = new NotifyStatus('未读');
  static readonly read = new NotifyStatus('已读');
  static readonly all = new NotifyStatus('全部通知');
  static readonly values: readonly NotifyStatus[] = Object.freeze([
    NotifyStatus.unread,
    NotifyStatus.read,
    NotifyStatus.all,
  ]);
}

/** One notification type's data. */
export interface MessageTabInfo {
  readonly type: MessageTypeEnum;
  readonly unreadCount: number;
  readonly messages?: readonly MessageInfoVO[];
}

/** A tab with the filter chosen there; replaced whole when the filter changes. */
export interface NotifyTabInfo {
  readonly info: MessageTabInfo;
  readonly status: NotifyStatus;
}

export function newNotifyTab(type: MessageTypeEnum): NotifyTabInfo {
  return { info: { type, unreadCount: 0 }, status: NotifyStatus.unread };
}

/** The messages of a list under a read-state filter. */
export function filterByRead<T extends { isRead: boolean }>(
  messages: readonly T[] | undefined,
  status: NotifyStatus,
): T[] {
  const list = messages ?? [];
  if (status === NotifyStatus.unread) return list.filter((m) => !m.isRead);
  if (status === NotifyStatus.read) return list.filter((m) => m.isRead);
  return [...list];
}
