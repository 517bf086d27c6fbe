// Pages pushed by `AppRoute.push` carry their route name on the component, written out, because a production
// build minifies function names. Kept free of imports so any page can use it whatever it imports itself.
import type { ReactNode } from 'react';

/** A page component that carries its route name. */
export type NamedPage<P> = ((props: P) => ReactNode) & { readonly routeName: string };

/** Gives a page component the route name that `AppRoute.push` names its route with. */
export function definePage<P>(component: (props: P) => ReactNode, routeName: string): NamedPage<P> {
  return Object.assign(component, { routeName });
}
