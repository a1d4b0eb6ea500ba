/*
 * Turns a natal chart and its display settings into the bordered table, building the line models
 * first and then drawing one line widget per model. The models are rebuilt on every render, so
 * changed settings show at the next one.
 */
import { AppColors } from "../../common/theme";
import type { BaZiPaiPanSettingModel, QvBaZiMingPanModel } from "../../qv_ba_zi_module_core";
import { buildMingPanFormLines, type QvBaZiMingPanTaps } from "./qv_ba_zi_ming_pan_form_line_data_model";
import { QvBaZiMingPanFormLineWidget } from "./qv_ba_zi_ming_pan_form_line_widget";
import { QvBaZiMingPanFormTheme as T } from "./qv_ba_zi_ming_pan_form_theme";

export interface QvBaZiMingPanFormProps extends QvBaZiMingPanTaps {
  mingPanModel: QvBaZiMingPanModel;
  settingModel: BaZiPaiPanSettingModel;
  viewKey?: string;
}

/** The table: a white box with a thin border and rounded corners that clip the lines. */
export function QvBaZiMingPanFormWidget(props: QvBaZiMingPanFormProps) {
  // The rest pattern gathers the tap handlers, so a new prop that is not a handler must be named
  // here or it ends up among them.
  const { mingPanModel, settingModel, viewKey, ...taps } = props;
  // First and last are judged on these built lines, after hidden rows are gone; one
  // stem-and-branch row counts as two lines.
  const lines = buildMingPanFormLines(mingPanModel, settingModel, taps);
  return (
    <div
      data-testid="ming-pan-form"
      data-view-key={viewKey}
      style={{
        background: AppColors.surface,
        border: `1px solid ${T.lineColor}`,
        borderRadius: `${T.size(8)}px`,
        overflow: "hidden",
      }}
    >
      {lines.map((line, i) => (
        <QvBaZiMingPanFormLineWidget key={i} line={line} isFirst={i === 0} isLast={i === lines.length - 1} />
      ))}
    </div>
  );
}
