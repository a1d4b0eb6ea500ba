/*
 * Renders the algorithm menu from the titles in the logic's state and passes a tapped row's index
 * back to the logic, which opens the entry. The page holds no list of its own, so rows and targets
 * cannot drift apart here.
 */
import { AppPageScaffold } from "../../../../common/widgets";
import { useLogic } from "../../../../framework";
import { BaZiModuleTheme } from "../../ba_zi_module_base/ba_zi_module_theme";
import { SettingMenuRows } from "../common/pai_pan_setting_menu_views";
import { PaiPanSettingAlgorithmMainLogic } from "./pai_pan_setting_algorithm_main_logic";

export { PaiPanSettingAlgorithmMainBinding } from "./pai_pan_setting_algorithm_main_binding";

/** "/settingMain/algorithm/main": the eleven algorithm settings, each behind the login. */
export function PaiPanSettingAlgorithmMainPage() {
  const logic = useLogic(PaiPanSettingAlgorithmMainLogic);
  return (
    <AppPageScaffold
      testId="setting-algorithm-main-page"
      appBar={BaZiModuleTheme.normalAppBar(logic.state.title)}
    >
      <SettingMenuRows titles={logic.state.titles} onTap={(i) => logic.jumpSettingAlgorithm(i)} />
    </AppPageScaffold>
  );
}
