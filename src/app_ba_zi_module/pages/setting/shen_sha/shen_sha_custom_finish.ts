import type {
  QvBaZiAlgorithmConfigShenShaConditionModel,
  QvBaZiAlgorithmConfigShenShaInfoModel,
} from "../../../../qv_ba_zi_module_core";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { QvShenShaType } from "./qv_shen_sha_type";

/**
 * A custom condition is finished when its 坐 side has a position, its 对 side has one too (unless the
 * kind is one-sided and has no 对 side), and it has a relation row. The name lists are not looked at.
 */
export function isShenShaConditionFinished(condition: QvBaZiAlgorithmConfigShenShaConditionModel): boolean {
  const oneSided =
    condition.type === QvShenShaType.ganZhi.index || condition.type === QvShenShaType.naYin.index;
  return (
    condition.position1.length > 0 &&
    (condition.position2.length > 0 || oneSided) &&
    condition.condition.length > 0
  );
}

/**
 * The leave check of the custom editor: undefined when the star may be handed back (it has conditions,
 * all finished); else the number the finish dialog names: 0 for a star without conditions, otherwise
 * the place (from 1) of its first unfinished condition.
 */
export function shenShaUnfinishedNumber(star: QvBaZiAlgorithmConfigShenShaInfoModel): number | undefined {
  if (star.conditionList.length === 0) return 0;
  const at = star.conditionList.findIndex((c) => !isShenShaConditionFinished(c));
  return at < 0 ? undefined : at + 1;
}

/** The finish dialog's message for the number the leave check gave. */
export function shenShaFinishTipsText(number: number): string {
  const t = BaZiModuleTranslation;
  if (number <= 0) return t.settingShenShaCustomNoConditionsSaveTips.localValue;
  return `${t.settingShenShaCustomConditionsSaveLeftTips.localValue}${number}${t.settingShenShaCustomConditionsSaveRightTips.localValue}`;
}
