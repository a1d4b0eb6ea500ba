import {
  type QvBaZiAlgorithmConfigZhengYuDetailModel,
  QvBaZiAlgorithmConfigZhengYuModel,
  shownConfig,
} from "../../../../qv_ba_zi_module_core";
import { PaiPanSettingAlgorithmBaseLogic } from "../common/pai_pan_setting_algorithm_base_logic";
import { PaiPanSettingAlgorithmSections, withUserConfig } from "../common/pai_pan_setting_algorithm_section";
import { PaiPanSettingAlgorithmZhengYuSettingState } from "./pai_pan_setting_algorithm_zheng_yu_setting_state";

/** The five cards of choices, in the page's order; their `isShow` is the chosen entry's position. */
export const ZHENG_YU_CARDS = ["zhiPan", "liMing", "anSheng", "tongXian", "xiaoXian"] as const;
export type ZhengYuCard = (typeof ZHENG_YU_CARDS)[number];

/**
 * "/settingMain/algorithm/zhengYuSetting": the options of the seven governors and four remainders
 * chart (section "qzsy"): the life palace's position, matched by its entry's `index`, and one choice
 * each for 制盘, 立命, 安身, 童限 and 小限, matched by position. Each change is sent first and shown
 * once accepted; the whole section can be reset.
 */
export class PaiPanSettingAlgorithmZhengYuSettingLogic extends PaiPanSettingAlgorithmBaseLogic<QvBaZiAlgorithmConfigZhengYuModel> {
  readonly state = new PaiPanSettingAlgorithmZhengYuSettingState(this.configModel);

  constructor() {
    super(PaiPanSettingAlgorithmSections.qzsy);
  }

  /** The half the page shows: the account's own, else the default; none while nothing is loaded. */
  get shownHalf(): QvBaZiAlgorithmConfigZhengYuDetailModel | undefined {
    const section = this.sectionModel;
    return section ? shownConfig(section) : undefined;
  }

  /**
   * Chooses the entry at `position` of the card (0 to 4: 制盘, 立命, 安身, 童限, 小限). There is no check
   * for the chosen entry: a tap on it sends the section again.
   */
  updateSettingType(card: number, position: number): Promise<boolean> {
    const key = ZHENG_YU_CARDS[card];
    return this._updateData((user) => {
      const choice = key === undefined ? undefined : user[key];
      if (choice) choice.isShow = position;
      return true;
    });
  }

  /** Chooses the life palace's entry by its `index` (-1 for an entry without one); the shown one sends nothing. */
  updateMingGongSetting(index: number): Promise<boolean> {
    return this._updateData((user) => {
      if (user.mingGong?.isShow === index) return false;
      if (user.mingGong) user.mingGong.isShow = index;
      return true;
    });
  }

  /** Resets the section; at code 200 the page shows the defaults and "重置成功~". */
  resetData(): Promise<boolean> {
    return this.resetSection();
  }

  /** Writes the section with its own half changed (a copy of the default when it had none), sent first. */
  private _updateData(change: (user: QvBaZiAlgorithmConfigZhengYuDetailModel) => boolean): Promise<boolean> {
    return this.editSaveFirst({
      change: (copy) => {
        const user = withUserConfig(copy, QvBaZiAlgorithmConfigZhengYuModel).userConfig;
        return user && change(user) ? copy : undefined;
      },
      whenMissing: "nothing",
    });
  }
}
