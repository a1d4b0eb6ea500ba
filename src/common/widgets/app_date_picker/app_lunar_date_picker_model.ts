import {
  type LunarCalendar,
  LunarCalendarHolder,
  type LunarDate,
  LunarDateError,
  type SolarDateTime,
} from "../../../platform";
import { QvDateTimeExtension } from "../../../qv_date";
import { AppLocaleUtil, CommonTranslation } from "../../l10n";
import { type Bounds, hourBounds, minuteBounds, valuesOf } from "./app_date_picker_bounds";
import { AppDatePickerFormatters } from "./app_date_picker_formatters";
import { AppDatePickerModelBase } from "./app_date_picker_model_base";

/**
 * The wheels on the Chinese lunar calendar: lunar years (numbered by the Gregorian year they begin in),
 * months with their leap months, lunar days; the hour and minute wheels stay the Gregorian clock time,
 * each hour named with its double-hour branch. The instant is always a Gregorian local date-time.
 */
export class AppLunarDatePickerModel extends AppDatePickerModelBase {
  readonly minDate: Date;
  readonly maxDate: Date;
  private readonly _minLunarTime: LunarDate;
  private readonly _maxLunarTime: LunarDate;
  private _currentLunarTime!: LunarDate;
  private _monthValues: number[] = [];

  constructor(
    current: Date,
    maximum: Date,
    minimum: Date,
    private readonly _calendar: LunarCalendar = LunarCalendarHolder.current,
  ) {
    super(AppDatePickerFormatters.clampTime(current, minimum, maximum));
    this.minDate = new Date(minimum.getTime());
    this.maxDate = new Date(maximum.getTime());
    this._minLunarTime = _calendar.lunarDateOf(this.minDate);
    this._maxLunarTime = _calendar.lunarDateOf(this.maxDate);
    this._refresh();
  }

  /** The month values the month wheel offers for a lunar year, limited at the range's ends. */
  monthsOffered(year: number): number[] {
    const months = this._calendar.monthsOf(year).map((m) => m.month);
    let start = 0;
    if (year === this._minLunarTime.year) start = Math.max(months.indexOf(this._minLunarTime.month), 0);
    let end = months.length - 1;
    if (year === this._maxLunarTime.year) {
      const at = months.indexOf(this._maxLunarTime.month);
      if (at >= 0) end = at;
    }
    if (start >= months.length) return [];
    return end < start ? [months[start]!] : months.slice(start, end + 1);
  }

  setLeftIndex(position: number): void {
    const L = this._currentLunarTime;
    const year = this._minLunarTime.year + position;
    const offered = this.monthsOffered(year);
    // A month the new year does not offer (a leap month it lacks) gives its first month, not the regular one.
    const month = offered.includes(L.month) ? L.month : offered[0];
    if (month === undefined) return;
    this._composeLunar({ year, month, day: Math.min(L.day, this._dayCount(year, month)) });
  }

  setMiddleIndex(position: number): void {
    const L = this._currentLunarTime;
    const month = this._monthValues[position];
    if (month === undefined) return;
    this._composeLunar({ year: L.year, month, day: Math.min(L.day, this._dayCount(L.year, month)) });
  }

  setRightIndex(position: number): void {
    const L = this._currentLunarTime;
    this._composeLunar({ year: L.year, month: L.month, day: this._dayBounds().start + position });
  }

  setHourIndex(position: number): void {
    const c = this._currentTime;
    this._composeClock(hourBounds(c, this.minDate, this.maxDate).start + position, c.getMinutes());
  }

  setMinuteIndex(position: number): void {
    const c = this._currentTime;
    this._composeClock(c.getHours(), minuteBounds(c, this.minDate, this.maxDate).start + position);
  }

  private _dayCount(year: number, month: number): number {
    return this._calendar.dayCountOf(year, month) ?? 1;
  }

  /** The Gregorian instant of a lunar date at the current clock time, pulled into the range. */
  private _composeLunar(date: LunarDate): void {
    const c = this._currentTime;
    let solar: SolarDateTime;
    try {
      solar = this._calendar.solarOf(date, c.getHours(), c.getMinutes(), c.getSeconds());
    } catch (error) {
      // The wheels offer only dates that exist; should one not, the instant stays as it was.
      if (error instanceof LunarDateError) return;
      throw error;
    }
    const composed = QvDateTimeExtension.localDateTime(
      solar.year,
      solar.month,
      solar.day,
      solar.hour,
      solar.minute,
      solar.second,
      c.getMilliseconds(),
    );
    this._store(composed);
  }

  /** The current Gregorian day at another clock time, seconds and fractions kept. */
  private _composeClock(hour: number, minute: number): void {
    const c = this._currentTime;
    this._store(
      QvDateTimeExtension.localDateTime(
        c.getFullYear(),
        c.getMonth() + 1,
        c.getDate(),
        hour,
        minute,
        c.getSeconds(),
        c.getMilliseconds(),
      ),
    );
  }

  private _store(composed: Date): void {
    this._currentTime = AppDatePickerFormatters.clampTime(composed, this.minDate, this.maxDate);
    this._refresh();
  }

  private _dayBounds(): Bounds {
    const L = this._currentLunarTime;
    const inMonthOf = (end: LunarDate) => L.year === end.year && L.month === end.month;
    return {
      start: inMonthOf(this._minLunarTime) ? this._minLunarTime.day : 1,
      end: inMonthOf(this._maxLunarTime) ? this._maxLunarTime.day : this._dayCount(L.year, L.month),
    };
  }

  private _refresh(): void {
    const cal = this._calendar;
    const c = this._currentTime;
    const L = cal.lunarDateOf(c);
    this._currentLunarTime = L;
    this._monthValues = this.monthsOffered(L.year);
    const year = CommonTranslation.yearUnit.localValue;
    const month = CommonTranslation.monthUnit.localValue;
    const leap = CommonTranslation.leapMonthPrefix.localValue;
    const hourUnit = CommonTranslation.hourUnit.localValue;
    const point = CommonTranslation.pointUnit.localValue;
    const minuteUnit = CommonTranslation.minuteUnit.localValue;
    const days = this._dayBounds();
    const hours = hourBounds(c, this.minDate, this.maxDate);
    const minutes = minuteBounds(c, this.minDate, this.maxDate);
    const years = valuesOf({ start: this._minLunarTime.year, end: this._maxLunarTime.year });
    this._show({
      left: [years.map((y) => `${y}${year}`), L.year - this._minLunarTime.year],
      // The wheels write the leap prefix and the month's name (腊 / 臘) in the locale's script.
      middle: [
        this._monthValues.map(
          (v) =>
            `${v < 0 ? leap : ""}${AppLocaleUtil.inLocalScript(cal.monthInChinese(Math.abs(v)))}${month}`,
        ),
        Math.max(this._monthValues.indexOf(L.month), 0),
      ],
      right: [valuesOf(days).map((d) => cal.dayInChinese(d)), L.day - days.start],
      hour: [
        valuesOf(hours).map((h) => `${cal.doubleHourBranch(h, 0)}${hourUnit} ${h}${point}`),
        c.getHours() - hours.start,
      ],
      minute: [valuesOf(minutes).map((m) => `${m}${minuteUnit}`), c.getMinutes() - minutes.start],
    });
  }
}
