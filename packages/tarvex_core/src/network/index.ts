export { HuxErrorCode, HuxErrorText, huxErrorKind, parseError, type HuxErrorKind } from './hux_error';
export { TarvexNetwork, type TarvexInterceptor } from './tarvex_network';
export { TarvexNetworkChannel, TARVEX_NETWORK_CHANNEL, type NetworkHttpArgs } from './tarvex_network_channel';
export { ZuVoInterceptor } from './zu_vo_interceptor';
export {
  ANDROID_HTTP_LIMIT_MS,
  IOS_HTTP_LIMIT_MS,
  IOS_TIMEOUT_BODY,
  ZuVoPlatformHttpInterceptor,
} from './zu_vo_platform_http_interceptor';
export { encodeQuery, joinBaseAndPath, ZuVoRequestOptions } from './zu_vo_request_options';
export { testHooksEnabled } from './network_test_hook';
