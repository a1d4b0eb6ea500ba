import {
  type QvBaZiAlgorithmConfigRenYuanSiLingDetailModel,
  type QvBaZiAlgorithmConfigRenYuanSiLingModel,
  shownConfig,
} from "../../../../qv_ba_zi_module_core";
import { PaiPanSettingAlgorithmBaseLogic } from "../common/pai_pan_setting_algorithm_base_logic";
import { PaiPanSettingAlgorithmSections } from "../common/pai_pan_setting_algorithm_section";
import { PaiPanSettingAlgorithmRenYuanSiLingState } from "./pai_pan_setting_algorithm_ren_yuan_si_ling_state";

type Detail = QvBaZiAlgorithmConfigRenYuanSiLingDetailModel;

/**
 * "/settingMain/algorithm/renYuanSiLing": whether the chart shows the ruling stems of the month (人元司令
 * 分野, on at 0) and by which of the service's tables. Each change is sent first and shown once accepted.
 */
export class PaiPanSettingAlgorithmRenYuanSiLingLogic extends PaiPanSettingAlgorithmBaseLogic<QvBaZiAlgorithmConfigRenYuanSiLingModel> {
  readonly state = new PaiPanSettingAlgorithmRenYuanSiLingState(this.configModel);

  constructor() {
    super(PaiPanSettingAlgorithmSections.renYuanSiLing);
  }

  /** The half the page shows: the account's own, else the default; none while nothing is loaded. */
  get shownHalf(): Detail | undefined {
    const section = this.sectionModel;
    return section ? shownConfig(section) : undefined;
  }

  /** Turns the division on (from 1 or none) or off (from 0). */
  changeSwitchSetting(): Promise<boolean> {
    return this._updateData((detail) => ({ ...detail, isShow: detail.isShow === 0 ? 1 : 0 }));
  }

  /** Chooses the table at `position` of the shown list; choosing the chosen one sends it again. */
  changeSelectType(position: number): Promise<boolean> {
    return this._updateData((detail) => ({ ...detail, type: position }));
  }

  /**
   * Writes the changed shown half as the account's own: sent first, shown at reply code 200. Without the
   * section, or with neither half, there is nothing to change and nothing happens.
   */
  private _updateData(change: (detail: Detail) => Detail): Promise<boolean> {
    return this.editSaveFirst({
      change: (copy) => {
        const shown = shownConfig(copy);
        if (!shown) return undefined;
        copy.userConfig = change(shown);
        return copy;
      },
      whenMissing: "nothing",
    });
  }
}
