import { describe, expect, it } from "vitest";
import { expectRoundTrip, expectTyping, fixtureText, type TypingCase } from "../../testing/analysis_fixtures";
import {
  QvBaZiAlgorithmConfigShenShaConditionModel as Condition,
  editableShenShaList,
  QvBaZiAlgorithmConfigShenShaModel as Section,
  QvBaZiAlgorithmConfigShenShaInfoModel as Star,
} from "./qv_ba_zi_algorithm_config_shen_sha_model";

const sectionText = () =>
  JSON.stringify((JSON.parse(fixtureText("algorithm_config_full.json")) as { shenSha: unknown }).shenSha);

describe("spirit-star section", () => {
  it("round-trips the system, account and custom lists", () => {
    const s = expectRoundTrip(Section, sectionText());
    expect(s.customShenSha[0]!.conditionList.map((c) => c.typeName)).toEqual(["干支", "干对干"]);
  });

  it("reads a section without userConfig as an empty list and writes it as []", () => {
    const s = Section.fromJsonText('{"default":[{"name":"将星"}]}');
    expect(s.userConfig).toEqual([]);
    expect(Section.toJsonText(s)).toBe(
      '{"default":[{"isShow":null,"name":"将星","conditionList":[]}],"userConfig":[],"customShenSha":[]}',
    );
  });

  it("writes a new condition with every list empty", () => {
    expect(Condition.toJsonText(Condition.create({ type: 0, typeName: "干对干" }))).toBe(
      '{"type":0,"redactType":null,"typeName":"干对干","position1":[],"positionStr1":[],"position2":[],' +
        '"positionStr2":[],"condition":[],"conditionStr":[]}',
    );
    expect(Star.toJsonText(Star.create({ name: "自定" }))).toBe(
      '{"isShow":null,"name":"自定","conditionList":[]}',
    );
  });

  it("gives an editor a copy of the defaults once, then the account's own list", () => {
    const s = Section.fromJsonText(sectionText());
    s.userConfig = [];
    const list = editableShenShaList(s);
    expect(list).toEqual(s.default);
    list[0]!.conditionList[0]!.position1.push(3);
    expect(s.default[0]!.conditionList[0]!.position1).toEqual([0, 2]);
    expect(editableShenShaList(s)).toBe(list);
  });

  const cases: TypingCase[] = [
    ["position 3", '{"default":[{"conditionList":[{"position1":[3]}]}]}', { reads: {} }],
    [
      "position 3.0",
      '{"default":[{"conditionList":[{"position1":[3.0]}]}]}',
      { fails: "$.default[0].conditionList[0].position1[0]" },
    ],
    [
      "a text position",
      '{"customShenSha":[{"conditionList":[{"position2":["年"]}]}]}',
      { fails: "$.customShenSha[0].conditionList[0].position2[0]" },
    ],
    [
      "null in a row of texts",
      '{"userConfig":[{"conditionList":[{"conditionStr":[["甲",null]]}]}]}',
      { fails: "$.userConfig[0].conditionList[0].conditionStr[0][1]" },
    ],
    [
      "a flat row",
      '{"default":[{"conditionList":[{"condition":[1,2]}]}]}',
      { fails: "$.default[0].conditionList[0].condition[0]" },
    ],
    [
      "null lists read as empty",
      '{"userConfig":null,"default":[{"conditionList":null}]}',
      { reads: { userConfig: [], default: [{ conditionList: [] }] } },
    ],
    ["a text for isShow", '{"default":[{"isShow":"0"}]}', { fails: "$.default[0].isShow" }],
  ];
  it.each(cases)("%s", (_, text, outcome) => expectTyping(Section, text, outcome));
});
