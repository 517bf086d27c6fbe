// The paged pull-to-refresh list: page 1 on refresh, the next page on scrolling to the end; only an empty page
// ends the paging. Rows are virtualised so that long lists keep a bounded number of DOM nodes.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { useVirtualizer, type Rect } from '@tanstack/react-virtual';
import { useMaybeBuildContext, type BuildContext, fireAndForget } from 'platform';
import type { EdgeInsets } from 'tarvex_uikit';
import { ZuColors } from '../res/color_res';
import { RefreshTexts } from '../res/i18n';
import { dp } from '../res/ui_res_375';
import { ListErrorView, type ListErrorAlignment } from './list_error_view';
import { RefreshController, type LoadFooterStatus } from './refresh_controller';

export const LOAD_FAILED_RETRY_TEXT = '加载失败，点击重试';

type Builder<T> = (context: BuildContext | undefined, index: number, item: T) => ReactNode;

export interface SmartRefreshListViewProps<T> {
  /** Loads one page; pages start at 1. An empty answer (or nothing) is the end of the data. */
  fetchPage: (page: number) => Promise<readonly T[] | null | undefined>;
  itemBuilder: Builder<T>;
  /** Stands between item `index` and item `index` + 1. */
  separatorBuilder?: Builder<T>;
  /** Replaces the whole list view; the caller lays the items out itself. */
  childBuilder?: (items: readonly T[]) => ReactNode;
  /**
   * Scrolls above the rows, and stands over the failure's retry too; an empty first page shows the empty view in
   * its place.
   */
  header?: ReactNode;
  padding?: EdgeInsets;
  /** Load-more on scroll; on when absent. */
  enableLoadMore?: boolean;
  onControllerCreated?: (controller: RefreshController) => void;
  /** Replaces the standard footer. */
  footer?: ReactNode | ((status: LoadFooterStatus, retry: () => void) => ReactNode);
  emptyImage?: string;
  emptyText?: string;
  emptyAlignment?: ListErrorAlignment;
  /** The footer text at the end of the data; "没有更多数据了" when absent. */
  noMoreText?: string;
  /** Reload page 1 whenever the parent renders the list again. */
  refreshOnUpdate?: boolean;
  /** A first guess of one row's height, in logical pixels; rows are measured once drawn. */
  estimateItemSize?: number;
  style?: CSSProperties;
}

/** Test hooks: jsdom has no layout, so the list is told its size. */
export const smartRefreshListTestHooks: {
  observeElementRect?: (instance: unknown, cb: (rect: Rect) => void) => void | (() => void);
  /** The measured height of a drawn row. */
  measureElement?: (element: Element) => number;
} = {};

const texts = RefreshTexts.zh;

/** The refresh indicator at the top of a list; pages that refresh on their own show it too. */
export function RefreshSpinner({ testId = 'refresh-header' }: { testId?: string }): ReactElement {
  return (
    <div data-testid={testId} style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SpinLoading color={ZuColors.main} style={{ '--size': '24px' } as CSSProperties} />
    </div>
  );
}

function FooterIcon({ status }: { status: LoadFooterStatus }): ReactElement | null {
  const stroke = {
    fill: 'none',
    stroke: '#999999',
    strokeWidth: 1.6,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  if (status === 'noMore') return null;
  if (status === 'loading') return <SpinLoading color="#999999" style={{ '--size': '16px' } as CSSProperties} />;
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      {status === 'failed' ? (
        <g {...stroke}>
          <circle cx="8" cy="8" r="6.5" />
          <path d="M8 4.5v4.2M8 11v.3" />
        </g>
      ) : (
        <path d="M8 13V3M4 7l4-4 4 4" {...stroke} />
      )}
    </svg>
  );
}

function StandardFooter({
  status,
  noMoreText,
  onRetry,
}: {
  status: LoadFooterStatus;
  noMoreText: string;
  onRetry: () => void;
}): ReactElement {
  const text =
    status === 'loading'
      ? texts.loading
      : status === 'failed'
        ? LOAD_FAILED_RETRY_TEXT
        : status === 'noMore'
          ? noMoreText
          : texts.idle;
  return (
    <div
      data-testid="load-footer"
      data-status={status}
      role={status === 'failed' ? 'button' : undefined}
      onClick={status === 'failed' ? onRetry : undefined}
      style={{
        height: 60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 15,
        color: '#999999',
        fontSize: 14,
      }}
    >
      <FooterIcon status={status} />
      <span>{text}</span>
    </div>
  );
}

export function SmartRefreshListView<T>(props: SmartRefreshListViewProps<T>): ReactElement {
  const context = useMaybeBuildContext();
  const [controller] = useState(() => new RefreshController(true));
  const header = useSyncExternalStore(controller.subscribe, () => controller.headerStatus);
  const footerStatus = useSyncExternalStore(controller.subscribe, () => controller.footerStatus);

  const [items, setItems] = useState<readonly T[] | undefined>(undefined);
  const [showHeader, setShowHeader] = useState(false);
  const [scrollerKey, setScrollerKey] = useState(0);

  // The latest functions: callers' closures read the page's current filters, city and tab when they run.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const page = useRef(1);
  const generation = useRef(0);
  const refreshing = useRef(false);
  const mounted = useRef(true);
  const scrollRef = useRef<HTMLDivElement>(null);

  const refresh = useCallback(
    async ({ needMove, fromPull = false }: { needMove: boolean; fromPull?: boolean }): Promise<void> => {
      const mine = ++generation.current;
      refreshing.current = true;
      controller._setHeader('refreshing');
      if (needMove && scrollRef.current) scrollRef.current.scrollTop = 0;
      if (needMove && !fromPull) setShowHeader(true);
      try {
        const list = await latest.current.fetchPage(1);
        // A newer refresh (a tab or city change) owns the list now.
        if (mine !== generation.current || !mounted.current) return;
        page.current = 1;
        // "Nothing" counts as an empty first page: the placeholder, never a blank list.
        setItems(list ?? []);
        controller.refreshCompleted({ resetFooterState: true });
        setScrollerKey((k) => k + 1);
        if (controller.footerStatus !== 'idle') controller._setFooter('idle');
      } catch {
        if (mine !== generation.current || !mounted.current) return;
        controller.refreshFailed();
      } finally {
        if (mine === generation.current && mounted.current) {
          refreshing.current = false;
          setShowHeader(false);
        }
      }
    },
    [controller],
  );

  const loadMore = useCallback(async (): Promise<void> => {
    if (refreshing.current || controller.footerStatus === 'noMore') return;
    const mine = generation.current;
    const next = page.current + 1;
    controller._setFooter('loading');
    let list: readonly T[] | null | undefined;
    try {
      list = await latest.current.fetchPage(next);
    } catch (e) {
      if (mine !== generation.current || !mounted.current) return;
      controller.loadFailed();
      throw e;
    }
    if (mine !== generation.current || !mounted.current) return;
    if (!list || list.length === 0) {
      controller.loadNoData();
      return;
    }
    const page2 = list;
    page.current = next;
    setItems((prev) => [...(prev ?? []), ...page2]);
    controller.loadComplete();
  }, [controller]);

  // Start: hand out the controller, answer its requests, and refresh after the first frame.
  useEffect(() => {
    mounted.current = true;
    latest.current.onControllerCreated?.(controller);
    controller._attach(({ needMove }) => refresh({ needMove }));
    const frame = requestAnimationFrame(() => {
      if (controller.initialRefresh) fireAndForget(refresh({ needMove: true }));
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      controller._attach(undefined);
    };
  }, [controller, refresh]);

  // A render that the parent caused brings a new props object; the list's own updates keep the old one.
  const seenProps = useRef(props);
  useEffect(() => {
    if (seenProps.current === props) return;
    seenProps.current = props;
    if (props.refreshOnUpdate) fireAndForget(refresh({ needMove: true }));
  });

  const {
    itemBuilder,
    separatorBuilder,
    childBuilder,
    padding,
    enableLoadMore = true,
    footer,
    emptyImage,
    emptyText,
    emptyAlignment,
    noMoreText = texts.noMore,
  } = props;

  const list = items ?? [];
  const virtualizer = useVirtualizer({
    count: childBuilder ? 0 : list.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => props.estimateItemSize ?? 80,
    overscan: 6,
    paddingStart: padding?.top ?? 0,
    paddingEnd: padding?.bottom ?? 0,
    ...(smartRefreshListTestHooks.observeElementRect
      ? { observeElementRect: smartRefreshListTestHooks.observeElementRect }
      : {}),
    ...(smartRefreshListTestHooks.measureElement ? { measureElement: smartRefreshListTestHooks.measureElement } : {}),
  });

  let content: ReactNode;
  if (items === undefined) {
    content =
      header === 'failed' ? (
        <ListErrorView
          text={LOAD_FAILED_RETRY_TEXT}
          alignment={emptyAlignment}
          onTap={() => fireAndForget(refresh({ needMove: true }))}
        />
      ) : null;
  } else if (items.length === 0) {
    content = <ListErrorView image={emptyImage} text={emptyText} alignment={emptyAlignment} />;
  } else if (childBuilder) {
    content = (
      <div
        style={{
          padding: padding ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` : undefined,
        }}
      >
        {childBuilder(list)}
      </div>
    );
  } else {
    content = (
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = list[row.index] as T;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start}px)`,
                paddingLeft: padding?.left,
                paddingRight: padding?.right,
                boxSizing: 'border-box',
              }}
            >
              {itemBuilder(context, row.index, item)}
              {separatorBuilder && row.index < list.length - 1 && separatorBuilder(context, row.index, item)}
            </div>
          );
        })}
      </div>
    );
  }

  const canLoad = enableLoadMore && items !== undefined && items.length > 0;
  const footerView = (status: LoadFooterStatus, retry: () => void): ReactNode =>
    typeof footer === 'function' ? (
      footer(status, retry)
    ) : footer !== undefined ? (
      footer
    ) : (
      <StandardFooter status={status} noMoreText={noMoreText} onRetry={retry} />
    );

  return (
    <div
      ref={scrollRef}
      data-testid="smart-refresh-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        position: 'relative',
        ...props.style,
      }}
    >
      <PullToRefresh
        onRefresh={() => refresh({ needMove: false, fromPull: true })}
        completeDelay={500}
        headHeight={80}
        threshold={50}
        renderText={(status) => (status === 'complete' ? null : <RefreshSpinner />)}
      >
        {showHeader && <RefreshSpinner />}
        {items !== undefined && items.length > 0 && header === 'failed' && (
          <div
            role="button"
            data-testid="refresh-failed-bar"
            onClick={() => fireAndForget(refresh({ needMove: true }))}
            style={{
              padding: `${dp(8)}px 0`,
              textAlign: 'center',
              color: '#999999',
              fontSize: 13,
              background: '#F9F9F9',
            }}
          >
            {LOAD_FAILED_RETRY_TEXT}
          </div>
        )}
        {props.header !== undefined && !(items !== undefined && items.length === 0) && props.header}
        <div style={{ minHeight: items !== undefined && items.length === 0 ? '100%' : undefined }}>{content}</div>
        {canLoad && (
          <InfiniteScroll
            key={scrollerKey}
            hasMore={footerStatus !== 'noMore'}
            loadMore={() => loadMore()}
            threshold={250}
          >
            {(_hasMore: boolean, failed: boolean, retry: () => void) =>
              footerView(failed ? 'failed' : footerStatus, retry)
            }
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}
