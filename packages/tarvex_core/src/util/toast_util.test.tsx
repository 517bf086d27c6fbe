/*
 * Drives the core toasts and loadings through a rendered navigator on a fake clock, checking what
 * appears on screen and how back presses behave. Calls to showToast and showLoading add entries to
 * the shared ToastOverlay, whose host re-renders them above the pages. That overlay is a
 * module-level singleton, so entries would leak from one test into the next unless they are
 * cleared. State changes run inside act so that React has rendered before the next query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { handleBackEvent, Navigator, PageRoute, type NavigatorState, fireAndForget } from 'platform';
import { NavigationService } from '../navigation/navigation_service';
import { ToastOverlay, ToastOverlayHost, ToastOverlayNavigatorObserver } from './toast_overlay';
import { showLoading, showToast, ToastType } from './toast_util';

/**
 * The observer reports page changes to the overlay, and the shared navigatorKey is what makes
 * NavigationService.navigator resolve to this navigator after render.
 */
function mount(): NavigatorState {
  render(
    <ToastOverlayHost>
      <Navigator
        navigatorKey={NavigationService.navigatorKey}
        browserHistory={false}
        observers={[new ToastOverlayNavigatorObserver()]}
        onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => <div>page {s.name}</div> })}
      />
    </ToastOverlayHost>,
  );
  return NavigationService.navigator!;
}

const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('core toast and loading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Runs while the fake clock is still installed, so clearTimeout reaches the timers that clock
    // created.
    act(() => ToastOverlay.removeAll());
    vi.useRealTimers();
  });

  it('shows the text for 1 s by default, or the given duration', () => {
    mount();
    act(() => showToast('登录过期，请重新登录'));
    expect(screen.getByText('登录过期，请重新登录')).toBeTruthy();
    // Pins the boundary: still present at 999 ms, gone at 1000 ms.
    tick(999);
    expect(screen.queryByTestId('core-toast')).not.toBeNull();
    tick(1);
    expect(screen.queryByTestId('core-toast')).toBeNull();
    act(() => showToast(404, { duration: 3000 }));
    tick(2999);
    expect(screen.getByText('404')).toBeTruthy();
    tick(1);
    expect(screen.queryByText('404')).toBeNull();
  });

  // The third column is the expected svg label, 'mine' for the caller's own icon, or null for no
  // icon. The first row shows that customIcon has no effect with the normal type.
  it.each([
    [ToastType.normal, <i key="n" data-testid="mine" />, null],
    [ToastType.success, undefined, 'success'],
    [ToastType.warning, undefined, 'warning'],
    [ToastType.error, undefined, 'error'],
    [ToastType.custom, <i key="c" data-testid="mine" />, 'mine'],
    [ToastType.custom, undefined, null],
  ])('toast type %s shows the right icon', (toastType, customIcon, icon) => {
    mount();
    act(() => showToast('提示', { toastType, customIcon }));
    const box = screen.getByTestId('core-toast');
    expect(box.querySelector('[data-testid="mine"]') !== null).toBe(icon === 'mine');
    expect(box.querySelector('svg')?.getAttribute('aria-label') ?? null).toBe(icon === 'mine' ? null : icon);
  });

  it('a new toast replaces the one still showing', () => {
    mount();
    // The 5000 ms duration rules out expiry: no time passes here, so the first toast can vanish
    // only by being replaced.
    act(() => showToast('第一条', { duration: 5000 }));
    act(() => showToast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getAllByTestId('core-toast')).toHaveLength(1);
  });

  it('closing a loading never erases a toast shown after it', () => {
    mount();
    let close!: () => void;
    act(() => {
      close = showLoading();
    });
    act(() => showToast('保存失败', { duration: 3000 }));
    act(() => close());
    expect(screen.queryByTestId('core-loading')).toBeNull();
    expect(screen.getByText('保存失败')).toBeTruthy();
    // A second close finds its key gone and changes nothing.
    act(() => close());
    expect(screen.getByText('保存失败')).toBeTruthy();
  });

  it('removes loadings only, or everything', () => {
    mount();
    act(() => {
      showLoading();
      showLoading();
      showToast('提交中', { duration: 5000 });
    });
    expect(screen.getAllByTestId('core-loading')).toHaveLength(2);
    act(() => ToastOverlay.removeAllLoadings());
    expect(screen.queryAllByTestId('core-loading')).toHaveLength(0);
    expect(screen.getByText('提交中')).toBeTruthy();
    act(() => {
      showLoading();
      ToastOverlay.removeAll();
    });
    expect(screen.queryByTestId('toast-overlay')).toBeNull();
  });

  it('the back key is ignored while a loading shows, and works again after', async () => {
    const nav = mount();
    act(() => fireAndForget(nav.pushNamed('second')));
    let close!: () => void;
    act(() => {
      close = showLoading();
    });
    await act(async () => {
      await handleBackEvent();
    });
    // Two routes, the first page and 'second', mean the press was swallowed; one route after
    // closing means it popped.
    expect(nav.routes).toHaveLength(2);
    act(() => close());
    await act(async () => {
      await handleBackEvent();
    });
    expect(nav.routes).toHaveLength(1);
  });

  it('the guard follows a page pushed while the loading shows', async () => {
    const nav = mount();
    act(() => {
      showLoading();
    });
    // The push moves the guard from the first page to 'third' through didPush. Left on the old
    // route, it would not stop the press from popping 'third'.
    act(() => fireAndForget(nav.pushNamed('third')));
    await act(async () => {
      await handleBackEvent();
    });
    expect(nav.routes).toHaveLength(2);
    act(() => ToastOverlay.removeAll());
    await act(async () => {
      await handleBackEvent();
    });
    expect(nav.routes).toHaveLength(1);
  });
});
