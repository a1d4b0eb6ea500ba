/*
 * Opens the page behind a tapped item of the settings menu, which lists the display entries first
 * and the algorithm menu last.
 */
import { PageLogic } from "../../../../framework";
import { AppBaZiModuleJumpRouters } from "../../../router/app_ba_zi_module_jump_routers";
import { openMenuEntry, PAI_PAN_SETTING_DISPLAY_ENTRIES } from "../common/pai_pan_setting_menu_entries";
import { PaiPanSettingMainState } from "./pai_pan_setting_main_state";

/** "/settingMain": the display tabs and the algorithm menu, none behind the login. */
export class PaiPanSettingMainLogic extends PageLogic {
  readonly state = new PaiPanSettingMainState();

  itemTap(index: number): void {
    // The index just past the display entries is the algorithm item: with four entries, 0 to 3
    // open them and 4 goes here.
    if (index === PAI_PAN_SETTING_DISPLAY_ENTRIES.length) {
      AppBaZiModuleJumpRouters.settingAlgorithmMain();
      return;
    }
    openMenuEntry(PAI_PAN_SETTING_DISPLAY_ENTRIES[index]);
  }
}
