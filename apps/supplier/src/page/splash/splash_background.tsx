// "assets/images/img_login_bg.png" with "assets/images/icon_login_logo.png", and the campaign picture
// "assets/images/img_zu_voice_splash.png", drawn as SVG.
import type { ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';

/**
 * Takes only a height; the width follows from the viewBox ratio of 120 to 98, so a height of 49
 * gives a width of 60. The aria-label names the drawing for screen readers, and the view tests use
 * it to tell whether the logo shows.
 */
export function SplashLogo({ height }: { height: number }): ReactElement {
  return (
    <svg height={height} viewBox="0 0 120 98" aria-label="蔚蔚岚谷" data-asset="assets/images/icon_login_logo.png">
      <rect x="30" y="0" width="60" height="60" rx="16" fill={ZuColors.white} />
      <path d="M44 40c6-14 14-20 16-26 2 6 10 12 16 26-10-4-22-4-32 0z" fill={ZuColors.main} />
      <path d="M42 44h36" stroke={ZuColors.main} strokeWidth="4" strokeLinecap="round" />
      <text x="60" y="90" textAnchor="middle" fontSize="20" fontWeight="700" fill={ZuColors.white} letterSpacing="2">
        蔚蔚岚谷
      </text>
    </svg>
  );
}

/**
 * Fills the nearest positioned ancestor. "slice" scales the drawing until it covers the box, and
 * "xMidYMin" keeps its top edge and horizontal middle: in a box of 414 by 896 the scale is 896 /
 * 736, about 1.217, the drawing becomes about 504 wide and some 45 is cut from either side. The
 * gradient is found by its id, which must stay unique in the document.
 */
export function SplashBackground(): ReactElement {
  return (
    <svg
      width="100%"
      height="100%"
      viewBox="0 0 414 736"
      preserveAspectRatio="xMidYMin slice"
      aria-hidden="true"
      data-asset="assets/images/img_login_bg.png"
      style={{ position: 'absolute', inset: 0 }}
    >
      <defs>
        <linearGradient id="splash-bg" x1="0" y1="0" x2="0.4" y2="1">
          <stop offset="0" stopColor={ZuColors.gradientEnd} />
          <stop offset="1" stopColor={ZuColors.main} />
        </linearGradient>
      </defs>
      <rect width="414" height="736" fill="url(#splash-bg)" />
      <circle cx="360" cy="90" r="140" fill={ZuColors.white} opacity="0.06" />
      <circle cx="40" cy="640" r="180" fill={ZuColors.white} opacity="0.05" />
      <path d="M0 600 C120 560 260 640 414 590 L414 736 L0 736 Z" fill={ZuColors.white} opacity="0.08" />
    </svg>
  );
}

/**
 * Covers its box by the same scaling as the background, but is not hidden from screen readers,
 * because its text is content.
 */
export function CampaignSplash(): ReactElement {
  return (
    <svg
      width="100%"
      height="100%"
      viewBox="0 0 414 736"
      preserveAspectRatio="xMidYMin slice"
      data-asset="assets/images/img_zu_voice_splash.png"
      style={{ position: 'absolute', inset: 0 }}
    >
      <rect width="414" height="736" fill={ZuColors.mainTxt} />
      <text x="207" y="330" textAnchor="middle" fontSize="34" fontWeight="700" fill={ZuColors.white}>
        蔚声反馈
      </text>
      <text x="207" y="380" textAnchor="middle" fontSize="18" fill={ZuColors.white} opacity="0.85">
        廉正举报 · 点击了解
      </text>
    </svg>
  );
}
