// The white rounded card of a centred dialog: a bold centred title over the dialog's own body and buttons.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ZuColors } from '../res/color_res';
import { dp, tx, TxtSize } from '../res/ui_res_375';

export interface ZuDialogCardProps {
  testId?: string;
  /** None or empty: the body starts at the top. */
  title?: string;
  /** Space under the title. */
  titleGap?: number;
  /** Default 300 points. */
  width?: CSSProperties['width'];
  maxWidth?: CSSProperties['maxWidth'];
  /** Default 20 points all round. */
  padding?: CSSProperties['padding'];
  /** Space round the card inside a frame of the dialog's own; default none. */
  margin?: CSSProperties['margin'];
  /** Names the dialog for assistive technology (role "dialog"). */
  label?: string;
  /** Parts running edge to edge (a divider, a bar of buttons): the card clips them to its corners, in a column. */
  clip?: boolean;
  children?: ReactNode;
}

export function ZuDialogCard({
  testId,
  title,
  titleGap = 0,
  width = dp(300),
  maxWidth,
  padding = dp(20),
  margin,
  label,
  clip = false,
  children,
}: ZuDialogCardProps): ReactElement {
  const edgeToEdge: CSSProperties = clip ? { overflow: 'hidden', display: 'flex', flexDirection: 'column' } : {};
  return (
    <div
      role={label !== undefined ? 'dialog' : undefined}
      aria-label={label}
      data-testid={testId}
      style={{
        width,
        maxWidth,
        background: ZuColors.white,
        borderRadius: dp(8),
        padding,
        margin,
        boxSizing: 'border-box',
        ...edgeToEdge,
      }}
    >
      {title !== undefined && title !== '' && (
        <div style={{ ...tx(TxtSize.size18, 'cor010', 'bold'), textAlign: 'center', marginBottom: titleGap }}>
          {title}
        </div>
      )}
      {children}
    </div>
  );
}
