/*
 * Turns a chart's view of single days into the payloads of the daily and weekly readings. Both
 * take a callback that tells how a date stands against the chart, run it over the week from Monday
 * to Sunday, score each day and have the rules module word the results. The caller passes in
 * today's date, so no clock is read here, and nothing is kept between calls. Days of a week are
 * held by position, 0 for Monday to 6 for Sunday, and scores, labels and weekday names all rely on
 * that order.
 */
import { elementOf } from "../engine";
import {
  type DayScores,
  type DayTexts,
  dayScores,
  dayTexts,
  luckWord,
  type ReadingDay,
  type ReadingNatal,
  WEEKDAYS,
  weekTexts,
} from "./fortune_rules";

/** What the readings say of the person besides the chart. */
export interface ReadingPerson {
  name: string;
  male: boolean;
  /** "1990年5月15日 08:30". */
  solarText: string;
  /** "庚午年 四月廿一 辰时". */
  lunarText: string;
}

/** The day at local midnight, `days` after `date`. */
export function dayAfter(date: Date, days: number): Date {
  // Date rolls day numbers over month and year ends: 31 December plus 1 is day 32, which becomes 1
  // January. Counting calendar days instead of adding 24 hours keeps the result at midnight when
  // the clocks change.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The Monday of the week of `date`, at local midnight. */
export function mondayOf(date: Date): Date {
  // getDay counts from Sunday as 0. The shift gives the days since Monday: Wednesday 3 becomes 2,
  // Sunday 0 becomes 6.
  return dayAfter(date, -((date.getDay() + 6) % 7));
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses local parts because the dates are local midnights; a UTC text would name the day before in
 * zones east of Greenwich.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * A date with its column and scores, computed together so that figures and texts cannot come from
 * different days.
 */
interface ReadDay {
  date: Date;
  day: ReadingDay;
  scores: DayScores;
}

function readDay(natal: ReadingNatal, dayOf: (date: Date) => ReadingDay, date: Date): ReadDay {
  const day = dayOf(date);
  return { date, day, scores: dayScores(natal, day) };
}

function dayRecord(natal: ReadingNatal, { date, day, scores }: ReadDay, opening: string) {
  // The opening word, 今日 or 明日, begins the commentary, so the same day can be worded as either.
  const texts: DayTexts = dayTexts(natal, day, scores, opening);
  return {
    score_today: scores.total,
    score_emotion: scores.emotion,
    score_career: scores.career,
    score_wealth: scores.wealth,
    xing_yun: day.tenGod,
    ben_ming: `${natal.dayGan}${elementOf(natal.dayGan)}`,
    date: dateText(date),
    ri_gan: day.ganZhi.charAt(0),
    num: texts.num,
    color: texts.color,
    commentary: texts.commentary,
    emotion_commentary: texts.emotionCommentary,
    wealth_commentary: texts.wealthCommentary,
    career_commentary: texts.careerCommentary,
    cai_wei: texts.caiWei,
    tao_hua_wei: texts.taoHuaWei,
    jixiong: luckWord(scores.total),
  };
}

function weekDays(natal: ReadingNatal, dayOf: (date: Date) => ReadingDay, today: Date): ReadDay[] {
  const monday = mondayOf(today);
  return Array.from({ length: 7 }, (_, i) => readDay(natal, dayOf, dayAfter(monday, i)));
}

/**
 * The daily reading ("/algorithm/v1/bazi/yunshi") of a person for `today` (the service's own date):
 * today, tomorrow (the next calendar day), the week from Monday and the two directions.
 */
export function dailyReading(
  person: ReadingPerson,
  natal: ReadingNatal,
  dayOf: (date: Date) => ReadingDay,
  today: Date,
) {
  // Adding 0 days drops the time of day, so this is the same midnight as today's entry in the week
  // below.
  const first = readDay(natal, dayOf, dayAfter(today, 0));
  // Read on its own, not picked from the week: on a Sunday, tomorrow already belongs to the next
  // week.
  const second = readDay(natal, dayOf, dayAfter(today, 1));
  const week = weekDays(natal, dayOf, today);
  const texts = weekTexts(week.map((d) => d.scores));
  // Takes the same arguments as dayRecord does for this day; only the two directions are used from
  // here.
  const firstTexts = dayTexts(natal, first.day, first.scores, "今日");
  const secondTexts = dayTexts(natal, second.day, second.scores, "明日");
  const direction = (what: string, place: string) => ({
    fang_wei: place,
    dec: `${what}在${place}`,
  });
  // Here zong_ping leaves out the last sentence of the week's comment, which the weekly reading
  // passes on whole, and ji_xiong words the rounded mean of the seven totals.
  return {
    self: {
      lunar: person.lunarText,
      solar: person.solarText,
      name: person.name,
      gender: person.male ? "男" : "女",
      xi_yong_shen: `喜${natal.favourable.yong}${natal.favourable.xi}`,
    },
    today: dayRecord(natal, first, "今日"),
    tomorrow: dayRecord(natal, second, "明日"),
    week: {
      career_scores: week.map((d) => d.scores.career),
      wealth_scores: week.map((d) => d.scores.wealth),
      emotion_scores: week.map((d) => d.scores.emotion),
      daily_scores: week.map((d) => d.scores.total),
      weekly_resume: week.map((d, i) => ({
        jian_ping: `${WEEKDAYS[i]}${luckWord(d.scores.total)}`,
        day_of_week: WEEKDAYS[i],
        date: dateText(d.date),
      })),
      zong_ping_title: texts.tag,
      zong_ping: texts.comment.slice(0, -1).join(""),
      ji_xiong: luckWord(Math.round(week.reduce((a, d) => a + d.scores.total, 0) / 7)),
      label: texts.tag,
      current_week_day: (today.getDay() + 6) % 7,
    },
    cai_shen: {
      today: direction("财神", firstTexts.caiWei),
      tomorrow: direction("财神", secondTexts.caiWei),
    },
    tao_hua: {
      today: direction("桃花", firstTexts.taoHuaWei),
      tomorrow: direction("桃花", secondTexts.taoHuaWei),
    },
  };
}

/** The stars of a week's mean score: one to five. */
function starLevel(scores: readonly number[]): number {
  // The list must not be empty, or the mean is NaN; callers pass seven scores. A mean of 70 gives
  // 30 / 12 = 2.5, rounded to 3 stars. A mean of 30 gives -1 and is raised to 1.
  const average = scores.reduce((a, b) => a + b, 0) / scores.length;
  return Math.min(5, Math.max(1, Math.round((average - 40) / 12)));
}

/**
 * The weekly reading ("/algorithm/v1/newyunshi") of a person for the week of `today`, Monday to Sunday:
 * the four figures (total, wealth, career, love), the week's tag, its reading blocks and its best and
 * weakest day.
 */
export function weeklyReading(natal: ReadingNatal, dayOf: (date: Date) => ReadingDay, today: Date) {
  const week = weekDays(natal, dayOf, today);
  // The same shift as in mondayOf, so this position points at today's entry in the week.
  const current = (today.getDay() + 6) % 7;
  const texts = weekTexts(week.map((d) => d.scores));
  // The scores keep the order of the week, so the current position fits them as well as the
  // labels. The total figure gets several sentences, the others one sentence in a list.
  const figure = (title: string, pick: (s: DayScores) => number, comment: string[]) => {
    const scores = week.map((d) => pick(d.scores));
    return {
      title,
      scores,
      labels: ["一", "二", "三", "四", "五", "六", "日"],
      current,
      comment,
      starLevel: starLevel(scores),
    };
  };
  // Both positions index the scores handed to weekTexts, so that list must stay in the order of
  // the week.
  const best = week[texts.bestDay]!;
  const worst = week[texts.worstDay]!;
  return {
    data: {
      week: {
        labels: week.map((d, i) => ({
          value: WEEKDAYS[i],
          active: i === current,
          date: `${d.date.getMonth() + 1}月${d.date.getDate()}日`,
        })),
        tag: texts.tag,
        figures: [
          figure("综合运势", (s) => s.total, texts.comment),
          figure("财富运势", (s) => s.wealth, [texts.wealth]),
          figure("事业运势", (s) => s.career, [texts.career]),
          figure("爱情运势", (s) => s.emotion, [texts.love]),
        ],
        yunShi: [
          { title: "事业", content: texts.career },
          { title: "财运", content: texts.wealth },
          { title: "感情", content: texts.love },
          { title: "健康", content: texts.health },
        ],
        mostTime: [
          {
            title: "本周时机",
            bestTime: WEEKDAYS[texts.bestDay],
            bestAnalysis: `日柱${best.day.ganZhi}，逢${best.day.tenGod}，${best.scores.total}分。`,
            worstTime: WEEKDAYS[texts.worstDay],
            worstAnalysis: `日柱${worst.day.ganZhi}，逢${worst.day.tenGod}，${worst.scores.total}分。`,
          },
        ],
      },
    },
  };
}
