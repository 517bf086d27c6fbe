// Horizontal steps of an order or settlement, and the filled circle.
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { ZuColors } from '../res/color_res';
import { dp, tx, TxtSize } from '../res/ui_res_375';
import { CommonContainer } from './common_container';
import { ZuMetrics } from './metrics';
import { ZuAssets, ZuImage } from './zu_images';

/**
 * `size` is a final pixel value, so callers scale it with `dp` first. `flex: 'none'` keeps a
 * narrow row from squeezing the circle into an oval.
 */
export function CircleView({
  size,
  color,
  children,
}: {
  size: number;
  color: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <div
      data-circle-view=""
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}

/**
 * An undefined colour still takes up its space but is transparent. That keeps the marker of the
 * first and the last step centred, although a half-bar is not visible on one side.
 */
const bar = (color: string | undefined, part: string) => (
  <div
    data-part={part}
    data-color={color ?? 'none'}
    style={{ flex: 1, height: dp(2), background: color ?? 'transparent' }}
  />
);

export interface CommonStepViewProps {
  steps: readonly string[];
  /**
   * Counted from 0. Outside the range no step gets an icon: a negative value leaves all circles
   * grey, and `steps.length` or more makes them all green.
   */
  currentIndex: number;
  /**
   * Changes only the icon of the current step, not the colours of the lines.
   */
  success: boolean;
}

/**
 * Each step draws a half-bar on both sides of its marker, and a link joins it to the step before.
 * With three steps and index 1, step 0 is a green circle, step 1 an icon and step 2 a grey circle;
 * the first link is green and the second grey.
 */
export function CommonStepView({ steps, currentIndex, success }: CommonStepViewProps): ReactElement {
  const n = steps.length;
  const green = ZuColors.main;
  const grey = ZuColors.grayLine;
  return (
    <CommonContainer height={dp(82)} margin={{ ...ZuMetrics.commonMargin, top: 0 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', height: '100%' }}>
        {steps.map((name, i) => {
          let marker: ReactNode;
          if (i === currentIndex) {
            // Failure is tested first, so a failed last step shows the failure icon and not the
            // final success one.
            const asset = !success
              ? ZuAssets.processFail
              : i === n - 1
                ? ZuAssets.processSuccess
                : ZuAssets.stepIngGreen;
            marker = <ZuImage asset={asset} width={dp(20)} />;
          } else {
            marker = <CircleView size={dp(12)} color={i < currentIndex ? green : grey} />;
          }
          // The link and the marker row share a height of 20 dp and centre their content, which
          // keeps all lines at one level.
          return (
            <Fragment key={i}>
              {i > 0 && (
                <div data-step-link={i - 1} style={{ flex: 1, height: dp(20), display: 'flex', alignItems: 'center' }}>
                  {bar(i - 1 < currentIndex ? green : grey, 'link')}
                </div>
              )}
              <div
                data-step={i}
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-between',
                  alignItems: 'stretch',
                  height: '100%',
                  flex: 'none',
                }}
              >
                <div style={{ height: dp(20), display: 'flex', alignItems: 'center' }}>
                  {bar(i === 0 ? undefined : i > currentIndex ? grey : green, 'left')}
                  {marker}
                  {bar(i === n - 1 ? undefined : i < currentIndex ? green : grey, 'right')}
                </div>
                <span style={{ ...tx(TxtSize.size12, 'cor020'), whiteSpace: 'nowrap', textAlign: 'center' }}>
                  {name}
                </span>
              </div>
            </Fragment>
          );
        })}
      </div>
    </CommonContainer>
  );
}
