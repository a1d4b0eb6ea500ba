import type { Signal } from "../../../../framework";
import type { QvBaZiAlgorithmConfigModel } from "../../../../qv_ba_zi_module_core";

/** What the relations list draws from: the configuration its logic loaded. */
export class PaiPanSettingAlgorithmGanZhiRelationState {
  constructor(readonly configModel: Signal<QvBaZiAlgorithmConfigModel | undefined>) {}
}
