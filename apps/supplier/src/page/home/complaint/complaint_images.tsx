// The complaint detail's pictures, drawn here.
import type { ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';

export const ComplaintAssets = {
  leadingComplaint: 'assets/images/icon_leading_complaint.png',
} as const;

/** The heading mark of "客诉信息": a speech bubble with an exclamation mark. */
export function LeadingComplaintIcon({ size }: { size: number }): ReactElement {
  return (
    <svg
      data-asset={ComplaintAssets.leadingComplaint}
      width={size}
      height={size}
      viewBox="0 0 20 20"
      aria-hidden="true"
    >
      <path
        d="M5 2h10a3 3 0 0 1 3 3v6a3 3 0 0 1-3 3H9.5l-4 3.5V14H5a3 3 0 0 1-3-3V5a3 3 0 0 1 3-3z"
        fill={ZuColors.main}
      />
      <path d="M10 5v4.5" stroke={ZuColors.white} strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="10" cy="11.7" r="1" fill={ZuColors.white} />
    </svg>
  );
}
