// The kit's line chart in SVG: dashed grid over a baseline, smooth curves with gradient areas, value and slot labels.
// Pressing and dragging on the plot shows a guide at the nearest point of the first series and a tip built by the
// caller; lifting the finger removes both. No animation.
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { Overlay, OverlayEntry, useMaybeBuildContext } from 'platform';
import { Pair } from '../model/zv_pair';
import { TextStyle } from '../theme/zv_types';
import { ZvColors } from '../theme/zv_colors';
import {
  CHART_HEIGHT,
  ChartModel,
  GRID_COLOR,
  GUIDE_COLOR,
  LABEL_COLOR,
  LABEL_FONT_SIZE,
  PLOT_TOP,
  isInsidePlot,
  layoutLinearChart,
  selectNearest,
  tipLeft,
  tipTop,
  type Offset,
} from './linear_chart_geometry';
import { ellipsize } from './text_measure';

/** One point of a series. */
export class ZVChartLinearEntity {
  constructor(readonly value: number) {}
}

/** Touch phases. */
export enum Type {
  start = 'start',
  move = 'move',
  end = 'end',
}

export interface ZVChartLinearProps {
  series: readonly (readonly ZVChartLinearEntity[])[];
  colors?: readonly (string | undefined | null)[];
  bottomTexts?: readonly string[];
  leftTexts?: readonly string[];
  leftTextStyle?: TextStyle;
  count: number;
  maxValue: number;
  /** The tip for the selected point's index; nothing shows an empty box. */
  tipBuilder?: (index: number) => ReactNode | undefined | null;
  /** A fixed width; by default the chart is as wide as its parent. */
  width?: number;
}

/** A tiny observable value (the selected index, the tip position). */
class Observable<T> {
  /**
   * Both the setter and dispose go through this set, so once dispose has cleared it a later write
   * still stores its value but wakes no component.
   */
  private readonly _listeners = new Set<() => void>();
  constructor(private _value: T) {}
  get value(): T {
    return this._value;
  }
  set value(v: T) {
    // Object.is compares references for objects, so writing a freshly built position or guide
    // object always notifies, even with equal numbers, while writing the same index again does
    // nothing.
    if (Object.is(v, this._value)) return;
    this._value = v;
    // The loop runs over a copy, since a listener may subscribe or unsubscribe while it is being
    // called.
    for (const l of [...this._listeners]) l();
  }
  /**
   * An arrow property keeps this bound and stays the same function for the life of the object; a
   * new function on each render would make useSyncExternalStore unsubscribe and subscribe again
   * every time.
   */
  subscribe = (l: () => void) => {
    this._listeners.add(l);
    return () => void this._listeners.delete(l);
  };
  /**
   * Hands out the stored reference itself. React compares snapshots by identity, so building a new
   * object here would cause endless renders.
   */
  getSnapshot = () => this._value;
  dispose(): void {
    this._listeners.clear();
  }
}

function useObservable<T>(o: Observable<T>): T {
  return useSyncExternalStore(o.subscribe, o.getSnapshot, o.getSnapshot);
}

/**
 * Answers 0 until the parent has been measured, and the chart draws no SVG at width 0. Measuring
 * in a layout effect gives the real width before the browser paints.
 */
function useParentWidth(ref: RefObject<HTMLDivElement | null>, fixed: number | undefined): number {
  const [w, setW] = useState(fixed ?? 0);
  useLayoutEffect(() => {
    if (fixed !== undefined) {
      setW(fixed);
      return;
    }
    const el = ref.current;
    if (!el) return;
    setW(el.clientWidth);
    // Without ResizeObserver the width stays as measured when the effect ran, and later changes of
    // the parent are not followed.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setW(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref, fixed]);
  return w;
}

/** Where the chart sits in the overlay of its navigator. */
function chartOrigin(el: HTMLElement | null): Offset {
  if (!el) return { x: 0, y: 0 };
  const rect = el.getBoundingClientRect();
  // The nearest navigator is preferred and the overlay host is the second choice. With neither,
  // the subtraction uses 0 and the result is in viewport coordinates. A chart at left 120 inside a
  // host at left 100 gives x 20.
  const host = el.closest('[data-navigator]') ?? el.closest('[data-overlay-host]');
  const hostRect = host?.getBoundingClientRect();
  return { x: rect.left - (hostRect?.left ?? 0), y: rect.top - (hostRect?.top ?? 0) };
}

/** The chart's state: geometry, touch notice, selection and the tip entry. */
class ChartState {
  /**
   * One object for the life of the chart: rendering passes it to the layout, and the touch code
   * and guide read the plot bounds and points from it.
   */
  readonly model = new ChartModel();
  readonly selectedIndex = new Observable<number | undefined>(undefined);
  readonly tipPosition = new Observable<Offset | undefined>(undefined);
  /**
   * x is counted from the left edge of the plot, not of the chart; VerticalGuide adds plotLeft
   * when it draws.
   */
  readonly guide = new Observable<{ shown: boolean; x: number }>({ shown: false, x: 0 });
  touch: Pair<Type, Offset> | undefined;
  overlay: Overlay | undefined;
  tipEntry: OverlayEntry | undefined;
  /**
   * True from the first selected point until the release. The deferred timers in onSelect check
   * it, so a tip released in the meantime is not inserted.
   */
  isShowTip = false;
  currentSelect: number | undefined;
  mounted = true;
  /**
   * Set only by a press inside the plot. Moves of a press that began outside are ignored, even
   * when they later enter the plot.
   */
  active = false;
  element: HTMLDivElement | null = null;
  width = 0;
  /**
   * Assigned on each render before anything reads it, so a tip that rebuilds uses the latest
   * tipBuilder.
   */
  props!: ZVChartLinearProps;

  /** One touch notice (the guide layer's handling). */
  onTouch(type: Type, position: Offset): void {
    this.touch = new Pair(type, position);
    const m = this.model;
    // Before the first layout, or with no points, there is nothing to select, so the touch ends
    // here and cannot become active.
    if (m.plotLeft === undefined || m.points.length === 0) {
      this.active = false;
      return;
    }
    switch (type) {
      case Type.start:
        this.active = isInsidePlot(m, position);
        if (this.active) {
          // The guide is switched on before _select, because _select copies the current shown flag
          // into the guide value it writes.
          this.guide.value = { ...this.guide.value, shown: true };
          this._select(position);
        }
        break;
      case Type.move:
        if (!this.active) return;
        if (this.guide.value.shown) this._select(position);
        else this.guide.value = { ...this.guide.value, shown: true };
        break;
      case Type.end:
        this.active = false;
        // The undefined index is the signal to clear the selection and remove the tip.
        this.onSelect(undefined, undefined);
        this.guide.value = { ...this.guide.value, shown: false };
        break;
    }
  }

  private _select(position: Offset): void {
    const hit = selectNearest(this.model, position.x);
    // The guide moves on every call, while onSelect below returns early for an index that is
    // already selected. With no hit the guide falls back to x 0 and the selection stays as it was.
    this.guide.value = { shown: this.guide.value.shown, x: hit?.point.x ?? 0 };
    if (hit) this.onSelect(hit.index, hit.point);
  }

  onSelect(index: number | undefined, point: Offset | undefined): void {
    // Dragging within the reach of one point changes nothing, so the tip is not rebuilt for each
    // pointer move. The test for undefined lets a release through even when nothing is selected.
    if (index !== undefined && index === this.currentSelect) return;
    if (index === undefined || point === undefined) {
      this.currentSelect = undefined;
      this.isShowTip = false;
      this.tipEntry?.remove();
      this.tipEntry = undefined;
      return;
    }
    this.currentSelect = index;
    this.selectedIndex.value = index;
    // The two coordinates have different origins: x is the point's offset within the plot, y is
    // the top of the whole chart in the overlay. tipLeft and tipTop receive them in that form.
    this.tipPosition.value = { x: point.x, y: chartOrigin(this.element).y };
    // One entry serves the whole drag; moving to another point only changes the observables it
    // listens to. The release clears the field, so the next press builds a new entry.
    const entry = (this.tipEntry ??= this._makeTipEntry());
    if (!this.isShowTip) {
      this.isShowTip = true;
      // Insertion waits for the current event to finish. By then the finger may be up or another
      // press may have made a new entry, hence the checks on the flag and on the identity of the
      // entry.
      setTimeout(() => {
        if (this.mounted && this.isShowTip && this.tipEntry === entry && !entry.mounted) this.overlay?.insert(entry);
      }, 0);
    }
    // Queued after the insertion timer with the same delay, so on the first selection the entry is
    // inserted before it is asked to rebuild.
    setTimeout(() => {
      if (this.mounted && this.isShowTip) this.tipEntry?.markNeedsBuild();
    }, 0);
  }

  private _makeTipEntry(): OverlayEntry {
    // Width and origin are read once, when the entry is made, and hold for the whole press. A
    // chart resized or moved during a drag keeps the old values in its tip until the next press.
    const chartWidth = this.width;
    const originX = chartOrigin(this.element).x;
    return new OverlayEntry({
      builder: () => <ChartOverlay state={this} chartWidth={chartWidth} chartLeft={originX} />,
    });
  }

  dispose(): void {
    // Cleared first, so that timers still waiting neither insert nor rebuild a tip for a chart
    // that is gone.
    this.mounted = false;
    // A drag still running when the chart goes: its tip goes with it.
    this.tipEntry?.remove();
    this.tipEntry = undefined;
    this.isShowTip = false;
    this.selectedIndex.dispose();
    this.tipPosition.dispose();
    this.guide.dispose();
  }
}

/** The tip: the caller's view for the selected index, centred over the point and kept within the chart. */
function ChartOverlay({ state, chartWidth, chartLeft }: { state: ChartState; chartWidth: number; chartLeft: number }) {
  const index = useObservable(state.selectedIndex);
  const pos = useObservable(state.tipPosition);
  const ref = useRef<HTMLDivElement>(null);
  const [w, setW] = useState(0);
  // Measured after each change of the point or the index, once the frame is laid out.
  useLayoutEffect(() => {
    // The first render places the tip with width 0, and this measurement corrects it before the
    // paint. Setting an equal width causes no further change, so the cycle ends by itself.
    setW(ref.current?.offsetWidth ?? 0);
  }, [pos, index]);
  if (!pos || index === undefined) return null;
  const content = state.props.tipBuilder?.(index) ?? <div style={{ width: 0, height: 0 }} />;
  const left = tipLeft(pos.x, w, state.model.plotLeft ?? 0, chartWidth, chartLeft);
  return (
    <div
      ref={ref}
      data-testid="zv-chart-tip"
      style={{ position: 'absolute', left, top: tipTop(pos.y), pointerEvents: 'none', width: 'max-content' }}
    >
      {content}
    </div>
  );
}

/**
 * Each missing part falls back on its own, so a style with only a colour still gets the default
 * font size.
 */
const labelStyle = (s: TextStyle | undefined): { fontSize: number; fill: string; fontWeight?: number } => ({
  fontSize: s?.fontSize ?? LABEL_FONT_SIZE,
  fill: s?.color ?? LABEL_COLOR,
  fontWeight: s?.fontWeight,
});

export function ZVChartLinear(props: ZVChartLinearProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // The initializer function makes a single ChartState per mounted chart. Touch handlers, guide
  // and tip all share it, and changing it does not render the chart again; only the observables
  // wake their readers.
  const [state] = useState(() => new ChartState());
  state.props = props;
  const ctx = useMaybeBuildContext();
  // Looked up on the first build and kept.
  state.overlay ??= ctx ? Overlay.maybeOf(ctx) : undefined;
  const width = useParentWidth(ref, props.width);
  state.width = width;
  // Colons are taken out because the id is used inside url(#...). The id differs per chart, so two
  // charts on one page do not pick up each other's gradients.
  const gradientId = useId().replace(/:/g, '');

  // Strict Mode in development runs the cleanup once and then the effect again on the same state,
  // so mounted has to be set back to true here.
  useEffect(() => {
    state.mounted = true;
    return () => state.dispose();
  }, [state]);
  // Has no dependency list and so runs after every commit, keeping the element that chartOrigin
  // measures up to date.
  useLayoutEffect(() => {
    state.element = ref.current;
  });

  const left = labelStyle(props.leftTextStyle);
  const bottom = labelStyle(undefined);
  // The layout runs during render and is given state.model, so that touches are matched against
  // the same geometry that is drawn. At width 0 it is skipped.
  const g =
    width > 0
      ? layoutLinearChart(
          width,
          CHART_HEIGHT,
          {
            series: props.series,
            colors: props.colors,
            bottomTexts: props.bottomTexts,
            leftTexts: props.leftTexts,
            leftFontSize: left.fontSize,
            count: props.count,
            maxValue: props.maxValue,
          },
          state.model,
        )
      : undefined;

  // Turns viewport coordinates into chart coordinates: a pointer at clientX 150 over a chart whose
  // left edge is at 30 gives x 120.
  const pos = (e: ReactPointerEvent<HTMLDivElement>): Offset => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };
  // A mouse also sends moves while no button is down; this flag keeps them from reaching the
  // chart. As a ref it changes without a render.
  const pressed = useRef(false);

  // With pan-y the browser keeps vertical scrolling and leaves sideways drags to the chart. When
  // the browser takes over for a scroll it sends pointercancel, which the handler below treats as
  // a release.
  const container: CSSProperties = {
    position: 'relative',
    width: props.width ?? '100%',
    height: CHART_HEIGHT,
    background: ZvColors.white,
    touchAction: 'pan-y',
    userSelect: 'none',
  };

  return (
    <div
      ref={ref}
      data-testid="zv-chart-linear"
      style={container}
      onPointerDown={(e) => {
        pressed.current = true;
        // Capture keeps moves and the release coming after the pointer leaves the chart. The
        // optional call covers environments that lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        state.onTouch(Type.start, pos(e));
      }}
      onPointerMove={(e) => {
        if (pressed.current) state.onTouch(Type.move, pos(e));
      }}
      onPointerUp={(e) => {
        if (!pressed.current) return;
        pressed.current = false;
        state.onTouch(Type.end, pos(e));
      }}
      onPointerCancel={() => {
        if (!pressed.current) return;
        pressed.current = false;
        // The end phase does not use the position to select anything, so zeros will do.
        state.onTouch(Type.end, { x: 0, y: 0 });
      }}
    >
      {g && (
        <svg width={g.width} height={g.height} style={{ position: 'absolute', inset: 0, display: 'block' }}>
          <defs>
            {g.series.map((s, i) => (
              <linearGradient
                key={i}
                id={`${gradientId}-area-${i}`}
                gradientUnits="userSpaceOnUse"
                x1={0}
                y1={g.baseline}
                x2={0}
                y2={PLOT_TOP}
              >
                <stop offset="0" stopColor={s.areaColor} stopOpacity={0} />
                <stop offset="1" stopColor={s.areaColor} stopOpacity={1} />
              </linearGradient>
            ))}
          </defs>
          <g data-part="left-labels">
            {g.leftLabels.map((l, i) => (
              <text
                key={i}
                x={l.boxWidth}
                y={l.centerY}
                textAnchor="end"
                dominantBaseline="central"
                fontSize={left.fontSize}
                fill={left.fill}
                fontWeight={left.fontWeight}
              >
                {l.text}
              </text>
            ))}
          </g>
          <g data-part="grid" transform={`translate(${g.plotLeft},${g.baseline})`} stroke={GRID_COLOR} strokeWidth={1}>
            <line x1={0} y1={0} x2={g.plotWidth} y2={0} />
            {g.dashLines.map((line, i) => (
              <path
                key={i}
                data-part="dash-line"
                d={line.dashes.map(([a, b]) => `M${a},${line.y} H${b}`).join(' ')}
                fill="none"
              />
            ))}
          </g>
          {g.series.map((s, i) => (
            <g key={i} data-part="series">
              {s.dot ? (
                <circle cx={s.dot.x} cy={s.dot.y} r={2} fill={s.curveColor} />
              ) : (
                s.curvePath && (
                  <>
                    <path
                      d={s.curvePath}
                      fill="none"
                      stroke={s.curveColor}
                      strokeWidth={2}
                      strokeLinecap="round"
                      strokeLinejoin="round"
                    />
                    <path data-part="area" d={s.areaPath} fill={`url(#${gradientId}-area-${i})`} stroke="none" />
                  </>
                )
              )}
            </g>
          ))}
          <g data-part="bottom-labels">
            {g.bottomLabels.map((l, i) => (
              <text
                key={i}
                x={l.x + 20}
                y={l.top}
                textAnchor="middle"
                dominantBaseline="hanging"
                fontSize={bottom.fontSize}
                fill={bottom.fill}
              >
                {ellipsize(l.text, 40, bottom.fontSize)}
              </text>
            ))}
          </g>
        </svg>
      )}
      <VerticalGuide state={state} />
    </div>
  );
}

/** The guide layer: a vertical line at the selected point, from the baseline to the plot top; ignores touches. */
function VerticalGuide({ state }: { state: ChartState }) {
  const guide = useObservable(state.guide);
  const m = state.model;
  // The empty box takes no pointer events and stands in until a press shows the guide and the
  // layout has filled in the plot bounds.
  if (!guide.shown || m.plotLeft === undefined || m.plotBottom === undefined || m.plotTop === undefined) {
    return <div style={{ position: 'absolute', width: 0, height: 0, pointerEvents: 'none' }} />;
  }
  const x = m.plotLeft + guide.x;
  return (
    <svg
      data-testid="zv-chart-guide"
      width="100%"
      height={CHART_HEIGHT}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <line x1={x} y1={m.plotBottom} x2={x} y2={m.plotTop} stroke={GUIDE_COLOR} strokeWidth={1} />
    </svg>
  );
}
