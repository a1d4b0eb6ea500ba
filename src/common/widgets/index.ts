export { AppCommonErrorWidget } from "./app_common_error_widget";
export { AppConfirmDialog, type AppConfirmDialogOptions, AppConfirmDialogView } from "./app_confirm_dialog";
export {
  AppDatePickerFormatters,
  type AppDatePickerModel,
  type AppDatePickerResult,
  type AppDatePickerShowOptions,
  AppDatePickerView,
  type AppDatePickerWheel,
  AppLunarDatePickerModel,
  AppSolarDatePickerModel,
  AppWheelController,
  AppWheelPicker,
  type AppWheelPickerProps,
} from "./app_date_picker";
export {
  APP_BAR_ROW_HEIGHT,
  AppBarBackItem,
  AppBarRow,
  type AppBarStyle,
  AppTheme,
  type NormalAppBarOptions,
} from "./app_theme";
export { HorizontalDragScroller } from "./horizontal_drag_scroller";
export {
  PlatformStyleDefaultAppBar,
  PlatformStylePageView,
  type PlatformStylePageViewProps,
} from "./platform_style_page_view";
export { PlatformStyleTopPicture } from "./platform_style_top_picture";
export { QvBackArrowIcon } from "./qv_back_arrow_icon";
export { QVClassicHeader, type QvRefreshHeader } from "./qv_classic_header";
export { QvNoDataPicture } from "./qv_no_data_picture";
export { QvPicture, type QvPictureProps } from "./qv_picture";
export {
  QvRefreshController,
  type QvRefreshHandler,
  type QvRefreshMode,
  type QvRefreshResult,
} from "./qv_refresh_controller";
export { QvRefreshHeaderView, QvRefreshList, type QvRefreshListProps } from "./qv_refresh_list";
export { QvVirtualList, type QvVirtualListProps } from "./qv_virtual_list";
export { TabController } from "./tab_controller";
export { TabPageView } from "./tab_page_view";
