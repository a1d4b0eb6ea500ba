/*
 * Exercises the birth date picker's parsing, formatting and range rules against fixed local
 * date-times. The calendar and script conversion are loaded once for the whole run, and each test
 * starts again in the simplified locale. Parsed values are compared as wall-clock text, while
 * rejected texts must give back the very fallback object that was passed in. One group switches
 * the process time zone to reach a local time that does not exist, and restores it afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setLocale } from "../../../framework";
import { LunarCalendarHolder } from "../../../platform";
import { QvDateTimeExtension } from "../../../qv_date";
import { FontConversion, installCombinedTranslations } from "../../l10n";
import { AppDatePickerFormatters as F } from "./app_date_picker_formatters";

/**
 * Months count from 1 here, unlike in the Date constructor, and left-out time fields are zero:
 * at(1990, 1, 1) is 1 January 1990, 00:00:00.
 */
const at = QvDateTimeExtension.localDateTime;
const FALLBACK = at(1990, 1, 1);

/**
 * Comparing local wall-clock text keeps the expected values independent of the zone the tests run
 * in.
 */
function stamp(time: Date): string {
  return QvDateTimeExtension.formatDate(time, "yyyy-MM-dd HH:mm:ss");
}

// Loading is asynchronous but formatLunarDisplay is not, and it takes the holder's current
// calendar by default, so loading must finish before the first test.
beforeAll(async () => {
  await LunarCalendarHolder.load();
  await FontConversion.load();
});

// Some tests call setLocale; without this reset their script would carry over into the next test.
beforeEach(() => {
  installCombinedTranslations({}, "zh_CN");
});

describe("AppDatePickerFormatters.parseBirthday", () => {
  it.each([
    ["14 digits", "19900101080000", "1990-01-01 08:00:00"],
    ["12 digits", "199001010800", "1990-01-01 08:00:00"],
    ["the dashed pattern", "1990-01-01 08:00:00", "1990-01-01 08:00:00"],
    ["white space around it", "  19900101080045\n", "1990-01-01 08:00:45"],
    ["the last second of a leap day", "20000229235959", "2000-02-29 23:59:59"],
    ["a dashed leap day", "2004-02-29 12:30:15", "2004-02-29 12:30:15"],
  ])("reads %s", (_name, text, expected) => {
    expect(stamp(F.parseBirthday(text, FALLBACK))).toBe(expected);
  });

  // Rows with the right shape but an impossible date fail only at the field comparison: 30
  // February 1990 rolls over to 2 March, so month 3 no longer equals the 2 that was read. The
  // other rows match none of the three patterns.
  it.each([
    ["the empty text", ""],
    ["white space", "   "],
    ["30 February in 14 digits", "19900230080000"],
    ["30 February dashed", "1990-02-30 08:00:00"],
    ["29 February of a common year", "20010229000000"],
    ["month 13", "19901301000000"],
    ["month 0", "19900001000000"],
    ["day 0", "1990-01-00 00:00:00"],
    ["hour 24", "19900101240000"],
    ["minute 60", "1990-01-01 08:60:00"],
    ["second 60", "19900101080060"],
    ["a date with slashes", "1990/01/01 08:00:00"],
    ["13 digits", "1990010108000"],
    ["15 digits", "199001010800000"],
    ["a dashed date without seconds", "1990-01-01 08:00"],
    ["a dashed date with a T", "1990-01-01T08:00:00"],
    ["full-width digits", "１９９００１０１０８００００"],
    ["letters", "1990010108000a"],
  ])("falls back for %s", (_name, text) => {
    // toBe compares identity, so parseBirthday has to return the fallback object itself and not an
    // equal copy.
    expect(F.parseBirthday(text, FALLBACK)).toBe(FALLBACK);
  });

  describe("in a zone with daylight saving time", () => {
    let zone: string | undefined;
    beforeAll(() => {
      zone = process.env.TZ;
      // São Paulo skipped 2018-11-04 00:00 to 00:59.
      process.env.TZ = "America/Sao_Paulo";
    });
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before is deleted instead.
    afterAll(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    // The Date constructor moves the skipped 00:30 on to 01:30, and hour 1 differs from the 0 that
    // was read, so the fallback is returned. 01:30 itself exists and is read as written.
    it("falls back for a local time the zone skips and reads the hour after it", () => {
      expect(F.parseBirthday("20181104003000", FALLBACK)).toBe(FALLBACK);
      expect(stamp(F.parseBirthday("20181104013000", FALLBACK))).toBe("2018-11-04 01:30:00");
    });
  });
});

describe("AppDatePickerFormatters display texts and ranges", () => {
  it("formats the 14-digit text without fractions", () => {
    // The 999 milliseconds are cut off, not rounded: 45.999 seconds stay 45.
    expect(F.formatBirthday14(at(1990, 1, 1, 8, 5, 45, 999))).toBe("19900101080545");
    expect(F.formatBirthday14(F.defaultBirthday)).toBe("19900101000000");
  });

  it.each([
    ["zh_CN", "阳历：1990年01月01日 08时"],
    ["zh_HK", "陽曆：1990年01月01日 08時"],
  ])("writes the solar display text in %s", (locale, expected) => {
    setLocale(locale);
    expect(F.formatSolarDisplay(at(1990, 1, 1, 8, 5))).toBe(expected);
  });

  it("clamps to an end whole and otherwise copies", () => {
    const min = at(1955, 1, 1, 0, 0, 0);
    const max = at(2026, 12, 16, 10, 30, 45, 120);
    // The end replaces the whole instant, so the 08:30 of the early date is lost. The next line
    // clamps within one day: 10:31:00 is later than 10:30:45.120.
    expect(F.clampTime(at(1950, 6, 15, 8, 30), min, max).getTime()).toBe(min.getTime());
    expect(F.clampTime(at(2026, 12, 16, 10, 31), min, max).getTime()).toBe(max.getTime());
    const inside = at(1990, 5, 5);
    const copy = F.clampTime(inside, min, max);
    // Dates are mutable, so even an unchanged value comes back as a new object that a caller can
    // alter without touching the input.
    expect(copy).not.toBe(inside);
    expect(copy.getTime()).toBe(inside.getTime());
  });

  it.each([
    ["today at the range's last day", at(2026, 12, 16, 23, 59), true],
    ["today at the range's first day", at(1955, 1, 1, 0, 0), true],
    ["today after the range", at(2026, 12, 17, 0, 0), false],
    ["today before the range", at(1954, 12, 31, 23, 59), false],
  ])("isTodayInRange with %s", (_name, now, expected) => {
    // Only calendar dates count: 23:59 on the last day passes although the range ends at 10:30,
    // and midnight on the first day passes although it starts at noon.
    expect(F.isTodayInRange(at(1955, 1, 1, 12), at(2026, 12, 16, 10, 30), now)).toBe(expected);
  });
});

describe("AppDatePickerFormatters lunar display text", () => {
  // The rows sit on the edges: 子 runs from 23:00 to 00:59, yet the lunar day changes at midnight,
  // so 23:30 is 十六 and 00:30 is 十七. 1 January 1955 still belongs to lunar year 1954.
  it.each([
    ["a leap month", at(2020, 6, 1, 8, 0), "zh_CN", "阴历：2020年闰四月初十 辰时"],
    ["23:30, on its own Gregorian day", at(1990, 5, 10, 23, 30), "zh_CN", "阴历：1990年四月十六 子时"],
    ["00:30 of the next Gregorian day", at(1990, 5, 11, 0, 30), "zh_CN", "阴历：1990年四月十七 子时"],
    ["the first hour of 丑", at(1990, 5, 11, 1, 0), "zh_CN", "阴历：1990年四月十七 丑时"],
    ["the last minute of 亥", at(1990, 5, 11, 22, 59), "zh_CN", "阴历：1990年四月十七 亥时"],
    ["a January day before the new year", at(1955, 1, 1, 0, 0), "zh_CN", "阴历：1954年腊月初八 子时"],
    // The calendar's own names follow the script too, beside a wheel that shows 閏.
    ["a leap month in the traditional locale", at(2020, 6, 1, 8, 0), "zh_HK", "陰曆：2020年閏四月初十 辰時"],
    ["the last month in the traditional locale", at(1955, 1, 1, 0, 0), "zh_HK", "陰曆：1954年臘月初八 子時"],
  ])("%s", (_name, time, locale, expected) => {
    setLocale(locale);
    expect(F.formatLunarDisplay(time)).toBe(expected);
  });

  // The kind is neither trimmed nor case-folded, so "Lunar" and " lunar" both fall to the solar
  // text.
  it.each([
    ["lunar", "阴历：1990年四月十六 子时"],
    ["solar", "阳历：1990年05月10日 23时"],
    ["Lunar", "阳历：1990年05月10日 23时"],
    [" lunar", "阳历：1990年05月10日 23时"],
    ["", "阳历：1990年05月10日 23时"],
  ])("chooses the text by the exact kind %j", (kind, expected) => {
    expect(F.formatDisplayByCalendarType(at(1990, 5, 10, 23, 30), kind)).toBe(expected);
  });
});
