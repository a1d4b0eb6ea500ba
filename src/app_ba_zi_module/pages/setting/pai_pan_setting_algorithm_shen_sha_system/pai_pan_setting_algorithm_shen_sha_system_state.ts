import type { Signal } from "../../../../framework";
import type {
  QvBaZiAlgorithmConfigModel,
  QvBaZiAlgorithmConfigShenShaInfoModel,
} from "../../../../qv_ba_zi_module_core";

/** The system list's state: the configuration as loaded, with the changes saved since. */
export class PaiPanSettingAlgorithmShenShaSystemState {
  constructor(readonly configModel: Signal<QvBaZiAlgorithmConfigModel | undefined>) {}

  /** The account's list when it has one, else the service's default, else nothing (not loaded). */
  get shownList(): readonly QvBaZiAlgorithmConfigShenShaInfoModel[] {
    const section = this.configModel.value?.shenSha;
    if (!section) return [];
    return section.userConfig.length > 0 ? section.userConfig : section.default;
  }
}
