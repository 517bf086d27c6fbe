// The runtime-permission facility as the app sees it: one permission at a time, on the shell's channel client.
import { PermissionHandler as ShellPermissions, type PermissionStatus } from 'tarvex_kestin';

export { Permission, PermissionStatus, PERMISSION_CHANNEL, permissionStatusOf } from 'tarvex_kestin';

export const PermissionHandler = {
  /** Granted, or granted in part (a limited photo library). */
  isGrantedOrLimited: (status: PermissionStatus): boolean => ShellPermissions.isGranted(status),
  status: ShellPermissions.status,
  /** Asks the system for one permission (its prompt shows when the user has not answered yet). */
  request: ShellPermissions.requestOne,
  /** Opens the app's page in the system settings; answers whether it could. */
  openAppSettings: ShellPermissions.openAppSettings,
};
