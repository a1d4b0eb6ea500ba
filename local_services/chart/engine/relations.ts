/**
 * The relations between stems and between branches: stem combinations and clashes; branch six-, three-,
 * half- and directional combinations, clashes, punishments, harms and breaks. Each kind is a list of
 * conditions (one combination each) that the relation configuration switches on or off one by one, and
 * the kind's position rule says whether the natal pillars taking part must stand side by side.
 */

export interface RelationCondition {
  /** The characters that make the relation, in their canonical order ("甲己", "申子辰"). */
  chars: string;
  /** The condition's text in the configuration. */
  text: string;
}

export interface RelationKind {
  /** The kind's name, as the configuration's `typeName` writes it. */
  name: string;
  stems: boolean;
  /** The relation's short label, written in diagrams and after the characters in texts. */
  label: string;
  conditions: readonly RelationCondition[];
  /** How a relation is found among the pillars. */
  shape: "pair" | "triple" | "half" | "punishment";
}

/** Conditions from their texts; the characters that make each are its first `n` characters. */
function conditions(n: number, texts: readonly string[]): RelationCondition[] {
  return texts.map((text) => ({ text, chars: [...text].slice(0, n).join("") }));
}

export const RELATION_KINDS: readonly RelationKind[] = [
  {
    name: "天干五合",
    stems: true,
    label: "合",
    shape: "pair",
    conditions: conditions(2, ["甲己合", "乙庚合", "丙辛合", "丁壬合", "戊癸合"]),
  },
  {
    name: "天干相冲",
    stems: true,
    label: "冲",
    shape: "pair",
    conditions: conditions(2, ["甲庚冲", "乙辛冲", "丙壬冲", "丁癸冲"]),
  },
  {
    name: "地支六合",
    stems: false,
    label: "合",
    shape: "pair",
    conditions: conditions(2, ["子丑合", "寅亥合", "卯戌合", "辰酉合", "巳申合", "午未合"]),
  },
  {
    name: "地支三合",
    stems: false,
    label: "三合",
    shape: "triple",
    conditions: conditions(3, ["申子辰三合水局", "亥卯未三合木局", "寅午戌三合火局", "巳酉丑三合金局"]),
  },
  {
    // Two of a triad, one of them its middle (申子, 子辰); the ends alone (申辰) do not combine.
    name: "地支半合",
    stems: false,
    label: "半合",
    shape: "half",
    conditions: conditions(3, ["申子辰半合", "亥卯未半合", "寅午戌半合", "巳酉丑半合"]),
  },
  {
    name: "地支三会",
    stems: false,
    label: "三会",
    shape: "triple",
    conditions: conditions(3, ["寅卯辰三会木方", "巳午未三会火方", "申酉戌三会金方", "亥子丑三会水方"]),
  },
  {
    name: "地支六冲",
    stems: false,
    label: "冲",
    shape: "pair",
    conditions: conditions(2, ["子午冲", "丑未冲", "寅申冲", "卯酉冲", "辰戌冲", "巳亥冲"]),
  },
  {
    // 寅巳申 and 丑戌未 punish as three and as any two of them; 子卯 as a pair; 辰午酉亥 each itself.
    name: "地支相刑",
    stems: false,
    label: "刑",
    shape: "punishment",
    conditions: [
      { chars: "寅巳申", text: "寅巳申无恩之刑" },
      { chars: "丑戌未", text: "丑戌未恃势之刑" },
      { chars: "子卯", text: "子卯无礼之刑" },
      { chars: "辰午酉亥", text: "辰午酉亥自刑" },
    ],
  },
  {
    name: "地支六害",
    stems: false,
    label: "害",
    shape: "pair",
    conditions: conditions(2, ["子未害", "丑午害", "寅巳害", "卯辰害", "申亥害", "酉戌害"]),
  },
  {
    name: "地支相破",
    stems: false,
    label: "破",
    shape: "pair",
    conditions: conditions(2, ["子酉破", "卯午破", "辰丑破", "未戌破", "寅亥破", "巳申破"]),
  },
];

/** How the configuration has one kind: used at all, neighbours only, and each condition's switch. */
export interface RelationSwitch {
  on: boolean;
  adjacentOnly: boolean;
  conditionsOn: readonly boolean[];
}

/** One relation found: its text, its diagram label and the positions and characters taking part. */
export interface FoundRelation {
  text: string;
  label: string;
  /** Positions of the characters, ascending: 0 to 3 the natal pillars, 4 a luck column. */
  positions: number[];
  chars: string[];
}

/** Every combination of `k` of the indexes 0 … n-1, ascending. */
function combinations(n: number, k: number): number[][] {
  if (k === 0) return [[]];
  const out: number[][] = [];
  for (let first = 0; first <= n - k; first++)
    for (const rest of combinations(n - first - 1, k - 1))
      out.push([first, ...rest.map((r) => r + first + 1)]);
  return out;
}

function sameSet(a: readonly string[], b: string): boolean {
  return a.length === [...b].length && [...b].every((c) => a.includes(c)) && new Set(a).size === a.length;
}

/**
 * The relations of one kind among `chars` (the characters by position; a luck column's character at
 * position 4 when given). With `luckOnly`, only relations that involve position 4 are kept.
 */
function relationsOfKind(
  kind: RelationKind,
  sw: RelationSwitch,
  chars: readonly string[],
  luckOnly: boolean,
): FoundRelation[] {
  if (!sw.on) return [];
  const found: FoundRelation[] = [];
  // Neighbours are natal pillars side by side; a luck column is no one's neighbour, so the rule leaves
  // relations with it alone.
  const placed = (ps: readonly number[]) =>
    (!luckOnly || ps.includes(4)) &&
    (!sw.adjacentOnly || ps.includes(4) || ps.every((p, i) => i === 0 || p === ps[i - 1]! + 1));
  const add = (ps: number[], text: string, label: string) => {
    if (placed(ps)) found.push({ text, label, positions: ps, chars: ps.map((p) => chars[p]!) });
  };
  const pairs = combinations(chars.length, 2);
  const triples = combinations(chars.length, 3);
  const making = (group: readonly number[][], set: string) =>
    group.filter((ps) =>
      sameSet(
        ps.map((p) => chars[p]!),
        set,
      ),
    );
  /** The pairs of `sets` that no counted whole of `wholes` holds: a whole is told as the whole. */
  const partsOutside = (sets: readonly string[], wholes: readonly number[][], label: string) => {
    for (const set of sets)
      for (const ps of making(pairs, set))
        if (!wholes.some((w) => ps.every((p) => w.includes(p)))) add(ps, `${set}${label}`, label);
  };
  kind.conditions.forEach((condition, ci) => {
    if (sw.conditionsOn[ci] === false) return;
    const c = condition.chars;
    const [x, y, z] = [...c];
    if (kind.shape === "pair") {
      for (const ps of making(pairs, c)) add(ps, `${c}${kind.label}`, kind.label);
    } else if (kind.shape === "triple") {
      for (const ps of making(triples, c)) add(ps, `${c}${kind.label}`, kind.label);
    } else if (kind.shape === "half") {
      // Two of a triad, one of them its middle.
      partsOutside([x! + y!, y! + z!], making(triples, c).filter(placed), kind.label);
    } else if (c.length === 4) {
      for (const ps of pairs) {
        const [a, b] = ps.map((p) => chars[p]!);
        if (a === b && c.includes(a!)) add(ps, `${a}${b}自刑`, "自刑");
      }
    } else if (c.length === 2) {
      for (const ps of making(pairs, c)) add(ps, `${c}${kind.label}`, kind.label);
    } else {
      const wholes = making(triples, c).filter(placed);
      for (const ps of wholes) add(ps, `${c}三刑`, kind.label);
      partsOutside([x! + y!, y! + z!, z! + x!], wholes, kind.label);
    }
  });
  return found;
}

/**
 * The relations among the natal stems (or branches) — or, given a luck column's character, those of
 * that character with the natal ones — kind after kind in the list's order.
 */
export function findRelations(
  stems: boolean,
  natal: readonly string[],
  switches: (kind: RelationKind) => RelationSwitch,
  luckChar?: string,
): FoundRelation[] {
  const chars = luckChar === undefined ? [...natal] : [...natal, luckChar];
  return RELATION_KINDS.filter((k) => k.stems === stems).flatMap((kind) =>
    relationsOfKind(kind, switches(kind), chars, luckChar !== undefined),
  );
}
