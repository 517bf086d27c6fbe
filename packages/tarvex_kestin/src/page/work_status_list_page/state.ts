// The work status list's state: the signed-in user (kept equal to the global store's) and the selected status.
import type { GlobalBaseKestinState } from '../../global_kestin_store/global_kestin_state';
import { globalState } from '../../global_kestin_store/global_kestin_store';
import type { WorkingStatusEntry } from '../../model/enum/working_status';
import type { UserInfo } from '../../model/user_info';

export class WorkStatusListState implements GlobalBaseKestinState<WorkStatusListState> {
  user?: UserInfo = undefined;
  selectedStatus?: WorkingStatusEntry;

  clone(): WorkStatusListState {
    return Object.assign(new WorkStatusListState(), this);
  }
}

export function initState(_params?: unknown): WorkStatusListState {
  const s = new WorkStatusListState();
  s.user = globalState().user;
  return s;
}

/** A status is the current one when its code is the user's working state. */
export function isCurrentStatus(state: WorkStatusListState, status: WorkingStatusEntry): boolean {
  return state.user?.workingState === status.code;
}
