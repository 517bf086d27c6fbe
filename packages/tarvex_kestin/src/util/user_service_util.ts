// Mirrors the shell's user records into the framework's user service: each record is written to JSON and read
// back with the framework's reader of the same name, so keys only the shell has are dropped on the way.
// Nothing here waits for the service.
import { fireAndForget } from 'platform';
import {
  StoreMap as TarvexStoreMap,
  TarvexBizUserService,
  UserInfo as TarvexUserInfo,
  WorkMode as TarvexWorkMode,
} from 'tarvex_core';
import { StoreMap } from '../model/store_map';
import { UserInfo } from '../model/user_info';
import { WorkMode } from '../model/work_mode';

/** Runs a mirror step; a synchronous failure (service not registered yet) is reported like an async one. */
function later(step: () => Promise<unknown> | void): void {
  fireAndForget((async () => step())());
}

const toCoreUser = (u: UserInfo): TarvexUserInfo => TarvexUserInfo.fromJson(UserInfo.toJson(u));
const toCoreStore = (s: StoreMap): TarvexStoreMap => TarvexStoreMap.fromJson(StoreMap.toJson(s));
const toCoreMode = (m: WorkMode): TarvexWorkMode => TarvexWorkMode.fromJson(WorkMode.toJson(m));

export const TarvexUserServiceUtil = {
  save(user?: UserInfo | null): void {
    later(() => TarvexBizUserService.setUser(user ? toCoreUser(user) : undefined));
  },

  /** An empty list mirrors as no list, which keeps the stored one. */
  updateStoreList(list?: StoreMap[] | null): void {
    later(() => TarvexBizUserService.setStoreList(list && list.length > 0 ? list.map(toCoreStore) : undefined));
  },

  /** Sign-out: the next user must not find the previous user's stores. */
  clearStoreList(): void {
    later(() => TarvexBizUserService.clearStoreList());
  },

  updateWorkingStore(store?: StoreMap | null): void {
    later(() => TarvexBizUserService.setStore(store ? toCoreStore(store) : undefined));
  },

  updateWorkingStatus(mode?: WorkMode | null): void {
    later(() => {
      const user = TarvexBizUserService.user;
      if (!mode) {
        if (!user) return;
        user.workingMode = undefined;
        return TarvexBizUserService.setUser(user);
      }
      if (user) user.workingMode = toCoreMode(mode);
      return TarvexBizUserService.setUser(user ?? undefined);
    });
  },

  updateTripStatus(tripState?: number | null): void {
    later(() => {
      const user = TarvexBizUserService.user;
      if (user) user.tripState = tripState ?? undefined;
      return TarvexBizUserService.setUser(user ?? undefined);
    });
  },
};
