import { type LunarCalendar, LunarCalendarHolder } from "../../../platform";
import { QvDateTimeExtension } from "../../../qv_date";
import { AppLocaleUtil, CommonTranslation } from "../../l10n";
import { deviceNow } from "../../tools";

const { localDateTime } = QvDateTimeExtension;

/**
 * The local date-time of exactly these wall-clock fields, or undefined when the date constructor would
 * roll one of them over (30 February, month 13, hour 24, a time that the zone skips).
 */
function exactLocalDateTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): Date | undefined {
  const time = localDateTime(year, month, day, hour, minute, second);
  const same =
    time.getFullYear() === year &&
    time.getMonth() + 1 === month &&
    time.getDate() === day &&
    time.getHours() === hour &&
    time.getMinutes() === minute &&
    time.getSeconds() === second;
  return same ? time : undefined;
}

const DASHED = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function digitsOf(text: string, cuts: readonly number[]): number[] {
  const fields: number[] = [];
  let at = 0;
  for (const length of cuts) {
    fields.push(Number.parseInt(text.slice(at, at + length), 10));
    at += length;
  }
  return fields;
}

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

/** Calendar date of a date-time as one comparable number (yyyymmdd), times of day dropped. */
function dateKey(time: Date): number {
  return time.getFullYear() * 10_000 + (time.getMonth() + 1) * 100 + time.getDate();
}

/** Parsing, formatting and range rules of the birth date picker. */
export class AppDatePickerFormatters {
  /** 1 January 1990, 00:00:00 local: where the picker starts without a readable birthday. */
  static get defaultBirthday(): Date {
    return localDateTime(1990, 1, 1);
  }

  /** The date-time pulled into [minDate, maxDate]: an end is returned whole, with its own time. */
  static clampTime(dateTime: Date, minDate: Date, maxDate: Date): Date {
    if (dateTime.getTime() < minDate.getTime()) return new Date(minDate.getTime());
    if (dateTime.getTime() > maxDate.getTime()) return new Date(maxDate.getTime());
    return new Date(dateTime.getTime());
  }

  /**
   * The local date-time a birthday text names: 14 digits "yyyyMMddHHmmss", 12 digits "yyyyMMddHHmm" or
   * "yyyy-MM-dd HH:mm:ss", after trimming. An empty, other or impossible text gives `fallback`; never throws.
   */
  static parseBirthday(text: string, fallback: Date): Date {
    const trimmed = text.trim();
    let fields: number[] | undefined;
    if (/^[0-9]{14}$/.test(trimmed)) fields = digitsOf(trimmed, [4, 2, 2, 2, 2, 2]);
    else if (/^[0-9]{12}$/.test(trimmed)) fields = [...digitsOf(trimmed, [4, 2, 2, 2, 2]), 0];
    else {
      const dashed = DASHED.exec(trimmed);
      if (dashed) fields = dashed.slice(1).map((piece) => Number.parseInt(piece, 10));
    }
    if (!fields) return fallback;
    const [year, month, day, hour, minute, second] = fields as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    return exactLocalDateTime(year, month, day, hour, minute, second) ?? fallback;
  }

  /** The 14-digit birth date text "yyyyMMddHHmmss"; fractions of a second are dropped. */
  static formatBirthday14(dateTime: Date): string {
    return QvDateTimeExtension.formatDate(dateTime, "yyyyMMddHHmmss");
  }

  /** 阳历：1990年01月01日 08时 — the date and the hour, no minutes. */
  static formatSolarDisplay(dateTime: Date): string {
    return (
      CommonTranslation.solarDisplayPrefix.localValue +
      `${dateTime.getFullYear()}${CommonTranslation.yearUnit.localValue}` +
      `${pad2(dateTime.getMonth() + 1)}${CommonTranslation.monthUnit.localValue}` +
      `${pad2(dateTime.getDate())}${CommonTranslation.dayUnit.localValue}` +
      ` ${pad2(dateTime.getHours())}${CommonTranslation.hourUnit.localValue}`
    );
  }

  /**
   * 阴历：1989年腊月初五 子时 — the lunar date of the Gregorian calendar day (from 23:00 on the hour is 子 and
   * the day stays), the lunar year numbered by the Gregorian year it begins in; the calendar's names (闰, 腊)
   * in the locale's script.
   */
  static formatLunarDisplay(dateTime: Date, calendar: LunarCalendar = LunarCalendarHolder.current): string {
    const lunar = calendar.lunarDateOf(dateTime);
    return (
      CommonTranslation.lunarDisplayPrefix.localValue +
      `${lunar.year}${CommonTranslation.yearUnit.localValue}` +
      `${AppLocaleUtil.inLocalScript(calendar.monthInChinese(lunar.month))}${CommonTranslation.monthUnit.localValue}` +
      calendar.dayInChinese(lunar.day) +
      ` ${calendar.doubleHourBranch(dateTime.getHours(), dateTime.getMinutes())}${CommonTranslation.hourUnit.localValue}`
    );
  }

  /** The lunar display text when the kind is exactly "lunar", else the solar one. */
  static formatDisplayByCalendarType(dateTime: Date, calendarType: string): string {
    return calendarType === "lunar"
      ? AppDatePickerFormatters.formatLunarDisplay(dateTime)
      : AppDatePickerFormatters.formatSolarDisplay(dateTime);
  }

  /** Whether today's calendar date lies within the range's calendar dates. */
  static isTodayInRange(minDate: Date, maxDate: Date, now: Date = new Date(deviceNow())): boolean {
    const today = dateKey(now);
    return today >= dateKey(minDate) && today <= dateKey(maxDate);
  }
}
