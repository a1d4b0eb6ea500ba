import type { CSSProperties } from "preact";
import { AppColors } from "../../common/theme";
import { appTextStyle } from "../../common/widgets";
import { w } from "../../qv_base_ui";

/** Fixed look of the main chart table, in design units scaled by the screen width. */
export const QvBaZiMingPanFormTheme = Object.freeze({
  lineColor: AppColors.line,
  tintColor: AppColors.pageWarm,
  contentSpaceHeight: 10,
  titleTextStyle: (): CSSProperties => appTextStyle("caption", "regular", AppColors.textWarm),
  contentTextStyle: (): CSSProperties => appTextStyle("caption", "regular", AppColors.text),
  smaLlContentTextStyle: (): CSSProperties => appTextStyle("caption", "regular", AppColors.text),
  shenShaContentTextStyle: (): CSSProperties => appTextStyle("caption", "regular", AppColors.gold),
  ganZhiTextStyle: (color: string, italic: boolean): CSSProperties => ({
    ...appTextStyle("display", "semibold", color),
    fontStyle: italic ? "italic" : "normal",
    lineHeight: 1.15,
  }),
  /** Design units to logical pixels. */
  size: (value: number): number => w(value),
});
