import type { ReadonlySignal } from "../../framework";
import {
  type BaZiPaiPanSettingModel,
  type QvBaZiXiPanLiuYueRiShi,
  type QvBaZiXiPanModel,
  qv_ba_zi_xi_pan_model,
} from "../../qv_ba_zi_module_core";
import type { QvBaZiMingPanTaps } from "../ming_pan/qv_ba_zi_ming_pan_form_line_data_model";
import type { QvBaZiXiPanColumns } from "./qv_ba_zi_xi_pan_form_line_data_model";
import { QvBaZiXiPanFormWidget } from "./qv_ba_zi_xi_pan_form_widget";
import {
  type QvBaZiXiPanLiuYunInfoProps,
  QvBaZiXiPanLiuYunInfoWidget,
} from "./qv_ba_zi_xi_pan_liu_yun_info_widget";

export interface QvBaZiXiPanContentProps extends Omit<QvBaZiXiPanLiuYunInfoProps, "xiPanModel"> {
  xiPanModel: QvBaZiXiPanModel | undefined;
  selectedLiuYue: ReadonlySignal<QvBaZiXiPanLiuYueRiShi | undefined>;
  selectedLiuRi: ReadonlySignal<QvBaZiXiPanLiuYueRiShi | undefined>;
  selectedLiuShi: ReadonlySignal<QvBaZiXiPanLiuYueRiShi | undefined>;
  settingModel: BaZiPaiPanSettingModel;
  /** The table cells' knowledge handlers, the natal chart table's. */
  taps?: QvBaZiMingPanTaps;
}

/** The selected columns of a detailed chart; nothing without its pan. */
export function selectedXiPanColumns(
  xiPanModel: QvBaZiXiPanModel | undefined,
  daYunIndex: number,
  liuNianIndex: number,
  selected: Pick<QvBaZiXiPanColumns, "liuYue" | "liuRi" | "liuShi">,
): QvBaZiXiPanColumns | undefined {
  const pan = xiPanModel?.pan;
  if (!pan) return undefined;
  let daYun: qv_ba_zi_xi_pan_model.DaXiaoYun | undefined;
  try {
    daYun = qv_ba_zi_xi_pan_model.Pan.getDaXaoYunList(pan)[daYunIndex];
  } catch {
    // A minor luck that cannot be folded leaves the luck columns empty; the pillars still show.
    daYun = undefined;
  }
  return {
    siZhuList: pan.siZhu,
    daYun,
    liuNian: daYun?.liuNian[liuNianIndex],
    ...selected,
  };
}

/** The table of the selected columns; it redraws on its own when an index or a selected period changes. */
function XiPanForm(props: QvBaZiXiPanContentProps) {
  const columns = selectedXiPanColumns(props.xiPanModel, props.daYunIndex.value, props.liuNianIndex.value, {
    liuYue: props.selectedLiuYue.value,
    liuRi: props.selectedLiuRi.value,
    liuShi: props.selectedLiuShi.value,
  });
  if (!columns) return null;
  return <QvBaZiXiPanFormWidget columns={columns} settingModel={props.settingModel} taps={props.taps} />;
}

/** The detailed luck tab's body: the luck table of the selected columns and, under it, the selector. */
export function QvBaZiXiPanContentWidget(props: QvBaZiXiPanContentProps) {
  const xiPan = props.xiPanModel;
  if (!xiPan) return <div data-testid="xi-pan-content" />;
  return (
    <div data-testid="xi-pan-content">
      <XiPanForm {...props} />
      {xiPan.pan && <QvBaZiXiPanLiuYunInfoWidget {...props} xiPanModel={xiPan} />}
    </div>
  );
}
