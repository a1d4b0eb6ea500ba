import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { PAI_PAN_SETTING_DISPLAY_ENTRIES } from "../common/pai_pan_setting_menu_entries";

/** The rows of "/settingMain": the three display tabs, then the algorithm menu; translated once. */
export class PaiPanSettingMainState {
  readonly title = BaZiModuleTranslation.paiPanSetting.localValue;
  readonly titles: readonly string[] = [
    ...PAI_PAN_SETTING_DISPLAY_ENTRIES.map((e) => e.title()),
    BaZiModuleTranslation.algorithmSetting.localValue,
  ];
}
