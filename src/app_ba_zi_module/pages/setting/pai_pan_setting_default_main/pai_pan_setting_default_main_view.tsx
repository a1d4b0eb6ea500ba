/*
 * Lays out the two groups of cells and hands each tap, as a cell number, to the logic. The cells
 * come ready from the state and the logic looks the number up in the matching entry list, so the
 * two grids need separate handlers: cell 0 means a different entry in each.
 */
import { AppPageScaffold } from "../../../../common/widgets";
import { useLogic } from "../../../../framework";
import { BaZiModuleTheme } from "../../ba_zi_module_base/ba_zi_module_theme";
import { SettingMenuGridCard } from "../common/pai_pan_setting_menu_views";
import { PaiPanSettingDefaultMainLogic } from "./pai_pan_setting_default_main_logic";

export { PaiPanSettingDefaultMainBinding } from "./pai_pan_setting_default_main_binding";

/** "/defaultSettingMain": the display tabs and the twelve algorithm settings as icon cells. */
export function PaiPanSettingDefaultMainPage() {
  const logic = useLogic(PaiPanSettingDefaultMainLogic);
  // The state holds fixed values, not signals, so nothing in it makes the page draw again.
  const { state } = logic;
  return (
    <AppPageScaffold testId="setting-default-main-page" appBar={BaZiModuleTheme.normalAppBar(state.title)}>
      <div class="setting-menu">
        <SettingMenuGridCard
          testId="setting-default-display"
          title={state.displayTitle}
          cells={state.displayCells}
          onTap={(i) => logic.displayTap(i)}
        />
        <SettingMenuGridCard
          testId="setting-default-algorithm"
          title={state.algorithmTitle}
          cells={state.algorithmCells}
          onTap={(i) => logic.jumpSettingAlgorithm(i)}
        />
      </div>
    </AppPageScaffold>
  );
}
