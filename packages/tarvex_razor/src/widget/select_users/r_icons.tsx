// The picker's pictures (assets/images/icon_close_dialog_grey, icon_search, icon_empty, icon_selected_green,
// icon_select_gray), drawn here.
import type { ReactElement } from 'react';
import { RazorColors } from '../../res/colors';

/**
 * Size is the drawn width and height in pixels. Each picture has its own viewBox, so strokes scale
 * along: 1.8 units of 20 are 3.6 pixels at size 40.
 */
type P = { size: number };

export function IconClose({ size }: P): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M5 5l10 10M15 5L5 15" stroke={RazorColors.textHint} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The handle starts at 11,11, where the ring's outer edge lies on the diagonal (7 + 5.8 × 0.71 ≈
 * 11.1), so the two parts touch.
 */
export function IconSearch({ size }: P): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="7" cy="7" r="5" fill="none" stroke={RazorColors.textHint} strokeWidth="1.6" />
      <path d="M11 11l3.5 3.5" stroke={RazorColors.textHint} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function IconEmpty({ size }: P): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 120 120" aria-hidden="true">
      <rect x="25" y="40" width="70" height="50" rx="6" fill={RazorColors.emptyFill} />
      <path d="M25 52h70" stroke={RazorColors.emptyStroke} strokeWidth="3" />
      <circle cx="60" cy="70" r="9" fill={RazorColors.emptyStroke} />
    </svg>
  );
}

/**
 * The tick needs fill "none", since an open path is otherwise filled black. The data-icon value
 * tells this state from the unselected one in the markup.
 */
export function IconSelectedGreen({ size }: P): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" data-icon="selected">
      <circle cx="10" cy="10" r="9" fill={RazorColors.kitGreen} />
      <path d="M6 10.2l2.6 2.6L14 7.4" fill="none" stroke={RazorColors.white} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Radius 8.5 plus half the stroke reaches 9.25, close to the selected disc's 9, so the mark hardly
 * changes size when toggled.
 */
export function IconSelectGray({ size }: P): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" data-icon="unselected">
      <circle cx="10" cy="10" r="8.5" fill="none" stroke={RazorColors.gray} strokeWidth="1.5" />
    </svg>
  );
}
