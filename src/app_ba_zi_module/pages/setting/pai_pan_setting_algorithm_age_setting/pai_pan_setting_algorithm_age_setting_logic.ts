import { OtherConfigSettingLogic } from "../common/other_config_setting_logic";

/** "/settingMain/algorithm/ageSetting": ages in nominal years (虚岁, 0) or in full years (实岁, 1). */
export class PaiPanSettingAlgorithmAgeSettingLogic extends OtherConfigSettingLogic {
  /** Chooses full years when `isShiSui`, else nominal ones; choosing what is chosen sends nothing. */
  updateConfigInfo(isShiSui: boolean): Promise<void> {
    return this.updateOtherConfig((config) => ({ ...config, ageType: isShiSui ? 1 : 0 }));
  }
}
