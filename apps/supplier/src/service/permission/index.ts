export {
  Permission,
  PermissionStatus,
  PermissionHandler,
  PERMISSION_CHANNEL,
  permissionStatusOf,
} from './permission_handler';
export {
  PermissionManager,
  PermissionDialogTask,
  DEFAULT_PERMISSION_TIME_MS,
  permissionDelayOf,
  type PermissionManagerType,
} from './permission_manager';
