/*
 * Checks how `Zova` learns the root navigator and how navigator events reach registered proxies.
 * The first group renders `ZovaApp` around a keyed navigator and moves fake time past the frame in
 * which `Zova.init` runs. The second group needs no app: it calls the observer's methods directly
 * and compares a log, so both the order and the absence of extra calls are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { GlobalObjectKey, Navigator, PageRoute, type NavigatorState, type Route } from 'platform';
import { resetKit } from '../testing/kit_test_app';
import { Zova } from './zova';
import { ZovaApp } from './zova_app';
import { ZovaNavigatorObserver, ZovaNavigatorObserverProxy } from './zova_navigator_observer';

const route = (name: string) => new PageRoute({ settings: { name }, builder: () => null });

describe('Zova', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetKit();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetKit();
  });

  it('knows nothing before the first frame and raises for a context', () => {
    expect(Zova.currentState).toBeUndefined();
    expect(Zova.overlayState).toBeUndefined();
    // The state and overlay getters answer undefined, so callers can test them, but the context
    // getter raises an error that names the missing setup.
    expect(() => Zova.currentContext).toThrow(/ZovaApp/);
  });

  it('finds a root navigator keyed with an object key after the first frame', () => {
    const key = new GlobalObjectKey<NavigatorState>('root');
    render(
      <ZovaApp>
        <div>
          <Navigator navigatorKey={key} browserHistory={false} onGenerateRoute={(s) => route(s.name ?? '')} />
        </div>
      </ZovaApp>,
    );
    // Finding the navigator only requests an animation frame, so right after the render nothing is
    // known yet.
    expect(Zova.currentState).toBeUndefined();
    act(() => vi.advanceTimersByTime(20));
    // `Zova` keeps the key and asks it for the state on each read, so both must give the same
    // object.
    expect(Zova.currentState).toBe(key.currentState);
    expect(Zova.overlayState).toBe(key.currentState!.overlay);
    expect(Zova.currentContext.navigator).toBe(key.currentState);
  });
});

describe('ZovaNavigatorObserver', () => {
  afterEach(() => resetKit());

  const proxy = (log: string[], tag: string, extra?: () => void) =>
    new ZovaNavigatorObserverProxy(
      () => log.push(`${tag}:push`),
      () => log.push(`${tag}:replace`),
      () => log.push(`${tag}:remove`),
      () => {
        log.push(`${tag}:pop`);
        extra?.();
      },
    );

  it('each event reaches only its own callback, in registration order', () => {
    const log: string[] = [];
    ZovaNavigatorObserver.register(proxy(log, 'a'));
    ZovaNavigatorObserver.register(proxy(log, 'b'));
    // Proxies are registered on the class, so an observer created afterwards still reaches them.
    const o = new ZovaNavigatorObserver();
    const r: Route = route('x');
    o.didPush(r, undefined);
    o.didReplace(r, r);
    o.didRemove(r, undefined);
    o.didPop(r, undefined);
    expect(log).toEqual(['a:push', 'b:push', 'a:replace', 'b:replace', 'a:remove', 'b:remove', 'a:pop', 'b:pop']);
  });

  it('a proxy that unregisters in its callback still lets the next one hear that pop; one added then misses it', () => {
    const log: string[] = [];
    const late = proxy(log, 'late');
    // The callback changes the registrations while a pop is being delivered. That pop must still
    // go to the proxies registered when it began, a and b; the next one goes to b and then late.
    // `a` can be named inside its own callback because the callback runs only after the
    // assignment.
    const a: ZovaNavigatorObserverProxy = proxy(log, 'a', () => {
      ZovaNavigatorObserver.unregister(a);
      ZovaNavigatorObserver.register(late);
    });
    ZovaNavigatorObserver.register(a);
    ZovaNavigatorObserver.register(proxy(log, 'b'));
    new ZovaNavigatorObserver().didPop(route('x'), undefined);
    expect(log).toEqual(['a:pop', 'b:pop']);
    // A second observer sees the changed registrations, since they aren't tied to the first one.
    new ZovaNavigatorObserver().didPop(route('x'), undefined);
    expect(log).toEqual(['a:pop', 'b:pop', 'b:pop', 'late:pop']);
  });
});
