import { QvDateTimeExtension } from "../../qv_date";

/**
 * Wall-clock date helpers. The calendar reads every date-time by its local fields, so all arithmetic
 * here goes through those fields and never through a fixed number of milliseconds per day.
 */
export class QvCETimeUtil {
  /** "yyyy-MM-dd" from the date's own local fields; the time of day is ignored. */
  static formatTime(date: Date): string {
    const y = String(date.getFullYear()).padStart(4, "0");
    const m = String(date.getMonth() + 1).padStart(2, "0");
    const d = String(date.getDate()).padStart(2, "0");
    return `${y}-${m}-${d}`;
  }

  /**
   * A local date-time from its fields (month 1 to 12). Years 0 to 99 are taken literally, unlike the
   * Date constructor, which would move them to the 1900s.
   */
  static localDateTime(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): Date {
    return QvDateTimeExtension.localDateTime(year, month, day, hour, minute, second, ms);
  }

  /**
   * The same wall-clock time `days` calendar days later (earlier when negative). A day is a calendar day,
   * not 86 400 s, so a daylight-saving change never skips or repeats a date.
   */
  static addDays(date: Date, days: number): Date {
    return QvCETimeUtil.localDateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate() + days,
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  /** Whole calendar days from the date of `from` to the date of `to`, by their local fields only. */
  static daysBetween(from: Date, to: Date): number {
    return QvCETimeUtil.dayNumber(to) - QvCETimeUtil.dayNumber(from);
  }

  /**
   * Days from 1970-01-01 to the local calendar date of `date` (negative before). It depends on the date's
   * fields only, never on the zone offset at the time, so it stays right when the device zone changes.
   */
  static dayNumber(date: Date): number {
    return Math.round(utcMidnight(date) / 86_400_000);
  }
}

/** Midnight UTC of the date's local calendar fields: a day count free of zone offsets and DST. */
function utcMidnight(date: Date): number {
  const d = new Date(0);
  d.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return d.getTime();
}
