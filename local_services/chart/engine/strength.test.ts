import { describe, expect, it } from "vitest";
import { analyseChart } from "./chart_analysis";
import { defaultChartSettings, readChartSettings } from "./chart_settings";
import { chartConfiguration, defaultSections } from "./default_configuration";
import { favourableElements } from "./favourable_elements";
import { COMMON_HIDDEN_STEMS, ZHI } from "./gan_zhi";
import { hiddenStemWeights, strengthOf } from "./strength";

const common = (zhi: string) => COMMON_HIDDEN_STEMS[ZHI.indexOf(zhi)]!;

describe("the strength of the day master", () => {
  it.each([
    [1, [10]],
    [2, [7, 3]],
    [3, [6, 3, 1]],
    [5, [6, 1, 1, 1, 1]],
  ])("shares a branch's ten points among %i hidden stems as %j", (n, weights) => {
    expect(hiddenStemWeights(n)).toEqual(weights);
  });

  // Worked chart 1: 1990-05-15 08:30, 庚午 辛巳 庚辰 庚辰, day master 庚金.
  //   stems  庚 10 金, 辛 10 金, 庚 10 金 (the day stem counts nothing)
  //   午     丁 7 火, 己 3 土
  //   巳 × 3 丙 18 火, 庚 9 金, 戊 3 土 (the month command)
  //   辰, 辰 戊 6 + 6 土, 乙 3 + 3 木, 癸 1 + 1 水
  //   金 39, 火 25, 土 18, 木 6, 水 2 = 90; 同党 金 + 土 = 57 = 63 %: 身强.
  it("weighs a strong chart", () => {
    const s = strengthOf(["庚午", "辛巳", "庚辰", "庚辰"], common);
    expect(s.points).toEqual({ 金: 39, 木: 6, 水: 2, 火: 25, 土: 18 });
    expect(s.total).toBe(90);
    expect(s.support).toBe(63);
    expect(s.strong).toBe(true);
    expect(s.shares).toEqual({ 金: 43, 木: 7, 水: 2, 火: 28, 土: 20 });
  });

  // Worked chart 2: 1990-05-20 23:30 with the default Zi-hour rule, 庚午 辛巳 丙戌 戊子, day master 丙火.
  //   stems  庚 10 金, 辛 10 金, 戊 10 土
  //   午     丁 7 火, 己 3 土
  //   巳 × 3 丙 18 火, 庚 9 金, 戊 3 土
  //   戌     戊 6 土, 辛 3 金, 丁 1 火
  //   子     癸 10 水
  //   金 32, 火 26, 土 22, 水 10, 木 0 = 90; 同党 火 + 木 = 26 = 29 %: 身弱.
  it("weighs a weak chart", () => {
    const s = strengthOf(["庚午", "辛巳", "丙戌", "戊子"], common);
    expect(s.points).toEqual({ 金: 32, 木: 0, 水: 10, 火: 26, 土: 22 });
    expect(s.support).toBe(29);
    expect(s.strong).toBe(false);
    expect(s.parties).toEqual({ self: "火", resource: "木", output: "土", wealth: "金", officer: "水" });
  });

  it("weighs the hidden stems the configuration gives a branch", () => {
    // 巳 holding only 丙 puts all thirty month points on 火.
    const table = (zhi: string) => (zhi === "巳" ? ["丙"] : common(zhi));
    expect(strengthOf(["庚午", "辛巳", "丙戌", "戊子"], table).points).toMatchObject({
      金: 23,
      火: 38,
      土: 19,
    });
  });

  it.each([
    ["19900515083000", "male", "身强", "七杀格", { yong: "火", xi: "木", ji: "金", chou: "土", xian: "水" }],
    ["19900520233000", "male", "身弱", "建禄格", { yong: "火", xi: "木", ji: "金", chou: "土", xian: "水" }],
  ])("charts %s with its strength, pattern and five spirits", (birthday, gender, verdict, pattern, five) => {
    const a = analyseChart({ birthday, gender }, defaultChartSettings());
    expect(a.strength.strong).toBe(verdict === "身强");
    expect(a.pattern.name).toBe(pattern);
    expect(a.favourable).toEqual(five);
  });
});

describe("the favourable elements", () => {
  const strong = strengthOf(["庚午", "辛巳", "庚辰", "庚辰"], common);
  const weak = strengthOf(["庚午", "辛巳", "丙戌", "戊子"], common);
  const ordinary = { name: "七杀格", kind: "ordinary", index: 0, remark: "" } as const;

  it("drains a strong day master: 官杀 when its own element is heaviest, 财 when 印 is", () => {
    expect(favourableElements(strong, ordinary, "巳", 1)).toEqual({
      yong: "火",
      xi: "木",
      ji: "金",
      chou: "土",
      xian: "水",
    });
    // 印 (土) heavier than 比劫 (金): 财 (木) breaks it, 食伤 (水) helps.
    const heavyResource = { ...strong, points: { ...strong.points, 土: 45, 金: 20 } };
    expect(favourableElements(heavyResource, ordinary, "巳", 1)).toEqual({
      yong: "木",
      xi: "水",
      ji: "土",
      chou: "金",
      xian: "火",
    });
  });

  it("supports a weak day master: 比劫 against heavy 财, else 印", () => {
    expect(favourableElements(weak, ordinary, "巳", 1)).toMatchObject({ yong: "火", xi: "木", ji: "金" });
    const heavyOfficer = { ...weak, points: { ...weak.points, 水: 40, 金: 2 } };
    expect(favourableElements(heavyOfficer, ordinary, "巳", 1)).toEqual({
      yong: "木",
      xi: "火",
      ji: "水",
      chou: "土",
      xian: "金",
    });
  });

  it("follows the special patterns", () => {
    expect(
      favourableElements(strong, { name: "从革格", kind: "dominant", index: 0, remark: "" }, "巳", 1),
    ).toEqual({
      yong: "金",
      xi: "土",
      ji: "火",
      chou: "木",
      xian: "水",
    });
    expect(
      favourableElements(weak, { name: "从财格", kind: "following", index: 0, remark: "" }, "巳", 1),
    ).toEqual({
      yong: "金",
      xi: "土",
      ji: "木",
      chou: "火",
      xian: "水",
    });
  });

  it("warms a winter birth and cools a summer one under the climate version, and leaves spring alone", () => {
    expect(favourableElements(weak, ordinary, "午", 2)).toEqual({
      yong: "水",
      xi: "金",
      ji: "火",
      chou: "木",
      xian: "土",
    });
    expect(favourableElements(weak, ordinary, "子", 2)).toEqual({
      yong: "火",
      xi: "木",
      ji: "水",
      chou: "金",
      xian: "土",
    });
    expect(favourableElements(weak, ordinary, "卯", 2)).toEqual(favourableElements(weak, ordinary, "卯", 1));
    expect(favourableElements(weak, ordinary, "午", 7)).toEqual(favourableElements(weak, ordinary, "午", 1));
  });

  it("takes the record's own version before the account's", () => {
    const account = defaultSections().xiYongShenType as { isShow: number };
    const config = chartConfiguration(new Map([["xiYongShenType", { ...account, isShow: 2 }]]));
    expect(readChartSettings(config).favourableVersion).toBe(2);
    expect(readChartSettings(config, 1).favourableVersion).toBe(1);
    expect(readChartSettings(config, -1).favourableVersion).toBe(2);
    expect(defaultChartSettings().favourableVersion).toBe(1);
    // A summer birth: the climate version cools it.
    const a = analyseChart({ birthday: "19900520233000", gender: "male" }, readChartSettings(config));
    expect(a.favourable.yong).toBe("水");
  });
});
