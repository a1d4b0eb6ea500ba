import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "../../../common/json";
import { expectRoundTrip, expectTyping, fixtureText, type TypingCase } from "../../testing/analysis_fixtures";
import {
  newYunShiWeekFromReply,
  BaZiModuleAnalysisNewYunShiWeekDataModel as Week,
  weeklyCommentText,
} from "./ba_zi_module_analysis_new_yun_shi_week_data_model";

describe("weekly fortune record", () => {
  it("the decoder reads the fixture's data.week, which writes back unchanged", () => {
    const text = fixtureText("fortune_week.json");
    const week = newYunShiWeekFromReply(parseJson(text));
    const weekText = JSON.stringify((JSON.parse(text) as { data: { week: unknown } }).data.week);
    expect(Week.toJsonText(week)).toBe(weekText);
    expectRoundTrip(Week, weekText);
    expect(week.figures[0]?.scores).toHaveLength(7);
  });

  const replies: Array<[label: string, text: string, path: string]> = [
    ["no data", '{"week":{}}', "$.data"],
    ["data null", '{"data":null}', "$.data"],
    ["data a list", '{"data":[{"week":{}}]}', "$.data"],
    ["no week", '{"data":{"day":{}}}', "$.data.week"],
    ["week a text", '{"data":{"week":"本周"}}', "$.data.week"],
    ["a bad week", '{"data":{"week":{"tag":1}}}', "$.data.week.tag"],
  ];
  it.each(replies)("the decoder fails with %s", (_, text, path) => {
    expect(() => newYunShiWeekFromReply(parseJson(text))).toThrow(JsonTypeError);
    expect(() => newYunShiWeekFromReply(parseJson(text))).toThrow(path);
  });

  it("an empty object gives four empty lists and no tag, written in order", () => {
    expect(Week.toJson(Week.fromJsonText("{}"))).toEqual({
      labels: [],
      tag: null,
      figures: [],
      yunShi: [],
      mostTime: [],
    });
    expect(Object.keys(Week.toJson(Week.fromJsonText("{}")))).toEqual([
      "labels",
      "tag",
      "figures",
      "yunShi",
      "mostTime",
    ]);
  });

  it.each(["4", "3.5", '"三星"', '{"level":3}', "[1,2]", "null"])(
    "a star level of %s writes back as it came",
    (v) => {
      const week = Week.fromJsonText(`{"figures":[{"starLevel":${v}}]}`);
      expect(Week.toJsonText(week)).toContain(`"starLevel":${v}`);
      expect(JSON.parse(Week.toJsonText(week)).figures).toEqual([
        { title: null, scores: [], labels: [], current: null, comment: [], starLevel: JSON.parse(v) },
      ]);
    },
  );

  const cases: TypingCase[] = [
    ["active true", '{"labels":[{"active":true}]}', { reads: { labels: [{ active: true }] } }],
    ['active "true"', '{"labels":[{"active":"true"}]}', { fails: "$.labels[0].active" }],
    ["active 1", '{"labels":[{"active":1}]}', { fails: "$.labels[0].active" }],
    ["score 80.5", '{"figures":[{"scores":[80,80.5]}]}', { fails: "$.figures[0].scores[1]" }],
    ["score 80.0", '{"figures":[{"scores":[80.0]}]}', { fails: "$.figures[0].scores[0]" }],
    ["current 3.0", '{"figures":[{"current":3.0}]}', { fails: "$.figures[0].current" }],
    ["null comment line", '{"figures":[{"comment":["a",null]}]}', { fails: "$.figures[0].comment[1]" }],
    [
      "a label date not a date",
      '{"labels":[{"date":"下周一"}]}',
      { reads: { labels: [{ date: "下周一" }] } },
    ],
    ["a time block as a list", '{"mostTime":[[]]}', { fails: "$.mostTime[0]" }],
  ];
  it.each(cases)("%s", (_, text, outcome) => expectTyping(Week, text, outcome));

  it("the week's comment leaves out the last line and leaves the record as it was", () => {
    const week = Week.fromJsonText('{"figures":[{"comment":["一","二","三"]},{"comment":["其他"]}]}');
    expect(weeklyCommentText(week)).toBe("一\n二");
    // Shown again (a rebuild, a second tab visit) it is the same text: nothing was taken from the list.
    expect(weeklyCommentText(week)).toBe("一\n二");
    expect(week.figures[0]?.comment).toEqual(["一", "二", "三"]);
  });

  it.each([
    ["no figure", "{}", ""],
    ["one line", '{"figures":[{"comment":["仅供参考"]}]}', ""],
    ["no comment", '{"figures":[{}]}', ""],
  ])("the week's comment with %s is empty", (_, text, expected) => {
    expect(weeklyCommentText(Week.fromJsonText(text))).toBe(expected);
  });
});
