import { QvBaZiAlgorithmConfigShenShaConditionModel } from "../../../../qv_ba_zi_module_core";

type Condition = QvBaZiAlgorithmConfigShenShaConditionModel;

/**
 * Toggles position `index` on the 坐 side (`sit`) or the 对 side of a JSON copy of the condition and
 * answers the copy; the condition given is left as it was. An added position is put in ascending order,
 * a removed one taken out with the order of the rest kept. The side's names are then rebuilt from its
 * indexes with `names`, so they match the indexes even when the stored ones did not (a condition saved
 * in the other script, or by another hand); an index no name has keeps an empty name.
 */
export function toggledShenShaPosition(
  condition: Condition,
  index: number,
  sit: boolean,
  names: readonly string[],
): Condition {
  const copy = QvBaZiAlgorithmConfigShenShaConditionModel.copy(condition);
  const indexes = sit ? copy.position1 : copy.position2;
  const at = indexes.indexOf(index);
  if (at >= 0) indexes.splice(at, 1);
  else {
    indexes.push(index);
    indexes.sort((a, b) => a - b);
  }
  const rebuilt = indexes.map((i) => names[i] ?? "");
  if (sit) copy.positionStr1 = rebuilt;
  else copy.positionStr2 = rebuilt;
  return copy;
}
