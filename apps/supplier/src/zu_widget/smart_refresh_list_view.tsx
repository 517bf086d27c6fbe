// The paged pull-to-refresh list: page 1 on refresh, the next page on scrolling to the end; only an empty page
// ends the paging. Rows are virtualised so that long lists keep a bounded number of DOM nodes. A scroll costs
// what the virtualizer costs: the pull works from touch events, and the next page is asked from the
// virtualizer's own offsets, so nothing reads layout on a scroll event.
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
import { flushSync } from 'react-dom';
import { useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { useMaybeBuildContext, type BuildContext, fireAndForget } from 'platform';
import { ScreenUtil, SpinLoading, usePullToRefresh } from 'tarvex_core';
import type { EdgeInsets } from 'tarvex_uikit';
import { ZuColors } from 'supplier/res/color_res';
import { RefreshLocalizationsDelegate } from '../res/i18n';
import { TxtFixedSize, px } from '../res/style_tokens';
import { Layout } from '../res/layout';
import { LOAD_FAILED_RETRY_TEXT, ListErrorView, LoadFailedBar, type ListErrorAlignment } from './list_error_view';
import { PullRefreshHead, RefreshSpinner } from './pull_refresh_view';
import { RefreshController, type LoadFooterStatus } from './refresh_controller';

export { LOAD_FAILED_RETRY_TEXT };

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
  /**
   * False keeps a list built ahead of its view from starting: the controller's hand-out and the first refresh
   * wait until it turns true. True when absent.
   */
  active?: boolean;
  /**
   * Page 1, already answered: the list starts with these rows, drawn in its first pass, instead of asking for
   * them. Read once: when the list mounts, or, for a list built ahead of its view, as it turns active.
   */
  initialItems?: readonly T[];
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
  /**
   * The first rows draw only what is in view, the rows beyond it follow in the next frame: for a list whose
   * rows should show as soon as they come, such as a tab just chosen.
   */
  firstRowsInViewOnly?: boolean;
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

/** The next page is asked when the end of the rows comes this close to the bottom of the view. */
const LOAD_AHEAD_PX = 250;
const HEAD_HEIGHT = 80;
/**
 * A row's height from the resize observer, which reports it after the browser's own layout; a row just drawn
 * keeps its last known height or the first guess until then. Reading the height on drawing instead would force
 * a layout of the whole page for every new tab and every new row.
 */
function observedRowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/** A drawn row's place: one shared rule instead of the same inline properties on every row. */
const ROW_CSS = '.smart-refresh-row{position:absolute;top:0;left:0;width:100%;box-sizing:border-box}';

/** Rows drawn beyond the view on each side: enough for a fling's next frame, few to measure on a tab's first draw. */
export const LIST_OVERSCAN = 3;

function FooterIcon({ status }: { status: LoadFooterStatus }): ReactElement | null {
  const stroke = {
    fill: 'none',
    stroke: ZuColors.textHint,
    strokeWidth: 1.6,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  if (status === 'noMore') return null;
  if (status === 'loading') return <SpinLoading color={ZuColors.textHint} size={16} />;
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
  const texts = RefreshLocalizationsDelegate.texts;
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
        height: px(60),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(15),
        color: ZuColors.textHint,
        ...TxtFixedSize.size14,
      }}
    >
      <FooterIcon status={status} />
      <span>{text}</span>
    </div>
  );
}

export function SmartRefreshListView<T>(props: SmartRefreshListViewProps<T>): ReactElement {
  const context = useMaybeBuildContext();
  const active = props.active ?? true;
  const [startRows, setStartRows] = useState(props.initialItems);
  const [controller] = useState(() => {
    const c = new RefreshController(true);
    // Rows handed in are the first refresh, done.
    if (startRows) c.refreshCompleted();
    return c;
  });
  const [items, setItems] = useState<readonly T[] | undefined>(startRows);
  // A list built ahead of its view that turns active with its first page handed in draws those rows in that same
  // pass: asked for again, they would come a microtask and a second pass later.
  const [wasActive, setWasActive] = useState(active);
  if (active && !wasActive) {
    setWasActive(true);
    if (!startRows && items === undefined && props.initialItems) {
      setStartRows(props.initialItems);
      setItems(props.initialItems);
    }
  }
  // Only a failure shows: the header's other changes (a refresh starting or ending) draw nothing here.
  const failed = useSyncExternalStore(controller.subscribe, () => controller.headerStatus === 'failed');
  const footerStatus = useSyncExternalStore(controller.subscribe, () => controller.footerStatus);

  // The first refresh starts as the list mounts, so its spinner is there from the first frame.
  const [showHeader, setShowHeader] = useState(controller.initialRefresh && active && !startRows);

  // The latest functions: callers' closures read the page's current filters, city and tab when they run.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const page = useRef(1);
  const generation = useRef(0);
  const refreshing = useRef(false);
  const loadingMore = useRef(false);
  const mounted = useRef(true);
  const scrollRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  /** The virtualizer, whose scroll offset follows every scroll event. */
  const rows = useRef<Virtualizer<HTMLDivElement, Element> | undefined>(undefined);

  const refresh = useCallback(
    async ({ needMove, fromPull = false }: { needMove: boolean; fromPull?: boolean }): Promise<void> => {
      const mine = ++generation.current;
      refreshing.current = true;
      // The request leaves before anything is drawn for it.
      const answer = latest.current.fetchPage(1);
      controller._setHeader('refreshing');
      // The virtualizer knows where the list stands: no layout read for it.
      if (needMove && scrollRef.current && (rows.current?.scrollOffset ?? 0) > 0) scrollRef.current.scrollTop = 0;
      if (needMove && !fromPull) setShowHeader(true);
      try {
        const list = await answer;
        // A newer refresh (a tab or city change) owns the list now.
        if (mine !== generation.current || !mounted.current) return;
        page.current = 1;
        refreshing.current = false;
        // One render with the rows, at once: the controller's state would otherwise render first on its own and
        // the rows a task later, often a frame later.
        flushSync(() => {
          // "Nothing" counts as an empty first page: the placeholder, never a blank list.
          setItems(list ?? []);
          setShowHeader(false);
          controller.refreshCompleted({ resetFooterState: true });
          if (controller.footerStatus !== 'idle') controller._setFooter('idle');
        });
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
    if (refreshing.current || loadingMore.current || controller.footerStatus === 'noMore') return;
    const mine = generation.current;
    const next = page.current + 1;
    loadingMore.current = true;
    controller._setFooter('loading');
    let list: readonly T[] | null | undefined;
    try {
      list = await latest.current.fetchPage(next);
    } catch {
      if (mine !== generation.current || !mounted.current) return;
      controller.loadFailed();
      return;
    } finally {
      loadingMore.current = false;
    }
    if (mine !== generation.current || !mounted.current) return;
    if (!list || list.length === 0) {
      controller.loadNoData();
      return;
    }
    const page2 = list;
    page.current = next;
    flushSync(() => {
      setItems((prev) => [...(prev ?? []), ...page2]);
      controller.loadComplete();
    });
  }, [controller]);

  useLayoutEffect(() => {
    mounted.current = true;
    controller._attach(({ needMove }) => refresh({ needMove }));
    return () => {
      mounted.current = false;
      controller._attach(undefined);
    };
  }, [controller, refresh]);

  // Start, once active: hand out the controller and send the first request at once.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (!active || started.current) return;
    started.current = true;
    latest.current.onControllerCreated?.(controller);
    if (!controller.initialRefresh) return;
    if (!startRows) fireAndForget(refresh({ needMove: true }));
    else if (controller.headerStatus !== 'completed') controller.refreshCompleted();
  }, [active, controller, refresh, startRows]);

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
    noMoreText = RefreshLocalizationsDelegate.texts.noMore,
  } = props;

  const list = items ?? [];
  // A list built ahead of its view attaches at once, while the page has time; any other once there is something
  // to scroll. Attaching writes and reads the scroll position, which lays the page out: done on mounting, it
  // would hold up the first request.
  const [attachEarly] = useState(!active);
  const [overscanDrawn, setOverscanDrawn] = useState(!props.firstRowsInViewOnly);
  const hasRows = items !== undefined && items.length > 0;
  useEffect(() => {
    if (overscanDrawn || !hasRows) return undefined;
    const frame = requestAnimationFrame(() => setOverscanDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [overscanDrawn, hasRows]);
  // Rows handed in draw before the list takes its view: taking it reads the view's offset and size and scrolls it,
  // which would lay the page out inside the render that brings the rows. The list takes it once they have had
  // their frame.
  const [viewTaken, setViewTaken] = useState(!startRows);
  useEffect(() => {
    if (viewTaken) return undefined;
    const frame = requestAnimationFrame(() => setViewTaken(true));
    return () => cancelAnimationFrame(frame);
  }, [viewTaken]);
  const virtualizer = useVirtualizer({
    count: childBuilder ? 0 : list.length,
    enabled: attachEarly || items !== undefined,
    getScrollElement: () => (viewTaken ? scrollRef.current : null),
    estimateSize: () => props.estimateItemSize ?? 80,
    overscan: overscanDrawn ? LIST_OVERSCAN : 0,
    // A scroll's new range renders with React's own batching, not synchronously inside the scroll event: the
    // overscan covers the frame until it commits.
    useFlushSync: false,
    paddingStart: padding?.top ?? 0,
    paddingEnd: padding?.bottom ?? 0,
    // Rows handed in draw in the list's first pass: until the view's size is read, the screen's stands in for it
    // (a row or two more than the view holds, never fewer).
    ...(startRows ? { initialRect: { width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight } } : {}),
    ...(smartRefreshListTestHooks.observeElementRect
      ? { observeElementRect: smartRefreshListTestHooks.observeElementRect }
      : {}),
    measureElement: smartRefreshListTestHooks.measureElement ?? observedRowHeight,
  });

  useLayoutEffect(() => {
    rows.current = virtualizer;
  });

  const pull = usePullToRefresh({
    scrollRef,
    trackRef,
    atTop: () => (virtualizer.scrollOffset ?? 0) <= 0,
    onRefresh: () => refresh({ needMove: false, fromPull: true }),
    headHeight: HEAD_HEIGHT,
  });

  const canLoad = enableLoadMore && hasRows;

  // Load-more of a virtualised list: from the virtualizer's offset, view height and total size, which it keeps
  // up to date itself; this runs when its range changes (it renders the list then), not on every scroll event.
  const footerRef = useRef<HTMLDivElement>(null);
  const footerInView = useRef(false);
  useEffect(() => {
    if (!canLoad || footerStatus !== 'idle') return;
    let near: boolean;
    if (childBuilder) {
      near = footerInView.current;
    } else {
      const view = virtualizer.scrollRect?.height ?? 0;
      near = view > 0 && (virtualizer.scrollOffset ?? 0) + view + LOAD_AHEAD_PX >= virtualizer.getTotalSize();
    }
    // A list that is not displayed (no offset parent) asks nothing; read once per ask, never per scroll.
    if (near && scrollRef.current?.offsetParent) fireAndForget(loadMore());
  });

  // Lists the caller lays out itself have no virtualizer range: a footer in view (seen by the browser's
  // intersection observer, not by reading layout) asks the next page.
  const [footerSeen, setFooterSeen] = useState(0);
  useEffect(() => {
    const el = footerRef.current;
    if (!childBuilder || !canLoad || !el) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      footerInView.current = true;
      setFooterSeen((n) => n + 1);
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const seen = entries.some((e) => e.isIntersecting);
        footerInView.current = seen;
        if (seen) setFooterSeen((n) => n + 1);
      },
      { root: scrollRef.current, rootMargin: `0px 0px ${LOAD_AHEAD_PX}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [childBuilder, canLoad]);
  void footerSeen;

  let content: ReactNode;
  if (items === undefined) {
    content = failed ? (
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
        <style href="smart-refresh-row" precedence="default">
          {ROW_CSS}
        </style>
        {virtualizer.getVirtualItems().map((row) => {
          const item = list[row.index] as T;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className="smart-refresh-row"
              style={{
                transform: `translateY(${row.start}px)`,
                paddingLeft: padding?.left,
                paddingRight: padding?.right,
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

  const retry = () => fireAndForget(loadMore());
  const footerView =
    typeof footer === 'function' ? (
      footer(footerStatus, retry)
    ) : footer !== undefined ? (
      footer
    ) : (
      <StandardFooter status={footerStatus} noMoreText={noMoreText} onRetry={retry} />
    );

  return (
    <div
      ref={scrollRef}
      data-testid="smart-refresh-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        // A pull at the top moves the list, never the page around it.
        overscrollBehaviorY: 'contain',
        position: 'relative',
        ...props.style,
      }}
    >
      <div ref={trackRef} data-pull={pull} style={Layout.relative}>
        <PullRefreshHead status={pull} height={HEAD_HEIGHT} />
        {showHeader && <RefreshSpinner />}
        {hasRows && failed && <LoadFailedBar onRetry={() => fireAndForget(refresh({ needMove: true }))} />}
        {props.header !== undefined && !(items !== undefined && items.length === 0) && props.header}
        <div style={{ minHeight: items !== undefined && items.length === 0 ? '100%' : undefined }}>{content}</div>
        {canLoad && (
          <div ref={footerRef} data-testid="load-footer-slot">
            {footerView}
          </div>
        )}
      </div>
    </div>
  );
}
