import { describe, expect, it } from "vitest";
import { analyseChart } from "./chart_analysis";
import { defaultChartSettings, readChartSettings } from "./chart_settings";
import { chartConfiguration, defaultSections } from "./default_configuration";
import { natalChart, TEN_YEAR_PERIODS } from "./natal_chart";

const DEFAULT_OTHER = { ageType: 0, mingGongShowType: 1, shenGongShowType: 1, zaoWanZi: 0 };

/** The settings of a configuration whose other settings `change` alters. */
const withOther = (change: Partial<typeof DEFAULT_OTHER>) =>
  readChartSettings(chartConfiguration(new Map([["otherConfig", { ...DEFAULT_OTHER, ...change }]])));

const male = (birthday: string) => ({ birthday, gender: "male" });

describe("the natal chart", () => {
  it.each([
    // 早晚子时 off, the default: a birth at 23:30 takes the next day's day pillar.
    [0, "庚午 辛巳 丙戌 戊子"],
    // On: the day is kept, and the hour is the next day's 子 hour (戊子 of a 丙 day, not 丙子 of 乙).
    [1, "庚午 辛巳 乙酉 戊子"],
  ])("charts a birth on 1990-05-20 at 23:30 with 早晚子时 %i as %s", (zaoWanZi, pillars) => {
    const chart = analyseChart(male("19900520233000"), withOther({ zaoWanZi }));
    expect(chart.natal.pillars.join(" ")).toBe(pillars);
    expect(chart.natal.lunar.getDayInChinese()).toBe("廿六");
    expect(chart.natal.dayGan).toBe(pillars.charAt(6));
  });

  it("keeps the calendar day for births before 23:00 whatever the Zi-hour rule", () => {
    for (const zaoWanZi of [0, 1])
      expect(natalChart(male("19900520225900"), withOther({ zaoWanZi })).pillars[2]).toBe("乙酉");
    expect(natalChart(male("19900521000500"), withOther({ zaoWanZi: 1 })).pillars.join(" ")).toBe(
      "庚午 辛巳 丙戌 戊子",
    );
  });

  it("counts ages in nominal years by default and in full years when set", () => {
    const nominal = natalChart(male("19900520143000"), defaultChartSettings());
    const actual = natalChart(male("19900520143000"), withOther({ ageType: 1 }));
    expect(nominal.xiaoYun.map((x) => [x.year, x.age])).toEqual([
      [1990, 1],
      [1991, 2],
      [1992, 3],
      [1993, 4],
      [1994, 5],
    ]);
    expect(actual.xiaoYun[0]!.age).toBe(0);
    expect([nominal.daYun[0]!.age, actual.daYun[0]!.age]).toEqual([6, 5]);
    expect(actual.daYun[3]!.years.map((y) => y.age)).toEqual(nominal.daYun[3]!.years.map((y) => y.age - 1));
  });

  it("gives nine ten-year periods after the minor luck, each of ten years", () => {
    const chart = natalChart(male("19900520143000"), defaultChartSettings());
    expect(TEN_YEAR_PERIODS).toBe(9);
    expect(chart.daYun.map((d) => d.ganZhi).join(" ")).toBe("壬午 癸未 甲申 乙酉 丙戌 丁亥 戊子 己丑 庚寅");
    expect(chart.daYun.every((d, i) => d.years.length === 10 && d.year === 1995 + 10 * i)).toBe(true);
  });

  it("takes the hidden stems of the configuration's table", () => {
    const table = defaultSections().zangGan as { condition: number[][]; conditionStr: string[][] };
    table.condition[5] = [2];
    table.conditionStr[5] = ["丙"];
    table.condition[6] = [];
    const settings = readChartSettings(chartConfiguration(new Map([["zangGan", table]])));
    const chart = natalChart(male("19900520143000"), settings);
    expect(chart.hiddenStems("巳")).toEqual(["丙"]);
    // A branch left without stems keeps the common ones.
    expect(chart.hiddenStems("午")).toEqual(["丁", "己"]);
    expect(natalChart(male("19900520143000"), defaultChartSettings()).hiddenStems("巳")).toEqual([
      "丙",
      "庚",
      "戊",
    ]);
  });

  it.each([
    // Past 小满, the middle term of the 巳 month: with the special rules the palaces count from 午.
    ["19900530120000", false, "壬午", "戊子"],
    ["19900530120000", true, "辛巳", "己丑"],
    // Before it the rules change nothing.
    ["19900515120000", true, "壬午", "戊子"],
  ])(
    "places the life and body palaces of %s (special rules %s) at %s and %s",
    (birthday, special, ming, shen) => {
      const settings = special
        ? withOther({ mingGongShowType: 0, shenGongShowType: 0 })
        : defaultChartSettings();
      const chart = natalChart(male(birthday), settings);
      expect([chart.mingGong, chart.shenGong]).toEqual([ming, shen]);
    },
  );

  it.each([
    // Six days after 立春: 《三命通会》 gives 戊 seven days, 《渊海子平》 five.
    [0, "戊"],
    [1, "丙"],
  ])("names the ruling stem of the month by table %i: %s", (type, stem) => {
    const section = { isShow: 0, type, conditionList: [] };
    const settings = readChartSettings(chartConfiguration(new Map([["renYuanSiLing", section]])));
    expect(analyseChart(male("19900210120000"), settings).ruler).toBe(stem);
    const hidden = readChartSettings(
      chartConfiguration(new Map([["renYuanSiLing", { ...section, isShow: 1 }]])),
    );
    expect(analyseChart(male("19900210120000"), hidden).ruler).toBeUndefined();
  });
});
