/*
 * Checks the weekday line, the lunar line and the day's almanac on fixed dates. The first group
 * needs the calendar loaded and a translation table installed before each test; the second
 * replaces the device locale instead, since that decides the almanac's script.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocaleUtil, FontConversion, installCombinedTranslations } from "../../../../common/l10n";
import { LunarCalendarHolder } from "../../../../platform";
import { QvCEYiJi } from "../../../../qv_chinese_era";
import { dayAlmanac, lunarDateLine, weekdayMonthLine } from "./analysis_liu_ri_day_texts";

describe("the date card's texts", () => {
  // Loading before each test also brings the calendar back after the test that resets it.
  beforeEach(async () => {
    await LunarCalendarHolder.load();
    installCombinedTranslations({}, "zh_CN");
  });

  it("writes the lunar line in traditional script under the traditional table", async () => {
    await FontConversion.load();
    installCombinedTranslations({}, "zh_TW");
    expect([lunarDateLine(new Date(2025, 6, 30)), lunarDateLine(new Date(2025, 0, 20))]).toEqual([
      "乙巳年閏六月初六",
      "甲辰年臘月廿一",
    ]);
  });

  // Months of the Date constructor count from 0, so (2025, 2, 7) is 7 March. Lunar year 2025 is
  // index 41 from 1984, which is 乙巳.
  it.each([
    [new Date(2025, 2, 7), "星期五 · 3月", "乙巳年二月初八"],
    [new Date(2025, 0, 20), "星期一 · 1月", "甲辰年腊月廿一"],
    [new Date(2025, 6, 30), "星期三 · 7月", "乙巳年闰六月初六"],
    // Before the lunar new year the year is still the old one; the 11th month is 冬.
    [new Date(2025, 0, 28, 23, 59), "星期二 · 1月", "甲辰年腊月廿九"],
    [new Date(2025, 0, 29), "星期三 · 1月", "乙巳年正月初一"],
    [new Date(2024, 11, 1), "星期日 · 12月", "甲辰年冬月初一"],
    [new Date(2023, 0, 21), "星期六 · 1月", "壬寅年腊月三十"],
  ])("of %s", (date, weekday, lunar) => {
    expect(weekdayMonthLine(date)).toBe(weekday);
    expect(lunarDateLine(date)).toBe(lunar);
  });

  it("has no lunar date while the calendar is not loaded", () => {
    LunarCalendarHolder.resetForTest();
    expect(lunarDateLine(new Date(2025, 2, 7))).toBe("");
  });
});

describe("the day's almanac follows the device's own locale", () => {
  // A day whose lists read differently in the two scripts.
  const day = new Date(2025, 2, 7);
  // The script is passed outright here, so the table below checks only which script `dayAlmanac`
  // picks.
  const simplified = { yi: QvCEYiJi.getYi(day, false), ji: QvCEYiJi.getJi(day, false) };
  const traditional = { yi: QvCEYiJi.getYi(day, true), ji: QvCEYiJi.getJi(day, true) };
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  afterEach(() => {
    AppLocaleUtil.resetForTest();
  });

  // If both scripts read alike, the table below would pass whichever one was picked.
  it("on a day whose two scripts differ", () => {
    expect(simplified).not.toEqual(traditional);
  });

  // A script in the locale outranks its region: zh_Hant_CN is traditional. A bare "zh" and an
  // empty locale count as traditional too.
  it.each([
    ["zh_CN", "simplified"],
    ["zh-CN", "simplified"],
    ["zh_Hans_SG", "simplified"],
    ["zh_Hans", "simplified"],
    ["zh_TW", "traditional"],
    ["zh_HK", "traditional"],
    ["zh_Hant_CN", "traditional"],
    ["zh", "traditional"],
    ["en_US", "traditional"],
    ["", "traditional"],
  ])("%s reads the %s lists", (locale, script) => {
    AppLocaleUtil.deviceLocale = () => locale;
    expect(dayAlmanac(day)).toEqual(script === "simplified" ? simplified : traditional);
  });
});
