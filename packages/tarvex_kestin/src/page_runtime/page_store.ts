// The store behind one mounted page: state, dispatch through the middlewares, the effect, then the reducer.
import { reportGlobalError, type BuildContext } from 'platform';
import type { Action } from './action';
import type { Dispatch, ExtraStore, Middleware, PageContext } from './context';
import { isHandled, type Effect } from './effect';
import type { Reducer } from './reducer';

export interface ExtraConnection<S, G = any> {
  store: ExtraStore<G>;
  /** Answers the page state for the extra store's state; the same object when nothing changes. */
  update: (pageState: S, extraState: G) => S;
}

export interface PageStoreOptions<S> {
  state: S;
  effect?: Effect<S>;
  reducer?: Reducer<S>;
  middleware?: readonly Middleware<S>[];
  connections?: readonly ExtraConnection<S>[];
  context: BuildContext;
  params: unknown;
}

function isThenable(v: unknown): v is PromiseLike<unknown> & { then: Promise<unknown>['then'] } {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

export class PageStore<S> {
  private _state: S;
  private readonly _listeners = new Set<() => void>();
  private readonly _effect: Effect<S> | undefined;
  private readonly _reducer: Reducer<S> | undefined;
  private readonly _connections: readonly ExtraConnection<S>[];
  private readonly _unsubscribes: Array<() => void> = [];
  private _disposed = false;
  readonly dispatch: Dispatch;
  readonly ctx: PageContext<S>;

  constructor(options: PageStoreOptions<S>) {
    this._effect = options.effect;
    this._reducer = options.reducer;
    this._connections = options.connections ?? [];
    // The connected stores apply at once, before the first render.
    let state = options.state;
    for (const c of this._connections) state = c.update(state, c.store.getState());
    this._state = state;

    const getState = () => this._state;
    const isDisposed = () => this._disposed;
    this.ctx = {
      get state() {
        return getState();
      },
      dispatch: (action) => this.dispatch(action),
      context: options.context,
      params: options.params,
      get mounted() {
        return !isDisposed();
      },
    };

    let dispatch: Dispatch = (action) => this._run(action);
    const api = { getState: () => this._state, dispatch: (a: Action<any>) => this.dispatch(a) };
    for (const m of [...(options.middleware ?? [])].reverse()) dispatch = m(api)(dispatch);
    this.dispatch = dispatch;
  }

  getState = (): S => this._state;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  get disposed(): boolean {
    return this._disposed;
  }

  /** Follows the connected stores until `dispose`. */
  connect(): void {
    for (const c of this._connections) {
      // Catch up with a change made between construction and mounting.
      this._setState(c.update(this._state, c.store.getState()));
      this._unsubscribes.push(c.store.subscribe(() => this._setState(c.update(this._state, c.store.getState()))));
    }
  }

  dispose(): void {
    for (const u of this._unsubscribes.splice(0)) u();
    this._disposed = true;
  }

  private _run(action: Action<any>): unknown {
    if (this._effect) {
      let result: unknown;
      try {
        result = this._effect(action, this.ctx);
      } catch (e) {
        // A failing effect must not take the page down; it is reported like any uncaught error.
        reportGlobalError(e);
        return true;
      }
      if (isThenable(result)) {
        // The caller may await it; a rejection nobody awaits still reaches the global handler.
        result.then(undefined, (e: unknown) => reportGlobalError(e));
        return result;
      }
      if (isHandled(result)) return result;
    }
    if (this._reducer) this._setState(this._reducer(this._state, action));
    return undefined;
  }

  private _setState(next: S): void {
    if (this._disposed || Object.is(next, this._state)) return;
    this._state = next;
    for (const l of [...this._listeners]) l();
  }
}
