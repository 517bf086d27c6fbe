export { UserInfoPage, buildClickableItem, CANCELLATION_NO_USER_TOAST } from './user_info_page';
export { PermissionPage, isPermissionGranted, permissionsForPlatform } from './permission/permission_page';
export { CancellationDialog } from './cancellation_dialog';
export { supplierLoginOut } from './supplier_login_out';
export { UserInfoPorts, installUserInfoPorts, type UserInfoPortsShape } from './user_info_ports';
export { userInfoSettings, type UserInfoSettings } from './user_info_settings';
