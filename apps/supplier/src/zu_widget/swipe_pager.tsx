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
/** The same for a slide the pager makes itself, whose frames may come far apart on a busy phone. */
const SLIDE_SETTLE_MS = 1000;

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
  // The page shown is built in the same pass that shows it, not in a second commit after it.
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  // Pages the finger or a slide has in view right now, besides the current one.
  const [moving, setMoving] = useState<readonly number[]>([]);
  const position = useRef(index);
  /** The whole page the view stands on, or is on its way to: only a tap (a new index) or a swipe changes it. */
  const current = useRef(index);
  /** A move the pager makes itself (a jump or a slide to a new index), until it comes to rest. */
  const own = useRef<{ target: number; slide: boolean } | undefined>(undefined);
  /** The finger (or a wheel, a key) moves the view, until it comes to rest. */
  const user = useRef(false);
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

  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    const move = own.current;
    // A move of the pager's own ends on its target, wherever its scroll events put the view meanwhile.
    if (move) position.current = move.target;
    else if (!user.current) return;
    const at = position.current;
    if (!Number.isInteger(at)) return;
    own.current = undefined;
    user.current = false;
    current.current = at;
    setMoving((m) => (m.length === 0 ? m : []));
    prune(at);
    latest.current.onSettled(at);
  }, [prune]);

  // A change of index from outside (a tap on a tab, a jump) moves the view; a swipe has already put it there.
  // The scroll waits for the next frame and uses the width the resize observer saw: reading layout here would
  // lay the new page out twice and hold up what it started (its first request) behind that layout.
  useEffect(() => {
    if (current.current === index) return undefined;
    const from = current.current;
    current.current = index;
    const width = widthRef.current;
    const slide = animate && width > 0 && Math.abs(from - index) <= 1;
    // A slide keeps the page it leaves until it comes to rest.
    if (!slide) {
      prune(index);
      position.current = index;
      latest.current.onPosition?.(index);
    }
    // Without a width yet the resize observer's first call puts the view on the page.
    if (width === 0) return undefined;
    user.current = false;
    own.current = { target: index, slide };
    const frame = requestAnimationFrame(() => {
      ref.current?.scrollTo({ left: index * widthRef.current, behavior: slide ? 'smooth' : 'instant' });
      // A move that scrolls nowhere (already there) has no scroll end to wait for.
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, slide ? SLIDE_SETTLE_MS : SETTLE_MS);
    });
    return () => cancelAnimationFrame(frame);
  }, [animate, index, prune, settle]);

  // A new width (rotation, a resize, a scroll bar coming or going) keeps the page the view stands on.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const width = el.clientWidth;
      widthRef.current = width;
      const at = user.current ? Math.round(position.current) : current.current;
      if (width > 0) el.scrollTo({ left: at * width, behavior: 'instant' });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Only these move the view on the user's behalf; any other scroll is the pager's own or the browser's.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const byUser = (e: Event) => {
      // A finger on a pager inside this one moves that one only (neither hands its swipe on at its ends).
      if (e.target instanceof Element && e.target.closest('[data-swipe-pager]') !== el) return;
      own.current = undefined;
      user.current = true;
    };
    const events = ['touchmove', 'wheel', 'keydown'] as const;
    for (const e of events) el.addEventListener(e, byUser, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      for (const e of events) el.removeEventListener(e, byUser);
      el.removeEventListener('scrollend', settle);
      clearTimeout(settleTimer.current);
    };
  }, [settle]);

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

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    const move = own.current;
    clearTimeout(settleTimer.current);
    if (move && !move.slide) {
      // A jump lands on its target: nothing to read from the layout its new page has just dirtied.
      settleTimer.current = setTimeout(settle, SETTLE_MS);
      return;
    }
    const width = widthRef.current || el.clientWidth;
    if (width === 0) return;
    const at = snap(el.scrollLeft / width);
    if (!move && !user.current) {
      // Neither the finger nor the pager: the browser re-snapping after a change of layout. The page stays.
      if (at !== current.current) el.scrollTo({ left: current.current * width, behavior: 'instant' });
      return;
    }
    position.current = at;
    latest.current.onPosition?.(at);
    const around = Number.isInteger(at) ? [at] : [Math.floor(at), Math.ceil(at)];
    build(around);
    if (!Number.isInteger(at)) setMoving((m) => (m[0] === around[0] && m[1] === around[1] ? m : around));
    settleTimer.current = setTimeout(settle, move ? SLIDE_SETTLE_MS : SETTLE_MS);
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
