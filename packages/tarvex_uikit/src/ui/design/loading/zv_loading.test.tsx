/*
 * Checks every way a kit loading ends: its 10 s timer, a dismiss, or a change on the root
 * navigator. Cases mount the app, show loadings, move fake time with `app.tick` and compare what
 * is on screen with the count in ZVLoadingUtil. The two must agree, since an entry left in that
 * registry would outlive its view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { PageRoute, fireAndForget } from 'platform';
import { mountKitApp, resetKit, type KitApp } from '../../../testing/kit_test_app';
import { showZVToast } from '../toast/zv_toast';
import { dismissZVLoading, showZVLoading, ZVLoadingUtil } from './zv_loading';

const loadings = () => screen.queryAllByTestId('zv-loading').length;
const page = (name: string) => new PageRoute({ settings: { name }, builder: () => <div>{name}</div> });

describe('showZVLoading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetKit();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetKit();
  });

  it('before the navigator is known shows and registers nothing', async () => {
    await showZVLoading();
    // Without an overlay `show` returns before it makes a key, so no timer is started either.
    expect(ZVLoadingUtil.instance.count).toBe(0);
    expect(() => dismissZVLoading()).not.toThrow();
  });

  it('closes itself 10 s after it was shown', async () => {
    const app = await mountKitApp();
    await act(() => showZVLoading());
    expect(loadings()).toBe(1);
    // One millisecond short of the timeout the loading must still be there.
    app.tick(9999);
    expect(loadings()).toBe(1);
    app.tick(1);
    expect(loadings()).toBe(0);
    expect(ZVLoadingUtil.instance.count).toBe(0);
  });

  it('two loadings shown in the same instant are distinct; one dismiss closes both', async () => {
    const app = await mountKitApp();
    await act(async () => {
      await showZVLoading();
      await showZVLoading();
    });
    expect(loadings()).toBe(2);
    // Keys come from a counter, so the second loading doesn't replace the first, even though no
    // time passes between them.
    expect(ZVLoadingUtil.instance.count).toBe(2);
    // removeAll empties the map before calling the dismissals, so a widget that reports its
    // disposal finds no key and nothing is closed twice.
    act(() => dismissZVLoading());
    expect(loadings()).toBe(0);
    // The timers firing later find nothing to close, not even a loading shown since.
    app.tick(5000);
    // Shown at 5 s, this one is due at 15 s. The first two timers fire at 10 s, find their keys
    // gone and leave it open.
    await act(() => showZVLoading());
    app.tick(5000);
    expect(loadings()).toBe(1);
    app.tick(5000);
    expect(loadings()).toBe(0);
  });

  // Each change is a function, so it acts on the app mounted by its own case.
  const changes: [string, (app: KitApp) => void][] = [
    ['push', (app) => fireAndForget(app.navigator.push(page('next')))],
    ['pop', (app) => app.navigator.pop()],
    ['replace', (app) => fireAndForget(app.navigator.pushReplacement(page('other')))],
    ['remove', (app) => app.navigator.removeRoute(app.navigator.routes[0]!)],
  ];

  it.each(changes)('a %s on the root navigator closes every loading, a toast stays', async (_name, change) => {
    const app = await mountKitApp();
    // The second page goes on first, because a push would close the loadings. It also leaves a
    // page standing after the pop or the removal of the first route.
    act(() => fireAndForget(app.navigator.push(page('second'))));
    await act(async () => {
      await showZVLoading();
      await showZVLoading();
    });
    act(() => showZVToast('保存成功'));
    expect(loadings()).toBe(2);
    act(() => change(app));
    expect(loadings()).toBe(0);
    expect(ZVLoadingUtil.instance.count).toBe(0);
    // Toasts aren't registered in ZVLoadingUtil, so removeAll doesn't touch them.
    expect(screen.getByText('保存成功')).toBeTruthy();
  });

  it('a push straight after the show (before any render) still closes it', async () => {
    const app = await mountKitApp();
    await act(async () => {
      await showZVLoading();
      // Runs in the same act as the show, before React has run the widget's effects; it works
      // because `show` registers its observer proxy itself.
      fireAndForget(app.navigator.push(page('next')));
    });
    expect(loadings()).toBe(0);
  });

  it('a tap on the dimmed area neither closes it nor goes through', async () => {
    const app = await mountKitApp();
    const below = vi.fn();
    document.body.addEventListener('click', below);
    await act(() => showZVLoading());
    fireEvent.click(screen.getByTestId('zv-loading'));
    expect(loadings()).toBe(1);
    // React's stopPropagation also stops the native event, so the listener on the body hears
    // nothing.
    expect(below).not.toHaveBeenCalled();
    document.body.removeEventListener('click', below);
    // Lets the loading reach its timeout and close within this case.
    app.tick(10_000);
  });
});
