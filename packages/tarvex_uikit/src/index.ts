// The UI kit: theme, Zova, screen units, toast, loading, dialogs.

// Theme
export { EdgeInsets, TextStyle, BorderRadius, ButtonStyle, Alignment, TRANSPARENT } from './theme/zv_types';
export type { Size, BorderSide, BoxDecoration } from './theme/zv_types';
export { ZVElevatedButtonStyle, ZVButtonThemeData, ZVButtonExtensions } from './theme/zv_button_theme';
export type { ZVButtonStyle } from './theme/zv_button_theme';
export { ZVPickerTheme, ZVPickerThemeData, ZVDatePickerThemeData } from './theme/zv_picker_theme';
export type { ZVPickerStyle } from './theme/zv_picker_theme';
export { ZVToastTheme, ZVToastThemeData } from './theme/zv_toast_theme';
export type { ZVToastStyle } from './theme/zv_toast_theme';
export { ZVDialogTheme, ZVDialogThemeData } from './theme/zv_dialog_theme';
export type { ZVDialogStyle } from './theme/zv_dialog_theme';
export {
  ZVSwitchStyle,
  ZVHorizontalTheme,
  ZVDefaultConfigTheme,
  ZVDrawerDialogTheme,
  ZVSearchTheme,
} from './theme/zv_other_styles';
export type { ZVIcon } from './theme/zv_other_styles';
export { ZVThemeData } from './theme/zv_theme_data';
export { ZVThemeUtils } from './theme/zv_theme_utils';
export { ZVTheme, useZVTheme } from './theme/zv_theme';
export type { ZVThemeProps } from './theme/zv_theme';
export { Pair } from './model/zv_pair';
export { ZVStyles, TextStyleEx } from './res/zv_styles';

// Screen units and time
export { ZVScreen, ZVUnimplementedError, ZV_NOT_READY_MESSAGE } from './utils/screen/zv_screen';
export type { ZVSize, ZVWindowMetrics } from './utils/screen/zv_screen';
export { ZVScreenUtil } from './utils/screen/zv_screen_util';
export type { ZVMediaInfo } from './utils/screen/zv_screen_util';
export { ZVScreenExtensions } from './utils/screen/zv_screen_extensions';
export { ZVScreenAuto, useZVScreenMeasure } from './utils/screen/zv_screen_auto';
export { DateTimeExt, MillExt } from './utils/time/time_util';

// Zova
export { Zova, UnsupportedError, ZOVA_NOT_SET_UP_MESSAGE } from './zova/zova';
export { ZovaApp } from './zova/zova_app';
export { ZovaNavigatorObserver, ZovaNavigatorObserverProxy } from './zova/zova_navigator_observer';
export type { ZovaRouteCallback } from './zova/zova_navigator_observer';

// Feedback
export { showZVToast, ZuToast, ZVToastGravity, zvToastSeconds } from './ui/design/toast/zv_toast';
export {
  showZVLoading,
  dismissZVLoading,
  ZVLoadingUtil,
  ZVSmartLoading,
  ZVObserverProxy,
  LoadingWidget,
  ZV_LOADING_TIMEOUT_MS,
} from './ui/design/loading/zv_loading';
export {
  showZVGeneralDialog,
  showZVDialog,
  ZVDialogCore,
  ZVDialogWidget,
  ZVDialogNormal,
  ZVDialogDivider,
  ZVDialogBottomGroup,
  ZVDialogTitleGroup,
  ZV_APPEAL_TITLE,
  ZV_APPEAL_CONTENT,
} from './ui/design/dialog/zv_dialog';
export type { ZVPositiveCallback, ZVDialogWidgetProps } from './ui/design/dialog/zv_dialog';

// Pickers and the line chart
export { ZVPicker } from './picker/zv_picker';
export type { ShowPickerOptions } from './picker/zv_picker';
export {
  Picker,
  PickerWidget,
  PickerView,
  PickerWidgetState,
  ZVPickerDefaultSelectionOverlay,
  showPickerModalBottomSheet,
  usePickerWidget,
  PICKER_CORRECTION_MS,
} from './picker/picker';
export { PickerAdapter, PickerDataAdapter, PickerValueType } from './picker/picker_adapter';
export { PickerItem, ZVPickerEntity } from './picker/picker_item';
export { ZVPickerLocalizations, ZVPickerLocalizationsBase } from './picker/zv_picker_localizations';
export { FixedExtentScrollController, WHEEL_SETTLE_MS } from './picker/fixed_extent_scroll_controller';
export { showZVDatePicker } from './date_picker/show_zv_date_picker';
export { DateTimePickerAdapter, DateTimePickerType, calcDateCount } from './date_picker/date_time_picker_adapter';
export type { DateTimePickerAdapterOptions } from './date_picker/date_time_picker_adapter';
export { ZVChartLinear, ZVChartLinearEntity, Type as ZVChartTouchType } from './chart/zv_chart_linear';
export type { ZVChartLinearProps } from './chart/zv_chart_linear';
export { ChartModel, CHART_HEIGHT } from './chart/linear_chart_geometry';
