import type { QvBaZiAlgorithmConfigShenShaConditionModel } from "../../../../qv_ba_zi_module_core";

type Condition = QvBaZiAlgorithmConfigShenShaConditionModel;

/**
 * The positions of a condition as its card shows them: the 坐 names joined with ",", the 对 names joined
 * with ",", and the sides that have names joined with "-" (年,月-日,时); empty when neither has one.
 */
export function shenShaPositionsText(condition: Condition): string {
  return [condition.positionStr1, condition.positionStr2]
    .filter((names) => names.length > 0)
    .map((names) => names.join(","))
    .join("-");
}

/**
 * The relation rows of a condition as its card shows them: each row's texts joined with "-", the rows
 * joined with "," (甲-乙丙,丁-戊); undefined when it has no row, for the card's hint.
 */
export function shenShaRelationsText(condition: Condition): string | undefined {
  if (condition.conditionStr.length === 0) return undefined;
  return condition.conditionStr.map((row) => row.join("-")).join(",");
}
