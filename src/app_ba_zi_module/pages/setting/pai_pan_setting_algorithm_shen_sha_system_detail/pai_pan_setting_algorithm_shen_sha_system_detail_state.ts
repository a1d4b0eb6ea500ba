import { signal } from "../../../../framework";
import {
  editableShenShaList,
  QvBaZiAlgorithmConfigShenShaInfoModel,
  type QvBaZiAlgorithmConfigShenShaModel,
} from "../../../../qv_ba_zi_module_core";
import type { ShenShaSystemDetailArguments } from "../../../router/pai_pan_setting_algorithm_shen_sha_route_arguments";

/** One system star's detail: the section as last saved, and the star in it. */
export class PaiPanSettingAlgorithmShenShaSystemDetailState {
  /** The spirit-star section as last saved. */
  shenSha: QvBaZiAlgorithmConfigShenShaModel;
  /** The star's index in `default` and in `userConfig`. */
  readonly selectIndex: number;
  /** The service's version of the star. */
  readonly defaultDataModel: QvBaZiAlgorithmConfigShenShaInfoModel;
  /** Hands a saved section back to the list. */
  readonly updateShenShaModelBlock: (saved: QvBaZiAlgorithmConfigShenShaModel) => void;
  /** The star as last saved. */
  readonly shenShaInfoModel;

  constructor(args: ShenShaSystemDetailArguments) {
    this.shenSha = args.settingShenShaSystemDataModel;
    this.selectIndex = args.index;
    this.updateShenShaModelBlock = args.settingShenShaSystemUpdateBlock;
    // An account that never saved gets the default list as its own, in the list's section itself: the
    // list shows the same states either way.
    const own = editableShenShaList(this.shenSha);
    // A saved list that stops short of the default (stars the service added since) takes the default's
    // further stars, so that every row of the list can be opened and the list saved whole.
    for (let i = own.length; i < this.shenSha.default.length; i++) {
      own.push(QvBaZiAlgorithmConfigShenShaInfoModel.copy(this.shenSha.default[i]!));
    }
    const fallback = QvBaZiAlgorithmConfigShenShaInfoModel.create();
    this.defaultDataModel = this.shenSha.default[this.selectIndex] ?? fallback;
    this.shenShaInfoModel = signal<QvBaZiAlgorithmConfigShenShaInfoModel>(own[this.selectIndex] ?? fallback);
  }
}
