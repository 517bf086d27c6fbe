/*
 * Checks the line chart on two levels. The first group calls the geometry functions directly with
 * a fixed text estimate, so positions can be compared as plain numbers. The second mounts the
 * chart on a pushed page, fires pointer events at it and looks for the guide line and the tip.
 * Those tests run on fake timers and call app.tick before they look at the tip, since it follows
 * the guide one step later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { PageRoute, fireAndForget } from 'platform';
import { mountKitApp, resetKit } from '../testing/kit_test_app';
import { ChartModel, layoutLinearChart, selectNearest, tipLeft, tipTop } from './linear_chart_geometry';
import { estimateTextWidth } from './text_measure';
import { ZVChartLinear, ZVChartLinearEntity } from './zv_chart_linear';

const pts = (...values: number[]) => values.map((v) => ({ value: v }));
/**
 * The given inputs override the defaults, and the model is returned so that tests can read what
 * the layout wrote into it. The estimate gives 0.58 of the font size per narrow character, 6.96 at
 * size 12, whatever fonts the machine has.
 */
const layout = (inputs: Partial<Parameters<typeof layoutLinearChart>[2]>, model = new ChartModel()) => ({
  model,
  g: layoutLinearChart(400, 236, { series: [], count: 7, maxValue: 100, ...inputs }, model, estimateTextWidth),
});

describe('line chart geometry', () => {
  it('plot, labels and grid of a 400 x 236 canvas', () => {
    const { g } = layout({ leftTexts: ['0', '25', '50', '75', '100', '125'], bottomTexts: ['a', 'b', 'c'] });
    // 236 less 20 above and 30 below leaves 186; the baseline is 236 - 30 = 206, and a quarter of
    // 186 is 46.5.
    expect([g.plotHeight, g.baseline, g.eachHeight]).toEqual([186, 206, 46.5]);
    // Six texts go in and the sixth is dropped, as there are five levels.
    expect(g.leftLabels.map((l) => l.text)).toEqual(['0', '25', '50', '75', '100']);
    // The widest kept text, "100", measures 20.88, so the minimum box of 30 applies.
    expect(g.leftLabelWidth).toBe(30);
    // The plot starts at 30 + 8 = 38 and loses 10 + 8 on the right: 400 - 38 - 18 = 344.
    expect([g.plotLeft, g.plotWidth]).toEqual([38, 344]);
    expect(g.dashLines.map((l) => l.y)).toEqual([-46.5, -93, -139.5, -186]);
    // 344 / 8 = 43, and the loop includes both ends, hence 44 dashes.
    expect(g.dashLines[0]!.dashes).toHaveLength(44);
    expect(g.dashLines[0]!.dashes[1]).toEqual([8, 12]);
    // Three labels lie 344 / 2 = 172 apart, starting at 20.
    expect(g.bottomLabels.map((l) => [l.x, l.top])).toEqual([
      [20, 216],
      [192, 216],
      [364, 216],
    ]);
  });

  it('a label wider than the minimum widens the label area, up to 60', () => {
    expect(layout({ leftTexts: ['12345678'] }).g.leftLabelWidth).toBe(Math.ceil(8 * 12 * 0.58));
    // Eight wide characters would need 96, so the cap of 60 applies.
    expect(layout({ leftTexts: ['一二三四五六七八'] }).g.leftLabelWidth).toBe(60);
    expect(layout({}).g.leftLabelWidth).toBe(10);
  });

  it('heights: capped at the top line, negative below the baseline, all on the baseline for maxValue 0', () => {
    const { g, model } = layout({ series: [pts(0, 50, 150, -10)], count: 4 });
    // 50 of 100 rises 93 from 206 to 113; 150 is treated as 100 and stops at 20; -10 drops 18.6
    // below the baseline.
    expect(g.series[0]!.points.map((p) => p.y)).toEqual([206, 113, 20, 224.6]);
    expect(model.points.map((p) => p.y)).toEqual([0, -93, -186, 18.6]);
    // A maximum of 0 would mean dividing by zero; the layout takes each height as 0 instead.
    const flat = layout({ series: [pts(5, 50)], count: 2, maxValue: 0 }).g;
    expect(flat.series[0]!.points.map((p) => p.y)).toEqual([206, 206]);
  });

  it('a short first series ends at its last slot; a longer one is cut to count', () => {
    const { g, model } = layout({ series: [pts(1, 2, 3), pts(1, 2, 3, 4, 5, 6, 7, 8, 9)], count: 5 });
    // Without left texts the plot is 364 wide, and count 5 makes slots of 91. Three values
    // therefore end at 182 and are not stretched to the right edge.
    expect(model.points.map((p) => p.x)).toEqual([0, 91, 182]);
    expect(g.series[1]!.points).toHaveLength(5);
    // The control points sit halfway between neighbours, (18 + 109) / 2 = 63.5, at the height of
    // either end, so the curve is level at each point.
    expect(g.series[0]!.curvePath).toBe(
      'M18,204.14 C63.5,204.14 63.5,202.28 109,202.28 C154.5,202.28 154.5,200.42 200,200.42',
    );
    expect(g.series[0]!.areaPath.endsWith('L200,206 L18,206 Z')).toBe(true);
  });

  it('one point is a dot at its true height; colours fall back per series', () => {
    const { g } = layout({ series: [pts(200), pts(10, 20)], colors: [undefined, '#FF0000'], count: 3 });
    // The dot takes the uncapped value: 200 of 100 gives 372, above the canvas, whereas points of
    // a series are capped.
    expect(g.series[0]!.dot).toEqual({ x: 18, y: 206 - 372 });
    expect([g.series[0]!.curveColor, g.series[0]!.areaColor]).toEqual(['#17B34C', 'rgba(23, 179, 86, 0.5)']);
    expect([g.series[1]!.curveColor, g.series[1]!.areaColor]).toEqual(['#FF0000', '#FF0000']);
  });

  it('no series, or an empty first series, leaves the geometry unset', () => {
    expect(layout({}).model.plotLeft).toBeUndefined();
    // The model is filled from the first series alone; a later one that has points does not stand
    // in for it.
    expect(layout({ series: [[], pts(1, 2)] }).model.points).toEqual([]);
  });

  it.each([
    // touch x, expected index (points at 38, 48, 58 on screen)
    [43, 1],
    [53, 2],
    [44, 1],
    [0, 0],
    [999, 2],
  ])('a touch at x %i selects point %i (ties go to the later point)', (x, index) => {
    const model = new ChartModel();
    // On screen 43 is 5 from both of the first two points, so the later one wins. 0 and 999 are
    // first limited to 38 and 58.
    Object.assign(model, { plotLeft: 38, plotRight: 58, points: [0, 10, 20].map((px) => ({ x: px, y: 0 })) });
    expect(selectNearest(model, x)?.index).toBe(index);
  });

  it.each([
    // point x, tip width, expected left
    [100, 0, 100],
    [100, 60, 108],
    [0, 100, 0],
    [380, 60, 340],
  ])('tip at point x %i, width %i: left %i', (x, w, left) => {
    // 100 + 38 - 30 = 108 is centred; 0 + 38 - 50 is below 0 and becomes 0; 388 would overrun and
    // becomes 400 - 60 = 340. A width of 0 means not yet measured and returns the point's x.
    expect(tipLeft(x, w, 38, 400)).toBe(left);
  });

  it('the tip keeps to the chart when the chart is offset, and never rises above 80', () => {
    expect(tipLeft(380, 60, 38, 400, 16)).toBe(356);
    expect([tipTop(30), tipTop(120)]).toEqual([80, 120]);
  });
});

describe('ZVChartLinear', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetKit();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetKit();
  });

  // With these labels the plot runs from 38 to 382, so three values stand at 38, 210 and 382.
  async function showChart(series: ZVChartLinearEntity[][]) {
    const app = await mountKitApp();
    act(() => {
      fireAndForget(
        app.navigator.push(
          new PageRoute({
            builder: () => (
              <ZVChartLinear
                width={400}
                series={series}
                count={3}
                maxValue={100}
                leftTexts={['0', '50', '100']}
                tipBuilder={(i) => <span>第{i + 1}天</span>}
              />
            ),
          }),
        ),
      );
    });
    const chart = screen.getByTestId('zv-chart-linear');
    return { app, chart };
  }

  it('press, drag and lift: guide and tip follow the nearest point, then go', async () => {
    const { app, chart } = await showChart([[10, 50, 90].map((v) => new ZVChartLinearEntity(v))]);
    fireEvent.pointerDown(chart, { clientX: 40, clientY: 100, pointerId: 1 });
    expect(screen.getByTestId('zv-chart-guide')).toBeTruthy();
    // The guide is there at once, the tip only after the tick.
    expect(screen.queryByTestId('zv-chart-tip')).toBeNull();
    app.tick(0);
    expect(screen.getByTestId('zv-chart-tip').textContent).toBe('第1天');
    fireEvent.pointerMove(chart, { clientX: 380, clientY: 100, pointerId: 1 });
    app.tick(0);
    expect(screen.getByTestId('zv-chart-tip').textContent).toBe('第3天');
    // The line stands on the third point at 382, not under the finger at 380.
    expect(screen.getByTestId('zv-chart-guide').querySelector('line')!.getAttribute('x1')).toBe(String(38 + 344));
    fireEvent.pointerUp(chart, { clientX: 380, clientY: 100, pointerId: 1 });
    app.tick(0);
    expect(screen.queryByTestId('zv-chart-guide')).toBeNull();
    expect(screen.queryByTestId('zv-chart-tip')).toBeNull();
  });

  it('a press in the label area shows nothing, even when it moves into the plot', async () => {
    const { app, chart } = await showChart([[10, 50, 90].map((v) => new ZVChartLinearEntity(v))]);
    // 5 lies left of the plot's edge at 38, so no selection starts, and a move alone cannot start
    // one.
    fireEvent.pointerDown(chart, { clientX: 5, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(chart, { clientX: 200, clientY: 100, pointerId: 1 });
    app.tick(0);
    expect(screen.queryByTestId('zv-chart-guide')).toBeNull();
    expect(screen.queryByTestId('zv-chart-tip')).toBeNull();
  });

  it('an empty first series draws no curve and ignores touches', async () => {
    const { app, chart } = await showChart([[]]);
    expect(chart.querySelectorAll('[data-part="series"]')).toHaveLength(0);
    // This spot would be inside the plot if the series had points; an empty one leaves the bounds
    // unset.
    fireEvent.pointerDown(chart, { clientX: 200, clientY: 100, pointerId: 1 });
    app.tick(0);
    expect(screen.queryByTestId('zv-chart-guide')).toBeNull();
    expect(screen.queryByTestId('zv-chart-tip')).toBeNull();
  });

  it('closing the page during a drag removes the tip', async () => {
    const { app, chart } = await showChart([[10, 50, 90].map((v) => new ZVChartLinearEntity(v))]);
    fireEvent.pointerDown(chart, { clientX: 200, clientY: 100, pointerId: 1 });
    app.tick(0);
    expect(screen.getByTestId('zv-chart-tip').textContent).toBe('第2天');
    // No pointerUp is fired, so the tip has to go because the page closes.
    act(() => app.navigator.pop());
    app.tick(0);
    expect(screen.queryByTestId('zv-chart-tip')).toBeNull();
  });
});
