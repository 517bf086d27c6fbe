export { Spacing } from './spacing';
export { CommonContainer, shadowCss } from './common_container';
export type { CommonContainerProps, BoxShadow, BoxConstraints, ContainerAlignment } from './common_container';
export { CommonDivider } from './common_divider';
export type { CommonDividerProps } from './common_divider';
export { CommonAppBar } from './common_app_bar';
export { CommonTabBar, ShortLineIndicator } from './common_tab_bar';
export type { CommonTabBarProps } from './common_tab_bar';
export { TabController, useTabIndex } from './tab_controller';
export { KeepTabViewAlive, TabBarView } from './keep_tab_view_alive';
export { CommonItemTile, CommonTodoItem } from './common_item_tile';
export type { CommonItemTileProps, CommonTodoItemProps } from './common_item_tile';
export { LabelGroup, LabelText } from './label_group';
export type { LabelGroupProps } from './label_group';
export { ZuMetrics, dpInsets } from './metrics';
export { ZuImage, ZuAssets } from './zu_images';
export { SmartRefreshListView, LOAD_FAILED_RETRY_TEXT, smartRefreshListTestHooks } from './smart_refresh_list_view';
export type { SmartRefreshListViewProps } from './smart_refresh_list_view';
export { RefreshController } from './refresh_controller';
export type { RefreshHeaderStatus, LoadFooterStatus, RequestRefreshOptions } from './refresh_controller';
export { FitText, MoneyText, moneyTextOf, moneyColorOf } from './money_text';
export type { MoneyTextProps } from './money_text';
export { CommonStepView, CircleView } from './common_step_view';
export type { CommonStepViewProps } from './common_step_view';
export { ListErrorView, LoadFailedBar, LoadFailedView } from './list_error_view';
export type { ListErrorViewProps, ListErrorAlignment, LoadFailedViewProps } from './list_error_view';
export { SupplierTodoTip } from './supplier_todo_tip';
export type { SupplierTodoTipProps } from './supplier_todo_tip';
export { CommonButton, CommonButtonStyle, BottomButton } from './bottom_button';
export type { CommonButtonProps } from './bottom_button';
export { ZuBtnStyle, BtnStyleRes, ZuButton } from './zu_button';
export { ExchangeCityButton } from './exchange_city_button';
export type { ExchangeCityButtonProps } from './exchange_city_button';
export { SessionCity, useSessionCityName } from './session_city';
export { CountDownBuilder } from './count_down_builder';
export {
  openDialogForConfirm,
  openDialogForSelectByPicker,
  openDialogForCity,
  openDialogForMultiCity,
  openDialogForMultiSelect,
  openDialogForEvaluate,
  EvaluateDialog,
  EVALUATE_TEXTS,
} from './common_dialog';
export type { SelectByPickerOptions } from './common_dialog';
export { BottomDialog, showBottomDialog } from './bottom_dialog';
export { PermissionDialog } from './permission_dialog';
export { ChartInfo } from './chart/chart_info';
export { ChartParam, ChartParamState, useChartParam, CHART_TIP_LINE_COLOR } from './chart/chart_param';
export type { ChartParamProps, ChartTipBuilder } from './chart/chart_param';
export { BaseChartView, chartColumnAt, touchLineLeft } from './chart/chart_view';
export { InkWell } from './ink_well';
export type { InkWellProps } from './ink_well';
export { AnalyticInkWell, AnalyticTextButton, getButtonValue } from './analytic_tap';
export type { AnalyticInkWellProps, AnalyticTextButtonProps } from './analytic_tap';
export { ZuWidgetHooks, installZuWidgetHooks, resetZuWidgetHooksForTests } from './zu_widget_hooks';
export type { ZuWidgetHooksShape, TodoTaskKind, PickerRequest, DatePickerRequest } from './zu_widget_hooks';
