import { QvBaZiAlgorithmConfigShenShaConditionModel } from "../../../../qv_ba_zi_module_core";
import { QvShenShaType } from "./qv_shen_sha_type";

type Condition = QvBaZiAlgorithmConfigShenShaConditionModel;

// The relation rows of a condition. A two-sided kind keeps one row per 坐 value it has configured,
// [坐 index, 对 index, …] in the order the 对 values were picked, rows ordered by their 坐 index, each with
// its texts [坐 value, 对 values concatenated]. A one-sided kind keeps one row of ascending 坐 indexes with
// their texts. Every change works on a JSON copy and answers it.

const kindOf = (condition: Condition) => QvShenShaType.of(condition.type);

/** The text row of an index row: the 坐 value, then the 对 values concatenated when there are any. */
function textsOfTwoSidedRow(kind: QvShenShaType, row: readonly number[]): string[] {
  const [sit, ...faces] = row;
  const texts = [kind.sitValues[sit ?? -1] ?? ""];
  if (faces.length > 0) texts.push(faces.map((j) => kind.faceValues[j] ?? "").join(""));
  return texts;
}

/**
 * The texts of every row rebuilt from the indexes, when the two lists do not pair up (a condition from
 * elsewhere whose text rows are fewer or more than its index rows): writing a row needs a text row at
 * the same place.
 */
function withPairedTexts(copy: Condition, kind: QvShenShaType): Condition {
  if (copy.conditionStr.length === copy.condition.length) return copy;
  copy.conditionStr = kind.isTwoSided
    ? copy.condition.map((row) => textsOfTwoSidedRow(kind, row))
    : copy.condition.map((row) => row.map((i) => kind.sitValues[i] ?? ""));
  return copy;
}

/**
 * The rows the edit mode shows. Two-sided: one per 坐 value in order, its text and, when its row has 对
 * indexes, their texts concatenated. One-sided: a single row of every 坐 value.
 */
export function shenShaEditRows(condition: Condition): string[][] {
  const kind = kindOf(condition);
  if (!kind.isTwoSided) return [[...kind.sitValues]];
  return kind.sitValues.map((_, i) => {
    const row = condition.condition.find((r) => r[0] === i);
    return textsOfTwoSidedRow(kind, row ?? [i]);
  });
}

/** The 对 indexes of 坐 value `sit` as stored, in their order; none without a row. */
export function shenShaDialogPreselection(condition: Condition, sit: number): number[] {
  return condition.condition.find((r) => r[0] === sit)?.slice(1) ?? [];
}

/** A tap on a dialog cell: its index goes when present, else joins at the end (the order of the taps). */
export function toggledShenShaSelection(selection: readonly number[], index: number): number[] {
  return selection.includes(index) ? selection.filter((i) => i !== index) : [...selection, index];
}

/**
 * Writes the dialog's selection as the row of 坐 value `sit`: it replaces that value's first row, or is
 * put after every row of a smaller 坐 index. An empty selection leaves the 坐 index alone in its row,
 * which completing drops.
 */
export function shenShaWithDialogRow(
  condition: Condition,
  sit: number,
  selection: readonly number[],
): Condition {
  const kind = kindOf(condition);
  const copy = withPairedTexts(QvBaZiAlgorithmConfigShenShaConditionModel.copy(condition), kind);
  const row = [sit, ...selection];
  const texts = textsOfTwoSidedRow(kind, row);
  const at = copy.condition.findIndex((r) => r[0] === sit);
  if (at >= 0) {
    copy.condition[at] = row;
    copy.conditionStr[at] = texts;
  } else {
    let insertAt = 0;
    while (insertAt < copy.condition.length && (copy.condition[insertAt]![0] ?? -1) < sit) insertAt++;
    copy.condition.splice(insertAt, 0, row);
    copy.conditionStr.splice(insertAt, 0, texts);
  }
  return copy;
}

/** The one-sided toggle of 坐 value `index`: the single row keeps its indexes ascending, with their texts. */
export function shenShaWithOneSidedToggle(condition: Condition, index: number): Condition {
  const kind = kindOf(condition);
  const copy = QvBaZiAlgorithmConfigShenShaConditionModel.copy(condition);
  const chosen = [...(copy.condition[0] ?? [])];
  const at = chosen.indexOf(index);
  if (at >= 0) chosen.splice(at, 1);
  else {
    chosen.push(index);
    chosen.sort((a, b) => a - b);
  }
  copy.condition = [chosen];
  copy.conditionStr = [chosen.map((i) => kind.sitValues[i] ?? "")];
  return copy;
}

/** What "完成" makes of the working copy. */
export type ShenShaRelationCompletion =
  /** A one-sided kind with nothing chosen: the edit mode stays and nothing is handed back. */
  | { readonly kind: "refused" }
  /** Handed back; a two-sided kind without rows left then closes the page. */
  | { readonly kind: "handBack"; readonly condition: Condition; readonly closes: boolean };

/**
 * Completing the edit: only the rows that count stay (one-sided: rows not empty; two-sided: rows with a
 * 对 value beside the 坐 one), the index rows and the text rows each filtered by that rule on their own.
 */
export function completedShenShaRelations(condition: Condition): ShenShaRelationCompletion {
  const twoSided = kindOf(condition).isTwoSided;
  const counts = (row: readonly unknown[]) => (twoSided ? row.length > 1 : row.length > 0);
  const copy = QvBaZiAlgorithmConfigShenShaConditionModel.copy(condition);
  copy.condition = copy.condition.filter(counts);
  copy.conditionStr = copy.conditionStr.filter(counts);
  if (copy.condition.length === 0 && !twoSided) return { kind: "refused" };
  return { kind: "handBack", condition: copy, closes: copy.condition.length === 0 };
}
