export { AnalyticsSDK, AnalyticsSDKImpl, type TrackOptions } from './base/analytics_sdk';
export { AnalyticContextHolder, type AnalyticContext } from './base/analytic_context';
export {
  AnalyticDataManager,
  MAX_HELD_RECORDS,
  MAX_WAITING_CALLS,
  WRITER_LOCK_NAME,
} from './base/analytic_data_manager';
export { AnalyticsPerformanceManager } from './base/analytics_performance_manager';
export { DataUtil } from './base/data_util';
export { LogUtil } from './base/log_util';
export {
  UploadModel,
  UploadPageParams,
  UplpadPageParams,
  Device,
  RecordReadError,
  sendableParams,
  type When,
  type JsonMap,
} from './model/upload_model';
export * from './action/analytic_action';
export { AnalyticActionSource } from './action/analytic_action_source';
export { ZVLogRecorder } from './action/zv_log_recorder';
export {
  AnalyticActionRecorder,
  ClickAnalyzer,
  FPSAnalyzer,
  LoadingAnalyzer,
  PageLoadAnalyzer,
  PageStayAnalyzer,
  plainText,
  type Tracker,
} from './analyzer/analyzers';
export { AccumulateFrameCalculator, DeviceRefreshRate, type FPSInfo } from './fps/fps';
