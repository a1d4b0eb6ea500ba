import { describe, expect, it } from "vitest";
import { inTimeZone } from "../../../testing/time_zone";
import { nextCalendarDay, weekdayFromMonday } from "./analysis_liu_ri_dates";

const local = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, "0")}`;

describe("the next calendar day", () => {
  it.each([
    // The clocks go back: 24 hours after 00:30 is 23:30 of the same day.
    [2025, 9, 26, 0, 30, "2025-10-27 0:30"],
    // The clocks go forward: 24 hours after 23:30 is already the day after next.
    [2025, 2, 29, 23, 30, "2025-3-30 23:30"],
    [2024, 11, 31, 12, 0, "2025-1-1 12:00"],
    [2024, 1, 28, 8, 0, "2024-2-29 8:00"],
  ])("after %s-%s-%s %s:%s is %s, where the clocks change too", async (y, m, d, h, min, expected) => {
    await inTimeZone("Europe/London", () => {
      expect(local(nextCalendarDay(new Date(y, m, d, h, min)))).toBe(expected);
    });
  });
});

it.each([
  [new Date(2025, 2, 3), 0],
  [new Date(2025, 2, 5), 2],
  [new Date(2025, 2, 9), 6],
])("the weekday of %s counted from Monday is %s", (date, index) => {
  expect(weekdayFromMonday(date)).toBe(index);
});
