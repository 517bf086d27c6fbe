// The status header of detail pages: the status with its icon on a band of the main green, and the step bar
// overlapping the band's lower part.
import type { HTMLAttributes, ReactElement, ReactNode } from 'react';
import { ZuColors } from '../res/color_res';
import { dp, tx, TxtSize } from '../res/ui_res_375';
import { TxtLineHeight } from '../res/style_tokens';
import { Layout } from '../res/layout';
import { CommonStepView } from './common_step_view';
import { Spacing } from './spacing';

export interface StatusStepBandProps {
  icon: ReactNode;
  label: string;
  labelTestId: string;
  steps: readonly string[];
  currentIndex: number;
  success: boolean;
  /** Data attributes of the header, for tests. */
  attrs?: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string | number>;
}

export function StatusStepBand({
  icon,
  label,
  labelTestId,
  steps,
  currentIndex,
  success,
  attrs,
}: StatusStepBandProps): ReactElement {
  return (
    <div {...attrs} style={Layout.relative}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: dp(112), background: ZuColors.main }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <Spacing size={24} />
        <div style={Layout.rowCentered}>
          {icon}
          <Spacing size={8} />
          <span data-testid={labelTestId} style={{ ...tx(TxtSize.size24, 'bold', 'cor099'), ...TxtLineHeight.x1_2 }}>
            {label}
          </span>
        </div>
        <Spacing size={24} />
        <CommonStepView steps={steps} currentIndex={currentIndex} success={success} />
      </div>
    </div>
  );
}
