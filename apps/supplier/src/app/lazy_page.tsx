// A page whose code loads on its first use, so that the start carries none of it. It keeps its route name
// (written out, like every page's), so `AppRoute.push` of it names the route as the page itself would.
import { createElement, type ComponentType, type ReactNode } from 'react';
import { lazyLoad, LazyView } from 'tarvex_kestin';
import { definePage, type NamedPage } from './named_page';

export interface LazyPageOptions {
  /** The page's background, shown until its code is there. */
  background?: string;
}

/** A named page that loads on first use; `preload` starts the load early (before opening it, say). */
export type LazyNamedPage<P> = NamedPage<P> & { preload(): Promise<unknown> };

/** A page component named `routeName` whose component `load` answers on first render. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P> | ((props: P) => ReactNode)>,
  routeName: string,
  options: LazyPageOptions = {},
): LazyNamedPage<P> {
  const source = lazyLoad(load);
  function LazyPage(props: P): ReactNode {
    return createElement(LazyView<ComponentType<P> | ((props: P) => ReactNode)>, {
      source,
      background: options.background,
      render: (component) => createElement(component as ComponentType<P>, props),
    });
  }
  return Object.assign(definePage(LazyPage, routeName), { preload: () => source.preload() });
}
