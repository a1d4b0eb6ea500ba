import { QvBaZiAlgorithmConfigSwitch } from "../../../../qv_ba_zi_module_core";
import { OtherConfigSettingLogic } from "../common/other_config_setting_logic";

/**
 * "/settingMain/algorithm/mingGongShenGong": whether the life palace (命宫) and the body palace (身宫)
 * count from the next month once the birth is past the month's middle term; each on at 0.
 */
export class PaiPanSettingAlgorithmMingGongShenGongLogic extends OtherConfigSettingLogic {
  /** Flips the life palace's switch when `isMingGong`, else the body palace's (0 becomes 1, anything else 0). */
  updateConfigInfo(isMingGong: boolean): Promise<void> {
    return this.updateOtherConfig((config) =>
      isMingGong
        ? { ...config, mingGongShowType: QvBaZiAlgorithmConfigSwitch.toggled(config.mingGongShowType) }
        : { ...config, shenGongShowType: QvBaZiAlgorithmConfigSwitch.toggled(config.shenGongShowType) },
    );
  }
}
