import { type QvBaZiAlgorithmConfigZangGanModel, shownConfig } from "../../../../qv_ba_zi_module_core";
import { QvCEDiZhiType } from "../../../../qv_chinese_era";
import { AppBaZiModuleJumpRouters } from "../../../router/app_ba_zi_module_jump_routers";
import { PaiPanSettingAlgorithmBaseLogic } from "../common/pai_pan_setting_algorithm_base_logic";
import { PaiPanSettingAlgorithmSections } from "../common/pai_pan_setting_algorithm_section";
import { PaiPanSettingAlgorithmDiZhiZangGanState } from "./pai_pan_setting_algorithm_di_zhi_zang_gan_state";

/** One row of the list: a branch and the stems it hides, joined without a separator. */
export interface ZangGanBranchRow {
  readonly index: number;
  readonly branch: string;
  readonly stems: string;
}

/**
 * The rows of a hidden-stem section as the list shows them: the account's table, else the default, one
 * row per entry of its texts and never more than the twelve branches.
 */
export function zangGanBranchRows(
  section: QvBaZiAlgorithmConfigZangGanModel | undefined,
): ZangGanBranchRow[] {
  const table = section ? shownConfig(section) : undefined;
  if (!table) return [];
  return table.conditionStr.slice(0, QvCEDiZhiType.values.length).map((stems, index) => ({
    index,
    branch: QvCEDiZhiType.values[index]!.character,
    stems: stems.join(""),
  }));
}

/**
 * "/settingMain/algorithm/diZhiZangGan": the stems hidden in each of the twelve branches (section
 * "zangGan"). A branch's row opens its editor, which saves the section itself and hands the saved
 * section back; the reset row puts the service's default back.
 */
export class PaiPanSettingAlgorithmDiZhiZangGanLogic extends PaiPanSettingAlgorithmBaseLogic<QvBaZiAlgorithmConfigZangGanModel> {
  readonly state = new PaiPanSettingAlgorithmDiZhiZangGanState(this.configModel);

  constructor() {
    super(PaiPanSettingAlgorithmSections.zangGan);
  }

  get rows(): ZangGanBranchRow[] {
    return zangGanBranchRows(this.sectionModel);
  }

  /**
   * Opens the editor of branch `index` with this page's own section object (the editor fills its
   * `userConfig` in place) and a callback that takes the section the editor saved. Nothing without a
   * loaded section: the rows it is reached from are not there then.
   */
  goToDetail(index: number): void {
    const section = this.sectionModel;
    if (!section) return;
    AppBaZiModuleJumpRouters.settingAlgorithmDiZhiZangGanDetail(index, section, (saved) => {
      if (this.isClosed) return;
      this.putSection(saved);
    });
  }

  resetData(): Promise<boolean> {
    return this.resetSection();
  }
}
