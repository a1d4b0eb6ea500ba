import type { TabController } from "../../../../common/widgets";
import { type Signal, signal } from "../../../../framework";
import type { BaZiModuleAnalysisMingShuDataModel } from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { BaZiModuleBaseState } from "../../ba_zi_module_base/ba_zi_module_base_state";

/** The life book of the page's record and the tab on show. */
export class AnalysisMingShuState extends BaZiModuleBaseState {
  /** 性格特点, 事业分析, 财运分析, 情感分析, 命宫分析, 十神详解, in the locale of the state's making. */
  readonly tabTitles: readonly string[] = BaZiModuleTranslation.mingShuTabContent.localValue.split(",");
  /** Set by the controller's `onInit`. */
  tabController: TabController | undefined;
  /** The last life book loaded; nothing before the first. */
  readonly mingShuData: Signal<BaZiModuleAnalysisMingShuDataModel | undefined> = signal(undefined);
}
