/*
 * Checks the path of a condition's relation rows through an edit: listing the rows, preselecting
 * and toggling in the dialog, writing the row back, toggling a one-sided kind, and completing. The
 * index rows and their text rows are compared together, since each text row describes the index
 * row at the same place. Conditions come from `rows`, whose first argument picks the kind and with
 * it the value lists and whether there is a 对 side.
 */
import { describe, expect, it } from "vitest";
import { QvBaZiAlgorithmConfigShenShaConditionModel as Condition } from "../../../../qv_ba_zi_module_core";
import {
  completedShenShaRelations,
  shenShaDialogPreselection,
  shenShaEditRows,
  shenShaWithDialogRow,
  shenShaWithOneSidedToggle,
  toggledShenShaSelection,
} from "./shen_sha_relation_rows";

/**
 * Position fields are fixed, as the relation functions only have to carry them along. Leaving out
 * the texts gives index rows without text rows, so a function that passes such a case has built
 * its texts from the indexes.
 */
const rows = (type: number | undefined, condition: number[][], conditionStr: string[][] = []) =>
  Condition.create({ type, position1: [0], positionStr1: ["年"], redactType: 1, condition, conditionStr });

/**
 * Its 坐 values are the twelve branches and its 对 values the ten stems, so the same number reads
 * differently by place: [0, 0] is 子 with 甲.
 */
const ZHI_VS_GAN = 3;

describe("the rows of the edit mode", () => {
  // In [0, 2, 0] the first 0 is 子, then 2 and 0 are 丙 and 甲, joined in stored order as "丙甲".
  // Values without a stored row still get a row holding their own text alone.
  it("give every 坐 value of a two-sided kind with the 对 values of its row", () => {
    const edit = shenShaEditRows(rows(ZHI_VS_GAN, [[0, 2, 0], [2]], [["子", "丙甲"], ["寅"]]));
    expect(edit).toHaveLength(12);
    expect(edit.slice(0, 3)).toEqual([["子", "丙甲"], ["丑"], ["寅"]]);
    expect(edit[11]).toEqual(["亥"]);
  });

  // A missing type is read as kind 0, hence the same ten values for the first two cases.
  it.each([
    [undefined, 10],
    [0, 10],
    [3, 12],
    [6, 60],
    [9, 5],
  ])("list %j's 坐 values, %i of them", (type, count) => {
    expect(shenShaEditRows(rows(type, []))).toHaveLength(count);
  });

  // The stored [[3]] must not narrow the list: a one-sided kind shows every value it has, chosen
  // or not.
  it.each([
    [12, 60, "甲子", "癸亥"],
    [13, 5, "金", "土"],
  ])("of the one-sided kind %i are one row of %i values", (type, count, first, last) => {
    // `more` catches any further row, so the empty check below proves there is exactly one.
    const [row, ...more] = shenShaEditRows(rows(type, [[3]], [["丁卯"]]));
    expect(more).toEqual([]);
    expect([row!.length, row![0], row!.at(-1)]).toEqual([count, first, last]);
  });
});

describe("the select dialog", () => {
  // The row is found by its first entry, not by its place: the one for 0 stands second here. That
  // entry is then cut off, so the closing 0 of [0, 2, 0] stays as a 对 index.
  it("preselects the 对 indexes of the 坐 value's row in their stored order", () => {
    const c = rows(ZHI_VS_GAN, [
      [2, 9],
      [0, 2, 0],
    ]);
    expect(shenShaDialogPreselection(c, 0)).toEqual([2, 0]);
    expect(shenShaDialogPreselection(c, 2)).toEqual([9]);
    expect(shenShaDialogPreselection(c, 5)).toEqual([]);
  });

  it("keeps the order of the taps: a tapped index goes, an untapped one joins at the end", () => {
    let selection: number[] = [];
    // The selection runs [2], [2, 0], [2, 0, 5], then [0, 5] as the second tap on 2 removes it,
    // then [0, 5, 7]. Sorting here would lose the order in which the 对 texts are joined.
    for (const cell of [2, 0, 5, 2, 7]) selection = toggledShenShaSelection(selection, cell);
    expect(selection).toEqual([0, 5, 7]);
  });
});

// A 坐 value that has a row gets it replaced in place; otherwise the new row goes in before the
// first larger 坐 index. In the case with missing texts, 2 lands between 0 and 4, and the text of
// row [4, 1] is rebuilt as 辰 with 乙.
describe("writing a row from the dialog", () => {
  // before (rows, texts), 坐 index, selection, after (rows, texts)
  it.each<[string, number | undefined, number[][], string[][], number, number[], number[][], string[][]]>([
    [
      "a first row (支对干: 子 with 丙 then 甲)",
      ZHI_VS_GAN,
      [],
      [],
      0,
      [2, 0],
      [[0, 2, 0]],
      [["子", "丙甲"]],
    ],
    [
      "a row after the smaller 坐 index",
      ZHI_VS_GAN,
      [[0, 2]],
      [["子", "丙"]],
      2,
      [4],
      [
        [0, 2],
        [2, 4],
      ],
      [
        ["子", "丙"],
        ["寅", "戊"],
      ],
    ],
    [
      "a row before a larger 坐 index",
      ZHI_VS_GAN,
      [[2, 4]],
      [["寅", "戊"]],
      0,
      [2],
      [
        [0, 2],
        [2, 4],
      ],
      [
        ["子", "丙"],
        ["寅", "戊"],
      ],
    ],
    [
      "a replacement of the row in its place",
      ZHI_VS_GAN,
      [
        [0, 2],
        [2, 4],
      ],
      [
        ["子", "丙"],
        ["寅", "戊"],
      ],
      0,
      [1, 9],
      [
        [0, 1, 9],
        [2, 4],
      ],
      [
        ["子", "乙癸"],
        ["寅", "戊"],
      ],
    ],
    ["an empty selection, the 坐 index alone", 0, [[0, 3]], [["甲", "丁"]], 0, [], [[0]], [["甲"]]],
    ["pairs on the 对 side (干对干支)", 2, [], [], 9, [0, 59], [[9, 0, 59]], [["癸", "甲子癸亥"]]],
    ["elements on the 坐 side (纳音对地支)", 10, [], [], 2, [0, 11], [[2, 0, 11]], [["水", "子亥"]]],
    ["kind 0 for a condition without a type", undefined, [], [], 1, [1], [[1, 1]], [["乙", "乙"]]],
    [
      // Texts that do not pair with the rows are rebuilt from the indexes before a row is written.
      "rows of a condition whose texts are missing",
      ZHI_VS_GAN,
      [
        [0, 2],
        [4, 1],
      ],
      [["子", "丙"]],
      2,
      [0],
      [
        [0, 2],
        [2, 0],
        [4, 1],
      ],
      [
        ["子", "丙"],
        ["寅", "甲"],
        ["辰", "乙"],
      ],
    ],
  ])("writes %s", (_, type, before, beforeTexts, sit, selection, after, afterTexts) => {
    const given = rows(type, before, beforeTexts);
    const frozen = Condition.toJsonText(given);
    const result = shenShaWithDialogRow(given, sit, selection);
    expect([result.condition, result.conditionStr]).toEqual([after, afterTexts]);
    // Also covers the nested rows: writing into a list shared with the given condition would show
    // up here.
    expect(Condition.toJsonText(given)).toBe(frozen);
    // Nothing but the rows changes.
    expect({ ...result, condition: [], conditionStr: [] }).toEqual({
      ...given,
      condition: [],
      conditionStr: [],
    });
  });

  // In the second order 0 arrives when [2, 3] is already stored; as 2 is not smaller than 0, the
  // new row is put at the front.
  it("gives the same order whichever of 子 and 寅 is configured first", () => {
    const first = shenShaWithDialogRow(shenShaWithDialogRow(rows(ZHI_VS_GAN, []), 0, [1]), 2, [3]);
    const second = shenShaWithDialogRow(shenShaWithDialogRow(rows(ZHI_VS_GAN, []), 2, [3]), 0, [1]);
    expect(second.condition).toEqual(first.condition);
    expect(first.condition).toEqual([
      [0, 1],
      [2, 3],
    ]);
  });
});

describe("the one-sided toggle", () => {
  // In the first case 0 joins [2] and sorting gives [0, 2], so the texts read 金, 水. Taking out the
  // last value leaves one empty row instead of no row, a state that completing refuses.
  it.each<[string, number, number[][], number, number[][], string[][]]>([
    ["chooses 水, then 金 gives [0, 2] (纳音)", 13, [[2]], 0, [[0, 2]], [["金", "水"]]],
    ["takes a chosen value out", 13, [[0, 2]], 2, [[0]], [["金"]]],
    ["keeps a single empty row", 13, [[4]], 4, [[]], [[]]],
    ["starts a row when there is none (干支)", 12, [], 16, [[16]], [["庚辰"]]],
    ["sorts the indexes", 12, [[46]], 16, [[16, 46]], [["庚辰", "庚戌"]]],
  ])("%s", (_, type, before, index, after, afterTexts) => {
    // No texts are passed in, so the expected ones can only come from the indexes.
    const result = shenShaWithOneSidedToggle(rows(type, before), index);
    expect([result.condition, result.conditionStr]).toEqual([after, afterTexts]);
  });
});

// A two-sided row counts from two entries on, a one-sided row from one. So [[0]] of kind 0 is
// dropped and the page closes with no rows left, while a one-sided kind left without rows is
// refused and hands nothing back. In the last case ["甲"] goes for its own length, although the
// index row [0, 1] stays.
describe("completing the edit", () => {
  it.each<[string, number | undefined, number[][], string[][], ReturnType<typeof completedShenShaRelations>]>(
    [
      ["refuses a one-sided kind with nothing chosen", 13, [[]], [[]], { kind: "refused" }],
      ["refuses a one-sided kind without a row", 12, [], [], { kind: "refused" }],
      [
        "hands back a one-sided row",
        13,
        [[0, 2]],
        [["金", "水"]],
        { kind: "handBack", condition: rows(13, [[0, 2]], [["金", "水"]]), closes: false },
      ],
      [
        "drops two-sided rows without a 对 value and stays",
        ZHI_VS_GAN,
        [[0, 2], [1], [2, 4]],
        [["子", "丙"], ["丑"], ["寅", "戊"]],
        {
          kind: "handBack",
          condition: rows(
            ZHI_VS_GAN,
            [
              [0, 2],
              [2, 4],
            ],
            [
              ["子", "丙"],
              ["寅", "戊"],
            ],
          ),
          closes: false,
        },
      ],
      [
        "hands back a two-sided kind without rows and closes",
        0,
        [[0]],
        [["甲"]],
        { kind: "handBack", condition: rows(0, [], []), closes: true },
      ],
      [
        "filters the text rows by their own entries",
        undefined,
        [[0, 1]],
        [["甲"], ["乙", "乙"]],
        { kind: "handBack", condition: rows(undefined, [[0, 1]], [["乙", "乙"]]), closes: false },
      ],
    ],
  )("%s", (_, type, condition, conditionStr, expected) => {
    expect(completedShenShaRelations(rows(type, condition, conditionStr))).toEqual(expected);
  });
});
