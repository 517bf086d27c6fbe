// The store list's state: the signed-in user (kept equal to the global store's), where it was opened from, the
// location-check flag, the stores and the selected one, the first-load flag and the refresh indicator's key.
import type { GlobalBaseKestinState } from '../../global_kestin_store/global_kestin_state';
import { globalState } from '../../global_kestin_store/global_kestin_store';
import type { StoreMap } from '../../model/store_map';
import type { UserInfo } from '../../model/user_info';

export const ARGS_CAN_GO_BACK = 'args_can_go_back';

/** Lets effects start the pull-to-refresh indicator; without a mounted indicator the refresh runs alone. */
export class RefreshIndicatorKey {
  private _show: (() => Promise<void>) | undefined;
  private _refresh: (() => Promise<void>) | undefined;

  /** The view's indicator. */
  attach(show: () => Promise<void>): () => void {
    this._show = show;
    return () => {
      if (this._show === show) this._show = undefined;
    };
  }

  /** What a refresh does (set by the page's view). */
  set onRefresh(refresh: () => Promise<void>) {
    this._refresh = refresh;
  }

  show(): Promise<void> {
    if (this._show) return this._show();
    return this._refresh ? this._refresh() : Promise.resolve();
  }
}

export class StoreListState implements GlobalBaseKestinState<StoreListState> {
  user?: UserInfo = undefined;
  argsCanGoBack?: boolean;
  /** False skips the location check at submission. */
  isCheckLocation = true;
  storeList?: StoreMap[];
  selectedStore?: StoreMap;
  isFirstLoad?: boolean;
  refreshKey = new RefreshIndicatorKey();

  clone(): StoreListState {
    return Object.assign(new StoreListState(), this);
  }
}

export function initState(params?: unknown): StoreListState {
  const s = new StoreListState();
  s.user = globalState().user;
  const p = params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  s.argsCanGoBack = p[ARGS_CAN_GO_BACK] === true;
  return s;
}

/** Item state: the store at a list position and the page's selected store. */
export interface StoreItemState {
  store?: StoreMap;
  selectedStore?: StoreMap;
}

/** State of the header of the selected store. */
export interface SelectedStoreState {
  selectedStore?: StoreMap;
}

/** Whether the item is the selected store: a selection, an id that is a non-empty text, the same id. */
export function isSelectedStore(item: StoreItemState): boolean {
  const id = item.selectedStore?.id;
  return item.selectedStore !== undefined && typeof id === 'string' && id !== '' && id === item.store?.id;
}

/** "abbr_name name", an absent part counting as the empty text. */
export function storeTitle(store: StoreMap | undefined): string {
  if (!store) return '';
  return `${store.abbrName ?? ''} ${store.name ?? ''}`;
}
