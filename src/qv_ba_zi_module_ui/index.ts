// The chart views: the base chart, the main chart table and their theme, texts and element icons.
// They know nothing of birth records, pages or routes.

export { QvBaZiBasePanContentWidget } from "./base_pan/qv_ba_zi_base_pan_content_widget";
export { QvBaZiBasePanFormWidget } from "./base_pan/qv_ba_zi_base_pan_form_widget";
export {
  basePanFormCards,
  cleanJieQiDesc,
  type QvBaZiBasePanCard,
  type QvBaZiBasePanRow,
  wuXingBarFraction,
} from "./base_pan/qv_ba_zi_base_pan_rows";
export { QvBaZiBasePanScoreProgressWidget } from "./base_pan/qv_ba_zi_base_pan_score_progress_widget";
export { QvBaZiModuleTranslation } from "./l10n/qv_ba_zi_module_translation";
/** The chart views' texts as a chunk of their own, for the app's translation tables. */
export const loadQvBaZiModuleTranslation = () =>
  import("./l10n/qv_ba_zi_module_translation").then((m) => m.QvBaZiModuleTranslation);
export {
  type QvBaZiMingPanContentProps,
  QvBaZiMingPanContentWidget,
} from "./ming_pan/qv_ba_zi_ming_pan_content_widget";
export {
  buildMingPanFormLines,
  ganZhiTextLook,
  MING_PAN_GAN_ZHI_LINE_HEIGHT,
  MING_PAN_NORMAL_LINE_HEIGHT,
  mingPanCellsInDisplayOrder,
  type QvBaZiCellTap,
  type QvBaZiMingPanCell,
  type QvBaZiMingPanCellLook,
  type QvBaZiMingPanFormLineDataModel,
  type QvBaZiMingPanTaps,
  tapMingPanCell,
  zangGanTextColor,
} from "./ming_pan/qv_ba_zi_ming_pan_form_line_data_model";
export { QvBaZiMingPanFormLineWidget } from "./ming_pan/qv_ba_zi_ming_pan_form_line_widget";
export { QvBaZiMingPanFormTheme } from "./ming_pan/qv_ba_zi_ming_pan_form_theme";
export {
  type QvBaZiMingPanFormProps,
  QvBaZiMingPanFormWidget,
} from "./ming_pan/qv_ba_zi_ming_pan_form_widget";
export { QvBaZiModuleContactModel } from "./model/qv_ba_zi_module_contact_model";
export { QvBaZiUiTheme, QvBaZiUiThemeData } from "./theme/qv_ba_zi_ui_theme";
export { QvBaZiWuXingIcon } from "./widgets/qv_ba_zi_wu_xing_icon";
export {
  type QvBaZiXiPanContentProps,
  QvBaZiXiPanContentWidget,
  selectedXiPanColumns,
} from "./xi_pan/qv_ba_zi_xi_pan_content_widget";
export {
  buildXiPanFormLines,
  type QvBaZiXiPanCell,
  type QvBaZiXiPanColumn,
  type QvBaZiXiPanColumns,
  type QvBaZiXiPanFormLineDataModel,
  type QvBaZiXiPanValueCell,
  XI_PAN_GAN_ZHI_LINE_HEIGHT,
  XI_PAN_NORMAL_LINE_HEIGHT,
  xiPanHasTitleCell,
  xiPanValueCells,
} from "./xi_pan/qv_ba_zi_xi_pan_form_line_data_model";
export { QvBaZiXiPanFormLineWidget } from "./xi_pan/qv_ba_zi_xi_pan_form_line_widget";
export { QvBaZiXiPanFormTheme } from "./xi_pan/qv_ba_zi_xi_pan_form_theme";
export { QvBaZiXiPanFormWidget } from "./xi_pan/qv_ba_zi_xi_pan_form_widget";
export {
  type QvBaZiXiPanLiuYunInfoProps,
  QvBaZiXiPanLiuYunInfoWidget,
} from "./xi_pan/qv_ba_zi_xi_pan_liu_yun_info_widget";
export { QvBaZiXiPanLiuYunInfoWidgetNetworking } from "./xi_pan/qv_ba_zi_xi_pan_liu_yun_info_widget_networking";
export {
  liuYunReply,
  liuYunStart,
  liuYunTap,
  type QvBaZiLiuYunIndexes,
  type QvBaZiLiuYunListType,
  type QvBaZiLiuYunOutcome,
  type QvBaZiLiuYunReport,
  type QvBaZiLiuYunRequest,
  type QvBaZiLiuYunSelection,
  type QvBaZiLiuYunStep,
  type QvBaZiLiuYunTap,
} from "./xi_pan/qv_ba_zi_xi_pan_liu_yun_selection";
export { QvBaZiXiPanLiuYUnTheme } from "./xi_pan/qv_ba_zi_xi_pan_liu_yun_theme";
