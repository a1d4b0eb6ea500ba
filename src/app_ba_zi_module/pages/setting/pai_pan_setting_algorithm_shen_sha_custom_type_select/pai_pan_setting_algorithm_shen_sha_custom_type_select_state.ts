import type { ShenShaCustomTypeSelectArguments } from "../../../router/pai_pan_setting_algorithm_shen_sha_route_arguments";
import { QvShenShaType } from "../shen_sha/qv_shen_sha_type";

const K = QvShenShaType;

/** The kinds in their five groups: from a stem, a branch, a pair, a sound element; then the one-sided. */
export const SHEN_SHA_TYPE_GROUPS: readonly (readonly QvShenShaType[])[] = Object.freeze([
  [K.ganVsGan, K.ganVsZhi, K.ganVsGanZhi],
  [K.zhiVsGan, K.zhiVsZhi, K.zhiVsGanZhi],
  [K.ganZhiVsGan, K.ganZhiVsZhi, K.ganZhiVsGanZhi],
  [K.naYinVsGan, K.naYinVsZhi, K.naYinVsGanZhi],
  [K.ganZhi, K.naYin],
]);

/** The kind choice's state: the groups, the kind shown as chosen, and the editor's callback. */
export class PaiPanSettingAlgorithmShenShaCustomTypeSelectState {
  readonly typeGroups = SHEN_SHA_TYPE_GROUPS;
  readonly selectIndex: number;
  readonly updateShenShaCustomTypeInfoUpdateBlock: (kind: QvShenShaType, name: string) => void;

  constructor(args: ShenShaCustomTypeSelectArguments) {
    this.selectIndex = args.index;
    this.updateShenShaCustomTypeInfoUpdateBlock = args.settingShenShaCustomTypeInfoUpdateBlock;
  }
}
