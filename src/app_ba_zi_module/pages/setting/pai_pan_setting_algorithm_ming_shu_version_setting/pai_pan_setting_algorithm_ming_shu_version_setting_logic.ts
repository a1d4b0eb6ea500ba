/*
 * Ties the shared single-choice logic to the life book's version section; only the section given
 * to `super` sets it apart from the school setting's logic.
 */
import type { QvBaZiAlgorithmConfigAlgVersionModel } from "../../../../qv_ba_zi_module_core";
import {
  MING_SHU_ALG_VERSION_SECTION,
  SingleSelectAlgorithmSettingLogic,
} from "../common/single_select_algorithm_setting_logic";

/** "/settingMain/algorithm/mingShuSetting": the life book's algorithm version, section "mingshuAlgVersion". */
export class PaiPanSettingAlgorithmMingShuVersionSettingLogic extends SingleSelectAlgorithmSettingLogic<QvBaZiAlgorithmConfigAlgVersionModel> {
  constructor() {
    super(MING_SHU_ALG_VERSION_SECTION);
  }
}
