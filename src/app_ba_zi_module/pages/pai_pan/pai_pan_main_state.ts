import type { TabController } from "../../../common/widgets";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { BaZiModuleBaseState } from "../ba_zi_module_base/ba_zi_module_base_state";

/** The chart page: its record (for the header) and its three tabs. */
export class PaiPanMainState extends BaZiModuleBaseState {
  /** Set by the controller's `onInit`. */
  tabController: TabController | undefined;

  /** 基础, 命盘, 细盘. */
  get tabTitles(): string[] {
    return [
      BaZiModuleTranslation.base.localValue,
      BaZiModuleTranslation.mingPan.localValue,
      BaZiModuleTranslation.xiPan.localValue,
    ];
  }
}
