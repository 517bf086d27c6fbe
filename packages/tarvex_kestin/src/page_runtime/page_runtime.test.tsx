/*
 * Checks the page runtime at two levels: effect combinators are called directly with a bare
 * context, while whole pages are mounted in a navigator, so that clicks, route changes and app
 * lifecycle changes reach the effect and reducer through the page's own store. Handlers write to a
 * shared log or to a local array, and the order of its entries is what most of these tests
 * compare. The last group builds a route table without mounting it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLifecycle, MaterialPageRoute, type RouteSettings, fireAndForget } from 'platform';
import { mountNavigator, namedPage, settle, setUpShell } from '../testing/kestin_test_support';
import {
  actionOf,
  asReducer,
  combineEffects,
  combinePureEffects,
  createAction,
  Lifecycle,
  mergeEffects,
  Page,
  PageRoutes,
  type Effect,
  type Middleware,
  type PageContext,
} from './index';

/**
 * An empty object is enough here because the handlers called with it never read their context.
 */
const ctx = {} as PageContext<number>;
const log: string[] = [];
const add = actionOf<number>('add');

beforeEach(() => {
  // Emptied in place, since the handlers of the tests all push to this same array.
  log.length = 0;
  setUpShell();
});
// The app lifecycle state outlives a mounted page, so a test that sets it would otherwise hand it
// to the next one.
afterEach(() => AppLifecycle.resetForTests());

describe('combining effects', () => {
  it('combinePureEffects lets unmapped, lifecycle and empty results fall through; combineEffects stops them', () => {
    const pure = combinePureEffects<number>({
      add: () => undefined,
      other: async () => 'async',
    })!;
    const own = combineEffects<number>({ add: () => undefined });
    expect(pure(add(1), ctx)).toBeUndefined();
    expect(pure(createAction(Lifecycle.initState), ctx)).toBeUndefined();
    expect(pure(createAction('other'), ctx)).toBeInstanceOf(Promise);
    // The handler answers undefined, yet the combined effect answers true: with combineEffects a
    // mapped type counts as handled. An unmapped lifecycle action is stopped too, while an
    // ordinary unmapped one still falls through to the reducer.
    expect(own(add(1), ctx)).toBe(true);
    expect(own(createAction(Lifecycle.dispose), ctx)).toBe(true);
    expect(own(createAction('unmapped'), ctx)).toBeUndefined();
    expect(combinePureEffects({})).toBeUndefined();
  });

  it('an app effect merged in front runs first; the base runs only when the app answered nothing', () => {
    const app = combinePureEffects<number>({
      [Lifecycle.initState]: () => {
        log.push('app init');
        return true;
      },
      // `push` answers the array's new length; `void` turns that into undefined, so the base
      // effect still gets its turn.
      add: () => void log.push('app add'),
    });
    const base = combineEffects<number>({
      [Lifecycle.initState]: () => void log.push('base init'),
      [Lifecycle.dispose]: () => void log.push('base dispose'),
      add: () => void log.push('base add'),
    });
    const merged = mergeEffects(app, base)!;
    // initState stops at the app's true, add is answered undefined by the app and goes on to the
    // base, and dispose has no app handler, so the base alone logs it.
    for (const type of [Lifecycle.initState, 'add', Lifecycle.dispose]) merged(createAction(type), ctx);
    expect(log).toEqual(['app init', 'app add', 'base add', 'base dispose']);
  });
});

interface CounterState {
  count: number;
}

function counterPage(effect?: Effect<CounterState>, middleware: Middleware<CounterState>[] = []) {
  return new Page<CounterState, { start?: number } | undefined>({
    initState: (p) => ({ count: p?.start ?? 0 }),
    effect,
    middleware,
    reducer: asReducer<CounterState>({ add: (s, a) => ({ count: s.count + (a.payload as number) }) }),
    view: (state, dispatch) => (
      <button type="button" onClick={() => dispatch(add(1))}>
        count {state.count}
      </button>
    ),
  });
}

/**
 * Only '/' draws the page under test, with `args` taken from this call and not from the route
 * settings. Other names get a plain named page, so tests can push over it or replace it.
 */
function mountPage(page: Page<any, any>, args?: unknown) {
  return mountNavigator((s: RouteSettings) =>
    s.name === '/' ? new MaterialPageRoute({ settings: s, builder: () => page.buildPage(args) }) : namedPage(s),
  );
}

describe('Page', () => {
  it('runs middlewares in order, then the effect, then the reducer unless the effect handled the action', async () => {
    const trace =
      (name: string): Middleware<CounterState> =>
      () =>
      (next) =>
      (action) => {
        // Other actions are passed on without a log entry, so the expected list holds the clicks
        // alone.
        if (action.type === 'add') log.push(name);
        return next(action);
      };
    const effect = combinePureEffects<CounterState>({
      add: (a, c) => {
        log.push(`effect ${c.state.count}`);
        return c.state.count >= 2 ? true : undefined;
      },
    });
    // The store wraps the middlewares from last to first, which leaves m1 outermost. From a start
    // of 1, the first click logs effect 1 and the reducer makes 2; the second logs effect 2, is
    // answered true and never reaches the reducer, so the count stays 2.
    mountPage(counterPage(effect, [trace('m1'), trace('m2')]), { start: 1 });
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('count 1');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button.textContent).toBe('count 2');
    expect(log).toEqual(['m1', 'm2', 'effect 1', 'm1', 'm2', 'effect 2']);
  });

  it('sends initState once on mount, the app lifecycle while mounted, dispose on unmount, and appear/disappear', async () => {
    const seen: string[] = [];
    const effect: Effect<CounterState> = (a) => {
      seen.push(a.type === Lifecycle.didChangeAppLifecycleState ? `${a.type}:${String(a.payload)}` : a.type);
      return undefined;
    };
    const nav = mountPage(counterPage(effect));
    await settle();
    // One jump to paused is expected to arrive as two actions, inactive and then paused.
    act(() => AppLifecycle.setState('paused'));
    // Covering the page gives disappear and popping the cover gives appear, with no dispose
    // between them. Replacing the page gives dispose alone.
    act(() => fireAndForget(nav.pushNamed('next')));
    await settle();
    act(() => nav.pop());
    await settle();
    act(() => fireAndForget(nav.pushReplacementNamed('other')));
    await settle();
    // The page is already disposed, so this change must add nothing to `seen`.
    act(() => AppLifecycle.setState('resumed'));
    expect(seen).toEqual([
      Lifecycle.initState,
      Lifecycle.didChangeDependencies,
      `${Lifecycle.didChangeAppLifecycleState}:inactive`,
      `${Lifecycle.didChangeAppLifecycleState}:paused`,
      Lifecycle.disappear,
      Lifecycle.appear,
      Lifecycle.dispose,
    ]);
  });

  it('follows a connected store at once and on every change; the same object changes nothing', async () => {
    let extra = { bonus: 10 };
    const listeners = new Set<() => void>();
    const store = {
      getState: () => extra,
      subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    };
    // Answering the same `s` when the count already matches lets the store skip the update. Here 0
    // becomes 10 while the store is built, and the second look on mounting changes nothing.
    const page = counterPage().connectExtraStore(store, (s, g) => (s.count === g.bonus ? s : { count: g.bonus }));
    mountPage(page);
    expect(screen.getByRole('button').textContent).toBe('count 10');
    act(() => {
      // The new object is set before the listeners run, because they read `getState` when called.
      extra = { bonus: 20 };
      listeners.forEach((l) => l());
    });
    expect(screen.getByRole('button').textContent).toBe('count 20');
  });

  it('a failing effect is reported and the page stays', async () => {
    const errors: unknown[] = [];
    const { setGlobalErrorHandler } = await import('platform');
    setGlobalErrorHandler((e) => errors.push(e));
    mountPage(
      counterPage((a) => {
        // Only the click throws, so the actions sent on mounting pass normally. The store catches
        // the error, reports it and treats the action as handled, so the reducer is skipped and
        // the count stays 0.
        if (a.type === 'add') throw new Error('boom');
        return undefined;
      }),
    );
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('count 0');
    expect(errors.length).toBeGreaterThan(0);
    // The handler is global to the platform, so it is taken out again for the tests that follow.
    setGlobalErrorHandler(null);
  });
});

describe('PageRoutes', () => {
  it('visits every page once and answers a state-keeping page route for names it holds', () => {
    const visited: string[] = [];
    const routes = new PageRoutes(
      [
        ['a', counterPage()],
        ['b', counterPage()],
      ],
      { visitors: [(name) => visited.push(name)] },
    );
    // The visitors run inside the constructor, so both names are there before a route is asked
    // for.
    expect(visited).toEqual(['a', 'b']);
    const route = routes.generateRoute({ name: 'a', arguments: { start: 3 } });
    expect(route).toBeInstanceOf(MaterialPageRoute);
    expect(route?.maintainState).toBe(true);
    expect(routes.generateRoute({ name: 'zzz' })).toBeUndefined();
  });
});
