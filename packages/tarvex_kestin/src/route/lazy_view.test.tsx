/*
 * These tests check that page code loads on demand at three levels: the shared promise in
 * lazyLoad, what LazyView draws in each load state, and a lazy page inside a PageRoutes table.
 * Loads are driven by hand, either by a Completer that holds the code back until the test
 * completes it or by a mock that fails once and then succeeds. Rendered results are read after act
 * or settle, because a finished load reaches the screen through promise callbacks and a state
 * update.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer, type RouteSettings } from 'platform';
import { Page, PageRoutes, type Middleware } from '../page_runtime';
import { mountNavigator, namedPage, settle, setUpShell } from '../testing/kestin_test_support';
import { lazyTablePage } from './kestin_pages';
import { lazyLoad, LazyView, LOAD_FAILED_TEXT, RETRY_TEXT } from './lazy_view';

beforeEach(() => {
  setUpShell();
});

describe('lazyLoad', () => {
  it('loads once for every caller, and again only after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue('code');
    // Creating the source starts nothing; the mock first runs at the preload below and consumes
    // its single rejection there.
    const source = lazyLoad(load);
    await expect(source.preload()).rejects.toThrow('chunk lost');
    expect(source.loaded).toBeUndefined();
    // Both calls come before the second load resolves, so they share one pending promise.
    const [a, b] = await Promise.all([source.preload(), source.preload()]);
    expect([a, b, source.loaded]).toEqual(['code', 'code', 'code']);
    await source.preload();
    // One failed load plus one shared successful load makes 2; the preload after success reuses
    // the settled promise and adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('LazyView', () => {
  it('shows the blank page colour while loading, then the view; a loaded source draws at once', async () => {
    const code = new Completer<string>();
    const source = lazyLoad(() => code.promise);
    const view = render(<LazyView source={source} background="#F4F4F4" render={(v) => <div>view {v}</div>} />);
    const blank = screen.getByTestId('page-loading');
    // The DOM reports the hex colour as rgb, and F4 is 244.
    expect(blank.style.background).toBe('rgb(244, 244, 244)');
    expect(blank.textContent).toBe('');
    await act(async () => code.complete('A'));
    expect(screen.getByText('view A')).toBeTruthy();
    view.unmount();
    // The same source now has a value, which LazyView reads in its initial state, so the first
    // render shows the view without waiting for an effect.
    render(<LazyView source={source} render={(v) => <div>again {v}</div>} />);
    expect(screen.getByText('again A')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('a failed load offers a retry that loads again', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('B');
    render(<LazyView source={lazyLoad(load)} render={(v) => <div>view {v}</div>} />);
    await settle();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The click clears the failed flag, which reruns the effect; the rejection had already dropped
    // the pending promise, so preload calls the loader a second time.
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    await settle();
    expect(screen.getByText('view B')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a lazily loaded page of a route table', () => {
  it('keeps the wiring given before the load: middlewares after its own, and the extra store', async () => {
    const seen: string[] = [];
    const tap =
      (name: string): Middleware =>
      () =>
      (next) =>
      (action) => {
        seen.push(`${name} ${String((action as { type: string }).type)}`);
        return next(action);
      };
    const code = new Completer<() => Page<any, any>>();
    const make = lazyTablePage(() => code.promise);
    const store = { state: 'global 1', listeners: new Set<() => void>() };
    const extra = {
      getState: () => store.state,
      subscribe: (l: () => void) => {
        store.listeners.add(l);
        return () => store.listeners.delete(l);
      },
    };
    // The visitor runs while the real page is still unavailable, so its middleware and store must
    // be kept and applied once the code arrives.
    const routes = new PageRoutes([['lazy', make()]], {
      visitors: [
        (_name, page) => {
          page.appendMiddleware(tap('visitor'));
          // Returning the global value whatever the page state is makes "own" give way to "global
          // 1", which proves the connection survived the load.
          page.connectExtraStore<string>(extra, (_s, g) => g);
        },
      ],
    });
    mountNavigator((s: RouteSettings) => routes.generateRoute(s) ?? namedPage(s), [], 'lazy');
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () =>
      code.complete(
        () =>
          new Page<string>({
            initState: () => 'own',
            view: (s) => <div>state {s}</div>,
            middleware: [tap('own')],
          }),
      ),
    );
    await settle();
    expect(screen.getByText('state global 1')).toBeTruthy();
    expect(seen.slice(0, 2)).toEqual(['own Lifecycle.initState', 'visitor Lifecycle.initState']);
    store.state = 'global 2';
    // Assigning the state notifies nobody, so the listeners are called by hand, inside act so that
    // the render finishes before the check.
    act(() => store.listeners.forEach((l) => l()));
    expect(screen.getByText('state global 2')).toBeTruthy();
  });
});
