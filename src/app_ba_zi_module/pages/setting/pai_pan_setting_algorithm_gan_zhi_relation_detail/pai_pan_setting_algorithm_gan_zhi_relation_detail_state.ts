import { type Signal, signal } from "../../../../framework";
import {
  QvBaZiAlgorithmConfigGanZhiDetailModel,
  QvBaZiAlgorithmConfigGanZhiInfoModel,
  type QvBaZiAlgorithmConfigGanZhiModel,
} from "../../../../qv_ba_zi_module_core";

/** What the relations list hands the detail: its own section object, the relation's place, and where the saved section goes. */
export interface PaiPanSettingAlgorithmGanZhiRelationDetailArguments {
  settingGanZhiRelationDataModel: QvBaZiAlgorithmConfigGanZhiModel;
  settingGanZhiRelationIsTianGan: boolean;
  index: number;
  settingGanZhiRelationUpdateBlock: (saved: QvBaZiAlgorithmConfigGanZhiModel) => void;
}

/** The relation's list in a half: the stem relations or the branch relations. */
export function relationListOf(
  half: QvBaZiAlgorithmConfigGanZhiInfoModel | undefined,
  isTianGan: boolean,
): QvBaZiAlgorithmConfigGanZhiDetailModel[] | undefined {
  return isTianGan ? half?.tianGan : half?.diZhi;
}

/**
 * The detail's state, set once from the route's arguments: the section as last accepted by the service
 * (at first the one handed over, given a copy of its `default` as its own half when it has none), the
 * relation's place, the relation as the service's default has it, and the relation as last accepted.
 */
export class PaiPanSettingAlgorithmGanZhiRelationDetailState {
  ganZhi: QvBaZiAlgorithmConfigGanZhiModel;
  readonly selectIndex: number;
  readonly isTianGan: boolean;
  /** The service's version of the relation; absent only when the section came without a default. */
  readonly defaultModel: QvBaZiAlgorithmConfigGanZhiDetailModel | undefined;
  readonly ganZhiDetailModel: Signal<QvBaZiAlgorithmConfigGanZhiDetailModel>;
  readonly updateGanZhiModelBlock: (saved: QvBaZiAlgorithmConfigGanZhiModel) => void;

  constructor(args: PaiPanSettingAlgorithmGanZhiRelationDetailArguments) {
    this.ganZhiDetailModel = signal(QvBaZiAlgorithmConfigGanZhiDetailModel.create());
    const section = args.settingGanZhiRelationDataModel;
    this.ganZhi = section;
    this.isTianGan = args.settingGanZhiRelationIsTianGan;
    this.selectIndex = args.index;
    this.updateGanZhiModelBlock = args.settingGanZhiRelationUpdateBlock;
    if (!section.userConfig && section.default) {
      section.userConfig = QvBaZiAlgorithmConfigGanZhiInfoModel.copy(section.default);
    }
    this.defaultModel = relationListOf(section.default, this.isTianGan)?.[this.selectIndex];
    const own = relationListOf(section.userConfig, this.isTianGan)?.[this.selectIndex];
    if (own) this.ganZhiDetailModel.value = own;
  }
}
