import {
  QvBaZiAlgorithmConfigShenShaInfoModel,
  type QvBaZiAlgorithmConfigShenShaModel,
  QvBaZiZhuanYeConfigType,
} from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { AppBaZiModuleJumpRouters } from "../../../router/app_ba_zi_module_jump_routers";
import { SETTING_RESETTING_MESSAGE } from "../common/base_setting_logic";
import { PaiPanSettingAlgorithmBaseLogic } from "../common/pai_pan_setting_algorithm_base_logic";
import { PaiPanSettingAlgorithmSections } from "../common/pai_pan_setting_algorithm_section";
import { PaiPanSettingAlgorithmShenShaSystemState } from "./pai_pan_setting_algorithm_shen_sha_system_state";

/**
 * "/settingMain/algorithm/shenSha/system": every system spirit star with its state. A star's detail
 * page saves its changes itself and hands the saved section back; the list's reset stores the service's
 * default list as the account's own.
 */
export class PaiPanSettingAlgorithmShenShaSystemLogic extends PaiPanSettingAlgorithmBaseLogic<QvBaZiAlgorithmConfigShenShaModel> {
  readonly state = new PaiPanSettingAlgorithmShenShaSystemState(this.configModel);

  constructor() {
    super(PaiPanSettingAlgorithmSections.shenSha);
  }

  /** Opens the detail of the row at `index` with the section itself, which the detail may fill in place. */
  goToDetail(index: number): void {
    const section = this.sectionModel;
    if (!section) return;
    AppBaZiModuleJumpRouters.settingAlgorithmShenShaSystemDetail(
      index,
      section,
      (saved: QvBaZiAlgorithmConfigShenShaModel) => this.putSection(saved),
    );
  }

  /**
   * "重置所有神煞" of the list: sends the default list as the account's own behind "正在重置..."; at
   * reply code 200 the list shows the default again, with no message. Another code shows "请求失败";
   * no reply, the shared failure text. Before a load, "请求失败" and nothing sent.
   */
  resetData(): Promise<boolean> {
    return this.inTurn(async () => {
      const section = this.sectionModel;
      if (!section) {
        this.showMessage(BaZiModuleTranslation.requestFailed.localValue);
        return false;
      }
      const content = section.default.map((star) => QvBaZiAlgorithmConfigShenShaInfoModel.toJson(star));
      let code: number;
      try {
        const reply = await this.runWithLoading(
          () => this.configClient.save(QvBaZiZhuanYeConfigType.shenSha, content),
          SETTING_RESETTING_MESSAGE,
        );
        code = reply.code;
      } catch (failure) {
        this.handleRequestError(failure);
        return false;
      }
      if (this.abortSignal.aborted) return false;
      if (code !== 200) {
        this.showMessage(BaZiModuleTranslation.requestFailed.localValue);
        return false;
      }
      const now = this.sectionModel;
      if (now) this.putSection({ ...now, userConfig: [] });
      return true;
    });
  }
}
