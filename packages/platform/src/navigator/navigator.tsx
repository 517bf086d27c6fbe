// The stack navigator as a React component, with static helpers that take a view context.
import {
  createContext,
  type CSSProperties,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { MethodChannel } from '../channel/method_channel';
import { OverlayLayer } from '../overlay/overlay_host';
import { BrowserHistorySync } from './browser_history';
import { BuildContextReact, MutableBuildContext, useBuildContext, type BuildContext } from './build_context';
import type { GlobalKey } from './global_key';
import type { NavigatorObserverLike } from './navigator_observer';
import { NavigatorState, type NamedRouteOptions, type RouteFactory } from './navigator_state';
import type { Route } from './route';

/** The navigator nearest to a component (the one its page sits in). */
const NavigatorReact = createContext<NavigatorState | undefined>(undefined);

/** Set by `NavigatorFinder`: the first navigator mounted beneath it reports itself. */
const FinderReact = createContext<((navigator: NavigatorState) => void) | undefined>(undefined);

export interface NavigatorProps {
  navigatorKey?: GlobalKey<NavigatorState>;
  onGenerateRoute: RouteFactory;
  onUnknownRoute?: RouteFactory;
  /** Name of the first route (default "/"). */
  initialRoute?: string;
  /** Told of every change, in this order. A new list at each render is fine. */
  observers?: readonly NavigatorObserverLike[];
  /**
   * Whether the browser's back button pops this navigator's routes. Default: true for a navigator that sits in no
   * other navigator (only one navigator at a time holds the browser history).
   */
  browserHistory?: boolean;
  style?: CSSProperties;
}

const rootNavigators: NavigatorState[] = [];
const noObservers: readonly NavigatorObserverLike[] = [];

/**
 * The host's back event (a phone's back key): pops the top route of the root navigator, or asks its guard. Answers
 * false when there was nothing to pop, so the host may leave the app.
 */
export function handleBackEvent(): Promise<boolean> {
  const nav = rootNavigators[rootNavigators.length - 1];
  return nav ? nav.maybePop() : Promise.resolve(false);
}

// A phone shell sends its back key as "popRoute"; the answer tells it whether the app used it.
new MethodChannel('platform/navigation').setMethodCallHandler(async (call) => {
  if (call.method === 'popRoute') return handleBackEvent();
  throw new Error(`Unknown method ${call.method}`);
});

const navigatorStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

function NavigatorView({
  navigatorKey,
  onGenerateRoute,
  onUnknownRoute,
  initialRoute = '/',
  observers,
  browserHistory,
  style,
}: NavigatorProps) {
  const parent = useContext(NavigatorReact);
  const report = useContext(FinderReact);
  const [nav] = useState(() => {
    const state = new NavigatorState({ onGenerateRoute, onUnknownRoute, observers, parent, key: navigatorKey });
    state._setInitial(state.routeNamed(initialRoute));
    return state;
  });
  const ctx = useMemo(() => new MutableBuildContext(nav, undefined, nav.overlay), [nav]);

  // The latest factories and observers, before any child effect can navigate.
  nav.onGenerateRoute = onGenerateRoute;
  nav.onUnknownRoute = onUnknownRoute;
  const effectiveObservers = observers ?? noObservers;
  if (effectiveObservers !== nav.observers) nav.observers = effectiveObservers;
  // Keyed state must be reachable from code running in the first page's effects, which run before ours.
  navigatorKey?.attach(nav, ctx);

  useLayoutEffect(() => {
    ctx.setMounted(true);
    navigatorKey?.attach(nav, ctx);
    return () => {
      ctx.setMounted(false);
      navigatorKey?.detach(nav);
    };
  }, [nav, ctx, navigatorKey]);

  useEffect(() => {
    report?.(nav);
  }, [nav, report]);

  const useHistory = browserHistory ?? !parent;
  useEffect(() => {
    if (!parent) rootNavigators.push(nav);
    let sync: BrowserHistorySync | undefined;
    if (useHistory && typeof window !== 'undefined' && window.history) {
      sync = new BrowserHistorySync(nav);
      if (sync.attach()) nav.onStackChanged = sync.sync;
      else sync = undefined;
    }
    return () => {
      sync?.detach();
      if (nav.onStackChanged === sync?.sync) nav.onStackChanged = undefined;
      const i = rootNavigators.lastIndexOf(nav);
      if (i >= 0) rootNavigators.splice(i, 1);
    };
  }, [nav, parent, useHistory]);

  // Observers hear of the first route once, when the navigator is really mounted.
  const [announced] = useState(() => ({ done: false }));
  useEffect(() => {
    if (announced.done) return;
    announced.done = true;
    nav._announceInitial();
  }, [nav, announced]);

  // `useSyncExternalStore` subscribes with the passive effects, which may run only after the browser has painted
  // (they do after a build in a transition). A route pushed in between (the start's first dialog, pushed as the
  // first page's initState goes on) is drawn at once instead of one frame late.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [early] = useState(() => ({ unsubscribe: undefined as (() => void) | undefined }));
  useLayoutEffect(() => {
    let queued = false;
    const unsubscribe = nav.subscribe(() => {
      if (queued) return;
      queued = true;
      // Never inside the commit that pushed it: once the stack has unwound, before the browser paints.
      queueMicrotask(() => {
        if (early.unsubscribe === unsubscribe) flushSync(redraw);
      });
    });
    early.unsubscribe = unsubscribe;
    return () => {
      unsubscribe();
      early.unsubscribe = undefined;
    };
  }, [nav, early]);
  useEffect(() => {
    early.unsubscribe?.();
    early.unsubscribe = undefined;
  }, [nav, early]);

  const routes = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  // A route is covered when an opaque route lies above it.
  let coveredFrom = 0;
  for (let i = routes.length - 1; i > 0; i--) {
    if (routes[i]!.opaque) {
      coveredFrom = i;
      break;
    }
  }

  return (
    <NavigatorReact.Provider value={nav}>
      <FinderReact.Provider value={undefined}>
        <BuildContextReact.Provider value={ctx}>
          <div data-navigator="" style={style ? { ...navigatorStyle, ...style } : navigatorStyle}>
            {routes.map((route, i) => (
              <RouteHost
                key={route.key}
                navigator={nav}
                route={route}
                covered={i < coveredFrom}
                current={i === routes.length - 1}
              />
            ))}
            <OverlayLayer overlay={nav.overlay} />
          </div>
        </BuildContextReact.Provider>
      </FinderReact.Provider>
    </NavigatorReact.Provider>
  );
}

const layerStyle: CSSProperties = { position: 'absolute', inset: 0 };
// Hidden rather than display:none: the page keeps its layout, so its scroll position survives being covered.
const coveredStyle: CSSProperties = { ...layerStyle, visibility: 'hidden', contentVisibility: 'hidden' };

interface RouteHostProps {
  navigator: NavigatorState;
  route: Route;
  covered: boolean;
  current: boolean;
}

const RouteHost = memo(function RouteHost({ navigator, route, covered, current }: RouteHostProps) {
  const ctx = useMemo(() => new MutableBuildContext(navigator, route, navigator.overlay), [navigator, route]);
  useLayoutEffect(() => {
    ctx.setMounted(true);
    return () => ctx.setMounted(false);
  }, [ctx]);
  const content = useMemo(() => route.render(), [route]);
  if (covered && !route.maintainState) return null;
  return (
    <BuildContextReact.Provider value={ctx}>
      <div
        data-route={route.settings.name ?? ''}
        data-route-current={current ? 'true' : 'false'}
        aria-hidden={current ? undefined : true}
        inert={!current}
        style={covered ? coveredStyle : layerStyle}
      >
        {content}
      </div>
    </BuildContextReact.Provider>
  );
});

/** Reports the first navigator mounted beneath it (not nested ones), for code that looks the navigator up. */
export function NavigatorFinder({
  onFound,
  children,
}: {
  onFound: (navigator: NavigatorState) => void;
  children?: ReactNode;
}) {
  return <FinderReact.Provider value={onFound}>{children}</FinderReact.Provider>;
}

function navigatorOf(context: BuildContext, options: { rootNavigator?: boolean } = {}): NavigatorState {
  const nav = context.navigator;
  if (!nav) throw new Error('Navigator operation requested with a context that does not include a Navigator');
  return options.rootNavigator ? nav.root : nav;
}

/** The stack navigator component; its static helpers act on the navigator of a view context. */
export const Navigator = Object.assign(NavigatorView, {
  of: navigatorOf,
  maybeOf(context: BuildContext | undefined, options: { rootNavigator?: boolean } = {}): NavigatorState | undefined {
    const nav = context?.navigator;
    return nav && options.rootNavigator ? nav.root : nav;
  },
  push<T = unknown>(context: BuildContext, route: Route<T>): Promise<T | undefined> {
    return navigatorOf(context).push(route);
  },
  pushNamed<T = unknown>(context: BuildContext, name: string, options?: NamedRouteOptions): Promise<T | undefined> {
    return navigatorOf(context).pushNamed<T>(name, options);
  },
  pop<T = unknown>(context: BuildContext, result?: T): void {
    navigatorOf(context).pop(result);
  },
  maybePop<T = unknown>(context: BuildContext, result?: T): Promise<boolean> {
    return navigatorOf(context).maybePop(result);
  },
  canPop(context: BuildContext): boolean {
    return !!context.navigator?.canPop();
  },
});

/** The navigator that holds the calling component's page. */
export function useNavigator(): NavigatorState {
  return navigatorOf(useBuildContext());
}

/** Whether the calling component's route is on top; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const ctx = useBuildContext();
  const nav = ctx.navigator;
  const subscribe = nav?.subscribe ?? noSubscribe;
  return useSyncExternalStore(
    subscribe,
    () => !!ctx.route?.isCurrent,
    () => !!ctx.route?.isCurrent,
  );
}

const noSubscribe = () => () => {};
