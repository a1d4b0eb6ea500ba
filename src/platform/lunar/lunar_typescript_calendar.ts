/*
 * Answers the calendar interface by turning dates into the library's solar and lunar objects and
 * copying their fields into plain ones. Month numbers keep the library's sign, negative for a leap
 * month, throughout. The Chinese names come from the tables below, and lunar dates are checked
 * here before the library converts them.
 */
import { Lunar, LunarMonth, LunarYear, Solar } from "lunar-typescript";
import {
  doubleHourBranchOf,
  type LunarCalendar,
  type LunarDate,
  LunarDateError,
  type LunarMonthInfo,
  type SolarDateTime,
} from "./lunar_calendar";

/**
 * Indexed by month number minus 1; a leap month uses the name of its regular month.
 */
const MONTH_NAMES = ["正", "二", "三", "四", "五", "六", "七", "八", "九", "十", "冬", "腊"];
const DAY_NAMES = [
  "初一",
  "初二",
  "初三",
  "初四",
  "初五",
  "初六",
  "初七",
  "初八",
  "初九",
  "初十",
  "十一",
  "十二",
  "十三",
  "十四",
  "十五",
  "十六",
  "十七",
  "十八",
  "十九",
  "二十",
  "廿一",
  "廿二",
  "廿三",
  "廿四",
  "廿五",
  "廿六",
  "廿七",
  "廿八",
  "廿九",
  "三十",
];
const DIGITS = ["〇", "一", "二", "三", "四", "五", "六", "七", "八", "九"];

/** The library's solar day of a date, taken from its local wall-clock fields. */
function solarOfDate(date: Date): Solar {
  return Solar.fromYmdHms(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
}

function monthInfo(m: LunarMonth): LunarMonthInfo {
  return { year: m.getYear(), month: m.getMonth(), dayCount: m.getDayCount() };
}

/** The lunisolar calendar of the lunar-typescript library. */
export class LunarTypescriptCalendar implements LunarCalendar {
  lunarDateOf(date: Date): LunarDate {
    const lunar = solarOfDate(date).getLunar();
    return { year: lunar.getYear(), month: lunar.getMonth(), day: lunar.getDay() };
  }

  solarOf(date: LunarDate, hour: number, minute: number, second: number): SolarDateTime {
    // Existence is settled before the conversion, so a missing month or day surfaces as
    // `LunarDateError` with a reason. The clock fields are passed on unchecked.
    const days = this.dayCountOf(date.year, date.month);
    if (days === undefined) throw new LunarDateError(date, "the year has no such month");
    // The integer test also turns away NaN, which would slip through both comparisons.
    if (!Number.isInteger(date.day) || date.day < 1 || date.day > days)
      throw new LunarDateError(date, `the month has ${days} days`);
    const solar = Lunar.fromYmdHms(date.year, date.month, date.day, hour, minute, second).getSolar();
    return {
      year: solar.getYear(),
      month: solar.getMonth(),
      day: solar.getDay(),
      hour: solar.getHour(),
      minute: solar.getMinute(),
      second: solar.getSecond(),
    };
  }

  monthsAround(year: number): LunarMonthInfo[] {
    return LunarYear.fromYear(year).getMonths().map(monthInfo);
  }

  monthsOf(year: number): LunarMonthInfo[] {
    // The library's list reaches into neighbouring years, so the same month number can occur twice
    // in it; filtering by year leaves one lunar year in its order.
    return this.monthsAround(year).filter((m) => m.year === year);
  }

  dayCountOf(year: number, month: number): number | undefined {
    if (!Number.isInteger(year) || !Number.isInteger(month) || month === 0 || Math.abs(month) > 12)
      return undefined;
    // A leap month the year lacks, such as -4 in 2021, yields no month object, and the optional
    // call turns that into undefined.
    return LunarMonth.fromYm(year, month)?.getDayCount();
  }

  leapMonthOf(year: number): number {
    return LunarYear.fromYear(year).getLeapMonth();
  }

  yearInChinese(year: number): string {
    // Goes character by character, so 1990 becomes 一九九〇; a character that is no digit, such as a
    // minus sign, stays as it is.
    return [...String(year)].map((c) => DIGITS[Number(c)] ?? c).join("");
  }

  monthInChinese(month: number): string {
    // For -4 the index is 3, giving 四, and the sign then adds the prefix: 闰四. Month 0 or 13 finds
    // no entry and throws.
    const name = MONTH_NAMES[Math.abs(month) - 1];
    if (name === undefined) throw new RangeError(`no lunar month ${month}`);
    return month < 0 ? `闰${name}` : name;
  }

  dayInChinese(day: number): string {
    const name = DAY_NAMES[day - 1];
    if (name === undefined) throw new RangeError(`no lunar day ${day}`);
    return name;
  }

  /**
   * The minute has no influence because branches change only on the full hour: 22:59 is still 亥
   * and 23:00 is already 子.
   */
  doubleHourBranch(hour: number, _minute: number): string {
    return doubleHourBranchOf(hour);
  }

  zodiacAnimalOf(date: Date): string {
    return solarOfDate(date).getLunar().getYearShengXiao();
  }
}
