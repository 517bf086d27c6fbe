// Pictures of the settlement and prepayment pages, drawn here: the status header's icons, the light close button,
// the small grey arrow of the bill rows and the grey hint mark.
import type { ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';

/**
 * Each value serves as a switch key in `glyph` and as the `data-asset` mark on the rendered span;
 * no image is loaded from these paths here. The values must stay distinct, since of two equal ones
 * only the first case would ever be reached.
 */
export const SettlementAssets = {
  stepCheck: 'assets/images/icon_step_check.png',
  stepIngWhite: 'assets/images/icon_step_ing_white.png',
  closeLight: 'assets/images/icon_colse_light.png',
  todo: 'assets/images/todo.png',
  warringGray: 'assets/images/icon_warring_gray.png',
} as const;

/**
 * Spread last, so its `fill: 'none'` wins over an earlier fill. Without it SVG would fill the open
 * strokes with black.
 */
const round = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function glyph(asset: string): ReactElement | null {
  switch (asset) {
    case SettlementAssets.stepCheck:
      return (
        <g>
          <circle cx="12" cy="12" r="11" fill={ZuColors.white} />
          <path d="M6.5 12.3 10.2 16 17.5 8.5" stroke={ZuColors.main} strokeWidth="2.2" {...round} />
        </g>
      );
    case SettlementAssets.stepIngWhite:
      return (
        <g>
          <circle cx="12" cy="12" r="11" fill={ZuColors.white} opacity="0.35" />
          <circle cx="12" cy="12" r="7" fill={ZuColors.white} />
          <path d="M12 8.5v3.8l2.4 1.6" stroke={ZuColors.main} strokeWidth="1.6" {...round} />
        </g>
      );
    case SettlementAssets.closeLight:
      return (
        <g>
          <circle cx="12" cy="12" r="11" fill="none" stroke={ZuColors.white} strokeWidth="1.4" />
          <path d="M8 8l8 8M16 8l-8 8" stroke={ZuColors.white} strokeWidth="1.6" {...round} />
        </g>
      );
    case SettlementAssets.todo:
      return <path d="M9 5.5 15.5 12 9 18.5" stroke={ZuColors.textHint} strokeWidth="2" {...round} />;
    // The second stroke is only 0.2 long; its round caps, 1.8 wide, turn it into the dot above the
    // stem.
    case SettlementAssets.warringGray:
      return (
        <g>
          <circle cx="12" cy="12" r="8.5" stroke={ZuColors.textHint} strokeWidth="1.6" {...round} />
          <path d="M12 11v5M12 7.8v.2" stroke={ZuColors.textHint} strokeWidth="1.8" {...round} />
        </g>
      );
    default:
      return null;
  }
}

/**
 * Drawings use a 24-unit box scaled to `size`, so a stroke of 2 is 1 pixel wide at size 12. An
 * unknown asset leaves an empty box of the same size, which keeps the layout around it.
 */
export function SettlementImage({ asset, size }: { asset: string; size: number }): ReactElement {
  return (
    <span data-asset={asset} style={{ display: 'inline-flex', width: size, height: size, flex: 'none' }}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        {glyph(asset)}
      </svg>
    </span>
  );
}
