import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { PAI_PAN_SETTING_ALGORITHM_ENTRIES } from "../common/pai_pan_setting_menu_entries";

/** The eleven algorithm settings of "/settingMain/algorithm/main"; the favourable elements are not here. */
export const ALGORITHM_MAIN_ENTRIES = PAI_PAN_SETTING_ALGORITHM_ENTRIES.slice(0, 11);

/** The rows of "/settingMain/algorithm/main", translated once. */
export class PaiPanSettingAlgorithmMainState {
  readonly title = BaZiModuleTranslation.paiPanSetting.localValue;
  readonly titles: readonly string[] = ALGORITHM_MAIN_ENTRIES.map((e) => e.title());
}
