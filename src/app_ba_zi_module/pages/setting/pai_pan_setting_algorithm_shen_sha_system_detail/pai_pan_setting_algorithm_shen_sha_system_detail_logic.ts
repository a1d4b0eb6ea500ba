import {
  type QvBaZiAlgorithmConfigShenShaConditionModel,
  QvBaZiAlgorithmConfigShenShaInfoModel,
  QvBaZiAlgorithmConfigShenShaModel,
  QvBaZiZhuanYeConfigType,
} from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { AppBaZiModuleJumpRouters } from "../../../router/app_ba_zi_module_jump_routers";
import type { ShenShaSystemDetailArguments } from "../../../router/pai_pan_setting_algorithm_shen_sha_route_arguments";
import { BaseSettingLogic } from "../common/base_setting_logic";
import {
  CHART_ALGORITHM_CONFIG_CLIENT,
  type PaiPanSettingAlgorithmConfigClient,
  tipsFailureText,
} from "../common/pai_pan_setting_algorithm_base_logic";
import { refuseSystemBack } from "../shen_sha/shen_sha_route_close";
import { PaiPanSettingAlgorithmShenShaSystemDetailState } from "./pai_pan_setting_algorithm_shen_sha_system_detail_state";

type Star = QvBaZiAlgorithmConfigShenShaInfoModel;
type Condition = QvBaZiAlgorithmConfigShenShaConditionModel;

/**
 * "/settingMain/algorithm/shenSha/system/detail": one system star, saved at every change. A save sends
 * the account's whole system list with the one star replaced, and the page shows the change (and hands
 * the section to the list) only once the service accepted it.
 *
 * Saves run one at a time in the order they were asked for, and each builds its star when its turn
 * comes, from the star as last saved: a hand-back that follows a switch before the switch's reply still
 * carries the switch, and the service receives the saves in the order they were made.
 */
export class PaiPanSettingAlgorithmShenShaSystemDetailLogic extends BaseSettingLogic {
  readonly state: PaiPanSettingAlgorithmShenShaSystemDetailState;
  /** The configuration requests; tests hand in their own. */
  configClient: PaiPanSettingAlgorithmConfigClient = CHART_ALGORITHM_CONFIG_CLIENT;

  constructor(args: ShenShaSystemDetailArguments) {
    super();
    this.state = new PaiPanSettingAlgorithmShenShaSystemDetailState(args);
  }

  /** The system back does nothing here; the bar's back arrow leaves. */
  override onInit(): void {
    refuseSystemBack(this);
  }

  /** "显示": switches the star off at 0, on otherwise (an absent state counts as off). */
  changeSwitch(): Promise<boolean> {
    return this._save(BaZiModuleTranslation.saving.localValue, (star) => {
      star.isShow = star.isShow === 0 ? 1 : 0;
      return star;
    });
  }

  /** "重置神煞设置": the service's version of the star, saved at once; no success message follows. */
  resetData(): Promise<boolean> {
    return this._save(BaZiModuleTranslation.resetting.localValue, () =>
      QvBaZiAlgorithmConfigShenShaInfoModel.copy(this.state.defaultDataModel),
    );
  }

  goToPositionDetail(i: number): void {
    this._openEditor(i, AppBaZiModuleJumpRouters.settingAlgorithmShenShaPosition);
  }

  goToPositionRelationDetail(i: number): void {
    this._openEditor(i, AppBaZiModuleJumpRouters.settingAlgorithmShenShaPositionRelation);
  }

  /**
   * Opens an editor of condition i; each condition it hands back is saved in the star (the editor stays
   * open under the overlay while the save runs).
   */
  private _openEditor(
    i: number,
    jump: (condition: Condition, title: string, onUpdate: (edited: Condition) => void) => void,
  ): void {
    const star = this.state.shenShaInfoModel.value;
    const condition = star.conditionList[i];
    if (!condition) return;
    jump(condition, star.name ?? "", (edited) => {
      void this._save(BaZiModuleTranslation.saving.localValue, (copy) => {
        if (i < copy.conditionList.length) copy.conditionList[i] = edited;
        return copy;
      });
    });
  }

  /**
   * Saves the star that `change` makes of a JSON copy of the star as last saved, in its turn, behind
   * the overlay with `overlayText`. Answers whether the service accepted it; never fails.
   */
  private _save(overlayText: string, change: (copy: Star) => Star): Promise<boolean> {
    return this.inTurn(async () => {
      this.showLoading(overlayText);
      const star = change(QvBaZiAlgorithmConfigShenShaInfoModel.copy(this.state.shenShaInfoModel.value));
      return this._updateData(star);
    });
  }

  /**
   * Sends the last saved section with `star` at the star's index: at reply code 200 the section and the
   * star become the page's and the list is handed the section. Another code shows "请求失败", no reply
   * the envelope's tips (else "请求失败"); the page and the list keep what they had.
   */
  private async _updateData(star: Star): Promise<boolean> {
    const copy = QvBaZiAlgorithmConfigShenShaModel.copy(this.state.shenSha);
    const index = this.state.selectIndex;
    if (index < 0 || index >= copy.userConfig.length) {
      this.showMessage(BaZiModuleTranslation.requestFailed.localValue);
      return false;
    }
    copy.userConfig[index] = star;
    const content = copy.userConfig.map((entry) => QvBaZiAlgorithmConfigShenShaInfoModel.toJson(entry));
    let code: number;
    try {
      code = (await this.configClient.save(QvBaZiZhuanYeConfigType.shenSha, content)).code;
    } catch (failure) {
      this.showMessage(tipsFailureText(failure));
      return false;
    }
    if (code !== 200) {
      this.showMessage(BaZiModuleTranslation.requestFailed.localValue);
      return false;
    }
    this.hideLoading();
    // Also once the page has been left: the list below it takes what the service now holds.
    this.state.shenSha = copy;
    this.state.shenShaInfoModel.value = star;
    this.state.updateShenShaModelBlock(copy);
    return true;
  }
}
