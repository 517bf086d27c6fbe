// Forwards every change of the root navigator to the proxies kit views register (the loading closes through it).
import { NavigatorObserver, type Route } from 'platform';

export type ZovaRouteCallback = (route: Route | undefined, previousRoute: Route | undefined) => void;

export class ZovaNavigatorObserverProxy {
  constructor(
    readonly onPush: ZovaRouteCallback,
    readonly onReplace: ZovaRouteCallback,
    readonly onRemove: ZovaRouteCallback,
    readonly onPop: ZovaRouteCallback,
  ) {}
}

const _leavePageCallbacks: ZovaNavigatorObserverProxy[] = [];

export class ZovaNavigatorObserver extends NavigatorObserver {
  static register(proxy: ZovaNavigatorObserverProxy): void {
    _leavePageCallbacks.push(proxy);
  }

  static unregister(proxy: ZovaNavigatorObserverProxy): void {
    const i = _leavePageCallbacks.indexOf(proxy);
    if (i >= 0) _leavePageCallbacks.splice(i, 1);
  }

  /** The registered proxies, in order (for tests and diagnostics). */
  static get proxies(): readonly ZovaNavigatorObserverProxy[] {
    return _leavePageCallbacks;
  }

  // A copy first: a proxy registered during the loop misses this event, one removed during it still hears it.
  override didPush(route: Route, previousRoute: Route | undefined): void {
    for (const p of [..._leavePageCallbacks]) p.onPush(route, previousRoute);
  }

  override didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    for (const p of [..._leavePageCallbacks]) p.onReplace(newRoute, oldRoute);
  }

  override didRemove(route: Route, previousRoute: Route | undefined): void {
    for (const p of [..._leavePageCallbacks]) p.onRemove(route, previousRoute);
  }

  override didPop(route: Route, previousRoute: Route | undefined): void {
    for (const p of [..._leavePageCallbacks]) p.onPop(route, previousRoute);
  }
}
