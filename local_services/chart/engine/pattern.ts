import { elementOf, isYang, tenGod, ZHI } from "./gan_zhi";
import type { Strength } from "./strength";

/**
 * The pattern (格局) of a chart.
 *
 * Ordinary patterns come from the month command: by default the month branch's main hidden stem; with a
 * month entry set to the revealed stems, the first of the month branch's hidden stems that stands among
 * the year, month and hour stems (the day master is not counted). The stem's ten god names the pattern;
 * 比肩 gives 建禄格, 劫财 月刃格 (a yin day master 月劫格).
 *
 * The changed-pattern switches let a month branch that takes part in a whole three-combination
 * (三合) or directional combination (三会) among the natal branches take its pattern from the element of
 * the combination, named by the ten god of the combination's middle branch. The special-pattern
 * switches let an extreme strength decide first: 专旺 when the supporting party holds 80 % or more of the
 * points and the controlling element none, named by the day master's element; 从格 when it holds 15 % or
 * less, following the strongest element of the opposing party.
 */

/** How the pattern configuration takes the pattern of one month branch. */
export interface MonthRule {
  /** Take the revealed stem (透干) instead of the main qi (主气). */
  byRevealed: boolean;
  /** Several stems revealed: 0 in the order main, middle, residual qi; 1 the one on the month stem first. */
  severalRevealed: number;
  /** Nothing revealed: 0 the main qi, 1 the middle qi. */
  noneRevealed: number;
  /** A tomb month (辰戌丑未) keeps its main qi whatever is revealed. */
  tombKeepsMainQi: boolean;
}

export interface PatternSettings {
  /** By month branch (子 = 0). */
  months: readonly MonthRule[];
  threeHarmony: boolean;
  threeMeeting: boolean;
  dominant: boolean;
  following: boolean;
}

export interface Pattern {
  name: string;
  /** Ordinary (by the month command, or changed by a combination), dominant (专旺) or following (从格). */
  kind: "ordinary" | "dominant" | "following";
  /** The number of the pattern in `PATTERN_NAMES`. */
  index: number;
  /** How it was taken, one line. */
  remark: string;
}

const ORDINARY: Readonly<Record<string, string>> = {
  正官: "正官格",
  七杀: "七杀格",
  正财: "正财格",
  偏财: "偏财格",
  正印: "正印格",
  偏印: "偏印格",
  食神: "食神格",
  伤官: "伤官格",
  比肩: "建禄格",
  劫财: "月刃格",
};
const DOMINANT: Readonly<Record<string, string>> = {
  木: "曲直格",
  火: "炎上格",
  土: "稼穑格",
  金: "从革格",
  水: "润下格",
};

export const PATTERN_NAMES: readonly string[] = [
  ...Object.values(ORDINARY),
  "月劫格",
  ...Object.values(DOMINANT),
  "从财格",
  "从杀格",
  "从儿格",
];

const TOMB_MONTHS = "辰戌丑未";
// The whole combinations a month branch may stand in, with the middle branch that names them.
const THREE_HARMONIES = [
  ["申子辰", "子"],
  ["亥卯未", "卯"],
  ["寅午戌", "午"],
  ["巳酉丑", "酉"],
] as const;
const THREE_MEETINGS = [
  ["寅卯辰", "卯"],
  ["巳午未", "午"],
  ["申酉戌", "酉"],
  ["亥子丑", "子"],
] as const;

function named(name: string, remark: string, kind: Pattern["kind"] = "ordinary"): Pattern {
  return { name, kind, index: PATTERN_NAMES.indexOf(name), remark };
}

function ordinaryName(dayGan: string, stem: string): string {
  const god = tenGod(dayGan, stem);
  if (god === "劫财" && !isYang(dayGan)) return "月劫格";
  return ORDINARY[god] ?? "";
}

/** The pattern of a chart: its pillars, its hidden-stem table and its strength. */
export function patternOf(
  pillars: readonly string[],
  hiddenStems: (zhi: string) => readonly string[],
  strength: Strength,
  settings: PatternSettings,
): Pattern {
  const dayGan = pillars[2]!.charAt(0);
  const monthZhi = pillars[1]!.charAt(1);
  const branches = pillars.map((p) => p.charAt(1));

  if (settings.dominant && strength.support >= 80 && strength.points[strength.parties.officer] === 0) {
    return named(DOMINANT[elementOf(dayGan)]!, `同党${strength.support}%，无官杀`, "dominant");
  }
  if (settings.following && strength.support <= 15) {
    const { output, wealth, officer } = strength.parties;
    // The strongest of the opposing party; on equal points officer before wealth before output.
    const followed = [officer, wealth, output].reduce((a, b) =>
      strength.points[b]! > strength.points[a]! ? b : a,
    );
    const name = followed === wealth ? "从财格" : followed === officer ? "从杀格" : "从儿格";
    return named(name, `同党${strength.support}%，从${followed}`, "following");
  }
  const combos = [
    ...(settings.threeHarmony ? THREE_HARMONIES.map(([c, m]) => [c, m, "三合"] as const) : []),
    ...(settings.threeMeeting ? THREE_MEETINGS.map(([c, m]) => [c, m, "三会"] as const) : []),
  ];
  for (const [combo, middle, word] of combos) {
    if (!combo.includes(monthZhi) || ![...combo].every((z) => branches.includes(z))) continue;
    const stem = hiddenStems(middle)[0];
    const name = stem === undefined ? "" : ordinaryName(dayGan, stem);
    if (name !== "") return named(name, `月令${monthZhi}入${combo}${word}${elementOf(middle)}局`);
  }

  const hidden = hiddenStems(monthZhi);
  const rule = settings.months[ZHI.indexOf(monthZhi)];
  const main = hidden[0];
  if (main === undefined) return named("", `月令${monthZhi}无藏干`);
  const byMain = () => named(ordinaryName(dayGan, main), `月令${monthZhi}本气${main}`);
  if (!rule?.byRevealed || (rule.tombKeepsMainQi && TOMB_MONTHS.includes(monthZhi))) return byMain();

  const shown = [pillars[0]!, pillars[1]!, pillars[3]!].map((p) => p.charAt(0));
  const revealed = hidden.filter((h) => shown.includes(h));
  let taken: string | undefined;
  if (revealed.length > 0) {
    const monthStem = pillars[1]!.charAt(0);
    taken = rule.severalRevealed === 1 && revealed.includes(monthStem) ? monthStem : revealed[0];
    return named(ordinaryName(dayGan, taken!), `月令${monthZhi}藏${taken}透出`);
  }
  taken = rule.noneRevealed === 1 ? (hidden[1] ?? main) : main;
  return named(ordinaryName(dayGan, taken), `月令${monthZhi}藏干不透，取${taken}`);
}

/** The pattern section's `default` half, as the service answers it. */
export function defaultPatternSection() {
  const monthsFromYin = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0, 1];
  return {
    puTong: {
      title: "普通格",
      markDec: [
        {
          title: "取格说明",
          guide: [],
          dec: ["普通格以月令为主：取月令本气，或取月令藏干透出天干者。"],
          subDec: [
            {
              title: "主气",
              dec: ["月令本气所成十神即为格。", "如甲日生于酉月，酉藏辛，辛为正官，取正官格。"],
            },
            { title: "透干", dec: ["月令藏干透于年、月、时干者取之。", "日主不作透出论。"] },
          ],
        },
      ],
      yueLin: monthsFromYin.map((z, index) => {
        const zhi = ZHI[z]!;
        const tomb = TOMB_MONTHS.includes(zhi);
        return {
          index,
          value: zhi,
          type: 0,
          hasMuKu: tomb,
          muKuType: 1,
          optionArr: [0, 0, 0, 0],
          zhuQi: { title: "取本气", dec: [`月令${zhi}，以其本气所成十神取格。`] },
          touGan: {
            title: "取透干",
            guide: ["透出者，月令藏干见于年、月、时干。", "日主不作透出论。"],
            dec: [`月令${zhi}，取其藏干透出天干者为格。`],
            subDec: [
              { title: "一、本气透出", dec: ["月令本气透出天干，以本气取格。"] },
              { title: "二、中气、余气透出", dec: ["本气不透，中气或余气透出，以透出者取格。"] },
              {
                title: "三、数干同透",
                dec: ["依本气、中气、余气之序取格", "以透于月干者为先，月干不透再依本气、中气、余气之序"],
              },
              {
                title: tomb ? "四、四库月" : "四、皆不透出",
                dec: [...(tomb ? ["库月以本气为格，不论透干"] : []), "无透出时取本气", "无透出时取中气"],
              },
            ],
          },
        };
      }),
    },
    bianGe: {
      title: "变格",
      markDec: [{ title: "变格说明", dec: ["月令与他支会成三合局或三会方，以局、方之五行取格。"] }],
      sanHeType: 1,
      sanHuiType: 1,
      sanHeDec: "月令入三合局，以局之五行取格",
      sanHuiDec: "月令入三会方，以方之五行取格",
    },
    teShu: {
      title: "特殊格局",
      markDec: [
        { title: "说明", dec: ["日主极旺或极弱者，不以普通格论。", "开启后，符合条件者先取特殊格局。"] },
      ],
      geJuTable: [
        {
          title: "专旺",
          dec: Object.values(DOMINANT).map((name) => ({
            title: name,
            dec: ["《渊海子平》", "《三命通会》"],
          })),
        },
        {
          title: "从格",
          dec: ["从财格", "从杀格", "从儿格"].map((name) => ({
            title: name,
            dec: ["《滴天髓》", "《子平真诠》"],
          })),
        },
      ],
      zhuanWanType: 0,
      congGeType: 0,
      zhuanWanDec: { title: "专旺格", dec: ["同党占八成以上且不见官杀，取专旺格"] },
      congGeDec: { title: "从格", dec: ["同党一成半及以下，从异党最旺之五行"] },
    },
  };
}
