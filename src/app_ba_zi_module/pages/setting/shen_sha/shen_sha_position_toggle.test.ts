/*
 * Checks that toggling a position on one side of a condition keeps that side's indexes ascending
 * and its names rebuilt from them. Each table case gives only the sides it cares about and `make`
 * fills in the rest. The result is compared as a whole condition, so a stray change to the other
 * side or to the relation rows fails too. A last case chains three toggles, each fed the result of
 * the one before.
 */
import { describe, expect, it } from "vitest";
import { QvBaZiAlgorithmConfigShenShaConditionModel as Condition } from "../../../../qv_ba_zi_module_core";
import { toggledShenShaPosition } from "./shen_sha_position_toggle";

/**
 * The place in the list is the position index: 时 is 3 and 流时 is 8. Reordering it would break the
 * expected names in the table.
 */
const SIMPLIFIED = ["年", "月", "日", "时", "大运", "流年", "流月", "流日", "流时"];
/**
 * Differs from the simplified list at indexes 3, 4 and 8 only, so a case about scripts has to
 * involve one of those to prove anything.
 */
const TRADITIONAL = ["年", "月", "日", "時", "大運", "流年", "流月", "流日", "流時"];

/**
 * `p1` and `s1` are the 坐 side, `p2` and `s2` the 对 side. Names pair with indexes by place, which
 * some cases break on purpose.
 */
type Sides = { p1: number[]; s1: string[]; p2: number[]; s2: string[] };

const make = (sides: Partial<Sides>) =>
  Condition.create({
    type: 4,
    redactType: 2,
    typeName: "支对支",
    position1: sides.p1 ?? [],
    positionStr1: sides.s1 ?? [],
    position2: sides.p2 ?? [],
    positionStr2: sides.s2 ?? [],
    condition: [[0, 5]],
    conditionStr: [["子", "巳"]],
  });

describe("toggling a position", () => {
  // before, tapped index, side (true: 坐), names in use, after
  it.each<[string, Partial<Sides>, number, boolean, string[], Partial<Sides>]>([
    ["adds to an empty 坐 side", {}, 2, true, SIMPLIFIED, { p1: [2], s1: ["日"] }],
    [
      "keeps the 坐 side ascending",
      { p1: [2], s1: ["日"] },
      0,
      true,
      SIMPLIFIED,
      { p1: [0, 2], s1: ["年", "日"] },
    ],
    [
      "puts a later one last",
      { p1: [0, 2], s1: ["年", "日"] },
      3,
      true,
      SIMPLIFIED,
      { p1: [0, 2, 3], s1: ["年", "日", "时"] },
    ],
    [
      "removes a selected one, the rest in their order",
      { p1: [0, 2, 3], s1: ["年", "日", "时"] },
      2,
      true,
      SIMPLIFIED,
      { p1: [0, 3], s1: ["年", "时"] },
    ],
    [
      "works on the 对 side alone",
      { p1: [0], s1: ["年"], p2: [4], s2: ["大运"] },
      8,
      false,
      SIMPLIFIED,
      { p1: [0], s1: ["年"], p2: [4, 8], s2: ["大运", "流时"] },
    ],
    [
      "names an added position in the script of the moment",
      { p2: [3], s2: ["时"] },
      4,
      false,
      TRADITIONAL,
      { p2: [3, 4], s2: ["時", "大運"] },
    ],
    [
      // Removing by name would take out 时 from a list stored in the other script and leave 時 behind.
      "rebuilds the names of what a removal leaves, a list stored in the other script included",
      { p1: [3, 4], s1: ["時", "大運"] },
      4,
      true,
      SIMPLIFIED,
      { p1: [3], s1: ["时"] },
    ],
    [
      "mends names that never matched their positions",
      { p1: [1, 2], s1: ["日"] },
      0,
      true,
      SIMPLIFIED,
      { p1: [0, 1, 2], s1: ["年", "月", "日"] },
    ],
    [
      "mends them on a removal too",
      { p1: [1, 2], s1: ["年", "年", "年"] },
      1,
      true,
      SIMPLIFIED,
      { p1: [2], s1: ["日"] },
    ],
    [
      "keeps an index without a name aligned",
      { p1: [9], s1: [] },
      0,
      true,
      SIMPLIFIED,
      { p1: [0, 9], s1: ["年", ""] },
    ],
  ])("%s", (_, before, index, sit, names, after) => {
    const given = make(before);
    // Taken as text before the call, because a second reference to `given` would change along with
    // it and hide a mutation.
    const frozen = Condition.toJsonText(given);
    const result = toggledShenShaPosition(given, index, sit, names);
    // `after` is laid over `before`, so a side the case doesn't mention is expected to stay as it
    // was.
    expect(result).toEqual(make({ ...before, ...after }));
    // The condition handed in is the caller's: it stays as it was.
    expect(Condition.toJsonText(given)).toBe(frozen);
    expect(result).not.toBe(given);
  });

  // The steps are [2], then [0, 2], then [0, 2, 3]: the order of the taps leaves no trace in the
  // result.
  it("takes 日, then 年, then 时 to 0, 2, 3 named 年, 日, 时", () => {
    let c = make({});
    for (const index of [2, 0, 3]) c = toggledShenShaPosition(c, index, true, SIMPLIFIED);
    expect([c.position1, c.positionStr1]).toEqual([
      [0, 2, 3],
      ["年", "日", "时"],
    ]);
  });
});
