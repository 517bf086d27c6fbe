// A page of the runtime: initial state from the route arguments, effect, reducer, view and middlewares, mounted
// as a React component on top of `useSyncExternalStore`.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { AppLifecycle, useBuildContext, useIsCurrentRoute, type AppLifecycleObserver } from 'platform';
import { createAction, Lifecycle } from './action';
import type { Dispatch, ExtraStore, Middleware, PageContext } from './context';
import type { Effect } from './effect';
import { PageStore, type ExtraConnection } from './page_store';
import type { Reducer } from './reducer';

export type ViewBuilder<S> = (state: S, dispatch: Dispatch, ctx: PageContext<S>) => ReactNode;

export interface PageOptions<S, P> {
  /** The first state, from the route arguments (the `urlParams` map, or nothing). */
  initState: (params: P) => S;
  view: ViewBuilder<S>;
  effect?: Effect<S>;
  reducer?: Reducer<S>;
  middleware?: readonly Middleware<S>[];
}

export class Page<S, P = Record<string, unknown> | undefined> {
  readonly initState: (params: P) => S;
  readonly view: ViewBuilder<S>;
  readonly effect: Effect<S> | undefined;
  readonly reducer: Reducer<S> | undefined;
  private readonly _middleware: Middleware<S>[];
  private readonly _connections: ExtraConnection<S>[] = [];

  constructor(options: PageOptions<S, P>) {
    this.initState = options.initState;
    this.view = options.view;
    this.effect = options.effect;
    this.reducer = options.reducer;
    this._middleware = [...(options.middleware ?? [])];
  }

  get middleware(): readonly Middleware<S>[] {
    return this._middleware;
  }

  get connections(): readonly ExtraConnection<S>[] {
    return this._connections;
  }

  /** Adds middlewares at the end of the chain (closest to the effect). */
  appendMiddleware(...middleware: Middleware<S>[]): this {
    this._middleware.push(...middleware);
    return this;
  }

  /**
   * Follows another store: at mount and after each of its changes the page state becomes
   * `update(pageState, storeState)`; answering the same object changes nothing.
   */
  connectExtraStore<G>(store: ExtraStore<G>, update: (pageState: S, extraState: G) => S): this {
    this._connections.push({ store, update });
    return this;
  }

  /** The page's view for one set of route arguments. */
  buildPage(params: P): ReactElement {
    return <PageHost page={this as Page<S, any>} params={params} />;
  }
}

function PageHost<S>({ page, params }: { page: Page<S, unknown>; params: unknown }): ReactElement {
  const context = useBuildContext();
  const [store] = useState(
    () =>
      new PageStore<S>({
        state: page.initState(params),
        effect: page.effect,
        reducer: page.reducer,
        middleware: page.middleware,
        connections: page.connections,
        context,
        params,
      }),
  );
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);

  // initState before the first paint, so that a page opened by the effect never flashes the empty state.
  useLayoutEffect(() => {
    store.connect();
    store.dispatch(createAction(Lifecycle.initState));
    store.dispatch(createAction(Lifecycle.didChangeDependencies));
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState: (s) => store.dispatch(createAction(Lifecycle.didChangeAppLifecycleState, s)),
    };
    AppLifecycle.addObserver(observer);
    return () => {
      AppLifecycle.removeObserver(observer);
      store.dispatch(createAction(Lifecycle.dispose));
      store.dispose();
    };
  }, [store]);

  const current = useIsCurrentRoute();
  const [wasCurrent] = useState(() => ({ value: current }));
  useEffect(() => {
    if (wasCurrent.value === current) return;
    wasCurrent.value = current;
    store.dispatch(createAction(current ? Lifecycle.appear : Lifecycle.disappear));
  }, [current, store, wasCurrent]);

  return <>{page.view(state, store.dispatch, store.ctx)}</>;
}
