/*
 * Checks the lunar wheel model directly, without controllers or view state: which items its five
 * lists offer at the ends of a range, and which instant results from setting a wheel index.
 * Setters compose a new date, clamp it to the range and rebuild the lists, so an index is
 * meaningful only against the lists as they stand at that moment. Results are read back as wheel
 * labels or as a Gregorian timestamp, and the lunar calendar must be loaded before a model is
 * made.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setLocale } from "../../../framework";
import { type LunarCalendar, LunarCalendarHolder, LunarDateError } from "../../../platform";
import { QvDateTimeExtension } from "../../../qv_date";
import { FontConversion, installCombinedTranslations } from "../../l10n";
import { AppLunarDatePickerModel } from "./app_lunar_date_picker_model";

const at = QvDateTimeExtension.localDateTime;
const MIN = at(1955, 1, 1, 0, 0, 0);
/**
 * The odd hour, minute and second let the tests tell a clamp to the maximum from a date composed
 * at the current clock time.
 */
const MAX = at(2026, 12, 16, 10, 30, 45);
let calendar: LunarCalendar;

function stamp(time: Date): string {
  return QvDateTimeExtension.formatDate(time, "yyyy-MM-dd HH:mm:ss");
}

function model(current: Date, max = MAX, min = MIN) {
  return new AppLunarDatePickerModel(current, max, min, calendar);
}

/** The lunar date the model shows, as its wheels read: year label, month label, day label. */
function shown(m: AppLunarDatePickerModel): string {
  // Each index is applied to its own list, so a list and an index that drifted apart would show a
  // wrong label or undefined.
  return `${m.leftList[m.currentLeftIndex]} ${m.middleList[m.currentMiddleIndex]} ${m.rightList[m.currentRightIndex]} ${m.hourList[m.currentHourIndex]} ${m.minuteList[m.currentMinuteIndex]}`;
}

function ends(list: readonly string[]): string {
  return `${list[0]}..${list.at(-1)} (${list.length})`;
}

beforeAll(async () => {
  calendar = await LunarCalendarHolder.load();
});

beforeEach(() => {
  installCombinedTranslations({}, "zh_CN");
});

describe("AppLunarDatePickerModel lists at the range ends", () => {
  it("begins with the minimum's lunar year, month and day", () => {
    // 1 January 1955 is 腊月初八 of the lunar year that began in 1954.
    const m = model(at(1955, 1, 1, 0, 0, 0));
    expect(ends(m.leftList)).toBe("1954年..2026年 (73)");
    expect(m.middleList).toEqual(["腊月"]);
    // The minimum falls on day 8 of a month of 30 days, leaving 30 - 8 + 1 = 23 items.
    expect(ends(m.rightList)).toBe("初八..三十 (23)");
    expect(ends(m.hourList)).toBe("子时 0点..子时 23点 (24)");
    expect(ends(m.minuteList)).toBe("0分..59分 (60)");
    expect(shown(m)).toBe("1954年 腊月 初八 子时 0点 0分");
  });

  it("ends with the maximum's lunar month and day, hour and minute", () => {
    // 16 December 2026 is 冬月初八 of 2026.
    const inYear = model(at(2026, 6, 1, 12, 0));
    expect(ends(inYear.middleList)).toBe("正月..冬月 (11)");
    // The limits narrow step by step: 10 December shares the maximum's lunar month, so days stop
    // at 8 but hours are full. On the 16th hours stop at 10, and minutes stop at 30 only once the
    // hour is 10 too.
    const inMonth = model(at(2026, 12, 10, 12, 0));
    expect(ends(inMonth.rightList)).toBe("初一..初八 (8)");
    expect(ends(inMonth.hourList)).toBe("子时 0点..子时 23点 (24)");
    const onDay = model(at(2026, 12, 16, 9, 5));
    expect(ends(onDay.hourList)).toBe("子时 0点..巳时 10点 (11)");
    expect(ends(onDay.minuteList)).toBe("0分..59分 (60)");
    const inHour = model(at(2026, 12, 16, 10, 5));
    expect(ends(inHour.minuteList)).toBe("0分..30分 (31)");
    expect(shown(inHour)).toBe("2026年 冬月 初八 巳时 10点 5分");
  });

  // A leap month is held as a negative month value, -4 here beside 4, and sits at index 4 after
  // its regular month at index 3.
  it("offers a leap month right after its regular month, thirteen months in all", () => {
    const m = model(at(2020, 6, 1, 8, 0));
    expect(m.middleList).toHaveLength(13);
    expect(m.middleList.slice(2, 6)).toEqual(["三月", "四月", "闰四月", "五月"]);
    expect(shown(m)).toBe("2020年 闰四月 初十 辰时 8点 0分");
    expect(ends(m.rightList)).toBe("初一..廿九 (29)");
  });

  // Double hours straddle clock hours, so 子时 names both 0 and 23, the first and last items of the
  // same day's list.
  it("names every clock hour with its double hour", () => {
    const m = model(at(1990, 6, 1));
    expect(m.hourList.slice(0, 4)).toEqual(["子时 0点", "丑时 1点", "丑时 2点", "寅时 3点"]);
    expect(m.hourList.slice(21)).toEqual(["亥时 21点", "亥时 22点", "子时 23点"]);
  });

  it("reads 閏, 臘, 時 and 點 in the traditional locale", async () => {
    await FontConversion.load();
    setLocale("zh_HK");
    const m = model(at(2020, 6, 1, 8, 0));
    expect(m.middleList[4]).toBe("閏四月");
    expect(m.middleList.at(-1)).toBe("臘月");
    expect(m.hourList[0]).toBe("子時 0點");
  });

  it("gives one item per wheel for a range of one instant", () => {
    const only = at(2020, 6, 1, 8, 15, 30);
    const m = model(at(1990, 1, 1), only, only);
    expect([m.leftList, m.middleList, m.rightList, m.hourList, m.minuteList]).toEqual([
      ["2020年"],
      ["闰四月"],
      ["初十"],
      ["辰时 8点"],
      ["15分"],
    ]);
  });
});

describe("AppLunarDatePickerModel wheel turns", () => {
  it("gives 正月 of a year without the leap month, not the regular month of its number", () => {
    const m = model(at(2020, 6, 1, 8, 7, 9));
    // Year positions count from the minimum's lunar year 1954, so 2021 is item 67. That year does
    // not offer -4, so its first month is taken, and day 10 and the clock time are kept.
    m.setLeftIndex(2021 - 1954);
    expect(shown(m)).toBe("2021年 正月 初十 辰时 8点 7分");
    expect(stamp(m.currentTime)).toBe("2021-02-21 08:07:09");
  });

  it("keeps a regular month the new year has, with its day", () => {
    const m = model(at(2020, 5, 23, 8, 0));
    expect(shown(m)).toContain("2020年 闰四月 初一");
    m.setMiddleIndex(3);
    expect(shown(m)).toBe("2020年 四月 初一 辰时 8点 0分");
    m.setLeftIndex(1990 - 1954);
    expect(shown(m)).toBe("1990年 四月 初一 辰时 8点 0分");
  });

  it("lowers day 30 to 29 in a month of 29 days", () => {
    const m = model(at(2020, 6, 1, 8, 0));
    m.setMiddleIndex(3);
    // Position 29 in a list starting at day 1 is day 30. The leap month has 29 days, so the next
    // turn takes the smaller number.
    m.setRightIndex(29);
    expect(shown(m)).toBe("2020年 四月 三十 辰时 8点 0分");
    m.setMiddleIndex(4);
    expect(shown(m)).toBe("2020年 闰四月 廿九 辰时 8点 0分");
  });

  // In 2026 the month wheel stops at 冬月, month 11, because the maximum lies there. Month 12 is
  // therefore not offered and the year's first month is used, with day 21 kept.
  it("gives 正月 when the maximum's year ends before the current month", () => {
    const m = model(at(2025, 1, 20, 8, 0));
    expect(shown(m)).toContain("2024年 腊月");
    m.setLeftIndex(2026 - 1954);
    expect(shown(m)).toBe("2026年 正月 廿一 辰时 8点 0分");
  });

  // Here the month is offered, but day 11 would be 19 December 2026, three days past the maximum.
  // The clamp replaces date and time together, not just the day.
  it("replaces a turn past the maximum by the maximum whole", () => {
    const m = model(at(2025, 12, 30, 12, 0));
    expect(shown(m)).toContain("2025年 冬月 十一");
    m.setLeftIndex(2026 - 1954);
    expect(stamp(m.currentTime)).toBe("2026-12-16 10:30:45");
    expect(shown(m)).toBe("2026年 冬月 初八 巳时 10点 30分");
  });

  // Turning the hour wheel changes the clock time on the same Gregorian day, and the lunar day
  // follows that day, so 23:00 does not move on to the next lunar date.
  it("keeps the lunar day of the Gregorian day when the hour becomes 23", () => {
    const m = model(at(1990, 5, 10, 12, 0));
    const before = m.rightList[m.currentRightIndex];
    m.setHourIndex(23);
    expect(stamp(m.currentTime)).toBe("1990-05-10 23:00:00");
    expect(m.rightList[m.currentRightIndex]).toBe(before);
    expect(m.hourList[m.currentHourIndex]).toBe("子时 23点");
  });

  // Getters and setters must use the same list starts; an offset in one of them would shift the
  // instant here. The 9 seconds also have to survive five recompositions.
  it("leaves the instant to the second when a wheel is set to the position it shows", () => {
    const start = at(2020, 6, 1, 8, 7, 9);
    const m = model(start);
    m.setLeftIndex(m.currentLeftIndex);
    m.setMiddleIndex(m.currentMiddleIndex);
    m.setRightIndex(m.currentRightIndex);
    m.setHourIndex(m.currentHourIndex);
    m.setMinuteIndex(m.currentMinuteIndex);
    expect(stamp(m.currentTime)).toBe(stamp(start));
  });

  it("keeps the minimum's month on turning to the minimum's lunar year", () => {
    const m = model(at(1990, 6, 1, 8, 0));
    m.setLeftIndex(0);
    expect(m.middleList).toEqual(["腊月"]);
    // Comparing as text works because the pattern has fixed widths and runs from year down to
    // second.
    expect(stamp(m.currentTime) >= "1955-01-01 00:00:00").toBe(true);
    expect(m.leftList[m.currentLeftIndex]).toBe("1954年");
  });

  it("keeps the instant when the calendar refuses a composed date", () => {
    // The derived object inherits the real calendar and overrides solarOf alone, so the lists
    // still build and just the composing step fails.
    const refusing: LunarCalendar = Object.create(calendar);
    refusing.solarOf = (date) => {
      throw new LunarDateError(date, "refused");
    };
    const start = at(2020, 6, 1, 8, 7, 9);
    const m = new AppLunarDatePickerModel(start, MAX, MIN, refusing);
    // Both setters reach solarOf, where a LunarDateError is caught before anything is stored. An
    // error of another type would be thrown on.
    m.setRightIndex(3);
    m.setLeftIndex(2);
    expect(stamp(m.currentTime)).toBe(stamp(start));
  });
});
