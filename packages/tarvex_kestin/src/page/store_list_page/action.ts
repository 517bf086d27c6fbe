/*
 * Declares the store list's actions with their payload types, and the creators that view and
 * effects dispatch through. Effects answer the load, submit and logout actions, while the reducer
 * turns a loaded list or a tap into new state.
 */
import type { Completer } from 'platform';
import { actionOf } from '../../page_runtime';
import type { StoreMap } from '../../model/store_map';

/**
 * `completer` travels with the list so that the reducer can end the running refresh.
 */
export interface StoreListLoaded {
  list: StoreMap[];
  lastWorkingStoreId?: string;
  completer?: Completer<void>;
}

export const StoreListAction = Object.freeze({
  /** Payload: the completion of the running refresh. */
  loadingStoreList: actionOf<Completer<void>>('StoreListAction.loadingStoreList'),
  storeListLoaded: actionOf<StoreListLoaded>('StoreListAction.storeListLoaded'),
  selectedStore: actionOf<StoreMap>('StoreListAction.selectedStore'),
  selectStoreSubmit: actionOf<void>('StoreListAction.selectStoreSubmit'),
  logout: actionOf<void>('StoreListAction.logout'),
  action: actionOf<void>('StoreListAction.action'),
});

/**
 * `logout` is a finished action, not a function: dispatch it without calling it.
 */
export const StoreListActionCreator = Object.freeze({
  onLoadingStoreList: (completer: Completer<void>) => StoreListAction.loadingStoreList(completer),
  onStoreListLoaded: (list: StoreMap[], lastWorkingStoreId?: string, completer?: Completer<void>) =>
    StoreListAction.storeListLoaded({ list, lastWorkingStoreId, completer }),
  onSelectedStore: (store: StoreMap) => StoreListAction.selectedStore(store),
  onSelectStoreSubmit: () => StoreListAction.selectStoreSubmit(),
  logout: StoreListAction.logout(),
});
