// The app's navigation by route name: push, replace, pop and remove-until on the root navigator, and the routing
// by login status after start. It imports no page: the root's route table (`app/app_route_table.tsx`) turns a
// name into its page, and is installed here at start so that a route's code can be loaded before it opens.
import { fireAndForget, type BuildContext, type RoutePredicate } from 'platform';
import { NavigationService } from 'tarvex_core';
import { globalState, KestinRoute } from 'tarvex_kestin';
import { GlobalManage } from '../service/global_manage';
import type { ArgsOf, PushParams } from './route_args';
import { RouteNames, type RouteName } from './route_names';

/** What the root's route table offers navigation. */
export interface InstalledRoutes {
  /** Loads the code of the page of `name`; nothing for a name without lazy code. */
  preload(name: string): Promise<unknown>;
  /** Route name to the page name analytics reports it by, for the routes that have one. */
  readonly analyticPageNames: Readonly<Record<string, string>>;
}

let _routes: InstalledRoutes | undefined;

function rootNavigator() {
  const nav = NavigationService.navigator;
  if (!nav) throw new Error('AppRoute: the root navigator is not mounted yet');
  return nav;
}

export interface PushOptions {
  /** Removes every route below the pushed one. */
  replaceAll?: boolean;
}

export const AppRoute = {
  /** At start, by the root: the route table. */
  install(routes: InstalledRoutes): void {
    _routes = routes;
  },

  /** The page names analytics knows routes by (none before the route table is installed). */
  analyticPageNames(): Readonly<Record<string, string>> {
    return _routes?.analyticPageNames ?? {};
  },

  /** Loads the code of a route's page (before opening it, so it draws at once); never fails. */
  async preload(name: RouteName): Promise<void> {
    await _routes?.preload(name).catch(() => undefined);
  },

  /**
   * Pushes the route `name` with its page's arguments (checked against the page's props). Completes with the value
   * it is popped with.
   */
  push<N extends RouteName>(name: N, ...params: PushParams<N>): Promise<unknown> {
    const [args, options = {}] = params as [object | undefined, PushOptions | undefined];
    const nav = rootNavigator();
    if (options.replaceAll === true) return nav.pushNamedAndRemoveUntil(name, () => false, { arguments: args });
    return nav.pushNamed(name, { arguments: args });
  },

  /** Replaces the top route by the route `name`. */
  replace<N extends RouteName>(name: N, args: ArgsOf<N>): Promise<unknown> {
    return rootNavigator().pushReplacementNamed(name, { arguments: args });
  },

  pop<T = unknown>(result?: T): void {
    NavigationService.navigator?.pop(result);
  },

  /** Pops routes until the top one is named `name` (or `predicate` holds for it). */
  popUntil(name: RouteName | RoutePredicate): void {
    const predicate: RoutePredicate = typeof name === 'function' ? name : (route) => route.settings.name === name;
    NavigationService.navigator?.popUntil(predicate);
  },

  /** After start: sign-in, then supplier and city, then the main page on its first tab. */
  /**
   * Starts loading the page the routing below will most likely open (a chosen supplier means a signed-in user), so
   * that its code is there when the start reaches it. Changes no state; a wrong guess only loads code early.
   */
  preloadByLoginStatus(): void {
    fireAndForget(AppRoute.preload(GlobalManage().supplier ? RouteNames.MainPage : RouteNames.loginAuth));
  },

  async routeByLoginStatus(context: BuildContext): Promise<void> {
    await globalState().initGlobalStateIfNeed();
    if (!globalState().user) {
      await AppRoute.preload(RouteNames.loginAuth);
      await KestinRoute.openLogin(context);
      return;
    }
    if (!GlobalManage().supplier) {
      await AppRoute.preload(RouteNames.storeList);
      fireAndForget(AppRoute.openSelectSupplierCityPage({ replaceAll: true }));
      return;
    }
    // The splash stays until the main page can draw; a failed load leaves the page's retry.
    await AppRoute.preload(RouteNames.MainPage);
    fireAndForget(AppRoute.push(RouteNames.MainPage, { initialTab: 0 }, { replaceAll: true }));
  },

  openSelectSupplierCityPage(options: PushOptions = {}): Promise<unknown> {
    return AppRoute.push(RouteNames.storeList, undefined, options);
  },

  /** Tests only. */
  resetForTests(): void {
    _routes = undefined;
  },
};

export { RouteNames, type RouteName };
