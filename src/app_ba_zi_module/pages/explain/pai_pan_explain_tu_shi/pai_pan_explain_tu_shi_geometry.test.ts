/*
 * Checks the diagram geometry as plain numbers, without rendering anything. The cases build up
 * from the order of the relation rows, through the layout of one row and one flow band, to the
 * list of bands made from a set of cells. Most use the same card width and unit, so expected
 * coordinates can be worked out by hand from the four column centres; one case doubles both to
 * prove that sizes scale.
 */
import { describe, expect, it } from "vitest";
import {
  type FlowCell,
  flowBands,
  flowSymbols,
  relationBand,
  relationRowLayout,
  sortedTuShi,
  type TuShiEntry,
} from "./pai_pan_explain_tu_shi_geometry";

// A card 340 wide at one logical pixel a unit: columns 85 wide, centred on 42.5, 127.5, 212.5, 297.5.
const W = 340;
const UNIT = 1;

/**
 * The name doubles as the relation and survives sorting, because `sortedTuShi` returns the entries
 * it was given. By default there is one character for each pillar number.
 */
const entry = (
  name: string,
  zhuIndexList: number[],
  ganZhi = zhuIndexList.map(() => "甲"),
): TuShiEntry & {
  name: string;
} => ({ name, relation: name, zhuIndexList, ganZhi });

describe("the order of the relation rows", () => {
  // In the first case "b" and "d" both start at 0 and keep their given order. In the second, "a"
  // is dropped although its second pillar, 1, is valid: only the first number decides.
  it.each([
    {
      case: "entries starting at 2, 0, 1, 0",
      given: [entry("a", [2, 3]), entry("b", [0, 1]), entry("c", [1, 2]), entry("d", [0, 3])],
      drawn: ["b", "d", "c", "a"],
    },
    {
      case: "an entry starting at 5, one with no pillar, one starting at -1",
      given: [entry("a", [5, 1]), entry("b", []), entry("c", [-1, 0]), entry("d", [3])],
      drawn: ["d"],
    },
    { case: "no entries", given: [], drawn: [] },
  ])("$case are drawn $drawn", ({ given, drawn }) => {
    expect(sortedTuShi(given).map((e) => e.name)).toEqual(drawn);
  });
});

describe("one relation row", () => {
  // A circle's left edge is its column centre less 7, and a line stops 12 from each centre (radius
  // 7 plus gap 5). For pillars 1 to 3 the label therefore starts at 127.5 + 12 = 139.5 and ends at
  // 297.5 - 12 = 285.5, which makes it 146 wide.
  it.each([
    {
      case: "year and hour",
      pillars: [0, 3],
      circles: [35.5, 290.5],
      lines: [[54.5, 285.5]],
      label: { x: 54.5, width: 231 },
    },
    {
      case: "month, day and hour",
      pillars: [1, 2, 3],
      circles: [120.5, 205.5, 290.5],
      lines: [
        [139.5, 200.5],
        [224.5, 285.5],
      ],
      label: { x: 139.5, width: 146 },
    },
    { case: "one character", pillars: [2], circles: [205.5], lines: [], label: undefined },
    // Named from right to left, the pillars are joined all the same; a pillar past 3 is not drawn.
    {
      case: "hour then year",
      pillars: [3, 0],
      circles: [290.5, 35.5],
      lines: [[54.5, 285.5]],
      label: { x: 54.5, width: 231 },
    },
    { case: "day then 7", pillars: [2, 7], circles: [205.5], lines: [], label: undefined },
  ])("$case: circles at $circles, lines $lines", ({ pillars, circles, lines, label }) => {
    const layout = relationRowLayout(
      { relation: "合", zhuIndexList: pillars, ganZhi: pillars.map(String) },
      W,
      UNIT,
    );
    expect(layout.circles.map((c) => c.x)).toEqual(circles);
    expect(layout.circles.every((c) => c.y === 13 && c.size === 14)).toBe(true);
    expect(layout.lines.map((l) => [l.x1, l.x2])).toEqual(lines);
    // The line runs through the circles' centres: top 13 plus radius 7.
    expect(layout.lines.every((l) => l.y === 20)).toBe(true);
    // With fewer than two circles drawn there is no label, and the expression yields undefined, as
    // the table expects.
    expect(layout.label && { x: layout.label.x, width: layout.label.width }).toEqual(label);
  });

  it("pairs the characters with the pillars by position, an absent label being empty", () => {
    // The third pillar has no character, so the shorter list sets the count and only two circles
    // are made.
    const layout = relationRowLayout({ zhuIndexList: [0, 1, 2], ganZhi: ["子", "丑"] }, W, UNIT);
    expect(layout.circles.map((c) => c.text)).toEqual(["子", "丑"]);
    expect(layout.label?.text).toBe("");
  });

  it("scales with the unit and the width", () => {
    // Columns are 170 wide here, centred on 85 and 255. The radius is 14 and the gap 10, so the
    // circles start at 71 and 241 and the line runs from 85 + 24 = 109 to 255 - 24 = 231.
    const layout = relationRowLayout({ relation: "冲", zhuIndexList: [0, 1], ganZhi: ["子", "午"] }, 680, 2);
    expect(layout.circles.map((c) => [c.x, c.y, c.size])).toEqual([
      [71, 26, 28],
      [241, 26, 28],
    ]);
    expect(layout.lines).toEqual([{ x1: 109, x2: 231, y: 40 }]);
  });
});

describe("one band of the flow", () => {
  // The result is undefined for an unknown code, so cases that expect a band assert it with `!`.
  const band = (relation: number, direction: number, isVertical: boolean, isDiZhi: boolean, index = 0) =>
    relationBand({ space: W / 4, index, isVertical, relation, direction, isDiZhi }, UNIT);

  // Stems 0-1 meet at 85, and 85 - 32.5 gives x 52.5; y is (31 - 19) / 2 = 6. The branch row lies
  // 31 + 65 = 96 lower, at 102. Pillar 3 starts at 255 + (85 - 19) / 2 = 288.
  it.each([
    // Horizontal bands are 65 by 19, centred on the border of two columns, in their row's middle.
    { case: "stems 0-1", args: [2, 2, false, false, 0], rect: [52.5, 6, 65, 19] },
    { case: "stems 2-3", args: [2, 2, false, false, 2], rect: [222.5, 6, 65, 19] },
    { case: "branches 1-2", args: [0, 0, false, true, 1], rect: [137.5, 102, 65, 19] },
    // A vertical band is 19 by 65, centred in its column, filling the gap between the rows.
    { case: "pillar 3", args: [1, 0, true, true, 3], rect: [288, 31, 19, 65] },
  ] as const)("$case: $rect", ({ args, rect }) => {
    const [relation, direction, isVertical, isDiZhi, index] = args;
    const b = band(relation, direction, isVertical, isDiZhi, index)!;
    expect([b.x, b.y, b.width, b.height]).toEqual(rect);
    expect([b.badge.cx, b.badge.cy]).toEqual([b.x + b.width / 2, b.y + b.height / 2]);
    expect(b.badge.r).toBe(9);
  });

  it.each([
    { code: 0, text: "合", passes: true, h: ["arrowRight", "arrowLeft"], v: ["arrowDown", "arrowUp"] },
    {
      code: 1,
      text: "助",
      passes: true,
      h: ["equalHorizontal", "equalHorizontal"],
      v: ["equalVertical", "equalVertical"],
    },
    { code: 3, text: "克", passes: false, h: [], v: [] },
  ])("code $code: badge $text, symbols $h / $v", ({ code, text, passes, h, v }) => {
    // Each code is tried both ways with direction 0, which codes 0, 1 and 3 ignore. A relation
    // that does not pass loses its side lines and symbols but keeps its badge.
    for (const [vertical, symbols] of [
      [false, h],
      [true, v],
    ] as const) {
      const b = band(code, 0, vertical, false)!;
      expect(b.badge).toMatchObject({ text, passes });
      expect(b.symbols.map((s) => s.kind)).toEqual(symbols);
      expect(b.lines).toHaveLength(passes ? 2 : 0);
    }
  });

  // Only one direction value reverses each orientation: 2 in a row, 0 in a pillar. The remaining
  // values fall to the default arrow.
  it.each([
    { vertical: false, direction: 2, kind: "arrowLeft" },
    { vertical: false, direction: 1, kind: "arrowRight" },
    { vertical: false, direction: 0, kind: "arrowRight" },
    { vertical: true, direction: 0, kind: "arrowUp" },
    { vertical: true, direction: 1, kind: "arrowDown" },
    { vertical: true, direction: 2, kind: "arrowDown" },
  ])("生 with direction $direction points $kind (vertical: $vertical)", ({ vertical, direction, kind }) => {
    expect(flowSymbols(2, vertical, direction)).toEqual([kind, kind]);
  });

  it("lines the band's long sides and sets the symbols and the badge along it with equal spaces", () => {
    const h = band(2, 1, false, false)!;
    expect(h.lines).toEqual([
      { x1: 52.5, y1: 6, x2: 117.5, y2: 6 },
      { x1: 52.5, y1: 25, x2: 117.5, y2: 25 },
    ]);
    // (65 - 12 - 18 - 12) / 4 = 5.75 before the first symbol, between each and after the last.
    expect(h.symbols.map((s) => [s.x, s.y, s.size])).toEqual([
      [58.25, 9.5, 12],
      [58.25 + 5.75 * 2 + 12 + 18, 9.5, 12],
    ]);
    // Column 1 starts at 85, so the band's x is 85 + 33 = 118. The symbols sit (19 - 12) / 2 = 3.5
    // across it, at 121.5, and the second is 2 × 5.75 + 12 + 18 = 41.5 below the first.
    const v = band(2, 0, true, true, 1)!;
    expect(v.lines).toEqual([
      { x1: 118, y1: 31, x2: 118, y2: 96 },
      { x1: 137, y1: 31, x2: 137, y2: 96 },
    ]);
    expect(v.symbols.map((s) => [s.x, s.y])).toEqual([
      [121.5, 36.75],
      [121.5, 36.75 + 41.5],
    ]);
  });

  // Codes are matched by strict equality, so a fraction or NaN finds no relation.
  it.each([4, -1, 1.5, Number.NaN])("draws no band for the code %s", (code) => {
    expect(band(code, 0, false, false)).toBeUndefined();
  });
});

describe("the bands of the flow cells", () => {
  const cell = (relationRight?: number, relationUp?: number): FlowCell => ({ relationRight, relationUp });

  it("draws ten bands for eight cells: three among the stems, four pillars, three among the branches", () => {
    const bands = flowBands(
      Array.from({ length: 8 }, () => cell(1, 3)),
      W,
      UNIT,
    );
    // The list follows the cells: each branch cell adds its pillar band first, then the band to
    // its right neighbour, and the last cell adds only a pillar.
    expect(bands.map((b) => b.key)).toEqual([
      "stem-0",
      "stem-1",
      "stem-2",
      "pillar-0",
      "branch-0",
      "pillar-1",
      "branch-1",
      "pillar-2",
      "branch-2",
      "pillar-3",
    ]);
    expect(bands.map((b) => b.code)).toEqual([1, 1, 1, 3, 1, 3, 1, 3, 1, 3]);
  });

  it("reads an absent relation as 合 and never the stems' up relation or the last cells' right one", () => {
    // The 3s stand where they must be ignored: `relationUp` at positions 0 and 3, and
    // `relationRight` at 3 and 7. Were one of them read, a 3 would appear among the codes below.
    const cells: FlowCell[] = [
      { relationUp: 3 },
      {},
      {},
      { relationRight: 3, relationUp: 3 },
      { relationUp: 2, directionUp: 0 },
      {},
      {},
      { relationRight: 3 },
    ];
    const bands = flowBands(cells, W, UNIT);
    expect(bands.map((b) => [b.key, b.code])).toEqual([
      ["stem-0", 0],
      ["stem-1", 0],
      ["stem-2", 0],
      ["pillar-0", 2],
      ["branch-0", 0],
      ["pillar-1", 0],
      ["branch-1", 0],
      ["pillar-2", 0],
      ["branch-2", 0],
      ["pillar-3", 0],
    ]);
    // Position 4 gives the fourth band, and its direction 0 in a pillar points up.
    expect(bands[3]!.symbols.map((s) => s.kind)).toEqual(["arrowUp", "arrowUp"]);
  });

  it("leaves out a band whose code is no relation, and cells past the eighth", () => {
    // Code 9 removes "stem-0" and code 7 removes "pillar-0", yet that same cell's right relation
    // still gives "branch-0". The empty eighth cell counts as code 0 and keeps "pillar-3"; the
    // ninth is cut off.
    const cells = [cell(9), cell(1), cell(1), cell(), cell(1, 7), cell(1, 1), cell(1, 1), cell(), cell(1, 1)];
    expect(flowBands(cells, W, UNIT).map((b) => b.key)).toEqual([
      "stem-1",
      "stem-2",
      "branch-0",
      "pillar-1",
      "branch-1",
      "pillar-2",
      "branch-2",
      "pillar-3",
    ]);
    expect(flowBands([], W, UNIT)).toEqual([]);
  });
});
