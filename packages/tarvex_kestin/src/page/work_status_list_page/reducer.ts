/*
 * Stores a newly selected status in a copy of the state and reads the user from the global store
 * again. That store must therefore be updated before `selected` is dispatched, or the page keeps
 * showing old user data.
 */
import { globalState } from '../../global_kestin_store/global_kestin_store';
import type { WorkingStatusEntry } from '../../model/enum/working_status';
import { asReducer, type Action } from '../../page_runtime';
import { WorkStatusListAction } from './action';
import type { WorkStatusListState } from './state';

export function buildReducer() {
  return asReducer<WorkStatusListState>({
    [WorkStatusListAction.selected.type]: (state, action) => {
      const next = state.clone();
      next.user = globalState().user;
      next.selectedStatus = (action as Action<WorkingStatusEntry>).payload;
      return next;
    },
  });
}
