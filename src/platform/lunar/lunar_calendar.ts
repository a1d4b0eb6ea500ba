/**
 * A date on the Chinese lunisolar calendar. `year` is the Gregorian year in which the lunar year begins;
 * `month` is 1 to 12 for a regular month and -1 to -12 for the leap month that follows the regular month
 * of that number.
 */
export interface LunarDate {
  year: number;
  month: number;
  day: number;
}

/** One month of a lunar year. */
export interface LunarMonthInfo {
  year: number;
  month: number;
  /** 29 or 30. */
  dayCount: number;
}

/** A Gregorian wall-clock date-time by its fields; `month` is 1 to 12. */
export interface SolarDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** A lunar date that the calendar does not have: a missing leap month, or a day beyond the month's length. */
export class LunarDateError extends RangeError {
  constructor(
    readonly date: LunarDate,
    reason: string,
  ) {
    super(`no lunar date ${date.year}/${date.month}/${date.day}: ${reason}`);
    this.name = "LunarDateError";
  }
}

const BRANCHES = "子丑寅卯辰巳午未申酉戌亥";

/**
 * The earthly branch of the double hour of a clock time: 子 from 23:00 to 00:59, then one branch every two
 * hours to 亥 from 21:00 to 22:59. A fixed table, so texts that need only the hour do without the library.
 */
export function doubleHourBranchOf(hour: number): string {
  return BRANCHES[Math.floor(((((hour + 1) % 24) + 24) % 24) / 2)] ?? "";
}

/** The lunisolar calendar the record texts and the lunar date wheels are computed with. */
export interface LunarCalendar {
  /** The lunar date of the Gregorian calendar day of `date`'s local wall-clock fields; the time of day never moves it. */
  lunarDateOf(date: Date): LunarDate;
  /** The Gregorian date-time of a lunar date at a clock time; a date that does not exist throws `LunarDateError`. */
  solarOf(date: LunarDate, hour: number, minute: number, second: number): SolarDateTime;
  /** The months the calendar computes around a lunar year, in calendar order; months of the neighbouring years may be among them. */
  monthsAround(year: number): LunarMonthInfo[];
  /** The months of one lunar year only, in calendar order, a leap month right after its regular month. */
  monthsOf(year: number): LunarMonthInfo[];
  /** The day count of one month, or undefined when the year has no such month. */
  dayCountOf(year: number, month: number): number | undefined;
  /** The number of the regular month a year's leap month follows, 0 when the year has none. */
  leapMonthOf(year: number): number;
  /** The year's decimal digits as Chinese numerals ("一九九〇"). */
  yearInChinese(year: number): string;
  /** The month's Chinese name ("正" … "腊"), with "闰" before a leap month. */
  monthInChinese(month: number): string;
  /** The day's Chinese name, "初一" to "三十". */
  dayInChinese(day: number): string;
  /** The earthly branch of the double hour of a clock time: 子 from 23:00 to 00:59, then one branch every two hours. */
  doubleHourBranch(hour: number, minute: number): string;
  /** The zodiac animal of the lunar year `date` falls in ("鸡"). */
  zodiacAnimalOf(date: Date): string;
}
