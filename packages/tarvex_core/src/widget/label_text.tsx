// Label-and-value row, aligned to the top.
import type { ReactElement, ReactNode } from 'react';
import { argb } from '../util/color_util';
import { TxtSp } from '../res/style_tokens';
import { Layout } from '../res/layout';

export interface LabelTextProps {
  label: string;
  value: ReactNode;
  /** Gap between label and value, in logical pixels. */
  space: number;
}

export function LabelText({ label, value, space }: LabelTextProps): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
      <span style={{ ...TxtSp.size16, color: argb(0x66000000), flex: 'none' }}>{label}</span>
      <span style={{ width: space, flex: 'none' }} />
      <div style={Layout.flex1MinWidth0}>{value}</div>
    </div>
  );
}
