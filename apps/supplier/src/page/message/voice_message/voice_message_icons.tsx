// The voice feedback pages' pictures, drawn here.
import type { ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';

/**
 * Each picture is an inline SVG drawn in its own viewBox and scaled to a square of the given size,
 * so coordinates inside never depend on the size. Shapes paint in source order, later ones on top.
 * All are hidden from screen readers, so the meaning has to come from the text beside them.
 */
interface IconProps {
  size: number;
}

export function IconHeadOrange({ size }: IconProps): ReactElement {
  return (
    <svg
      data-asset="assets/images/icon_head_orange.png"
      width={size}
      height={size}
      viewBox="0 0 16 16"
      aria-hidden="true"
    >
      <circle cx="8" cy="8" r="8" fill={ZuColors.warnOrange} />
      <circle cx="8" cy="6.2" r="2.6" fill={ZuColors.white} />
      <path
        d="M3.6 13.2c.8-2.2 2.4-3.3 4.4-3.3s3.6 1.1 4.4 3.3A6.5 6.5 0 0 1 8 14.6a6.5 6.5 0 0 1-4.4-1.4z"
        fill={ZuColors.white}
      />
    </svg>
  );
}

export function IconFlowerWhite({ size }: IconProps): ReactElement {
  // Five petals, 360 / 5 = 72 degrees apart. Each is the same ellipse above the centre, reaching
  // from y 2 to 15, turned about (16, 16). The centre disc, y 12 to 20, is drawn last to cover the
  // inner ends.
  const petals = [0, 72, 144, 216, 288];
  return (
    <svg
      data-asset="assets/images/icon_flower_white.png"
      width={size}
      height={size}
      viewBox="0 0 32 32"
      aria-hidden="true"
    >
      <g fill={ZuColors.white}>
        {petals.map((deg) => (
          <ellipse key={deg} cx="16" cy="8.5" rx="4.6" ry="6.5" transform={`rotate(${deg} 16 16)`} />
        ))}
      </g>
      <circle cx="16" cy="16" r="4" fill={ZuColors.star} />
    </svg>
  );
}

/**
 * Disc, shield, then tick. The tick needs fill none, as an open path would otherwise be filled as
 * a triangle.
 */
export function IconCleanReport({ size }: IconProps): ReactElement {
  return (
    <svg
      data-asset="assets/images/icon_clean_report.png"
      width={size}
      height={size}
      viewBox="0 0 64 64"
      aria-hidden="true"
    >
      <circle cx="32" cy="32" r="32" fill={ZuColors.voiceIconFill} />
      <path d="M32 12 47 18v11c0 10.5-6.4 18.7-15 22-8.6-3.3-15-11.5-15-22V18z" fill={ZuColors.kitGreen} />
      <path
        d="m25 31.5 5 5 9.5-10"
        fill="none"
        stroke={ZuColors.white}
        strokeWidth="3.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The disc has radius 8 in a box of 20, which leaves a margin of 2 on each side: at size 20 the
 * visible disc is 16 wide.
 */
export function IconCircleClear({ size }: IconProps): ReactElement {
  return (
    <svg
      data-asset="assets/images/iconicon_circle_clear.png"
      width={size}
      height={size}
      viewBox="0 0 20 20"
      aria-hidden="true"
    >
      <circle cx="10" cy="10" r="8" fill={ZuColors.gray} />
      <path d="M7 7l6 6M13 7l-6 6" stroke={ZuColors.white} strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}
