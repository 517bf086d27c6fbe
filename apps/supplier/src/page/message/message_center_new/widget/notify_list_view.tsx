// The notification tab of the message center: five notification types and "全部" (all five joined), each with its
// own read-state filter, "一键已读", and a tap that opens the target and marks the notification read.
import { memo, useState, type ReactElement } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { fireAndForget } from 'platform';
import { showToast } from 'tarvex_core';
import { dismissZVLoading, showZVGeneralDialog, showZVLoading } from 'tarvex_uikit';
import { EnvConst } from 'supplier/service/env/env_const';
import { OngoingNotificationManager } from 'supplier/service/ongoing_notification_manager';
import { Request, ZuLoadingEx, ZuRespErrorExt } from 'supplier/http';
import { MessageJumpTexts, MessageParam, MessageTypeEnum, type MessageInfoVO } from 'supplier/model/message';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { MillExt } from 'supplier/utils/time_util';
import type { RefreshController } from 'supplier/zu_widget/refresh_controller';
import { MessageCenter } from 'supplier/service/message_center';
import { ZuColors } from 'supplier/res/color_res';
import { TxtLineHeight, TxtWeight } from 'supplier/res/style_tokens';
import { Layout } from 'supplier/res/layout';
import { useReloadOnChange } from './use_reload_on_change';
import { MessageList } from './message_list';
import { MessageAssets, MessageIcon } from './message_icons';
import { filterByRead, NotifyStatus, type MessageTabInfo, type NotifyTabInfo } from './model';
import {
  bidPriceUrl,
  buildNotifyTabs,
  initialNotifyTabs,
  notifyBodyRuns,
  NOTIFY_LOAD_ORDER,
  tabInfoOf,
} from './notify_rules';

export const NotifyTexts = Object.freeze({
  allTab: '全部',
  readAll: '一键已读',
  empty: '太棒啦！所有通知都已查看',
  confirmBefore: '确定要清除',
  confirmTab: '「全部」',
  confirmAfter: '未读通知吗？',
});

const GREEN = ZuColors.main;

/** The view's state: the six tabs, the selected one, the menu flag and the list's refresh handle. */
export class NotifyListState {
  /**
   * The tabs exist before the first load, with a count of 0 and no messages, so the tab row can be
   * drawn straight away.
   */
  tabs: NotifyTabInfo[] = initialNotifyTabs();
  /**
   * Holds the type, not the tab object, because the tab objects are replaced at every refresh and
   * filter change.
   */
  selectedType: MessageTypeEnum = MessageTypeEnum.notify;
  menuOpen = false;
  /**
   * Set by the view once MessageList hands over its controller; undefined until then.
   */
  refresh: RefreshController | undefined;
  /** "一键已读" and read marks ignore a second tap while they run. */
  busy = false;

  constructor() {
    // Getters become computed values and methods become actions. `refresh` is left out because it
    // is a plain handle that nothing draws. Code after an `await` no longer runs inside the
    // action, which is why the async methods change state through `setBusy` and `setTabs`.
    makeAutoObservable(this, { refresh: false });
  }

  get selected(): NotifyTabInfo {
    // The fallback is the first tab, "全部", which both `initialNotifyTabs` and `buildNotifyTabs`
    // put in front.
    return this.tabs.find((t) => t.info.type === this.selectedType) ?? this.tabs[0]!;
  }

  /**
   * Derived from the selected tab and its filter, so it follows a change of either at once, before
   * any reload has answered.
   */
  get showList(): MessageInfoVO[] {
    return filterByRead(this.selected.info.messages, this.selected.status);
  }

  setTabs(tabs: NotifyTabInfo[]): void {
    this.tabs = tabs;
  }

  /**
   * Switching tabs leaves the filters alone: each tab keeps its own, and coming back finds it as
   * it was. The menu closes because it belongs to the tab just left.
   */
  selectType(type: MessageTypeEnum): void {
    this.selectedType = type;
    this.menuOpen = false;
    this.reload();
  }

  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
  }

  chooseStatus(status: NotifyStatus): void {
    const current = this.selected;
    // Only the selected tab is replaced, found by identity, so `current` has to come from the same
    // `tabs` array. Its `info` is carried over, which keeps the messages and the count until the
    // reload brings new ones.
    this.tabs = this.tabs.map((t) => (t === current ? { info: t.info, status } : t));
    this.menuOpen = false;
    this.reload();
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /**
   * Does nothing while there is no controller yet. The list's `load` is `onRefresh`, which fetches
   * all five types again and not just the selected one.
   */
  reload(): void {
    if (this.refresh) fireAndForget(this.refresh.requestRefresh({ needMove: false }));
  }

  /** Opens the target, then marks the notification read and reloads; a second tap waits for the first. */
  async onMessageClick(message: MessageInfoVO): Promise<void> {
    // Stops the whole tap, the jump included, while a read mark or "一键已读" is still running, since
    // both share `busy`.
    if (this.busy) return;
    // The jump comes first and its outcome is not looked at: a message whose target id is missing
    // is still marked read below. Price quotes open through `openBidPrice`, which needs the
    // message's own template and parameters.
    MessageParam.doJumpAction(message.messageParam, message.jumpLinkId, { bidPriceJump: () => openBidPrice(message) });
    // Without an id there is nothing to mark, so such a message only jumps and reloads.
    if (message.id !== undefined) {
      this.setBusy(true);
      try {
        await ZuRespErrorExt.handleError(ZuLoadingEx.handleLoading(Request.get.resetMessageUnreadUsingPUT(message.id)));
      } finally {
        // Released even when the request throws; otherwise every later tap would be ignored. In
        // that case the error goes on to the caller and the reload below is not reached.
        this.setBusy(false);
      }
    }
    // The record is not changed locally. Its read state and the counts come from the fresh load.
    this.reload();
  }

  async readAllMessage(): Promise<void> {
    if (this.busy) return;
    // Set before the first `await`, so two calls made in the same tick cannot both get past the
    // check: the second returns and one request is sent.
    this.setBusy(true);
    try {
      await ZuRespErrorExt.handleError(ZuLoadingEx.handleLoading(Request.get.resetAllMessageUnreadUsingPUT()));
    } finally {
      this.setBusy(false);
    }
    this.reload();
  }

  /** Loads the five types side by side, joins "全部" and answers what the selection shows. */
  async onRefresh(): Promise<MessageInfoVO[]> {
    fireAndForget(showZVLoading());
    let loaded: MessageTabInfo[];
    try {
      // `Promise.all` keeps the load order whichever answer comes first, and "全部" is joined in
      // that order. If one fetch rejects, the whole refresh rejects and the tabs keep their former
      // data.
      loaded = await Promise.all(
        NOTIFY_LOAD_ORDER.map(async (t) => tabInfoOf(t, await MessageCenter.fetchCurrentSupplierCityMessage(t))),
      );
    } finally {
      // Takes the loading sign away after a failure too.
      dismissZVLoading();
    }
    // Both counters are refreshed after a successful load and not waited for, so they cannot hold
    // up the list.
    fireAndForget(OngoingNotificationManager.refreshCount());
    fireAndForget(MessageCenter.refreshUnReadCount());
    // Reads `this.tabs` after the load, not before it, so a filter chosen while the requests were
    // running is kept.
    this.setTabs(buildNotifyTabs(this.tabs, loaded));
    // Answers for the tab and filter selected now, which may differ from those at the start of the
    // refresh.
    return this.showList;
  }
}

/** Opens the price quote's web page, or says that the message leads nowhere. */
function openBidPrice(message: MessageInfoVO): void {
  // Undefined when the web root or the template is missing or the address would leave the root;
  // the user then gets a toast instead of a page. A missing id alone does not stop it: the
  // placeholder is filled with nothing.
  const url = bidPriceUrl(EnvConst.HOST_WEB_KESTIN, message.urlTemplate, message.urlParam?.id);
  if (url === undefined) {
    showToast(MessageJumpTexts.unsupported);
    return;
  }
  fireAndForget(AppRoute.push(RouteNames.kestinWeb, { web_url: url }));
}

/**
 * Asks before clearing. The button is only marked `aria-disabled` and still receives clicks, so
 * the test for something to clear has to be made here: with a count of 0 no dialog opens.
 */
function onReadAllTap(state: NotifyListState): void {
  if (state.selected.info.unreadCount < 1 || state.busy) return;
  fireAndForget(
    showZVGeneralDialog(
      // The line sits in the middle of the box above the buttons, not against its top edge.
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${dp(16)}px`,
          textAlign: 'center',
          ...tx(TxtSize.size16),
        }}
      >
        <span>
          <span style={tx(TxtSize.size16, 'cor030')}>{NotifyTexts.confirmBefore}</span>
          <span style={tx(TxtSize.size16, 'cor010')}>{NotifyTexts.confirmTab}</span>
          <span style={tx(TxtSize.size16, 'cor030')}>{NotifyTexts.confirmAfter}</span>
        </span>
      </div>,
      () => {
        // Started without waiting, so the dialog gets its `true` at once. `readAllMessage` checks
        // `busy` again, which covers anything started while the dialog was open.
        fireAndForget(state.readAllMessage());
        return true;
      },
    ),
  );
}

/**
 * One button per entry of `state.tabs`, in that order. As an observer it redraws when the tabs or
 * the selection change.
 */
const TypeTabs = observer(function TypeTabs({ state }: { state: NotifyListState }): ReactElement {
  return (
    <div
      role="tablist"
      data-testid="notify-type-tabs"
      style={{
        height: dp(46),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        padding: `0 ${dp(16)}px`,
        background: ZuColors.white,
        overflowX: 'auto',
        whiteSpace: 'nowrap',
      }}
    >
      {state.tabs.map((t) => {
        const selected = t.info.type === state.selectedType;
        // The joined tab carries the fixed text "全部"; the other five show the name of their type.
        const name = t.info.type === MessageTypeEnum.notify ? NotifyTexts.allTab : t.info.type.name;
        return (
          <button
            key={t.info.type.code}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => state.selectType(t.info.type)}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              flex: 'none',
              ...tx(TxtSize.size14, selected ? 'cor010' : 'cor030'),
              ...(selected ? TxtWeight.w600 : TxtWeight.w400),
            }}
          >
            {name}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The row under the tabs: the selected tab's filter with its menu and, on the "全部" tab alone,
 * "一键已读". While the menu is open, a fixed barrier below it covers the page, so a tap elsewhere
 * closes the menu and does not reach a card.
 */
const StatusRow = observer(function StatusRow({ state }: { state: NotifyListState }): ReactElement {
  const tab = state.selected;
  const unread = tab.status === NotifyStatus.unread;
  // The count stands beside the unread filter only: with 3 unread the label is "未读 3", while the
  // other filters show just their name.
  const label = unread ? `${tab.status.name} ${tab.info.unreadCount}` : tab.status.name;
  // The same limit as in `onReadAllTap`: the button looks enabled from one unread message on. This
  // sets the look; the tap is checked there.
  const canReadAll = tab.info.unreadCount >= 1;
  const readAllColor = canReadAll ? ZuColors.muted : ZuColors.disabled;
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        height: dp(44),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dp(16)}px`,
      }}
    >
      <button
        type="button"
        data-testid="notify-status-button"
        aria-haspopup="menu"
        aria-expanded={state.menuOpen}
        onClick={() => state.setMenuOpen(!state.menuOpen)}
        style={{
          width: dp(120),
          border: 'none',
          background: 'none',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          gap: dp(4),
          ...tx(TxtSize.size14, unread ? 'cor110' : 'cor020'),
        }}
      >
        <span>{label}</span>
        <svg width={dp(12)} height={dp(12)} viewBox="0 0 12 12" aria-hidden="true">
          <path
            d={state.menuOpen ? 'M3 7.5 6 4.5l3 3' : 'M3 4.5 6 7.5l3-3'}
            fill="none"
            stroke="currentColor"
            strokeWidth="1.4"
            strokeLinecap="round"
          />
        </svg>
      </button>
      {state.selectedType === MessageTypeEnum.notify && (
        <button
          type="button"
          data-testid="notify-read-all"
          aria-disabled={!canReadAll}
          onClick={() => onReadAllTap(state)}
          style={{
            marginLeft: 'auto',
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            gap: dp(4),
            color: readAllColor,
            ...TxtSize.size14,
          }}
        >
          <MessageIcon asset={MessageAssets.clean} size={dp(20)} />
          <span>{NotifyTexts.readAll}</span>
        </button>
      )}
      {state.menuOpen && (
        <>
          <div
            data-testid="notify-menu-barrier"
            onClick={() => state.setMenuOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 10 }}
          />
          <div
            role="menu"
            style={{
              position: 'absolute',
              left: dp(16),
              top: dp(40),
              zIndex: 11,
              width: dp(120),
              background: ZuColors.white,
              borderRadius: dp(6),
              boxShadow: '0 4px 12px rgba(0,0,0,0.12)',
              padding: `${dp(4)}px 0`,
            }}
          >
            {NotifyStatus.values.map((s) => (
              <button
                key={s.name}
                type="button"
                role="menuitem"
                onClick={() => state.chooseStatus(s)}
                style={{
                  display: 'block',
                  width: '100%',
                  textAlign: 'left',
                  border: 'none',
                  background: 'none',
                  padding: `${dp(10)}px ${dp(16)}px`,
                  ...TxtSize.size14,
                  color: s === tab.status ? GREEN : ZuColors.text,
                }}
              >
                {s.name}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Shows a notification's text in at most three lines, with the first highlighted run in green.
 */
export function NotifyBody({ body }: { body: string | undefined }): ReactElement {
  // The result has either `plain` or the three runs, and the `in` test below tells them apart.
  // Each run is drawn as text, so markup left in it appears as written and is not interpreted.
  // "a<Highlight>b</Highlight>c" gives "a", a green "b" and "c".
  const runs = notifyBodyRuns(body);
  return (
    <div
      style={{
        ...tx(TxtSize.size14, 'cor010'),
        ...TxtLineHeight.x1_5,
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-all',
      }}
    >
      {'plain' in runs ? (
        runs.plain
      ) : (
        <>
          {runs.before}
          <span data-testid="notify-highlight" style={{ color: ZuColors.kitGreen }}>
            {runs.highlight}
          </span>
          {runs.after}
        </>
      )}
    </div>
  );
}

export function RightArrow(): ReactElement {
  return (
    <svg width={dp(16)} height={dp(16)} viewBox="0 0 16 16" aria-hidden="true" style={Layout.flexNone}>
      <path d="M6 3.5 10.5 8 6 12.5" fill="none" stroke={ZuColors.arrow} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** Drawn again only when its record changes, not at every frame of a scroll. */
const NotifyCard = memo(function NotifyCard({
  message,
  state,
}: {
  /**
   * `memo` compares this by reference and the card is not an observer, so a changed record must
   * arrive as a new object; a field altered in place would not redraw the card.
   */
  message: MessageInfoVO;
  /**
   * The same instance for the view's whole life, so it does not cause a redraw. It is used for the
   * tap alone.
   */
  state: NotifyListState;
}): ReactElement {
  // A type code without a match leaves no icon; an empty box of the same width then keeps the text
  // in line with the other cards.
  const type = MessageTypeEnum.valueOf(message.msgServiceType);
  return (
    <div
      role="button"
      data-testid="notify-card"
      data-id={message.id}
      onClick={() => fireAndForget(state.onMessageClick(message))}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: dp(10),
        padding: dp(12),
        background: ZuColors.white,
        borderRadius: dp(8),
        cursor: 'pointer',
      }}
    >
      {type ? <MessageIcon asset={type.icon} size={dp(24)} /> : <span style={{ width: dp(24), flex: 'none' }} />}
      <div style={Layout.flex1MinWidth0}>
        <NotifyBody body={message.msgBody} />
        <div style={{ ...tx(TxtSize.size12, 'cor030'), marginTop: dp(6) }}>
          {MillExt.formatToString(message.timePush, 'yyyy-MM-dd HH:mm:ss') ?? '--'}
        </div>
      </div>
      <div style={{ alignSelf: 'center' }}>
        <RightArrow />
      </div>
    </div>
  );
});

/**
 * Ties the state to the list: `MessageList` gets its rows through `onRefresh` and hands back the
 * controller that `reload` uses. Tabs and filter row read the same state, so a choice made there
 * reaches the list through that controller.
 */
export const NotifyListView = observer(function NotifyListView({ cityZip }: { cityZip?: number }): ReactElement {
  // Created once per mount by the initializer function. The selection and the filters last until
  // the view unmounts.
  const [state] = useState(() => new NotifyListState());
  // The city is not passed to the load; a change of it serves only as the signal to fetch again.
  useReloadOnChange(cityZip, () => state.reload());
  return (
    <div data-testid="notify-list-view" style={Layout.columnFullHeight}>
      <TypeTabs state={state} />
      <StatusRow state={state} />
      <MessageList
        load={() => state.onRefresh()}
        row={(m) => <NotifyCard message={m} state={state} />}
        emptyText={NotifyTexts.empty}
        rowHeight={dp(96)}
        onController={(c) => (state.refresh = c)}
      />
    </div>
  );
});
