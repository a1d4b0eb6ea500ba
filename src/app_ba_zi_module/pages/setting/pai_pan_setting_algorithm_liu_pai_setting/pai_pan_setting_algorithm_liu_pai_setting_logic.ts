/*
 * Ties the shared single-choice logic to the school section; the subclass adds only the section
 * passed to `super` and a class of its own to register under.
 */
import type { QvBaZiAlgorithmConfigAlgTypeModel } from "../../../../qv_ba_zi_module_core";
import {
  ALG_TYPE_SECTION,
  SingleSelectAlgorithmSettingLogic,
} from "../common/single_select_algorithm_setting_logic";

/** "/settingMain/algorithm/liuPaiSetting": the school of chart calculation, section "algType". */
export class PaiPanSettingAlgorithmLiuPaiSettingLogic extends SingleSelectAlgorithmSettingLogic<QvBaZiAlgorithmConfigAlgTypeModel> {
  constructor() {
    super(ALG_TYPE_SECTION);
  }
}
