// The penalty pages' small pictures: the grey warning mark of the clause head and the amber tip mark of the appeal
// form's banner.
import type { ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';
import { Layout } from 'supplier/res/layout';

export function WarningMark({ size, color = ZuColors.textHint }: { size: number; color?: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" style={Layout.flexNone}>
      <circle cx="8" cy="8" r="6.5" fill="none" stroke={color} strokeWidth="1.3" />
      <path d="M8 4.6v4.4" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
      <circle cx="8" cy="11.3" r="0.9" fill={color} />
    </svg>
  );
}

export function TipMark({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" style={Layout.flexNone}>
      <circle cx="8" cy="8" r="7" fill={ZuColors.statusPending} />
      <path d="M8 4.3v4.8" stroke={ZuColors.white} strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="8" cy="11.6" r="1" fill={ZuColors.white} />
    </svg>
  );
}
