import { describe, expect, it } from "vitest";
import type { QvCELunarMonthSource } from "./qv_ce_lunar_month_source";
import { QvCELunarTypescriptMonthSource } from "./qv_ce_lunar_typescript_month_source";
import { QvCEFakeLunarMonthSource } from "./testing/qv_ce_fake_lunar_month_source";

describe("QvCELunarTypescriptMonthSource", () => {
  const source: QvCELunarMonthSource = new QvCELunarTypescriptMonthSource();

  it.each([
    ["last day of the 12th month of 2023", new Date(2024, 1, 9, 12), 12],
    ["lunar new year 2024", new Date(2024, 1, 10, 0), 1],
    ["the leap 2nd month of 2023 is negative", new Date(2023, 2, 22, 12), -2],
    ["the leap 6th month of 2025", new Date(2025, 7, 1, 12), -6],
    ["late evening keeps the civil date", new Date(2024, 1, 9, 23, 30), 12],
  ])("%s", (_, date, month) => {
    expect(source.lunarMonthOf(date)).toBe(month);
  });
});

describe("QvCEFakeLunarMonthSource", () => {
  it("answers the month set for a date and the fallback otherwise, recording each question", () => {
    const fake = new QvCEFakeLunarMonthSource(7).setMonth("2024-03-05", -4);
    expect(fake.lunarMonthOf(new Date(2024, 2, 5, 23, 59))).toBe(-4);
    expect(fake.lunarMonthOf(new Date(2024, 2, 6))).toBe(7);
    expect(fake.asked).toEqual(["2024-03-05", "2024-03-06"]);
  });
});
