// What both urgent sheets share: their height below a free top band and the line about further urgent notices.
import type { ReactElement } from 'react';
import { ZVScreenExtensions } from 'tarvex_uikit';
import { dp, tx, TxtSize } from '../../../res/ui_res_375';

export function sheetHeight(topFree: number): number {
  return ZVScreenExtensions.sh(1) - dp(topFree);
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
