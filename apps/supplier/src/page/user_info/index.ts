export { CancellationDialog } from './cancellation_dialog';
export { supplierLoginOut } from './supplier_login_out';
export { UserInfoPorts, installUserInfoPorts, type UserInfoPortsShape } from './user_info_ports';
export { userInfoSettings, type UserInfoSettings } from './user_info_settings';
