// A process-wide navigator observer that remembers the route on top and passes route events on. Nothing in this
// app attaches it, so the current route stays unset.
import { NavigatorObserver, type Route } from 'platform';

/**
 * A listener gets no previous route on a push and hears nothing of removals.
 */
export interface TarvexNavigatorObserver {
  didPush(route: Route): void;
  didPop(route: Route, previousRoute: Route | undefined): void;
  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void;
}

export class TarvexRouterObserver extends NavigatorObserver {
  private static _one: TarvexRouterObserver | undefined;

  /**
   * Created at first use. After a reset the next read makes a new instance, and references kept
   * from before no longer affect `TarvexRouter`.
   */
  static get _instance(): TarvexRouterObserver {
    return (TarvexRouterObserver._one ??= new TarvexRouterObserver());
  }

  private readonly listeners: TarvexNavigatorObserver[] = [];
  currentRoute: Route | undefined;

  private constructor() {
    super();
  }

  addListener(listener: TarvexNavigatorObserver): void {
    this.listeners.push(listener);
  }

  override didPush(route: Route, _previousRoute: Route | undefined): void {
    // Set before the listeners run, so one that asks `TarvexRouter` during the call sees the new
    // route. It also stays set if a listener throws.
    this.currentRoute = route;
    this.each((l) => l.didPush(route));
  }

  override didPop(route: Route, previousRoute: Route | undefined): void {
    // There is no stack: the route below comes from the caller, and undefined leaves no current
    // route.
    this.currentRoute = previousRoute;
    this.each((l) => l.didPop(route, previousRoute));
  }

  override didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    this.currentRoute = newRoute;
    this.each((l) => l.didReplace(newRoute, oldRoute));
  }

  override didRemove(_route: Route, _previousRoute: Route | undefined): void {}

  /**
   * Calls listeners in the order they were added and compares the count after each call, the last
   * included. With two listeners, if the first adds a third, this throws before the second is
   * called.
   */
  private each(call: (l: TarvexNavigatorObserver) => void): void {
    const n = this.listeners.length;
    for (let i = 0; i < this.listeners.length; i++) {
      const l = this.listeners[i];
      if (l) call(l);
      if (this.listeners.length !== n)
        throw new Error('Concurrent modification during iteration: TarvexRouterObserver listeners');
    }
  }

  /** Tests only. */
  static resetForTests(): void {
    TarvexRouterObserver._one = undefined;
  }
}

export class TarvexRouter {
  static getCurrentRoute(): Route | undefined {
    return TarvexRouterObserver._instance.currentRoute;
  }

  static getCurrentRouteName(): string | undefined {
    return TarvexRouter.getCurrentRoute()?.settings.name;
  }
}
