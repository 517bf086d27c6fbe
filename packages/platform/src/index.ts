// The platform layer: what a phone UI framework and its host give any app.

// Async helpers and streams
export {
  fireAndForget,
  whenIdle,
  setGlobalErrorHandler,
  reportGlobalError,
  withTimeout,
  TimeoutException,
  Completer,
  delay,
  once,
} from './async/async';
export type { GlobalErrorHandler, Once } from './async/async';
export { Subject } from './async/subject';
export type { Stream, StreamListener, SubjectOptions, Unsubscribe } from './async/subject';

// Channels
export { installBridge, currentBridge, resetBridgeForTests } from './channel/bridge';
export type {
  BridgeResult,
  NativeBridge,
  IncomingHandler,
  PlatformViewKind,
  PlatformViewRequest,
  PlatformViewHandle,
} from './channel/bridge';
export {
  MethodChannel,
  PlatformException,
  MissingPluginException,
  dispatchIncomingCall,
} from './channel/method_channel';
export type { MethodCall, MethodCallHandler } from './channel/method_channel';
export { EventChannel } from './channel/event_channel';

// Platform views
export { PlatformView, PlatformViewsService } from './platform_view/platform_view';
export type { PlatformViewProps, PlatformViewCreatedCallback } from './platform_view/platform_view';

// Navigator
export { Navigator, NavigatorFinder, handleBackEvent, useNavigator, useIsCurrentRoute } from './navigator/navigator';
export type { NavigatorProps } from './navigator/navigator';
export { SystemBack, useSystemBackNeeded } from './navigator/system_back';
export { NavigatorState } from './navigator/navigator_state';
export type {
  RouteFactory,
  RoutePredicate,
  NamedRouteOptions,
  NavigatorStateOptions,
} from './navigator/navigator_state';
export {
  Route,
  ModalRoute,
  PageRoute,
  MaterialPageRoute,
  PopupRoute,
  DialogRoute,
  BottomSheetRoute,
  ModalBarrier,
} from './navigator/route';
export type {
  RouteSettings,
  RoutePopDisposition,
  BackGuard,
  WidgetBuilder,
  ModalRouteOptions,
  PageRouteOptions,
  DialogRouteOptions,
  DialogAlignment,
  BottomSheetRouteOptions,
  ModalBarrierProps,
} from './navigator/route';
export { NavigatorObserver, RouteObserver } from './navigator/navigator_observer';
export type { NavigatorObserverLike, RouteAware } from './navigator/navigator_observer';
export { GlobalKey, GlobalObjectKey } from './navigator/global_key';
export { NavigatorKey } from './navigator/navigator_key';
export { useBuildContext, useMaybeBuildContext } from './navigator/build_context';
export type { BuildContext } from './navigator/build_context';
export { useBackGuard, WillPopScope, useRoute, useRouteArguments } from './navigator/back_guard';
export type { WillPopScopeProps } from './navigator/back_guard';
export { showDialog, showModalBottomSheet } from './navigator/popups';

// Overlays
export { Overlay, OverlayEntry } from './overlay/overlay';
export type { OverlayEntryBuilder, OverlayEntryOptions, OverlayInsertOptions } from './overlay/overlay';
export { OverlayHost, OverlayLayer } from './overlay/overlay_host';
export type { OverlayHostProps } from './overlay/overlay_host';

// Services
export { AppLifecycle, AppLifecycleState } from './services/app_lifecycle';
export type { AppLifecycleObserver } from './services/app_lifecycle';
export { ScreenMetrics, useScreenMetrics, EdgeInsets } from './services/screen_metrics';
export type { ScreenMetricsData, ScreenSize } from './services/screen_metrics';
export {
  Preferences,
  ChannelPreferencesBackend,
  InMemoryPreferencesBackend,
  preferencesChannelHandler,
  isPreferenceOfType,
  PREFERENCES_CHANNEL,
} from './services/preferences';
export type {
  PreferenceType,
  PreferenceValue,
  PreferencesBackend,
  StoredPreference,
  SetOptions,
} from './services/preferences';
export {
  FileSystem,
  MemoryFileSystem,
  ChannelFileSystemBackend,
  fileSystemChannelHandler,
  checkPath,
  joinPath,
  dirname,
  basename,
  bytesToBase64,
  base64ToBytes,
  FILE_SYSTEM_CHANNEL,
} from './services/file_system';
export type {
  FileSystemBackend,
  FileSystemEntry,
  FileSystemEntityType,
  MemoryFileSystemOptions,
} from './services/file_system';
export { Connectivity, ConnectivityResult, CONNECTIVITY_CHANNEL } from './services/connectivity';
export { PackageInfo } from './services/package_info';
export type { PackageInfoData } from './services/package_info';
export { Platform, initPlatform } from './services/platform_info';
export type { PlatformInfo, TargetPlatform } from './services/platform_info';
export {
  SystemNavigator,
  SystemChrome,
  DeviceOrientation,
  Clipboard,
  HapticFeedback,
  exitApp,
} from './services/system';
export type { ClipboardData, SystemUiOverlayStyle, Brightness } from './services/system';

// Test helpers
export { TestBridge, installTestBridge } from './testing/test_bridge';
export type { RecordedCall, TestChannelHandler } from './testing/test_bridge';
export { debugPrint, type DebugPrintLevel } from './debug_print';
