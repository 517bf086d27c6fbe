// Listeners of a navigator's changes, and the route observer that tells subscribed pages when they are covered.
import { reportGlobalError } from '../async/async';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

/** A navigator observer. Extend it (every method is a no-op here) or pass any object with some of the methods. */
export class NavigatorObserver {
  /** The navigator this observer was last attached to. */
  navigator: NavigatorState | undefined;

  /** `route` was pushed on top of `previousRoute`. */
  didPush(_route: Route, _previousRoute: Route | undefined): void {}
  /** `route` was popped; `previousRoute` is now on top. */
  didPop(_route: Route, _previousRoute: Route | undefined): void {}
  /** `route` was taken out; `previousRoute` is the route that was beneath it. */
  didRemove(_route: Route, _previousRoute: Route | undefined): void {}
  /** `oldRoute` was replaced by `newRoute` in its place. */
  didReplace(_newRoute: Route | undefined, _oldRoute: Route | undefined): void {}
}

export type NavigatorObserverLike = Partial<
  Pick<NavigatorObserver, 'didPush' | 'didPop' | 'didRemove' | 'didReplace' | 'navigator'>
>;

/** Calls one event on each observer in the order given; one failing observer does not silence the rest. */
export function notifyObservers(
  observers: readonly NavigatorObserverLike[],
  call: (o: NavigatorObserverLike) => void,
): void {
  for (const o of observers) {
    try {
      call(o);
    } catch (e) {
      reportGlobalError(e);
    }
  }
}

/** A page that wants to know when it is covered or uncovered. */
export interface RouteAware {
  /** The route was pushed and is now on top. */
  didPush?(): void;
  /** The route was popped. */
  didPop?(): void;
  /** A route was pushed on top of this one. */
  didPushNext?(): void;
  /** The route above this one was popped: this one is on top again. */
  didPopNext?(): void;
}

/** A navigator observer that forwards events to the `RouteAware`s subscribed for a route. */
export class RouteObserver<R extends Route = Route> extends NavigatorObserver {
  private readonly _listeners = new Map<R, Set<RouteAware>>();

  constructor(private readonly _accepts: (route: Route) => route is R = (_r): _r is R => true) {
    super();
  }

  subscribe(routeAware: RouteAware, route: R): void {
    let set = this._listeners.get(route);
    if (!set) this._listeners.set(route, (set = new Set()));
    if (set.has(routeAware)) return;
    set.add(routeAware);
    routeAware.didPush?.();
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, set] of [...this._listeners]) {
      set.delete(routeAware);
      if (set.size === 0) this._listeners.delete(route);
    }
  }

  override didPush(route: Route, previousRoute: Route | undefined): void {
    if (previousRoute && this._accepts(route) && this._accepts(previousRoute)) {
      for (const aware of [...(this._listeners.get(previousRoute) ?? [])]) aware.didPushNext?.();
    }
  }

  override didPop(route: Route, previousRoute: Route | undefined): void {
    if (this._accepts(route) && previousRoute && this._accepts(previousRoute)) {
      for (const aware of [...(this._listeners.get(previousRoute) ?? [])]) aware.didPopNext?.();
    }
    if (this._accepts(route)) {
      for (const aware of [...(this._listeners.get(route) ?? [])]) aware.didPop?.();
    }
  }
}
