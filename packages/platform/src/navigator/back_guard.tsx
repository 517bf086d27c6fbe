// Back guards: a page asks to confirm before a back press (or maybePop) takes it away.
import { useEffect, useRef, type ReactNode } from 'react';
import { useBuildContext } from './build_context';
import { ModalRoute, type BackGuard, type Route } from './route';

/**
 * Registers `guard` on the route that holds the calling component while it is mounted. The guard answers true when
 * the route may be popped. `null` registers nothing.
 */
export function useBackGuard(guard: BackGuard | null | undefined): void {
  const route = useBuildContext().route;
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const enabled = !!guard;
  useEffect(() => {
    if (!route || !enabled) return;
    const registered: BackGuard = () => (latest.current ? latest.current() : true);
    route.addScopedWillPopCallback(registered);
    return () => route.removeScopedWillPopCallback(registered);
  }, [route, enabled]);
}

export interface WillPopScopeProps {
  /** Answers true to let the route go; null lets it go without asking. */
  onWillPop: BackGuard | null | undefined;
  children?: ReactNode;
}

/** The component form of `useBackGuard`. */
export function WillPopScope({ onWillPop, children }: WillPopScopeProps) {
  useBackGuard(onWillPop);
  return <>{children}</>;
}

/** The route that holds the calling component's page. */
export function useRoute<T = unknown>(): ModalRoute<T> | undefined {
  return ModalRoute.of<T>(useBuildContext());
}

/** The `arguments` of the route that holds the calling component's page. */
export function useRouteArguments<A = unknown>(): A | undefined {
  const route: Route | undefined = useBuildContext().route;
  return route?.settings.arguments as A | undefined;
}
