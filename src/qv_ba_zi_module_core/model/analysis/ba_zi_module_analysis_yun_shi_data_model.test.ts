import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../../common/json";
import { expectRoundTrip, expectTyping, fixtureText, type TypingCase } from "../../testing/analysis_fixtures";
import {
  BaZiModuleAnalysisYunShiDataModelDay as Day,
  BaZiModuleAnalysisYunShiDataModel as Reading,
  WeeklyResume,
} from "./ba_zi_module_analysis_yun_shi_data_model";

const localMidnight = (y: number, m: number, d: number) => {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  date.setHours(0, 0, 0, 0);
  return date;
};

describe("daily fortune record", () => {
  it("reads and writes the daily fixture unchanged", () => {
    const reading = expectRoundTrip(Reading, fixtureText("fortune_day.json"));
    expect(reading.today?.date).toEqual(localMidnight(2026, 12, 21));
    expect(reading.tomorrow?.scoreToday).toBe(76);
    expect(reading.week?.weeklyResume).toHaveLength(7);
    expect(reading.caiShen?.tomorrow?.fangWei).toBe("东南");
  });

  it("an empty object gives six absent parts, written as null in order", () => {
    expect(Object.entries(Reading.toJson(Reading.fromJsonText("{}")))).toEqual([
      ["self", null],
      ["today", null],
      ["tomorrow", null],
      ["week", null],
      ["cai_shen", null],
      ["tao_hua", null],
    ]);
  });

  const dates: Array<[text: string, reads: Date | undefined, writes?: string]> = [
    ["2025-6-1", localMidnight(2025, 6, 1), "2025-06-01"],
    ["2025-13-01", localMidnight(2026, 1, 1), "2026-01-01"],
    ["2025-02-30", localMidnight(2025, 3, 2), "2025-03-02"],
    ["2025-03-00", localMidnight(2025, 2, 28), "2025-02-28"],
    ["2025-06-01-x", localMidnight(2025, 6, 1), "2025-06-01"],
    ["0099-01-05", localMidnight(99, 1, 5), "0099-01-05"],
    ["2025/06/01", undefined],
    ["2025-06", undefined],
    ["2025-06-01 08:00", undefined],
    ["2025--01", undefined],
    ["2025-x-01", undefined],
  ];
  it.each(dates)("the date text %s", (text, reads, writes) => {
    const json = JSON.stringify({ date: text });
    expect(Day._getFormattedString(text)).toEqual(reads);
    if (reads === undefined) {
      expect(() => Day.fromJsonText(json)).toThrow(JsonTypeError);
      expect(() => WeeklyResume.fromJsonText(json)).toThrow(JsonTypeError);
      return;
    }
    const day = Day.fromJsonText(json);
    expect(day.date).toEqual(reads);
    expect(Day.toJson(day).date).toBe(writes);
    expect(WeeklyResume.fromJsonText(json).date).toEqual(reads);
  });

  it("a date as a number fails; a null date is absent and written as null", () => {
    expect(() => Day.fromJsonText('{"date":20250601}')).toThrow(JsonTypeError);
    const day = Day.fromJsonText('{"date":null}');
    expect(day.date).toBeUndefined();
    expect(Day.toJson(day).date).toBeNull();
  });

  const cases: TypingCase[] = [
    ["score 80", '{"today":{"score_today":80}}', { reads: { today: { scoreToday: 80 } } }],
    ["score 80.0", '{"today":{"score_today":80.0}}', { fails: "$.today.score_today" }],
    ["score 80.5", '{"tomorrow":{"score_wealth":80.5}}', { fails: "$.tomorrow.score_wealth" }],
    ['score "80"', '{"today":{"score_career":"80"}}', { fails: "$.today.score_career" }],
    ["lucky number 8", '{"today":{"num":8}}', { fails: "$.today.num" }],
    ['lucky number "8"', '{"today":{"num":"8"}}', { reads: { today: { num: "8" } } }],
    ["week score 3.0", '{"week":{"daily_scores":[80,3.0]}}', { fails: "$.week.daily_scores[1]" }],
    ["null in the notes", '{"today":{"career":["a",null]}}', { fails: "$.today.career[1]" }],
    ["a text for a part", '{"self":"示例"}', { fails: "$.self" }],
    [
      "directions with today only",
      '{"cai_shen":{"today":{"fang_wei":"正东"}}}',
      { reads: { caiShen: { today: { fangWei: "正东" } } } },
    ],
    [
      "a week with an empty resume and no detail",
      '{"week":{"weekly_resume":[]}}',
      { reads: { week: { weeklyResume: [], weeklyDetail: [] } } },
    ],
  ];
  it.each(cases)("%s", (_, text, outcome) => expectTyping(Reading, text, outcome));

  it("a direction pair without tomorrow holds none and writes it as null", () => {
    const reading = Reading.fromJsonText('{"tao_hua":{"today":{"fang_wei":"正西","dec":"桃花在正西"}}}');
    expect(reading.taoHua?.tomorrow).toBeUndefined();
    expect(Reading.toJson(reading).tao_hua).toEqual({
      today: { fang_wei: "正西", dec: "桃花在正西" },
      tomorrow: null,
    });
  });
});
