/*
 * Turns a tapped cell's number into the menu entry it stands for and opens it.
 */
import { PageLogic } from "../../../../framework";
import {
  openAlgorithmEntry,
  openMenuEntry,
  PAI_PAN_SETTING_ALGORITHM_ENTRIES,
  PAI_PAN_SETTING_DISPLAY_ENTRIES,
} from "../common/pai_pan_setting_menu_entries";
import { PaiPanSettingDefaultMainState } from "./pai_pan_setting_default_main_state";

/** "/defaultSettingMain": the display cells open at once, the algorithm cells behind the login. */
export class PaiPanSettingDefaultMainLogic extends PageLogic {
  readonly state = new PaiPanSettingDefaultMainState();

  /**
   * `index` counts in `PAI_PAN_SETTING_DISPLAY_ENTRIES`, the list the cells were made from, so
   * both must keep one order.
   */
  displayTap(index: number): void {
    openMenuEntry(PAI_PAN_SETTING_DISPLAY_ENTRIES[index]);
  }

  jumpSettingAlgorithm(index: number): void {
    openAlgorithmEntry(PAI_PAN_SETTING_ALGORITHM_ENTRIES, index);
  }
}
