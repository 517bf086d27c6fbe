// The state of the shell's global store.
import { Preferences } from 'platform';
import type { AppConfig } from '../model/app_config';
import { StoreMap } from '../model/store_map';
import { UserInfo } from '../model/user_info';
import { TarvexUserServiceUtil } from '../util/user_service_util';

/** Page states that carry the signed-in user. */
export interface GlobalBaseKestinState<T> {
  user?: UserInfo;
  clone(): T;
}

export const KestinPrefsKey = Object.freeze({
  USER_INFO: 'USER_INFO',
  STORE_LIST: 'STORE_LIST',
  LAST_WORKING_STORE: 'last_working_store',
});

/** Sorted in place by abbreviated name (none counts as the empty text), by UTF-16 code units. */
export function sortStoreList(list: StoreMap[]): StoreMap[] {
  return list.sort((a, b) => {
    const x = a.abbrName ?? '';
    const y = b.abbrName ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

function decode(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Damaged storage counts as nothing stored.
    return undefined;
  }
}

export class GlobalKestinState implements GlobalBaseKestinState<GlobalKestinState> {
  user?: UserInfo;
  storeList?: StoreMap[];
  /** Visible only in the state that updateGlobalEvent produced. */
  globalEventId?: number;
  showLoading?: boolean;
  currentRouteName?: string;
  appConfig?: AppConfig;

  /** Same user object; the event id is not carried over. */
  clone(): GlobalKestinState {
    const s = new GlobalKestinState();
    s.user = this.user;
    s.storeList = this.storeList;
    s.showLoading = this.showLoading;
    s.currentRouteName = this.currentRouteName;
    s.appConfig = this.appConfig;
    return s;
  }

  /** Fills an empty user or store list from the preferences, in place; subscribers are not told. */
  async initGlobalStateIfNeed(): Promise<void> {
    if (this.user && this.storeList) return;
    const prefs = await Preferences.getInstance();
    const user = decode(prefs.getString(KestinPrefsKey.USER_INFO));
    if (isObject(user)) {
      try {
        this.user = UserInfo.fromJson(user);
      } catch {
        // A stored user of another shape leaves the member as it was.
      }
    }
    const list = decode(prefs.getString(KestinPrefsKey.STORE_LIST));
    if (Array.isArray(list)) {
      try {
        this.storeList = sortStoreList(StoreMap.listFromJson(list));
      } catch {
        // As above.
      }
    }
    TarvexUserServiceUtil.save(this.user);
    TarvexUserServiceUtil.updateStoreList(this.storeList);
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
