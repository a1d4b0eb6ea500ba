import type { BaZiPaiPanSettingModel, QvBaZiMingPanModel } from "../../qv_ba_zi_module_core";
import type { QvBaZiMingPanTaps } from "./qv_ba_zi_ming_pan_form_line_data_model";
import { QvBaZiMingPanFormTheme as T } from "./qv_ba_zi_ming_pan_form_theme";
import { QvBaZiMingPanFormWidget } from "./qv_ba_zi_ming_pan_form_widget";

export interface QvBaZiMingPanContentProps extends QvBaZiMingPanTaps {
  /** Absent before the first successful load. */
  mingPanModel: QvBaZiMingPanModel | undefined;
  settingModel: BaZiPaiPanSettingModel;
  viewKey?: string;
}

/** The body of the natal chart tab: nothing without a chart, else a small gap over the table. */
export function QvBaZiMingPanContentWidget(props: QvBaZiMingPanContentProps) {
  const { mingPanModel, ...rest } = props;
  if (!mingPanModel) return <div data-testid="ming-pan-content" />;
  return (
    <div data-testid="ming-pan-content" style={{ paddingTop: `${T.size(6)}px` }}>
      <QvBaZiMingPanFormWidget mingPanModel={mingPanModel} {...rest} />
    </div>
  );
}
