// A scrolling box whose bar stays on screen. Phone browsers draw overlay bars that fade out when the finger
// stops (and custom bar styles do not change that everywhere), so the box draws a thin thumb of its own while its
// content is taller than it.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ZuColors } from 'supplier/res/color_res';
import { dp } from '../res/ui_res_375';

export interface VisibleScrollBarBoxProps {
  children: ReactNode;
  /** A fixed height; without one the box takes the free height of its column. */
  height?: number;
  /** The look of the scrolling content (text style, a column with gaps…). */
  contentStyle?: CSSProperties;
  testId?: string;
}

interface Thumb {
  top: number;
  height: number;
}

/** The thumb for a box of `client` px showing `scroll` px of content, scrolled by `offset` px; none when all fits. */
export function scrollThumb(client: number, scroll: number, offset: number, minHeight: number): Thumb | undefined {
  if (client <= 0 || scroll <= client + 1) return undefined;
  const height = Math.min(client, Math.max(minHeight, (client * client) / scroll));
  const travel = Math.max(0, Math.min(1, offset / (scroll - client)));
  return { top: travel * (client - height), height };
}

export function VisibleScrollBarBox({
  children,
  height,
  contentStyle,
  testId,
}: VisibleScrollBarBoxProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);
  const measure = useCallback(() => {
    const el = box.current;
    if (el) setThumb(scrollThumb(el.clientHeight, el.scrollHeight, el.scrollTop, dp(24)));
  }, []);
  useEffect(() => {
    measure();
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    for (const child of Array.from(el.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [measure, children]);
  const width = dp(3);
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        minHeight: 0,
        ...(height === undefined ? { flex: 1 } : { height }),
      }}
    >
      <div
        ref={box}
        data-testid={testId}
        onScroll={measure}
        style={{
          ...contentStyle,
          flex: 1,
          minWidth: 0,
          overflowY: 'auto',
          scrollbarWidth: 'none',
          paddingRight: dp(8),
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
      {thumb && (
        <div
          data-testid="visible-scroll-thumb"
          aria-hidden="true"
          style={{
            position: 'absolute',
            right: 0,
            top: thumb.top,
            width,
            height: thumb.height,
            borderRadius: width,
            background: ZuColors.gray,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
