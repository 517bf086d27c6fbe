// What the notice detail shows of the receipt: the button, the modify window and the receipt line.
import type { NoticeDetailVO, UserInfo } from 'supplier/model/message';
import { MillExt } from 'supplier/utils/time_util';
import { MessageCenter } from 'supplier/service/message_center';

const DAY_MS = 86_400_000;

/** A first receipt may be changed once, within 24 hours of sending it. */
export function canModifyReceipt(detail: NoticeDetailVO | undefined, now: number = Date.now()): boolean {
  const sent = detail?.userInfo?.timeFeedback ?? 0;
  return detail?.isSupplierFeedback === true && sent >= 1 && detail.feedbackCount === 1 && now - sent < DAY_MS;
}

/** The notice asks for a receipt that has not been given, and takes receipts. */
export function awaitsReceipt(detail: NoticeDetailVO | undefined): boolean {
  return detail?.isNeedFeedback === true && detail.isSupplierFeedback !== true && detail.isFeedbackExist === true;
}

export function replyButtonText(detail: NoticeDetailVO | undefined, now: number = Date.now()): string | undefined {
  if (awaitsReceipt(detail)) return '立即回执';
  if (canModifyReceipt(detail, now)) return '修改回执';
  return undefined;
}

/** The time left to answer, as its hint ("" with nothing left to count). */
export function deadlineTip(
  published: number | null | undefined,
  delayDay: number | null | undefined,
  now: number = Date.now(),
): string {
  return MessageCenter.getDelayTip((published ?? 0) + (delayDay ?? 0) * DAY_MS - now);
}

/** Who answered and when: "name   time", either alone, or nothing. */
export function getReplyInfo(info: UserInfo | undefined): string {
  const name = info?.userNameFeedback ?? '';
  const time = info?.timeFeedback ?? 0;
  const when = MillExt.formatToString(time, 'yyyy-MM-dd HH:mm:ss') ?? '';
  if (name !== '' && time > 0) return `${name}   ${when}`;
  if (name !== '') return name;
  if (time >= 1) return when;
  return '';
}
