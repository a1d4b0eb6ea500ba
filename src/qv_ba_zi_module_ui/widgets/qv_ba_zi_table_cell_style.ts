import type { CSSProperties } from "preact";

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
