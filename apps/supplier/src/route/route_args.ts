// The arguments of each route, as its page declares them: a page's props are its route's arguments (the route
// table draws the page with them). Read off the table's page loaders by type only, so that navigation imports no
// page; `AppRoute.push` checks them at compile time.
import type { ComponentProps } from 'react';
import type { WebAppBarBuilder } from 'tarvex_kestin';
import type { appPageLoads } from 'supplier/app/app_route_loads';
import type { PushOptions } from './app_route';
import type { RouteName, RouteNames } from './route_names';

type PageLoads = typeof appPageLoads;

/** The shell's routes that take arguments: the hosted web page reads them by these keys. */
interface ShellRouteArgs {
  [RouteNames.kestinWeb]: { web_url: string; web_title?: string; web_app_bar_builder?: WebAppBarBuilder };
}

/** Each route name's arguments. */
export type RouteArgs = { [N in keyof PageLoads]: ComponentProps<Awaited<ReturnType<PageLoads[N]>>> } & ShellRouteArgs;

/** The arguments of the route `N`; a route of the shell without any takes none. */
export type ArgsOf<N extends RouteName> = N extends keyof RouteArgs ? RouteArgs[N] : undefined;

/** What follows a route's name: its arguments, left out only where the page needs none. */
export type PushParams<N extends RouteName> = N extends RouteName
  ? undefined extends ArgsOf<N>
    ? [args?: ArgsOf<N>, options?: PushOptions]
    : {} extends ArgsOf<N>
      ? [args?: ArgsOf<N>, options?: PushOptions]
      : [args: ArgsOf<N>, options?: PushOptions]
  : never;
