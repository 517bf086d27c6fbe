// What effects and views get besides the action: the state now, dispatch, and the page's view context.
import type { BuildContext } from 'platform';
import type { Action } from './action';

export type Dispatch = (action: Action<any>) => unknown;

export interface PageContext<S> {
  /** The state at the moment of reading (effects that await read it again afterwards). */
  readonly state: S;
  readonly dispatch: Dispatch;
  /** The view context of the page's route: navigate, show dialogs. */
  readonly context: BuildContext;
  /** The route arguments the page was built with. */
  readonly params: unknown;
  /** False once the page has been disposed; check it after an await. */
  readonly mounted: boolean;
}

export interface MiddlewareApi<S> {
  getState(): S;
  /** Dispatches from the top of the chain again. */
  dispatch: Dispatch;
}

/** Redux-style middleware: sees every action before the effect and the reducer. */
export type Middleware<S = any> = (api: MiddlewareApi<S>) => (next: Dispatch) => Dispatch;

/** A store the page can follow (the global store): read its state and hear its changes. */
export interface ExtraStore<G> {
  getState(): G;
  subscribe(listener: () => void): () => void;
}
