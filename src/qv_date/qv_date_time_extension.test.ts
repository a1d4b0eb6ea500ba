import { describe, expect, it } from "vitest";
import { QvDateFormatError, QvDateTimeExtension } from "./qv_date_time_extension";

const { parseDate, formatDate } = QvDateTimeExtension;

function parts(d: Date): number[] {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
}

describe("QvDateTimeExtension.parseDate", () => {
  it.each([
    ["19900101083000", [1990, 1, 1, 8, 30, 0]],
    ["20240230120000", [2024, 3, 1, 12, 0, 0]],
    ["20231301000000", [2024, 1, 1, 0, 0, 0]],
    ["20240132000000", [2024, 2, 1, 0, 0, 0]],
    ["20241231240000", [2025, 1, 1, 0, 0, 0]],
    ["1990010108300059", [1990, 1, 1, 8, 30, 0]],
    ["00500101000000", [50, 1, 1, 0, 0, 0]],
  ])("reads %s as local wall-clock time", (text, expected) => {
    expect(parts(parseDate(text))).toEqual(expected);
  });

  it("ignores what follows the fourteenth character", () => {
    expect(parseDate("19900101083000xy").getTime()).toBe(parseDate("19900101083000").getTime());
  });

  it.each(["199001010830", "", "1990010108300"])("fails with a range error on the short text %j", (text) => {
    expect(() => parseDate(text)).toThrow(RangeError);
  });

  it.each(["1990O1010830OO", "1990-1-1083000", "19900101 83000", "+9900101083000"])(
    "fails with a format error on %s",
    (text) => {
      expect(() => parseDate(text)).toThrow(QvDateFormatError);
    },
  );
});

describe("QvDateTimeExtension.formatDate", () => {
  const time = new Date(2024, 2, 5, 9, 7, 3);

  it.each([
    ["yyyyMMddHHmm", "202403050907"],
    ["yyyyMMddHHmmss", "20240305090703"],
    ["yyyy-MM-dd HH:mm:ss", "2024-03-05 09:07:03"],
    ["yyyy年MM月dd日", "2024年03月05日"],
    ["yyyy年MM月dd日HH时mm分", "2024年03月05日09时07分"],
    ["y/M/d H:m:s", "2024/3/5 9:7:3"],
    ["yy", "24"],
    ["'at' HH 'o''clock'", "at 09 o'clock"],
  ])("formats with %j", (pattern, expected) => {
    expect(formatDate(time, pattern)).toBe(expected);
  });

  it("round-trips a birth date text", () => {
    expect(formatDate(parseDate("19900101083000"), "yyyyMMddHHmmss")).toBe("19900101083000");
  });
});

describe("QvDateTimeExtension.localDateTime and daysInMonth", () => {
  it("takes years below 100 literally and carries impossible fields over", () => {
    expect(QvDateTimeExtension.localDateTime(42, 3, 1).getFullYear()).toBe(42);
    const rolled = QvDateTimeExtension.localDateTime(1990, 2, 30, 8, 0, 45, 7);
    expect([rolled.getMonth() + 1, rolled.getDate(), rolled.getSeconds(), rolled.getMilliseconds()]).toEqual([
      3, 2, 45, 7,
    ]);
  });

  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2001, 2, 28],
    [2024, 4, 30],
    [2026, 12, 31],
    [1955, 1, 31],
  ])("%i-%i has %i days", (year, month, days) => {
    expect(QvDateTimeExtension.daysInMonth(year, month)).toBe(days);
  });
});
