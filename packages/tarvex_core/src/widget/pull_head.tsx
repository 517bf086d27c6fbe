// The space above a track pulled by `usePullToRefresh`, uncovered as the track moves down.
import type { ReactElement, ReactNode } from 'react';
import type { PullStatus } from './pull_to_refresh';

/** Lies just above the track, `height` high, its content at its bottom edge; hidden from assistive tools at rest. */
export function PullHead({
  status,
  height,
  testId,
  children,
}: {
  status: PullStatus;
  height: number;
  testId?: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <div
      data-testid={testId}
      aria-hidden={status === 'idle'}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: -height,
        height,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
