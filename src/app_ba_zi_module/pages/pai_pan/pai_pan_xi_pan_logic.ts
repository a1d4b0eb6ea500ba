import { batch } from "../../../framework";
import {
  type BaZiRequestContext,
  BaZiModuleAlgorithmNetworking as Net,
  type QvBaZiXiPanLiuYueRiShi,
  type QvBaZiXiPanModel,
  qv_ba_zi_xi_pan_model,
} from "../../../qv_ba_zi_module_core";
import { PaiPanTabLogic } from "./pai_pan_tab_logic";
import { PaiPanXiPanState } from "./pai_pan_tab_states";

function requestXiPan(context: BaZiRequestContext) {
  return Promise.all([
    Net.requestBaZiNowDataByContext(context),
    Net.requestBaZiXiPanDataByContext(context),
    Net.requestGetBaZiJieShiDataByContext(context),
  ]);
}

type XiPanReplies = Awaited<ReturnType<typeof requestXiPan>>;

/** A reply that cannot be shown as a detailed luck chart. */
export class XiPanReplyError extends Error {
  override readonly name = "XiPanReplyError";
}

/** What a load of the detailed luck tab stores, checked as a whole before any of it is. */
export interface XiPanLoadResult {
  daYunIndex: number;
  liuNianIndex: number;
  xiPanModel: QvBaZiXiPanModel | undefined;
  liuYueList: QvBaZiXiPanLiuYueRiShi[];
}

/**
 * Checks the present luck position against the chart: two integer indexes that point into the luck
 * columns and into that column's years. Throws `XiPanReplyError` otherwise.
 */
export function xiPanLoadResult(now: unknown, xiPanModel: QvBaZiXiPanModel | undefined): XiPanLoadResult {
  if (!Array.isArray(now) || now.length < 2)
    throw new XiPanReplyError("the present luck position is no pair");
  const [daYunIndex, liuNianIndex] = now;
  if (!Number.isSafeInteger(daYunIndex) || !Number.isSafeInteger(liuNianIndex)) {
    throw new XiPanReplyError("the present luck position is not two integers");
  }
  const pan = xiPanModel?.pan;
  if (pan) {
    let columns: qv_ba_zi_xi_pan_model.DaXiaoYun[];
    try {
      columns = qv_ba_zi_xi_pan_model.Pan.getDaXaoYunList(pan);
    } catch {
      throw new XiPanReplyError("the minor luck cannot be folded");
    }
    const column = columns[daYunIndex];
    if (!column || daYunIndex < 0) throw new XiPanReplyError("the luck column is outside the chart");
    if (liuNianIndex < 0 || liuNianIndex >= column.liuNian.length) {
      throw new XiPanReplyError("the year is outside its luck column");
    }
  }
  return { daYunIndex, liuNianIndex, xiPanModel, liuYueList: [...(pan?.liuYue ?? [])] };
}

/** The detailed luck tab: the present luck position, the detailed chart and the explanations. */
export class PaiPanXiPanLogic extends PaiPanTabLogic<PaiPanXiPanState, XiPanReplies> {
  readonly state = new PaiPanXiPanState();

  override get currentState(): PaiPanXiPanState {
    return this.state;
  }

  protected override request(context: BaZiRequestContext) {
    return requestXiPan(context);
  }

  /** A reload starts again at the present year: no month, day or hour selected. */
  protected override store(replies: XiPanReplies): void {
    const [now, xiPan] = replies;
    const result = xiPanLoadResult(now.data, xiPan.data);
    const s = this.state;
    batch(() => {
      s.daYunIndex.value = result.daYunIndex;
      s.liuNianIndex.value = result.liuNianIndex;
      s.liuYueIndex.value = -1;
      s.liuRiIndex.value = -1;
      s.liuShiIndex.value = -1;
      s.liuRiList.value = [];
      s.liuShiList.value = [];
      s.selectedLiuYue.value = undefined;
      s.selectedLiuRi.value = undefined;
      s.selectedLiuShi.value = undefined;
      s.xiPanModel.value = result.xiPanModel;
      s.liuYueList.value = result.liuYueList;
    });
  }

  /** The luck selector's drill-down: the month, day and hour columns the table adds. */
  onLiuYunInfoChanged(info: {
    liuYueInfoModel?: QvBaZiXiPanLiuYueRiShi | undefined;
    liuRiInfoModel?: QvBaZiXiPanLiuYueRiShi | undefined;
    liuShiInfoModel?: QvBaZiXiPanLiuYueRiShi | undefined;
  }): void {
    this.state.selectedLiuYue.value = info.liuYueInfoModel;
    this.state.selectedLiuRi.value = info.liuRiInfoModel;
    this.state.selectedLiuShi.value = info.liuShiInfoModel;
  }
}
