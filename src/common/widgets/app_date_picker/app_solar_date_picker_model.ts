/*
 * Keeps one instant inside a fixed range and derives from it the labels and selected position of
 * the five wheels. A turn takes a position in the list on show, adds the first value of that list,
 * and composes a new instant from it and the other current fields. That instant is clamped to the
 * range, and then all five lists are rebuilt, because a change in one wheel can shorten or
 * lengthen those below it. Positions therefore only make sense against the lists of the latest
 * refresh.
 */
import { QvDateTimeExtension } from "../../../qv_date";
import { CommonTranslation } from "../../l10n";
import { type Bounds, hourBounds, minuteBounds, valuesOf } from "./app_date_picker_bounds";
import { AppDatePickerFormatters } from "./app_date_picker_formatters";
import { AppDatePickerModelBase } from "./app_date_picker_model_base";

/**
 * Called without their object from here on, so neither may depend on `this`.
 */
const { localDateTime, daysInMonth } = QvDateTimeExtension;

function labels(bounds: Bounds, unit: string): string[] {
  return valuesOf(bounds).map((value) => `${value}${unit}`);
}

/** The five Gregorian wheels over a fixed range [minDate, maxDate], both ends included. */
export class AppSolarDatePickerModel extends AppDatePickerModelBase {
  readonly minDate: Date;
  readonly maxDate: Date;

  constructor(current: Date, maximum: Date, minimum: Date) {
    // The parameters are used because `this` does not exist before `super` returns.
    super(AppDatePickerFormatters.clampTime(current, minimum, maximum));
    // Copies, so a caller that later changes its own dates cannot move the range.
    this.minDate = new Date(minimum.getTime());
    this.maxDate = new Date(maximum.getTime());
    // Last, since the lists need both ends of the range.
    this._refresh();
  }

  setLeftIndex(position: number): void {
    const c = this._currentTime;
    const year = this.minDate.getFullYear() + position;
    let day = c.getDate();
    // 29 February becomes the last day of February in a common year; every other date keeps its day.
    if (c.getMonth() === 1 && day === 29) day = daysInMonth(year, 2);
    this._compose(year, c.getMonth() + 1, day, c.getHours(), c.getMinutes());
  }

  setMiddleIndex(position: number): void {
    const c = this._currentTime;
    // In a first year that starts in August, position 0 means month 8.
    const month = this._monthBounds(c).start + position;
    // 31 May turned to April gives min(31, 30) = 30; the earlier 31 is not remembered for the next
    // turn.
    const day = Math.min(c.getDate(), daysInMonth(c.getFullYear(), month));
    this._compose(c.getFullYear(), month, day, c.getHours(), c.getMinutes());
  }

  setRightIndex(position: number): void {
    const c = this._currentTime;
    // No lowering is needed, as the day list already ends with the month's last allowed day.
    const day = this._dayBounds(c).start + position;
    this._compose(c.getFullYear(), c.getMonth() + 1, day, c.getHours(), c.getMinutes());
  }

  setHourIndex(position: number): void {
    const c = this._currentTime;
    const hour = hourBounds(c, this.minDate, this.maxDate).start + position;
    this._compose(c.getFullYear(), c.getMonth() + 1, c.getDate(), hour, c.getMinutes());
  }

  setMinuteIndex(position: number): void {
    const c = this._currentTime;
    const minute = minuteBounds(c, this.minDate, this.maxDate).start + position;
    this._compose(c.getFullYear(), c.getMonth() + 1, c.getDate(), c.getHours(), minute);
  }

  /** The new instant from wall-clock fields, seconds and fractions kept from the current one, then clamped. */
  private _compose(year: number, month: number, day: number, hour: number, minute: number): void {
    const c = this._currentTime;
    const composed = localDateTime(year, month, day, hour, minute, c.getSeconds(), c.getMilliseconds());
    // Clamps the instant as a whole, not field by field: with a maximum of 16 December 2026
    // 10:30:45, 20 December 10:00 becomes exactly that maximum. It must be stored before the
    // refresh, which reads it.
    this._currentTime = AppDatePickerFormatters.clampTime(composed, this.minDate, this.maxDate);
    this._refresh();
  }

  private _monthBounds(c: Date): Bounds {
    const { minDate: min, maxDate: max } = this;
    // Each end is tested on its own, so a range within one year is cut on both sides.
    return {
      start: c.getFullYear() === min.getFullYear() ? min.getMonth() + 1 : 1,
      end: c.getFullYear() === max.getFullYear() ? max.getMonth() + 1 : 12,
    };
  }

  private _dayBounds(c: Date): Bounds {
    const { minDate: min, maxDate: max } = this;
    // The year counts as well: December 2025 keeps its 31 days when the range ends in December
    // 2026.
    const inMonthOf = (end: Date) => c.getFullYear() === end.getFullYear() && c.getMonth() === end.getMonth();
    return {
      start: inMonthOf(min) ? min.getDate() : 1,
      end: inMonthOf(max) ? max.getDate() : daysInMonth(c.getFullYear(), c.getMonth() + 1),
    };
  }

  private _refresh(): void {
    // Every bound comes from this one clamped instant, so no position is negative: on the 16th of
    // days 1 to 16 it is 16 - 1 = 15.
    const c = this._currentTime;
    const years = { start: this.minDate.getFullYear(), end: this.maxDate.getFullYear() };
    const months = this._monthBounds(c);
    const days = this._dayBounds(c);
    const hours = hourBounds(c, this.minDate, this.maxDate);
    const minutes = minuteBounds(c, this.minDate, this.maxDate);
    this._show({
      left: [labels(years, CommonTranslation.yearUnit.localValue), c.getFullYear() - years.start],
      middle: [labels(months, CommonTranslation.monthUnit.localValue), c.getMonth() + 1 - months.start],
      right: [labels(days, CommonTranslation.dayUnit.localValue), c.getDate() - days.start],
      hour: [labels(hours, CommonTranslation.pointUnit.localValue), c.getHours() - hours.start],
      minute: [labels(minutes, CommonTranslation.minuteUnit.localValue), c.getMinutes() - minutes.start],
    });
  }
}
