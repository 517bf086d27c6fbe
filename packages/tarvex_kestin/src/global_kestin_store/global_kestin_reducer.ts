// Reducers of the shell's global store. They run synchronously and answer a new state at once; the writes to
// the preferences and the user service are started by the store's listeners (global_kestin_store).
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  GlobalKestinAction,
  updateGlobalEvent,
  updateStoreList,
  updateTripStatus,
  updateUser,
  updateWorkingStatus,
  updateWorkingStore,
  type GlobalKestinActionType,
} from './global_kestin_action';
import { GlobalKestinState, sortStoreList } from './global_kestin_state';

type Reducer = (state: GlobalKestinState, action: UnknownAction) => GlobalKestinState;

export function buildKestinGlobalReducer(): Record<GlobalKestinActionType, Reducer> {
  return {
    [GlobalKestinAction.updateUser]: (state, action) => {
      if (!updateUser.match(action)) return state;
      const next = state.clone();
      next.user = action.payload ?? undefined;
      // A signed-out state keeps no stores: the next user must not see the previous user's list.
      if (!next.user) next.storeList = undefined;
      return next;
    },
    [GlobalKestinAction.updateStoreList]: (state, action) => {
      if (!updateStoreList.match(action)) return state;
      const next = state.clone();
      next.storeList = sortStoreList(action.payload);
      return next;
    },
    [GlobalKestinAction.updateWorkingStore]: (state, action) => {
      if (!updateWorkingStore.match(action)) return state;
      // In place: page states holding the same user object see the change.
      if (state.user) state.user.workingStore = action.payload ?? undefined;
      return state.clone();
    },
    [GlobalKestinAction.updateWorkingStatus]: (state, action) => {
      if (!updateWorkingStatus.match(action)) return state;
      const mode = action.payload ?? undefined;
      if (state.user) {
        state.user.workingState = mode?.workStatus ?? -1;
        state.user.workingMode = mode;
      }
      return state.clone();
    },
    [GlobalKestinAction.updateTripStatus]: (state, action) => {
      if (!updateTripStatus.match(action)) return state;
      if (state.user) state.user.tripState = action.payload ?? undefined;
      return state.clone();
    },
    [GlobalKestinAction.updateGlobalEvent]: (state, action) => {
      if (!updateGlobalEvent.match(action)) return state;
      const next = state.clone();
      next.globalEventId = action.payload.first ?? undefined;
      next.showLoading = action.payload.second ?? undefined;
      return next;
    },
  };
}
