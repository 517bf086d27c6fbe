// Pictures of the shell's pages (assets/images/… of the shell), drawn as small SVGs.
import type { ReactElement } from 'react';
import { KestinColors } from '../../res/colors';

/**
 * Sizes go to the svg unscaled. An icon that does not take height or opacity from its props
 * ignores them: a lock with width 20 and height 30 is still drawn 20 by 20.
 */
interface IconProps {
  width: number;
  height?: number;
  opacity?: number;
}

/** assets/images/kestin_logo.png */
export function KestinLogo({ width, height }: IconProps): ReactElement {
  // Without a height the box is square, but the drawing keeps its 246 to 153 proportion and is
  // centred. Width 123 alone gives a 123 by 123 box with a picture 76.5 high and 23.25 empty above
  // and below it.
  return (
    <svg
      data-testid="kestin-logo"
      width={width}
      height={height ?? width}
      viewBox="0 0 246 153"
      role="img"
      aria-label="logo"
    >
      <rect x="0" y="0" width="246" height="153" rx="24" fill={KestinColors.brand} />
      <path d="M62 40 h32 v30 l30 -30 h40 l-44 42 l48 31 h-42 l-32 -22 v22 h-32 z" fill={KestinColors.white} />
      <circle cx="190" cy="110" r="14" fill={KestinColors.white} opacity="0.85" />
    </svg>
  );
}

/**
 * Both check icons come from here with the two colours swapped, so the tick is visible only while
 * color and tick differ.
 */
function Check({ width, color, tick }: { width: number; color: string; tick: string }): ReactElement {
  return (
    <svg width={width} height={width} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={color} />
      <path d="M6.5 12.5 l3.5 3.5 l7.5 -8" fill="none" stroke={tick} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** assets/images/kestin_icon_check_green.png */
export function KestinIconCheckGreen({ width }: IconProps): ReactElement {
  return <Check width={width} color={KestinColors.brand} tick={KestinColors.white} />;
}

/** assets/images/kestin_icon_check_white.png */
export function KestinIconCheckWhite({ width }: IconProps): ReactElement {
  return <Check width={width} color={KestinColors.white} tick={KestinColors.brand} />;
}

/** assets/images/kestin_icon_working.png */
export function KestinIconWorking({ width, opacity = 1 }: IconProps): ReactElement {
  // Opacity is set on the whole svg, so crossing strokes fade together instead of looking denser
  // where they overlap. The strokes are white and need a darker background.
  return (
    <svg width={width} height={width} viewBox="0 0 40 40" style={{ opacity }} aria-hidden="true">
      <rect x="6" y="13" width="28" height="20" rx="3" fill="none" stroke={KestinColors.white} strokeWidth="2.5" />
      <path d="M15 13 v-4 h10 v4 M6 21 h28" fill="none" stroke={KestinColors.white} strokeWidth="2.5" />
    </svg>
  );
}

/** assets/images/kestin_icon_resting.png */
export function KestinIconResting({ width, opacity = 1 }: IconProps): ReactElement {
  // The cup's right edge is at 9 + 19 = 28, which is where the second path starts the handle, so
  // moving one means moving the other. The same path also draws the three short lines above the
  // cup.
  return (
    <svg width={width} height={width} viewBox="0 0 40 40" style={{ opacity }} aria-hidden="true">
      <path
        d="M9 16 h19 v8 a8 8 0 0 1 -8 8 h-3 a8 8 0 0 1 -8 -8 z"
        fill="none"
        stroke={KestinColors.white}
        strokeWidth="2.5"
      />
      <path
        d="M28 18 h3 a3 3 0 0 1 0 6 h-3 M14 8 v4 M19 8 v4 M24 8 v4"
        fill="none"
        stroke={KestinColors.white}
        strokeWidth="2.5"
      />
    </svg>
  );
}

/** assets/images/kestin_icon_off_working.png */
export function KestinIconOffWorking({ width, opacity = 1 }: IconProps): ReactElement {
  // Two arcs make the crescent: the outer one moves by (6, 16) and the inner one by (-6, -16),
  // back to the start. Changing one offset without the other leaves a straight closing line.
  return (
    <svg width={width} height={width} viewBox="0 0 40 40" style={{ opacity }} aria-hidden="true">
      <path
        d="M26 8 a13 13 0 1 0 6 16 a10 10 0 0 1 -6 -16 z"
        fill="none"
        stroke={KestinColors.white}
        strokeWidth="2.5"
      />
    </svg>
  );
}

/** assets/images/kestin_icon_wework_logo.png */
export function KestinIconWework({ width }: IconProps): ReactElement {
  // Later shapes are painted on top, so the second ellipse lets the first one show through where
  // they overlap.
  return (
    <svg width={width} height={width} viewBox="0 0 70 70" aria-hidden="true">
      <circle cx="35" cy="35" r="34" fill={KestinColors.iconBlue} />
      <ellipse cx="30" cy="32" rx="16" ry="13" fill={KestinColors.white} />
      <ellipse cx="42" cy="42" rx="12" ry="10" fill={KestinColors.white} opacity="0.8" />
    </svg>
  );
}

export function KestinIconPerson({ width }: IconProps): ReactElement {
  // The shoulders are a half circle of radius 8 whose top reaches y 13, one unit below the head's
  // lower edge at y 12.
  return (
    <svg width={width} height={width} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="none" stroke={KestinColors.textHint} strokeWidth="1.8" />
      <path d="M4 21 a8 8 0 0 1 16 0" fill="none" stroke={KestinColors.textHint} strokeWidth="1.8" />
    </svg>
  );
}

export function KestinIconLock({ width }: IconProps): ReactElement {
  // The shackle starts and ends at y 10, the top edge of the body, and rises to y 3: three units
  // straight, then a half circle of radius 4.
  return (
    <svg width={width} height={width} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="5" y="10" width="14" height="11" rx="2" fill="none" stroke={KestinColors.textHint} strokeWidth="1.8" />
      <path d="M8 10 v-3 a4 4 0 0 1 8 0 v3" fill="none" stroke={KestinColors.textHint} strokeWidth="1.8" />
    </svg>
  );
}
