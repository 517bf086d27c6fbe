// The white card, and the bottom panel of a page.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { BorderRadius, EdgeInsets } from 'tarvex_uikit';
import { dp } from '../res/ui_res_375';
import { ZuColors } from '../res/color_res';
import { TAP_WASH_CLASS, TapWashStyle } from './ink_well';
import { cssInsets, ZuMetrics } from './metrics';

/**
 * Lengths go into the CSS as plain pixels, so callers scale them first, as the `dp(8)` blur of the
 * bottom panel does.
 */
export interface BoxShadow {
  color: string;
  blurRadius: number;
  offsetX?: number;
  offsetY?: number;
}

/**
 * The field names match the CSS properties, which lets `CommonContainer` spread this object
 * straight into its style.
 */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export type ContainerAlignment = 'topCenter' | 'center' | 'centerLeft' | 'topLeft';

export interface CommonContainerProps {
  children?: ReactNode;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  color?: string;
  width?: number;
  height?: number;
  constraints?: BoxConstraints;
  alignment?: ContainerAlignment;
  borderRadius?: BorderRadius;
  boxShadow?: BoxShadow[];
  onTap?: () => void;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Gives undefined for a missing or empty list, so React leaves the property out. A blur of 8
 * without offsets becomes "0px 0px 8px" and the colour; several shadows are joined by commas, the
 * first one on top.
 */
export function shadowCss(shadows: BoxShadow[] | undefined): string | undefined {
  if (!shadows?.length) return undefined;
  return shadows.map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius}px ${s.color}`).join(', ');
}

/**
 * The direction is a column in each case, so `alignItems` places children horizontally and
 * `justifyContent` vertically: `centerLeft` is flex-start across and center down. Without an
 * alignment the card stays in normal block flow.
 */
function alignmentCss(a: ContainerAlignment | undefined): CSSProperties {
  switch (a) {
    case undefined:
      return {};
    case 'topCenter':
      return { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' };
    case 'center':
      return { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };
    case 'centerLeft':
      return { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' };
    case 'topLeft':
      return { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'flex-start' };
  }
}

function radiusCss(r: BorderRadius | undefined): string {
  if (!r) return `${dp(8)}px`;
  // CSS reads the corners clockwise from the top left, so bottom right comes before bottom left.
  // The numbers are used unscaled, unlike the default above.
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

export function CommonContainer(props: CommonContainerProps): ReactElement {
  const { children, margin, padding, color, width, height, constraints, alignment, borderRadius, boxShadow } = props;
  // Later spreads win: `constraints`, then the alignment, then the caller's `style`, which can
  // override anything here. Margin and padding fall back to the shared metrics when omitted, so a
  // card without them needs explicit zeros.
  const style: CSSProperties = {
    boxSizing: 'border-box',
    margin: cssInsets(margin ?? ZuMetrics.commonMargin),
    padding: cssInsets(padding ?? ZuMetrics.commonPadding),
    background: color ?? ZuColors.white,
    borderRadius: radiusCss(borderRadius),
    boxShadow: shadowCss(boxShadow),
    width,
    height,
    ...constraints,
    ...alignmentCss(alignment),
    ...props.style,
  };
  // The button role, the wash class and its style element appear only with `onTap`; a plain card
  // gets none of them.
  return (
    <div
      data-testid={props.testId}
      data-common-container=""
      className={props.onTap ? TAP_WASH_CLASS : undefined}
      style={style}
      onClick={props.onTap}
      role={props.onTap ? 'button' : undefined}
    >
      {props.onTap && <TapWashStyle />}
      {children}
    </div>
  );
}

/** The bottom panel of a page: top corners rounded 16, a soft shadow, no margin. */
CommonContainer.bottom = function CommonContainerBottom({ children }: { children?: ReactNode }): ReactElement {
  // The zero margin is spelled out because leaving it off would bring in `commonMargin`. Bottom
  // padding is 0, so any space below the content has to come from the children.
  return (
    <CommonContainer
      margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
      padding={{ left: dp(16), top: dp(8), right: dp(16), bottom: 0 }}
      alignment="topCenter"
      borderRadius={{ topLeft: dp(16), topRight: dp(16), bottomLeft: 0, bottomRight: 0 }}
      boxShadow={[{ color: ZuColors.shadow, blurRadius: dp(8) }]}
    >
      {children}
    </CommonContainer>
  );
};
