import { signal } from "../../../../framework";
import { QvBaZiAlgorithmConfigShenShaInfoModel } from "../../../../qv_ba_zi_module_core";
import type { ShenShaCustomDetailArguments } from "../../../router/pai_pan_setting_algorithm_shen_sha_route_arguments";

type Star = QvBaZiAlgorithmConfigShenShaInfoModel;

/** The custom editor's state: its title, its working copy of the star and the list's callback. */
export class PaiPanSettingAlgorithmShenShaCustomDetailState {
  readonly title: string;
  /** The working copy: nothing reaches the list before it is handed back. */
  readonly shenShaInfoModel = signal<Star>(QvBaZiAlgorithmConfigShenShaInfoModel.create());
  readonly updateShenShaInfoModelBlock: (star: Star | undefined) => void;

  constructor(args: ShenShaCustomDetailArguments) {
    this.updateShenShaInfoModelBlock = args.settingShenShaCustomInfoModelUpdateBlock;
    if (args.title !== undefined) {
      // A new star: its name, switched on, no conditions yet.
      this.title = args.title;
      this.shenShaInfoModel.value = QvBaZiAlgorithmConfigShenShaInfoModel.create({
        name: args.title,
        isShow: 0,
      });
    } else {
      const star = QvBaZiAlgorithmConfigShenShaInfoModel.copy(args.settingShenShaCustomInfoModel!);
      this.title = star.name ?? "";
      this.shenShaInfoModel.value = star;
    }
  }
}
