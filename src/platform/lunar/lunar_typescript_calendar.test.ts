/*
 * Checks the calendar against known dates, then the holder that loads it on demand. The calendar
 * cases share one instance, since its methods keep nothing between calls. The holder cases work on
 * module-level state, so that state is cleared around each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LunarDateError } from "./lunar_calendar";
import { LunarCalendarHolder, LunarCalendarNotLoadedError } from "./lunar_calendar_holder";
import { LunarTypescriptCalendar } from "./lunar_typescript_calendar";

const calendar = new LunarTypescriptCalendar();

describe("LunarTypescriptCalendar", () => {
  // JavaScript months count from 0 while lunar months count from 1, so `new Date(2020, 5, 1)` is 1
  // June. The first two rows fall in January before the lunar new year and so belong to the
  // previous lunar year.
  it.each([
    // Gregorian local date-time, lunar date
    [new Date(1970, 0, 1, 1, 1), { year: 1969, month: 11, day: 24 }],
    [new Date(1955, 0, 1, 0, 0), { year: 1954, month: 12, day: 8 }],
    [new Date(2020, 5, 1, 12, 0), { year: 2020, month: -4, day: 10 }],
    // 23:30 keeps the lunar day of its own Gregorian day; 00:30 of the next day has the next lunar day.
    [new Date(2020, 5, 1, 23, 30), { year: 2020, month: -4, day: 10 }],
    [new Date(2020, 5, 2, 0, 30), { year: 2020, month: -4, day: 11 }],
    [new Date(2020, 0, 25, 0, 0), { year: 2020, month: 1, day: 1 }],
  ])("the lunar date of %s", (date, lunar) => {
    expect(calendar.lunarDateOf(date)).toEqual(lunar);
  });

  it("turns lunar dates back into Gregorian date-times and refuses dates that do not exist", () => {
    expect(calendar.solarOf({ year: 2020, month: -4, day: 10 }, 23, 30, 15)).toEqual({
      year: 2020,
      month: 6,
      day: 1,
      hour: 23,
      minute: 30,
      second: 15,
    });
    // The lunar year and the Gregorian year differ here: the 24th of the eleventh month of lunar
    // 1969 is already 1 January 1970.
    expect(calendar.solarOf({ year: 1969, month: 11, day: 24 }, 1, 1, 0)).toMatchObject({
      year: 1970,
      month: 1,
      day: 1,
    });
    // One case for each way to miss: a leap month that 2021 lacks, day 30 of a month with 29 days,
    // a day below 1, and a month number above 12.
    for (const missing of [
      { year: 2021, month: -4, day: 1 },
      { year: 2020, month: 1, day: 30 },
      { year: 2020, month: 1, day: 0 },
      { year: 2020, month: 13, day: 1 },
    ]) {
      expect(() => calendar.solarOf(missing, 0, 0, 0)).toThrow(LunarDateError);
    }
  });

  it("lists the months of a lunar year with the leap month after its regular month", () => {
    const months = calendar.monthsOf(2020);
    // Thirteen entries, because 2020 has a leap fourth month; its -4 stands by calendar order, not
    // by numeric order.
    expect(months.map((m) => m.month)).toEqual([1, 2, 3, 4, -4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(months.every((m) => m.year === 2020)).toBe(true);
    expect(months.find((m) => m.month === -4)?.dayCount).toBe(29);
    // The library's own list reaches into the neighbouring years.
    expect(calendar.monthsAround(2020).some((m) => m.year !== 2020)).toBe(true);
    expect(calendar.monthsOf(2021)).toHaveLength(12);
    expect(calendar.leapMonthOf(2020)).toBe(4);
    expect(calendar.leapMonthOf(2021)).toBe(0);
    expect(calendar.leapMonthOf(2023)).toBe(2);
  });

  it.each([
    [2020, 1, 29],
    [2020, 2, 30],
    [2020, -4, 29],
    [2021, -4, undefined],
    [2020, 0, undefined],
    [2020, 13, undefined],
  ])("the day count of %i/%i is %s", (year, month, count) => {
    expect(calendar.dayCountOf(year, month)).toBe(count);
  });

  it("names years, months, days and double hours in Chinese", () => {
    expect(calendar.yearInChinese(1990)).toBe("一九九〇");
    expect(calendar.yearInChinese(1969)).toBe("一九六九");
    expect([1, 10, 11, 12, -4].map((m) => calendar.monthInChinese(m))).toEqual([
      "正",
      "十",
      "冬",
      "腊",
      "闰四",
    ]);
    expect([1, 10, 11, 20, 21, 30].map((d) => calendar.dayInChinese(d))).toEqual([
      "初一",
      "初十",
      "十一",
      "二十",
      "廿一",
      "三十",
    ]);
    expect(() => calendar.dayInChinese(31)).toThrow(RangeError);
    // Hour 0 gives the single 子 at the front and hour 23 the one at the end, as that double hour
    // spans midnight; the other branches each cover two neighbouring hours.
    const byHour = Array.from({ length: 24 }, (_, h) => calendar.doubleHourBranch(h, 0)).join("");
    expect(byHour).toBe("子丑丑寅寅卯卯辰辰巳巳午午未未申申酉酉戌戌亥亥子");
    expect([calendar.doubleHourBranch(0, 59), calendar.doubleHourBranch(22, 59)]).toEqual(["子", "亥"]);
  });

  it("gives the zodiac animal of the lunar year", () => {
    // The animal changes at the lunar new year, not on 1 January: this date is still in lunar
    // 1969, while 6 February 1970 is in the next lunar year.
    expect(calendar.zodiacAnimalOf(new Date(1970, 0, 1, 1, 1))).toBe("鸡");
    expect(calendar.zodiacAnimalOf(new Date(1970, 1, 6, 12, 0))).toBe("狗");
  });
});

describe("LunarCalendarHolder", () => {
  // Another test file of the same worker may have loaded it already.
  beforeEach(() => LunarCalendarHolder.resetForTest());
  // Clearing afterwards as well keeps the loaded calendar from reaching tests that run later in
  // the same worker.
  afterEach(() => LunarCalendarHolder.resetForTest());

  it("loads the calendar once and serves it synchronously afterwards", async () => {
    expect(LunarCalendarHolder.isLoaded).toBe(false);
    expect(() => LunarCalendarHolder.current).toThrow(LunarCalendarNotLoadedError);
    // The second call comes while the first import is pending and receives the same promise, so
    // only one calendar is constructed.
    const [a, b] = await Promise.all([LunarCalendarHolder.load(), LunarCalendarHolder.load()]);
    expect(a).toBe(b);
    expect(LunarCalendarHolder.current).toBe(a);
    // By now the pending promise has been dropped, and `load` answers from the stored calendar
    // instead.
    expect(await LunarCalendarHolder.load()).toBe(a);
    expect(LunarCalendarHolder.current.lunarDateOf(new Date(2020, 0, 25))).toEqual({
      year: 2020,
      month: 1,
      day: 1,
    });
  });
});
