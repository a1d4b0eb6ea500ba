import { AppChartColors, AppColors } from "../../common/theme";

/** Look of the luck-level selector. */
export const QvBaZiXiPanLiuYUnTheme = Object.freeze({
  /** The background of a selected entry. */
  selectedBgColor: AppChartColors.selected,
  lineColor: AppColors.line,
  headerColor: AppColors.pageWarm,
  textColor: AppColors.text,
  godColor: AppChartColors.god,
  hintColor: AppColors.textHint,
});
