import { TabController } from "../../../../common/widgets";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";

/** The tab titles of "/settingMain/display", translated once, and the tab that shows. */
export class PaiPanSettingDisplayMainState {
  readonly tabs: readonly string[] = [
    BaZiModuleTranslation.pianHaoSetting.localValue,
    BaZiModuleTranslation.mingPanSetting.localValue,
    BaZiModuleTranslation.xiPanSetting.localValue,
  ];
  tabController: TabController = new TabController(this.tabs.length);
}
