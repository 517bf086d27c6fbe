/*
 * Drives the dialogs through a mounted kit app: open one, tap a button or the barrier, then count
 * what is still shown. Fake timers stand in for the callback's delay, so the moment of closing can
 * be checked to the millisecond. Each case starts and ends with resetKit, because the navigator
 * and the theme registry are reached through shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { handleBackEvent, NavigatorObserver, setGlobalErrorHandler, type Route, fireAndForget } from 'platform';
import { mountKitApp, resetKit } from '../../../testing/kit_test_app';
import { ZVTheme } from '../../../theme/zv_theme';
import { showZVLoading } from '../loading/zv_loading';
import { showZVDialog, showZVGeneralDialog, ZV_APPEAL_CONTENT } from './zv_dialog';

/**
 * The query form answers an empty list when nothing matches, so a closed dialog counts as 0
 * instead of raising.
 */
const dialogs = () => screen.queryAllByTestId('zv-dialog').length;

describe('showZVGeneralDialog', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetKit();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetKit();
  });

  it('raises before the navigator is known', () => {
    // The function isn't async, so reading the context raises at the call itself and not through a
    // rejected promise.
    expect(() => showZVGeneralDialog(<p>内容</p>, () => true)).toThrow(/ZovaApp/);
  });

  it('"确定" closes only when the callback answers true, after its delay', async () => {
    const app = await mountKitApp();
    let answer = false;
    // `answer` is read after the 2000 ms wait, so each tap gets the value set by the time its
    // delay ends.
    const onPositive = vi.fn(async () => {
      await new Promise((r) => setTimeout(r, 2000));
      return answer;
    });
    let closed = false;
    // The promise completes only when the route closes; awaiting it here would hang the test.
    act(() => fireAndForget(showZVGeneralDialog(<p>内容</p>, onPositive).then(() => (closed = true))));
    expect(dialogs()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The async form also runs promise callbacks between timers, which the awaited answer needs.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(dialogs()).toBe(1);
    answer = true;
    // This second tap counts only because the busy flag was released after the false answer.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // 1999 ms leaves the callback pending; the next millisecond resolves it and closes the dialog.
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(dialogs()).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(dialogs()).toBe(0);
    expect(closed).toBe(true);
    expect(onPositive).toHaveBeenCalledTimes(2);
    // Only the first page is left, so the dialog's route was really taken off the stack.
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('a callback that fails leaves the dialog open and reports the failure', async () => {
    const reported = vi.fn();
    setGlobalErrorHandler(reported);
    await mountKitApp();
    act(() => fireAndForget(showZVGeneralDialog(<p>内容</p>, () => Promise.reject(new Error('提交失败')))));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Advancing by 0 ms moves no clock but lets the rejection reach the catch block.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(dialogs()).toBe(1);
    expect(reported).toHaveBeenCalledWith(new Error('提交失败'));
    // The handler is global and would otherwise stay set for later cases.
    setGlobalErrorHandler(null);
  });

  it('"取消" closes without calling the callback', async () => {
    await mountKitApp();
    const onPositive = vi.fn(() => true);
    act(() => fireAndForget(showZVGeneralDialog(<p>内容</p>, onPositive)));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // No timer needs to run: "取消" closes the dialog within the click handler.
    expect(dialogs()).toBe(0);
    expect(onPositive).not.toHaveBeenCalled();
  });

  it('neither the back key nor a tap on the barrier closes it', async () => {
    await mountKitApp();
    act(() => fireAndForget(showZVGeneralDialog(<p>内容</p>, () => true)));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await act(async () => {
      // The route's will-pop callback answers false, so the back event is refused.
      await handleBackEvent();
    });
    expect(dialogs()).toBe(1);
  });

  it('goes on the navigator stack with the name "" and closes an open kit loading', async () => {
    const app = await mountKitApp();
    const pushed: (string | undefined)[] = [];
    const spy = new (class extends NavigatorObserver {
      override didPush(route: Route) {
        pushed.push(route.settings.name);
      }
    })();
    // Keeps the observers already there and adds the spy; it joins after mounting, so the first
    // page isn't recorded.
    app.navigator.observers = [...app.navigator.observers, spy];
    await act(() => showZVLoading());
    expect(screen.getAllByTestId('zv-loading')).toHaveLength(1);
    act(() => fireAndForget(showZVGeneralDialog(<p>内容</p>, () => true)));
    // One entry only: a loading is an overlay entry, not a route, so showing it pushes nothing.
    expect(pushed).toEqual(['']);
    expect(screen.queryAllByTestId('zv-loading')).toHaveLength(0);
  });
});

describe('showZVDialog', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetKit();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetKit();
  });

  it('shows "申诉确认" above the warning, with the given dialog data', async () => {
    await mountKitApp();
    // Only the title style is replaced; the other fields come from the shared defaults.
    const data = ZVTheme.of().dialogThemeData.copy({ titleStyle: { fontSize: 30, color: '#123456' } });
    act(() => fireAndForget(showZVDialog(() => true, data)));
    const title = screen.getByText('申诉确认');
    expect(title.style.fontSize).toBe('30px');
    const warning = screen.getByText(ZV_APPEAL_CONTENT);
    // compareDocumentPosition answers a bit mask, so the flag is picked out with `&`; it is set
    // when the warning comes after the title.
    expect(title.compareDocumentPosition(warning) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(warning.style.webkitLineClamp).toBe('15');
  });
});
