/*
 * Checks the rows editor against the default row lists of both chart tables, with each table's own
 * function for sample lines. The shared block runs once per entry of `TABLES`: it edits a list in
 * place with `moveUp` and `flip`, then passes it to `layout` and compares labels, heights,
 * controls and stripes. Position decides what may be done to a row, not its kind, so the tests
 * follow rows by index and flag. A second block covers a list without one of its kinds and
 * positions at or beyond the ends.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  BaZiPaiPanMingPanSortSettingModel,
  BaZiPaiPanXiPanSortSettingModel,
} from "../../../../qv_ba_zi_module_core";
import { mingPanSampleLines } from "../pai_pan_setting_display_ming_pan/pai_pan_setting_display_ming_pan_logic";
import { xiPanSampleLines } from "../pai_pan_setting_display_xi_pan/pai_pan_setting_display_xi_pan_logic";
import {
  PaiPanSettingSortRowEditor as E,
  type SampleLine,
  type SortRow,
} from "./pai_pan_setting_sort_row_editor";
import { useBaZiTexts } from "./testing/recording_setting_logics";

beforeEach(() => useBaZiTexts());

const flags = (rows: readonly SortRow[]) => rows.map((r) => r.flag);
/**
 * The up arrow starts at position 2 and the switch at position 1, so a cell with the arrow has the
 * switch as well and testing `up` first is enough.
 */
const controls = (c: { up: boolean; toggle: boolean }) => (c.up ? "up+switch" : c.toggle ? "switch" : "none");

/**
 * `rows` is a function because the editor changes the list it is given; every test asks for its
 * own. `heights` has one entry per control cell and `labels` one per line, so `labels` is one
 * longer.
 */
const TABLES: Array<{
  table: string;
  rows: () => SortRow[];
  linesOf: (flag: string) => readonly SampleLine<{ label: string }>[];
  labels: string[];
  heights: number[];
}> = [
  {
    table: "main chart",
    rows: () => BaZiPaiPanMingPanSortSettingModel.getDefaultSortList(),
    linesOf: mingPanSampleLines,
    labels: ["日期", "主星", "天干", "地支", "藏干", "副星", "星运", "自坐", "空亡", "纳音", "神煞"],
    heights: [40, 40, 100, 50, 40, 40, 40, 40, 40, 81],
  },
  {
    table: "luck column",
    rows: () => BaZiPaiPanXiPanSortSettingModel.getDefaultSortList(),
    linesOf: xiPanSampleLines,
    labels: ["日期", "主星", "天干", "地支", "藏干", "星运", "自坐", "空亡", "纳音", "神煞"],
    heights: [40, 40, 100, 70, 40, 40, 40, 40, 81],
  },
];

describe.each(TABLES)("the $table rows editor", ({ rows, linesOf, labels, heights }) => {
  it("draws the default list with the title bare, the row below it with a switch, the rest with both", () => {
    const form = E.layout(rows(), linesOf);
    expect(form.flatMap((r) => r.lines.map((l) => l.line.label))).toEqual(labels);
    expect(form.map((r) => r.controlHeight)).toEqual(heights);
    expect(form.map((r) => controls(r.controls))).toEqual([
      "none",
      "switch",
      ...Array.from({ length: heights.length - 2 }, () => "up+switch"),
    ]);
    // The stem and branch lines share one control cell, so the lines outnumber the cells by one.
    expect(form.find((r) => r.flag === "tianGanDiZhi")?.lines).toHaveLength(2);
  });

  it("moves the stem-branch row up from position 2 to 1, where it keeps only its switch", () => {
    const list = rows();
    expect(E.moveUp(list, 2)).toBe(true);
    expect(flags(list).slice(0, 3)).toEqual(["title", "tianGanDiZhi", "zhuXing"]);
    const form = E.layout(list, linesOf);
    expect(form.slice(0, 3).map((r) => [r.flag, controls(r.controls)])).toEqual([
      ["title", "none"],
      ["tianGanDiZhi", "switch"],
      ["zhuXing", "up+switch"],
    ]);
    expect(list.every((r) => r.isShow)).toBe(true);
  });

  it("carries the spirit-star row up to position 1 and no further, the title staying first", () => {
    const list = rows();
    let position = list.findIndex((r) => r.flag === "shenSha");
    // `position` drops only after a successful move, so it keeps pointing at the carried row. The
    // loop ends when `moveUp` refuses position 1; a missing flag would leave -1 and fail the next
    // check.
    while (E.moveUp(list, position)) position--;
    expect(position).toBe(1);
    expect(flags(list).slice(0, 3)).toEqual(["title", "shenSha", "zhuXing"]);
    expect(E.moveUp(list, 1)).toBe(false);
    expect(E.flip(list, 0)).toBe(false);
    expect(list[0]).toMatchObject({ flag: "title", isShow: true });
  });

  it("keeps the stripes on the odd lines as drawn after a move and a hide", () => {
    const list = rows();
    E.moveUp(list, 4);
    E.flip(list, 5);
    const lines = E.layout(list, linesOf).flatMap((r) => r.lines);
    // The stripe count runs over lines, not rows: title 0, main star 1, stem 2, branch 3, so the
    // next drawn row begins unstriped at 4. Counting by row position would shift every stripe
    // below the two-line row.
    expect(lines.map((l) => l.striped)).toEqual(lines.map((_, i) => i % 2 === 1));
    // A hidden row keeps its lines, under the veil.
    expect(E.layout(list, linesOf).find((r) => r.position === 5)?.isShow).toBe(false);
  });
});

describe("the rows editor's lists of other versions", () => {
  it("switches the first row of a kind, and adds a missing kind shown", () => {
    const list = BaZiPaiPanMingPanSortSettingModel.getDefaultSortList().filter((r) => r.flag !== "guJi");
    const make = (flag: string, isShow: boolean) => new BaZiPaiPanMingPanSortSettingModel(flag, isShow);
    expect(E.isKindShown(list, "guJi")).toBe(false);
    // The first flip finds no such row and appends one already shown; the second finds that row
    // and hides it, so no duplicate appears.
    E.flipKind(list, "guJi", make);
    expect(list.at(-1)?.toJson()).toEqual({ flag: "guJi", isShow: true });
    E.flipKind(list, "guJi", make);
    expect(E.isKindShown(list, "guJi")).toBe(false);
    expect(list.filter((r) => r.flag === "guJi")).toHaveLength(1);
  });

  // With 13 rows the last position is 12. Position 13 passes the control check and is stopped by
  // the length check alone; without that, the swap would write a fourteenth slot. -1 fails the
  // control check.
  it.each([
    { position: 0, moved: false },
    { position: 1, moved: false },
    { position: 12, moved: true },
    { position: 13, moved: false },
    { position: -1, moved: false },
  ])("moves the row at $position up: $moved", ({ position, moved }) => {
    const list = BaZiPaiPanMingPanSortSettingModel.getDefaultSortList();
    expect(E.moveUp(list, position)).toBe(moved);
    expect(list).toHaveLength(13);
  });
});
