import { QvBaZiZhuanYeConfigType } from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { AppBaZiModuleJumpRouters } from "../../../router/app_ba_zi_module_jump_routers";
import { BaseSettingLogic, SETTING_RESETTING_MESSAGE } from "../common/base_setting_logic";
import {
  CHART_ALGORITHM_CONFIG_CLIENT,
  type PaiPanSettingAlgorithmConfigClient,
  tipsFailureText,
} from "../common/pai_pan_setting_algorithm_base_logic";

/**
 * "/settingMain/algorithm/shenSha": the spirit-star menu. It holds no section; its reset asks the
 * service to reset the whole spirit-star section, and only reply code 200 counts as done.
 */
export class PaiPanSettingAlgorithmShenShaLogic extends BaseSettingLogic {
  /** The configuration requests; tests hand in their own. */
  configClient: PaiPanSettingAlgorithmConfigClient = CHART_ALGORITHM_CONFIG_CLIENT;

  goToSystem(): void {
    AppBaZiModuleJumpRouters.settingAlgorithmShenShaSystem();
  }

  goToCustom(): void {
    AppBaZiModuleJumpRouters.settingAlgorithmShenShaCustom();
  }

  /**
   * "重置所有神煞", asked nothing first: "正在重置..." while it runs, then "重置成功~" at reply code 200;
   * another code, or no reply, shows the envelope's tips, else "请求失败". Answers whether it succeeded.
   */
  resetData(): Promise<boolean> {
    return this.inTurn(async () => {
      this.showLoading(SETTING_RESETTING_MESSAGE);
      try {
        const reply = await this.configClient.reset(QvBaZiZhuanYeConfigType.shenSha);
        if (reply.code !== 200) throw reply;
      } catch (failure) {
        this.showMessage(tipsFailureText(failure));
        return false;
      }
      this.showMessage(BaZiModuleTranslation.resetSuccess.localValue);
      return true;
    });
  }
}
