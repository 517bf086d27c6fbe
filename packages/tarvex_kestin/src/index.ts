// The app shell: records, constants, REST client, global store, native router.
export { Stage } from './model/stage';
export { WorkMode } from './model/work_mode';
export { StoreMap } from './model/store_map';
export { UserInfo } from './model/user_info';
export { AppConfig, GrayConfig, KestinUrlLink } from './model/app_config';
export { AppVersion } from './model/app_version';
export { LoginResult, LoginSuccessVO } from './model/login_result';
export { LoginBehaviorVerify, LoginBehaviorVerifyResult } from './model/login_behavior_verify';
export { WebLoginResult } from './model/web_login_result';
export { Login } from './model/req/login';
export { LoginReq } from './model/req/login_req';
export { VerifyCodeLoginReq } from './model/req/verify_code_login_req';
export { AuthLoginReq } from './model/req/auth_login_req';
export { ChangePasswordReq } from './model/req/change_password_req';
export { UpdateReq } from './model/req/update_req';
export { UpdateWorkingStatusReq } from './model/req/update_working_status_req';
export { LocationInfo } from './model/bean/location_info';
export { WorkingStatus, type WorkingStatusEntry } from './model/enum/working_status';
export { LoginTypeEnum, type LoginTypeEntry } from './model/enum/login_type_enum';
export { AppPermissionEnum, type AppPermissionEntry } from './model/enum/app_permission_enum';
export { DeviceLogType, type DeviceLogTypeEntry } from './model/enum/device_log_type';

export { KestinEnvConst, KestinConst, joinUrl } from './app/kestin_const';
export {
  kestinEnvMap,
  kestinReviewAccount,
  weworkSchema,
  KESTIN_ENV_KEYS,
  type KestinBuildType,
  type KestinEnvKey,
} from './app/kestin_settings';

export { KestinRequest, KestinApiPath, getWorkingStateApi, updateWorkingStateApi } from './http/kestin_request';
export { KstZuRespErrorExt, kstZuvoErrorHandler } from './http/kst_zu_resp_error_ext';

export {
  GlobalKestinStore,
  globalState,
  flushKestinPrefs,
  type KestinStore,
} from './global_kestin_store/global_kestin_store';
export {
  GlobalKestinState,
  KestinPrefsKey,
  sortStoreList,
  type GlobalBaseKestinState,
} from './global_kestin_store/global_kestin_state';
export {
  GlobalKestinAction,
  GlobalKestinActionCreator,
  updateUser,
  updateStoreList,
  updateWorkingStore,
  updateWorkingStatus,
  updateTripStatus,
  updateGlobalEvent,
  type GlobalKestinActionType,
} from './global_kestin_store/global_kestin_action';
export { buildKestinGlobalReducer } from './global_kestin_store/global_kestin_reducer';
export { TarvexUserServiceUtil } from './util/user_service_util';

export { NativeRouter, NATIVE_ROUTER_CHANNEL } from './native_router/native_router';
export { getUrlLink, loginUrl, uploadDeviceLogIfNeeded } from './util/login_link_util';
