// A horizontally paged view that follows the finger: one page at a time, snapping to whole pages, one page per
// fling. Pages are built when first shown (or swiped into view); a page kept alive stays built after it is left,
// so it keeps its state and scroll position. Nested pagers need nothing more: the browser scrolls the innermost
// one under the finger, and none hands its swipe on to the pager around it at its ends.
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { whenIdle } from 'platform';

export interface SwipePagerProps {
  count: number;
  /** The page to show; when it changes the view moves there. */
  index: number;
  /** A move to the next or previous page slides; any other move jumps. */
  animate?: boolean;
  /** Every scroll change, with the page position (fractional while the view moves). */
  onPosition?: (position: number) => void;
  /** The view came to rest on a whole page, after a swipe or a move. */
  onSettled: (index: number) => void;
  /** Builds one page; `inView` while it shows, or while the finger or a slide has it partly in view. */
  page: (index: number, inView: boolean) => ReactNode;
  /** Whether a page stays built once the view has come to rest on another one (default: every page). */
  keepAlive?: (index: number) => boolean;
  /**
   * Builds the pages that are kept alive ahead of their first showing, nearest first, one at a time in idle time
   * once the view is at rest, so that a move there draws a page already built.
   */
  buildAhead?: boolean;
  elementRef?: (element: HTMLDivElement | null) => void;
  testId?: string;
  pageTestId?: (index: number) => string;
  style?: CSSProperties;
}

/** A whole page when the position is within a hair of one (sub-pixel scroll positions). */
function snap(position: number): number {
  const whole = Math.round(position);
  return Math.abs(position - whole) < 0.01 ? whole : position;
}

/** Quiet time after the last scroll event before the view counts as at rest (browsers without "scrollend"). */
const SETTLE_MS = 150;

export function SwipePager({
  count,
  index,
  animate = false,
  onPosition,
  onSettled,
  page,
  keepAlive,
  buildAhead = false,
  elementRef,
  testId,
  pageTestId,
  style,
}: SwipePagerProps): ReactElement {
  const ref = useRef<HTMLDivElement | null>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Pages the finger or a slide has in view right now, besides the current one.
  const [moving, setMoving] = useState<readonly number[]>([]);
  const position = useRef(index);
  /** The view's width as the resize observer last saw it; 0 until then (or without one). */
  const widthRef = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onPosition, onSettled, keepAlive });
  useLayoutEffect(() => {
    latest.current = { onPosition, onSettled, keepAlive };
  });

  const build = useCallback((pages: readonly number[]) => {
    setBuilt((b) => (pages.every((p) => b.has(p)) ? b : new Set([...b, ...pages])));
  }, []);

  /** At rest on `at`: pages that are not kept alive go. */
  const prune = useCallback((at: number) => {
    const alive = latest.current.keepAlive;
    if (!alive) return;
    setBuilt((b) => {
      const next = new Set([...b].filter((i) => i === at || alive(i)));
      return next.size === b.size ? b : next;
    });
  }, []);

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      ref.current = el;
      elementRef?.(el);
    },
    [elementRef],
  );

  useLayoutEffect(() => {
    build([index]);
  }, [build, index]);

  // A change of index from outside (a tap on a tab, a jump) moves the view; a swipe has already put it there.
  // Where the view stands comes from its scroll events and its width from the resize observer; the scroll itself
  // waits for the next frame. Reading layout here would lay the new page out twice and hold up what it started
  // (its first request) behind that layout.
  useEffect(() => {
    const width = widthRef.current;
    const at = width > 0 ? position.current : index;
    const slide = animate && at !== index && Math.abs(at - index) <= 1;
    // A slide keeps the page it leaves until it comes to rest.
    if (!slide) prune(index);
    if (width === 0 || at === index) return undefined;
    const frame = requestAnimationFrame(() => {
      const el = ref.current;
      if (el && el.clientWidth > 0) {
        el.scrollTo({ left: index * el.clientWidth, behavior: slide ? 'smooth' : 'instant' });
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [animate, index, prune]);

  // A new width (rotation, a resize) keeps the current page in place.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      widthRef.current = el.clientWidth;
      if (el.clientWidth > 0) el.scrollTo({ left: Math.round(position.current) * el.clientWidth, behavior: 'instant' });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!buildAhead || moving.length > 0) return undefined;
    const alive = latest.current.keepAlive;
    let next: number | undefined;
    for (let i = 0; i < count; i++) {
      if (built.has(i) || (alive && !alive(i))) continue;
      if (next === undefined || Math.abs(i - index) < Math.abs(next - index)) next = i;
    }
    if (next === undefined) return undefined;
    const page = next;
    // A transition: a tap or a swipe meanwhile comes first, the page is built after it.
    return whenIdle(() => startTransition(() => build([page])), 2000);
  }, [buildAhead, build, built, count, index, moving]);

  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    const at = position.current;
    if (!Number.isInteger(at)) return;
    setMoving((m) => (m.length === 0 ? m : []));
    prune(at);
    latest.current.onSettled(at);
  }, [prune]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.addEventListener('scrollend', settle);
    return () => {
      el.removeEventListener('scrollend', settle);
      clearTimeout(settleTimer.current);
    };
  }, [settle]);

  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const at = snap(el.scrollLeft / el.clientWidth);
    position.current = at;
    latest.current.onPosition?.(at);
    const around = Number.isInteger(at) ? [at] : [Math.floor(at), Math.ceil(at)];
    build(around);
    if (!Number.isInteger(at)) setMoving((m) => (m[0] === around[0] && m[1] === around[1] ? m : around));
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const shown = i === index || moving.includes(i);
    const isBuilt = built.has(i);
    pages.push(
      <div
        key={i}
        data-testid={pageTestId?.(i)}
        data-swipe-page={i}
        aria-hidden={i !== index}
        // Out of view pages stay built but cannot be reached or seen (tests and assistive technology included).
        inert={i !== index}
        style={{
          flex: '0 0 100%',
          width: '100%',
          minWidth: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          scrollSnapAlign: 'start',
          scrollSnapStop: 'always',
          // Inherited when shown, so a pager inside a page out of view stays hidden too.
          visibility: shown ? undefined : 'hidden',
        }}
      >
        {isBuilt ? page(i, shown) : null}
      </div>,
    );
  }

  return (
    <div
      ref={attach}
      data-testid={testId}
      data-swipe-pager=""
      onScroll={onScroll}
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        ...style,
      }}
    >
      {pages}
    </div>
  );
}
