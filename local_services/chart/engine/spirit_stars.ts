import { CONDITION_KINDS, FOR_FEMALE, FOR_MALE, type ValueSide } from "./condition_language";
import { ELEMENTS, GAN, SIXTY, soundElementElement, ZHI } from "./gan_zhi";

/** One condition of a star, read from the configuration. */
export interface StarCondition {
  /** The kind, 0 to 13. */
  type: number;
  /** 0 every chart, 1 male charts only, 2 female charts only. */
  forSex: number;
  /** The positions of the 坐 side (0 to 8). */
  sit: readonly number[];
  /** The positions of the 对 side; unused by the one-sided kinds. */
  face: readonly number[];
  /** The relation rows, as numbers into the kind's value lists. */
  rows: readonly (readonly number[])[];
}

/** A star as the evaluator takes it: a name and its conditions, any of which places it. */
export interface SpiritStar {
  name: string;
  conditions: readonly StarCondition[];
}

/**
 * The pillars an evaluation sees, by position: the four natal pillars (0 to 3) and, for a luck column,
 * the column itself and the columns above it (4 ten-year luck, 5 year, 6 month, 7 day, 8 hour luck).
 */
export type PillarsByPosition = ReadonlyMap<number, string>;

/** The number of a pillar's value on one side of a condition; -1 when the pillar has none. */
export function valueOn(side: ValueSide, ganZhi: string): number {
  switch (side) {
    case "gan":
      return GAN.indexOf(ganZhi.charAt(0));
    case "zhi":
      return ZHI.indexOf(ganZhi.charAt(1));
    case "ganZhi":
      return SIXTY.indexOf(ganZhi);
    case "naYin": {
      const element = soundElementElement(ganZhi);
      return element === "" ? -1 : ELEMENTS.indexOf(element);
    }
  }
}

function appliesTo(condition: StarCondition, male: boolean): boolean {
  if (condition.forSex === FOR_MALE) return male;
  if (condition.forSex === FOR_FEMALE) return !male;
  return true;
}

/**
 * Whether a condition places its star on the pillar at `target`.
 *
 * A two-sided condition holds when `target` is one of its 对 positions and some 坐 position the
 * evaluation sees has a value whose row lists the target's value; the 坐 pillar may be the target
 * itself (a day stem meets its own branch). A one-sided condition holds when `target` is one of its 坐
 * positions and its value is in a row.
 */
export function conditionHolds(
  condition: StarCondition,
  target: number,
  pillars: PillarsByPosition,
  male: boolean,
): boolean {
  const kind = CONDITION_KINDS[condition.type];
  const own = pillars.get(target);
  if (!kind || own === undefined || !appliesTo(condition, male)) return false;
  if (!kind.face) {
    if (!condition.sit.includes(target)) return false;
    const value = valueOn(kind.sit, own);
    return condition.rows.some((row) => row.includes(value));
  }
  if (!condition.face.includes(target)) return false;
  const faceValue = valueOn(kind.face, own);
  return condition.sit.some((position) => {
    const sitting = pillars.get(position);
    if (sitting === undefined) return false;
    const sitValue = valueOn(kind.sit, sitting);
    return condition.rows.some((row) => row[0] === sitValue && row.indexOf(faceValue, 1) > 0);
  });
}

/** The names of the stars on the pillar at `target`, in list order, each once. */
export function starsAt(
  stars: readonly SpiritStar[],
  target: number,
  pillars: PillarsByPosition,
  male: boolean,
): string[] {
  const names: string[] = [];
  for (const star of stars) {
    if (names.includes(star.name)) continue;
    if (star.conditions.some((c) => conditionHolds(c, target, pillars, male))) names.push(star.name);
  }
  return names;
}
