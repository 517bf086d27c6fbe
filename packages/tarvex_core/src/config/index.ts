export { TarvexAppBuildType, BuildType, configBuildTypeOf, environmentBuildTypeOf } from './build_type';
export {
  TarvexConfigService,
  TarvexConfig,
  parseIntStrict,
  type TarvexConfigInit,
  type TarvexPackageInfo,
} from './tarvex_config_service';
export { TarvexConfigServiceAppTypeEnum } from './tarvex_app_type';
export { TarvexConfigServiceHost } from './tarvex_config_host';
export {
  TarvexSettings,
  TARVEX_HOST_NAMES,
  sandboxOrigin,
  hostedPagesOrigin,
  type TarvexBuild,
  type TarvexHostName,
} from './tarvex_settings';
export { Environment, EnvironmentNotReadyError, BACK_DOOR_CLOSED, type EnvironmentSources } from './environment';
export {
  AppInfo,
  ZuvoApplication,
  ZuvoConfig,
  runZuvoApp,
  KEY_BASE_HOST_GROUP,
  type RunZuvoAppOptions,
  type ZuvoRequestOptionsLike,
} from './zuvo_config';
export { currentOs, pinOsForTests, type CoreOs } from './current_os';
