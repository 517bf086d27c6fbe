/*
 * Provides a card that opens and closes on click or Enter, and a labelled line of text for use in
 * such content. The open state lives inside the card, so cards toggle independently and start
 * closed.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { HermitColors } from '../res/colors';
import { TxtFixedSize, TxtLineHeight, px } from '../res/style_tokens';

/**
 * The body is mounted only while the card is open, so state held inside it is lost on closing.
 */
export function ExpandableCard({ header, body }: { header: ReactNode; body: ReactNode }): ReactElement {
  const [expanded, setExpanded] = useState(false);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      onClick={() => setExpanded((v) => !v)}
      onKeyDown={(e) => e.key === 'Enter' && setExpanded((v) => !v)}
      style={{
        margin: px(8),
        padding: px(8),
        background: HermitColors.white,
        borderRadius: px(4),
        boxShadow: '0 3px 8px rgba(0,0,0,0.15)',
        wordBreak: 'break-all',
      }}
    >
      {header}
      {expanded && <div style={{ marginTop: px(8) }}>{body}</div>}
    </div>
  );
}

export function LabelText({
  label,
  value,
  multiLine = false,
}: {
  label: string;
  value: string | undefined | null;
  multiLine?: boolean;
}): ReactElement | null {
  // Undefined and null draw nothing, but an empty string still draws its label. With `multiLine`
  // the value starts on a new line after one space; `pre-wrap` is what makes that line break
  // visible.
  if (value === undefined || value === null) return null;
  return (
    <div style={{ whiteSpace: 'pre-wrap', ...TxtFixedSize.size13, ...TxtLineHeight.px19, color: HermitColors.text }}>
      <b>{`${label}: `}</b>
      {multiLine ? `\n ${value}` : value}
    </div>
  );
}
