import type { TabController } from "../../../common/widgets";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { BaZiModuleBaseState } from "../ba_zi_module_base/ba_zi_module_base_state";

/** The fortune shell: today's, tomorrow's, the month's and the year's fortune under one bar. */
export class FortuneState extends BaZiModuleBaseState {
  /** Set by the controller's `onInit`. */
  tabController: TabController | undefined;

  /** 今日运势, 明日运势, 流月, 流年. */
  get tabs(): string[] {
    const t = BaZiModuleTranslation;
    return [t.today.localValue, t.tomorrow.localValue, t.liuYue.localValue, t.liuNian.localValue];
  }
}
