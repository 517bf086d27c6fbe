/*
 * Exercises the tap areas through rendered buttons, with a spy in place of the analytics hook, and
 * checks the figure-to-text helper on its own. The hooks are shared module state, so they are
 * reset after each test to keep one test's spy out of the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticInkWell, AnalyticTextButton, getButtonValue } from './analytic_tap';
import { mountPage } from './test_support';
import { installZuWidgetHooks, resetZuWidgetHooksForTests } from './zu_widget_hooks';

afterEach(() => resetZuWidgetHooksForTests());

describe('analytics tap areas', () => {
  it('send the click event with the tap context before the action runs', async () => {
    // The spy and both actions write to this one list, so its order shows that the event precedes
    // the action; separate call counts could not.
    const order: string[] = [];
    const clicks = vi.fn((...args: unknown[]) => order.push(`event ${String(args[2])} ${String(args[0])}`));
    installZuWidgetHooks({ analyticClickEvent: clicks });
    await mountPage(
      <>
        <AnalyticInkWell
          eventName="home_page_button_click"
          buttonName="待采购"
          buttonValue="非0"
          custom={{ from: 'x' }}
          onTap={() => order.push('tap')}
        >
          <span>待采购</span>
        </AnalyticInkWell>
        <AnalyticTextButton eventName="city_button_click" buttonName="城市切换" onPressed={() => order.push('press')}>
          北京
        </AnalyticTextButton>
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '待采购' }));
    fireEvent.click(screen.getByRole('button', { name: '北京' }));
    expect(order).toEqual(['event home_page_button_click 待采购', 'tap', 'event city_button_click 城市切换', 'press']);
    // Arguments run button name, context, event name, value, custom entries. The context is
    // matched loosely here because its route is checked below.
    expect(clicks.mock.calls[0]).toEqual(['待采购', expect.anything(), 'home_page_button_click', '非0', { from: 'x' }]);
    // The page's own context, so the event names the page the tap happened on.
    expect((clicks.mock.calls[0]![1] as { route?: unknown }).route).toBeDefined();
  });

  it('answers Enter and Space like a tap, and shows a wash only while pressed', () => {
    const onTap = vi.fn();
    render(
      <AnalyticInkWell eventName="e" buttonName="b" onTap={onTap}>
        行
      </AnalyticInkWell>,
    );
    const well = screen.getByRole('button', { name: '行' });
    fireEvent.keyDown(well, { key: 'Enter' });
    fireEvent.keyDown(well, { key: ' ' });
    // A key that must not act: the count stays at two, from Enter and Space.
    fireEvent.keyDown(well, { key: 'a' });
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.pointerDown(well);
    expect(well.style.backgroundImage).toContain('linear-gradient');
    // Leaving without a pointer-up must also clear the wash, or it would stick.
    fireEvent.pointerLeave(well);
    expect(well.style.backgroundImage).toBe('');
  });

  // The comparison is exact: -0 equals 0 and gives "0", while 0.01 is not rounded down and gives
  // "非0".
  it.each([
    [undefined, '空'],
    [null, '空'],
    [0, '0'],
    [0.0, '0'],
    [-0, '0'],
    [0.01, '非0'],
    [-3, '非0'],
  ])('getButtonValue(%s) is %s', (value, text) => {
    expect(getButtonValue(value)).toBe(text);
  });
});
