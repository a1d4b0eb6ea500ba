/**
 * The yearly and the monthly reading of "/algorithm/v1/bazi/paipan" ("LiuNianYunCheng",
 * "LiuYueYunCheng"): a lunar year and its twelve months seen against the natal chart, scored by the same
 * rules as a day (`dayScores`: the five spirits of the column's stem and branch, its branch against the
 * spouse palace, its spirit stars) and written by rule. Pure functions of their inputs.
 *
 * The year's texts also say how its branch meets the natal year branch (太岁: the same branch is the
 * year of one's own sign, a clash 冲太岁), which ten-year period it falls in, and which of the five
 * spirits its stem is. The health text goes by the element the year brings against the chart's five
 * spirits. A year also carries a career item, which the yearly page does not show.
 */
import { Solar } from "lunar-typescript";
import type { ReadingMonth, ReadingYear } from "./fortune_chart";
import {
  AUSPICIOUS_STARS,
  band,
  CAREER_BANDS,
  type DayScores,
  dayScores,
  LOVE_BANDS,
  type ReadingDay,
  type ReadingNatal,
  ROMANCE_STARS,
  TOTAL_BANDS,
  WEALTH_BANDS,
} from "./fortune_rules";

/** The lunar month (1 to 12; a leap month counts as its regular month) of a date's calendar day. */
export function currentLunarMonth(date: Date): number {
  const lunar = Solar.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate()).getLunar();
  return Math.abs(lunar.getMonth());
}

/** The names of the lunar months, 正月 first. */
export const LUNAR_MONTH_NAMES = [
  "正月",
  "二月",
  "三月",
  "四月",
  "五月",
  "六月",
  "七月",
  "八月",
  "九月",
  "十月",
  "冬月",
  "腊月",
] as const;

/** Which of the five spirits an element is for the chart. */
function spiritOf(natal: ReadingNatal, element: string): string {
  const { yong, xi, ji, chou } = natal.favourable;
  if (element === yong) return "用神";
  if (element === xi) return "喜神";
  if (element === ji) return "忌神";
  if (element === chou) return "仇神";
  return "闲神";
}

/** What each ten god of a year or month stem brings. */
const PERIOD_BY_GOD: Readonly<Record<string, string>> = {
  比肩: "同辈助力，宜合作共进，亦须防竞争分利。",
  劫财: "人情往来多，开销增大，合伙求财宜谨慎。",
  食神: "心态平和，才艺得展，宜学习进修、发展兴趣。",
  伤官: "锋芒外露，利于表现创新，言行宜收敛。",
  偏财: "机遇增多，偏门进财，见好就收。",
  正财: "勤勉有获，收入稳定，宜积累守成。",
  七杀: "压力与机会并存，敢于担当可成事。",
  正官: "名誉地位有所提升，宜循规守矩。",
  偏印: "思虑较深，宜钻研专业、沉淀自我。",
  正印: "贵人长辈扶持，利于学业与证书。",
};

/** The year branch against the natal year branch: the words of 太岁. */
function taiSuiText(year: ReadingYear, natalYearBranch: string): string {
  if (year.ganZhi.charAt(1) === natalYearBranch) return "本命年值太岁，凡事宜稳，不宜大动。";
  if (year.taiSui.includes("冲")) return "流年冲太岁，易有变动奔波，宜早作规划。";
  if (year.taiSui.includes("刑") || year.taiSui.includes("害") || year.taiSui.includes("破"))
    return "流年与太岁相刑害，人际宜多包容。";
  if (year.taiSui.some((label) => label.includes("合"))) return "流年与太岁相合，多得助力。";
  return "";
}

const HEALTH_BANDS = [
  "精力充沛，身体康健，可多做户外运动。",
  "身体状况平稳，作息规律即可。",
  "容易疲劳，注意劳逸结合。",
  "抵抗力偏弱，注意饮食起居，定期检查。",
];

/** The organs of the five elements, for the health text. */
const ORGAN_OF: Readonly<Record<string, string>> = {
  木: "肝胆",
  火: "心脏与血液循环",
  土: "脾胃",
  金: "肺与呼吸",
  水: "肾与泌尿",
};

function loveText(period: ReadingDay, scores: DayScores): string[] {
  const lines = [LOVE_BANDS[band(scores.emotion)]!];
  if (period.spousePalace.includes("冲")) lines.push("夫妻宫逢冲，感情易起波动，多沟通少争执。");
  else if (period.spousePalace.some((label) => label.includes("合"))) lines.push("夫妻宫逢合，感情和顺。");
  const romance = period.stars.filter((s) => ROMANCE_STARS.has(s));
  if (romance.length > 0) lines.push(`逢${romance.join("、")}，桃花渐旺，单身者有望结识良缘。`);
  return lines;
}

/** The yearly reading of a lunar year. */
export function yearlyReading(natal: ReadingNatal, year: ReadingYear) {
  const scores = dayScores(natal, year);
  const stem = year.ganZhi.charAt(0);
  const lucky = year.stars.filter((s) => AUSPICIOUS_STARS.has(s));
  const total = [
    `${year.year}年为${year.ganZhi}年，流年天干${stem}为${year.tenGod}，属${year.stemElement}，为命局之${spiritOf(
      natal,
      year.stemElement,
    )}，${TOTAL_BANDS[band(scores.total)]}。`,
    PERIOD_BY_GOD[year.tenGod] ?? "",
    taiSuiText(year, natal.pillars[0]!.charAt(1)),
    year.tenYear ? `此年行${year.tenYear}大运。` : "此年尚在小运之中。",
    lucky.length > 0 ? `流年逢${lucky.join("、")}，遇事多有转机。` : "",
  ].filter((line) => line !== "");
  const yearElement = year.branchElement;
  const healthLines = [HEALTH_BANDS[band(scores.total)]!];
  if (yearElement === natal.favourable.ji || yearElement === natal.favourable.chou)
    healthLines.push(`流年地支属${yearElement}，为忌，留意${ORGAN_OF[yearElement] ?? "身体"}方面的保养。`);
  return {
    liu_nian_yun_cheng: [
      {
        nian_fen: year.year,
        yun_cheng: [
          { biao_ti: "整体运势", fen_xi: total },
          { biao_ti: "财富运势", fen_xi: [WEALTH_BANDS[band(scores.wealth)]!] },
          { biao_ti: "感情运势", fen_xi: loveText(year, scores) },
          { biao_ti: "健康运势", fen_xi: healthLines },
          { biao_ti: "事业运势", fen_xi: [CAREER_BANDS[band(scores.career)]!] },
        ],
      },
    ],
  };
}

/** Elders and superiors by the ten god of a month: 印 and 官 favour them. */
function eldersText(god: string): string {
  if (god === "正印" || god === "偏印") return "长辈关照，宜多请教，易得提携。";
  if (god === "正官" || god === "七杀") return "上司要求较严，按规矩办事可得认可。";
  return "与长辈上司往来平稳，保持尊重即可。";
}

/** Children and juniors by the ten god of a month: 食伤 are one's output. */
function juniorsText(god: string): string {
  if (god === "食神" || god === "伤官") return "与晚辈下属互动增多，多些耐心与引导。";
  if (god === "比肩" || god === "劫财") return "下属之间易有争执，宜公平处事。";
  return "与晚辈下属相处融洽。";
}

/**
 * The monthly reading of a lunar year's twelve months; its current month is the month of the service's
 * own date (`currentMonth`, 1 to 12).
 */
export function monthlyReading(
  natal: ReadingNatal,
  year: number,
  months: readonly ReadingMonth[],
  currentMonth: number,
) {
  return {
    liu_yue_yun_cheng: [
      {
        nian_fen: year,
        liu_yue_index: currentMonth - 1,
        yun_cheng: months.map((m) => {
          const scores = dayScores(natal, m);
          const name = LUNAR_MONTH_NAMES[m.month - 1]!;
          return {
            yue_fen: name,
            yue_fen_num: m.month,
            zhong_ti_yun_cheng: [
              `${name}为${m.ganZhi}月，逢${m.tenGod}，${TOTAL_BANDS[band(scores.total)]}。`,
              PERIOD_BY_GOD[m.tenGod] ?? "",
            ].filter((line) => line !== ""),
            zhang_bei_shang_si_guan_xi: [eldersText(m.tenGod)],
            gan_qing_hun_yin_qing_kuang: loveText(m, scores),
            zi_nv_xia_shu_guan_xi: [juniorsText(m.tenGod)],
            cai_yun_fen_xi: [WEALTH_BANDS[band(scores.wealth)]!],
          };
        }),
      },
    ],
  };
}
