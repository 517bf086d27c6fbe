// The badge of the Messages tab: the icon alone at 0, otherwise an orange, fully rounded count over its upper
// right corner ("99+" above 99), drawn outside the icon's box.
import type { ReactElement, ReactNode } from 'react';
import { ZuColors } from 'supplier/res/color_res';
import { dp, TxtSize } from '../res/ui_res_375';

/** The badge text of a count; nothing for 0 (and for what is not a positive whole number). */
export function badgeText(count: number): string | undefined {
  if (!Number.isInteger(count) || count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

export function MessageCountView({ icon, count }: { icon: ReactNode; count: number }): ReactElement {
  const text = badgeText(count);
  return (
    <span style={{ position: 'relative', display: 'inline-flex', overflow: 'visible' }}>
      {icon}
      {text !== undefined && (
        <span
          data-testid="message-badge"
          style={{
            position: 'absolute',
            top: -dp(4),
            left: '60%',
            minWidth: dp(16),
            height: dp(16),
            padding: `0 ${dp(4)}px`,
            boxSizing: 'border-box',
            borderRadius: dp(8),
            background: ZuColors.amount,
            color: ZuColors.white,
            ...TxtSize.size10,
            lineHeight: `${dp(16)}px`,
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </span>
      )}
    </span>
  );
}
