export { argb } from './color_util';
export { EncryptUtil, FormatException } from './encrypt_util';
export { ScreenUtil } from './screen_util';
export { ToastOverlay, ToastOverlayHost, ToastOverlayNavigatorObserver, toastOverlayBuilder } from './toast_overlay';
export type {
  CancelFunc,
  BackButtonBehavior,
  ToastGroup,
  ToastOverlayEntry,
  ShowCustomTextOptions,
  ShowLoadingOptions,
} from './toast_overlay';
export { ToastType, showToast, showLoading } from './toast_util';
export { SpinLoading } from './spin_loading';
export type { ShowToastOptions } from './toast_util';
export { DialogUtil } from './dialog_util';
export type { ConfirmDialogOptions, BottomTipDialogOptions, BaseBottomConfirmDialogOptions } from './dialog_util';
export { Prefs } from './prefs';
export { AppUtil, randomDeviceId } from './app_util';
export { CoreIconSuccess, CoreIconWarning, CoreIconError, CoreIconCloseBlack } from './core_icons';
export { installAntdMobileRender } from './antd_mobile_render';
