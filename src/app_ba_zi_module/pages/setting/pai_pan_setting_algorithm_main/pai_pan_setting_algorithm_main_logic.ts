/*
 * Holds the menu's translated rows and opens the entry behind a tapped one.
 */
import { PageLogic } from "../../../../framework";
import { openAlgorithmEntry } from "../common/pai_pan_setting_menu_entries";
import {
  ALGORITHM_MAIN_ENTRIES,
  PaiPanSettingAlgorithmMainState,
} from "./pai_pan_setting_algorithm_main_state";

/** "/settingMain/algorithm/main": every entry behind the login. */
export class PaiPanSettingAlgorithmMainLogic extends PageLogic {
  readonly state = new PaiPanSettingAlgorithmMainState();

  /**
   * `index` counts within `ALGORITHM_MAIN_ENTRIES`, the list the titles are mapped from, so both
   * must keep the same order.
   */
  jumpSettingAlgorithm(index: number): void {
    openAlgorithmEntry(ALGORITHM_MAIN_ENTRIES, index);
  }
}
