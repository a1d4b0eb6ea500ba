export { AppBackButton, AppBar, type AppBarProps, AppBarTextAction, type AppBarTone } from "./app_bar";
export {
  AppButton,
  type AppButtonProps,
  type AppButtonVariant,
  AppDialogButtons,
  type AppDialogButtonsProps,
} from "./app_button";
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
} from "./app_date_picker";
export { AppDialogFrame, type AppDialogFrameProps } from "./app_dialog_frame";
export { AppEllipsisText, type AppEllipsisTextProps } from "./app_ellipsis_text";
export { AppFormattedTextField, type AppFormattedTextFieldProps } from "./app_formatted_text_field";
export { AppIconButton, type AppIconButtonProps } from "./app_icon_button";
export { AppChevronIcon, AppChoiceMark, AppCloseIcon } from "./app_icons";
export { APP_LONG_PRESS_MS, useLongPress } from "./app_long_press";
export { AppBottomSafeArea, AppPageScaffold, type AppPageScaffoldProps } from "./app_page_scaffold";
export {
  AppSectionCard,
  type AppSectionCardProps,
  AppSectionTitle,
  type AppSectionTitleProps,
} from "./app_section_card";
export { type AppSegment, AppSegmentedControl, type AppSegmentedControlProps } from "./app_segmented_control";
export {
  AppSettingGroup,
  AppSettingRow,
  type AppSettingRowProps,
  AppSwitch,
  type AppSwitchProps,
} from "./app_setting_row";
export {
  AppActionSheet,
  type AppActionSheetProps,
  AppSheetHeader,
  type AppSheetHeaderProps,
  AppSheetPanel,
  type AppSheetPanelProps,
} from "./app_sheet";
export {
  AppEmptyView,
  type AppEmptyViewProps,
  AppFailureView,
  type AppFailureViewProps,
  AppLoadingView,
  AppSpinner,
  type AppSpinnerProps,
} from "./app_state_views";
export { AppFieldButton, AppTextField, type AppTextFieldProps } from "./app_text_field";
export {
  AppLengthLimitingTextInputFormatter,
  AppPatternTextInputFormatter,
  type AppTextInputFormatter,
  collapsedTextValue,
  formatTextEdit,
  isValidRange,
  NO_RANGE,
  type TextEditingValue,
  type TextRange,
} from "./app_text_input_formatter";
export { appTextStyle } from "./app_text_style";
export { AppTheme, type NormalAppBarOptions } from "./app_theme";
export {
  type AppWheelColumn,
  AppWheelColumns,
  type AppWheelColumnsProps,
  AppWheelController,
  AppWheelPicker,
  type AppWheelPickerProps,
} from "./app_wheel";
export { HorizontalDragScroller } from "./horizontal_drag_scroller";
export { easeInOut, HorizontalScrollController } from "./horizontal_scroll_controller";
export {
  PlatformStyleDefaultAppBar,
  PlatformStylePageView,
  type PlatformStylePageViewProps,
} from "./platform_style_page_view";
export { PlatformStyleTopPicture } from "./platform_style_top_picture";
export { QvBackArrowIcon } from "./qv_back_arrow_icon";
export { QVClassicHeader, type QvRefreshHeader } from "./qv_classic_header";
export { QvFailurePicture } from "./qv_failure_picture";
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
