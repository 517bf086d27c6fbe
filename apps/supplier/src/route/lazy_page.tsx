// Views whose code loads on first use, so that the start carries none of it: the route table's pages and the
// main page's tabs.
import { createElement, type ComponentType, type ReactNode } from 'react';
import { lazyLoad, LazyView, type LazyLoad } from 'tarvex_kestin';

export interface LazyOptions {
  /** The view's background, shown until its code is there. */
  background?: string;
}

type Loadable<P> = ComponentType<P> | ((props: P) => ReactNode);

/** A component that loads on first render; `preload` starts the load early (before opening it, say). */
export type LazyComponent<P> = ((props: P) => ReactNode) & { preload(): Promise<unknown> };

/**
 * A component drawing the component that `load` answers, with the same props; `load` may be a load shared with
 * others (which may have started it already: once it has ended, the component draws at once).
 */
export function lazyComponent<P extends object>(
  load: (() => Promise<Loadable<P>>) | LazyLoad<Loadable<P>>,
  options: LazyOptions = {},
): LazyComponent<P> {
  const source = typeof load === 'function' ? lazyLoad(load) : load;
  function LazyComponentView(props: P): ReactNode {
    return createElement(LazyView<Loadable<P>>, {
      source,
      background: options.background,
      render: (component) => createElement(component as ComponentType<P>, props),
    });
  }
  return Object.assign(LazyComponentView, { preload: () => source.preload() });
}
