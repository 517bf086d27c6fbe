// The panel's floating button: a 65 × 65 circle that follows the finger and snaps to the nearer side on release.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useScreenMetrics } from 'platform';
import { HermitColors } from '../res/colors';

export const FLOAT_SIZE = 65;
export const FLOAT_MARGIN = 10;
const HALF = FLOAT_SIZE / 2;

export interface FloatPos {
  left: number;
  top: number;
}

/**
 * Bottom right corner, one margin from both edges: on a 375 × 800 screen this gives left 300 and
 * top 725.
 */
export function initialFloatPos(width: number, height: number): FloatPos {
  return { left: width - FLOAT_SIZE - FLOAT_MARGIN, top: height - FLOAT_SIZE - FLOAT_MARGIN };
}

/** Where the button rests after a drag that ended at `p`. */
export function snapFloatPos(p: FloatPos, width: number, height: number): FloatPos {
  // The button's centre decides the side. At width 375 the middle is 187.5: a drop at left 160 has
  // its centre at 192.5 and goes to 300, one at 150 has it at 182.5 and goes to 10.
  const left = p.left + HALF >= width / 2 ? width - FLOAT_SIZE - FLOAT_MARGIN : FLOAT_MARGIN;
  let top = p.top;
  // The height is kept unless the button sticks out. At height 800 a top of 740 ends at 805 and
  // becomes 725, while 730 ends at 795 and stays.
  if (p.top + FLOAT_SIZE > height) top = height - FLOAT_SIZE - FLOAT_MARGIN;
  else if (p.top < 0) top = FLOAT_MARGIN;
  return { left, top };
}

export function DragFloatButton({ onTap, icon }: { onTap: () => void; icon: ReactNode }): ReactElement {
  const { size } = useScreenMetrics();
  const [pos, setPos] = useState<FloatPos | undefined>(undefined);
  const drag = useRef<{ moved: boolean; x: number; y: number } | undefined>(undefined);
  // Until the first drag `pos` is undefined and the corner is worked out from the current size at
  // render, not stored.
  const p = pos ?? initialFloatPos(size.width, size.height);
  return (
    <div
      role="button"
      aria-label="实验室"
      data-testid="hermit-float-button"
      onPointerDown={(e) => {
        drag.current = { moved: false, x: e.clientX, y: e.clientY };
        // Capture keeps the moves coming when the pointer outruns the circle.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        // Movement under 4 pixels still counts as a tap: (3, 2) is about 3.6 and is ignored, (3,
        // 3) is about 4.2 and starts the drag. Once `moved` is set, returning to the start does
        // not make it a tap again.
        if (!d.moved && Math.hypot(e.clientX - d.x, e.clientY - d.y) < 4) return;
        d.moved = true;
        setPos({ left: e.clientX - HALF, top: e.clientY - HALF });
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = undefined;
        if (d?.moved) setPos((cur) => snapFloatPos(cur ?? p, size.width, size.height));
        else onTap();
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        // A cancelled gesture never taps. A button that was not yet dragged keeps its undefined
        // position.
        setPos((cur) => (cur ? snapFloatPos(cur, size.width, size.height) : cur));
      }}
      style={{
        position: 'fixed',
        left: p.left,
        top: p.top,
        width: FLOAT_SIZE,
        height: FLOAT_SIZE,
        borderRadius: '50%',
        background: HermitColors.white,
        boxShadow: '0 0 2px 1px rgba(0,0,0,0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'pointer',
        zIndex: 1000,
      }}
    >
      {icon}
    </div>
  );
}
