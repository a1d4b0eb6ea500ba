import { batch } from "../../../framework";
import {
  type BaZiRequestContext,
  BaZiModuleAlgorithmNetworking as Net,
  type QvBaZiXiPanLiuYueRiShi,
  type QvBaZiXiPanModel,
  qv_ba_zi_xi_pan_model,
} from "../../../qv_ba_zi_module_core";
import {
  liuYunReply,
  liuYunStart,
  liuYunTap,
  type QvBaZiLiuYunOutcome,
  type QvBaZiLiuYunRequest,
  type QvBaZiLiuYunSelection,
  type QvBaZiLiuYunStep,
  type QvBaZiLiuYunTap,
  type QvBaZiMingPanTaps,
  QvBaZiXiPanLiuYunInfoWidgetNetworking,
} from "../../../qv_ba_zi_module_ui";
import { loadFailureTips } from "../ba_zi_module_base/ba_zi_module_base_logic";
import { knowledgeTaps } from "./pai_pan_knowledge";
import { allFinished, PaiPanTabLogic } from "./pai_pan_tab_logic";
import { PaiPanXiPanState } from "./pai_pan_tab_states";

function requestXiPan(context: BaZiRequestContext) {
  return allFinished([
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
  constructor() {
    super(new PaiPanXiPanState(), requestXiPan);
  }

  /** Raised by every stored chart; the selector's replies for an earlier one are dropped. */
  private _liuYunGeneration = 0;
  /** The selector's last request; see `QvBaZiLiuYunIndexes.sequence`. */
  private _liuYunSequence = 0;

  /** A reload starts again at the present year: no month, day or hour selected. */
  protected override store(replies: XiPanReplies): void {
    const [now, xiPan, explain] = replies;
    const result = xiPanLoadResult(now.data, xiPan.data);
    const s = this.state;
    const start = liuYunStart(
      ++this._liuYunGeneration,
      result.daYunIndex,
      result.liuNianIndex,
      result.liuYueList,
    );
    batch(() => {
      this._putSelection(start);
      s.selectedLiuYue.value = undefined;
      s.selectedLiuRi.value = undefined;
      s.selectedLiuShi.value = undefined;
      s.xiPanModel.value = result.xiPanModel;
      s.explainModel.value = explain.data;
    });
  }

  /** The table's cell handlers, the natal chart tab's. */
  readonly taps: QvBaZiMingPanTaps = knowledgeTaps(
    this,
    () => this.state.explainModel.peek(),
    () => this.state.xiPanModel.peek()?.pan?.siZhu[2]?.tianGan?.value,
  );

  /** No chart, no selection; the selector's replies for the chart that was shown are dropped. */
  protected override clear(): void {
    const s = this.state;
    this._putSelection(liuYunStart(++this._liuYunGeneration, -1, -1, []));
    batch(() => {
      s.selectedLiuYue.value = undefined;
      s.selectedLiuRi.value = undefined;
      s.selectedLiuShi.value = undefined;
      s.xiPanModel.value = undefined;
      s.explainModel.value = undefined;
    });
  }

  /** The selection as the selector's observables hold it. */
  liuYunSelection(): QvBaZiLiuYunSelection {
    const s = this.state;
    return {
      generation: this._liuYunGeneration,
      sequence: this._liuYunSequence,
      daYunIndex: s.daYunIndex.peek(),
      liuNianIndex: s.liuNianIndex.peek(),
      liuYueIndex: s.liuYueIndex.peek(),
      liuRiIndex: s.liuRiIndex.peek(),
      liuShiIndex: s.liuShiIndex.peek(),
      liuYueList: s.liuYueList.peek(),
      liuRiList: s.liuRiList.peek(),
      liuShiList: s.liuShiList.peek(),
      failure: s.liuYunFailure.peek(),
    };
  }

  private _putSelection(next: QvBaZiLiuYunSelection): void {
    const s = this.state;
    this._liuYunSequence = next.sequence;
    batch(() => {
      s.daYunIndex.value = next.daYunIndex;
      s.liuNianIndex.value = next.liuNianIndex;
      s.liuYueIndex.value = next.liuYueIndex;
      s.liuRiIndex.value = next.liuRiIndex;
      s.liuShiIndex.value = next.liuShiIndex;
      s.liuYueList.value = next.liuYueList;
      s.liuRiList.value = next.liuRiList;
      s.liuShiList.value = next.liuShiList;
      s.liuYunFailure.value = next.failure;
    });
  }

  /**
   * A tap on the luck-level selector: selects, resets the finer levels and asks for the next one.
   * Settles once the reply of its request, if any, is in.
   */
  async onLiuYunTap(tap: QvBaZiLiuYunTap): Promise<void> {
    const pan = this.state.xiPanModel.peek()?.pan;
    if (!pan || this.isClosed) return;
    let columns: qv_ba_zi_xi_pan_model.DaXiaoYun[];
    try {
      columns = qv_ba_zi_xi_pan_model.Pan.getDaXaoYunList(pan);
    } catch {
      return;
    }
    const step = liuYunTap(this.liuYunSelection(), tap, columns);
    if (step) await this._apply(step);
  }

  /** The selector's toggle between the year row and the grid of all years. */
  toggleLiuNianGrid(): void {
    this.state.liuNianGridFlag.value = !this.state.liuNianGridFlag.peek();
  }

  private async _apply(step: QvBaZiLiuYunStep): Promise<void> {
    this._putSelection(step.selection);
    if (step.report) this.onLiuYunInfoChanged(step.report);
    if (step.request) await this._requestLiuYueRiShiData(step.request);
  }

  /** Sends the selector's request; its reply counts only while the selection is the one it was made for. */
  private async _requestLiuYueRiShiData(request: QvBaZiLiuYunRequest): Promise<void> {
    const record = this.state.currentContactModel.peek();
    if (!record) return;
    const contact = this.facade.toChartContact(record);
    let outcome: QvBaZiLiuYunOutcome;
    try {
      outcome = {
        ok: true,
        periods: await QvBaZiXiPanLiuYunInfoWidgetNetworking.requestLiuYueRiShiData(contact, request),
      };
    } catch (error) {
      const tips = loadFailureTips(error);
      console.debug(`_requestLiuYueRiShiData error: ${tips}`);
      outcome = { ok: false, tips };
    }
    if (this.isClosed) return;
    const step = liuYunReply(this.liuYunSelection(), request, outcome);
    if (!step) return;
    if (!outcome.ok) this.showMessage(outcome.tips);
    await this._apply(step);
  }

  /** The luck selector's drill-down: the month, day and hour columns the table adds. */
  onLiuYunInfoChanged(info: {
    liuYueInfoModel?: QvBaZiXiPanLiuYueRiShi | undefined;
    liuRiInfoModel?: QvBaZiXiPanLiuYueRiShi | undefined;
    liuShiInfoModel?: QvBaZiXiPanLiuYueRiShi | undefined;
  }): void {
    batch(() => {
      this.state.selectedLiuYue.value = info.liuYueInfoModel;
      this.state.selectedLiuRi.value = info.liuRiInfoModel;
      this.state.selectedLiuShi.value = info.liuShiInfoModel;
    });
  }
}
