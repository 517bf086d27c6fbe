// The password change's state: the signed-in user (kept equal to the global store's) and the three fields.
import type { GlobalBaseKestinState } from '../../global_kestin_store/global_kestin_state';
import { globalState } from '../../global_kestin_store/global_kestin_store';
import type { UserInfo } from '../../model/user_info';
import { TextEditingController } from '../common/text_editing_controller';

export class ChangePasswordState implements GlobalBaseKestinState<ChangePasswordState> {
  user?: UserInfo = undefined;
  oldPasswordController = new TextEditingController();
  newPasswordController = new TextEditingController();
  confirmPasswordController = new TextEditingController();
  /** A change is being sent; further presses of "提交" are ignored. */
  submitting = false;

  clone(): ChangePasswordState {
    return Object.assign(new ChangePasswordState(), this);
  }
}

export function initState(_params?: unknown): ChangePasswordState {
  const s = new ChangePasswordState();
  s.user = globalState().user;
  return s;
}
