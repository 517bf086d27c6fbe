import type { ReactElement } from 'react';
import { dp } from '../res/ui_res_375';

/** An empty square `size` dp wide and high: one value serves as a horizontal or a vertical gap. */
export function Spacing({ size }: { size: number }): ReactElement {
  const s = dp(size);
  return <div aria-hidden="true" data-spacing={size} style={{ width: s, height: s, flex: 'none' }} />;
}
