// Reducers: the pure half of a page. A reducer answers the new state, or the same object when nothing changed.
import type { Action } from './action';

export type Reducer<S> = (state: S, action: Action<any>) => S;

export type ReducerMap<S> = Readonly<Record<string, (state: S, action: Action<any>) => S>>;

/** One reducer from a map of action type to reducer; other actions leave the state as it is. */
export function asReducer<S>(map: ReducerMap<S>): Reducer<S> {
  return (state, action) => {
    const fn = Object.prototype.hasOwnProperty.call(map, action.type) ? map[action.type] : undefined;
    return fn ? fn(state, action) : state;
  };
}

/** Runs the reducers in order, each on the state the previous one answered. */
export function combineReducers<S>(...reducers: ReadonlyArray<Reducer<S> | undefined>): Reducer<S> {
  return (state, action) => reducers.reduce((s, r) => (r ? r(s, action) : s), state);
}
