import { describe, expect, it } from "vitest";
import { expectRoundTrip, expectTyping, fixtureText, type TypingCase } from "../testing/analysis_fixtures";
import { explainEntriesTitled, QvBaZiExplainModel } from "./qv_ba_zi_explain_model";
import { Dec, QvBaZiTitleDecListModel } from "./qv_ba_zi_title_dec_list_model";

describe("QvBaZiExplainModel", () => {
  it("round-trips the local service's glossary", () => {
    const g = expectRoundTrip(QvBaZiExplainModel, fixtureText("explain.json"));
    expect(g.shiShen.map((e) => e.title)).toContain("七杀");
    expect(g.changShen).toHaveLength(12);
  });

  it("reads {} as four empty lists and writes the four keys in order", () => {
    const g = QvBaZiExplainModel.fromJsonText("{}");
    expect(g).toEqual({ shiShen: [], changShen: [], naYin: [], shenSha: [] });
    expect(QvBaZiExplainModel.toJsonText(g)).toBe('{"shiShen":[],"changShen":[],"naYin":[],"shenSha":[]}');
  });

  it("keeps every sound-element entry of a title, in reply order", () => {
    const g = QvBaZiExplainModel.fromJsonText(
      '{"naYin":[{"title":"路旁土","dec":[{"title":"干支","dec":["庚午","辛未"]}]},' +
        '{"title":"大林木","dec":[]},{"title":"路旁土","dec":[{"title":"补充","dec":["路旁之土"]}]}]}',
    );
    const entries = explainEntriesTitled(g.naYin, "路旁土");
    expect(entries.map((e) => e.dec[0]!.title)).toEqual(["干支", "补充"]);
    expect(explainEntriesTitled(g.naYin, "不存在")).toEqual([]);
  });

  const cases: TypingCase[] = [
    [
      "an entry with null items",
      '{"shiShen":[{"title":"比肩","dec":null}]}',
      { reads: { shiShen: [{ title: "比肩", dec: [] }] } },
    ],
    [
      "an entry without items",
      '{"shenSha":[{"title":"华盖"}]}',
      { reads: { shenSha: [{ title: "华盖", dec: [] }] } },
    ],
    [
      "an item without lines",
      '{"naYin":[{"dec":[{"title":"五行"}]}]}',
      { reads: { naYin: [{ dec: [{ title: "五行", dec: [] }] }] } },
    ],
    [
      "a number among the lines",
      '{"naYin":[{"dec":[{"dec":["金",3]}]}]}',
      { fails: "$.naYin[0].dec[0].dec[1]" },
    ],
    [
      "null among the lines",
      '{"changShen":[{"dec":[{"dec":[null]}]}]}',
      { fails: "$.changShen[0].dec[0].dec[0]" },
    ],
    ["a text where an entry stands", '{"naYin":["海中金"]}', { fails: "$.naYin[0]" }],
    ["a number for a title", '{"shiShen":[{"title":3}]}', { fails: "$.shiShen[0].title" }],
    ["an object for a list", '{"shenSha":{}}', { fails: "$.shenSha" }],
  ];
  it.each(cases)("%s", (_, text, outcome) => expectTyping(QvBaZiExplainModel, text, outcome));
});

describe("titled explanation and its items", () => {
  it("builds from its parts; a left-out item list is written as []", () => {
    expect(QvBaZiTitleDecListModel.toJsonText(QvBaZiTitleDecListModel.of("比肩"))).toBe(
      '{"title":"比肩","dec":[]}',
    );
    const e = QvBaZiTitleDecListModel.of(undefined, [Dec.of("含义", ["一", "二"])]);
    expect(QvBaZiTitleDecListModel.toJsonText(e)).toBe(
      '{"title":null,"dec":[{"title":"含义","dec":["一","二"]}]}',
    );
    expectRoundTrip(Dec, '{"title":null,"dec":[]}');
  });
});
