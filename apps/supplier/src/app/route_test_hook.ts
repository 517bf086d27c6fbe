// `window.__routePush` in development and test builds: a journey opens any route by its name and arguments, as a
// page's own tap would, without walking there (the page-frame screenshots open every page this way).
import { testHooksEnabled } from 'tarvex_core';
import { AppRoute } from '../route/app_route';
import type { RouteName } from '../route/route_names';

declare global {
  interface Window {
    __routePush?: (name: string, args?: object) => void;
  }
}

export function installRouteTestHook(): void {
  if (typeof window === 'undefined' || !testHooksEnabled()) return;
  window.__routePush = (name, args) => void AppRoute.push(name as RouteName, args).catch(() => undefined);
}
