// What the notification list computes from its records: the body's highlight runs, the joined "全部" tab, and
// the address of a price quote's web page.
import { type MessageInfoVO, MessageTypeEnum } from 'supplier/model/message';
import { newNotifyTab, NotifyStatus, type MessageTabInfo, type NotifyTabInfo } from './model';

const HIGHLIGHT_OPEN = '<Highlight>';
const HIGHLIGHT_CLOSE = '</Highlight>';

export type BodyRuns = { plain: string } | { before: string; highlight: string; after: string };

/** The body without its time tags, with the text of the first highlight pair apart; later markup stays. */
export function notifyBodyRuns(body: string | undefined): BodyRuns {
  if (body === undefined) return { plain: '--' };
  const s = body.replaceAll('<Hour>', '').replaceAll('</Hour>', '');
  const a = s.indexOf(HIGHLIGHT_OPEN);
  const b = s.indexOf(HIGHLIGHT_CLOSE);
  if (a < 0 || a >= b) return { plain: s };
  return {
    before: s.slice(0, a),
    highlight: s.slice(a + HIGHLIGHT_OPEN.length, b),
    after: s.slice(b + HIGHLIGHT_CLOSE.length),
  };
}

/** The order in which the five types are loaded and joined into "全部". */
export const NOTIFY_LOAD_ORDER: readonly MessageTypeEnum[] = Object.freeze([
  MessageTypeEnum.cityOrder,
  MessageTypeEnum.afterSale,
  MessageTypeEnum.punishment,
  MessageTypeEnum.bidPrice,
  MessageTypeEnum.finance,
]);

/** The six tabs in their fixed order, before the first load. */
export function initialNotifyTabs(): NotifyTabInfo[] {
  return [MessageTypeEnum.notify, ...NOTIFY_LOAD_ORDER].map(newNotifyTab);
}

const unreadOf = (messages: readonly MessageInfoVO[]) => messages.filter((m) => !m.isRead).length;

export function tabInfoOf(type: MessageTypeEnum, messages: readonly MessageInfoVO[] | undefined): MessageTabInfo {
  const list = messages ?? [];
  return { type, unreadCount: unreadOf(list), messages: list };
}

/**
 * The new tab list: "全部" (the five lists joined in load order, not re-sorted) in front of the five, each tab
 * keeping the filter it had.
 */
export function buildNotifyTabs(
  previous: readonly NotifyTabInfo[],
  loaded: readonly MessageTabInfo[],
): NotifyTabInfo[] {
  const statusOf = (type: MessageTypeEnum) => previous.find((t) => t.info.type === type)?.status ?? NotifyStatus.unread;
  const joined = loaded.flatMap((t) => t.messages ?? []);
  const all = tabInfoOf(MessageTypeEnum.notify, joined);
  return [all, ...loaded].map((info) => ({ info, status: statusOf(info.type) }));
}

export const BID_PRICE_PLACEHOLDER = '{ id }';

/**
 * The web address of a price quote: the web root and the filled template joined with one slash. The id is
 * encoded, and an address that leaves the root's origin or path (a "../", a host of its own) is refused.
 */
export function bidPriceUrl(
  root: string | undefined,
  template: string | undefined,
  id: string | undefined,
): string | undefined {
  if (!root || !template) return undefined;
  const filled = template.split(BID_PRICE_PLACEHOLDER).join(encodeURIComponent(id ?? ''));
  const base = root.endsWith('/') ? root : `${root}/`;
  let baseUrl: URL;
  let url: URL;
  try {
    baseUrl = new URL(base);
    url = new URL(base + filled.replace(/^[\\/]+/, ''));
  } catch {
    return undefined;
  }
  if (url.origin !== baseUrl.origin || !url.pathname.startsWith(baseUrl.pathname)) return undefined;
  return url.toString();
}
