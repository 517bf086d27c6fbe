// Scrolls a long title forth and back; a text that fits has nothing to scroll and only waits.
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';

import { fireAndForget } from 'platform';
export enum MarqueeMode {
  FOREVER = 'FOREVER',
  ONCE = 'ONCE',
}

export interface MarqueeWidgetProps {
  child: ReactNode;
  scrollAxis?: 'horizontal' | 'vertical';
  mode?: MarqueeMode;
  /** Milliseconds. */
  animationDuration?: number;
  /**
   * Waited before each of the two moves, so a default cycle takes 800 + 3000 + 800 + 800 = 5400
   * ms.
   */
  pauseDuration?: number;
  backDuration?: number;
}

/**
 * The two halves meet at t = 0.5, where both give 0.5; a quarter of the time covers 0.125 of the
 * way.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
/**
 * Fast at first, then slowing: half the time already covers 0.875 of the way.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Moves the scroll offset from where it stands to the target, and resolves on arrival or once
 * `alive` turns false, so an awaiting caller is never left hanging by a removal.
 */
function animateTo(
  el: HTMLElement,
  axis: 'horizontal' | 'vertical',
  target: number,
  ms: number,
  curve: (t: number) => number,
  alive: () => boolean,
): Promise<void> {
  const read = () => (axis === 'horizontal' ? el.scrollLeft : el.scrollTop);
  const write = (v: number) => {
    if (axis === 'horizontal') el.scrollLeft = v;
    else el.scrollTop = v;
  };
  const from = read();
  // A zero duration would divide by zero below, so the offset jumps; the sleep still yields to the
  // timer queue.
  if (ms <= 0 || typeof requestAnimationFrame === 'undefined') {
    write(target);
    return sleep(Math.max(ms, 0));
  }
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      if (!alive()) return resolve();
      // Capped at 1 so that a late frame lands exactly on the target. From 0 to 200 in 3000 ms,
      // easeInOut writes 100 at 1500 ms.
      const t = Math.min(1, (now - start) / ms);
      write(from + (target - from) * curve(t));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

export function MarqueeWidget({
  child,
  scrollAxis = 'horizontal',
  mode = MarqueeMode.FOREVER,
  animationDuration = 3000,
  pauseDuration = 800,
  backDuration = 800,
}: MarqueeWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);

  // The child is not a dependency: a new text does not restart the loop, and its extent is picked
  // up when the next forward move measures it.
  useEffect(() => {
    let alive = true;
    const attached = () => alive && ref.current !== null;
    const el = ref.current;
    if (el) {
      // The browser limits this to the scrollable extent, so a text that fits stays at 0. For a
      // longer text the first forward move starts from here, later ones from 0.
      if (scrollAxis === 'horizontal') el.scrollLeft = 50;
      else el.scrollTop = 50;
    }
    const maxExtent = (e: HTMLElement) =>
      scrollAxis === 'horizontal' ? e.scrollWidth - e.clientWidth : e.scrollHeight - e.clientHeight;

    const marqueeOnce = async () => {
      await sleep(pauseDuration);
      if (attached())
        await animateTo(
          ref.current!,
          scrollAxis,
          Math.max(0, maxExtent(ref.current!)),
          animationDuration,
          easeInOut,
          attached,
        );
      await sleep(pauseDuration);
      // Checked again because the view may have gone during the pause.
      if (attached()) await animateTo(ref.current!, scrollAxis, 0, backDuration, easeOut, attached);
    };

    // Cleanup before this frame cancels the loop before it begins.
    const frame = requestAnimationFrame(() => {
      fireAndForget(
        (async () => {
          if (mode === MarqueeMode.FOREVER) {
            while (attached()) {
              await marqueeOnce();
              // A zero-length cycle would spin; give the loop a breath.
              if (pauseDuration + animationDuration + backDuration <= 0) await sleep(16);
            }
          } else {
            await marqueeOnce();
          }
        })(),
      );
    });
    return () => {
      // Pending sleeps are not cleared; they run out, and the checks after them then end the loop
      // without touching the element.
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [scrollAxis, mode, animationDuration, pauseDuration, backDuration]);

  const horizontal = scrollAxis === 'horizontal';
  return (
    <div
      ref={ref}
      data-testid="marquee"
      style={{
        overflowX: horizontal ? 'auto' : 'hidden',
        overflowY: horizontal ? 'hidden' : 'auto',
        whiteSpace: horizontal ? 'nowrap' : undefined,
        scrollbarWidth: 'none',
      }}
    >
      <div style={{ display: horizontal ? 'inline-block' : 'block' }}>{child}</div>
    </div>
  );
}
