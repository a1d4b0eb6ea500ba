import type { CSSProperties } from "preact";
import { AppColors } from "../../common/theme";
import { appTextStyle } from "../../common/widgets";
import { w } from "../../qv_base_ui";

/** Fixed look of the luck table, in design units scaled by the screen width. */
export const QvBaZiXiPanFormTheme = Object.freeze({
  lineColor: AppColors.line,
  tintColor: AppColors.pageWarm,
  titleTextStyle: (): CSSProperties => appTextStyle("caption", "regular", AppColors.textWarm),
  contentTextStyle: (): CSSProperties => appTextStyle("caption", "regular", AppColors.text),
  ganZhiContentTextStyle: (color: string, italic: boolean): CSSProperties => ({
    ...appTextStyle(21, "semibold", color),
    fontStyle: italic ? "italic" : "normal",
    lineHeight: 1.1,
  }),
  shenShaContentTextStyle: (): CSSProperties => appTextStyle("footnote", "regular", AppColors.gold),
  zangGanZhiShenContentTextStyle: (): CSSProperties => appTextStyle("mini", "regular", AppColors.text),
  size: (value: number): number => w(value),
});
