import { PageLogic } from "../../../../framework";
import type { ShenShaConditionArguments } from "../../../router/pai_pan_setting_algorithm_shen_sha_route_arguments";
import { QvShenShaType } from "../shen_sha/qv_shen_sha_type";
import { toggledShenShaPosition } from "../shen_sha/shen_sha_position_toggle";
import { PaiPanSettingAlgorithmShenShaPositionState } from "./pai_pan_setting_algorithm_shen_sha_position_state";

/**
 * "/settingMain/algorithm/shenSha/position": the positions of a condition's two sides. Every tap hands
 * the opening page a new condition with all changes so far; the editor sends nothing itself.
 */
export class PaiPanSettingAlgorithmShenShaPositionLogic extends PageLogic {
  readonly state: PaiPanSettingAlgorithmShenShaPositionState;

  constructor(args: ShenShaConditionArguments) {
    super();
    this.state = new PaiPanSettingAlgorithmShenShaPositionState(args);
  }

  /** The kind of the condition (an absent type is kind 0). */
  get kind(): QvShenShaType {
    return QvShenShaType.of(this.state.conditionModel.value.type);
  }

  /** The 对 side shows for two-sided kinds, and for any kind of a custom condition. */
  get showsFaceSide(): boolean {
    return this.kind.isTwoSided || this.state.isCustom;
  }

  /** Toggles position `index` on the 坐 side (`side` true) or the 对 side, and hands the result back. */
  changeSelectState(index: number, side: boolean): void {
    const next = toggledShenShaPosition(
      this.state.conditionModel.value,
      index,
      side,
      this.state.positionNames,
    );
    this.state.conditionModel.value = next;
    this.state.updateShenShaConditionModelBlock(next);
  }
}
