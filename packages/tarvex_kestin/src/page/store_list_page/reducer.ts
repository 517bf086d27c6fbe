/*
 * Computes the store list's next state from a loaded list or a tapped store, working on a clone
 * instead of the state passed in. Loading a list also completes the refresh that asked for it.
 */
import { asReducer, type Action } from '../../page_runtime';
import type { StoreMap } from '../../model/store_map';
import { StoreListAction, type StoreListLoaded } from './action';
import type { StoreListState } from './state';

/** Stores of code 0 are dropped; the user's working store wins, then the last one submitted, then the first. */
export function _storeListLoaded(state: StoreListState, action: Action<StoreListLoaded>): StoreListState {
  const payload = action.payload ?? { list: [] };
  const list = payload.list.filter((s) => s.code !== 0);
  let selected: StoreMap | undefined;
  // Taken as it is, without looking it up, so the selected store may be absent from the list.
  if (state.user?.workingStore) selected = state.user.workingStore;
  else if (list.length > 0) selected = list.find((s) => s.id === payload.lastWorkingStoreId) ?? list[0];
  const next = state.clone();
  next.storeList = list;
  next.selectedStore = selected;
  // The check matters because the load's `finally` block may complete the same object, and a list
  // can also arrive without one.
  if (payload.completer && !payload.completer.isCompleted) payload.completer.complete();
  return next;
}

/** The tapped store becomes the selected one. */
export function _onSelectedStore(state: StoreListState, action: Action<StoreMap>): StoreListState {
  const next = state.clone();
  next.selectedStore = action.payload;
  return next;
}

export function buildReducer() {
  return asReducer<StoreListState>({
    [StoreListAction.storeListLoaded.type]: (s, a) => _storeListLoaded(s, a as Action<StoreListLoaded>),
    [StoreListAction.selectedStore.type]: (s, a) => _onSelectedStore(s, a as Action<StoreMap>),
    [StoreListAction.action.type]: (s) => s.clone(),
  });
}
