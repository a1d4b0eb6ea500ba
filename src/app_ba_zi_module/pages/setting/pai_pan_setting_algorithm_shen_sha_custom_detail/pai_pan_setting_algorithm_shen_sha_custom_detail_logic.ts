import { PageLogic } from "../../../../framework";
import {
  QvBaZiAlgorithmConfigShenShaConditionModel,
  type QvBaZiAlgorithmConfigShenShaInfoModel,
} from "../../../../qv_ba_zi_module_core";
import { AppBaZiModuleJumpRouters } from "../../../router/app_ba_zi_module_jump_routers";
import type { ShenShaCustomDetailArguments } from "../../../router/pai_pan_setting_algorithm_shen_sha_route_arguments";
import type { QvShenShaType } from "../shen_sha/qv_shen_sha_type";
import { shenShaUnfinishedNumber } from "../shen_sha/shen_sha_custom_finish";
import { closeShenShaPage, refuseSystemBack } from "../shen_sha/shen_sha_route_close";
import { PaiPanSettingAlgorithmShenShaCustomDetailState } from "./pai_pan_setting_algorithm_shen_sha_custom_detail_state";
import {
  type ShenShaCustomFinishAnswer,
  showShenShaCustomFinishTips,
} from "./pai_pan_setting_algorithm_shen_sha_custom_finish_tips_widget";

type Star = QvBaZiAlgorithmConfigShenShaInfoModel;
type Condition = QvBaZiAlgorithmConfigShenShaConditionModel;

/**
 * "/settingMain/algorithm/shenSha/custom/detail": one custom star in a working copy. Nothing is sent
 * here: the finished star is handed to the list as the page closes, a deleted one as nothing, and a
 * star left unfinished is dropped after the finish dialog.
 */
export class PaiPanSettingAlgorithmShenShaCustomDetailLogic extends PageLogic {
  readonly state: PaiPanSettingAlgorithmShenShaCustomDetailState;
  /** Shows the finish dialog naming condition `number` (0: none); the page's unless a test gives one. */
  askFinish: (number: number) => Promise<ShenShaCustomFinishAnswer> = (number) =>
    showShenShaCustomFinishTips(number);

  constructor(args: ShenShaCustomDetailArguments) {
    super();
    this.state = new PaiPanSettingAlgorithmShenShaCustomDetailState(args);
  }

  /** The system back does nothing here; the bar's back arrow leaves. */
  override onInit(): void {
    refuseSystemBack(this);
  }

  /** "新增条件": a new condition of kind 0 at the end. */
  addCondition(): void {
    this._change((star) => {
      star.conditionList.push(newCondition(0, "干对干"));
    });
  }

  /** "删除此条件". */
  deleteCondition(i: number): void {
    this._change((star) => {
      star.conditionList.splice(i, 1);
    });
  }

  /** "显示": off at 0, on otherwise. */
  changeSwitch(): void {
    this._change((star) => {
      star.isShow = star.isShow === 0 ? 1 : 0;
    });
  }

  /**
   * Opens the kind choice for condition i; another kind than its present one replaces the condition
   * by a new one of that kind (its positions and rows belong to the old kind), the same kind keeps it.
   */
  goToTypeSelect(i: number, kind: number): void {
    AppBaZiModuleJumpRouters.settingAlgorithmShenShaCustomTypeSelect<QvShenShaType>(kind, (picked, name) => {
      if (picked.index === kind) return;
      this._change((star) => {
        if (i < star.conditionList.length) star.conditionList[i] = newCondition(picked.index, name);
      });
    });
  }

  goToPositionDetail(i: number): void {
    this._openEditor(i, AppBaZiModuleJumpRouters.settingAlgorithmShenShaPosition);
  }

  goToPositionRelationDetail(i: number): void {
    this._openEditor(i, AppBaZiModuleJumpRouters.settingAlgorithmShenShaPositionRelation);
  }

  /** "删除神煞": hands nothing back and closes, asked nothing first. */
  deleteShenSha(): void {
    this.state.updateShenShaInfoModelBlock(undefined);
    closeShenShaPage(this);
  }

  /**
   * The back button: a star whose conditions are all finished is handed back and the page closes;
   * otherwise the finish dialog names the first unfinished condition (or none), and "确认返回" leaves
   * without handing anything back.
   */
  async leave(): Promise<void> {
    const star = this.state.shenShaInfoModel.value;
    const unfinished = shenShaUnfinishedNumber(star);
    if (unfinished === undefined) {
      this.state.updateShenShaInfoModelBlock(star);
      closeShenShaPage(this);
      return;
    }
    if ((await this.askFinish(unfinished)) === "confirmBack") closeShenShaPage(this);
  }

  private _openEditor(
    i: number,
    jump: (condition: Condition, title: string, onUpdate: (edited: Condition) => void) => void,
  ): void {
    const star = this.state.shenShaInfoModel.value;
    const condition = star.conditionList[i];
    if (!condition) return;
    jump(condition, star.name ?? "", (edited) => {
      this._change((copy) => {
        if (i < copy.conditionList.length) copy.conditionList[i] = edited;
      });
    });
  }

  /** Changes the working copy; the page redraws. */
  private _change(change: (star: Star) => void): void {
    const star = {
      ...this.state.shenShaInfoModel.value,
      conditionList: [...this.state.shenShaInfoModel.value.conditionList],
    };
    change(star);
    this.state.shenShaInfoModel.value = star;
  }
}

/** A condition as the editor makes it: its kind and name, every other field empty. */
function newCondition(type: number, typeName: string): Condition {
  return QvBaZiAlgorithmConfigShenShaConditionModel.create({ type, typeName });
}
