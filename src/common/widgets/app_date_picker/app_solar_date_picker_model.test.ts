/*
 * Checks the solar date picker model without any view, by building models over fixed ranges and
 * comparing the resulting instant and the labels of its five wheels. Most cases share one range,
 * from the first instant of 1955 to 10:30:45 on 16 December 2026. The first group looks at what
 * the lists hold near the two ends, the second at what a sequence of turns leaves behind. Instants
 * are compared as text to the second, wheels as a short summary of their ends and selection, so a
 * failure reads like what the picker would show.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setLocale } from "../../../framework";
import { QvDateTimeExtension } from "../../../qv_date";
import { installCombinedTranslations } from "../../l10n";
import { type AppDatePickerWheel, setWheelIndex } from "./app_date_picker_model";
import { AppSolarDatePickerModel } from "./app_solar_date_picker_model";

/**
 * Months count from 1 here, and time parts left out are zero: `at(2001, 1, 31)` is midnight on 31
 * January.
 */
const at = QvDateTimeExtension.localDateTime;
const MIN = at(1955, 1, 1, 0, 0, 0);
/**
 * The maximum ends partway through its month, day, hour and minute, so each lower wheel has a
 * visible cut: 16 of 31 days, hours up to 10, minutes up to 30. The odd 45 seconds show whether a
 * clamped instant took the maximum's seconds too.
 */
const MAX = at(2026, 12, 16, 10, 30, 45);

/**
 * Milliseconds are dropped, so a test about fractions has to read the `Date` itself.
 */
function stamp(time: Date): string {
  return QvDateTimeExtension.formatDate(time, "yyyy-MM-dd HH:mm:ss");
}

/** First and last label and the selected label of each wheel: what a user sees at the two ends. */
function wheels(model: AppSolarDatePickerModel) {
  // An index outside its list puts "undefined" after the @, so a wrong position fails the
  // comparison as surely as a wrong label.
  const of = (list: readonly string[], index: number) => `${list[0]}..${list.at(-1)} @${list[index]}`;
  return {
    year: of(model.leftList, model.currentLeftIndex),
    month: of(model.middleList, model.currentMiddleIndex),
    day: of(model.rightList, model.currentRightIndex),
    hour: of(model.hourList, model.currentHourIndex),
    minute: of(model.minuteList, model.currentMinuteIndex),
  };
}

beforeEach(() => {
  // Units are read from the current locale when a model builds its lists, and one test below
  // switches to zh_HK; setting zh_CN before each test keeps that switch from leaking.
  installCombinedTranslations({}, "zh_CN");
});

describe("AppSolarDatePickerModel lists at the range ends", () => {
  // The cases close in on the maximum one field at a time. A wheel is cut only when all the larger
  // fields equal the maximum's: on 3 December 2026 the days stop at 16, yet the hours still run to
  // 23.
  it.each([
    [
      "inside the range",
      at(1990, 6, 15, 12, 5),
      { month: "1月..12月 @6月", day: "1日..30日 @15日", hour: "0点..23点 @12点", minute: "0分..59分 @5分" },
    ],
    [
      "in the maximum's year",
      at(2026, 3, 10, 12, 5),
      { month: "1月..12月 @3月", day: "1日..31日 @10日", hour: "0点..23点 @12点", minute: "0分..59分 @5分" },
    ],
    [
      "in the maximum's month",
      at(2026, 12, 3, 12, 5),
      { month: "1月..12月 @12月", day: "1日..16日 @3日", hour: "0点..23点 @12点", minute: "0分..59分 @5分" },
    ],
    [
      "on the maximum's day",
      at(2026, 12, 16, 8, 5),
      { month: "1月..12月 @12月", day: "1日..16日 @16日", hour: "0点..10点 @8点", minute: "0分..59分 @5分" },
    ],
    [
      "in the maximum's hour",
      at(2026, 12, 16, 10, 5),
      { month: "1月..12月 @12月", day: "1日..16日 @16日", hour: "0点..10点 @10点", minute: "0分..30分 @5分" },
    ],
    [
      "at the minimum",
      at(1955, 1, 1, 0, 0),
      { month: "1月..12月 @1月", day: "1日..31日 @1日", hour: "0点..23点 @0点", minute: "0分..59分 @0分" },
    ],
  ])("%s", (_name, current, expected) => {
    // The maximum comes before the minimum in the constructor.
    const model = new AppSolarDatePickerModel(current, MAX, MIN);
    // Both end years count: 2026 - 1955 + 1 = 72.
    expect(model.leftList).toHaveLength(72);
    // The selected year differs from case to case, so only the ends of that wheel are matched.
    expect(wheels(model)).toMatchObject({ year: expect.stringMatching(/^1955年\.\.2026年 @/), ...expected });
  });

  it("starts the lower wheels at a minimum with its own month, day, hour and minute", () => {
    const model = new AppSolarDatePickerModel(at(1990, 1, 1), MAX, at(1960, 8, 20, 14, 25));
    // Position 0 is 1960, which first gives 1 January 1960 00:00. That lies before the minimum, so
    // the whole instant becomes 20 August 14:25 and each lower list starts there.
    model.setLeftIndex(0);
    expect(stamp(model.currentTime)).toBe("1960-08-20 14:25:00");
    expect(wheels(model)).toEqual({
      year: "1960年..2026年 @1960年",
      month: "8月..12月 @8月",
      day: "20日..31日 @20日",
      hour: "14点..23点 @14点",
      minute: "25分..59分 @25分",
    });
  });

  it("gives one item per wheel for a range of one instant", () => {
    const only = at(2001, 2, 3, 4, 5, 6);
    // The start in 1990 is before the only allowed instant and is pulled to it, seconds included.
    const model = new AppSolarDatePickerModel(at(1990, 1, 1), only, only);
    expect([model.leftList, model.middleList, model.rightList, model.hourList, model.minuteList]).toEqual([
      ["2001年"],
      ["2月"],
      ["3日"],
      ["4点"],
      ["5分"],
    ]);
    expect(stamp(model.currentTime)).toBe("2001-02-03 04:05:06");
  });

  it("reads 點 for the hours in the traditional locale", () => {
    // The locale must change before the model is built, because the constructor already makes the
    // labels.
    setLocale("zh_HK");
    const model = new AppSolarDatePickerModel(at(1990, 1, 1), MAX, MIN);
    expect([model.hourList[0], model.hourList[23]]).toEqual(["0點", "23點"]);
    expect(model.leftList[0]).toBe("1955年");
  });
});

describe("AppSolarDatePickerModel wheel turns", () => {
  type Turn = readonly [AppDatePickerWheel, number];
  // Goes through the wheel's name, so the table also covers how `setWheelIndex` picks the setter.
  const apply = (model: AppSolarDatePickerModel, [wheel, position]: Turn) =>
    setWheelIndex(model, wheel, position);

  // Positions count from the first item of the list: year 1999 is 1999 - 1955 = 44, and month 1 is
  // February. A day lowered by a short month stays lowered, which is why 31 January through
  // February ends on 28 March and not on the 31st.
  it.each<[string, Date, readonly Turn[], string]>([
    [
      "29 February moved to a common year",
      at(2000, 2, 29, 9, 0),
      [["year", 2001 - 1955]],
      "2001-02-28 09:00:00",
    ],
    [
      "29 February moved to a leap year",
      at(2000, 2, 29, 9, 0),
      [["year", 2004 - 1955]],
      "2004-02-29 09:00:00",
    ],
    [
      "31 January moved to another year",
      at(2001, 1, 31, 9, 0),
      [["year", 1999 - 1955]],
      "1999-01-31 09:00:00",
    ],
    ["31 January moved to February", at(2001, 1, 31, 9, 0), [["month", 1]], "2001-02-28 09:00:00"],
    [
      "31 March moved to February of a leap year",
      at(2004, 3, 31, 9, 0),
      [["month", 1]],
      "2004-02-29 09:00:00",
    ],
    ["31 May moved to April", at(2001, 5, 31, 9, 0), [["month", 3]], "2001-04-30 09:00:00"],
    [
      "31 January through February to March",
      at(2001, 1, 31),
      [
        ["month", 1],
        ["month", 2],
      ],
      "2001-03-28 00:00:00",
    ],
    [
      "31 January through February to March, leap",
      at(2004, 1, 31),
      [
        ["month", 1],
        ["month", 2],
      ],
      "2004-03-29 00:00:00",
    ],
    [
      "a year past the maximum's date",
      at(1990, 12, 20, 10, 0),
      [["year", 2026 - 1955]],
      "2026-12-16 10:30:45",
    ],
    [
      "a day, an hour and a minute",
      at(1990, 6, 15, 12, 5, 45),
      [
        ["day", 0],
        ["hour", 23],
        ["minute", 59],
      ],
      "1990-06-01 23:59:45",
    ],
    [
      "the position a wheel shows",
      at(1990, 6, 15, 12, 5, 45),
      [
        ["year", 35],
        ["month", 5],
        ["day", 14],
        ["hour", 12],
        ["minute", 5],
      ],
      "1990-06-15 12:05:45",
    ],
  ])("%s", (_name, start, turns, expected) => {
    const model = new AppSolarDatePickerModel(start, MAX, MIN);
    // All turns act on one model, since each starts from the instant the previous one left.
    for (const turn of turns) apply(model, turn);
    expect(stamp(model.currentTime)).toBe(expected);
  });

  it("follows a lowered day with the day list and its position", () => {
    const model = new AppSolarDatePickerModel(at(2001, 5, 31), MAX, MIN);
    // Position 3 is April, so day 31 drops to 30 and both the list's end and the selection must
    // move with it.
    model.setMiddleIndex(3);
    expect(model.rightList.at(-1)).toBe("30日");
    expect(model.rightList[model.currentRightIndex]).toBe("30日");
  });

  it("replaces a turn past the maximum by the maximum whole and shortens every lower wheel", () => {
    const model = new AppSolarDatePickerModel(at(1990, 12, 20, 10, 0, 12), MAX, MIN);
    model.setLeftIndex(2026 - 1955);
    expect(wheels(model)).toEqual({
      year: "1955年..2026年 @2026年",
      month: "1月..12月 @12月",
      day: "1日..16日 @16日",
      hour: "0点..10点 @10点",
      minute: "0分..30分 @30分",
    });
    // The start had 12 seconds; 45 can only come from the maximum.
    expect(model.currentTime.getSeconds()).toBe(45);
  });

  it("keeps the seconds and fractions of the start through every turn inside the range", () => {
    const start = at(1990, 6, 15, 12, 5, 45, 250);
    const model = new AppSolarDatePickerModel(start, MAX, MIN);
    // The turns lead to 4 January 1965 01:02, well inside the range, so no clamp replaces the
    // seconds.
    model.setLeftIndex(10);
    model.setMiddleIndex(0);
    model.setRightIndex(3);
    model.setHourIndex(1);
    model.setMinuteIndex(2);
    expect([model.currentTime.getSeconds(), model.currentTime.getMilliseconds()]).toEqual([45, 250]);
  });

  it("pulls a starting instant outside the range to the nearer end", () => {
    expect(stamp(new AppSolarDatePickerModel(at(1950, 6, 15, 8, 30), MAX, MIN).currentTime)).toBe(
      "1955-01-01 00:00:00",
    );
    expect(stamp(new AppSolarDatePickerModel(at(2030, 1, 1), MAX, MIN).currentTime)).toBe(
      "2026-12-16 10:30:45",
    );
  });
});
