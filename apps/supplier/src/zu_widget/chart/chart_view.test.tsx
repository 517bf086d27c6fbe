/*
 * Checks the mapping from pointer x to column on its own, then the rendered chart through pointer
 * events. Each element reports the same faked rectangle, 350 wide at the origin, so `clientX` is
 * already relative to the chart and a 7-day column is 50 wide. Charts are rendered inside an
 * `OverlayHost`, because the tip is an overlay entry and not a child of the chart. Bar sizes are
 * read from `data-height`, and moves need one animation frame before they show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from 'platform';
import { ChartInfo } from './chart_info';
import { ChartParam } from './chart_param';
import { BaseChartView, chartColumnAt, touchLineLeft } from './chart_view';

const WIDTH = 350;
let restoreRect: () => void;
beforeEach(() => {
  // The spy sits on the prototype so that it covers elements React has yet to create. It must be
  // in place before `render`, since the chart measures itself in a layout effect and draws no
  // touch line while its width is 0.
  const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return {
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      width: WIDTH,
      height: 300,
      right: WIDTH,
      bottom: 300,
      toJSON: () => ({}),
    } as DOMRect;
  });
  restoreRect = () => spy.mockRestore();
});
afterEach(() => restoreRect());

/**
 * The values cover a full bar (1), halves, zero, a negative, and -1.5, which lies outside -1..1
 * and has to be clamped.
 */
const week = [0.2, 0.5, 1, -0.4, 0, -1.5, 0.5];

/**
 * The `tip ?` test looks at whether a function was passed, not at its answer, so a `tip` that
 * returns null reaches the chart as null instead of falling back to the day text.
 */
function Chart({ data, tip }: { data: ChartInfo[]; tip?: (i: number) => string | null }) {
  return (
    <OverlayHost>
      <ChartParam
        data={data}
        positiveColor="#FCB63180"
        negativeColor="#17B35680"
        startLabel="03-01"
        endLabel="03-07"
        tipBuilder={(_c, i) => (tip ? tip(i) : `第${i + 1}天`)}
      >
        <BaseChartView />
      </ChartParam>
    </OverlayHost>
  );
}

const group = () => screen.getByTestId('chart-group');
const down = (x: number) => fireEvent.pointerDown(group(), { clientX: x, pointerId: 1 });

describe('chartColumnAt', () => {
  // The rows sit on the edges: 49 / 350 * 7 is 0.98 and floors to 0, while 50 gives exactly 1.
  // Values below 0 or from 350 up are clamped to columns 0 and 6.
  it.each([
    [-5, 0],
    [0, 0],
    [49, 0],
    [50, 1],
    [349, 6],
    [350, 6],
    [900, 6],
  ])('x = %i over 7 columns of 350 is column %i', (x, col) => {
    expect(chartColumnAt(x, WIDTH, 7)).toBe(col);
  });
});

describe('BaseChartView', () => {
  it('draws a 7-day series in 7 columns and follows the finger with the line and the tip', async () => {
    render(<Chart data={[new ChartInfo({ values: week, name: '发货金额', maxDesc: '¥100' })]} />);
    expect(screen.getAllByTestId('base-chart-view')).toHaveLength(1);
    expect(document.querySelectorAll('[data-bar="up"]')).toHaveLength(7);
    expect(document.querySelectorAll('[role="separator"]')).toHaveLength(0);
    expect(screen.getByText('03-01')).toBeTruthy();

    // 120 / 350 * 7 is 2.4, so column 2 is picked: the line stands at 100 + 25 less dp(0.5), and
    // the tip names day 3.
    down(120);
    const line = screen.getByTestId('chart-touch-line');
    expect(parseFloat(line.style.left)).toBeCloseTo(touchLineLeft(2, WIDTH, 7), 5);
    expect(screen.getByTestId('chart-tip-layer').textContent).toBe('第3天');

    // Moves are taken once a frame, the last one of the frame.
    fireEvent.pointerMove(group(), { clientX: 200, pointerId: 1 });
    fireEvent.pointerMove(group(), { clientX: 2000, pointerId: 1 });
    // Both moves fall before the next frame, so the tip has not changed yet. Column 4 (x = 200) is
    // never shown; column 6, clamped from x = 2000, replaces it.
    expect(screen.getByTestId('chart-tip-layer').textContent).toBe('第3天');
    // Frame callbacks run in the order they were requested, so the chart's own callback has run by
    // the time this one resolves.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    expect(screen.getByTestId('chart-tip-layer').textContent).toBe('第7天');
    fireEvent.pointerUp(group(), { pointerId: 1 });
    expect(screen.queryByTestId('chart-touch-line')).toBeNull();
    expect(screen.queryByTestId('chart-tip-layer')).toBeNull();
  });

  it('shows no touch line and no tip for an empty series', () => {
    render(<Chart data={[new ChartInfo({ values: [], name: '发货金额' })]} />);
    down(100);
    expect(screen.queryByTestId('chart-touch-line')).toBeNull();
    expect(screen.queryByTestId('chart-tip-layer')).toBeNull();
  });

  it('splits a two-directional band and cuts a hanging bar to its area', () => {
    render(
      <Chart
        data={[
          new ChartInfo({ values: week, name: '发货金额' }),
          new ChartInfo({ values: week, name: '退货金额' }),
          new ChartInfo({ values: week, name: '其他款项合计', minDesc: '-¥20' }),
        ]}
      />,
    );
    // Three bands bring one divider each; the single band of the first test had none.
    expect(document.querySelectorAll('[role="separator"]')).toHaveLength(3);
    const band = document.querySelector('[data-chart-band="其他款项合计"]')!;
    const up = [...band.querySelectorAll('[data-bar="up"]')].map((b) => Number((b as HTMLElement).dataset.height));
    const hanging = [...band.querySelectorAll('[data-bar="down"]')].map((b) =>
      Number((b as HTMLElement).dataset.height),
    );
    // Index 2 holds 1 and index 5 holds -1.5, clamped to 1, so these two bars fill their areas and
    // stand in for the area heights.
    const upperArea = up[2]!;
    const lowerArea = hanging[5]!;
    expect(up[1]).toBeCloseTo(upperArea / 2, 1);
    expect(up[3]).toBe(0);
    expect(hanging[1]).toBe(0);
    // The areas split 3/5 to 2/5, hence 2/3. One digit of precision leaves room for the rounding
    // of `data-height`.
    expect(lowerArea / upperArea).toBeCloseTo(2 / 3, 1);
    // A one-directional band draws a negative value upright.
    const first = document.querySelector('[data-chart-band="发货金额"]')!;
    expect(Number((first.querySelectorAll('[data-bar="up"]')[3] as HTMLElement).dataset.height)).toBeGreaterThan(0);
  });

  it('keeps the layer but shows nothing when the tip builder answers nothing', () => {
    render(<Chart data={[new ChartInfo({ values: week, name: '发货金额' })]} tip={() => null} />);
    act(() => void down(10));
    expect(screen.getByTestId('chart-tip-layer').textContent).toBe('');
  });
});
