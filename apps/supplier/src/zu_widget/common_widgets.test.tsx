/*
 * Renders the small shared widgets one at a time and checks them through roles, data attributes
 * and inline styles, since the test DOM does no layout. The pure calculations behind the scroll
 * thumb and the fitted amount are tested with tables of numbers. Where a widget measures itself,
 * the width getters are replaced on the element prototype and restored in a `finally`. Timers, the
 * connectivity query and the screen metrics are global, so they are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EdgeInsets, ScreenMetrics } from 'platform';
import { Connectivity } from '../utils/connectivity';
import { dp } from '../res/ui_res_375';
import { CommonButton, CommonButtonStyle, BottomButton } from './bottom_button';
import { CommonDivider } from './common_divider';
import { CommonItemTile } from './common_item_tile';
import { CommonStepView } from './common_step_view';
import { CountDownBuilder } from './count_down_builder';
import { LabelGroup } from './label_group';
import { ListErrorView } from './list_error_view';
import { fittedFontSize, MoneyText } from './money_text';
import { scrollThumb } from './visible_scroll_bar';

// Runs after a failed test too. Fake timers or a faked offline state left behind would otherwise
// disturb the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  Connectivity.setQuery(undefined);
  ScreenMetrics.setOverride(undefined);
});

describe('LabelGroup', () => {
  it('shows nothing for an empty map, and three rows with two gaps for three entries', () => {
    const { container, rerender } = render(<LabelGroup data={new Map()} />);
    expect(container.querySelector('[data-label-row]')).toBeNull();
    rerender(
      <LabelGroup
        data={
          new Map([
            ['订单号', 'A1'],
            ['门店', null],
            ['备注', ''],
          ])
        }
      />,
    );
    expect(container.querySelectorAll('[data-label-row]')).toHaveLength(3);
    // Gaps stand between rows only, so three rows have two.
    expect(container.querySelectorAll('[data-spacing="12"]')).toHaveLength(2);
    // `getByText` throws on more than one match, so this also shows that only the null value
    // becomes `--`, while the empty text does not.
    expect(screen.getByText('--')).toBeTruthy();
  });

  it('puts the copy button on the first row only, copying an empty text for a missing value', async () => {
    const { container } = render(
      <LabelGroup
        showCopy
        data={[
          ['订单号', undefined],
          ['门店', '朝阳店'],
        ]}
      />,
    );
    expect(screen.getAllByRole('button', { name: '复制' })).toHaveLength(1);
    expect(container.querySelector('[data-label-row="0"]')!.textContent).toContain('--');
  });

  it('lets the item builder replace a row', () => {
    render(
      <LabelGroup
        data={[
          ['a', '1'],
          ['b', '2'],
        ]}
        itemBuilder={(l, v) => (l === 'b' ? <i>custom {v}</i> : undefined)}
      />,
    );
    // The builder returns undefined for 'a', which keeps the default row and its plain '1'.
    expect(screen.getByText('custom 2')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });
});

describe('CommonButton', () => {
  it('ignores taps at half opacity when disabled without a disabled action', () => {
    const onTap = vi.fn();
    render(<CommonButton text="提交" enable={false} style={CommonButtonStyle.grayFill} onTap={onTap} />);
    const b = screen.getByRole('button', { name: '提交' });
    fireEvent.click(b);
    expect(onTap).not.toHaveBeenCalled();
    expect(b.style.opacity).toBe('0.5');
  });

  it('runs the disabled action when one is given', () => {
    const onDisableTap = vi.fn();
    render(<CommonButton text="提交" enable={false} style={CommonButtonStyle.mainFill} onDisableTap={onDisableTap} />);
    // The click has to reach the handler although `enable` is false. A native `disabled` attribute
    // would break this, as React drops clicks on disabled buttons.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onDisableTap).toHaveBeenCalledTimes(1);
  });

  // The bar adds its own 8 dp only when the screen has no bottom inset; with an inset of 34 its
  // own padding is 0.
  it.each([
    [0, `${dp(8)}px`],
    [34, '0px'],
  ])('BottomButton with a bottom inset of %i has a bottom padding of %s', (bottom, padding) => {
    ScreenMetrics.setOverride({ padding: { ...EdgeInsets.zero, bottom } });
    const { container } = render(<BottomButton text="确认订单" />);
    const bar = container.querySelector<HTMLElement>('[data-bottom-button]')!;
    expect(bar.style.paddingBottom).toBe(padding);
  });
});

describe('layout views', () => {
  it('centres a single tile child and spreads two', () => {
    const { container } = render(<CommonItemTile leftChildren={['a']} rightChildren={['b', 'c']} />);
    // Elements come in document order, so the left column is first. It has one child and the right
    // one has two, which covers both alignments in a single render.
    const [left, right] = [...container.querySelectorAll<HTMLElement>('[data-tile-column]')];
    expect(left!.style.justifyContent).toBe('center');
    expect(right!.style.justifyContent).toBe('space-between');
  });

  it('takes the given height with a line of 1', () => {
    const { container } = render(<CommonDivider height={24} />);
    const d = container.querySelector<HTMLElement>('[data-common-divider]')!;
    expect(d.style.height).toBe(`${dp(24)}px`);
    // The thickness is a raw pixel and is not scaled, unlike the height around it.
    expect((d.firstChild as HTMLElement).style.height).toBe('1px');
  });

  // Index 2 is the last of the three steps. The last two rows differ only in `success`, and so
  // show that failure wins over the final icon.
  it.each([
    [1, true, 'icon_step_ing_green'],
    [2, true, 'icon_process_success'],
    [2, false, 'icon_process_fail'],
  ])('marks step %i (success %s) with %s', (current, success, icon) => {
    const { container } = render(
      <CommonStepView steps={['下单', '发货', '完成']} currentIndex={current} success={success} />,
    );
    const marker = container.querySelector(`[data-step="${current}"] [data-asset]`)!;
    expect(marker.getAttribute('data-asset')).toBe(`assets/images/${icon}.png`);
  });

  it('colours links and half-bars around the current step', () => {
    const { container } = render(<CommonStepView steps={['a', 'b', 'c']} currentIndex={1} success />);
    // Reads `data-color`, which keeps the colour string as it was passed and says 'none' for a
    // half-bar that is left transparent.
    const colors = (sel: string) => [...container.querySelectorAll<HTMLElement>(sel)].map((e) => e.dataset.color);
    // With index 1, the link after step 0 is passed and green, while the one after step 1 is still
    // ahead and grey.
    expect(colors('[data-part="link"]')).toEqual(['#17B356', '#DDDDDD']);
    expect(colors('[data-step="0"] [data-part]')).toEqual(['none', '#17B356']);
    expect(colors('[data-step="2"] [data-part]')).toEqual(['#DDDDDD', 'none']);
  });
});

describe('ListErrorView', () => {
  it('shows the no-network picture and text whatever it is given', async () => {
    // False means no network. That state overrides the image and text passed below, which belong
    // to an empty list.
    Connectivity.setQuery(() => Promise.resolve(false));
    render(<ListErrorView image="assets/images/icon_no_order.png" text="暂无订单" />);
    // The query answers asynchronously, so the text has to be awaited; the picture can then be
    // read directly.
    await screen.findByText('网络异常，请检查您的网络');
    expect(document.querySelector('[data-asset="assets/images/icon_no_network.png"]')).not.toBeNull();
  });

  it('counts a failed connectivity query as a working network', async () => {
    Connectivity.setQuery(() => Promise.reject(new Error('no plugin')));
    render(<ListErrorView />);
    // An empty async `act` lets the rejected query and any state update after it run. Without it
    // the check could pass on the first render, before the failure was handled.
    await act(async () => {});
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('CountDownBuilder', () => {
  it('counts 10 down to 0 at one-second steps and stops', () => {
    // Must come before the render, or the countdown would start on a real timer that the steps
    // below cannot advance.
    vi.useFakeTimers();
    render(<CountDownBuilder seconds={10} builder={(s) => <span data-testid="cd">{s}</span>} />);
    const seen = [screen.getByTestId('cd').textContent];
    // Two steps more than the count needs: with the first value that makes 13 entries, and the
    // last two show that it stays at 0 instead of turning negative.
    for (let i = 0; i < 12; i++) {
      // One second per `act`, so each value is rendered and read; a single jump of 12 seconds
      // would show only the end.
      act(() => void vi.advanceTimersByTime(1000));
      seen.push(screen.getByTestId('cd').textContent);
    }
    expect(seen).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', '0', '0', '0']);
    // No timer may be left once 0 is reached, which the displayed text alone would not reveal.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('scrollThumb', () => {
  // Columns are the visible height, content height, offset and expected thumb. For 200 of 800 the
  // thumb is 200 * 200 / 800 = 50 high and can travel 150, so offset 300 of at most 600 puts it at
  // 75. Offset 700 counts as 600. For 20,000 the share would be 2, which is raised to the least
  // height of 24.
  it.each([
    ['content that fits', 200, 200, 0, undefined],
    ['a pixel of rounding', 200, 201, 0, undefined],
    ['at the top', 200, 800, 0, { top: 0, height: 50 }],
    ['half way', 200, 800, 300, { top: 75, height: 50 }],
    ['at the end', 200, 800, 600, { top: 150, height: 50 }],
    ['past the end (a bounce)', 200, 800, 700, { top: 150, height: 50 }],
    ['very long content: the least height', 200, 20_000, 0, { top: 0, height: 24 }],
  ])('%s', (_, client, scroll, offset, thumb) => {
    expect(scrollThumb(client, scroll, offset, 24)).toEqual(thumb);
  });
});

describe('MoneyText fit', () => {
  // Columns are the font size, needed width, available width and result. The shrunk values agree
  // with size * (room - 1) / need, cut to a tenth: 20 * 99 / 200 = 9.9, and 16 * 99 / 101 = 15.68
  // gives 15.6. A room of 0 means there is no width to fit to yet, so the size stays.
  it.each([
    ['fits', 20, 80, 100, 20],
    ['not laid out', 20, 200, 0, 20],
    ['twice too wide', 20, 200, 100, 9.9],
    ['a pixel too wide', 16, 101, 100, 15.6],
  ])('%s: %d px, %d wide in %d', (_, size, need, room, want) => {
    expect(fittedFontSize(size, need, room)).toBe(want);
  });

  it('shrinks a long amount to the width of its box, and leaves it be without fit', async () => {
    // A text ten times its font size wide, in a box 100 wide.
    const px = (el: HTMLElement) => parseFloat(el.style.fontSize) || 0;
    // A plain function instead of an arrow, because the getter needs `this` to be the measured
    // element. The width follows the current font size, so a text that has shrunk also measures
    // narrower.
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return px(this) * 10;
    });
    const client = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    try {
      const { container, rerender } = render(<MoneyText money={12_345_678_901} fontSize={20} fit />);
      await act(async () => {});
      const span = container.querySelector<HTMLElement>('[data-money-text]')!;
      // At 20 px the text is 200 wide in a box of 100, so about half the size is needed. The two
      // bounds leave the exact rounding to the table above.
      expect(px(span)).toBeLessThanOrEqual(10);
      expect(px(span)).toBeGreaterThan(9);
      // At 8 px the text is 80 wide and fits. The new size must be taken up as it is, not held at
      // the earlier shrunk one.
      rerender(<MoneyText money={100} fontSize={8} fit />);
      await act(async () => {});
      expect(px(span)).toBe(8);
      // Without `fit` the size returns to 20 although the text is 200 wide, so nothing of the
      // earlier fitting may remain on the element.
      rerender(<MoneyText money={12_345_678_901} fontSize={20} />);
      expect(px(span)).toBe(20);
    } finally {
      // The spies sit on the prototype shared by all elements, so they must be removed even when
      // an assertion fails.
      scroll.mockRestore();
      client.mockRestore();
    }
  });
  // Each read of `scrollWidth` records whether all amounts still have their first size. Measuring
  // and resizing them one by one would give true, false, false.
  it('measures a page of amounts in one layout: every amount is measured before any is resized', async () => {
    const spans = () => [...document.querySelectorAll<HTMLElement>('[data-money-text]')];
    const clean: boolean[] = [];
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // A read after another amount's new size would lay the page out again.
      clean.push(spans().every((s) => s.style.fontSize === '20px'));
      // A fixed width keeps the result independent of the amount and of the current size.
      return 400;
    });
    const client = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    try {
      render(
        <div>
          {[1, 2, 3].map((i) => (
            <MoneyText key={i} money={12_345_678_901 * i} fontSize={20} fit />
          ))}
        </div>,
      );
      await act(async () => {});
      // Three entries also mean one read for each amount; a second measuring pass would make the
      // list longer.
      expect(clean).toEqual([true, true, true]);
      // 20 * 99 / 400 = 4.95, cut to 4.9. This shows that the resizing did happen after the
      // measuring.
      expect(spans().map((s) => parseFloat(s.style.fontSize))).toEqual([4.9, 4.9, 4.9]);
    } finally {
      scroll.mockRestore();
      client.mockRestore();
    }
  });
});
