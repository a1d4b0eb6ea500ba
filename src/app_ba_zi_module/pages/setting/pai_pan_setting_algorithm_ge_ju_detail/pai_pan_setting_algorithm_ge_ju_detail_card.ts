import type { QvBaZiAlgorithmConfigGeJuPuTongYueLinModel } from "../../../../qv_ba_zi_module_core";

/** One line of a sub-rule of the revealed-stem card. */
export type GeJuTouGanLine =
  /** Sub-rules 1 and 2 explain only: grey, never chosen, no mark, no tap. */
  | { readonly kind: "text"; readonly text: string }
  /** A choice of its sub-rule: brand red when chosen; `marked` draws the choice mark at its end. */
  | {
      readonly kind: "choice";
      readonly text: string;
      readonly value: number;
      readonly chosen: boolean;
      readonly marked: boolean;
    }
  /** The tomb-storehouse switch, on at 0; only the switch takes the tap. */
  | { readonly kind: "tomb"; readonly text: string; readonly on: boolean };

export interface GeJuTouGanSubRule {
  /** Its place among the sub-rules, the index of its choice in `optionArr`. */
  readonly index: number;
  readonly title: string;
  readonly lines: readonly GeJuTouGanLine[];
}

export interface GeJuTouGanCard {
  /** The edited entry's own explanation. */
  readonly topLines: readonly string[];
  readonly subRules: readonly GeJuTouGanSubRule[];
  /** The closing lines: the first stands out, the others are smaller. */
  readonly guide: readonly string[];
}

/** Sub-rules before this one only explain; from it on their lines are choices. */
const FIRST_CHOICE_RULE = 2;
/** The sub-rule that opens with the tomb-storehouse switch when the entry has one. */
const TOMB_RULE = 3;
/** Sub-rules that draw the choice mark at the end of their rows. */
const MARKED_RULES = new Set([2, 3]);

/**
 * The revealed-stem card of a month entry. The sub-rules, whether the entry has a tomb-storehouse
 * switch, and the guide are the service's own texts from the default half (`base`); the top lines, the
 * choices made and the switch come from the entry being edited. Without a base entry there are no
 * sub-rules and no guide to show.
 */
export function geJuTouGanCard(
  edited: QvBaZiAlgorithmConfigGeJuPuTongYueLinModel,
  base: QvBaZiAlgorithmConfigGeJuPuTongYueLinModel | undefined,
): GeJuTouGanCard {
  const subDec = base?.touGan?.subDec ?? [];
  const choices = [...edited.optionArr];
  while (choices.length < subDec.length) choices.push(0);
  const hasTomb = base?.hasMuKu === true;
  return {
    topLines: edited.touGan?.dec ?? [],
    subRules: subDec.map((rule, k) => ({
      index: k,
      title: rule.title ?? "",
      lines: rule.dec.map((text, j): GeJuTouGanLine => {
        if (k < FIRST_CHOICE_RULE) return { kind: "text", text };
        if (k === TOMB_RULE && hasTomb) {
          if (j === 0) return { kind: "tomb", text, on: edited.muKuType === 0 };
          return choiceLine(text, j - 1, choices[k], MARKED_RULES.has(k));
        }
        return choiceLine(text, j, choices[k], MARKED_RULES.has(k));
      }),
    })),
    guide: base?.touGan?.guide ?? [],
  };
}

function choiceLine(
  text: string,
  value: number,
  chosen: number | undefined,
  marked: boolean,
): GeJuTouGanLine {
  return { kind: "choice", text, value, chosen: chosen === value, marked };
}
