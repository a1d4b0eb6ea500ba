import { ELEMENTS, GAN, SIXTY, ZHI } from "./gan_zhi";

/**
 * The configuration's language of spirit-star conditions. A condition has a kind (what is compared with
 * what), the positions of its first side ("坐", where the star is looked up from) and of its second side
 * ("对", where the star lands), and relation rows: [坐 value, 对 value, 对 value, …] as numbers into the
 * kind's value lists. The one-sided kinds 12 and 13 have one row of 坐 values and mark the 坐 position
 * itself.
 */

export type ValueSide = "gan" | "zhi" | "ganZhi" | "naYin";

export interface ConditionKind {
  /** The kind's display name, as the configuration writes it in `typeName`. */
  name: string;
  sit: ValueSide;
  /** Undefined for the one-sided kinds. */
  face?: ValueSide;
}

/** The fourteen kinds, by their number on the wire. */
export const CONDITION_KINDS: readonly ConditionKind[] = [
  { name: "干对干", sit: "gan", face: "gan" },
  { name: "干对支", sit: "gan", face: "zhi" },
  { name: "干对干支", sit: "gan", face: "ganZhi" },
  { name: "支对干", sit: "zhi", face: "gan" },
  { name: "支对支", sit: "zhi", face: "zhi" },
  { name: "支对干支", sit: "zhi", face: "ganZhi" },
  { name: "干支对干", sit: "ganZhi", face: "gan" },
  { name: "干支对支", sit: "ganZhi", face: "zhi" },
  { name: "干支对干支", sit: "ganZhi", face: "ganZhi" },
  { name: "纳音对干", sit: "naYin", face: "gan" },
  { name: "纳音对地支", sit: "naYin", face: "zhi" },
  { name: "纳音对干支", sit: "naYin", face: "ganZhi" },
  { name: "干支", sit: "ganZhi" },
  { name: "纳音", sit: "naYin" },
];

/** The value lists of the four sides: stems, branches, the sixty pairs, the five elements. */
export const SIDE_VALUES: Readonly<Record<ValueSide, readonly string[]>> = {
  gan: [...GAN],
  zhi: [...ZHI],
  ganZhi: SIXTY,
  naYin: [...ELEMENTS],
};

/** Positions: the four pillars, then the luck levels from the ten-year luck to the hour luck. */
export const POSITION_NAMES = ["年", "月", "日", "时", "大运", "流年", "流月", "流日", "流时"] as const;
export const YEAR = 0;
export const MONTH = 1;
export const DAY = 2;
export const HOUR = 3;
export const NATAL = [0, 1, 2, 3] as const;

/**
 * Which charts a condition applies to, carried in the condition's `redactType` (which the device
 * never reads or sets): 0 or absent every chart, 1 male charts only, 2 female charts only. Stars whose
 * rule turns on the person's sex (元辰) need it; conditions made on the device apply to every chart.
 */
export const FOR_ALL = 0;
export const FOR_MALE = 1;
export const FOR_FEMALE = 2;

/** A condition as the configuration writes it (`QvBaZiAlgorithmConfigShenShaConditionModel`). */
export interface ConditionJson {
  type: number;
  redactType: number | null;
  typeName: string;
  position1: number[];
  positionStr1: string[];
  position2: number[];
  positionStr2: string[];
  condition: number[][];
  conditionStr: string[][];
}

/** A spirit star as the configuration writes it (`QvBaZiAlgorithmConfigShenShaInfoModel`). */
export interface StarJson {
  isShow: number;
  name: string;
  conditionList: ConditionJson[];
}

/** Splits a text of values of one side into its values: pairs take two characters, the rest one. */
function valuesOf(side: ValueSide, text: string): string[] {
  const chars = [...text];
  if (side !== "ganZhi") return chars;
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += 2) out.push(chars[i]! + chars[i + 1]!);
  return out;
}

function indexOn(side: ValueSide, value: string): number {
  const i = SIDE_VALUES[side].indexOf(value);
  if (i < 0) throw new RangeError(`${value} is no value of ${side}`);
  return i;
}

function positionsJson(positions: readonly number[]) {
  const sorted = [...positions].sort((a, b) => a - b);
  return { numbers: sorted, names: sorted.map((p) => POSITION_NAMES[p]!) };
}

/**
 * A two-sided condition from readable rows: each key is a 坐 value, its text the 对 values it meets
 * ("甲": "丑未"; several 坐 values may share one row by writing them together, "甲戊庚": "丑未").
 */
export function twoSided(
  type: number,
  sit: readonly number[],
  face: readonly number[],
  rows: Readonly<Record<string, string>>,
  redactType = FOR_ALL,
): ConditionJson {
  const kind = CONDITION_KINDS[type]!;
  if (!kind.face) throw new RangeError(`kind ${type} is one-sided`);
  const byValue = new Map<number, string[]>();
  for (const [sitText, faceText] of Object.entries(rows)) {
    for (const s of valuesOf(kind.sit, sitText)) {
      const list = byValue.get(indexOn(kind.sit, s)) ?? [];
      list.push(...valuesOf(kind.face, faceText));
      byValue.set(indexOn(kind.sit, s), list);
    }
  }
  const ordered = [...byValue.entries()].sort(([a], [b]) => a - b);
  const p1 = positionsJson(sit);
  const p2 = positionsJson(face);
  return {
    type,
    redactType,
    typeName: kind.name,
    position1: p1.numbers,
    positionStr1: p1.names,
    position2: p2.numbers,
    positionStr2: p2.names,
    condition: ordered.map(([s, faces]) => [s, ...faces.map((f) => indexOn(kind.face!, f))]),
    conditionStr: ordered.map(([s, faces]) => [SIDE_VALUES[kind.sit][s]!, faces.join("")]),
  };
}

/** A one-sided condition (kinds 12 and 13): the positions whose own value is one of `values`. */
export function oneSided(type: number, positions: readonly number[], values: string): ConditionJson {
  const kind = CONDITION_KINDS[type]!;
  if (kind.face) throw new RangeError(`kind ${type} is two-sided`);
  const numbers = [...new Set(valuesOf(kind.sit, values).map((v) => indexOn(kind.sit, v)))].sort(
    (a, b) => a - b,
  );
  const p1 = positionsJson(positions);
  return {
    type,
    redactType: FOR_ALL,
    typeName: kind.name,
    position1: p1.numbers,
    positionStr1: p1.names,
    position2: [],
    positionStr2: [],
    condition: [numbers],
    conditionStr: [numbers.map((n) => SIDE_VALUES[kind.sit][n]!)],
  };
}
