// Toast icons and the bottom dialog's close icon, drawn here as SVG
// (core_icon_success, core_icon_warning, core_icon_error, core_icon_close_black).
import type { ReactElement } from 'react';
import { CoreColors } from '../res/colors';

/**
 * The drawn size only; each icon's coordinates live in its own fixed viewBox and scale with it.
 */
interface IconProps {
  width: number;
  height: number;
}

/**
 * White tick in a ring, so it needs a darker background. The ring reaches 10 + 0.8 units from the
 * centre at 11 and so fits the 22-unit box. The tick needs fill "none", since SVG fills open paths
 * too.
 */
export function CoreIconSuccess({ width, height }: IconProps): ReactElement {
  return (
    <svg width={width} height={height} viewBox="0 0 22 22" aria-label="success">
      <circle cx="11" cy="11" r="10" fill="none" stroke={CoreColors.white} strokeWidth="1.6" />
      <path
        d="M6.5 11.2l3 3 6-6.2"
        fill="none"
        stroke={CoreColors.white}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The bar ends at y 12.5 and the dot is a separate filled circle around y 16, which together make
 * an exclamation mark.
 */
export function CoreIconWarning({ width, height }: IconProps): ReactElement {
  return (
    <svg width={width} height={height} viewBox="0 0 22 22" aria-label="warning">
      <circle cx="11" cy="11" r="10" fill="none" stroke={CoreColors.white} strokeWidth="1.6" />
      <path d="M11 5.5v7" stroke={CoreColors.white} strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="11" cy="16" r="1.1" fill={CoreColors.white} />
    </svg>
  );
}

/**
 * The second M lifts the pen, so one path draws both strokes of the cross.
 */
export function CoreIconError({ width, height }: IconProps): ReactElement {
  return (
    <svg width={width} height={height} viewBox="0 0 22 22" aria-label="error">
      <circle cx="11" cy="11" r="10" fill="none" stroke={CoreColors.white} strokeWidth="1.6" />
      <path d="M7.5 7.5l7 7M14.5 7.5l-7 7" stroke={CoreColors.white} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Has a 24-unit box and no ring, unlike the toast icons, and softens the black through stroke
 * opacity.
 */
export function CoreIconCloseBlack({ width, height }: IconProps): ReactElement {
  return (
    <svg width={width} height={height} viewBox="0 0 24 24" aria-label="close">
      <path
        d="M6 6l12 12M18 6L6 18"
        stroke={CoreColors.black}
        strokeOpacity="0.6"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}
