import type { CSSProperties } from "preact";
import { AppColors, type AppTextSizeName } from "../../common/theme";
import { appTextStyle } from "../../common/widgets";
import { w } from "../../qv_base_ui";

/** Fixed look of the luck table, in design units scaled by the screen width. */
export const QvBaZiXiPanFormTheme = Object.freeze({
  lineColor: AppColors.line,
  tintColor: AppColors.pageWarm,
  titleTextStyle: (size: AppTextSizeName = "caption"): CSSProperties =>
    appTextStyle(size, "regular", AppColors.textWarm),
  contentTextStyle: (size: AppTextSizeName = "caption"): CSSProperties =>
    appTextStyle(size, "regular", AppColors.text),
  ganZhiContentTextStyle: (color: string, italic: boolean): CSSProperties => ({
    ...appTextStyle(21, "semibold", color),
    fontStyle: italic ? "italic" : "normal",
    lineHeight: 1.1,
  }),
  shenShaContentTextStyle: (size: AppTextSizeName = "footnote"): CSSProperties =>
    appTextStyle(size, "regular", AppColors.gold),
  /** A text kept on one line, cut with an ellipsis rather than broken. */
  oneLine: Object.freeze({
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
    maxWidth: "100%",
  }) as CSSProperties,
  zangGanZhiShenContentTextStyle: (): CSSProperties => appTextStyle("mini", "regular", AppColors.text),
  size: (value: number): number => w(value),
});
