import {
  type QvBaZiAlgorithmConfigAlgTypeModel,
  type QvBaZiAlgorithmConfigAlgVersionModel,
  type QvBaZiAlgorithmConfigPair,
  shownConfig,
} from "../../../../qv_ba_zi_module_core";
import { PaiPanSettingAlgorithmBaseLogic } from "./pai_pan_setting_algorithm_base_logic";
import {
  type PaiPanSettingAlgorithmSection,
  PaiPanSettingAlgorithmSections,
  withUserConfig,
} from "./pai_pan_setting_algorithm_section";

/** The choice record of a single-choice section: the chosen entry's index and the entries. */
export interface SingleSelectInfo {
  isShow?: number | undefined;
  conditionList: unknown[];
}

/** A single-choice section: the service's default and the account's own choice. */
export type SingleSelectSection = QvBaZiAlgorithmConfigPair<SingleSelectInfo>;

/** The chart school, section "algType". */
export const ALG_TYPE_SECTION: PaiPanSettingAlgorithmSection<QvBaZiAlgorithmConfigAlgTypeModel> =
  PaiPanSettingAlgorithmSections.algType;

/** The life-book algorithm version, section "mingshuAlgVersion". */
export const MING_SHU_ALG_VERSION_SECTION: PaiPanSettingAlgorithmSection<QvBaZiAlgorithmConfigAlgVersionModel> =
  PaiPanSettingAlgorithmSections.mingshuAlgVersion;

/**
 * The controller base of the pages that pick one entry of a section's list (the chart school, the
 * life-book algorithm version): the choice is shown at once and rolled back when its save fails. A
 * concrete page gives its section.
 */
export class SingleSelectAlgorithmSettingLogic<
  TSection extends SingleSelectSection,
> extends PaiPanSettingAlgorithmBaseLogic<TSection> {
  get configType() {
    return this.section.type;
  }

  /** The chosen entry's index as the page shows it: that of the account's choice, else the default's. */
  get selectedIndex(): number | undefined {
    const section = this.sectionModel;
    return section ? shownConfig(section)?.isShow : undefined;
  }

  /**
   * Chooses the entry: the page marks it at once and the choice is saved behind "正在保存..."; a failed
   * save brings the previous choice back. Choosing what is chosen already sends nothing; a section with
   * neither a choice nor a default shows "请求失败" and sends nothing. Runs after the page's earlier
   * saves; never fails.
   */
  async updateData(index: number): Promise<void> {
    await this.editOptimistically({
      change: (copy) => {
        const user = withUserConfig(copy, this.section.codec).userConfig;
        if (user?.isShow === index) return undefined;
        if (user) user.isShow = index;
        return copy;
      },
    });
  }
}
