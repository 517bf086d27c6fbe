import type { ReactElement } from 'react';
import { dp } from '../res/ui_res_375';
import { ZuColors } from '../res/color_res';

export interface CommonDividerProps {
  /** Both the start and the end indent, in dp. */
  indent?: number;
  color?: string;
  /** The vertical space the divider takes, in dp; the line itself is always 1 thick. */
  height?: number;
}

export function CommonDivider({ indent, color, height = 1 }: CommonDividerProps): ReactElement {
  const side = indent === undefined ? 0 : dp(indent);
  return (
    <div
      role="separator"
      data-common-divider=""
      style={{ height: dp(height), display: 'flex', alignItems: 'center', padding: `0 ${side}px`, flex: 'none' }}
    >
      <div style={{ height: 1, flex: 1, background: color ?? ZuColors.divider }} />
    </div>
  );
}
