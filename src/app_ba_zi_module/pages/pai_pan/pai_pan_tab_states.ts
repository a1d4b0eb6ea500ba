import { type Signal, signal } from "../../../framework";
import {
  BaZiPaiPanSettingHelper,
  type BaZiPaiPanSettingModel,
  type QvBaZiBasePanModel,
  type QvBaZiExplainModel,
  type QvBaZiMingPanModel,
  type QvBaZiSiZhuTuShiModel,
  type QvBaZiXiPanLiuYueRiShi,
  type QvBaZiXiPanModel,
} from "../../../qv_ba_zi_module_core";
import type { QvBaZiLiuYunSelection } from "../../../qv_ba_zi_module_ui";
import { BaZiModuleBaseState } from "../ba_zi_module_base/ba_zi_module_base_state";

function sharedSettings(): Signal<BaZiPaiPanSettingModel> {
  return BaZiPaiPanSettingHelper.instance.repository.settingModel;
}

/** What every chart tab holds besides its chart. */
export class PaiPanTabState extends BaZiModuleBaseState {
  /** Why the tab has nothing to show: its load failed before any chart of this record came. */
  readonly loadFailure: Signal<string | undefined> = signal(undefined);
}

/** The base chart tab. */
export class PaiPanBasePanState extends PaiPanTabState {
  readonly basePanModel: Signal<QvBaZiBasePanModel | undefined> = signal(undefined);
  readonly explainModel: Signal<QvBaZiExplainModel | undefined> = signal(undefined);
}

/** The natal chart tab. */
export class PaiPanMingPanState extends PaiPanTabState {
  readonly mingPanModel: Signal<QvBaZiMingPanModel | undefined> = signal(undefined);
  /** The glossary behind the knowledge pop-ups of the table's cells. */
  readonly explainModel: Signal<QvBaZiExplainModel | undefined> = signal(undefined);
  /** The four-pillar diagram of the same chart, which the diagram page explains. */
  readonly siZhuTuShiModel: Signal<QvBaZiSiZhuTuShiModel | undefined> = signal(undefined);
  /** The display settings store's own record, not a copy. */
  readonly settingModel: Signal<BaZiPaiPanSettingModel> = sharedSettings();
}

/** The detailed luck tab; the luck selector writes most of it. */
export class PaiPanXiPanState extends PaiPanTabState {
  readonly xiPanModel: Signal<QvBaZiXiPanModel | undefined> = signal(undefined);
  /** The glossary behind the knowledge pop-ups of the table's cells, as on the natal chart tab. */
  readonly explainModel: Signal<QvBaZiExplainModel | undefined> = signal(undefined);
  readonly daYunIndex = signal(-1);
  readonly liuNianIndex = signal(-1);
  readonly liuYueIndex = signal(-1);
  readonly liuRiIndex = signal(-1);
  readonly liuShiIndex = signal(-1);
  readonly liuYueList: Signal<readonly QvBaZiXiPanLiuYueRiShi[]> = signal([]);
  readonly liuRiList: Signal<readonly QvBaZiXiPanLiuYueRiShi[]> = signal([]);
  readonly liuShiList: Signal<readonly QvBaZiXiPanLiuYueRiShi[]> = signal([]);
  readonly liuNianGridFlag = signal(false);
  readonly selectedLiuYue: Signal<QvBaZiXiPanLiuYueRiShi | undefined> = signal(undefined);
  readonly selectedLiuRi: Signal<QvBaZiXiPanLiuYueRiShi | undefined> = signal(undefined);
  readonly selectedLiuShi: Signal<QvBaZiXiPanLiuYueRiShi | undefined> = signal(undefined);
  /** The finer list whose last request failed: its row shows the failure instead of looking empty. */
  readonly liuYunFailure: Signal<QvBaZiLiuYunSelection["failure"]> = signal(undefined);
  readonly settingModel: Signal<BaZiPaiPanSettingModel> = sharedSettings();
}
