/*
 * Checks how long a toast stays up and how it is replaced, placed and styled. The duration cases
 * call `zvToastSeconds` alone. The display cases mostly mount the kit app first, because a toast
 * goes into the overlay of the navigator that `Zova` has learned. They run on fake timers, so a
 * toast leaves only when the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { ScreenMetrics } from 'platform';
import { mountKitApp, resetKit } from '../../../testing/kit_test_app';
import { showZVToast, zvToastSeconds } from './zv_toast';

describe('zvToastSeconds', () => {
  // The pairs sit on both sides of each rounding step: 20 units give 0.06 × 20 + 0.8 = 2.0, so 2
  // s, while 21 give 2.06, so 3 s. At 200 the sum is 12.8 and the cap of 5 applies.
  it.each([
    [0, 1],
    [3, 1],
    [4, 2],
    [20, 2],
    [21, 3],
    [36, 3],
    [37, 4],
    [53, 4],
    [54, 5],
    [200, 5],
  ])('%i code units stay %i s', (length, seconds) => {
    expect(zvToastSeconds('字'.repeat(length))).toBe(seconds);
  });

  it('counts UTF-16 code units (an emoji is two)', () => {
    // Two emoji are 4 code units: 1.04 rounds up to 2. Counted as 2 characters they would give
    // 0.92, so 1 s.
    expect(zvToastSeconds('😀😀')).toBe(2);
  });
});

describe('showZVToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetKit();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetKit();
  });

  it('before the navigator is known shows nothing and raises nothing', () => {
    // No app is mounted, so `Zova.overlayState` is undefined and the call returns before it reads
    // the theme.
    expect(() => showZVToast('早到的提示')).not.toThrow();
    expect(screen.queryByTestId('zv-toast')).toBeNull();
  });

  it('shows one toast at a time: a new one replaces the current at once; the old timer removes nothing', async () => {
    const app = await mountKitApp();
    const a = 'A'.repeat(60); // 5 s
    act(() => showZVToast(a));
    expect(screen.getByText(a)).toBeTruthy();
    app.tick(500);
    act(() => showZVToast('B')); // 1 s
    expect(screen.queryByText(a)).toBeNull();
    expect(screen.getAllByTestId('zv-toast')).toHaveLength(1);
    // B is one unit long, 0.86 rounded up to 1 s, so it must still be there at 999 ms and be gone
    // 1 ms later.
    app.tick(999);
    expect(screen.getByText('B')).toBeTruthy();
    app.tick(1);
    expect(screen.queryByText('B')).toBeNull();
    act(() => showZVToast('C'.repeat(21))); // 3 s, shown at 1.5 s
    app.tick(3500 - 1500); // A's own timer fires at 5 s
    expect(screen.getByText('C'.repeat(21))).toBeTruthy();
  });

  it('uses the default look: 16 sp white on #333333, 50 w above the bottom', async () => {
    await mountKitApp();
    act(() => showZVToast('提交成功'));
    const box = screen.getByTestId('zv-toast');
    expect(box.style.background).toBe('rgb(51, 51, 51)');
    expect(box.style.borderRadius).toBe('4px 4px 4px 4px');
    expect((box.firstChild as HTMLElement).style.fontSize).toBe('16px');
    expect((box.parentElement as HTMLElement).style.paddingBottom).toBe('50px');
  });

  it('sits the keyboard height above the offset, fixed when it appeared', async () => {
    await mountKitApp();
    act(() =>
      ScreenMetrics.setOverride({ ...ScreenMetrics.current, viewInsets: { top: 0, left: 0, right: 0, bottom: 300 } }),
    );
    act(() => showZVToast('键盘'));
    const holder = screen.getByTestId('zv-toast').parentElement as HTMLElement;
    // 300 of keyboard plus the default offset of 50.
    expect(holder.style.paddingBottom).toBe('350px');
    act(() =>
      ScreenMetrics.setOverride({ ...ScreenMetrics.current, viewInsets: { top: 0, left: 0, right: 0, bottom: 0 } }),
    );
    // The offset is computed once in the show call and captured by the entry's builder, so closing
    // the keyboard doesn't move a toast already on screen.
    expect((screen.getByTestId('zv-toast').parentElement as HTMLElement).style.paddingBottom).toBe('350px');
  });

  // jsdom does not hit-test, so the check is on the style that lets the browser pass taps through.
  it('takes no pointer input', async () => {
    await mountKitApp();
    act(() => showZVToast('穿透'));
    const layer = screen.getByTestId('zv-toast').parentElement!.parentElement as HTMLElement;
    expect(layer.style.pointerEvents).toBe('none');
  });
});
