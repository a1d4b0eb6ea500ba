/*
 * Pins the scoring and wording rules of the daily and weekly readings to exact numbers and
 * strings. One fixed natal chart and a small builder of days feed the scoring function; its
 * result, or a hand-made set of scores, then goes into the text functions. Many cases use the
 * pillar 戊戌, whose two 土 elements add nothing, so the total rests at 70 and a difference comes
 * from the one input that varies. Changing a weight, a cap or a tested phrase means changing the
 * expected values here too.
 */
import { describe, expect, it } from "vitest";
import {
  type DayScores,
  dayScores,
  dayTexts,
  type ReadingDay,
  type ReadingNatal,
  weekTexts,
} from "./fortune_rules";

// A 庚 day master that needs 水 (用) and 金 (喜) and fears 火 (忌) and 木 (仇); 土 is idle.
const natal: ReadingNatal = {
  male: true,
  pillars: ["庚午", "辛巳", "庚辰", "庚辰"],
  dayGan: "庚",
  favourable: { yong: "水", xi: "金", ji: "火", chou: "木", xian: "土" },
};

/**
 * Elements come from the pillar's two characters, but the ten god is taken as given, so a case can
 * pair 戊戌 with 正财 to move one rule alone. Fields in `more` are spread last and replace the
 * defaults. A character outside the table yields undefined, which scores 0 instead of failing.
 */
function day(ganZhi: string, tenGod: string, more: Partial<ReadingDay> = {}): ReadingDay {
  const elements: Record<string, string> = {
    甲: "木",
    乙: "木",
    丙: "火",
    丁: "火",
    戊: "土",
    己: "土",
    庚: "金",
    辛: "金",
    壬: "水",
    癸: "水",
    子: "水",
    丑: "土",
    寅: "木",
    卯: "木",
    辰: "土",
    巳: "火",
    午: "火",
    未: "土",
    申: "金",
    酉: "金",
    戌: "土",
    亥: "水",
  };
  return {
    ganZhi,
    tenGod,
    stars: [],
    spousePalace: [],
    stemElement: elements[ganZhi.charAt(0)]!,
    branchElement: elements[ganZhi.charAt(1)]!,
    ...more,
  };
}

describe("a day's scores", () => {
  // The stem weighs more than the branch: 壬子 gives 70 + 14 + 8 = 92, 丙午 gives 70 − 14 − 8 = 48.
  // The last case reaches 48 − 20 − 6 = 22 before the floor lifts it to 30.
  it.each([
    { case: "用 stem on a 用 branch", day: day("壬子", "食神"), total: 92 },
    { case: "喜 stem on a 喜 branch", day: day("辛酉", "劫财"), total: 83 },
    { case: "idle stem and branch", day: day("戊戌", "偏印"), total: 70 },
    { case: "仇 stem on a 仇 branch", day: day("甲寅", "偏财"), total: 57 },
    { case: "忌 stem on a 忌 branch", day: day("丙午", "七杀"), total: 48 },
    { case: "a clash of the spouse palace", day: day("戊戌", "偏印", { spousePalace: ["冲"] }), total: 60 },
    { case: "a combination of it", day: day("戊戌", "偏印", { spousePalace: ["合"] }), total: 76 },
    { case: "one noble star", day: day("戊戌", "偏印", { stars: ["天乙贵人"] }), total: 74 },
    {
      case: "three noble stars, counted up to two",
      day: day("戊戌", "偏印", { stars: ["天乙贵人", "文昌贵人", "禄神"] }),
      total: 78,
    },
    {
      case: "harmful stars, up to two",
      day: day("戊戌", "偏印", { stars: ["劫煞", "灾煞", "亡神"] }),
      total: 64,
    },
    {
      case: "the worst day is held at 30",
      day: day("丙午", "七杀", { spousePalace: ["冲", "刑", "害"], stars: ["劫煞", "灾煞"] }),
      total: 30,
    },
  ])("$case: $total", ({ day: d, total }) => {
    expect(dayScores(natal, d).total).toBe(total);
  });

  it("never passes 98", () => {
    // The raw total is 92 + 6 + 8 = 106. Wealth adds its 10 for 正财 to that raw sum, not to the
    // held 98, and is cut from 116.
    const best = dayScores(
      natal,
      day("壬子", "正财", { spousePalace: ["合"], stars: ["天乙贵人", "天德贵人"] }),
    );
    expect(best.total).toBe(98);
    expect(best.wealth).toBe(98);
  });

  it.each([
    { god: "正财", wealth: 80, career: 73 },
    { god: "劫财", wealth: 61, career: 68 },
    { god: "正官", wealth: 70, career: 80 },
    { god: "伤官", wealth: 73, career: 64 },
  ])("the day's ten god $god moves wealth to $wealth and career to $career", ({ god, wealth, career }) => {
    const scores = dayScores(natal, day("戊戌", god));
    expect([scores.total, scores.wealth, scores.career]).toEqual([70, wealth, career]);
  });

  it.each([
    { male: true, god: "正财", emotion: 80 },
    { male: false, god: "正财", emotion: 70 },
    { male: false, god: "正官", emotion: 80 },
    { male: true, god: "劫财", emotion: 64 },
  ])("love follows the spouse star: male $male, $god gives $emotion", ({ male, god, emotion }) => {
    // Only the sex changes, and it selects the table: 正财 adds 10 for a man but has no entry for a
    // woman, so it counts 0.
    expect(dayScores({ ...natal, male }, day("戊戌", god)).emotion).toBe(emotion);
  });

  it("love rises with a romance star and falls with a clash of the spouse palace", () => {
    // 偏印 is in neither love table, so this is 70, far enough from 30 and 98 that holding does not
    // distort the differences below.
    const plain = dayScores(natal, day("戊戌", "偏印")).emotion;
    expect(dayScores(natal, day("戊戌", "偏印", { stars: ["桃花"] })).emotion).toBe(plain + 4);
    // A clash counts in full through the total and by half again in love itself: 70 − 10 − 5 = 55.
    expect(dayScores(natal, day("戊戌", "偏印", { spousePalace: ["冲"] })).emotion).toBe(plain - 10 - 5);
  });
});

describe("a day's texts", () => {
  it("say the pillar, the ten god, the band and a clash", () => {
    // The clash takes 48 down to 38, which falls in the lowest band and also adds the closing
    // sentence.
    const d = day("丙午", "七杀", { spousePalace: ["冲"] });
    const texts = dayTexts(natal, d, dayScores(natal, d), "今日");
    expect(texts.commentary).toBe(
      "今日日柱丙午，逢七杀，整体运势偏弱，宜守不宜攻。压力与挑战并至，迎难而上可显担当。日支逢冲，出行与决策宜谨慎。",
    );
    expect(texts.caiWei).toBe("西南");
  });

  it.each([
    // 庚辰 day pillar: its triad 申子辰 has the peach blossom 酉 in the west.
    { case: "a day without 用", d: day("戊戌", "偏印"), num: "1、6", color: "黑色" },
    { case: "a day whose stem brings 用 names 喜", d: day("壬子", "食神"), num: "4、9", color: "白色" },
  ])("$case: lucky number $num and colour $color", ({ d, num, color }) => {
    // Only the stem decides the switch from 用 to 喜. The peach-blossom direction reads the natal
    // day branch, so it is the same for both days.
    const texts = dayTexts(natal, d, dayScores(natal, d), "明日");
    expect([texts.num, texts.color, texts.taoHuaWei]).toEqual([num, color, "正西"]);
  });

  it.each([
    [90, "财运亨通"],
    [75, "财运平稳"],
    [60, "财运一般"],
    [40, "财运欠佳"],
  ])("a wealth score of %s reads %s…", (wealth, start) => {
    // Scores are passed in by hand because the texts take them as they are; each wealth value lies
    // inside one band of the limits 85, 70 and 55.
    const scores: DayScores = { total: 70, wealth, career: 70, emotion: 70 };
    expect(dayTexts(natal, day("戊戌", "偏印"), scores, "今日").wealthCommentary.startsWith(start)).toBe(
      true,
    );
  });
});

describe("a week's texts", () => {
  const week = (totals: number[]): DayScores[] =>
    totals.map((total) => ({ total, wealth: total, career: total, emotion: total }));

  // The course is checked before the mean: the first row averages 61 early and 72.75 late, so it
  // rises. The last four rows differ by less than 5 and fall through to the band of their mean.
  it.each([
    { totals: [60, 62, 61, 70, 72, 75, 74], tag: "本周运势上扬" },
    { totals: [80, 82, 81, 70, 72, 71, 74], tag: "本周运势走低" },
    { totals: [88, 90, 86, 87, 89, 90, 88], tag: "本周运势旺盛" },
    { totals: [72, 74, 70, 73, 71, 75, 72], tag: "本周运势平稳" },
    { totals: [60, 58, 62, 59, 61, 60, 57], tag: "本周运势平平" },
    { totals: [45, 50, 48, 47, 44, 49, 46], tag: "本周宜守不宜攻" },
  ])("$totals: $tag", ({ totals, tag }) => {
    expect(weekTexts(week(totals)).tag).toBe(tag);
  });

  it("names the best and the weakest day, and closes with a note the page leaves out", () => {
    const texts = weekTexts(week([70, 50, 72, 80, 74, 76, 78]));
    // Indexes count from 0 for Monday. The mean of 500 / 7 ≈ 71.4 and the low of 50 choose the two
    // phrases below.
    expect([texts.bestDay, texts.worstDay]).toEqual([3, 1]);
    expect(texts.comment).toEqual([
      "周四运势最佳，可把握时机推进要事。",
      "周二相对低迷，宜低调守成、注意休息。",
      "运势评分仅供参考",
    ]);
  });
});
