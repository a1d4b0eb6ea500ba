import type { ChartPerson } from "../chart";
import { computeChart, elementCounts, elementOf, seasonalStates } from "../chart";

/** A follow-up question offered with an answer. */
export interface FollowUpQuestion {
  identifier: string;
  content: string;
}

export interface ComposedAnswer {
  markdown: string;
  followUps: FollowUpQuestion[];
}

const PILLAR_NAMES = ["年柱", "月柱", "日柱", "时柱"];

// What each element asks of a day master that lacks it, in plain advice.
const SUPPORT: Record<string, string> = {
  金: "多接触白色与金属之物，做事讲求条理与决断",
  木: "多亲近草木，保持学习与舒展，向东方发展更顺",
  水: "多饮水、多走动，保持思路灵活，北方与水边利于你",
  火: "多晒太阳，保持热情与表达，南方的机会更多",
  土: "作息规律、脚踏实地，稳扎稳打最能积累",
};

/** What the conversation has asked so far: its questions (the one being answered last) and that one's id. */
export interface AskedSoFar {
  readonly questions: readonly string[];
  /** The identifier the question being answered was sent with (a follow-up's or a hot question's). */
  readonly identifier?: string | undefined;
}

const FOLLOW_UPS_OFFERED = 3;

/** A question as compared with another: without its spaces and its closing punctuation. */
function comparable(question: string): string {
  return question.replace(/\s+/g, "").replace(/[?？。!！]+$/, "");
}

/**
 * Three of `candidates` that the conversation has not asked yet (by text, or by the identifier the latest
 * question came with), starting further along the list with every question, so that each answer offers
 * others.
 */
function offered(candidates: readonly FollowUpQuestion[], asked: AskedSoFar): FollowUpQuestion[] {
  const done = new Set(asked.questions.map(comparable));
  const fresh = candidates.filter(
    (c) => c.identifier !== asked.identifier && !done.has(comparable(c.content)),
  );
  const start = fresh.length === 0 ? 0 : ((asked.questions.length - 1) * FOLLOW_UPS_OFFERED) % fresh.length;
  return [...fresh.slice(start), ...fresh.slice(0, start)].slice(0, FOLLOW_UPS_OFFERED);
}

/** The first characters of the question, on one line, for quoting. */
function quoted(question: string): string {
  const line = question.replace(/\s+/g, " ").trim();
  const chars = [...line];
  return chars.length > 60 ? `${chars.slice(0, 60).join("")}…` : line;
}

/**
 * An answer about the record's own chart: its four pillars, its day master and the balance of its five
 * elements, so that every record's conversation reads as its own.
 */
export function composeAnswer(
  question: string,
  person: ChartPerson | undefined,
  recordId: string,
  asked: AskedSoFar = { questions: [question] },
): ComposedAnswer {
  let chart: ReturnType<typeof computeChart> | undefined;
  try {
    chart = person === undefined ? undefined : computeChart(person);
  } catch {
    // A birthday that names no moment charts nothing; the answer stays general.
    chart = undefined;
  }
  if (person === undefined || chart === undefined) {
    return {
      markdown: [
        "## 暂未找到档案的出生信息",
        "",
        `档案 ${recordId} 没有可用的生辰，我先就问题本身给出一般建议：`,
        "",
        `> ${quoted(question)}`,
        "",
        "- 先把问题拆成**最想改变的一件事**，再看时间与条件是否具备。",
        "- 补全档案的出生时间后再问，我可以结合四柱细看。",
      ].join("\n"),
      followUps: offered(
        [
          { identifier: "follow_add_birth", content: "出生时间不确定时该怎么排盘？" },
          { identifier: "follow_birth_hour", content: "不知道出生时辰，还能看八字的哪些内容？" },
          { identifier: "follow_lunar_birthday", content: "只记得农历生日，该怎么填写档案？" },
        ],
        asked,
      ),
    };
  }

  const pillars = chart.pillars.map((p) => `${p.tianGan.value ?? ""}${p.diZhi.value ?? ""}`);
  const dayElement = elementOf(chart.dayGan);
  const counts = elementCounts(chart);
  const sorted = [...counts].sort((a, b) => b[1] - a[1]);
  const strongest = sorted[0]!;
  const weakest = sorted.at(-1)!;
  const monthZhi = chart.pillars[1]?.diZhi.value ?? "";
  const season = seasonalStates(monthZhi).find((s) => s.startsWith(dayElement)) ?? dayElement;
  const year = new Date().getFullYear();

  const markdown = [
    `## ${person.name}的八字解读`,
    "",
    `**四柱**：${pillars.map((p, i) => `${PILLAR_NAMES[i]} ${p}`).join(" · ")}`,
    "",
    `日主为**${chart.dayGan}${dayElement}**，生于${monthZhi}月，日主之气为「${season}」。`,
    "",
    "### 五行分布",
    "",
    ...counts.map(([e, n]) => `- ${e}：${n}`),
    "",
    `五行之中**${strongest[0]}**最旺，**${weakest[0]}**${weakest[1] === 0 ? "缺失" : "偏弱"}。`,
    "",
    "### 关于你的问题",
    "",
    `> ${quoted(question)}`,
    "",
    `1. 以${chart.dayGan}${dayElement}日主来看，${strongest[0] === dayElement ? "自身根气充足，宜主动把握机会" : `${strongest[0]}气偏重，宜量力而行、借势而为`}。`,
    `2. 宜补${weakest[0]}：${SUPPORT[weakest[0]] ?? "顺其自然"}。`,
    `3. 年柱${pillars[0]}主早年与家世，时柱${pillars[3]}主晚景与子女，可结合流年${year}年细看。`,
  ].join("\n");

  const [yearPillar, monthPillar, dayPillar, hourPillar] = pillars;
  const master = `${chart.dayGan}${dayElement}日主`;
  const lacking = weakest[1] === 0 ? "缺失" : "偏弱";
  // Questions about this chart's own features: its weakest and strongest element, its day master, pillars and season.
  const candidates: FollowUpQuestion[] = [
    { identifier: `follow_wuxing_${weakest[0]}`, content: `我的八字${weakest[0]}${lacking}，该如何调整？` },
    { identifier: "follow_career", content: `${master}适合什么样的事业？` },
    { identifier: `follow_year_${year}`, content: `请帮我分析${year}年全年运势走向` },
    {
      identifier: `follow_strongest_${strongest[0]}`,
      content: `命中${strongest[0]}最旺，对性格有什么影响？`,
    },
    { identifier: "follow_day_pillar", content: `日柱${dayPillar}对我的婚姻感情有什么影响？` },
    { identifier: "follow_wealth", content: `${master}的财运在哪些年份更好？` },
    { identifier: `follow_health_${weakest[0]}`, content: `${weakest[0]}${lacking}的人在健康上要注意什么？` },
    { identifier: "follow_month_pillar", content: `月柱${monthPillar}说明我的家庭和成长环境如何？` },
    { identifier: "follow_season", content: `日主「${season}」，我是身强还是身弱？` },
    { identifier: "follow_hour_pillar", content: `时柱${hourPillar}对晚年和子女有什么提示？` },
    { identifier: "follow_year_pillar", content: `年柱${yearPillar}对我的早年运势有什么影响？` },
  ];
  return { markdown, followUps: offered(candidates, asked) };
}
