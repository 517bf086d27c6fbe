/*
 * Calls the observer's methods directly with made-up routes, with no navigator involved. Results
 * are read through the static getters of `TarvexRouter` or from listeners that record what they
 * receive. The tests work on the one shared instance, so it is dropped after each of them;
 * otherwise routes and listeners would carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MaterialPageRoute, type Route } from 'platform';
import { TarvexRouter, TarvexRouterObserver, type TarvexNavigatorObserver } from './tarvex_router_observer';

const route = (name: string): Route => new MaterialPageRoute({ builder: () => null, settings: { name } });

// Can be passed as a bare function because it names its class instead of using `this`.
afterEach(TarvexRouterObserver.resetForTests);

describe('TarvexRouterObserver', () => {
  it('answers no route name while attached to no navigator', () => {
    expect(TarvexRouter.getCurrentRouteName()).toBeUndefined();
  });

  it('follows push, pop and replace; removal leaves the answer', () => {
    const o = TarvexRouterObserver._instance;
    const a = route('a');
    const b = route('b');
    o.didPush(a, undefined);
    o.didPush(b, a);
    expect(TarvexRouter.getCurrentRouteName()).toBe('b');
    o.didPop(b, a);
    expect(TarvexRouter.getCurrentRouteName()).toBe('a');
    const c = route('c');
    o.didReplace(c, a);
    expect(TarvexRouter.getCurrentRouteName()).toBe('c');
    // "x" was never pushed; the point is that a removal leaves the very same route object in
    // place.
    o.didRemove(route('x'), c);
    expect(TarvexRouter.getCurrentRoute()).toBe(c);
  });

  it('passes events to listeners in order and refuses a listener list changed during the calls', () => {
    const o = TarvexRouterObserver._instance;
    const seen: string[] = [];
    const listener = (id: string): TarvexNavigatorObserver => ({
      didPush: (r) => seen.push(`${id} push ${r.settings.name}`),
      didPop: (r, p) => seen.push(`${id} pop ${r.settings.name}>${p?.settings.name}`),
      didReplace: (n, old) => seen.push(`${id} replace ${old?.settings.name}>${n?.settings.name}`),
    });
    o.addListener(listener('1'));
    o.addListener(listener('2'));
    const a = route('a');
    const b = route('b');
    o.didPush(a, undefined);
    // Popping "b" without a push works because the observer keeps no stack and takes the previous
    // route as given.
    o.didPop(b, a);
    o.didReplace(b, a);
    expect(seen).toEqual(['1 push a', '2 push a', '1 pop b>a', '2 pop b>a', '1 replace a>b', '2 replace a>b']);
    // The third listener adds a fourth while it is being called, so the count no longer matches
    // and the push throws.
    o.addListener({ didPush: () => o.addListener(listener('3')), didPop: () => {}, didReplace: () => {} });
    expect(() => o.didPush(a, undefined)).toThrow(/Concurrent modification/);
  });
});
