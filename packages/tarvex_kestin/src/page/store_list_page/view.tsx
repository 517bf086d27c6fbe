/*
 * Draws the page for choosing a work store. `buildView` wraps `StoreListView`, which places the
 * selected store's header over a scrolling list and adds the submit button after it. A tap on a
 * row only dispatches the store; the row mark, the header and the button all follow
 * `state.selectedStore`, so they cannot disagree. Reloads started by a pull and those started
 * through `state.refreshKey` both run `runRefresh`, but each has its own indicator: the pull head
 * for the first, a spinner driven by local state for the second.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  argb,
  BottomActionButton,
  LabelText,
  PullHead,
  ScreenUtil,
  SpinLoading,
  usePullToRefresh,
  type PullStatus,
} from 'tarvex_core';
import { fireAndForget } from 'platform';
import type { Dispatch, PageContext } from '../../page_runtime';
import { KestinRoute } from '../../route/kestin_route';
import { AccountWatermarkBuilder } from '../../watermark/account_watermark_builder';
import { ListViewUtil } from '../../widget/list_view_util';
import { OstrelScaffold } from '../../widget/ostrel_scaffold';
import { KestinIconCheckGreen } from '../common/page_icons';
import { KESTIN_GREEN } from '../common/sign_in_widgets';
import { KestinColors } from '../../res/colors';
import { TxtSp } from '../../res/style_tokens';
import { Layout } from '../../res/layout';
import { StoreListAction, StoreListActionCreator } from './action';
import { runRefresh } from './effect';
import {
  isSelectedStore,
  storeTitle,
  type SelectedStoreState,
  type StoreItemState,
  type StoreListState,
} from './state';
/** One store of the list; a tap selects it. */
export function StoreItemComponent({
  item,
  dispatch,
}: {
  item: StoreItemState;
  dispatch: Dispatch;
}): ReactElement | null {
  const store = item.store;
  // An item without a store draws nothing. Returning early is fine here because the component
  // calls no hooks.
  if (!store) return null;
  const selected = isSelectedStore(item);
  const { w, h } = ScreenUtil;
  // `minWidth: 0` lets the title shrink inside the flex row, so a long name wraps instead of
  // pushing the check icon out. `aria-pressed` carries the selection for assistive technology and
  // does not depend on the colour.
  return (
    <button
      type="button"
      data-testid="store-item"
      aria-pressed={selected}
      onClick={() => dispatch(StoreListActionCreator.onSelectedStore(store))}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        padding: `${h(16)}px ${w(16)}px`,
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, ...TxtSp.size18, color: selected ? KESTIN_GREEN : argb(0x99000000) }}>
        {storeTitle(store)}
      </span>
      {selected && <KestinIconCheckGreen width={w(24)} />}
    </button>
  );
}

/**
 * Used for the head's own box and passed to `usePullToRefresh` as `headHeight`; both must stay
 * equal, or the distance the hook works with no longer matches what is drawn.
 */
const PULL_HEAD_HEIGHT = 40;
/**
 * The `Record` type makes a new `PullStatus` a compile error until it has a text here. `idle`
 * needs an entry too, although it shows nothing.
 */
const PULL_TEXTS: Record<PullStatus, string> = {
  idle: '',
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** Above the list, uncovered as a pull moves it down: what a release would do, then how the refresh went. */
function StorePullHead({ status }: { status: PullStatus }): ReactElement {
  return (
    <PullHead status={status} height={PULL_HEAD_HEIGHT} testId="store-list-pull-head">
      <div
        style={{
          height: PULL_HEAD_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: KestinColors.textHint,
        }}
      >
        {PULL_TEXTS[status]}
      </div>
    </PullHead>
  );
}

/** The list stops at its ends, without overscroll or bounce. */
const AlwaysClampingScrollableScrollPhysics = Object.freeze({ overscrollBehavior: 'none' } as const);

/** The header of the selected store (the page's slot "store_selected"). */
export function SelectedStoreComponent({ selectedStore }: SelectedStoreState): ReactElement {
  // Absolutely positioned, so it needs a positioned parent and takes no space in the list's
  // layout. The list makes room for it with its own top padding; a taller header needs a larger
  // padding there. A long title is cut with an ellipsis to keep the header on one line.
  const { w, h } = ScreenUtil;
  return (
    <div
      data-testid="store-selected"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        background: KestinColors.white,
        borderBottom: `1px solid ${argb(0xfff2f2f2)}`,
        padding: `${h(18)}px ${w(16)}px`,
      }}
    >
      <LabelText
        label="当前选中"
        space={w(17)}
        value={
          <div
            style={{
              ...TxtSp.size16,
              color: argb(0xe6000000),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {storeTitle(selectedStore)}
          </div>
        }
      />
    </div>
  );
}

function StoreListView({
  state,
  dispatch,
  ctx,
}: {
  state: StoreListState;
  dispatch: Dispatch;
  ctx: PageContext<StoreListState>;
}): ReactElement {
  // True only while a reload started through the refresh key runs. A reload started by a pull
  // leaves it false, so the spinner does not appear together with the pull head.
  const [codeRefresh, setCodeRefresh] = useState(false);
  const key = state.refreshKey;
  // Connects the refresh key from the page state to this mounted view. The function that `attach`
  // returns becomes the effect's cleanup, so the key is released on unmount and before another key
  // is attached.
  useEffect(() => {
    key.onRefresh = () => runRefresh({ dispatch });
    // Started from code: the indicator shows above the list until the load completes.
    return key.attach(async () => {
      setCodeRefresh(true);
      try {
        await runRefresh({ dispatch });
      } finally {
        // In `finally`, so that a load that throws still takes the spinner away.
        setCodeRefresh(false);
      }
    });
  }, [key, dispatch]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  // The hook gets both elements: the one that scrolls and the track inside it that holds the head
  // and the rows. Its result is the status that picks the head's text.
  const pull = usePullToRefresh({
    scrollRef,
    trackRef,
    // Before the scroll element exists the position counts as 0, that is, at the top. `<= 0`
    // rather than `=== 0` also accepts the negative values some browsers report while bouncing.
    atTop: () => (scrollRef.current?.scrollTop ?? 0) <= 0,
    onRefresh: () => runRefresh({ dispatch }),
    headHeight: PULL_HEAD_HEIGHT,
    threshold: 60,
  });
  const { w, h } = ScreenUtil;
  const list = state.storeList;
  // `undefined` means there is no list yet and is not treated as empty: the page then draws no
  // rows. Only a list of length 0 brings up the empty view with its reload button.
  const empty = list !== undefined && list.length === 0;
  // The scroll area fills the page beneath the header, hence the top padding of 48 for the content
  // and 56 for the spinner, and the bottom padding of 80 that keeps the last row clear of the
  // button. Without a selected store the button gets no handler. The back widget is replaced by a
  // zero-size element unless `argsCanGoBack` is exactly true. Rows without a store id fall back to
  // their index as key.
  return (
    <OstrelScaffold
      title="选择工作门店"
      leadingWidget={state.argsCanGoBack === true ? undefined : <span style={{ width: 0, height: 0 }} />}
      onBack={() => KestinRoute.close(ctx.context)}
      actions={[
        <button
          key="logout"
          type="button"
          onClick={() => dispatch(StoreListActionCreator.logout)}
          style={{
            border: 'none',
            background: 'transparent',
            ...TxtSp.size16,
            color: argb(0xe6000000),
            padding: `0 ${w(12)}px`,
            height: '100%',
          }}
        >
          退出登录
        </button>,
      ]}
    >
      <div style={{ background: KestinColors.white, height: '100%', position: 'relative' }}>
        <AccountWatermarkBuilder>
          <div style={{ position: 'relative', height: '100%' }}>
            <div
              ref={scrollRef}
              style={{ position: 'absolute', inset: 0, overflowY: 'auto', ...AlwaysClampingScrollableScrollPhysics }}
            >
              <div ref={trackRef} data-pull={pull} style={Layout.relative}>
                <StorePullHead status={pull} />
                {codeRefresh && (
                  <div
                    data-testid="store-list-refreshing"
                    style={{ display: 'flex', justifyContent: 'center', paddingTop: h(56) }}
                  >
                    <SpinLoading color="var(--adm-color-primary)" size={24} />
                  </div>
                )}
                {empty ? (
                  <div style={{ height: h(560), paddingTop: h(48) }}>
                    {ListViewUtil.buildListErrorView(ctx.context, '刷新页面', '暂无内容哦', () =>
                      fireAndForget(key.show()),
                    )}
                  </div>
                ) : (
                  <div style={{ paddingTop: h(48), paddingBottom: h(80) }}>
                    {(list ?? []).map((store, i) => (
                      <StoreItemComponent
                        key={store.id ?? i}
                        item={{ store, selectedStore: state.selectedStore }}
                        dispatch={dispatch}
                      />
                    ))}
                  </div>
                )}
              </div>
            </div>
            <BottomActionButton
              title="提交"
              onPressed={state.selectedStore ? () => dispatch(StoreListAction.selectStoreSubmit()) : undefined}
            />
            <SelectedStoreComponent selectedStore={state.selectedStore} />
          </div>
        </AccountWatermarkBuilder>
      </div>
    </OstrelScaffold>
  );
}

/**
 * The runtime calls this as a plain function while it renders its own host component. Returning an
 * element gives `StoreListView` its own place for hooks; calling it directly would mix its hooks
 * into the host's.
 */
export function buildView(state: StoreListState, dispatch: Dispatch, ctx: PageContext<StoreListState>): ReactElement {
  return <StoreListView state={state} dispatch={dispatch} ctx={ctx} />;
}
