// Actions of the shell's global store.
import { createAction } from '@reduxjs/toolkit';
import type { Pair } from 'tarvex_core';
import type { StoreMap } from '../model/store_map';
import type { UserInfo } from '../model/user_info';
import type { WorkMode } from '../model/work_mode';

/**
 * Each text is both the type of an action creator below and the key of its reducer in
 * buildKestinGlobalReducer, so the texts must stay distinct.
 */
export const GlobalKestinAction = Object.freeze({
  updateUser: 'GlobalKestinAction.updateUser',
  updateStoreList: 'GlobalKestinAction.updateStoreList',
  updateWorkingStore: 'GlobalKestinAction.updateWorkingStore',
  updateWorkingStatus: 'GlobalKestinAction.updateWorkingStatus',
  updateTripStatus: 'GlobalKestinAction.updateTripStatus',
  updateGlobalEvent: 'GlobalKestinAction.updateGlobalEvent',
});
/**
 * The reducer map is a Record over this union, so a new action does not compile there until it has
 * a reducer.
 */
export type GlobalKestinActionType = (typeof GlobalKestinAction)[keyof typeof GlobalKestinAction];

export const updateUser = createAction<UserInfo | undefined | null>(GlobalKestinAction.updateUser);
/**
 * The reducer sorts the payload array itself, so the caller's list is reordered too.
 */
export const updateStoreList = createAction<StoreMap[]>(GlobalKestinAction.updateStoreList);
export const updateWorkingStore = createAction<StoreMap | undefined | null>(GlobalKestinAction.updateWorkingStore);
export const updateWorkingStatus = createAction<WorkMode | undefined | null>(GlobalKestinAction.updateWorkingStatus);
export const updateTripStatus = createAction<number | undefined | null>(GlobalKestinAction.updateTripStatus);
/**
 * The first member becomes globalEventId, the second showLoading.
 */
export const updateGlobalEvent = createAction<Pair<number | undefined, boolean | undefined>>(
  GlobalKestinAction.updateGlobalEvent,
);

/**
 * Null and undefined both leave here as an undefined payload. Trip status and global events have
 * no entry, so callers dispatch those actions directly.
 */
export const GlobalKestinActionCreator = Object.freeze({
  updateUser: (user?: UserInfo | null) => updateUser(user ?? undefined),
  updateStoreList: (list: StoreMap[]) => updateStoreList(list),
  updateWorkingStore: (store?: StoreMap | null) => updateWorkingStore(store ?? undefined),
  updateWorkingStatus: (mode?: WorkMode | null) => updateWorkingStatus(mode ?? undefined),
});
