// The platform notices of the last three months in three sub-tabs (awaiting receipt, to be read, all), each with
// its own importance filter, twenty a page; a row opens the notice's detail. A failed page is the list's failure
// view ("加载失败，点击重试"), never "您当前暂无消息"; coming back to the tab after a failure loads it again.
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { fireAndForget } from 'platform';
import { OngoingNotificationManager } from 'supplier/service/ongoing_notification_manager';
import { withLoadingAndErrors } from 'supplier/service/request_chain';
import { Request } from 'supplier/http';
import type { NoticeVO } from 'supplier/model/message';
import { textCss } from 'supplier/res/text_style';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { MillExt } from 'supplier/utils/time_util';
import { RefreshController } from 'supplier/zu_widget/refresh_controller';
import { SmartRefreshListView } from 'supplier/zu_widget/smart_refresh_list_view';
import { SupplierTodoTip } from 'supplier/zu_widget/supplier_todo_tip';
import { ZuAssets } from 'supplier/zu_widget/zu_images';
import { MessageCenter, NoticeImportance } from 'supplier/service/message_center';
import { noticeSummary } from 'supplier/zu_widget/notice_reply/notice_html';
import { listRows } from 'supplier/http/list_loader';
import { ZuColors } from 'supplier/res/color_res';
import { useOnReturn } from 'supplier/zu_widget/tab_in_front';
import { TxtWeight } from 'supplier/res/style_tokens';
import { Layout } from 'supplier/res/layout';
import { useReloadOnChange } from '../message_center_new/widget/use_reload_on_change';
import { deadlineTip } from './notice_rules';
import {
  getStatus,
  IMPORTANCE_MENU,
  NOTICE_TABS,
  noticePageQuery,
  NoticeTabType,
  tabLabel,
  type NoticeTabInfo,
} from './notice_tab';
import { ImportanceChip, DeadlineChip } from './notice_chips';

/**
 * An observer of its own, so a change of the unread or unreceipted count redraws the labels
 * without drawing the list again. Selection is by identity: `selected` must be one of the
 * NOTICE_TABS objects, not a copy.
 */
const TabBar = observer(function TabBar({
  selected,
  onSelect,
}: {
  selected: NoticeTabType;
  onSelect: (t: NoticeTabType) => void;
}): ReactElement {
  const counts = { unReceipt: MessageCenter.noticeUnReceiptCount, unRead: MessageCenter.noticeUnReadCount };
  return (
    <div role="tablist" style={{ display: 'flex', alignItems: 'center', gap: dp(24), flex: 1, minWidth: 0 }}>
      {NOTICE_TABS.map((t) => (
        <button
          key={t.text}
          type="button"
          role="tab"
          aria-selected={t === selected}
          onClick={() => onSelect(t)}
          style={{
            ...textCss(tx(TxtSize.size16, t === selected ? 'cor010' : 'cor030')),
            ...(t === selected ? TxtWeight.w600 : TxtWeight.w400),
            border: 'none',
            background: 'transparent',
            padding: 0,
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {tabLabel(t, counts)}
        </button>
      ))}
    </div>
  );
});

/**
 * Holds nothing but whether it is open; the chosen level belongs to the parent, which keeps one
 * per sub-tab.
 */
function ImportanceMenu({
  current,
  onChoose,
}: {
  current: NoticeImportance;
  onChoose: (i: NoticeImportance) => void;
}): ReactElement {
  // While open, a transparent layer covers the screen at z-index 9, just under the menu at 10, so
  // a tap outside the menu closes it and does not reach a row beneath.
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', width: dp(120), flex: 'none' }}>
      <button
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="importance-menu"
        onClick={() => setOpen((o) => !o)}
        style={{
          ...textCss(tx(TxtSize.size14, 'cor020')),
          width: '100%',
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: dp(4),
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {current.name}
        <svg width={dp(12)} height={dp(12)} viewBox="0 0 12 12" aria-hidden="true">
          <path
            d={open ? 'M2 8l4-4 4 4' : 'M2 4l4 4 4-4'}
            fill="none"
            stroke={ZuColors.textSecondary}
            strokeWidth="1.5"
          />
        </svg>
      </button>
      {open && (
        <>
          <div style={{ position: 'fixed', inset: 0, zIndex: 9 }} onClick={() => setOpen(false)} />
          <div
            role="menu"
            style={{
              position: 'absolute',
              right: 0,
              top: '100%',
              marginTop: dp(8),
              width: dp(120),
              background: ZuColors.white,
              borderRadius: dp(8),
              boxShadow: '0 2px 12px rgba(0,0,0,0.15)',
              zIndex: 10,
              padding: `${dp(4)}px 0`,
            }}
          >
            {IMPORTANCE_MENU.map((i) => (
              <button
                key={i.name}
                type="button"
                role="menuitem"
                onClick={() => {
                  // Closing has to be explicit: a new level remounts the list but not this menu,
                  // which would otherwise stay open.
                  setOpen(false);
                  // The current level is reported too when tapped again; the parent ignores it.
                  onChoose(i);
                }}
                style={{
                  ...textCss(TxtSize.size14),
                  color: i === current ? ZuColors.main : ZuColors.text,
                  display: 'block',
                  width: '100%',
                  border: 'none',
                  background: 'transparent',
                  padding: `${dp(10)}px ${dp(16)}px`,
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                {i.name}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

export function buildNoticeItem(notice: NoticeVO, tab: NoticeTabInfo, onTap: () => void): ReactElement {
  // The status depends on the sub-tab as well as the notice, which is why callers must pass the
  // tab the rows were fetched with. When it comes out as `all`, the dot is drawn but its text is
  // left blank.
  const status = getStatus(notice, tab);
  // A cancelled notice gets no click handler, a default cursor and paler text, so its detail
  // cannot be opened from here.
  const cancelled = status === NoticeTabType.cancelled;
  // An empty summary drops the whole block, so the row gets shorter instead of keeping a blank
  // gap.
  const summary = noticeSummary(notice.content);
  // The deadline matters while a receipt is awaited; in other states the tip is empty and no chip
  // is drawn.
  const tip = status === NoticeTabType.waitReceipt ? deadlineTip(notice.timeNotice, notice.delayDay) : '';
  return (
    <div
      data-testid="notice-row"
      data-notice-id={notice.noticeId}
      data-status={status.text}
      onClick={cancelled ? undefined : onTap}
      style={{
        background: ZuColors.white,
        borderRadius: dp(8),
        padding: `${dp(12)}px ${dp(12)}px`,
        cursor: cancelled ? 'default' : 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
        <ImportanceChip importance={NoticeImportance.valueOf(notice.importance) ?? NoticeImportance.any} />
        <span
          data-testid="notice-title"
          style={{
            ...textCss(tx(TxtSize.size16, cancelled ? 'cor030' : 'cor010')),
            ...TxtWeight.w600,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {notice.noticeTitle ?? '--'}
        </span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4), flex: 'none', color: status.color }}>
          <span style={{ width: dp(8), height: dp(8), borderRadius: '50%', background: status.color }} />
          <span style={textCss(TxtSize.size12)}>{status === NoticeTabType.all ? '' : status.text}</span>
        </span>
      </div>
      {summary !== '' && (
        <div
          data-testid="notice-summary"
          style={{
            ...textCss(tx(TxtSize.size14, cancelled ? 'cor060' : 'cor030')),
            marginTop: dp(6),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {summary}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), marginTop: dp(8) }}>
        <span style={textCss(tx(TxtSize.size12, 'cor030'))}>
          {MillExt.formatToString(notice.timeNotice, 'yyyy-MM-dd HH:mm:ss') ?? '--'}
        </span>
        {tip !== '' && <DeadlineChip text={tip} />}
        <span style={Layout.flex1} />
        <svg width={dp(14)} height={dp(14)} viewBox="0 0 14 14" aria-hidden="true">
          <path d="M5 3l4 4-4 4" fill="none" stroke={ZuColors.textHint} strokeWidth="1.5" />
        </svg>
      </div>
    </div>
  );
}

/** The paged list of the selected sub-tab. */
function NoticeTabListView({
  tab,
  inFront,
  onController,
}: {
  tab: NoticeTabInfo;
  inFront: boolean;
  onController: (c: RefreshController) => void;
}): ReactElement {
  // The rows are drawn with the sub-tab of the last page request.
  const current = useRef(tab);
  // Written on each render so that `fetchPage`, created once, can read the newest tab without
  // becoming a new function.
  current.current = tab;
  // Set when a page is requested, not when the tab prop changes, so rows on screen keep the status
  // rules they were asked for with.
  const drawnWith = useRef(tab);
  const controller = useRef<RefreshController | undefined>(undefined);

  // The empty dependency list keeps the function's identity stable across renders; everything that
  // varies must come through a ref. If the request rejects, the counters below are not touched and
  // the rejection goes on to the list.
  const fetchPage = useCallback(async (page: number): Promise<NoticeVO[]> => {
    drawnWith.current = current.current;
    const resp = await withLoadingAndErrors(Request().pageUsingGET_25(noticePageQuery(current.current, page)));
    // Page 1 means a first load or a refresh, the moment when the counts may have changed;
    // scrolling on to page 2 or 3 leaves them alone. Neither call is awaited, so the rows do not
    // wait for the counters.
    if (page === 1) {
      fireAndForget(OngoingNotificationManager.refreshCount());
      fireAndForget(MessageCenter.refreshUnReadCount());
    }
    return listRows(resp);
  }, []);

  // Returning to the tab asks again only after a failure. A list that loaded keeps its rows, and
  // before the controller exists nothing happens.
  useOnReturn(inFront, () => {
    const c = controller.current;
    if (c?.headerStatus === 'failed') fireAndForget(c.requestRefresh({ needMove: false }));
  });

  const onNoticeClick = async (notice: NoticeVO) => {
    // Waits until the pushed page's promise settles, so the refresh below comes after the visit
    // and can pick up a status that changed there.
    await AppRoute.push(RouteNames.PublicMessageDetailPage, { noticeId: notice.noticeId ?? '' });
    // Refreshes the list and both counters separately. `fetchPage` would update the counters too,
    // but not if its request rejects, and these two calls do not depend on it.
    fireAndForget(controller.current?.requestRefresh({ needMove: false }) ?? Promise.resolve());
    fireAndForget(OngoingNotificationManager.refreshCount());
    fireAndForget(MessageCenter.refreshUnReadCount());
  };

  return (
    <SmartRefreshListView<NoticeVO>
      fetchPage={fetchPage}
      itemBuilder={(_c, _i, n) => buildNoticeItem(n, drawnWith.current, () => fireAndForget(onNoticeClick(n)))}
      separatorBuilder={() => <div style={{ height: dp(12) }} />}
      padding={{ left: dp(16), right: dp(16), top: dp(12), bottom: dp(12) }}
      onControllerCreated={(c) => {
        // Two holders share the controller: this component uses it after a return or a visit to
        // the detail, the parent for a new city or the to-do tip.
        controller.current = c;
        onController(c);
      }}
      emptyImage={ZuAssets.noOrder}
      emptyText="您当前暂无消息"
      estimateItemSize={dp(110)}
      style={Layout.flex1MinHeight0}
    />
  );
}

/** `cityZip`: the session's city; a new one reloads the shown sub-tab with its filters as they are. */
export function NoticeListView({ cityZip, inFront = true }: { cityZip?: number; inFront?: boolean }): ReactElement {
  // One entry per sub-tab, each starting at `any`. The importance lives here and not in the list,
  // because the list is thrown away on every switch of sub-tab or level.
  const [tabs, setTabs] = useState<readonly NoticeTabInfo[]>(() =>
    NOTICE_TABS.map((type) => ({ type, importance: NoticeImportance.any })),
  );
  const [selected, setSelected] = useState<NoticeTabType>(NoticeTabType.waitReceipt);
  // Points at the controller of the newest list, since each remounted list reports its own.
  const list = useRef<RefreshController | undefined>(undefined);
  // The entry of the selected sub-tab; its type and importance together decide the list's key and
  // its query.
  const info = tabs.find((t) => t.type === selected) ?? tabs[0]!;

  // The controller is looked up inside the frame callback, not when `reload` is called, so a list
  // mounted in between is the one refreshed. Without a controller the call does nothing.
  const reload = () => {
    // After this render has handed the new filters down.
    requestAnimationFrame(() => fireAndForget(list.current?.requestRefresh() ?? Promise.resolve()));
  };
  // The hook compares with Object.is, so rendering again with the same city sends nothing, while
  // going from undefined to a city counts as a change.
  useReloadOnChange(cityZip, reload);

  // Changing sub-tab or level needs no reload call. The key joins both names, so going from "全部等级"
  // to "紧急" under one sub-tab gives a new key: React drops the old list with its rows and
  // controller, and the new one loads its own first page. A new city leaves the key as it is,
  // which is why that case goes through `reload`.
  return (
    <div data-testid="notice-list-view" style={Layout.columnFill}>
      <div
        style={{
          height: dp(46),
          background: ZuColors.white,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(16)}px`,
          flex: 'none',
        }}
      >
        <TabBar
          selected={selected}
          onSelect={(t) => {
            // Tapping the selected sub-tab again is not a refresh.
            if (t === selected) return;
            // The importance of the sub-tab being left stays in `tabs`, so coming back shows the
            // same level and queries with it.
            setSelected(t);
          }}
        />
        <ImportanceMenu
          current={info.importance}
          onChoose={(importance) => {
            // The same level would give the same key and thus no new load, so the state is left
            // alone.
            if (importance === info.importance) return;
            // Replaces just the selected entry and passes the other objects through, so their
            // levels survive.
            setTabs((all) => all.map((t) => (t.type === selected ? { type: t.type, importance } : t)));
          }}
        />
      </div>
      <SupplierTodoTip taskTypes={['notice']} text="其他供应商有新的待回执公告" onSelected={reload} />
      {/* A list of its own per filter: a failed load for a new sub-tab or level never leaves the rows of the old
          one under the new name. */}
      <NoticeTabListView
        key={`${info.type.text}|${info.importance.name}`}
        tab={info}
        inFront={inFront}
        onController={(c) => (list.current = c)}
      />
    </div>
  );
}
