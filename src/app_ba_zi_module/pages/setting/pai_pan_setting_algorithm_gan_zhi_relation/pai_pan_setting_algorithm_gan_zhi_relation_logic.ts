import {
  type QvBaZiAlgorithmConfigGanZhiDetailModel,
  type QvBaZiAlgorithmConfigGanZhiModel,
  shownConfig,
} from "../../../../qv_ba_zi_module_core";
import { AppBaZiModuleJumpRouters } from "../../../router/app_ba_zi_module_jump_routers";
import { PaiPanSettingAlgorithmBaseLogic } from "../common/pai_pan_setting_algorithm_base_logic";
import { PaiPanSettingAlgorithmSections } from "../common/pai_pan_setting_algorithm_section";
import { PaiPanSettingAlgorithmGanZhiRelationState } from "./pai_pan_setting_algorithm_gan_zhi_relation_state";

/**
 * "/settingMain/algorithm/ganZhiRelation": the stem relations and the branch relations with their on/off
 * state (section "ganZhi"). A relation's state opens its detail, which saves the section itself and hands
 * the saved section back; the reset row puts the service's default back. The list never saves.
 */
export class PaiPanSettingAlgorithmGanZhiRelationLogic extends PaiPanSettingAlgorithmBaseLogic<QvBaZiAlgorithmConfigGanZhiModel> {
  readonly state = new PaiPanSettingAlgorithmGanZhiRelationState(this.configModel);

  constructor() {
    super(PaiPanSettingAlgorithmSections.ganZhi);
  }

  /** The stem relations of the shown half (the account's own, else the default), read in place. */
  get tianGanList(): readonly QvBaZiAlgorithmConfigGanZhiDetailModel[] {
    return this._shown()?.tianGan ?? [];
  }

  /** The branch relations of the shown half. */
  get diZhiList(): readonly QvBaZiAlgorithmConfigGanZhiDetailModel[] {
    return this._shown()?.diZhi ?? [];
  }

  /**
   * Opens the detail of relation `index` of the stem list (`isTianGan`) or of the branch list, with
   * this page's own section object and a callback taking the section the detail saved.
   */
  goToDetail(index: number, isTianGan: boolean): void {
    const section = this.sectionModel;
    if (!section) return;
    AppBaZiModuleJumpRouters.settingAlgorithmGanZhiRelationDetail(index, isTianGan, section, (saved) => {
      if (!this.isClosed) this.putSection(saved);
    });
  }

  resetData(): Promise<boolean> {
    return this.resetSection();
  }

  private _shown() {
    const section = this.sectionModel;
    return section ? shownConfig(section) : undefined;
  }
}
