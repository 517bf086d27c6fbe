// The shell's pictures ("assets/images/kestin_icon_*"), drawn here as small SVGs.
import type { ReactElement } from 'react';
import { KestinColors } from '../res/colors';

/**
 * Each icon uses size for both width and height, and its viewBox is square, so the drawing scales
 * evenly: at size 48 a 24-unit icon gets 2 pixels per unit, stroke widths included.
 */
interface IconProps {
  size: number;
}

/**
 * The open stroke runs from (15.5, 4.5) to the tip at (8, 12) and on to (15.5, 19.5), so it is
 * symmetric about the middle line y=12. Leaving color out gives black.
 */
export function KestinIconBack({ size, color = KestinColors.black }: IconProps & { color?: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The dots sit 7 units apart at y = 5, 12 and 19; with radius 2 they span 3 to 21, which centres
 * the column in the 24-unit box.
 */
export function KestinIconMore({ size }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="5" r="2" fill={KestinColors.black} />
      <circle cx="12" cy="12" r="2" fill={KestinColors.black} />
      <circle cx="12" cy="19" r="2" fill={KestinColors.black} />
    </svg>
  );
}

/** "assets/images/kestin_icon_empty.png" */
export function KestinIconEmpty({ size }: IconProps): ReactElement {
  // SVG paints in source order, so the shadow comes first and the badge last, where it covers the
  // sheet's top right corner. The badge's bar runs from x=138 to 150, centred on the circle at
  // x=144; move both together.
  return (
    <svg width={size} height={size} viewBox="0 0 200 200" data-asset="assets/images/kestin_icon_empty.png">
      <ellipse cx="100" cy="168" rx="64" ry="8" fill={KestinColors.emptyShadow} />
      <rect
        x="52"
        y="56"
        width="96"
        height="100"
        rx="10"
        fill={KestinColors.emptyFill}
        stroke={KestinColors.emptyStroke}
        strokeWidth="3"
      />
      <path d="M70 86h60M70 106h60M70 126h36" stroke={KestinColors.emptyStroke} strokeWidth="6" strokeLinecap="round" />
      <circle cx="144" cy="58" r="16" fill={KestinColors.emptyBadge} stroke={KestinColors.brand} strokeWidth="3" />
      <path d="M138 58h12" stroke={KestinColors.brand} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** "assets/images/kestin_icon_network_error.png" */
export function KestinIconNetworkError({ size }: IconProps): ReactElement {
  // Both arcs bulge upward because their sweep flag is 1 while they run left to right. The slash
  // comes last so that it crosses over them; placed earlier, it would be cut by the arc strokes.
  return (
    <svg width={size} height={size} viewBox="0 0 200 200" data-asset="assets/images/kestin_icon_network_error.png">
      <ellipse cx="100" cy="168" rx="64" ry="8" fill={KestinColors.emptyShadow} />
      <path
        d="M40 92a84 84 0 0 1 120 0"
        fill="none"
        stroke={KestinColors.emptyStroke}
        strokeWidth="10"
        strokeLinecap="round"
      />
      <path
        d="M62 114a52 52 0 0 1 76 0"
        fill="none"
        stroke={KestinColors.emptyStroke}
        strokeWidth="10"
        strokeLinecap="round"
      />
      <circle cx="100" cy="138" r="9" fill={KestinColors.emptyStroke} />
      <path d="M58 58l84 84" stroke={KestinColors.amount} strokeWidth="8" strokeLinecap="round" />
    </svg>
  );
}

/** "assets/images/kestin_icon_refresh.png" */
export function KestinIconRefresh({ size }: IconProps): ReactElement {
  // The arc goes clockwise from (19, 12) around the centre (12, 12) to (16.95, 7.05), about 315
  // degrees, leaving a gap at the upper right. The arrowhead's corner at (17.5, 7.5) sits by that
  // end, so a change to the arc's end must move it too.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-asset="assets/images/kestin_icon_refresh.png">
      <path
        d="M19 12a7 7 0 1 1-2.05-4.95"
        fill="none"
        stroke={KestinColors.brand}
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path d="M17.5 3.5v4h-4" fill="none" stroke={KestinColors.brand} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
