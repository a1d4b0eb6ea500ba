/*
 * Runs whole charts' worth of stems or branches through findRelations and compares the resulting
 * texts, positions and characters. The switches come from the default relation section, edited per
 * case and read back through the chart settings, so the cases cover the configuration's path as
 * well as the search itself. Expected lists are compared in order: kinds as RELATION_KINDS lists
 * them, then conditions within a kind.
 */
import { describe, expect, it } from "vitest";
import { readChartSettings } from "./chart_settings";
import { chartConfiguration, defaultSections } from "./default_configuration";
import { findRelations, RELATION_KINDS, type RelationKind } from "./relations";

type Section = { tianGan: Array<Record<string, unknown>>; diZhi: Array<Record<string, unknown>> };

/** The relation switches of a configuration whose relation section `edit` changed. */
function switchesWith(edit: (s: Section) => void = () => {}) {
  const section = defaultSections().ganZhi as Section;
  // The edit works in place and its return value is ignored, so a case can pass a bare assignment;
  // it has to run before the settings are read.
  edit(section);
  const settings = readChartSettings(chartConfiguration(new Map([["ganZhi", section]])));
  return (kind: RelationKind) => settings.relations.get(kind.name)!;
}

/**
 * Each character of the string is one pillar, so its index is the position the relation reports.
 */
const texts = (stems: boolean, chars: string, edit?: (s: Section) => void, luck?: string) =>
  findRelations(stems, [...chars], switchesWith(edit), luck).map((r) => r.text);

describe("stem and branch relations", () => {
  // The natal characters (year to hour) and the relations found among them.
  it.each([
    [true, "甲丙己丁", ["甲己合"]],
    [true, "乙庚辛丙", ["乙庚合", "丙辛合", "乙辛冲"]],
    [true, "甲戊庚壬", ["甲庚冲"]],
    [true, "丁壬癸戊", ["丁壬合", "戊癸合", "丁癸冲"]],
    [false, "子丑寅巳", ["子丑合", "寅巳刑", "寅巳害"]],
    [false, "申子辰亥", ["申子辰三合", "申亥害"]],
    [false, "申子午亥", ["申子半合", "子午冲", "申亥害"]],
    [false, "申寅辰戌", ["寅申冲", "辰戌冲", "申寅刑"]],
    [false, "寅卯辰亥", ["寅亥合", "亥卯半合", "寅卯辰三会", "卯辰害", "寅亥破"]],
    [false, "寅巳申酉", ["巳申合", "巳酉半合", "寅申冲", "寅巳申三刑", "寅巳害", "巳申破"]],
    [false, "丑戌未卯", ["卯戌合", "卯未半合", "丑未冲", "丑戌未三刑", "未戌破"]],
    [false, "子卯午酉", ["子午冲", "卯酉冲", "子卯刑", "子酉破", "卯午破"]],
    [false, "辰辰亥亥", ["辰辰自刑", "亥亥自刑"]],
    [false, "子未酉戌", ["戌未刑", "子未害", "酉戌害", "子酉破", "未戌破"]],
  ])("finds among %s %s: %j", (stems, chars, expected) => {
    // A whole hides its parts only within its own kind: 寅巳申酉 gives 寅巳申三刑 and no 寅巳刑, yet 寅申冲, 寅巳害
    // and 巳申破 still appear.
    expect(texts(stems, chars)).toEqual(expected);
  });

  it("names the pillars and characters of each relation for its diagram", () => {
    const [found] = findRelations(false, [..."子巳酉寅"], switchesWith());
    expect(found).toEqual({ text: "巳酉半合", label: "半合", positions: [1, 2], chars: ["巳", "酉"] });
    const [three] = findRelations(false, [..."申子寅辰"], switchesWith());
    expect(three).toMatchObject({ text: "申子辰三合", positions: [0, 1, 3], chars: ["申", "子", "辰"] });
  });

  it("keeps a kind set to neighbours to pillars side by side", () => {
    const neighbours = (s: Section) => {
      for (const k of [...s.tianGan, ...s.diZhi]) k.position = 1;
    };
    expect(texts(true, "甲丙己丁", neighbours)).toEqual([]);
    expect(texts(true, "甲己丙丁", neighbours)).toEqual(["甲己合"]);
    // 申子辰 stands at 0, 1 and 3, so the neighbour rule rejects the whole, and a rejected whole
    // hides no pairs. 申子 at 0 and 1 then counts, while 子辰 at 1 and 3 is not side by side.
    expect(texts(false, "申子寅辰", neighbours)).toEqual(["申子半合"]);
    expect(texts(false, "寅申子辰", neighbours)).toEqual(["申子辰三合", "寅申冲", "申寅刑"]);
    // "position" 2 is no rule of its own: any two pillars.
    expect(texts(true, "甲丙己丁", (s) => (s.tianGan[0]!.position = 2))).toEqual(["甲己合"]);
  });

  it("leaves out a kind switched off, and a condition switched off within a kind", () => {
    expect(texts(true, "乙庚辛丙", (s) => (s.tianGan[1]!.onOff = 1))).toEqual(["乙庚合", "丙辛合"]);
    // Switches match conditions by index: the 1 in second place turns off 乙庚合 alone.
    expect(texts(true, "乙庚辛丙", (s) => (s.tianGan[0]!.onOffList = [[0, 1, 0, 0, 0]]))).toEqual([
      "丙辛合",
      "乙辛冲",
    ]);
    // A switch that is not 0 is off; a kind whose switch is missing is off too.
    expect(texts(false, "子卯午酉", (s) => delete s.diZhi[4]!.onOff)).toEqual(["子卯刑", "子酉破", "卯午破"]);
  });

  it("finds a luck column's relations with the natal pillars only, whatever the position rule", () => {
    const neighbours = (s: Section) => {
      for (const k of s.diZhi) k.position = 1;
    };
    // The luck character 午 gets position 4, which passes the neighbour rule even beside position
    // 0; natal pairs such as 子丑 are dropped for lacking position 4.
    const found = findRelations(false, [..."子丑寅卯"], switchesWith(neighbours), "午");
    expect(found.map((r) => [r.text, r.positions])).toEqual([
      ["寅午半合", [2, 4]],
      ["子午冲", [0, 4]],
      ["丑午害", [1, 4]],
      ["卯午破", [3, 4]],
    ]);
    expect(texts(false, "子丑寅卯", undefined, "申")).toEqual(["申子半合", "寅申冲", "申寅刑"]);
  });

  it("has the kinds of the relation section, with one switch per condition", () => {
    const section = defaultSections().ganZhi as Section;
    // Order matters here too, since the cases above pick kinds by index, such as diZhi[4] for
    // 地支六冲.
    expect([...section.tianGan, ...section.diZhi].map((k) => k.typeName)).toEqual(
      RELATION_KINDS.map((k) => k.name),
    );
    for (const k of [...section.tianGan, ...section.diZhi]) {
      const [first] = k.onOffList as number[][];
      const [texts] = k.conditionStr as Array<{ dec: string[] }>;
      expect(first).toHaveLength(texts!.dec.length);
    }
  });
});
