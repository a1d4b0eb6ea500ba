import { QvBaZiAlgorithmConfigSwitch } from "../../../../qv_ba_zi_module_core";
import { OtherConfigSettingLogic } from "../common/other_config_setting_logic";

/** "/settingMain/algorithm/ziShi": the early and late Zi-hour rule, which also recomputes the records. */
export class PaiPanSettingAlgorithmZiShiLogic extends OtherConfigSettingLogic {
  /**
   * Flips the rule (on at 1; 0, any other value or none turns it on) and saves it; once saved, the
   * record service recomputes the stored records, they are downloaded again and the chart pages refresh.
   */
  updateConfigInfo(): Promise<void> {
    return this.updateOtherConfig(
      (config) => ({ ...config, zaoWanZi: QvBaZiAlgorithmConfigSwitch.toggledZaoWanZi(config.zaoWanZi) }),
      { refreshBaZiInfo: true },
    );
  }
}
