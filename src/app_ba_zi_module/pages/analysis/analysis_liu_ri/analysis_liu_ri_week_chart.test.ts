/*
 * Pins down how scores become bars: the scaling and clamping, the days marked up to today, and the
 * fixed count of seven. The expected values are written out as numbers, so a change to the axis
 * limits in `WEEK_CHART_AXIS` has to be carried into them.
 */
import { describe, expect, it } from "vitest";
import { displayWeekIndex, weekChartBars } from "./analysis_liu_ri_week_chart";

const DAYS = "周一,周二,周三,周四,周五,周六,周日".split(",");
const bars = (scores: number[], today: number) => weekChartBars(scores, today, DAYS, "今日");

describe("the week chart's bars", () => {
  it("on a Wednesday: the days up to today are marked, today's label is 今日", () => {
    // Index 2 is Wednesday. Saturday's 90 gives 90 ÷ 100 × 5 = 4.5, and (4.5 − 1) ÷ (5 − 1) =
    // 0.875 of the height.
    const week = bars([100, 60, 80, 20, 40, 90, 70], 2);
    expect(week.map((b) => [b.label, b.value, b.heightFraction, b.upToToday])).toEqual([
      ["周一", 5, 1, true],
      ["周二", 3, 0.5, true],
      ["今日", 4, 0.75, true],
      ["周四", 1, 0, false],
      ["周五", 2, 0.25, false],
      ["周六", 4.5, 0.875, false],
      ["周日", 3.5, 0.625, false],
    ]);
  });

  it("on a Sunday every day is marked and the last label is 今日", () => {
    const week = bars([60, 60, 60, 60, 60, 60, 60], 6);
    expect(week.every((b) => b.upToToday)).toBe(true);
    expect(week.map((b) => b.label)).toEqual([...DAYS.slice(0, 6), "今日"]);
  });

  it.each([
    { case: "a score above the axis", scores: [120], value: 5, fraction: 1 },
    { case: "a negative score", scores: [-5], value: 1, fraction: 0 },
    { case: "a score below 20", scores: [10], value: 1, fraction: 0 },
    { case: "a missing score", scores: [], value: undefined, fraction: 0 },
  ])("$case stays on the axis", ({ scores, value, fraction }) => {
    // With today at 0, the first bar is the one under test; 120 would scale to 6 and is held at 5.
    const [monday] = bars(scores, 0);
    expect([monday!.value, monday!.heightFraction]).toEqual([value, fraction]);
  });

  it("gives seven bars whatever the number of scores, empty ones for the days without", () => {
    expect(bars([70, 80], 1).map((b) => b.value)).toEqual([
      3.5,
      4,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Nine scores, 30 to 110: the last two are dropped.
    expect(
      bars(
        [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => n * 10 + 20),
        1,
      ),
    ).toHaveLength(7);
  });

  it.each([
    [-1, 0],
    [7, 6],
    [3.6, 3],
    [Number.NaN, 0],
  ])("a day index %s counts as %s", (given, shown) => {
    // Fractions are cut, not rounded, so 3.6 stays on day 3.
    expect(displayWeekIndex(given)).toBe(shown);
  });
});
