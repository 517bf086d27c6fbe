// A view the user can drag: while dragged a copy follows the finger and its place stays empty; it lands where the
// copy was dropped.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';

/**
 * `pos` is the settled place, `ghost` the place of the moving copy, and `start` the press point
 * together with `pos` at that moment. `children` are rendered a second time for the copy, so
 * during a drag they exist as two instances with separate state.
 */
export function DragView({ children }: { children: ReactNode }): ReactElement {
  const [pos, setPos] = useState({ left: 0, top: 0 });
  const [ghost, setGhost] = useState<{ left: number; top: number } | undefined>(undefined);
  const start = useRef<{ x: number; y: number; left: number; top: number } | undefined>(undefined);
  const at = (e: { clientX: number; clientY: number }) => {
    // Callers check `start.current` first. Pressed at (100, 200) from place (0, 0) and moved to
    // (130, 250), the result is left 30, top 50.
    const s = start.current!;
    return { left: s.left + e.clientX - s.x, top: s.top + e.clientY - s.y };
  };
  return (
    <>
      <div
        data-testid="drag-view"
        onPointerDown={(e) => {
          // Capturing the pointer here would take the click away from a button inside the view.
          if ((e.target as HTMLElement).closest('button')) return;
          start.current = { x: e.clientX, y: e.clientY, ...pos };
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => start.current && setGhost(at(e))}
        onPointerUp={(e) => {
          // Without a move there is no ghost, so a plain press leaves the place unchanged.
          if (start.current && ghost) setPos(at(e));
          start.current = undefined;
          setGhost(undefined);
        }}
        style={{
          position: 'fixed',
          left: pos.left,
          top: pos.top,
          zIndex: 999,
          touchAction: 'none',
          visibility: ghost ? 'hidden' : 'visible',
        }}
      >
        {children}
      </div>
      {ghost && (
        <div
          style={{
            position: 'fixed',
            left: ghost.left,
            top: ghost.top,
            zIndex: 999,
            opacity: 0.8,
            pointerEvents: 'none',
          }}
        >
          {children}
        </div>
      )}
    </>
  );
}
