import { type Signal, signal } from "../../../../framework";
import {
  QvBaZiAlgorithmConfigGeJuInfoModel,
  type QvBaZiAlgorithmConfigGeJuModel,
  QvBaZiAlgorithmConfigGeJuPuTongYueLinModel,
} from "../../../../qv_ba_zi_module_core";

/** What the patterns page hands the editor: its own section object, the entry, and where the saved section goes. */
export interface PaiPanSettingAlgorithmGeJuDetailArguments {
  settingGeJuDataModel: QvBaZiAlgorithmConfigGeJuModel;
  index: number;
  settingGeJuDataModelUpdateBlock: (saved: QvBaZiAlgorithmConfigGeJuModel) => void;
}

/** The choices of an entry that came without any: one per sub-rule of the revealed stem, all the first. */
const FIRST_CHOICES = [0, 0, 0, 0];

/**
 * The month-entry editor's state: the section as last accepted by the service (at first the one handed
 * over, given a copy of its `default` as its own half when it has none), the entry's place, the
 * callback, and the entry as last accepted.
 */
export class PaiPanSettingAlgorithmGeJuDetailState {
  settingGeJuDataModel: QvBaZiAlgorithmConfigGeJuModel;
  readonly selectIndex: number;
  readonly updateGeJuModelBlock: (saved: QvBaZiAlgorithmConfigGeJuModel) => void;
  readonly yueLinModel: Signal<QvBaZiAlgorithmConfigGeJuPuTongYueLinModel>;

  constructor(args: PaiPanSettingAlgorithmGeJuDetailArguments) {
    const section = args.settingGeJuDataModel;
    this.settingGeJuDataModel = section;
    this.selectIndex = args.index;
    this.updateGeJuModelBlock = args.settingGeJuDataModelUpdateBlock;
    if (!section.userConfig && section.default) {
      section.userConfig = QvBaZiAlgorithmConfigGeJuInfoModel.copy(section.default);
    }
    const entry =
      section.userConfig?.puTong?.yueLin[this.selectIndex] ??
      QvBaZiAlgorithmConfigGeJuPuTongYueLinModel.create();
    if (entry.optionArr.length === 0) entry.optionArr = [...FIRST_CHOICES];
    this.yueLinModel = signal(entry);
  }

  /** The same entry in the service's default half, whose sub-rules, tomb switch and guide the card shows. */
  get baseEntry(): QvBaZiAlgorithmConfigGeJuPuTongYueLinModel | undefined {
    return this.settingGeJuDataModel.default?.puTong?.yueLin[this.selectIndex];
  }
}
