import type { QvBaZiBasePanModel } from "../../qv_ba_zi_module_core";
import { w } from "../../qv_base_ui";
import { QvBaZiBasePanFormWidget } from "./qv_ba_zi_base_pan_form_widget";
import { QvBaZiBasePanScoreProgressWidget } from "./qv_ba_zi_base_pan_score_progress_widget";

/** The body of the base chart tab: nothing without a record. */
export function QvBaZiBasePanContentWidget(props: {
  basePanModel: QvBaZiBasePanModel | undefined;
  viewKey?: string;
  /** A tap on the lunar mansion; without it the row takes no taps. */
  onXingXiuTap?: (text: string) => void;
}) {
  const model = props.basePanModel;
  if (!model) return <div data-testid="base-pan-content" />;
  return (
    <div
      data-testid="base-pan-content"
      data-view-key={props.viewKey}
      style={{ display: "flex", flexDirection: "column", gap: `${w(10)}px`, paddingTop: `${w(6)}px` }}
    >
      <QvBaZiBasePanFormWidget model={model} onXingXiuTap={props.onXingXiuTap} />
      {model.wuXingBiZhong && (
        <QvBaZiBasePanScoreProgressWidget
          wuXingBiZhong={model.wuXingBiZhong}
          wangXiangXiuQiuSi={model.wangXiangXiuQiuSi}
        />
      )}
    </div>
  );
}
