// What both urgent sheets share: their height below a free top band and the line about further urgent notices.
import type { CSSProperties, ReactElement } from 'react';
import { ZVScreenExtensions } from 'tarvex_uikit';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { ZuColors } from 'supplier/res/color_res';

/** The white panel of a sheet with rounded top corners, leaving the top `topFree` design units of the screen free. */
export function sheetFrame(topFree: number): CSSProperties {
  return {
    height: ZVScreenExtensions.sh(1) - dp(topFree),
    background: ZuColors.white,
    borderRadius: `${dp(12)}px ${dp(12)}px 0 0`,
    display: 'flex',
    flexDirection: 'column',
    padding: `${dp(16)}px ${dp(16)}px calc(${dp(12)}px + env(safe-area-inset-bottom))`,
    boxSizing: 'border-box',
  };
}

export function RemainingLine({ lead, remaining }: { lead: string; remaining: number }): ReactElement | null {
  if (remaining === 0) return null;
  return (
    <div
      data-testid="urgent-remaining"
      style={{ ...tx(TxtSize.size12, 'cor020'), textAlign: 'center', marginTop: dp(8) }}
    >
      {lead}
      <span style={tx(TxtSize.size12, 'cor210')}>{`${remaining}个`}</span>
      紧急公告
    </div>
  );
}
