import { describe, expect, it } from "vitest";
import { expectRoundTrip, expectTyping, fixtureText, type TypingCase } from "../../testing/analysis_fixtures";
import {
  QvBaZiAlgorithmConfigGeJuModel as GeJu,
  QvBaZiAlgorithmConfigGeJuPuTongYueLinModel as YueLin,
} from "./qv_ba_zi_algorithm_config_ge_ju_model";

const sectionText = () =>
  JSON.stringify((JSON.parse(fixtureText("algorithm_config_full.json")) as { geJu: unknown }).geJu);

describe("pattern section", () => {
  it("round-trips the ordinary, changed and special patterns with their tip texts", () => {
    const g = expectRoundTrip(GeJu, sectionText());
    expect(g.default!.puTong!.yueLin[0]!.touGan!.subDec.map((s) => s.title)).toEqual(["甲", "丙", "戊"]);
    expect(g.userConfig!.bianGe).toBeUndefined();
  });

  it("reads a null hasMuKu as absent and writes it back as null", () => {
    const entry = YueLin.fromJsonText('{"hasMuKu":null,"muKuType":0}');
    expect(entry).toEqual({ muKuType: 0, optionArr: [] });
    expect(YueLin.toJson(entry).hasMuKu).toBeNull();
  });

  it("writes a month command built without options with an empty optionArr", () => {
    expect(YueLin.toJsonText(YueLin.create({ index: 1, value: "卯", type: 0 }))).toBe(
      '{"index":1,"value":"卯","type":0,"hasMuKu":null,"muKuType":null,"optionArr":[],"zhuQi":null,"touGan":null}',
    );
  });

  const entry = (body: string) => `{"default":{"puTong":{"yueLin":[${body}]}}}`;
  const at = "$.default.puTong.yueLin[0]";
  const cases: TypingCase[] = [
    [
      "hasMuKu true",
      entry('{"hasMuKu":true}'),
      { reads: { default: { puTong: { yueLin: [{ hasMuKu: true }] } } } },
    ],
    [
      "hasMuKu false",
      entry('{"hasMuKu":false}'),
      { reads: { default: { puTong: { yueLin: [{ hasMuKu: false }] } } } },
    ],
    ["hasMuKu 1", entry('{"hasMuKu":1}'), { fails: `${at}.hasMuKu` }],
    [
      "optionArr [1, 0]",
      entry('{"optionArr":[1,0]}'),
      { reads: { default: { puTong: { yueLin: [{ optionArr: [1, 0] }] } } } },
    ],
    ["optionArr [1.0]", entry('{"optionArr":[1.0]}'), { fails: `${at}.optionArr[0]` }],
    ["a text for zhuQi", entry('{"zhuQi":"本气"}'), { fails: `${at}.zhuQi` }],
    ["null in guide lines", entry('{"touGan":{"guide":[null]}}'), { fails: `${at}.touGan.guide[0]` }],
    [
      "a table row without sources",
      '{"userConfig":{"teShu":{"geJuTable":[{"title":"从格"}]}}}',
      { reads: { userConfig: { teShu: { geJuTable: [{ title: "从格", dec: [] }] } } } },
    ],
    ["a text switch", '{"default":{"bianGe":{"sanHeType":"0"}}}', { fails: "$.default.bianGe.sanHeType" }],
  ];
  it.each(cases)("%s", (_, text, outcome) => expectTyping(GeJu, text, outcome));
});
