// The line chart's geometry, in logical pixels: plot bounds, labels, grid, curves and areas, selection, tip placement.
import { ZvColors } from '../theme/zv_colors';
import { ellipsize, measureTextWidth, type TextMeasurer } from './text_measure';

export const CHART_HEIGHT = 236;
export const PLOT_TOP = 20;
export const BOTTOM_SPACE = 30;
export const RIGHT_LABEL_WIDTH = 10;
export const DEFAULT_CURVE_COLOR = ZvColors.chartCurve;
export const DEFAULT_AREA_COLOR = 'rgba(23, 179, 86, 0.5)';
export const GRID_COLOR = ZvColors.chartGrid;
export const GUIDE_COLOR = ZvColors.chartGuide;
export const LABEL_COLOR = ZvColors.chartLabel;
export const LABEL_FONT_SIZE = 12;
/** The tip never rises above this distance from the top of the overlay. */
export const TIP_MIN_TOP = 80;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** What the painter writes and the selection reads; points are relative to (plot left, baseline), up is negative. */
export class ChartModel {
  plotLeft: number | undefined;
  plotRight: number | undefined;
  plotBottom: number | undefined;
  plotTop: number | undefined;
  plotHeight = 0;
  points: Offset[] = [];
}

export interface LeftLabel {
  text: string;
  boxWidth: number;
  /** Vertical centre: grid line i. */
  centerY: number;
}

export interface SeriesShape {
  curveColor: string;
  areaColor: string;
  /** Absolute points (SVG coordinates). */
  points: Offset[];
  curvePath: string;
  areaPath: string;
  /** A series of one point is a dot at its true height. */
  dot?: Offset;
}

export interface BottomLabel {
  text: string;
  /** Left edge of its 40-wide box. */
  x: number;
  top: number;
}

export interface ChartGeometry {
  width: number;
  height: number;
  leftLabelWidth: number;
  plotLeft: number;
  plotWidth: number;
  plotHeight: number;
  baseline: number;
  eachHeight: number;
  leftLabels: LeftLabel[];
  /** Dash segments of grid lines 1 to 4 as [x1, x2] in plot coordinates, and their y. */
  dashLines: { y: number; dashes: [number, number][] }[];
  series: SeriesShape[];
  bottomLabels: BottomLabel[];
}

export interface ChartInputs {
  series: readonly (readonly { value: number }[])[];
  colors?: readonly (string | undefined | null)[];
  bottomTexts?: readonly string[];
  leftTexts?: readonly string[];
  leftFontSize?: number;
  count: number;
  maxValue: number;
}

const r = (n: number) => Math.round(n * 100) / 100;

/** Lays out the chart for a canvas of `width` x `height` and writes the first series' geometry into `model`. */
export function layoutLinearChart(
  width: number,
  height: number,
  inputs: ChartInputs,
  model: ChartModel,
  measure: TextMeasurer = measureTextWidth,
): ChartGeometry {
  const plotHeight = height - PLOT_TOP - BOTTOM_SPACE;
  const eachHeight = plotHeight / 4;
  const baseline = height - BOTTOM_SPACE;
  model.plotHeight = plotHeight;

  // Left labels: the first five, each in a box 30 to 60 wide; the label area is as wide as the widest box.
  const fontSize = inputs.leftFontSize ?? LABEL_FONT_SIZE;
  let leftLabelWidth = 10;
  const leftLabels: LeftLabel[] = (inputs.leftTexts ?? []).slice(0, 5).map((t, i) => {
    const boxWidth = Math.min(60, Math.max(30, measure(t, fontSize)));
    leftLabelWidth = Math.max(leftLabelWidth, Math.ceil(boxWidth));
    return { text: ellipsize(t, 60, fontSize, measure), boxWidth, centerY: baseline - eachHeight * i };
  });

  const plotLeft = leftLabelWidth + 8;
  const plotWidth = width - plotLeft - RIGHT_LABEL_WIDTH - 8;

  const dashLines: ChartGeometry['dashLines'] = [];
  const n = Math.floor(plotWidth / 8);
  for (let i = 1; i <= 4; i++) {
    const dashes: [number, number][] = [];
    if (n !== 0) for (let k = 0; k <= n; k++) dashes.push([k * 8, k * 8 + 4]);
    dashLines.push({ y: -eachHeight * i, dashes });
  }

  const count = inputs.count;
  const step = count === 1 ? 0 : plotWidth / (count - 1);
  const heightOf = (v: number) => (inputs.maxValue === 0 ? 0 : (v * plotHeight) / inputs.maxValue);
  const series: SeriesShape[] = [];
  inputs.series.forEach((raw, s) => {
    if (raw.length === 0) return;
    const values = raw.slice(0, Math.max(0, count));
    const rel = values.map((e, i) => ({ x: step * i, y: 0 - heightOf(Math.min(e.value, inputs.maxValue)) }));
    if (s === 0) {
      model.plotLeft = plotLeft;
      model.plotBottom = baseline;
      model.plotRight = plotLeft + plotWidth;
      model.plotTop = PLOT_TOP;
      if (rel.length > 0) model.points = rel;
    }
    const abs = rel.map((p) => ({ x: r(plotLeft + p.x), y: r(baseline + p.y) }));
    const curveColor = inputs.colors?.[s] ?? DEFAULT_CURVE_COLOR;
    const areaColor = inputs.colors?.[s] ?? DEFAULT_AREA_COLOR;
    if (abs.length === 0) {
      series.push({ curveColor, areaColor, points: [], curvePath: '', areaPath: '' });
      return;
    }
    if (abs.length === 1) {
      series.push({
        curveColor,
        areaColor,
        points: abs,
        curvePath: '',
        areaPath: '',
        dot: { x: r(plotLeft), y: r(baseline - heightOf(values[0]!.value)) },
      });
      return;
    }
    let curve = `M${abs[0]!.x},${abs[0]!.y}`;
    for (let i = 1; i < abs.length; i++) {
      const a = abs[i - 1]!;
      const b = abs[i]!;
      const mx = r((a.x + b.x) / 2);
      curve += ` C${mx},${a.y} ${mx},${b.y} ${b.x},${b.y}`;
    }
    const last = abs[abs.length - 1]!;
    const area = `${curve} L${last.x},${r(baseline)} L${r(plotLeft)},${r(baseline)} Z`;
    series.push({ curveColor, areaColor, points: abs, curvePath: curve, areaPath: area });
  });

  const texts = inputs.bottomTexts ?? [];
  const labelStep = texts.length === 1 ? 0 : plotWidth / (texts.length - 1);
  const bottomLabels = texts.map((t, i) => ({ text: t, x: labelStep * i + 20, top: height - 20 }));

  return {
    width,
    height,
    leftLabelWidth,
    plotLeft,
    plotWidth,
    plotHeight,
    baseline,
    eachHeight,
    leftLabels,
    dashLines,
    series,
    bottomLabels,
  };
}

/** Whether a press at this position may start a selection: inside the plot. */
export function isInsidePlot(model: ChartModel, p: Offset): boolean {
  const { plotLeft, plotRight, plotTop, plotBottom } = model;
  if (plotLeft === undefined || plotRight === undefined || plotTop === undefined || plotBottom === undefined)
    return false;
  return p.x >= plotLeft && p.x <= plotRight && p.y >= plotTop && p.y <= plotBottom;
}

/** The point nearest to the touch's x (limited to the plot); on equal distance the later point wins. */
export function selectNearest(model: ChartModel, touchX: number): { index: number; point: Offset } | undefined {
  const { plotLeft, plotRight, points } = model;
  if (plotLeft === undefined || plotRight === undefined || points.length === 0) return undefined;
  const x = Math.min(plotRight, Math.max(plotLeft, touchX)) - plotLeft;
  let best = 0;
  let bestDist = Infinity;
  points.forEach((p, i) => {
    const d = Math.abs(p.x - x);
    if (d <= bestDist) {
      best = i;
      bestDist = d;
    }
  });
  return { index: best, point: points[best]! };
}

/**
 * Left edge of the tip in the overlay: centred on the point once its width is known, kept within the chart's
 * horizontal extent (which starts at `chartLeft` in the overlay).
 */
export function tipLeft(pointX: number, tipWidth: number, plotLeft: number, chartWidth: number, chartLeft = 0): number {
  if (tipWidth === 0) return chartLeft + pointX;
  let left = pointX + plotLeft - tipWidth / 2;
  if (left < 0) left = 0;
  if (left > chartWidth - tipWidth) left = chartWidth - tipWidth;
  return chartLeft + left;
}

export function tipTop(y: number): number {
  return Math.max(y, TIP_MIN_TOP);
}
