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

export {
  KestinRequest,
  KestinApiPath,
  KESTIN_OPERATIONS,
  getWorkingStateApi,
  updateWorkingStateApi,
} from './http/kestin_request';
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

// Page runtime, root app, routes, sign-in utilities, update check, page frame, watermarks.
export * from './page_runtime';
export {
  KestinApp,
  KestinAppState,
  KestinMaterialApp,
  isIllegalToken,
  zuvoAppIdOf,
  type LocalizationsDelegate,
  type KestinMaterialAppProps,
} from './kestin_app/kestin_app';
export { makeOstrelThemeData, type KestinThemeData } from './kestin_app/kestin_theme';
export {
  makeLocaleResolutionCallback,
  SUPPORTED_LOCALES,
  type LocaleResolutionCallback,
} from './kestin_app/kestin_locale';
export { I18nKestin, KestinLocalizationsDelegate } from './res/i18n_kestin';
export { KestinRoute, isGlobalBaseKestinState, type OpenOptions } from './route/kestin_route';
export { KestinRouteName } from './route/kestin_route_name';
export { KestinRouteObserver } from './route/kestin_route_observer';
export { LifecycleMiddleware, OperateChainMiddleware } from './route/kestin_middleware';
export { KestinHooks } from './route/kestin_hooks';
export {
  KestinPages,
  kestinPageTable,
  lazyTablePage,
  preloadKestinPages,
  type KestinPageRow,
} from './route/kestin_pages';
export { lazyLoad, LazyView, LOAD_FAILED_TEXT, RETRY_TEXT, type LazyLoad, type LazyViewProps } from './route/lazy_view';
export { KestinWebPage } from './page/kestin_web_page/page';
export { KestinWebState, webViewAddress, webUserAgent } from './page/kestin_web_page/state';
export { isLoadableUrl } from './page/kestin_web_page/web_address';
export type { WebAppBarBuilder } from './page/kestin_web_page/state';
export { KestinWebAction, KestinWebActionCreator } from './page/kestin_web_page/action';
export { buildEffect as buildKestinWebEffect, canGoBack as kestinWebCanGoBack } from './page/kestin_web_page/effect';
export { TarvexWebViewController } from './page/kestin_web_page/tarvex_webview_controller';
export { KestinWebHosts } from './page/kestin_web_page/kestin_web_hosts';
export { KestinJsBridge2 } from './page/kestin_web_page/kestin_js_bridge2';
export { LoginUtil } from './login_util/login_util';
export { loadLoginUtil } from './login_util/load_login_util';
export {
  LarkAuth,
  LarkAuthPlatform,
  MethodChannelLarkAuth,
  LARK_AUTH_CHANNEL,
} from './channel/tarvex_lark_sso/lark_auth';
export { WeWorkAuth, WeChatWorkAuthResponse, WEWORK_CHANNEL, WEWORK_AUTH_LIMIT_MS } from './channel/wework/wework_auth';
export { VaneGeetest, VANE_GEETEST_CHANNEL } from './channel/geetest/vane_geetest';
export { WebViewStatic, WEBVIEW_STATIC_CHANNEL } from './channel/webview_static/webview_static';
export { UpdateUtil, LAST_UPDATE_URL, type CheckUpdateOptions } from './update_util/update_util';
export { UpdateChannel, UPDATE_CHANNEL } from './update_util/update_channel';
export { ProgressWidget, ProgressValue } from './update_util/progress_widget';
export { UpdatePromptDialog, DownloadInstallAppDialog } from './update_util/update_dialogs';
export { OstrelScaffold, AppBarFrame, type OstrelScaffoldProps } from './widget/ostrel_scaffold';
export { WebLoginAppBar, type WebLoginAppBarProps } from './widget/web_login_app_bar';
export { LogoutDialog } from './widget/logout_dialog';
export { ListViewUtil, ListErrorView, Connectivity, type ListErrorViewProps } from './widget/list_view_util';
export {
  GlobalWatermarkUtil,
  parseColor,
  readWatermarkStyle,
  DEFAULT_WATERMARK_STYLE,
  type GlobalWatermarkStyle,
} from './watermark/global_watermark_util';
export { AccountWatermarkBuilder } from './watermark/account_watermark_builder';

// Default pages, location and runtime permissions.
export * from './page';
export * from './location';
