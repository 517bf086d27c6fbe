/*
 * Lays a full-screen layer over the app that holds the draggable button with its logo. The layer
 * lets pointer events through and its inner wrapper takes them back, so the app below stays usable
 * around the button.
 */
import type { ReactElement } from 'react';
import type { BuildContext } from 'platform';
import { NavigationService } from 'tarvex_core';
import { HermitColors } from '../res/colors';
import { DragFloatButton } from './drag_float_button';

function LogoMark(): ReactElement {
  return (
    <svg width="34" height="34" viewBox="0 0 34 34" aria-hidden="true">
      <path d="M12 4h10v2h-2v8l8 14a3 3 0 0 1-2.6 4.5H8.6A3 3 0 0 1 6 28l8-14V6h-2z" fill={HermitColors.kitGreen} />
      <circle cx="14" cy="25" r="2" fill={HermitColors.white} />
      <circle cx="20" cy="22" r="1.5" fill={HermitColors.white} />
    </svg>
  );
}

export function FloatingButtonEntry({ onTap }: { onTap: (context: BuildContext) => void }): ReactElement {
  return (
    <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1000 }}>
      <div style={{ pointerEvents: 'auto' }}>
        <DragFloatButton
          icon={<LogoMark />}
          onTap={() => {
            // The context is looked up at the tap, not at render, so it is the navigator's current
            // one. A tap while there is none is dropped.
            const context = NavigationService.navigatorKey.currentContext;
            if (context) onTap(context);
          }}
        />
      </div>
    </div>
  );
}
