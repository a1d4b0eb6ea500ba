import { signal } from "../../../../framework";
import { QvBaZiAlgorithmConfigShenShaConditionModel } from "../../../../qv_ba_zi_module_core";
import type { ShenShaConditionArguments } from "../../../router/pai_pan_setting_algorithm_shen_sha_route_arguments";
import { QV_SHEN_SHA_VALUES, QvShenShaType } from "../shen_sha/qv_shen_sha_type";

/** The relations editor's state: what it was given, its working copy and whether it is editing. */
export class PaiPanSettingAlgorithmShenShaPositionRelationState {
  readonly title: string;
  readonly updateShenShaConditionModelBlock: (condition: QvBaZiAlgorithmConfigShenShaConditionModel) => void;
  /** A JSON copy of the condition given: the editor's working copy. */
  readonly conditionModel;
  readonly tianGanList = QV_SHEN_SHA_VALUES.stems;
  readonly diZhiList = QV_SHEN_SHA_VALUES.branches;
  readonly wuXingList = QV_SHEN_SHA_VALUES.elements;
  readonly ganZhiList = QV_SHEN_SHA_VALUES.pairs;
  /** Rows are picked in a dialog: the kind is two-sided. */
  readonly isShowAlertSelect: boolean;
  /** The edit mode; on at opening for a condition without rows. */
  readonly isEdit;

  constructor(args: ShenShaConditionArguments) {
    // The argument settingShenShaIsCustom changes nothing here.
    this.title = args.title;
    this.updateShenShaConditionModelBlock = args.settingShenShaConditionUpdateBlock;
    const copy = QvBaZiAlgorithmConfigShenShaConditionModel.copy(args.settingShenShaConditionDataModel);
    this.conditionModel = signal(copy);
    this.isShowAlertSelect = QvShenShaType.of(copy.type).isTwoSided;
    this.isEdit = signal(copy.condition.length === 0);
  }
}
