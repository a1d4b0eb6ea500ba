import { AppLocaleUtil } from "../../../../common/l10n";
import { type LunarCalendar, LunarCalendarHolder } from "../../../../platform";
import { QvCESixJia, QvCEYiJi } from "../../../../qv_chinese_era";

/** Weekday names from Sunday to Saturday, after "星期". */
const WEEKDAY_NAMES = "日一二三四五六";

/** "星期五 · 3月": the weekday and the month number of the date. */
export function weekdayMonthLine(date: Date): string {
  return `星期${WEEKDAY_NAMES[date.getDay()]} · ${date.getMonth() + 1}月`;
}

/**
 * "乙巳年二月初八": the stem and branch of the lunar year (the one that begins at the lunar new year),
 * the lunar month ("闰" before a leap month) and the lunar day, in the device's script. Empty while the
 * calendar is not loaded.
 */
export function lunarDateLine(date: Date, calendar = loadedCalendar()): string {
  if (!calendar) return "";
  const lunar = calendar.lunarDateOf(date);
  // 1984 began the cycle at 甲子.
  const yearName = QvCESixJia.getSixJiaByIndex(lunar.year - 1984);
  return AppLocaleUtil.inLocalScript(
    `${yearName}年${calendar.monthInChinese(lunar.month)}月${calendar.dayInChinese(lunar.day)}`,
  );
}

function loadedCalendar(): LunarCalendar | undefined {
  return LunarCalendarHolder.isLoaded ? LunarCalendarHolder.current : undefined;
}

/**
 * The day's good and bad activities, in the script of the device's own locale (not the app's chosen
 * one): simplified for a Chinese locale of China or of the simplified script, traditional for any other.
 */
export function dayAlmanac(date: Date): { yi: string[]; ji: string[] } {
  const traditional = AppLocaleUtil.isTraditionalChinese;
  return { yi: QvCEYiJi.getYi(date, traditional), ji: QvCEYiJi.getJi(date, traditional) };
}
