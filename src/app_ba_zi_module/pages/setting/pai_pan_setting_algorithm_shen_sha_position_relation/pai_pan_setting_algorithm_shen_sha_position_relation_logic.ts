import { PageLogic } from "../../../../framework";
import { QvBaZiAlgorithmConfigShenShaConditionModel } from "../../../../qv_ba_zi_module_core";
import { QvLoadingSlot } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import type { ShenShaConditionArguments } from "../../../router/pai_pan_setting_algorithm_shen_sha_route_arguments";
import { QvShenShaType } from "../shen_sha/qv_shen_sha_type";
import {
  completedShenShaRelations,
  shenShaDialogPreselection,
  shenShaEditRows,
  shenShaWithDialogRow,
  shenShaWithOneSidedToggle,
} from "../shen_sha/shen_sha_relation_rows";
import { closeShenShaPage, refuseSystemBack } from "../shen_sha/shen_sha_route_close";
import { PaiPanSettingAlgorithmShenShaPositionRelationState } from "./pai_pan_setting_algorithm_shen_sha_position_relation_state";

/**
 * "/settingMain/algorithm/shenSha/positionRelation": the relation rows of a condition, shown in a view
 * mode and changed in an edit mode. "完成" hands the condition back with the rows that count; leaving by
 * the back arrow hands nothing back. The editor sends nothing itself.
 */
export class PaiPanSettingAlgorithmShenShaPositionRelationLogic extends PageLogic {
  readonly state: PaiPanSettingAlgorithmShenShaPositionRelationState;
  /** The page's one message overlay. */
  readonly loading = this.own(new QvLoadingSlot());

  constructor(args: ShenShaConditionArguments) {
    super();
    this.state = new PaiPanSettingAlgorithmShenShaPositionRelationState(args);
  }

  /** The system back does nothing here; the bar's back arrow leaves. */
  override onInit(): void {
    refuseSystemBack(this);
  }

  get kind(): QvShenShaType {
    return QvShenShaType.of(this.state.conditionModel.value.type);
  }

  /** The kind's 坐 values. */
  _getConditionArray(): readonly string[] {
    return this.kind.sitValues;
  }

  /** The kind's 对 values. */
  getEditRelationArray(): readonly string[] {
    return this.kind.faceValues;
  }

  /** The rows the edit mode shows. */
  getEditConditionStr(): string[][] {
    return shenShaEditRows(this.state.conditionModel.value);
  }

  /** The 对 indexes the dialog of 坐 value `i` starts with. */
  dialogPreselection(i: number): number[] {
    return shenShaDialogPreselection(this.state.conditionModel.value, i);
  }

  /** Whether 坐 value `i` is chosen (one-sided kinds). */
  isChosen(i: number): boolean {
    return this.state.conditionModel.value.condition[0]?.includes(i) ?? false;
  }

  /** The action text: "编辑" flips to the edit mode, "完成" leaves it and completes. */
  toggleEdit(): void {
    const isEdit = !this.state.isEdit.value;
    this.state.isEdit.value = isEdit;
    if (!isEdit) this.completedClick();
  }

  /** One-sided: toggles 坐 value `i`. */
  updateListSelectTypeList(i: number): void {
    this.state.conditionModel.value = shenShaWithOneSidedToggle(this.state.conditionModel.value, i);
  }

  /** Two-sided: writes the dialog's selection as the row of 坐 value `i`. */
  updateDialogSelectTypeList(i: number, selection: readonly number[]): void {
    this.state.conditionModel.value = shenShaWithDialogRow(this.state.conditionModel.value, i, selection);
  }

  /**
   * Leaves the edit mode: the rows that count are handed back, after which the page works on a fresh
   * copy; a two-sided condition left without rows closes the page. A one-sided one with nothing chosen
   * is refused with "请至少配置一项坐对关系" and the edit mode stays.
   */
  completedClick(): void {
    const result = completedShenShaRelations(this.state.conditionModel.value);
    if (result.kind === "refused") {
      this.state.isEdit.value = true;
      this.loading.showMessage(BaZiModuleTranslation.savePositionRelationEmptyErrorTips.localValue);
      return;
    }
    this.state.updateShenShaConditionModelBlock(result.condition);
    this.state.conditionModel.value = QvBaZiAlgorithmConfigShenShaConditionModel.copy(result.condition);
    if (result.closes) closeShenShaPage(this);
  }
}
