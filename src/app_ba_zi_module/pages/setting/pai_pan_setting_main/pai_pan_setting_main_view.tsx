/*
 * Draws the settings menu screen from its logic: the title and the row labels both come from the
 * logic's state, and a tap on a row is passed on to the logic, so the page itself decides nothing.
 */
import { AppPageScaffold } from "../../../../common/widgets";
import { useLogic } from "../../../../framework";
import { BaZiModuleTheme } from "../../ba_zi_module_base/ba_zi_module_theme";
import { SettingMenuRows } from "../common/pai_pan_setting_menu_views";
import { PaiPanSettingMainLogic } from "./pai_pan_setting_main_logic";

export { PaiPanSettingMainBinding } from "./pai_pan_setting_main_binding";

/** "/settingMain": the three display tabs and the algorithm menu. */
export function PaiPanSettingMainPage() {
  const logic = useLogic(PaiPanSettingMainLogic);
  return (
    <AppPageScaffold testId="setting-main-page" appBar={BaZiModuleTheme.normalAppBar(logic.state.title)}>
      <SettingMenuRows titles={logic.state.titles} onTap={(i) => logic.itemTap(i)} />
    </AppPageScaffold>
  );
}
