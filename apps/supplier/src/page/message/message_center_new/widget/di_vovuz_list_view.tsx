// The voice-of-supplier replies of the current supplier and city, narrowed by whether they were viewed; a row
// opens the answer and marks it read.
import { useState, type ReactElement } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { fireAndForget } from 'platform';
import { dismissZVLoading, showZVLoading } from 'tarvex_uikit';
import { OngoingNotificationManager } from 'supplier/service/ongoing_notification_manager';
import { Request, ZuLoadingEx, ZuRespErrorExt } from 'supplier/http';
import { MessageParam, MessageTypeEnum, type MessageInfoVO } from 'supplier/model/message';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { MillExt } from 'supplier/utils/time_util';
import type { RefreshController } from 'supplier/zu_widget/refresh_controller';
import { MessageCenter } from 'supplier/service/message_center';
import { ZuColors } from 'supplier/res/color_res';
import { TxtLineHeight, TxtWeight } from 'supplier/res/style_tokens';
import { Layout } from 'supplier/res/layout';
import { RightArrow } from './notify_list_view';
import { useReloadOnChange } from './use_reload_on_change';
import { MessageList } from './message_list';

/**
 * Closed set of filters: the constructor is private and each instance is frozen, so the rest of
 * the file can compare filters by identity. The name serves as both button text and React key, so
 * it has to stay unique.
 */
export class DiVovuzTabType {
  private constructor(readonly name: string) {
    Object.freeze(this);
  }
  static readonly unviewed = new DiVovuzTabType('未查看');
  static readonly viewed = new DiVovuzTabType('已查看');
  static readonly all = new DiVovuzTabType('全部');
  /**
   * Static fields are initialised from top to bottom, so this list must stay below the three
   * instances it holds. Its order is the order of the filter buttons.
   */
  static readonly values: readonly DiVovuzTabType[] = Object.freeze([
    DiVovuzTabType.unviewed,
    DiVovuzTabType.viewed,
    DiVovuzTabType.all,
  ]);
}

export const DI_VOVUZ_EMPTY = '暂无蔚声回复';

/**
 * State behind one mounted list. It keeps the full set of replies from the last fetch and derives
 * the filtered rows and the count from it, so the count is the same whichever filter is chosen.
 * Loading runs through the refresh controller: `reload` asks it for a refresh, and the list then
 * calls `onRefresh` for its rows.
 */
export class DiVovuzListState {
  selected: DiVovuzTabType = DiVovuzTabType.unviewed;
  messages: MessageInfoVO[] = [];
  refresh: RefreshController | undefined;
  busy = false;

  constructor() {
    // `refresh` stays out of observation: it is a handle to the list, not something to render, so
    // assigning it wakes no observer.
    makeAutoObservable(this, { refresh: false });
  }

  /**
   * Counts over the full set, not over `shown`. With five replies of which two are read it gives
   * 3, also while the viewed ones are on screen.
   */
  get unviewedCount(): number {
    return this.messages.filter((m) => !m.isRead).length;
  }

  /**
   * Filters on the client; for the filter without a condition it returns the stored array itself,
   * so callers must not change the result.
   */
  get shown(): MessageInfoVO[] {
    if (this.selected === DiVovuzTabType.unviewed) return this.messages.filter((m) => !m.isRead);
    if (this.selected === DiVovuzTabType.viewed) return this.messages.filter((m) => m.isRead);
    return this.messages;
  }

  /**
   * The filter is set before the reload, because `onRefresh` ends by reading `shown`, which
   * depends on it.
   */
  select(tab: DiVovuzTabType): void {
    this.selected = tab;
    this.reload();
  }

  /**
   * A separate action because MobX does not treat the code after an `await` as part of the action
   * that started it; `setBusy` exists for the same reason.
   */
  setMessages(list: MessageInfoVO[]): void {
    this.messages = list;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /**
   * Does nothing until the list has handed over its controller. `needMove: false` goes along with
   * the request.
   */
  reload(): void {
    if (this.refresh) fireAndForget(this.refresh.requestRefresh({ needMove: false }));
  }

  /**
   * Fetches the replies, stores all of them and returns just those the current filter lets
   * through. If the fetch throws, the error reaches the caller, the earlier replies stay and
   * neither counter is refreshed.
   */
  async onRefresh(): Promise<MessageInfoVO[]> {
    fireAndForget(showZVLoading());
    let list: MessageInfoVO[] | undefined;
    try {
      list = await MessageCenter.fetchCurrentSupplierCityMessage(MessageTypeEnum.diVovuz);
    } finally {
      // In `finally`, so a failed fetch does not leave the loading indicator up.
      dismissZVLoading();
    }
    // Neither counter refresh is awaited, so the rows do not wait for them.
    fireAndForget(OngoingNotificationManager.refreshCount());
    fireAndForget(MessageCenter.refreshUnReadCount());
    // Must come before `shown` is read, or the rows would be those of the previous fetch. A fetch
    // without a result empties the list.
    this.setMessages(list ?? []);
    return this.shown;
  }

  /** Opens the answer; a reply with an id is marked read and the list reloads, one at a time. */
  async onRowTap(message: MessageInfoVO): Promise<void> {
    // Further taps on any row are dropped while the read mark of an earlier one is under way.
    if (this.busy) return;
    // Runs before the id check, so a reply without an id still opens; it just cannot be marked
    // read.
    MessageParam.doJumpAction(message.messageParam, message.jumpLinkId);
    if (message.id === undefined) return;
    this.setBusy(true);
    try {
      await ZuRespErrorExt.handleError(ZuLoadingEx.handleLoading(Request.get.resetMessageUnreadUsingPUT(message.id)));
    } finally {
      // Released on failure too, otherwise a single failed request would block every later tap.
      this.setBusy(false);
    }
    // Fetches again instead of changing the row locally, so the count and the filtered rows follow
    // what the server returns. Skipped if the awaited call above throws.
    this.reload();
  }
}

/**
 * An observer of its own, so a new count or filter redraws the buttons even when the parent does
 * not render.
 */
const FilterBar = observer(function FilterBar({ state }: { state: DiVovuzListState }): ReactElement {
  return (
    <div
      role="tablist"
      data-testid="voice-reply-filters"
      style={{ flex: 'none', display: 'flex', gap: dp(24), padding: `${dp(12)}px ${dp(16)}px` }}
    >
      {DiVovuzTabType.values.map((t) => {
        const selected = t === state.selected;
        // Only the unviewed filter carries a number, and it is shown at zero as well.
        const label = t === DiVovuzTabType.unviewed ? `${t.name} ${state.unviewedCount}` : t.name;
        return (
          <button
            key={t.name}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => state.select(t)}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              ...tx(TxtSize.size14, selected ? 'cor010' : 'cor030'),
              ...(selected ? TxtWeight.w600 : TxtWeight.w400),
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The body is cut after two lines. A missing body or an unformattable time shows "--", while an
 * empty string stays empty because `??` replaces only null and undefined.
 */
function ReplyRow({ message, onTap }: { message: MessageInfoVO; onTap: () => void }): ReactElement {
  return (
    <div
      role="button"
      data-testid="voice-reply-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        padding: dp(12),
        background: ZuColors.white,
        borderRadius: dp(8),
        cursor: 'pointer',
      }}
    >
      <div style={Layout.flex1MinWidth0}>
        <div
          style={{
            ...tx(TxtSize.size14, 'cor010'),
            ...TxtLineHeight.x1_5,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {message.msgBody ?? '--'}
        </div>
        <div style={{ ...tx(TxtSize.size12, 'cor030'), marginTop: dp(6) }}>
          {MillExt.formatToString(message.timePush, 'yyyy-MM-dd HH:mm:ss') ?? '--'}
        </div>
      </div>
      <RightArrow />
    </div>
  );
}

export const DiVovuzListView = observer(function DiVovuzListView({ cityZip }: { cityZip?: number }): ReactElement {
  // The initialiser function makes one state per mount; later renders keep it, and with it the
  // chosen filter and the controller.
  const [state] = useState(() => new DiVovuzListState());
  // The city serves only as the value to watch: it is not passed into the state, whose fetch names
  // just the message type. The filter survives the reload because nothing here resets it.
  useReloadOnChange(cityZip, () => state.reload());
  return (
    <div data-testid="voice-reply-list" style={Layout.columnFullHeight}>
      <FilterBar state={state} />
      <MessageList
        load={() => state.onRefresh()}
        row={(m) => <ReplyRow message={m} onTap={() => fireAndForget(state.onRowTap(m))} />}
        emptyText={DI_VOVUZ_EMPTY}
        rowHeight={dp(80)}
        onController={(c) => (state.refresh = c)}
      />
    </div>
  );
});
