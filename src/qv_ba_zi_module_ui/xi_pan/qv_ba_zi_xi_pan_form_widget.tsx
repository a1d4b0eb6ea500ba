/*
 * Draws the luck table by turning the settings into line models on each render and giving every
 * model to the line component with its position. The position decides the first line's tint and
 * the last-line flag goes into the line's style, so both follow the rows the user shows.
 */
import { AppColors } from "../../common/theme";
import type { BaZiPaiPanSettingModel } from "../../qv_ba_zi_module_core";
import type { QvBaZiMingPanTaps } from "../ming_pan/qv_ba_zi_ming_pan_form_line_data_model";
import { buildXiPanFormLines, type QvBaZiXiPanColumns } from "./qv_ba_zi_xi_pan_form_line_data_model";
import { QvBaZiXiPanFormLineWidget } from "./qv_ba_zi_xi_pan_form_line_widget";
import { QvBaZiXiPanFormTheme as T } from "./qv_ba_zi_xi_pan_form_theme";

/** The luck table: a bordered box of its lines, top to bottom. */
export function QvBaZiXiPanFormWidget(props: {
  columns: QvBaZiXiPanColumns;
  settingModel: BaZiPaiPanSettingModel;
  /** The cells' knowledge handlers, the natal chart table's. */
  taps?: QvBaZiMingPanTaps;
}) {
  // One settings row can give two lines (stem and branch) or none, so the index counts drawn
  // lines.
  const lines = buildXiPanFormLines(props.columns, props.settingModel, props.taps);
  return (
    <div
      data-testid="xi-pan-form"
      style={{ margin: "0 1px", border: `1px solid ${T.lineColor}`, background: AppColors.surface }}
    >
      {lines.map((line, i) => (
        <QvBaZiXiPanFormLineWidget key={i} lineDataModel={line} index={i} isLast={i === lines.length - 1} />
      ))}
    </div>
  );
}
