import { describe, expect, it } from "vitest";
import { expectRoundTrip, expectTyping, fixtureText, type TypingCase } from "../../testing/analysis_fixtures";
import {
  QvBaZiAlgorithmConfigGanZhiModel as GanZhi,
  ganZhiNeighboursOnly,
  QvBaZiAlgorithmConfigGanZhiDetailModel as Relation,
} from "./qv_ba_zi_algorithm_config_gan_zhi_model";
import {
  QvBaZiAlgorithmConfigZangGanDetailModel as Detail,
  setZangGanOfBranch,
  QvBaZiAlgorithmConfigZangGanModel as ZangGan,
} from "./qv_ba_zi_algorithm_config_zang_gan_model";

const full = JSON.parse(fixtureText("algorithm_config_full.json")) as Record<string, unknown>;
const STEMS = "甲乙丙丁戊己庚辛壬癸";
const stemText = (s: number) => STEMS[s]!;

describe("hidden-stem section", () => {
  it("round-trips, a short list kept as short as it came", () => {
    const z = expectRoundTrip(ZangGan, JSON.stringify(full.zangGan));
    expect(z.userConfig!.condition).toEqual([[0, 4], [9]]);
    expect(z.default!.condition).toHaveLength(12);
  });

  it("sets a branch from the wheels: blanks dropped, order kept, the lists grown up to it", () => {
    const d = Detail.fromJsonText('{"condition":[[0,4],[9]],"conditionStr":[["甲","戊"],["癸"]]}');
    expect(setZangGanOfBranch(d, 4, [10, 4, 1], stemText)).toBe(true);
    expect(d.condition).toEqual([[0, 4], [9], [], [], [4, 1]]);
    expect(d.conditionStr).toEqual([["甲", "戊"], ["癸"], [], [], ["戊", "乙"]]);
    expect(setZangGanOfBranch(d, 0, [10, 10, 10], stemText)).toBe(false);
    expect(d.condition[0]).toEqual([0, 4]);
  });

  const cases: TypingCase[] = [
    [
      "stem 4",
      '{"default":{"condition":[[4]]}}',
      { reads: { default: { condition: [[4]], conditionStr: [] } } },
    ],
    ["stem 4.0", '{"default":{"condition":[[4.0]]}}', { fails: "$.default.condition[0][0]" }],
    ["a text stem", '{"userConfig":{"condition":[["甲"]]}}', { fails: "$.userConfig.condition[0][0]" }],
    [
      "null among the characters",
      '{"default":{"conditionStr":[["甲",null]]}}',
      { fails: "$.default.conditionStr[0][1]" },
    ],
  ];
  it.each(cases)("%s", (_, text, outcome) => expectTyping(ZangGan, text, outcome));
});

describe("relation section", () => {
  it("round-trips the stem and branch relation kinds", () => {
    const g = expectRoundTrip(GanZhi, JSON.stringify(full.ganZhi));
    expect(g.userConfig!.diZhi[0]!.position).toBeUndefined();
  });

  it("reads a kind without onOffList as [] and writes it back as []", () => {
    const r = Relation.fromJsonText('{"typeName":"地支三合","onOff":0}');
    expect(r.onOffList).toEqual([]);
    expect(Relation.toJsonText(r)).toBe(
      '{"typeName":"地支三合","onOff":0,"position":null,"onOffList":[],"conditionStr":[]}',
    );
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])("position %s counts between neighbouring pillars only: %s", (position, neighbours) => {
    expect(ganZhiNeighboursOnly(Relation.create({ position }))).toBe(neighbours);
  });

  const cases: TypingCase[] = [
    [
      "a switch row",
      '{"default":{"tianGan":[{"onOffList":[[0,1]]}]}}',
      { reads: { default: { tianGan: [{ onOffList: [[0, 1]] }] } } },
    ],
    [
      "a real switch",
      '{"default":{"tianGan":[{"onOffList":[[0.5]]}]}}',
      { fails: "$.default.tianGan[0].onOffList[0][0]" },
    ],
    ["a text position", '{"default":{"diZhi":[{"position":"1"}]}}', { fails: "$.default.diZhi[0].position" }],
    [
      "a missing condition text record",
      '{"userConfig":{"diZhi":[{"conditionStr":[{}]}]}}',
      { reads: { userConfig: { diZhi: [{ conditionStr: [{ dec: [] }] }] } } },
    ],
    [
      "null inside the condition names",
      '{"userConfig":{"diZhi":[{"conditionStr":[{"dec":[null]}]}]}}',
      { fails: "$.userConfig.diZhi[0].conditionStr[0].dec[0]" },
    ],
  ];
  it.each(cases)("%s", (_, text, outcome) => expectTyping(GanZhi, text, outcome));
});
