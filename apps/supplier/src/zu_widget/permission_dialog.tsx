// The purpose popup shown at the top of the screen while the system's permission prompt is open.
import type { ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';
import { dp, TxtSize } from '../res/ui_res_375';

/**
 * Lays a transparent layer over its positioned container, with a white card of title and detail at
 * the top. The layer lets pointer events through to what lies beneath, and the card turns them on
 * again for itself. It holds no state and has no close action, so its caller decides how long it
 * stays.
 */
export function PermissionDialog({ title, detail }: { title: string; detail: string }): ReactElement {
  return (
    <div
      data-testid="permission-dialog"
      style={{ position: 'absolute', inset: 0, background: 'transparent', pointerEvents: 'none' }}
    >
      <div
        style={{
          margin: dp(12),
          padding: dp(16),
          background: ZuColors.white,
          borderRadius: dp(8),
          textAlign: 'left',
          pointerEvents: 'auto',
        }}
      >
        <div style={{ ...TxtSize.size14, color: ZuColors.text }}>{title}</div>
        <div style={{ ...TxtSize.size12, color: ZuColors.textSecondary, marginTop: dp(6) }}>{detail}</div>
      </div>
    </div>
  );
}
