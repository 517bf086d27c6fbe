// Draws the nearest ChartParam: one band per series, a row of thin bars per band, the x-axis labels, and the
// vertical touch line over the picked column.
import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
} from 'react';
import { useMaybeBuildContext } from 'platform';
import { ZuColors } from '../../res/color_res';
import { dp, tx, TxtSize } from '../../res/ui_res_375';
import { CommonDivider } from '../common_divider';
import { ZuMetrics } from '../metrics';
import { Layout } from '../../res/layout';
import type { ChartInfo } from './chart_info';
import { CHART_TIP_LINE_COLOR, useChartParam } from './chart_param';

/** The column under x for a chart `width` wide with `columns` columns; clamped to the first and last column. */
export function chartColumnAt(x: number, width: number, columns: number): number {
  // Without this guard the clamp below would answer -1 for a chart with no columns.
  if (columns <= 0) return 0;
  // A zero width must be caught before the next test, where x = 0 would count as past the right
  // edge and pick the last column.
  if (x < 0 || width <= 0) return 0;
  if (x >= width) return columns - 1;
  return Math.min(columns - 1, Math.floor((x / width) * columns));
}

/** The left edge of the touch line centred on column i. */
export function touchLineLeft(i: number, width: number, columns: number): number {
  // For i = 2, width 350 and 7 columns this is 100 + 25 = 125, less half of the line's dp(1)
  // width. `columns` must be above 0, which the caller checks before drawing the line.
  return (i * width) / columns + width / (2 * columns) - dp(0.5);
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The gradient keeps the colour at the bar's free end and fades to white at the baseline, so its
 * direction flips for a hanging bar. A bar of height 0 still renders with its full width, which
 * keeps its slot in the row.
 */
function Bar({ height, color, hanging }: { height: number; color: string; hanging: boolean }): ReactElement {
  const style: CSSProperties = {
    width: dp(4),
    height,
    borderRadius: dp(4),
    background:
      height > 0 ? `linear-gradient(${hanging ? 'to top' : 'to bottom'}, ${color}, ${ZuColors.white})` : 'transparent',
    alignSelf: hanging ? 'flex-start' : 'flex-end',
    flex: 'none',
  };
  return <div data-bar={hanging ? 'down' : 'up'} data-height={height.toFixed(2)} style={style} />;
}

/**
 * Stacks the name, the upper area, a divider when there are several series, and a lower area when
 * the series has two directions. Both areas draw one bar per value, so index i stands at the same
 * x above and below the divider.
 */
function Band({
  info,
  multiple,
  positiveColor,
  negativeColor,
}: {
  info: ChartInfo;
  multiple: boolean;
  positiveColor: string;
  negativeColor: string;
}): ReactElement {
  const nameHeight = ZuMetrics.chartNameHeight;
  // The divider's height is taken off first, so the parts add up to `chartItemHeight`.
  const rest = ZuMetrics.chartItemHeight - nameHeight - (multiple ? dp(1) : 0);
  const two = info.twoDirection;
  // With a rest of 100 the areas are 60 and 40. A value of -0.5 then gives height 0 above and 20
  // below; 0.5 gives 30 above and 0 below.
  const upper = two ? (rest * 3) / 5 : rest;
  const lower = two ? (rest * 2) / 5 : 0;
  // With equal bar widths, `space-around` centres bar i at (i + 0.5) / n of the row, the same
  // point `touchLineLeft` computes. Another `justifyContent` would set the line off from the bars.
  const row: CSSProperties = { display: 'flex', justifyContent: 'space-around', alignItems: 'stretch' };
  return (
    <div
      data-chart-band={info.name}
      style={{
        height: ZuMetrics.chartItemHeight,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        style={{
          height: nameHeight,
          boxSizing: 'border-box',
          padding: `${dp(6)}px 0 0 ${dp(4)}px`,
          ...tx(TxtSize.size12, 'cor020'),
        }}
      >
        {info.name}
      </div>
      <div data-area="upper" style={{ ...row, height: upper }}>
        {info.values.map((v, i) => {
          // The empty bar holds the column's place; skipping it would shift the other bars
          // sideways.
          if (two && v < 0) return <Bar key={i} height={0} color={negativeColor} hanging={false} />;
          // Negative values arrive here only in a one-directional series. They stand upright at
          // their absolute size, told apart by colour: -0.4 fills 0.4 of the area.
          return (
            <Bar
              key={i}
              height={upper * clamp01(Math.abs(v))}
              color={v >= 0 ? positiveColor : negativeColor}
              hanging={false}
            />
          );
        })}
      </div>
      {multiple && <CommonDivider color={ZuColors.panel} />}
      {two && (
        <div data-area="lower" style={{ ...row, height: lower }}>
          {info.values.map((v, i) => (
            <Bar key={i} height={v >= 0 ? 0 : lower * clamp01(-v)} color={negativeColor} hanging />
          ))}
        </div>
      )}
    </div>
  );
}

export function BaseChartView(): ReactElement {
  const param = useChartParam();
  const ctx = useMaybeBuildContext();
  // `subscribe` is an arrow property created once per state object, so its identity is stable and
  // React does not resubscribe on each render.
  const selected = useSyncExternalStore(param.subscribe, () => param.selectedIndex);
  const groupRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const { data, positiveColor, negativeColor, startLabel, endLabel } = param.props;
  const columns = param.columns;

  // Measures before the first paint and again on each resize. Where `ResizeObserver` does not
  // exist, the first measurement stays.
  useLayoutEffect(() => {
    const el = groupRef.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The rectangle is read afresh per event, so scrolling or resizing cannot leave it stale. It has
  // to run inside the handler, because `currentTarget` is set only while the event is being
  // dispatched.
  const columnOf = (e: PointerEvent<HTMLDivElement>): number => {
    const rect = e.currentTarget.getBoundingClientRect();
    return chartColumnAt(e.clientX - rect.left, rect.width, columns);
  };
  // A finger sends many moves a frame: the picked column follows the last one once per frame.
  const pendingMove = useRef<{ frame: number; column: number } | undefined>(undefined);
  const cancelMove = () => {
    if (pendingMove.current) cancelAnimationFrame(pendingMove.current.frame);
    pendingMove.current = undefined;
  };
  // Returns `cancelMove` as the cleanup, so a frame still waiting at unmount is dropped. The copy
  // from the first render is good enough, as it touches nothing but the ref.
  useLayoutEffect(() => cancelMove, []);
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // With nothing picked there is no touch in progress, so a mouse merely hovering over the chart
    // is ignored.
    if (param.selectedIndex === undefined) return;
    const column = columnOf(e);
    // A frame is already booked, so only its column is replaced: moves to columns 4 and 6 within
    // one frame end in a single `onTouchMove(6)`.
    if (pendingMove.current) {
      pendingMove.current.column = column;
      return;
    }
    const frame = requestAnimationFrame(() => {
      const next = pendingMove.current;
      // Cleared before the state is told, so the next move books a new frame.
      pendingMove.current = undefined;
      if (next && param.selectedIndex !== undefined) param.onTouchMove(next.column);
    });
    pendingMove.current = { frame, column };
  };
  const onUp = () => {
    // Must come before `onTouchUp`, so that no waiting move outlives the touch it belongs to.
    cancelMove();
    param.onTouchUp();
  };
  // An empty series has no column to pick.
  const touchable = columns > 0;

  // The data can change while a finger is down, so the picked index is clamped when the line is
  // placed: index 6 over 5 columns draws at column 4.
  return (
    <div data-testid="base-chart-view" style={Layout.column}>
      <div
        ref={groupRef}
        data-testid="chart-group"
        style={{
          position: 'relative',
          border: `${dp(1)}px solid ${ZuColors.panel}`,
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
        onPointerDown={
          touchable
            ? (e) => {
                // Capture keeps moves and the release coming to this element after the finger
                // leaves it; without it a release outside could leave the line and tip standing.
                // The optional call skips DOMs that lack the method.
                e.currentTarget.setPointerCapture?.(e.pointerId);
                param.onTouchDown(ctx, columnOf(e));
              }
            : undefined
        }
        onPointerMove={touchable ? onMove : undefined}
        onPointerUp={touchable ? onUp : undefined}
        onPointerCancel={touchable ? onUp : undefined}
      >
        {data.map((info, i) => (
          <Band
            key={i}
            info={info}
            multiple={data.length > 1}
            positiveColor={positiveColor}
            negativeColor={negativeColor}
          />
        ))}
        {selected !== undefined && columns > 0 && width > 0 && (
          <div
            data-testid="chart-touch-line"
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              width: dp(1),
              left: touchLineLeft(Math.min(selected, columns - 1), width, columns),
              background: CHART_TIP_LINE_COLOR,
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
      <div
        style={{
          height: dp(18),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          ...tx(TxtSize.size12, 'cor030'),
        }}
      >
        <span>{startLabel}</span>
        <span>{endLabel}</span>
      </div>
    </div>
  );
}
