import {
  QvBaZiAlgorithmConfigGanZhiDetailModel,
  QvBaZiAlgorithmConfigSwitch,
} from "../../../../qv_ba_zi_module_core";

type Relation = QvBaZiAlgorithmConfigGanZhiDetailModel;

/** What a tap on the relation detail asks for. */
export type GanZhiRelationChange =
  /** The relation's own switch. */
  | { readonly kind: "switch" }
  /** Row 0 of the position card: the two must stand side by side; row 1: any two. */
  | { readonly kind: "position"; readonly row: number }
  /** The switch of condition `k`, entry k of the first list of `onOffList`. */
  | { readonly kind: "condition"; readonly k: number }
  /** The service's default version of the relation. */
  | { readonly kind: "reset" };

/**
 * The relation a change makes of `relation` (a new record; the given ones are not changed), or
 * undefined when there is nothing to change: a condition the relation does not have, a reset without
 * a default version. Every other field, the other lists of `onOffList` and every text are carried along.
 */
export function changedRelation(
  change: GanZhiRelationChange,
  relation: Relation,
  defaultModel: Relation | undefined,
): Relation | undefined {
  const copy = QvBaZiAlgorithmConfigGanZhiDetailModel.copy(relation);
  switch (change.kind) {
    case "switch":
      copy.onOff = QvBaZiAlgorithmConfigSwitch.toggled(copy.onOff);
      return copy;
    case "position":
      copy.position = change.row === 0 ? 1 : 0;
      return copy;
    case "condition": {
      const first = copy.onOffList[0];
      if (!first || !Number.isInteger(change.k) || change.k < 0 || change.k >= first.length) return undefined;
      first[change.k] = QvBaZiAlgorithmConfigSwitch.toggled(first[change.k]);
      return copy;
    }
    case "reset":
      return defaultModel ? QvBaZiAlgorithmConfigGanZhiDetailModel.copy(defaultModel) : undefined;
  }
}
