import {
  algorithmConfigSaveContent,
  QvBaZiAlgorithmConfigGanZhiModel,
  QvBaZiZhuanYeConfigType,
} from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { BaseSettingLogic } from "../common/base_setting_logic";
import {
  CHART_ALGORITHM_CONFIG_CLIENT,
  type PaiPanSettingAlgorithmConfigClient,
  saveWordedByTips,
} from "../common/pai_pan_setting_algorithm_base_logic";
import {
  changedRelation,
  type GanZhiRelationChange,
} from "./pai_pan_setting_algorithm_gan_zhi_relation_change";
import {
  type PaiPanSettingAlgorithmGanZhiRelationDetailArguments,
  PaiPanSettingAlgorithmGanZhiRelationDetailState,
  relationListOf,
} from "./pai_pan_setting_algorithm_gan_zhi_relation_detail_state";

/**
 * "/settingMain/algorithm/ganZhiRelation/detail": one stem or branch relation, switched on or off, its
 * position rule and its conditions, and put back to the service's default. Every tap saves the account's
 * whole half of the section with the one relation changed; the page shows the change once the service
 * accepted it and hands the saved section to the list.
 *
 * Saves run one at a time, in the order of the taps, and each applies its change to the relation as the
 * service last accepted it when its turn comes, so no save sends an older state than an earlier one.
 */
export class PaiPanSettingAlgorithmGanZhiRelationDetailLogic extends BaseSettingLogic {
  readonly state: PaiPanSettingAlgorithmGanZhiRelationDetailState;
  configClient: PaiPanSettingAlgorithmConfigClient = CHART_ALGORITHM_CONFIG_CLIENT;

  constructor(args: PaiPanSettingAlgorithmGanZhiRelationDetailArguments) {
    super();
    this.state = new PaiPanSettingAlgorithmGanZhiRelationDetailState(args);
  }

  changeSwitch(): Promise<boolean> {
    return this._updateData({ kind: "switch" });
  }

  /** Row 0: the two must stand side by side in the natal pillars; row 1: any two of them. */
  changePosition(row: number): Promise<boolean> {
    return this._updateData({ kind: "position", row });
  }

  changeConditionSwitch(k: number): Promise<boolean> {
    return this._updateData({ kind: "condition", k });
  }

  /** Saves the service's default version of this relation only; no success message. */
  resetData(): Promise<boolean> {
    return this._updateData({ kind: "reset" });
  }

  /**
   * In its turn: makes the change of the relation as last accepted, puts it into a copy of the section
   * as last accepted and sends that copy's own half behind "正在保存..." ("正在重置..." for the reset). At
   * reply code 200 the copies become the state and the list is called back; any other code shows
   * "请求失败", no reply the envelope's tips (else "请求失败"); nothing changes then.
   */
  private _updateData(change: GanZhiRelationChange): Promise<boolean> {
    return this.inTurn(async () => {
      if (this.isClosed) return false;
      const { state } = this;
      const relation = changedRelation(change, state.ganZhiDetailModel.value, state.defaultModel);
      const section = QvBaZiAlgorithmConfigGanZhiModel.copy(state.ganZhi);
      const list = relationListOf(section.userConfig, state.isTianGan);
      if (!relation || !list || state.selectIndex < 0 || state.selectIndex >= list.length) {
        // Nothing of the account's to change: the relation is not in the section it was opened with.
        if (change.kind === "reset" || relation) {
          this.showMessage(BaZiModuleTranslation.requestFailed.localValue);
        }
        return false;
      }
      list[state.selectIndex] = relation;
      const type = QvBaZiZhuanYeConfigType.ganZhi;
      const content = algorithmConfigSaveContent({ ganZhi: section }, type);
      const saved = await saveWordedByTips(
        this,
        this.configClient,
        type,
        content,
        change.kind === "reset"
          ? BaZiModuleTranslation.resetting.localValue
          : BaZiModuleTranslation.saving.localValue,
      );
      if (saved.outcome !== "saved") return false;
      state.ganZhi = section;
      state.ganZhiDetailModel.value = relation;
      state.updateGanZhiModelBlock(section);
      this.hideLoading();
      return true;
    });
  }
}
