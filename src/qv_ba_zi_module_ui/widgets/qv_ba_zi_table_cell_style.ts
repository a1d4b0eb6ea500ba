import type { CSSProperties } from "preact";
import { w } from "../../qv_base_ui";

/** What every cell of the chart tables shares: its content centred, the cell stretched to its line. */
export const QV_BA_ZI_TABLE_CELL: CSSProperties = {
  boxSizing: "border-box",
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
};

/** A line of the chart tables: cells side by side at the line's height (design units), ruled under unless last. */
export function qvBaZiTableLineStyle(
  height: number | undefined,
  isLast: boolean,
  lineColor: string,
): CSSProperties {
  return {
    display: "flex",
    alignItems: "stretch",
    height: height === undefined ? undefined : `${w(height)}px`,
    borderBottom: isLast ? "none" : `1px solid ${lineColor}`,
  };
}
