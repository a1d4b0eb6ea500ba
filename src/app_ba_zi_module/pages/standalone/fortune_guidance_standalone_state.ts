import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { BaZiModuleBaseState } from "../ba_zi_module_base/ba_zi_module_base_state";

/** The guidance page: the record its header shows, and its three tabs. */
export class FortuneGuidanceStandaloneState extends BaZiModuleBaseState {
  /** 今日运势, 明日运势, 本周运势. */
  get tabTitles(): string[] {
    const t = BaZiModuleTranslation;
    return [t.today.localValue, t.tomorrow.localValue, t.benZhou.localValue];
  }
}
