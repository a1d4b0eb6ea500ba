import type { CSSProperties } from "preact";
import { sp, w } from "../../qv_base_ui";

/** Fixed look of the luck table, in design units scaled by the screen width. */
export const QvBaZiXiPanFormTheme = Object.freeze({
  lineColor: "#EEEBE3",
  tintColor: "#FBF7F0",
  titleTextStyle: (): CSSProperties => ({ fontSize: `${sp(12)}px`, fontWeight: 400, color: "#8A847C" }),
  contentTextStyle: (): CSSProperties => ({ fontSize: `${sp(12)}px`, fontWeight: 400, color: "#333333" }),
  ganZhiContentTextStyle: (color: string, italic: boolean): CSSProperties => ({
    fontSize: `${sp(21)}px`,
    fontWeight: 600,
    color,
    fontStyle: italic ? "italic" : "normal",
    lineHeight: 1.1,
  }),
  shenShaContentTextStyle: (): CSSProperties => ({
    fontSize: `${sp(11)}px`,
    fontWeight: 400,
    color: "#B4823A",
  }),
  zangGanZhiShenContentTextStyle: (): CSSProperties => ({
    fontSize: `${sp(10)}px`,
    fontWeight: 400,
    color: "#333333",
  }),
  size: (value: number): number => w(value),
});
