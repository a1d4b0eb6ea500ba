/**
 * How a day fares for a birth chart: the scores and the texts of the daily and weekly readings, by
 * rules from the day's pillar seen against the natal chart. Pure functions of their inputs.
 *
 * The total score starts at 70 and moves by:
 * - the five spirits of the day's stem and branch: 用 +14 / +8, 喜 +8 / +5, 闲 0, 仇 −8 / −5, 忌 −14 / −8;
 * - the day branch with the natal day branch (the spouse palace): 合 +6, 三合 or 半合 +4, 冲 −10, 刑 −6,
 *   害 −4, 破 −3, 自刑 −3;
 * - the day column's spirit stars: each auspicious one +4 (at most +8), each harmful one −3 (at most −6).
 * The wealth, career and love scores start from the total and move by the day stem's ten god (the
 * tables below), love also by the spouse palace and the romance stars. Every score is held within
 * 30 to 98.
 */

/** The natal chart as the readings need it. */
export interface ReadingNatal {
  male: boolean;
  /** Year, month, day and hour pillars. */
  pillars: readonly string[];
  dayGan: string;
  /** The five spirits: 用, 喜, 忌, 仇, 闲. */
  favourable: { yong: string; xi: string; ji: string; chou: string; xian: string };
}

/** One day seen against the natal chart. */
export interface ReadingDay {
  ganZhi: string;
  /** The ten god of the day's stem. */
  tenGod: string;
  /** The spirit stars of the day column. */
  stars: readonly string[];
  /** The labels of the relations of the day branch with the natal day branch (合, 冲, …). */
  spousePalace: readonly string[];
  /** The elements of the day's stem and branch. */
  stemElement: string;
  branchElement: string;
}

export interface DayScores {
  total: number;
  wealth: number;
  career: number;
  emotion: number;
}

const SCORE_MIN = 30;
const SCORE_MAX = 98;
const hold = (n: number) => Math.min(SCORE_MAX, Math.max(SCORE_MIN, Math.round(n)));

export const AUSPICIOUS_STARS = new Set([
  "天乙贵人",
  "太极贵人",
  "天德贵人",
  "月德贵人",
  "天德合",
  "月德合",
  "文昌贵人",
  "福星贵人",
  "国印贵人",
  "天厨贵人",
  "禄神",
  "金舆",
  "将星",
  "天赦",
  "天医",
]);
export const HARMFUL_STARS = new Set([
  "劫煞",
  "灾煞",
  "亡神",
  "羊刃",
  "飞刃",
  "丧门",
  "吊客",
  "孤辰",
  "寡宿",
  "元辰",
]);
export const ROMANCE_STARS = new Set(["桃花", "红鸾", "天喜", "红艳"]);

const PALACE_POINTS: Readonly<Record<string, number>> = {
  合: 6,
  三合: 4,
  半合: 4,
  三会: 4,
  冲: -10,
  刑: -6,
  害: -4,
  破: -3,
  自刑: -3,
};

function spiritPoints(natal: ReadingNatal, element: string, weights: readonly number[]): number {
  const { yong, xi, chou, ji } = natal.favourable;
  const order = [yong, xi, chou, ji];
  const at = order.indexOf(element);
  return at < 0 ? 0 : weights[at]!;
}

// How the day stem's ten god moves the wealth, career and love scores.
const WEALTH_BY_GOD: Readonly<Record<string, number>> = {
  正财: 10,
  偏财: 8,
  食神: 5,
  伤官: 3,
  正官: 0,
  七杀: -2,
  正印: -3,
  偏印: -4,
  比肩: -6,
  劫财: -9,
};
const CAREER_BY_GOD: Readonly<Record<string, number>> = {
  正官: 10,
  七杀: 6,
  正印: 6,
  偏印: 3,
  正财: 3,
  偏财: 2,
  比肩: 0,
  劫财: -2,
  食神: -2,
  伤官: -6,
};

/** The spouse star: 财 for a man, 官杀 for a woman. */
const LOVE_BY_GOD: Readonly<Record<"male" | "female", Readonly<Record<string, number>>>> = {
  male: { 正财: 10, 偏财: 6, 比肩: -3, 劫财: -6 },
  female: { 正官: 10, 七杀: 6, 伤官: -6, 食神: -2 },
};

function loveByGod(male: boolean, god: string): number {
  return LOVE_BY_GOD[male ? "male" : "female"][god] ?? 0;
}

export function dayScores(natal: ReadingNatal, day: ReadingDay): DayScores {
  const palace = day.spousePalace.reduce((sum, label) => sum + (PALACE_POINTS[label] ?? 0), 0);
  const good = day.stars.filter((s) => AUSPICIOUS_STARS.has(s)).length;
  const bad = day.stars.filter((s) => HARMFUL_STARS.has(s)).length;
  const total =
    70 +
    spiritPoints(natal, day.stemElement, [14, 8, -8, -14]) +
    spiritPoints(natal, day.branchElement, [8, 5, -5, -8]) +
    palace +
    Math.min(8, 4 * good) -
    Math.min(6, 3 * bad);
  const romance = day.stars.filter((s) => ROMANCE_STARS.has(s)).length;
  return {
    total: hold(total),
    wealth: hold(total + (WEALTH_BY_GOD[day.tenGod] ?? 0)),
    career: hold(total + (CAREER_BY_GOD[day.tenGod] ?? 0)),
    emotion: hold(total + loveByGod(natal.male, day.tenGod) + palace / 2 + Math.min(8, 4 * romance)),
  };
}

/** What each ten god of the day brings, for the day's commentary. */
const DAY_BY_GOD: Readonly<Record<string, string>> = {
  比肩: "同伴助力多，适合合作共事，但须防意见分歧。",
  劫财: "人际往来频繁，开销容易增多，凡事量力而行。",
  食神: "心情舒畅，思路灵活，适合学习与创作。",
  伤官: "表现欲强，言语容易锋利，待人宜多包容。",
  偏财: "机会来得快也去得快，见好就收。",
  正财: "踏实付出有回报，适合处理账目与计划。",
  七杀: "压力与挑战并至，迎难而上可显担当。",
  正官: "办事循规蹈矩较为顺利，易得上级认可。",
  偏印: "思虑较多，宜静心独处、整理思路。",
  正印: "长辈关照，适合进修学习、修身养性。",
};

/** The band of a score, from the best. */
export function band(score: number): 0 | 1 | 2 | 3 {
  if (score >= 85) return 0;
  if (score >= 70) return 1;
  if (score >= 55) return 2;
  return 3;
}

export const TOTAL_BANDS = ["整体运势旺盛", "整体运势平稳向好", "整体运势平平", "整体运势偏弱，宜守不宜攻"];
export const WEALTH_BANDS = [
  "财运亨通，正财稳健，偏财亦有所得，可适度把握投资机会。",
  "财运平稳，收入稳定，理财宜稳健，不宜冒进。",
  "财运一般，开支与收入相抵，宜量入为出。",
  "财运欠佳，容易破财，大额支出与借贷宜暂缓。",
];
export const CAREER_BANDS = [
  "事业运旺，推进计划事半功倍，适合主动争取。",
  "工作按部就班，稳中有进，宜多与同事沟通。",
  "事务繁杂，效率一般，先把手头之事做好。",
  "工作阻力较多，宜低调行事，避免与人争执。",
];
export const LOVE_BANDS = [
  "感情甜蜜，单身者易遇良缘，有伴者感情升温。",
  "感情和顺，宜坦诚相待，多些陪伴与关心。",
  "感情平淡，沟通时多些耐心，少些计较。",
  "感情易起波澜，言语宜温和，避免翻旧账。",
];

/** The five elements' lucky numbers (河图) and colours. */
export const NUMBER_OF: Readonly<Record<string, string>> = {
  水: "1、6",
  火: "2、7",
  木: "3、8",
  金: "4、9",
  土: "5、0",
};
export const COLOR_OF: Readonly<Record<string, string>> = {
  水: "黑色",
  火: "红色",
  木: "绿色",
  金: "白色",
  土: "黄色",
};

/** Where the god of wealth stands on a day, by its stem (the almanac's 财神方位). */
const WEALTH_DIRECTION: Readonly<Record<string, string>> = {
  甲: "东北",
  乙: "东北",
  丙: "西南",
  丁: "西南",
  戊: "正北",
  己: "正北",
  庚: "正东",
  辛: "正东",
  壬: "正南",
  癸: "正南",
};

/** The peach-blossom branch (咸池) of a branch's triad, and where it lies. */
const PEACH_DIRECTION: Readonly<Record<string, string>> = {
  申: "正西",
  子: "正西",
  辰: "正西",
  寅: "正东",
  午: "正东",
  戌: "正东",
  巳: "正南",
  酉: "正南",
  丑: "正南",
  亥: "正北",
  卯: "正北",
  未: "正北",
};

/** The texts of one day's reading. */
export interface DayTexts {
  commentary: string;
  wealthCommentary: string;
  careerCommentary: string;
  emotionCommentary: string;
  caiWei: string;
  taoHuaWei: string;
  num: string;
  color: string;
}

/**
 * The day's texts: the commentary says the day's pillar and ten god, the score's band and a clash of the
 * spouse palace; the three comments go by their scores' bands. The lucky number and colour are those of
 * the 用 element, or of the 喜 element on a day whose stem already brings 用.
 */
export function dayTexts(natal: ReadingNatal, day: ReadingDay, scores: DayScores, opening: string): DayTexts {
  const clash = day.spousePalace.includes("冲") ? "日支逢冲，出行与决策宜谨慎。" : "";
  const lucky = day.stemElement === natal.favourable.yong ? natal.favourable.xi : natal.favourable.yong;
  return {
    commentary: `${opening}日柱${day.ganZhi}，逢${day.tenGod}，${TOTAL_BANDS[band(scores.total)]}。${
      DAY_BY_GOD[day.tenGod] ?? ""
    }${clash}`,
    wealthCommentary: WEALTH_BANDS[band(scores.wealth)]!,
    careerCommentary: CAREER_BANDS[band(scores.career)]!,
    emotionCommentary: LOVE_BANDS[band(scores.emotion)]!,
    caiWei: WEALTH_DIRECTION[day.ganZhi.charAt(0)] ?? "",
    taoHuaWei: PEACH_DIRECTION[natal.pillars[2]?.charAt(1) ?? ""] ?? "",
    num: NUMBER_OF[lucky] ?? "",
    color: COLOR_OF[lucky] ?? "",
  };
}

/** "吉", "平" or "凶" of a total score. */
export function luckWord(total: number): string {
  if (total >= 75) return "吉";
  if (total >= 55) return "平";
  return "凶";
}

const WEEKDAYS = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"];

/** The week's reading texts from its seven days, Monday first. */
export interface WeekTexts {
  tag: string;
  /** The comment lines of the total figure; the last one is the closing note. */
  comment: string[];
  bestDay: number;
  worstDay: number;
  career: string;
  wealth: string;
  love: string;
  health: string;
}

const mean = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
const indexOfMax = (xs: readonly number[]) => xs.indexOf(Math.max(...xs));
const indexOfMin = (xs: readonly number[]) => xs.indexOf(Math.min(...xs));

/**
 * The tag follows the week's course: the later four days ahead of the first three by 5 points or more
 * rise, behind by 5 or more fall; otherwise the mean's band names it. The comment names the best and the
 * weakest day; the four blocks go by the mean of their scores.
 */
export function weekTexts(days: readonly DayScores[]): WeekTexts {
  const totals = days.map((d) => d.total);
  const early = mean(totals.slice(0, 3));
  const late = mean(totals.slice(3));
  const average = mean(totals);
  let tag: string;
  if (late - early >= 5) tag = "本周运势上扬";
  else if (early - late >= 5) tag = "本周运势走低";
  else tag = ["本周运势旺盛", "本周运势平稳", "本周运势平平", "本周宜守不宜攻"][band(average)]!;
  const bestDay = indexOfMax(totals);
  const worstDay = indexOfMin(totals);
  const comment = [
    `${WEEKDAYS[bestDay]}运势最佳，${average >= 70 ? "可把握时机推进要事" : "宜把要事放在这一天"}。`,
    `${WEEKDAYS[worstDay]}相对低迷，${totals[worstDay]! < 55 ? "宜低调守成、注意休息" : "凡事多留余地"}。`,
    "运势评分仅供参考",
  ];
  const weekBand = (pick: (d: DayScores) => number) => band(mean(days.map(pick)));
  return {
    tag,
    comment,
    bestDay,
    worstDay,
    career: CAREER_BANDS[weekBand((d) => d.career)]!,
    wealth: WEALTH_BANDS[weekBand((d) => d.wealth)]!,
    love: LOVE_BANDS[weekBand((d) => d.emotion)]!,
    health: [
      "精力充沛，适合运动锻炼。",
      "身体状况平稳，作息规律即可。",
      "容易疲劳，注意劳逸结合。",
      "抵抗力偏弱，注意饮食与休息。",
    ][band(average)]!,
  };
}

export { WEEKDAYS };
