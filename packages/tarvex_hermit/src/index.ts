export { TarvexHermit, isProductionBuild } from './core/tarvex_hermit';
export { IPlugin, PagePlugin, OverlayPlugin } from './core/plugin';
export { PluginManager, PLUGIN_LIST_ROUTE, onFloatButtonTap } from './core/plugin_manager';
export { PermissionManager, HermitPermission, levelForCode, type HermitAccessCodes } from './core/permission_manager';
export { OverlayController } from './core/overlay_controller';
export {
  HermitStorage,
  HermitSharePreferenceStorage,
  ValueStorageNotifier,
  TextEditingStorageController,
  Notifier,
  useNotifier,
} from './core/hermit_storage';
export { NetworkCatchPlugin, CATCH_LIMIT, CATCH_DATA_NAME } from './plugins/network_catch/network_catch_plugin';
export { NetworkCatchInfo, MASK, BODY_LIMIT } from './plugins/network_catch/network_catch_info';
export { NetworkMockPlugin, patternRegExp, isValidPattern } from './plugins/network_mock/network_mock_plugin';
export { HostSwitchPlugin, ApplicationProxy } from './plugins/host_switch/host_switch_plugin';
export {
  LANES,
  laneAddressesFromBuild,
  type Lane,
  type LaneAddresses,
} from './plugins/host_switch/host_switch_settings';
export { CurlPlugin } from './plugins/curl_plugin';
export { PageLaunchPlugin, launchInfoCtrl } from './plugins/page_launch/page_launch_plugin';
export { TarvexCurl, TARVEX_CURL_CHANNEL, buildProbeList, curlTargetsFromBuild } from './curl/tarvex_curl';
export { jsonFormat } from './ui/json_format';
