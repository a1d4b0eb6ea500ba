import {
  algorithmConfigSaveContent,
  QvBaZiAlgorithmConfigGeJuModel,
  QvBaZiAlgorithmConfigGeJuPuTongYueLinModel,
  QvBaZiAlgorithmConfigSwitch,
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
  type PaiPanSettingAlgorithmGeJuDetailArguments,
  PaiPanSettingAlgorithmGeJuDetailState,
} from "./pai_pan_setting_algorithm_ge_ju_detail_state";

type YueLin = QvBaZiAlgorithmConfigGeJuPuTongYueLinModel;

/**
 * "/settingMain/algorithm/geJu/detail": one month entry of the ordinary patterns, taken by the main qi
 * or by the revealed stem with the choices of its rules. Every tap saves the whole section with the entry
 * changed, and the page shows the change once the service accepted it, then hands the saved section to
 * the patterns page.
 *
 * Saves run one at a time, in the order of the taps, and each applies its change to the entry as the
 * service last accepted it when its turn comes: a later tap never sends an older state of the entry
 * than an earlier one, nor undoes an earlier tap's accepted change.
 */
export class PaiPanSettingAlgorithmGeJuDetailLogic extends BaseSettingLogic {
  readonly state: PaiPanSettingAlgorithmGeJuDetailState;
  configClient: PaiPanSettingAlgorithmConfigClient = CHART_ALGORITHM_CONFIG_CLIENT;

  constructor(args: PaiPanSettingAlgorithmGeJuDetailArguments) {
    super();
    this.state = new PaiPanSettingAlgorithmGeJuDetailState(args);
  }

  /** Takes the pattern by the main qi (0) or by the revealed stem (1); the rule in force sends nothing. */
  changeType(type: number): Promise<boolean> {
    return this._updateData((entry) => {
      if (entry.type === type) return undefined;
      entry.type = type;
      return entry;
    });
  }

  /** Makes `value` the choice of sub-rule `k`; the choice already made is sent again. */
  changeOption(k: number, value: number): Promise<boolean> {
    return this._updateData((entry) => {
      while (entry.optionArr.length <= k) entry.optionArr.push(0);
      entry.optionArr[k] = value;
      return entry;
    });
  }

  /** Flips the tomb-storehouse switch (on at 0). */
  changeMuKuType(): Promise<boolean> {
    return this._updateData((entry) => {
      entry.muKuType = QvBaZiAlgorithmConfigSwitch.toggled(entry.muKuType);
      return entry;
    });
  }

  /**
   * In its turn: applies `change` to a copy of the entry as last accepted, puts it into a copy of the
   * section as last accepted and sends that section's own half behind "正在保存...". At reply code 200
   * the copies become the state and the patterns page is called back; any other code shows "请求失败",
   * no reply the envelope's tips (else "请求失败"), and nothing changes. Answers whether it was saved.
   */
  private _updateData(change: (entry: YueLin) => YueLin | undefined): Promise<boolean> {
    return this.inTurn(async () => {
      if (this.isClosed) return false;
      const entry = change(QvBaZiAlgorithmConfigGeJuPuTongYueLinModel.copy(this.state.yueLinModel.value));
      if (!entry) return false;
      const section = QvBaZiAlgorithmConfigGeJuModel.copy(this.state.settingGeJuDataModel);
      const yueLin = section.userConfig?.puTong?.yueLin;
      if (yueLin && this.state.selectIndex >= 0 && this.state.selectIndex < yueLin.length) {
        yueLin[this.state.selectIndex] = entry;
      }
      const type = QvBaZiZhuanYeConfigType.geJu;
      let content: Record<string, unknown> | unknown[];
      try {
        content = algorithmConfigSaveContent({ geJu: section }, type);
      } catch {
        // A section with neither half has nothing of the account's to send; sending null would wipe it.
        this.showMessage(BaZiModuleTranslation.requestFailed.localValue);
        return false;
      }
      const saved = await saveWordedByTips(
        this,
        this.configClient,
        type,
        content,
        BaZiModuleTranslation.saving.localValue,
      );
      if (saved.outcome !== "saved") return false;
      this.state.settingGeJuDataModel = section;
      this.state.yueLinModel.value = entry;
      this.state.updateGeJuModelBlock(section);
      this.hideLoading();
      return true;
    });
  }
}
