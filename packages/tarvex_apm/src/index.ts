export {
  TarvexApm,
  typeNameOf,
  type FlutterErrorDetails,
  type LevelConfigSource,
  type TarvexApmSettings,
} from './tarvex_apm';
export { APM, APM_CHANNEL, stackFrames, type APMPostErrorArgs } from './apm_vane/apm';
export {
  APMConfig,
  APMInfoConfig,
  APMFeature,
  APMTimeUsage,
  APMMemoryOPT,
  APMWhitScreen,
  type APMPlatform,
} from './apm_vane/apm_config';
export {
  FenraErrorEnum,
  LevelConfig,
  LevelConfigHelper,
  CustomValue,
  type FenraErrorEntry,
} from './level_config/level_config';
export { Bugly, CRASH_REPORT_CHANNEL } from './bugly';
export type { TarvexApmTestHook } from './apm_test_hook';
export { WhiteScreenHandler, whiteScreenCatcher } from './white_screen/white_screen_handler';
export { NativeWhiteScreenCatcher, WHITE_SCREEN_CHANNEL } from './white_screen/native_white_screen_catcher';
