/*
 * Drives the countdown through its ref on fake timers and reads the number from the rendered
 * button. Each test builds its own button with a maximum of 30, then moves the clock in steps
 * placed just before and on the one-second ticks. Real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { CountDownButton, type CountDownButtonState } from './count_down_button';

describe('CountDownButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const ref = createRef<CountDownButtonState>();
    render(<CountDownButton ref={ref} maxCount={30} builder={(n) => <button>{n}</button>} />);
    const shown = () => screen.getByRole('button').textContent;
    // The interval sets React state, so the clock moves inside act to have the new number rendered
    // before it is read.
    const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    return { state: () => ref.current!, shown, tick };
  }

  it('shows 30 until started, then 29 after a second and 0 after thirty', () => {
    const { state, shown, tick } = setup();
    expect(shown()).toBe('30');
    tick(5000);
    expect(shown()).toBe('30');
    act(() => state().startCounting());
    expect(state().isCounting).toBe(true);
    tick(999);
    expect(shown()).toBe('30');
    tick(1);
    expect(shown()).toBe('29');
    // Tick 29 shows 30 - 29 = 1 with the interval still running; only tick 30 shows 0 and clears
    // it.
    tick(28_000);
    expect(shown()).toBe('1');
    expect(state().isCounting).toBe(true);
    tick(1000);
    expect(shown()).toBe('0');
    expect(state().isCounting).toBe(false);
    // An interval left running would go on below zero here.
    tick(5000);
    expect(shown()).toBe('0');
  });

  it('stop shows 0 at once; a following start keeps 0 for a second, then 29', () => {
    const { state, shown, tick } = setup();
    act(() => state().startCounting());
    tick(3000);
    expect(shown()).toBe('27');
    act(() => state().stopCounting());
    expect(shown()).toBe('0');
    expect(state().isCounting).toBe(false);
    act(() => state().startCounting());
    tick(999);
    // Starting does not touch the shown number; the first tick sets it, so the 0 from the stop
    // stays for a full second.
    expect(shown()).toBe('0');
    tick(1);
    expect(shown()).toBe('29');
  });

  it('a second start cancels the first timer and restarts the count', () => {
    const { state, shown, tick } = setup();
    act(() => state().startCounting());
    // Ten ticks have passed and the eleventh is half a second away. The restart drops that half
    // second and counts from zero again, so 29 comes a full second later.
    tick(10_500);
    expect(shown()).toBe('20');
    act(() => state().startCounting());
    tick(1000);
    expect(shown()).toBe('29');
    tick(29_000);
    expect(shown()).toBe('0');
    expect(state().isCounting).toBe(false);
  });
});
