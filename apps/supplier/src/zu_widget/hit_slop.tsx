// A larger hit area around a small control without changing its drawing or its place in the layout: a clear
// box, at least 44 px each way, centred on the control. Put it inside the control, whose box must be
// positioned (position: relative); taps on it are taps on the control.
import type { ReactElement } from 'react';

export const MIN_TAP_SIZE = 44;

export function HitSlop({ size = MIN_TAP_SIZE }: { size?: number }): ReactElement {
  return (
    <span
      aria-hidden="true"
      data-hit-slop=""
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: `max(100%, ${size}px)`,
        height: `max(100%, ${size}px)`,
        transform: 'translate(-50%, -50%)',
      }}
    />
  );
}
