import type { Signal } from "../../../../framework";
import type { QvBaZiAlgorithmConfigModel } from "../../../../qv_ba_zi_module_core";

/** What the ruling-stems page draws from: the configuration its logic loaded. */
export class PaiPanSettingAlgorithmRenYuanSiLingState {
  constructor(readonly configModel: Signal<QvBaZiAlgorithmConfigModel | undefined>) {}
}
