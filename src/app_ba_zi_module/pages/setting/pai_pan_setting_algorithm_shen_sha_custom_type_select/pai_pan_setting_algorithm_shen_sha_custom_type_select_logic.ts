import { PageLogic } from "../../../../framework";
import type { ShenShaCustomTypeSelectArguments } from "../../../router/pai_pan_setting_algorithm_shen_sha_route_arguments";
import type { QvShenShaType } from "../shen_sha/qv_shen_sha_type";
import { closeShenShaPage } from "../shen_sha/shen_sha_route_close";
import { PaiPanSettingAlgorithmShenShaCustomTypeSelectState } from "./pai_pan_setting_algorithm_shen_sha_custom_type_select_state";

/**
 * "/settingMain/algorithm/shenSha/custom/typeSelect": the fourteen kinds; a tap hands the kind and its
 * name (read at the tap) to the editor once, and the page closes. Leaving by the back arrow hands nothing.
 */
export class PaiPanSettingAlgorithmShenShaCustomTypeSelectLogic extends PageLogic {
  readonly state: PaiPanSettingAlgorithmShenShaCustomTypeSelectState;
  private _chosen = false;

  constructor(args: ShenShaCustomTypeSelectArguments) {
    super();
    this.state = new PaiPanSettingAlgorithmShenShaCustomTypeSelectState(args);
  }

  clickType(kind: QvShenShaType): void {
    // A second tap while the page goes would hand a second kind over.
    if (this._chosen) return;
    this._chosen = true;
    this.state.updateShenShaCustomTypeInfoUpdateBlock(kind, kind.name);
    closeShenShaPage(this);
  }
}
