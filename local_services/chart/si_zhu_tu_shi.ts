/**
 * The four-pillar diagram of a chart, by these rules.
 *
 * Flow (`liuTong`): the four stems from year to hour, then the four branches. Two neighbours in a row,
 * and a branch with the stem above it, stand in one relation, the first that holds of:
 *   0 合 the two combine among the relations the chart's settings find (stems: the five combinations;
 *     branches: the six combinations and the three or half combinations that hold both), never for a
 *     stem and its branch;
 *   1 助 the same element;
 *   2 生 one element generates the other;
 *   3 克 one element controls the other.
 * The direction of 生 points from the generating character to the generated one: in a row 1 right and
 * 2 left, in a pillar 0 up (the branch generates its stem) and 1 down. A control in a pillar writes
 * "甲克辰" (the controlling character first) under the branch. The hour pillar's cells have no right
 * neighbour, and the stems no stem above them.
 *
 * Palaces (`gongWei`), one cell a pillar: the palaces the pillar stands for by its place (祖上宫; 父母宫
 * and 兄弟宫; 夫妻宫; 子女宫) and the ten god sitting in its branch ("坐正财"). The analogies join what the
 * place stands for with the chart's own characters: the ages of the place and the years they fall in
 * from the birth year; the place and the direction of the branch's element; the part of the body of the
 * place, of the stem and of the branch (the classical tables of the ten stems and twelve branches); the
 * people of the place and the social role of the stem's ten god.
 *
 * Six relatives (`liuQin`), eight cells (the four stems, then the four branches): the relative, and the
 * social role, that the character's ten god stands for (a branch's by its first hidden stem); the day
 * stem is the person themself. Kin follow the chart's sex: for a man 正财 is his wife and 七杀 his son,
 * for a woman 正官 is her husband and 伤官 her son.
 */
import type { ComputedChart } from "./chart_computation";
import { controlled, elementOf, generated } from "./engine";

/** One cell of the flow, as the diagram reply writes it. */
export interface FlowCell {
  ganZhi: string;
  relationRight: number | null;
  directionRight: number | null;
  relationUp: number | null;
  directionUp: number | null;
  keText: string | null;
}

const COMBINE = 0;
const SUPPORT = 1;
const GENERATE = 2;
const CONTROL = 3;

/** The relation labels that make two branches flow as a combination. */
const BRANCH_COMBINATIONS = new Set(["合", "三合", "半合"]);

/** Whether the pillars `a` and `b` stand together in a combination the chart's settings found. */
function combined(c: ComputedChart, stems: boolean, a: number, b: number): boolean {
  const found = stems ? c.analysis.stemRelations : c.analysis.branchRelations;
  return found.some(
    (r) =>
      (stems ? r.label === "合" : BRANCH_COMBINATIONS.has(r.label)) &&
      r.positions.includes(a) &&
      r.positions.includes(b),
  );
}

/** The relation of two characters by their elements: 助, 生 or 克 (undefined for no element). */
function elementRelation(x: string, y: string): number | undefined {
  const a = elementOf(x);
  const b = elementOf(y);
  if (a === "" || b === "") return undefined;
  if (a === b) return SUPPORT;
  if (generated(a) === b || generated(b) === a) return GENERATE;
  return CONTROL;
}

function flow(c: ComputedChart): FlowCell[] {
  const stems = c.pillars.map((p) => p.tianGan.value ?? "");
  const branches = c.pillars.map((p) => p.diZhi.value ?? "");
  const row = (chars: readonly string[], isStems: boolean): FlowCell[] =>
    chars.map((ch, i) => {
      const next = chars[i + 1];
      let relationRight: number | null = null;
      let directionRight: number | null = null;
      if (next !== undefined) {
        relationRight = combined(c, isStems, i, i + 1) ? COMBINE : (elementRelation(ch, next) ?? null);
        // 生 points from the generating character: right when it stands on the left.
        if (relationRight === GENERATE) directionRight = generated(elementOf(ch)) === elementOf(next) ? 1 : 2;
      }
      let relationUp: number | null = null;
      let directionUp: number | null = null;
      let keText: string | null = null;
      const above = isStems ? undefined : stems[i];
      if (above !== undefined) {
        relationUp = elementRelation(ch, above) ?? null;
        if (relationUp === GENERATE) directionUp = generated(elementOf(ch)) === elementOf(above) ? 0 : 1;
        if (relationUp === CONTROL)
          keText = controlled(elementOf(ch)) === elementOf(above) ? `${ch}克${above}` : `${above}克${ch}`;
      }
      return { ganZhi: ch, relationRight, directionRight, relationUp, directionUp, keText };
    });
  return [...row(stems, true), ...row(branches, false)];
}

// What each place of the four pillars stands for.
const PALACES = [["祖上宫"], ["父母宫", "兄弟宫"], ["夫妻宫"], ["子女宫"]];
const AGES: ReadonlyArray<readonly [number, number | undefined]> = [
  [1, 16],
  [17, 32],
  [33, 48],
  [49, undefined],
];
const PLACES = ["远方", "门户", "家中", "室内"];
const DIRECTIONS: Readonly<Record<string, string>> = {
  木: "东方",
  火: "南方",
  土: "中央",
  金: "西方",
  水: "北方",
};
const BODY_OF_PLACE = ["头部", "胸背", "腹部", "腿足"];
// 甲头乙项丙肩求，丁心戊胁己属腹，庚是脐轮辛为股，壬胫癸足一身由。
const BODY_OF_STEM: Readonly<Record<string, string>> = {
  甲: "头",
  乙: "项",
  丙: "肩",
  丁: "心",
  戊: "胁",
  己: "腹",
  庚: "脐",
  辛: "股",
  壬: "胫",
  癸: "足",
};
// 子耳膀胱，丑胞肚，寅手，卯指，辰肩胸，巳面齿，午眼目，未脊梁，申经络，酉精血，戌腿足，亥头。
const BODY_OF_BRANCH: Readonly<Record<string, string>> = {
  子: "耳",
  丑: "胞肚",
  寅: "手",
  卯: "指",
  辰: "肩胸",
  巳: "面齿",
  午: "眼目",
  未: "脊梁",
  申: "经络",
  酉: "精血",
  戌: "腿足",
  亥: "头",
};
const PEOPLE_OF_PLACE = ["长辈", "同辈", "伴侣", "晚辈"];

const KIN_OF_MAN: Readonly<Record<string, string>> = {
  比肩: "兄弟",
  劫财: "姐妹",
  食神: "孙女",
  伤官: "孙子",
  偏财: "父亲",
  正财: "妻子",
  七杀: "儿子",
  正官: "女儿",
  偏印: "祖父",
  正印: "母亲",
};
const KIN_OF_WOMAN: Readonly<Record<string, string>> = {
  比肩: "姐妹",
  劫财: "兄弟",
  食神: "女儿",
  伤官: "儿子",
  偏财: "父亲",
  正财: "婆婆",
  七杀: "偏夫",
  正官: "丈夫",
  偏印: "祖父",
  正印: "母亲",
};
const SOCIAL_ROLES: Readonly<Record<string, string>> = {
  比肩: "朋友",
  劫财: "同事",
  食神: "学生",
  伤官: "下属",
  偏财: "客户",
  正财: "员工",
  七杀: "对手",
  正官: "上司",
  偏印: "师长",
  正印: "贵人",
};
const SELF = "自己";

/** The ten gods of the eight characters: the stems', then the branches' first hidden stems'. */
function godsOf(c: ComputedChart): string[] {
  return [
    ...c.pillars.map((p, i) => (i === 2 ? "" : (p.shiShen.value ?? ""))),
    ...c.pillars.map((p) => p.zhiShen[0]?.value ?? ""),
  ];
}

function palaces(c: ComputedChart) {
  const year = c.solar.getYear();
  const gods = godsOf(c);
  const stem = (i: number) => c.pillars[i]!.tianGan.value ?? "";
  const branch = (i: number) => c.pillars[i]!.diZhi.value ?? "";
  const each = <T>(make: (i: number) => T): T[] => c.pillars.map((_, i) => make(i));
  return {
    gongWei: each((i) => [...PALACES[i]!, `坐${gods[4 + i]}`]),
    shiJian: each((i) => {
      const [from, to] = AGES[i]!;
      return to === undefined
        ? [`${from}岁以后`, `${year + from - 1}年以后`]
        : [`${from}-${to}岁`, `${year + from - 1}-${year + to - 1}年`];
    }),
    kongJian: each((i) => [PLACES[i]!, `${branch(i)}·${DIRECTIONS[elementOf(branch(i))] ?? ""}`]),
    shenTi: each((i) => [
      BODY_OF_PLACE[i]!,
      `${stem(i)}·${BODY_OF_STEM[stem(i)] ?? ""}`,
      `${branch(i)}·${BODY_OF_BRANCH[branch(i)] ?? ""}`,
    ]),
    renJi: each((i) => [PEOPLE_OF_PLACE[i]!, i === 2 ? SELF : (SOCIAL_ROLES[gods[i]!] ?? "")]),
  };
}

function relatives(c: ComputedChart) {
  const kin = c.male ? KIN_OF_MAN : KIN_OF_WOMAN;
  const gods = godsOf(c);
  return {
    qinShu: gods.map((god, i) => [i === 2 ? SELF : (kin[god] ?? "")]),
    sheHui: gods.map((god, i) => [i === 2 ? SELF : (SOCIAL_ROLES[god] ?? "")]),
  };
}

/** The object under "siZhuTuShi" of the four-pillar diagram reply, for a computed chart. */
export function siZhuTuShiOf(c: ComputedChart) {
  return { liuTong: flow(c), gongWei: palaces(c), liuQin: relatives(c) };
}
