import type { AppContactModel } from "../../../../app_record";
import { deviceNow } from "../../../../common/tools";
import type { ReadonlySignal, Signal } from "../../../../framework";
import { LunarCalendarHolder } from "../../../../platform";
import { QvDateTimeExtension } from "../../../../qv_date";
import { QvOnlineDataManager } from "../../../../qv_online_config";

/**
 * At most this many years are offered on either side of the current one, whatever the online counts
 * say: one sixty-year cycle. A mistyped count must not build a list the wheel cannot hold.
 */
export const FORTUNE_YEAR_COUNT_LIMIT = 60;

/** The year values of a reading page's state, which the year selectors and the picker read. */
export interface FortuneYearFields {
  /** The selected fortune year; 0 until the first list is built. */
  readonly selectYear: Signal<number>;
  /** Its place in `yearSelectArray`. */
  readonly selectYearIndex: Signal<number>;
  /** The offered lunar years, ascending and consecutive. */
  readonly yearSelectArray: Signal<readonly number[]>;
}

/** A read-only view of the same values, for the views. */
export interface FortuneYearView {
  readonly selectYear: ReadonlySignal<number>;
  readonly selectYearIndex: ReadonlySignal<number>;
  readonly yearSelectArray: ReadonlySignal<readonly number[]>;
}

export interface FortuneYearList {
  readonly years: readonly number[];
  /** The place of the selected year. */
  readonly index: number;
}

function offeredCount(count: number): number {
  if (!Number.isSafeInteger(count) || count <= 0) return 0;
  return Math.min(count, FORTUNE_YEAR_COUNT_LIMIT);
}

/**
 * The years offered around the lunar year `current`: `before` years ahead of it and `after` after it
 * (a count of 0 or below adds none, one above the limit adds the limit). `wanted` is selected when the
 * list holds it, else `current`.
 */
export function fortuneYearList(
  current: number,
  before: number,
  after: number,
  wanted?: number,
): FortuneYearList {
  const first = current - offeredCount(before);
  const last = current + offeredCount(after);
  const years = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  const chosen = wanted !== undefined && wanted >= first && wanted <= last ? wanted : current;
  return { years, index: chosen - first };
}

/** The lunar year (the Gregorian year in which it began) of the present moment on the device clock. */
export async function currentLunarYear(): Promise<number> {
  const calendar = await LunarCalendarHolder.load();
  return calendar.lunarDateOf(new Date(deviceNow())).year;
}

/** The list of the present moment with the online counts; fails when the calendar cannot load. */
export async function currentFortuneYearList(wanted?: number): Promise<FortuneYearList> {
  const online = QvOnlineDataManager.instance;
  const current = await currentLunarYear();
  const before = await online.getFortuneAnalysisShowBeforeLunarYearCount();
  const after = await online.getFortuneAnalysisShowAfterLunarYearCount();
  return fortuneYearList(current, before, after, wanted);
}

/**
 * Whether a page may change to the fortune year: not to one before the Gregorian year of the record's
 * birth (the same year is allowed). A birthday that cannot be read refuses nothing; its request fails
 * with the service's own answer.
 */
export function isYearBeforeBirth(record: AppContactModel, year: number): boolean {
  let birthYear: number;
  try {
    birthYear = QvDateTimeExtension.parseDate(record.birthday).getFullYear();
  } catch {
    return false;
  }
  return year < birthYear;
}
