// The user centre's pictures, drawn here.
import type { ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';
import { Layout } from 'supplier/res/layout';

/**
 * The head ends at y 27 and the shoulders begin near y 28.8, so the two translucent shapes do not
 * overlap and no darker patch appears between them.
 */
export function IconAvator({ size }: { size: number }): ReactElement {
  return (
    <svg data-asset="assets/images/icon_avator.png" width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill={ZuColors.avatarFill} />
      <circle cx="24" cy="19" r="8" fill={ZuColors.main} opacity="0.85" />
      <path
        d="M9.5 40a15 15 0 0 1 29 0A23.9 23.9 0 0 1 24 48a23.9 23.9 0 0 1-14.5-8z"
        fill={ZuColors.main}
        opacity="0.85"
      />
    </svg>
  );
}

/**
 * The state is shown by drawing alone and hidden from assistive technology, so the control around
 * it has to announce checked or unchecked itself. The empty ring has radius 9.25 plus half its 1.5
 * stroke, which makes 10, the radius of the filled disc; the mark therefore keeps its outer size
 * when toggled.
 */
export function IconCheck({ checked, size }: { checked: boolean; size: number }): ReactElement {
  const asset = checked ? 'assets/images/icon_check_true.png' : 'assets/images/icon_check_false.png';
  return (
    <svg data-asset={asset} width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" style={Layout.flexNone}>
      {checked ? (
        <>
          <circle cx="10" cy="10" r="10" fill={ZuColors.main} />
          <path
            d="M5.5 10.2 8.6 13.2 14.5 7"
            fill="none"
            stroke={ZuColors.white}
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="10" cy="10" r="9.25" fill="none" stroke={ZuColors.gray} strokeWidth="1.5" />
      )}
    </svg>
  );
}

/**
 * Points right, with its tip at x 10.5. Unlike the other pictures with a size here, it carries no
 * data-asset name to look it up by.
 */
export function IconArrow({ size, color = ZuColors.text }: { size: number; color?: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" style={Layout.flexNone}>
      <path
        d="M6 3.5 10.5 8 6 12.5"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Fixed at 24 px, equal to its viewBox, so one unit is one pixel and the line is 2 px wide. The
 * tip at x 7.5 points left.
 */
export function IconBack({ color = ZuColors.black }: { color?: string }): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 4.5 7.5 12l7.5 7.5"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
