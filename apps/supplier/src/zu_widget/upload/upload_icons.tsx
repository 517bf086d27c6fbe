// The upload views' pictures, drawn here.
import type { ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';
import { Layout } from 'supplier/res/layout';

/**
 * The 24-unit viewBox is scaled to size, so the stroke grows along with the cross: at size 48 one
 * unit is 2 px and the line is 3.6 px wide.
 */
export function IconAdd({ size }: { size: number }): ReactElement {
  return (
    <svg data-asset="assets/images/icon_add.png" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4v16M4 12h16" stroke={ZuColors.textHint} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The disc reaches all four edges of the 20-unit box, so size is also its diameter on screen.
 * Being partly transparent, it dims what lies under it and still sets off the white cross.
 */
export function IconCancel({ size }: { size: number }): ReactElement {
  return (
    <svg data-asset="assets/images/icon_cancel.png" width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill="rgba(0, 0, 0, 0.55)" />
      <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke={ZuColors.white} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The gray flag switches the asset name and the stroke colour together; change both when adding a
 * variant.
 */
export function IconPaperClip({ size, gray = false }: { size: number; gray?: boolean }): ReactElement {
  const asset = gray ? 'assets/images/icon_paper_clip_gray.png' : 'assets/images/icon_paper_clip.png';
  // The clip is one open line, so fill must stay none: SVG would otherwise fill the loops with
  // black.
  return (
    <svg data-asset={asset} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={Layout.flexNone}>
      <path
        d="M16.5 7.5 9.2 14.8a1.9 1.9 0 0 0 2.7 2.7l7.6-7.6a3.8 3.8 0 0 0-5.4-5.4L6.4 12.2a5.7 5.7 0 0 0 8.1 8.1l6-6"
        fill="none"
        stroke={gray ? ZuColors.textHint : ZuColors.main}
        strokeWidth="1.7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
