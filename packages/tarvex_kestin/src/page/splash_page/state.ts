// The splash's state: the permission dialog's flags and the permissions each platform needs.
import { AppPermissionEnum, type AppPermissionEntry } from '../../model/enum/app_permission_enum';

export class SplashState {
  /** The permission dialog is on screen. */
  isShowingPermissionDialog?: boolean;
  /** The user left for the system settings from the dialog. */
  isGoToSetting?: boolean;
  /** The permission request of the start has completed. */
  isRequestedPermission?: boolean;
  androidPermissions: AppPermissionEntry[] = [];
  iosPermissions: AppPermissionEntry[] = [];

  /** The three flags; both lists empty. */
  clone(): SplashState {
    const s = new SplashState();
    s.isShowingPermissionDialog = this.isShowingPermissionDialog;
    s.isGoToSetting = this.isGoToSetting;
    s.isRequestedPermission = this.isRequestedPermission;
    return s;
  }
}

export function initState(_params?: unknown): SplashState {
  const s = new SplashState();
  s.androidPermissions = [AppPermissionEnum.LOCATION, AppPermissionEnum.PHONE];
  s.iosPermissions = [AppPermissionEnum.LOCATION];
  return s;
}
