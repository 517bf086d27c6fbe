// The persistent ("ongoing") notification of Android. The app sends the board of four counts, or a signed-out
// notice; the host keeps the last one and, in development and test builds, draws it in a small host panel
// whose five entries send the taps back as the notification's own calls.
import { fireAndForget } from 'platform';
import { argMap, type ChannelModule, type HostContext } from '../channel_module';
import { testHooksEnabled } from '../build_settings';
import { BrowserHostColors } from '../res/colors';
/**
 * Both directions use this one name: the module is registered under it, and the panel sends its
 * taps back on it.
 */
export const ONGOING_NOTIFICATION_CHANNEL = 'com.zuvo.plugins/OngoingNotificationManager';

/** The four counts, in the order the board lists them. */
const COUNTS: readonly (readonly [key: string, label: string])[] = [
  ['order_confirm_count', '待确认订单'],
  ['punish_count', '处罚单'],
  ['today_customer_complain_count', '今日客诉'],
  ['un_read_notice_count', '未读公告'],
];

/** The entries of the notification and the call each one sends. */
export const ONGOING_ENTRIES: readonly (readonly [method: string, label: string])[] = [
  ['VANE_VIEW_HOME', '首页'],
  ['VANE_VIEW_ORDER', '订单'],
  ['VANE_VIEW_NOTICE', '公告'],
  ['VANE_VIEW_COMPLAINT', '客诉'],
  ['VANE_VIEW_FINES', '罚单'],
];

/**
 * "none" holds until the first call arrives. A notify call without arguments gives "noCounts",
 * while one with arguments gives "board", even if every count in it turns out null.
 */
export type OngoingState =
  | { kind: 'none' }
  | { kind: 'board'; counts: Record<string, number | null> }
  | { kind: 'noCounts' }
  | { kind: 'signedOut' };

/**
 * Walks COUNTS rather than the arguments, so the result has exactly the four known keys: extra
 * keys are dropped, and a missing, non-numeric, NaN or infinite value becomes null. For example, {
 * punish_count: 3, un_read_notice_count: '5' } gives 3 for punish_count and null for the other
 * three, the text '5' included.
 */
function countsOf(args: unknown): Record<string, number | null> {
  const m = argMap(args);
  const out: Record<string, number | null> = {};
  for (const [key] of COUNTS) {
    const v = m[key];
    out[key] = typeof v === 'number' && Number.isFinite(v) ? v : null;
  }
  return out;
}

/** The panel: a pill at the left edge that opens the notification as it would show in the shade. */
class OngoingPanel {
  private root: HTMLElement | undefined;
  /**
   * Kept apart from the notification's state, so a new call from the app redraws the panel in
   * whichever form the user left it.
   */
  private open = false;

  /**
   * The state comes as a function because the module replaces its state object on every call; a
   * plain value would freeze the panel at the one it was built with.
   */
  constructor(
    private readonly host: HostContext,
    private readonly state: () => OngoingState,
  ) {}

  render(): void {
    // Without a page body nothing is drawn and nothing is lost: the next render reads the state
    // afresh.
    if (typeof document === 'undefined' || !document.body) return;
    const doc = document;
    if (!this.root) {
      this.root = doc.createElement('div');
      this.root.setAttribute('data-host-panel', 'ongoing-notification');
      doc.body.appendChild(this.root);
    }
    const root = this.root;
    // Each render rebuilds the content from nothing inside the same root element, so old buttons
    // leave together with their listeners and no second panel piles up.
    root.replaceChildren();
    const st = this.state();
    if (!this.open) {
      root.style.cssText = 'position:fixed;left:0;top:40%;z-index:2147482000;font-family:sans-serif;';
      const pill = doc.createElement('button');
      pill.type = 'button';
      pill.setAttribute('aria-label', '常驻通知');
      pill.textContent = '通知';
      // The pill's colour hints at the state while closed: the main colour for a board, the hint
      // colour for anything else.
      pill.style.cssText =
        'writing-mode:vertical-rl;height:auto;min-height:44px;padding:8px 4px;border:none;border-radius:0 8px 8px 0;' +
        'font-size:11px;line-height:1.4;white-space:nowrap;' +
        `color:${BrowserHostColors.white};background:${st.kind === 'board' ? BrowserHostColors.main : BrowserHostColors.textHint};opacity:0.85;cursor:pointer;`;
      pill.addEventListener('click', () => {
        this.open = true;
        this.render();
      });
      root.appendChild(pill);
      return;
    }
    root.style.cssText =
      'position:fixed;left:8px;right:8px;top:8px;z-index:2147482000;font-family:sans-serif;' +
      `background:${BrowserHostColors.white};border-radius:12px;box-shadow:0 4px 16px rgba(0,0,0,0.25);padding:12px;color:${BrowserHostColors.text};`;
    const head = doc.createElement('div');
    head.style.cssText = 'display:flex;justify-content:space-between;align-items:center;font-size:13px;';
    const title = doc.createElement('span');
    title.textContent = '蔚蔚岚谷供应商 · 常驻通知';
    title.style.cssText = `color:${BrowserHostColors.textSecondary};`;
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = '收起';
    close.style.cssText = `border:none;background:none;color:${BrowserHostColors.main};font-size:13px;cursor:pointer;`;
    close.addEventListener('click', () => {
      this.open = false;
      this.render();
    });
    head.append(title, close);

    const body = doc.createElement('div');
    body.setAttribute('data-testid', 'ongoing-board');
    body.style.cssText = 'display:flex;justify-content:space-between;margin:10px 0;text-align:center;';
    if (st.kind === 'board') {
      for (const [key, label] of COUNTS) {
        const cell = doc.createElement('div');
        cell.setAttribute('data-count', key);
        cell.style.cssText = `flex:1;font-size:12px;color:${BrowserHostColors.textHint};`;
        const n = doc.createElement('div');
        // A null count shows as "-", so an unknown number can't be mistaken for a real 0.
        n.textContent = st.counts[key] === null ? '-' : String(st.counts[key]);
        n.style.cssText = `font-size:18px;font-weight:600;color:${BrowserHostColors.text};`;
        cell.append(n, doc.createTextNode(label));
        body.appendChild(cell);
      }
    } else {
      const text = doc.createElement('div');
      text.style.cssText = `flex:1;font-size:14px;color:${BrowserHostColors.textHint};`;
      text.textContent =
        st.kind === 'signedOut' ? '未登录，登录后查看待办' : st.kind === 'noCounts' ? '待办数暂不可用' : '暂无通知';
      body.appendChild(text);
    }

    const entries = doc.createElement('div');
    entries.style.cssText = 'display:flex;gap:6px;';
    // Wider than its name: it also covers "none". With "noCounts" the entries stay enabled, since
    // only the numbers are missing then.
    const signedOut = st.kind === 'signedOut' || st.kind === 'none';
    for (const [method, label] of ONGOING_ENTRIES) {
      const b = doc.createElement('button');
      b.type = 'button';
      b.setAttribute('data-method', method);
      b.title = method;
      b.disabled = signedOut;
      b.style.cssText =
        `flex:1;padding:6px 0;border:1px solid ${BrowserHostColors.main};border-radius:6px;background:${BrowserHostColors.white};color:${BrowserHostColors.main};` +
        `font-size:13px;line-height:1.2;cursor:pointer;opacity:${signedOut ? 0.4 : 1};`;
      const name = doc.createElement('div');
      name.textContent = label;
      const code = doc.createElement('div');
      // The small caption drops the common prefix, so VANE_VIEW_HOME reads HOME; the full name
      // stays in the tooltip and in data-method.
      code.textContent = method.replace('VANE_VIEW_', '');
      code.style.cssText = `font-size:8px;color:${BrowserHostColors.textHint};font-family:monospace;`;
      b.append(name, code);
      b.addEventListener('click', () => {
        // A tap on the shade's entry closes the shade, as on a phone.
        this.open = false;
        // This removes the very button being clicked, yet the send below still works because the
        // method name is held by the closure.
        this.render();
        fireAndForget(this.host.sendIncoming(ONGOING_NOTIFICATION_CHANNEL, method, null));
      });
      entries.appendChild(b);
    }
    root.append(head, body, entries);
  }
}

export const ongoingNotification: ChannelModule = {
  name: ONGOING_NOTIFICATION_CHANNEL,
  // State and counters live in this closure, so each created module starts at "none" with both
  // counts at 0.
  create(host) {
    let state: OngoingState = { kind: 'none' };
    let notifyCount = 0;
    let unLoginCount = 0;
    // The build setting is read once, at creation. Without test hooks there is no panel, but the
    // calls below still record their state and counts.
    const panel = testHooksEnabled() ? new OngoingPanel(host, () => state) : undefined;
    const show = () => {
      // The platform is checked at each call rather than at creation, and on anything but Android
      // the state changes without being drawn.
      if (host.settings.platform === 'android') panel?.render();
    };
    return {
      methods: {
        NATIVE_NOTIFICATION_NOTIFY(args) {
          notifyCount += 1;
          // The state must be set before show(), because the panel reads it during the render.
          // Only null or undefined means "noCounts"; a map with none of the known keys still makes
          // a board, showing four dashes.
          state =
            args === null || args === undefined ? { kind: 'noCounts' } : { kind: 'board', counts: countsOf(args) };
          show();
          return null;
        },
        NATIVE_NOTIFICATION_NOTIFY_UN_LOGIN() {
          unLoginCount += 1;
          state = { kind: 'signedOut' };
          show();
          return null;
        },
      },
      // The state object is handed out as it is; later calls replace it instead of changing it, so
      // an earlier result keeps its values.
      inspect: () => ({ state, notifyCount, unLoginCount }),
    };
  },
};
