export { KestinLocationUtil, STOP_LAST_LOCATION_REQUEST } from './kestin_location_util';
export { BLAndroidLbsOptions, BLiOSLbsOptions, locationPeriodSeconds } from './bl_location_options';
export { BLLocationPlugin, BL_LOCATION_CHANNEL, type BaiduLocation } from './bl_location_plugin';
export { LocationServiceCheck, LocationData, LOCATION_SERVICE_CHECK_CHANNEL } from './location_service_check';
export {
  PermissionHandler,
  Permission,
  PermissionStatus,
  PERMISSION_CHANNEL,
  permissionStatusOf,
} from './permission_handler';
