// A tap area with press feedback: a light wash over the child while a finger (or the mouse) is down, and the
// keyboard's Enter and Space. The drawing of the child is untouched; only the hit area carries the wash.
import { useState, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';

export interface InkWellProps {
  children?: ReactNode;
  onTap?: () => void;
  /** Without it the area shows no feedback and takes no focus. */
  enabled?: boolean;
  style?: CSSProperties;
  /** Names the action for assistive technology when the child has no text. */
  label?: string;
  /** "button" unless the area is, say, a tab of a tab list. */
  role?: string;
  /** For a tab: whether it is the selected one. */
  selected?: boolean;
  testId?: string;
}

/** The press wash over a tapped area. */
const TAP_WASH = 'rgba(0, 0, 0, 0.06)';

/** The same wash for a card that is tapped as a whole and keeps its own element: give it this class. */
export const TAP_WASH_CLASS = 'zu-tap-wash';

/** The CSS rule that washes `selector` while a finger is on it. */
export function tapWashRule(selector: string, important = false): string {
  return `${selector}:active{background-image:linear-gradient(${TAP_WASH},${TAP_WASH})${important ? '!important' : ''}}`;
}

/**
 * The style sheet of `TAP_WASH_CLASS`, hoisted once into the document head however many cards draw it; it wins
 * over a card's own inline background.
 */
export function TapWashStyle(): ReactElement {
  return (
    <style href={TAP_WASH_CLASS} precedence="default">
      {`.${TAP_WASH_CLASS}{-webkit-tap-highlight-color:transparent}${tapWashRule(`.${TAP_WASH_CLASS}`, true)}`}
    </style>
  );
}

export function InkWell({
  children,
  onTap,
  enabled = true,
  style,
  label,
  role = 'button',
  selected,
  testId,
}: InkWellProps): ReactElement {
  const [pressed, setPressed] = useState(false);
  const active = enabled && onTap !== undefined;
  const release = () => setPressed(false);
  const onKeyDown = (e: KeyboardEvent) => {
    if (!active || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap?.();
  };
  return (
    <div
      role={active ? role : undefined}
      tabIndex={active ? 0 : undefined}
      aria-label={label}
      aria-selected={selected}
      data-testid={testId}
      data-ink-well=""
      onClick={active ? onTap : undefined}
      onKeyDown={onKeyDown}
      onPointerDown={active ? () => setPressed(true) : undefined}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        position: 'relative',
        cursor: active ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        ...style,
        backgroundImage: pressed ? `linear-gradient(${TAP_WASH}, ${TAP_WASH})` : style?.backgroundImage,
      }}
    >
      {children}
    </div>
  );
}
