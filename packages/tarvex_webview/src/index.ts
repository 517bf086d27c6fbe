// The maker's web-view package: the component, its controller and channels, options and value types. The
// certificate view (ASN.1 and X.509) loads on demand through `loadX509`.
export {
  InAppWebView,
  buildCreationParams,
  platformViewKind,
  UNSUPPORTED_PLATFORM_TEXT,
} from './in_app_webview/in_app_webview';
export type { InAppWebViewProps } from './in_app_webview/in_app_webview';
export type { InAppWebViewCallbacks } from './in_app_webview/in_app_webview_callbacks';
export {
  InAppWebViewController,
  setJsbridgeConfig,
  BridgeErrorCode,
  BRIDGE_NOT_FOUND_MESSAGE,
  BRIDGE_TIMEOUT_MESSAGE,
  BRIDGE_FAILED_PREFIX,
} from './in_app_webview/in_app_webview_controller';
export type { JavaScriptHandler } from './in_app_webview/in_app_webview_controller';
export { AndroidInAppWebViewController } from './in_app_webview/android/in_app_webview_controller';
export { TimeoutUtil } from './in_app_webview/timeout_util';
export {
  TARVEX_WEBVIEW_PREFIX,
  TARVEX_WEBVIEW_VIEW_TYPE,
  TARVEX_WEBVIEW_STATIC_CHANNEL,
  tarvexWebviewChannelName,
} from './in_app_webview/channel_names';
export { InAppWebViewOptions, InAppWebViewGroupOptions } from './in_app_webview/in_app_webview_options';
export { AndroidInAppWebViewOptions } from './in_app_webview/android/in_app_webview_options';
export { IOSInAppWebViewOptions } from './in_app_webview/ios/in_app_webview_options';
export { PullToRefreshOptions } from './pull_to_refresh/pull_to_refresh_options';
export { installWebViewTestHook } from './in_app_webview/webview_test_hook';
export type { TarvexWebViewTestHook } from './in_app_webview/webview_test_hook';
export type { OptionMembers } from './types/option_members';
export * from './types';
// Types only: the certificate view's code stays in its own chunk.
export type { X509Certificate, ASN1ParseError } from './x509_certificate/x509_certificate';
export type { ASN1DistinguishedNames } from './x509_certificate/asn1_distinguished_names';
