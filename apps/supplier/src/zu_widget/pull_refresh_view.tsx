// Pages that are not lists pull to refresh the way the paged lists do: the same touch-only pull, the same head
// and spinner. The view is the page's scroll element; its content moves down with the finger.
import { type CSSProperties, type HTMLAttributes, type ReactElement, type ReactNode, useRef } from 'react';
import { PullHead, SpinLoading, usePullToRefresh, type PullStatus } from 'tarvex_core';
import { ZuColors } from '../res/color_res';
import { px } from '../res/style_tokens';
import { Layout } from '../res/layout';

/** The refresh indicator at the top of a list; pages that refresh on their own show it too. */
export function RefreshSpinner({ testId = 'refresh-header' }: { testId?: string }): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{ height: px(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <SpinLoading color={ZuColors.main} size={24} />
    </div>
  );
}

/** The list's head: the spinner from the first pull until the refresh is done. */
export function PullRefreshHead({
  status,
  height,
  testId,
}: {
  status: PullStatus;
  height: number;
  testId?: string;
}): ReactElement {
  return (
    <PullHead status={status} height={height}>
      {status !== 'idle' && status !== 'complete' && <RefreshSpinner testId={testId} />}
    </PullHead>
  );
}

export interface PullRefreshViewProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  /**
   * The page's own reload, once per pull and never while one runs; without it the page does not pull. The head
   * closes however it ends; a rejection is reported as any unhandled one.
   */
  onRefresh?: () => Promise<unknown>;
  /** Where the content rests while refreshing. */
  headHeight?: number;
  /** The pull past which a release refreshes. */
  threshold?: number;
  /** How long the finished state stays before the content springs back. */
  completeDelay?: number;
  /** The head's spinner. */
  headTestId?: string;
  children?: ReactNode;
}

const HEAD_HEIGHT = 80;

export function PullRefreshView({
  onRefresh,
  headHeight = HEAD_HEIGHT,
  threshold,
  completeDelay,
  headTestId,
  children,
  style,
  ...scroller
}: PullRefreshViewProps): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const status = usePullToRefresh({
    scrollRef,
    trackRef,
    // Read on touches, never on scrolls; the pull itself writes only a transform, so layout stays clean.
    atTop: () => onRefresh !== undefined && (scrollRef.current?.scrollTop ?? 0) <= 0,
    onRefresh: async () => {
      await onRefresh?.();
    },
    headHeight,
    ...(threshold !== undefined && { threshold }),
    ...(completeDelay !== undefined && { completeDelay }),
  });
  const scroll: CSSProperties = {
    overflowY: 'auto',
    WebkitOverflowScrolling: 'touch',
    // A pull at the top moves the content, never the page around it.
    overscrollBehaviorY: 'contain',
    ...style,
  };
  return (
    <div ref={scrollRef} {...scroller} style={scroll}>
      <div ref={trackRef} data-pull={status} style={Layout.relative}>
        <PullRefreshHead status={status} height={headHeight} testId={headTestId} />
        {children}
      </div>
    </div>
  );
}
