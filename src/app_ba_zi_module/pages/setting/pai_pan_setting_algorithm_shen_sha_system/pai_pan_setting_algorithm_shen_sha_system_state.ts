import type { Signal } from "../../../../framework";
import type {
  QvBaZiAlgorithmConfigModel,
  QvBaZiAlgorithmConfigShenShaInfoModel,
} from "../../../../qv_ba_zi_module_core";

/** The system list's state: the configuration as loaded, with the changes saved since. */
export class PaiPanSettingAlgorithmShenShaSystemState {
  constructor(readonly configModel: Signal<QvBaZiAlgorithmConfigModel | undefined>) {}

  /**
   * The account's list when it has one, else the service's default, else nothing (not loaded). A saved
   * list shorter than the default (the service has added stars since) shows the default's further stars
   * after it, as the chart uses them.
   */
  get shownList(): readonly QvBaZiAlgorithmConfigShenShaInfoModel[] {
    const section = this.configModel.value?.shenSha;
    if (!section) return [];
    const own = section.userConfig;
    if (own.length === 0) return section.default;
    return own.length >= section.default.length ? own : [...own, ...section.default.slice(own.length)];
  }
}
