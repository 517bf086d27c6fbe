/*
 * Feeds `LiftTap` hand-made pointer data and records the key of every action, so both the target
 * and the number of actions are checked. A table covers the orders in which press, lift, cancel
 * and click can arrive; a separate test ages a lift with a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LIFT_TAP_SLOP_PX, LiftTap, type LiftPointer } from './lift_tap';

/**
 * Defaults to a press of the primary pointer's main button; `more` overrides single fields, such
 * as another finger's id.
 */
const at = (x: number, y = 0, more: Partial<LiftPointer> = {}): LiftPointer => ({
  pointerId: 1,
  isPrimary: true,
  button: 0,
  clientX: x,
  clientY: y,
  ...more,
});

afterEach(() => vi.useRealTimers());

describe('LiftTap', () => {
  it('acts once per tap: at the lift when the finger stayed, else at the click', () => {
    // Each row holds a name, the steps and the keys expected to act. With a slop of 10, a lift at
    // x = 3 acts at once, while one at 11 leaves the action to the click.
    const cases: Array<[string, (t: LiftTap<number>) => void, number[]]> = [
      [
        'press and lift in place, then the click',
        (t) => (t.pointerDown(1, at(0)), t.pointerUp(1, at(3)), t.click(1)),
        [1],
      ],
      [
        'moved beyond the slop',
        (t) => (t.pointerDown(1, at(0)), t.pointerUp(1, at(LIFT_TAP_SLOP_PX + 1)), t.click(1)),
        [1],
      ],
      ['taken over by a scroll', (t) => (t.pointerDown(1, at(0)), t.pointerCancel(), t.click(1)), [1]],
      ['lifted on another target', (t) => (t.pointerDown(1, at(0)), t.pointerUp(2, at(0)), t.click(2)), [2]],
      ['another finger lifts', (t) => (t.pointerDown(1, at(0)), t.pointerUp(1, at(0, 0, { pointerId: 2 }))), []],
      ['a secondary button', (t) => (t.pointerDown(1, at(0, 0, { button: 2 })), t.pointerUp(1, at(0))), []],
      ['a click without a press (a key, a script)', (t) => t.click(3), [3]],
      [
        'a lift that acted, then a click on another target',
        (t) => (t.pointerDown(1, at(0)), t.pointerUp(1, at(0)), t.click(2)),
        [1, 2],
      ],
      [
        'two taps in a row',
        (t) => [1, 1].forEach((k) => (t.pointerDown(k, at(0)), t.pointerUp(k, at(0)), t.click(k))),
        [1, 1],
      ],
    ];
    for (const [what, run, expected] of cases) {
      const acted: number[] = [];
      // A new instance per row keeps a remembered press or lift from leaking into the next case.
      run(new LiftTap<number>((k) => acted.push(k)));
      expect(acted, what).toEqual(expected);
    }
  });

  it('a click long after a lift that acted is a tap of its own', () => {
    // Faked before the lift, because the lift's time and the click's time must come from the same
    // clock.
    vi.useFakeTimers();
    const acted: number[] = [];
    const tap = new LiftTap<number>((k) => acted.push(k));
    tap.pointerDown(1, at(0));
    tap.pointerUp(1, at(0));
    // 1500 ms is past the 1000 ms in which a click counts as the lift's own, so key 1 acts twice.
    vi.advanceTimersByTime(1500);
    tap.click(1);
    expect(acted).toEqual([1, 1]);
  });
});
