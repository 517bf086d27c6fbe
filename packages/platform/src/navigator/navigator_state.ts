// The stack of routes behind a Navigator: every push, pop and replace goes through here.
import { debugPrint } from '../debug_print';
import { reportGlobalError } from '../async/async';
import { Overlay } from '../overlay/overlay';
import type { GlobalKey } from './global_key';
import { notifyObservers, NavigatorObserver, type NavigatorObserverLike } from './navigator_observer';
import type { Route, RouteSettings } from './route';

export type RouteFactory = (settings: RouteSettings) => Route<any> | undefined | null;
export type RoutePredicate = (route: Route) => boolean;

export interface NamedRouteOptions {
  arguments?: unknown;
}

export interface NavigatorStateOptions {
  onGenerateRoute: RouteFactory;
  onUnknownRoute?: RouteFactory;
  observers?: readonly NavigatorObserverLike[];
  parent?: NavigatorState;
  key?: GlobalKey<NavigatorState>;
}

/** A stack change, for the browser-history sync. */
export type StackChange = 'push' | 'pop' | 'replace' | 'remove';

export class NavigatorState {
  private _routes: readonly Route[] = [];
  private readonly _listeners = new Set<() => void>();
  private _observers: readonly NavigatorObserverLike[] = [];
  /** The overlay above every route of this navigator. */
  readonly overlay = new Overlay('Navigator');
  onGenerateRoute: RouteFactory;
  onUnknownRoute: RouteFactory | undefined;
  readonly parent: NavigatorState | undefined;
  readonly key: GlobalKey<NavigatorState> | undefined;
  /** @internal Hears every change once the observers have. */
  onStackChanged: ((change: StackChange) => void) | undefined;

  constructor(options: NavigatorStateOptions) {
    this.onGenerateRoute = options.onGenerateRoute;
    this.onUnknownRoute = options.onUnknownRoute;
    this.parent = options.parent;
    this.key = options.key;
    this.observers = options.observers ?? [];
  }

  /** The routes, bottom first. A new array after each change (a snapshot for `useSyncExternalStore`). */
  get routes(): readonly Route[] {
    return this._routes;
  }

  get observers(): readonly NavigatorObserverLike[] {
    return this._observers;
  }

  set observers(observers: readonly NavigatorObserverLike[]) {
    this._observers = observers;
    for (const o of observers) if (o instanceof NavigatorObserver) o.navigator = this;
  }

  /** The navigator at the root of the nesting. */
  get root(): NavigatorState {
    return this.parent ? this.parent.root : this;
  }

  get currentRoute(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this._routes;

  /** Builds the route for a name through the route factory, else the unknown-route factory. */
  routeNamed<T = unknown>(name: string, options: NamedRouteOptions = {}): Route<T> {
    const settings: RouteSettings = { name, arguments: options.arguments };
    const route = this.onGenerateRoute(settings) ?? this.onUnknownRoute?.(settings);
    if (!route) throw new Error(`Could not find a generator for route "${name}"`);
    return route as Route<T>;
  }

  /** @internal Sets the first route without telling observers (they hear it once the navigator is mounted). */
  _setInitial(route: Route): void {
    route._install(this);
    this._routes = [route];
  }

  /** @internal Tells the observers of the initial routes, as a push onto nothing. */
  _announceInitial(): void {
    this._routes.forEach((route, i) =>
      notifyObservers(this._observers, (o) => o.didPush?.(route, this._routes[i - 1])),
    );
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    route._install(this);
    const previous = this.currentRoute;
    this._set([...this._routes, route]);
    notifyObservers(this._observers, (o) => o.didPush?.(route, previous));
    this._changed('push');
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options?: NamedRouteOptions): Promise<T | undefined> {
    return this.push(this.routeNamed<T>(name, options));
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Pops the top route with `result`, without asking its guards. The last route is never popped. */
  pop<T = unknown>(result?: T): void {
    if (!this.canPop()) {
      debugPrint('warn', 'Navigator.pop ignored: the navigator has only its first route');
      return;
    }
    const route = this._routes[this._routes.length - 1]!;
    this._set(this._routes.slice(0, -1));
    route._complete(result);
    notifyObservers(this._observers, (o) => o.didPop?.(route, this.currentRoute));
    this._changed('pop');
  }

  /**
   * Pops the top route when its guards agree. Answers true when the back press was handled here (popped, or a
   * guard refused) and false when there was nothing to pop (the caller may leave the app).
   */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    let disposition;
    try {
      disposition = await route.willPop();
    } catch (e) {
      // A failing guard keeps the page: losing a form the guard meant to protect is worse than a stuck back press.
      reportGlobalError(e);
      return true;
    }
    if (disposition === 'bubble') return false;
    if (disposition === 'doNotPop') return true;
    if (route.isCurrent) this.pop(result);
    return true;
  }

  /** Replaces the top route with `route`; the old one's push completes with `result`. */
  pushReplacement<T = unknown, R = unknown>(route: Route<T>, options: { result?: R } = {}): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    route._install(this);
    this._set([...this._routes.slice(0, -1), route]);
    old._complete(options.result);
    notifyObservers(this._observers, (o) => o.didReplace?.(route, old));
    this._changed('replace');
    return route.popped;
  }

  pushReplacementNamed<T = unknown, R = unknown>(
    name: string,
    options: NamedRouteOptions & { result?: R } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement(this.routeNamed<T>(name, options), { result: options.result });
  }

  /** Pops the top route (asking nothing) and pushes the named one. */
  popAndPushNamed<T = unknown, R = unknown>(
    name: string,
    options: NamedRouteOptions & { result?: R } = {},
  ): Promise<T | undefined> {
    const route = this.routeNamed<T>(name, options);
    this.pop(options.result);
    return this.push(route);
  }

  /** Pushes `route`, then removes the routes beneath it from the top down until `predicate` answers true. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    route._install(this);
    const previous = this.currentRoute;
    const kept = [...this._routes];
    const removed: { route: Route; below: Route | undefined }[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1]!)) {
      const r = kept.pop()!;
      removed.push({ route: r, below: kept[kept.length - 1] });
    }
    this._set([...kept, route]);
    for (const r of removed) r.route._complete(undefined);
    notifyObservers(this._observers, (o) => o.didPush?.(route, previous));
    for (const r of removed) notifyObservers(this._observers, (o) => o.didRemove?.(r.route, r.below));
    this._changed(removed.length > 0 ? 'remove' : 'push');
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options?: NamedRouteOptions,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.routeNamed<T>(name, options), predicate);
  }

  /** Pops routes (asking nothing) until `predicate` answers true for the top one; the first route always stays. */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.currentRoute!)) this.pop();
  }

  /** Takes `route` out wherever it is; its push completes with `result`. The last route is never removed. */
  removeRoute<R = unknown>(route: Route, options: { result?: R } = {}): void {
    const i = this._routes.indexOf(route);
    if (i < 0) return;
    if (this._routes.length === 1) {
      debugPrint('warn', 'Navigator.removeRoute ignored: the navigator has only this route');
      return;
    }
    const below = this._routes[i - 1];
    this._set(this._routes.filter((r) => r !== route));
    route._complete(options.result);
    notifyObservers(this._observers, (o) => o.didRemove?.(route, below));
    this._changed('remove');
  }

  /** Takes out the route just beneath `anchor`. */
  removeRouteBelow(anchor: Route): void {
    const i = this._routes.indexOf(anchor);
    const below = i > 0 ? this._routes[i - 1] : undefined;
    if (below) this.removeRoute(below);
  }

  /** Puts `newRoute` in the place of `oldRoute`, wherever it is. */
  replace<T = unknown>(oldRoute: Route, newRoute: Route<T>): void {
    const i = this._routes.indexOf(oldRoute);
    if (i < 0) throw new Error('The route to replace is not on this navigator');
    newRoute._install(this);
    const next = [...this._routes];
    next[i] = newRoute;
    this._set(next);
    oldRoute._complete(undefined);
    notifyObservers(this._observers, (o) => o.didReplace?.(newRoute, oldRoute));
    this._changed('replace');
  }

  private _set(routes: readonly Route[]): void {
    this._routes = routes;
    for (const l of [...this._listeners]) l();
  }

  private _changed(change: StackChange): void {
    try {
      this.onStackChanged?.(change);
    } catch (e) {
      reportGlobalError(e);
    }
  }
}
