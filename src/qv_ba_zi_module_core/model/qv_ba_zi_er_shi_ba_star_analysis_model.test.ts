import { describe, expect, it } from "vitest";
import { expectRoundTrip, expectTyping, fixtureText, type TypingCase } from "../testing/analysis_fixtures";
import {
  QvBaZiErShiBaStarAnalysisDetailModel as Mansion,
  QvBaZiErShiBaStarAnalysisModel as StarAnalysis,
} from "./qv_ba_zi_er_shi_ba_star_analysis_model";
import { QvBaZiTitleDecListModel } from "./qv_ba_zi_title_dec_list_model";

const analysis = () => StarAnalysis.fromJsonText(fixtureText("star_analysis.json"));

describe("QvBaZiErShiBaStarAnalysisModel", () => {
  it("round-trips the twenty-eight mansions of the local service", () => {
    const a = expectRoundTrip(StarAnalysis, fixtureText("star_analysis.json"));
    expect([a.east, a.west, a.north, a.south].map((l) => l.length)).toEqual([7, 7, 7, 7]);
  });

  it("writes the directions as east, west, north, south whatever the reply's order", () => {
    const a = StarAnalysis.fromJsonText('{"south":[{"title":"井木"}],"north":[],"east":null}');
    expect(StarAnalysis.toJsonText(a)).toBe(
      '{"east":[],"west":[],"north":[],"south":[{"title":"井木","dec":null,"commentary":null}]}',
    );
  });

  it("reads a mansion without its extra keys and writes exactly its three", () => {
    const m = Mansion.fromJsonText('{"commentary":"解","title":"角木","color":"red","dec":null}');
    expect(m).toEqual({ title: "角木", commentary: "解" });
    expect(Object.keys(Mansion.toJson(m))).toEqual(["title", "dec", "commentary"]);
  });

  it.each([
    ["角木东方青龙", "east", "角木"],
    ["奎木西方白虎", "west", "奎木"],
    ["壁水北方玄武", "north", "壁水"],
    ["轸水南方朱雀", "south", "轸水"],
  ] as const)("finds the mansion of %s in the %s list", (text, direction, title) => {
    const a = analysis();
    const found = StarAnalysis.entryFor(a, text);
    expect(found?.title).toBe(title);
    expect(a[direction]).toContain(found);
  });

  it.each([["角木西方白虎"], ["角木"], [""], ["天王东方"]])("finds no mansion for %j", (text) => {
    expect(StarAnalysis.entryFor(analysis(), text)).toBeUndefined();
  });

  it("shows a mansion as a titled explanation: description under the heading, then its analysis", () => {
    const found = StarAnalysis.entryFor(analysis(), "心月东方青龙")!;
    const shown = StarAnalysis.explanationOf(found, "说明");
    expect(QvBaZiTitleDecListModel.toJson(shown)).toEqual({
      title: "心月",
      dec: [
        { title: "说明", dec: [found.dec] },
        { title: "解析", dec: [found.commentary] },
      ],
    });
    expect(StarAnalysis.explanationOf({ title: "心月" }, "说明").dec.map((d) => d.dec)).toEqual([[], []]);
  });

  const cases: TypingCase[] = [
    ["a number for a description", '{"east":[{"dec":3}]}', { fails: "$.east[0].dec" }],
    ["a list for an analysis", '{"west":[{"commentary":["解"]}]}', { fails: "$.west[0].commentary" }],
    ["null in a direction's list", '{"north":[null]}', { fails: "$.north[0]" }],
    ["a text for a direction", '{"south":"井木"}', { fails: "$.south" }],
  ];
  it.each(cases)("%s", (_, text, outcome) => expectTyping(StarAnalysis, text, outcome));
});
