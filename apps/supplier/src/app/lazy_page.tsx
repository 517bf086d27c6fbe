// Views and pages whose code loads on first use, so that the start carries none of it. A lazy page keeps its
// route name (written out, like every page's), so `AppRoute.push` of it names the route as the page itself would.
import { createElement, type ComponentType, type ReactNode } from 'react';
import { lazyLoad, LazyView } from 'tarvex_kestin';
import { definePage, type NamedPage } from './named_page';

export interface LazyOptions {
  /** The view's background, shown until its code is there. */
  background?: string;
}

type Loadable<P> = ComponentType<P> | ((props: P) => ReactNode);

/** A component that loads on first render; `preload` starts the load early (before opening it, say). */
export type LazyComponent<P> = ((props: P) => ReactNode) & { preload(): Promise<unknown> };

/** A named page that loads on first render. */
export type LazyNamedPage<P> = NamedPage<P> & { preload(): Promise<unknown> };

/** A component drawing the component that `load` answers, with the same props. */
export function lazyComponent<P extends object>(
  load: () => Promise<Loadable<P>>,
  options: LazyOptions = {},
): LazyComponent<P> {
  const source = lazyLoad(load);
  function LazyComponentView(props: P): ReactNode {
    return createElement(LazyView<Loadable<P>>, {
      source,
      background: options.background,
      render: (component) => createElement(component as ComponentType<P>, props),
    });
  }
  return Object.assign(LazyComponentView, { preload: () => source.preload() });
}

/** A page component named `routeName` drawing the page that `load` answers. */
export function lazyPage<P extends object>(
  load: () => Promise<Loadable<P>>,
  routeName: string,
  options: LazyOptions = {},
): LazyNamedPage<P> {
  const view = lazyComponent(load, options);
  return Object.assign(definePage<P>(view, routeName), { preload: view.preload });
}
