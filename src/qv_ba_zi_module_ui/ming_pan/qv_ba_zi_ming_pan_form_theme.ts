import type { CSSProperties } from "preact";
import { sp, w } from "../../qv_base_ui";

/** Fixed look of the main chart table, in design units scaled by the screen width. */
export const QvBaZiMingPanFormTheme = Object.freeze({
  lineColor: "#EEEBE3",
  tintColor: "#FBF7F0",
  contentSpaceHeight: 10,
  titleTextStyle: (): CSSProperties => ({ fontSize: `${sp(12)}px`, fontWeight: 400, color: "#8A847C" }),
  contentTextStyle: (): CSSProperties => ({ fontSize: `${sp(12)}px`, fontWeight: 400, color: "#333333" }),
  smaLlContentTextStyle: (): CSSProperties => ({
    fontSize: `${sp(12)}px`,
    fontWeight: 400,
    color: "#333333",
  }),
  shenShaContentTextStyle: (): CSSProperties => ({
    fontSize: `${sp(12)}px`,
    fontWeight: 400,
    color: "#B4823A",
  }),
  ganZhiTextStyle: (color: string, italic: boolean): CSSProperties => ({
    fontSize: `${sp(22)}px`,
    fontWeight: 600,
    color,
    fontStyle: italic ? "italic" : "normal",
    lineHeight: 1.15,
  }),
  /** Design units to logical pixels. */
  size: (value: number): number => w(value),
});
