/*
 * Checks that the navigator and the browser's session history stay in step. The depth kept in the
 * history state is the index of the top route, so a lone root has depth 0 and two routes above it
 * give 2. Changes run both ways: a browser back pops a route, and a pop or removal by the app
 * steps the history back. Traversal is asynchronous, so what depends on it is awaited with
 * `waitFor`, while pushes can be checked right after `act`. The last tests send back presses from
 * the host instead.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetBridgeForTests } from '../channel/bridge';
import { installTestBridge } from '../testing/test_bridge';
import { fireAndForget } from '../async/async';
import { WillPopScope } from './back_guard';
import { handleBackEvent, Navigator } from './navigator';
import { NavigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import { PageRoute } from './route';
/**
 * Read at the time of each back press, so a test can change the answer while the guarded page is
 * already mounted.
 */
let guardAllows = true;

/** The entries are written once the first frame has drawn. */
async function afterFirstFrame() {
  // The timeout is set inside the frame callback, so it runs only after that frame's callbacks are
  // through.
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
}

/**
 * `beforeFirstFrame` runs when the navigator state exists but the frame has not been awaited, the
 * only point where a test can act ahead of the first history entry.
 */
async function mount(beforeFirstFrame?: (nav: NavigatorState) => void) {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      onGenerateRoute={(s) =>
        new PageRoute({
          settings: s,
          builder: () =>
            s.name === '/guarded' ? (
              <WillPopScope onWillPop={() => guardAllows}>
                <p>guarded</p>
              </WillPopScope>
            ) : (
              <p>page {s.name}</p>
            ),
        })
      }
    />,
  );
  const nav = key.currentState!;
  beforeFirstFrame?.(nav);
  await afterFirstFrame();
  return { nav, names: () => nav.routes.map((r) => r.settings.name) };
}

/**
 * Undefined means that the current entry carries no navigator state, which differs from depth 0,
 * the root route's entry.
 */
const depth = () =>
  (window.history.state as { __platformNavigator?: { depth: number } } | null)?.__platformNavigator?.depth;

async function browserBack() {
  await act(async () => {
    // The listener is added before `back()`, and the wait is needed because `back()` returns
    // before the traversal has happened.
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    window.history.back();
    await popped;
  });
}

afterEach(() => {
  guardAllows = true;
  resetBridgeForTests();
});

describe('browser history', () => {
  it('writes no entry before the first frame has drawn, then one per route of the stack as it stands', async () => {
    // The window's history is shared by the tests of this file; a state left on the entry would
    // make `depth()` defined too early.
    window.history.replaceState(null, '');
    const { names } = await mount((nav) => {
      act(() => fireAndForget(nav.pushNamed('/a')));
      expect(depth()).toBeUndefined();
    });
    expect(names()).toEqual(['/', '/a']);
    // Both routes were on the stack when the entries were written, so the depth goes from
    // undefined straight to 1.
    expect(depth()).toBe(1);
    await browserBack();
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('keeps one entry per route and pops the top route on the browser back button', async () => {
    const { nav, names } = await mount();
    expect(depth()).toBe(0);
    act(() => {
      fireAndForget(nav.pushNamed('/a'));
      fireAndForget(nav.pushNamed('/b'));
    });
    expect(depth()).toBe(2);
    await browserBack();
    await waitFor(() => expect(names()).toEqual(['/', '/a']));
    expect(depth()).toBe(1);
    await browserBack();
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(depth()).toBe(0);
    expect(screen.getByText('page /')).toBeTruthy();
  });

  it('puts the entry back when a guard refuses the back press', async () => {
    const { nav, names } = await mount();
    guardAllows = false;
    act(() => fireAndForget(nav.pushNamed('/guarded')));
    // The browser has already moved to the entry of depth 0 when the guard is asked. The refusal
    // must therefore bring the history back to 1, while the stack keeps both routes.
    await browserBack();
    await waitFor(() => expect(depth()).toBe(1));
    expect(names()).toEqual(['/', '/guarded']);
    guardAllows = true;
    await browserBack();
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(depth()).toBe(0);
  });

  it('steps the history back when the app pops, replaces or removes routes', async () => {
    const { nav, names } = await mount();
    act(() => {
      fireAndForget(nav.pushNamed('/a'));
      fireAndForget(nav.pushNamed('/b'));
      fireAndForget(nav.pushNamed('/c'));
    });
    expect(depth()).toBe(3);
    // Four routes become three, so the depth falls from 3 to 2, by a history step that takes time.
    act(() => nav.pop());
    await waitFor(() => expect(depth()).toBe(2));
    act(() => fireAndForget(nav.pushReplacementNamed('/r')));
    // A replacement swaps the top route and leaves three on the stack, so no traversal is needed
    // and the depth can be read at once.
    expect(depth()).toBe(2);
    // Remove-all: one entry is left, so one back press leaves the app instead of stepping through dead entries.
    act(() => fireAndForget(nav.pushNamedAndRemoveUntil('/home', () => false)));
    await waitFor(() => expect(depth()).toBe(0));
    expect(names()).toEqual(['/home']);
    // Pushed only after the depth has settled at 0, so the new entry lands directly above the one
    // for '/home'.
    act(() => fireAndForget(nav.pushNamed('/d')));
    expect(depth()).toBe(1);
    await browserBack();
    await waitFor(() => expect(names()).toEqual(['/home']));
  });

  it('does not bring a popped route back on the forward button', async () => {
    const { nav, names } = await mount();
    act(() => fireAndForget(nav.pushNamed('/a')));
    await browserBack();
    await waitFor(() => expect(names()).toEqual(['/']));
    await act(async () => {
      const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
      // The entry of '/a' still lies ahead after the back press. Going to it fires popstate, and
      // the depth returns to 0 without the route being rebuilt.
      window.history.forward();
      await popped;
    });
    await waitFor(() => expect(depth()).toBe(0));
    expect(names()).toEqual(['/']);
  });
});

describe('host back event', () => {
  it('pops the top route, asks guards, and answers false with nothing to pop', async () => {
    const { nav, names } = await mount();
    act(() => fireAndForget(nav.pushNamed('/guarded')));
    guardAllows = false;
    // True means that the press was dealt with, not that a route went: the guard refuses here and
    // both routes stay.
    await act(async () => expect(await handleBackEvent()).toBe(true));
    expect(names()).toEqual(['/', '/guarded']);
    guardAllows = true;
    await act(async () => expect(await handleBackEvent()).toBe(true));
    expect(names()).toEqual(['/']);
    // Only the root is left, so the answer is false.
    await act(async () => expect(await handleBackEvent()).toBe(false));
  });

  it('answers the shell "popRoute" call on platform/navigation', async () => {
    const bridge = installTestBridge();
    const { nav, names } = await mount();
    act(() => fireAndForget(nav.pushNamed('/a')));
    let answer: unknown;
    await act(async () => {
      answer = await bridge.sendIncoming('platform/navigation', 'popRoute');
    });
    expect(answer).toEqual({ ok: true, value: true });
    expect(names()).toEqual(['/']);
    // The call itself still succeeds, hence `ok: true`; the value false says that there was
    // nothing to pop.
    await expect(bridge.sendIncoming('platform/navigation', 'popRoute')).resolves.toEqual({ ok: true, value: false });
  });
});
