import { signal } from "../../../../framework";
import type { QvBaZiAlgorithmConfigShenShaConditionModel } from "../../../../qv_ba_zi_module_core";
import type { ShenShaConditionArguments } from "../../../router/pai_pan_setting_algorithm_shen_sha_route_arguments";
import { shenShaPositionNames } from "../shen_sha/shen_sha_position_names";

/** The positions editor's state: what it was given, and the condition as edited so far. */
export class PaiPanSettingAlgorithmShenShaPositionState {
  /** True shows the 对 side also for the one-sided kinds. */
  readonly isCustom: boolean;
  readonly title: string;
  readonly updateShenShaConditionModelBlock: (condition: QvBaZiAlgorithmConfigShenShaConditionModel) => void;
  /** The condition given (that record itself) until the first tap, then the editor's latest copy. */
  readonly conditionModel;
  /** The nine position names, in the script of the moment the editor opened. */
  readonly positionNames: readonly string[] = shenShaPositionNames();

  constructor(args: ShenShaConditionArguments) {
    this.isCustom = args.settingShenShaIsCustom;
    this.title = args.title;
    this.updateShenShaConditionModelBlock = args.settingShenShaConditionUpdateBlock;
    this.conditionModel = signal<QvBaZiAlgorithmConfigShenShaConditionModel>(
      args.settingShenShaConditionDataModel,
    );
  }
}
