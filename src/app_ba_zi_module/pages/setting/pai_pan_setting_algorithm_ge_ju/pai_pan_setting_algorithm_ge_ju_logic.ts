import {
  type QvBaZiAlgorithmConfigGeJuInfoModel,
  type QvBaZiAlgorithmConfigGeJuModel,
  type QvBaZiAlgorithmConfigGeJuPuTongYueLinModel,
  QvBaZiAlgorithmConfigSwitch,
  shownConfig,
} from "../../../../qv_ba_zi_module_core";
import { AppBaZiModuleJumpRouters } from "../../../router/app_ba_zi_module_jump_routers";
import { PaiPanSettingAlgorithmBaseLogic } from "../common/pai_pan_setting_algorithm_base_logic";
import { PaiPanSettingAlgorithmSections, withUserConfig } from "../common/pai_pan_setting_algorithm_section";
import { PaiPanSettingAlgorithmGeJuState } from "./pai_pan_setting_algorithm_ge_ju_state";

/** The title of the rule a month entry takes its pattern by: the main qi at 0, else the revealed stem. */
export function yueLinRuleTitle(entry: QvBaZiAlgorithmConfigGeJuPuTongYueLinModel): string {
  return (entry.type === 0 ? entry.zhuQi?.title : entry.touGan?.title) ?? "";
}

/**
 * "/settingMain/algorithm/geJu": how the chart's pattern is taken (section "geJu"): the rule of each month
 * command, opened in its editor; the two changed-pattern and the two special-pattern switches, each sent
 * first and shown once accepted; three explanation dialogs; and the reset of the section.
 */
export class PaiPanSettingAlgorithmGeJuLogic extends PaiPanSettingAlgorithmBaseLogic<QvBaZiAlgorithmConfigGeJuModel> {
  readonly state = new PaiPanSettingAlgorithmGeJuState(this.configModel);

  constructor() {
    super(PaiPanSettingAlgorithmSections.geJu);
  }

  /** The half the page shows, read in place: the account's own, else the default. */
  get shownHalf(): QvBaZiAlgorithmConfigGeJuInfoModel | undefined {
    const section = this.sectionModel;
    return section ? shownConfig(section) : undefined;
  }

  /**
   * Opens the editor of month entry `index` with this page's own section object (the editor fills its
   * `userConfig` in place) and a callback taking the section the editor saved.
   */
  goToYueLingDetail(index: number): void {
    const section = this.sectionModel;
    if (!section) return;
    AppBaZiModuleJumpRouters.settingAlgorithmGeJuDetail(index, section, (saved) => {
      if (!this.isClosed) this.putSection(saved);
    });
  }

  /** Flips the three-combination switch (true) or the three-meeting switch (false). */
  changeBianGeInfo(isSanHe: boolean): Promise<boolean> {
    return this._flip((info) => {
      const bianGe = info.bianGe;
      if (!bianGe) return false;
      if (isSanHe) bianGe.sanHeType = QvBaZiAlgorithmConfigSwitch.toggled(bianGe.sanHeType);
      else bianGe.sanHuiType = QvBaZiAlgorithmConfigSwitch.toggled(bianGe.sanHuiType);
      return true;
    });
  }

  /** Flips the dominant-pattern switch (true) or the following-pattern switch (false). */
  changeTeGeInfo(isZhuanWan: boolean): Promise<boolean> {
    return this._flip((info) => {
      const teShu = info.teShu;
      if (!teShu) return false;
      if (isZhuanWan) teShu.zhuanWanType = QvBaZiAlgorithmConfigSwitch.toggled(teShu.zhuanWanType);
      else teShu.congGeType = QvBaZiAlgorithmConfigSwitch.toggled(teShu.congGeType);
      return true;
    });
  }

  resetData(): Promise<boolean> {
    return this.resetSection();
  }

  /**
   * Writes the section with one switch flipped in a copy of the shown half (the account's own, first a
   * copy of the default): sent first, shown at reply code 200. A group the half lacks has no switch on
   * the page, and nothing is sent for it.
   */
  private _flip(flip: (info: QvBaZiAlgorithmConfigGeJuInfoModel) => boolean): Promise<boolean> {
    return this.editSaveFirst({
      change: (copy) => {
        const info = withUserConfig(copy, this.section.codec).userConfig;
        return info && flip(info) ? copy : undefined;
      },
      whenMissing: "nothing",
    });
  }
}
