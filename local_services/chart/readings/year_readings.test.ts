/*
 * Checks the yearly and monthly readings from birth to finished text. The helpers build a chart
 * from a birth, take that chart's year or months, and pass them with its natal part to the
 * reading, so the engine and its default settings are exercised too. Comparisons between years and
 * births show that the text follows both inputs. The lunar month lookup is tested apart, on fixed
 * dates.
 */
import { describe, expect, it } from "vitest";
import { defaultChartSettings } from "../engine";
import { readingChartOf, yearPillar } from "./fortune_chart";
import { currentLunarMonth, LUNAR_MONTH_NAMES, monthlyReading, yearlyReading } from "./year_readings";

const ZHANG = { birthday: "19900515083000", gender: "male" };
const LI = { birthday: "20000101120000", gender: "female" };

const chartOf = (birth: { birthday: string; gender: string }) =>
  readingChartOf("x", birth, defaultChartSettings());
const yearly = (birth: { birthday: string; gender: string }, year: number) => {
  const chart = chartOf(birth);
  return yearlyReading(chart.natal, chart.yearOf(year)).liu_nian_yun_cheng[0]!;
};
/**
 * The month only matters to the test of the opening index, which passes its own; the comparisons
 * leave it at 3.
 */
const monthly = (birth: { birthday: string; gender: string }, year: number, month = 3) => {
  const chart = chartOf(birth);
  return monthlyReading(chart.natal, year, chart.monthsOf(year), month).liu_yue_yun_cheng[0]!;
};
const texts = (items: ReadonlyArray<{ fen_xi: readonly string[] }>) => items.map((i) => i.fen_xi.join(""));

describe("the yearly reading", () => {
  it("names the year and its pillar and holds the four cards' titles, and one more", () => {
    const reading = yearly(ZHANG, 2026);
    // The cycle of sixty counts from year 4: 2026 − 4 = 2022 leaves 2 by ten, which is 丙, and 6 by
    // twelve, which is 午.
    expect(yearPillar(2026)).toBe("丙午");
    expect(reading.nian_fen).toBe(2026);
    expect(reading.yun_cheng.map((i) => i.biao_ti)).toEqual([
      "整体运势",
      "财富运势",
      "感情运势",
      "健康运势",
      "事业运势",
    ]);
    expect(reading.yun_cheng[0]!.fen_xi[0]).toMatch(/^2026年为丙午年，流年天干丙为/);
    // A card must have lines, and none may be an empty string left by a rule that had nothing to
    // say.
    expect(reading.yun_cheng.every((i) => i.fen_xi.length > 0 && !i.fen_xi.includes(""))).toBe(true);
  });

  it("follows the year and the record", () => {
    expect(texts(yearly(ZHANG, 2026).yun_cheng)).not.toEqual(texts(yearly(ZHANG, 2027).yun_cheng));
    expect(texts(yearly(ZHANG, 2026).yun_cheng)).not.toEqual(texts(yearly(LI, 2026).yun_cheng));
    expect(texts(yearly(ZHANG, 2026).yun_cheng)).toEqual(texts(yearly(ZHANG, 2026).yun_cheng));
  });

  it("tells a year of one's own sign and a year that clashes with it", () => {
    // Born 1990, a 午 year: 2026 is 丙午 again, 2020 (庚子) clashes with 午.
    expect(yearly(ZHANG, 2026).yun_cheng[0]!.fen_xi).toContain("本命年值太岁，凡事宜稳，不宜大动。");
    expect(yearly(ZHANG, 2020).yun_cheng[0]!.fen_xi).toContain("流年冲太岁，易有变动奔波，宜早作规划。");
  });
});

describe("the monthly reading", () => {
  it("holds twelve months, 正月 first, each under its pillar, opened on the service's month", () => {
    const reading = monthly(ZHANG, 2026, 5);
    // The month passed in counts from 1 and the index from 0, so month 5 opens on 4.
    expect(reading.liu_yue_index).toBe(4);
    expect(reading.yun_cheng.map((m) => m.yue_fen)).toEqual([...LUNAR_MONTH_NAMES]);
    expect(reading.yun_cheng.map((m) => m.yue_fen_num)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    // 丙辛之岁寻庚上: a 丙 year's 正月 is 庚寅.
    expect(reading.yun_cheng[0]!.zhong_ti_yun_cheng[0]).toMatch(/^正月为庚寅月，逢/);
    // Eleven steps on from 庚寅, the stem reaches 辛 and the branch 丑.
    expect(reading.yun_cheng[11]!.zhong_ti_yun_cheng[0]).toMatch(/^腊月为辛丑月，逢/);
    for (const m of reading.yun_cheng) {
      expect(m.gan_qing_hun_yin_qing_kuang.length).toBeGreaterThan(0);
      expect(m.cai_yun_fen_xi).toHaveLength(1);
    }
  });

  it("follows the year and the record", () => {
    const lines = (r: ReturnType<typeof monthly>) => r.yun_cheng.map((m) => m.zhong_ti_yun_cheng.join(""));
    expect(lines(monthly(ZHANG, 2026))).not.toEqual(lines(monthly(ZHANG, 2025)));
    // Both births share the year and so its month pillars; the difference has to come from the
    // birth.
    expect(lines(monthly(ZHANG, 2026))).not.toEqual(lines(monthly(LI, 2026)));
  });

  it.each([
    // 2025-01-29 is the Lunar New Year; 2025 has a leap sixth month from 25 July.
    { date: new Date(2025, 0, 28, 12), month: 12 },
    { date: new Date(2025, 0, 29, 12), month: 1 },
    { date: new Date(2025, 6, 30, 12), month: 6 },
    { date: new Date(2025, 8, 1, 12), month: 7 },
  ])("on $date the service's month is $month", ({ date, month }) => {
    expect(currentLunarMonth(date)).toBe(month);
  });
});
