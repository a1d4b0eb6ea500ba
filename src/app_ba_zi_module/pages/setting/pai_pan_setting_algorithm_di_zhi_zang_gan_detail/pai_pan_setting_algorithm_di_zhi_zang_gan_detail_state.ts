import { AppWheelController } from "../../../../common/widgets";
import { type Signal, signal } from "../../../../framework";
import {
  QvBaZiAlgorithmConfigZangGanDetailModel,
  type QvBaZiAlgorithmConfigZangGanModel,
  ZANG_GAN_BLANK,
} from "../../../../qv_ba_zi_module_core";
import { QvCEDiZhiType, QvCETianGanType } from "../../../../qv_chinese_era";

/** What the list page hands its editor: its own section object, the branch, and where the saved section goes. */
export interface PaiPanSettingAlgorithmDiZhiZangGanDetailArguments {
  settingDiZhiZangGanDataModel: QvBaZiAlgorithmConfigZangGanModel;
  index: number;
  settingDiZhiZangGanUpdateBlock: (saved: QvBaZiAlgorithmConfigZangGanModel) => void;
}

/** Each wheel of the editor: the ten stems, then "-" for no stem. */
export const ZANG_GAN_WHEEL_COUNT = 3;

/** The entries of one wheel: entry i stands for value i, the last one for no stem. */
export const ZANG_GAN_WHEEL_ITEMS: readonly string[] = Object.freeze([
  ...QvCETianGanType.values.map((stem) => stem.character),
  "-",
]);

/**
 * The editor's state, set once from the route's arguments: the section handed over (given a copy of its
 * `default` as its own half when it has none, so that the list's object has one too), the branch, the
 * callback, and the wheels' values with their controllers.
 */
export class PaiPanSettingAlgorithmDiZhiZangGanDetailState {
  readonly diZhiTypes = QvCEDiZhiType.values;
  readonly tianGanTypes = QvCETianGanType.values;
  readonly selectIndex: number;
  readonly zangGanModel: QvBaZiAlgorithmConfigZangGanModel;
  readonly updateZangGanModelBlock: (saved: QvBaZiAlgorithmConfigZangGanModel) => void;
  /** The wheels' values, at least three: 0 to 9 a stem, 10 no stem. */
  readonly selectConditionList: Signal<readonly number[]>;
  readonly controller1: AppWheelController;
  readonly controller2: AppWheelController;
  readonly controller3: AppWheelController;

  constructor(args: PaiPanSettingAlgorithmDiZhiZangGanDetailArguments) {
    this.zangGanModel = args.settingDiZhiZangGanDataModel;
    this.selectIndex = args.index;
    this.updateZangGanModelBlock = args.settingDiZhiZangGanUpdateBlock;
    const section = this.zangGanModel;
    if (!section.userConfig && section.default) {
      section.userConfig = QvBaZiAlgorithmConfigZangGanDetailModel.copy(section.default);
    }
    const values = [...(section.userConfig?.condition[this.selectIndex] ?? [])];
    while (values.length < ZANG_GAN_WHEEL_COUNT) values.push(ZANG_GAN_BLANK);
    this.selectConditionList = signal(values);
    [this.controller1, this.controller2, this.controller3] = values
      .slice(0, ZANG_GAN_WHEEL_COUNT)
      .map((value) => new AppWheelController({ initialItem: wheelEntryOf(value) })) as [
      AppWheelController,
      AppWheelController,
      AppWheelController,
    ];
  }

  get controllers(): readonly AppWheelController[] {
    return [this.controller1, this.controller2, this.controller3];
  }

  /** The branch being edited, as its character; empty for a number outside the twelve. */
  get branchText(): string {
    return this.diZhiTypes[this.selectIndex]?.character ?? "";
  }

  /** The stems the wheels show, joined without a separator; "-" shows as nothing. */
  get pickedText(): string {
    return this.selectConditionList.value.map((value) => this.tianGanTypes[value]?.character ?? "").join("");
  }
}

/** The wheel entry a stored value stands on: a number that is no stem stands on "-". */
function wheelEntryOf(value: number): number {
  return Number.isInteger(value) && value >= 0 && value < ZANG_GAN_BLANK ? value : ZANG_GAN_BLANK;
}
