/*
 * Checks the luck table's line model on the sample chart: selectedXiPanColumns picks the columns,
 * buildXiPanFormLines turns them into lines, and the tests read back titles, heights, cell order
 * and layout. Cell texts in the fixtures name their column, which lets an expected list show where
 * each value came from. Chart texts are installed before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BaZiPaiPanXiPanContentType, type QvBaZiXiPanLiuYueRiShi } from "../../qv_ba_zi_module_core";
import { installChartViewTexts, luckColumn, sampleXiPan, xiPanSettings } from "../testing/chart_fixtures";
import { selectedXiPanColumns } from "./qv_ba_zi_xi_pan_content_widget";
import {
  buildXiPanFormLines,
  xiPanHasTitleCell,
  xiPanLineLayout,
  xiPanValueCells,
} from "./qv_ba_zi_xi_pan_form_line_data_model";

beforeEach(() => {
  installChartViewTexts();
});

/**
 * The header tests expect level names such as 流月, not these timeValue1 texts; the other cells of
 * the records read 月X, 日X and 时X.
 */
const month = { ...luckColumn("月X"), timeValue1: "立春" } as QvBaZiXiPanLiuYueRiShi;
const day = { ...luckColumn("日X"), timeValue1: "2/4" } as QvBaZiXiPanLiuYueRiShi;
const hour = { ...luckColumn("时X"), timeValue1: "子时" } as QvBaZiXiPanLiuYueRiShi;

/**
 * Index 1 picks the ten-year column 运1, which starts in 2010, and index 2 its third year, 2012.
 * The non-null assertion holds because the sample chart has a pan.
 */
function columns(
  selected: {
    liuYue?: QvBaZiXiPanLiuYueRiShi;
    liuRi?: QvBaZiXiPanLiuYueRiShi;
    liuShi?: QvBaZiXiPanLiuYueRiShi;
  } = {},
) {
  return selectedXiPanColumns(sampleXiPan(), 1, 2, {
    liuYue: selected.liuYue,
    liuRi: selected.liuRi,
    liuShi: selected.liuShi,
  })!;
}

/**
 * Lists the header as it is shown, with the title in front while the value cells leave room for
 * it. Two luck cells and four pillars make 6 values, so the title stays and the list has 7
 * entries.
 */
const header = (settings = xiPanSettings(), selected = {}) => {
  const line = buildXiPanFormLines(columns(selected), settings)[0]!;
  const cells = xiPanValueCells(line).map((c) => c.entries[0]?.value ?? "");
  return xiPanHasTitleCell(cells.length) ? [line.title, ...cells] : cells;
};

describe("the luck table's header line", () => {
  it.each([
    { switches: {}, cells: ["日期", "流年", "大运", "年柱", "月柱", "日柱", "时柱"] },
    {
      switches: { isShowDaYunLiuNian: true },
      cells: ["日期", "大运", "流年", "年柱", "月柱", "日柱", "时柱"],
    },
    {
      switches: { isShowHourDayMonthYear: true },
      cells: ["日期", "流年", "大运", "时柱", "日柱", "月柱", "年柱"],
    },
    {
      switches: { isShowSiZhuLiuYun: true },
      cells: ["日期", "年柱", "月柱", "日柱", "时柱", "流年", "大运"],
    },
    {
      switches: { isShowSiZhuLiuYun: true, isShowDaYunLiuNian: true, isShowHourDayMonthYear: true },
      cells: ["日期", "时柱", "日柱", "月柱", "年柱", "大运", "流年"],
    },
  ])("orders its cells under $switches", ({ switches, cells }) => {
    // The switches work independently: one swaps year and ten-year luck, one reverses the pillars,
    // and one moves the pillars ahead of the luck cells. The last case combines the three.
    expect(header(xiPanSettings(undefined, switches))).toEqual(cells);
  });

  it.each([
    { selected: { liuYue: month }, cells: ["日期", "流月", "流年", "大运", "年柱", "月柱", "日柱", "时柱"] },
    {
      selected: { liuYue: month, liuRi: day },
      cells: ["流日", "流月", "流年", "大运", "年柱", "月柱", "日柱", "时柱"],
    },
    {
      selected: { liuYue: month, liuRi: day, liuShi: hour },
      cells: ["流时", "流日", "流月", "流年", "大运", "年柱", "月柱", "日柱", "时柱"],
    },
  ])("adds the selected levels and keeps its title only below 8 value cells", ({ selected, cells }) => {
    // Shorter periods go in front. A month makes 7 value cells and the title stays; a day makes 8
    // and the title goes.
    expect(header(xiPanSettings(), selected)).toEqual(cells);
  });
});

describe("the luck table's lines", () => {
  it("follow the default row order, skipping the rows without a line", () => {
    // Turns on every known kind, so a kind without a line has to drop out rather than add an entry
    // to the expected ten.
    const all = BaZiPaiPanXiPanContentType.values.map((f) => [f, true] as const);
    const lines = buildXiPanFormLines(columns(), xiPanSettings(all));
    expect(lines.map((l) => [l.title, l.lineHeight])).toEqual([
      ["日期", undefined],
      ["主星", 25],
      ["天干", 37.5],
      ["地支", 37.5],
      ["藏干", undefined],
      ["星运", 25],
      ["自坐", 25],
      ["空亡", 25],
      ["纳音", 25],
      ["神煞", undefined],
    ]);
  });

  it("skip a hidden row and a flag of another version", () => {
    const rows = [
      ["naYin", true],
      ["zhuXing", false],
      ["naYinV2", true],
      ["kongWang", true],
    ] as const;
    // The default order has 空亡 before 纳音, so this result also shows that lines follow the order of
    // the settings.
    expect(buildXiPanFormLines(columns(), xiPanSettings(rows)).map((l) => l.title)).toEqual(["纳音", "空亡"]);
  });

  it("put the levels hour to ten years before the pillars year to hour", () => {
    const line = buildXiPanFormLines(
      columns({ liuYue: month, liuRi: day }),
      xiPanSettings([["naYin", true]]),
    )[0]!;
    expect(xiPanValueCells(line).map((c) => c.entries[0]?.value)).toEqual([
      "日X",
      "月X",
      "年2012",
      "运1",
      "年音",
      "月音",
      "日音",
      "时音",
    ]);
  });

  it("give a selected level an empty cell when its record lacks the value", () => {
    const bare = { zhiShen: [], shenSha: [] } as unknown as QvBaZiXiPanLiuYueRiShi;
    const line = buildXiPanFormLines(columns({ liuYue: bare }), xiPanSettings([["zhuXing", true]]))[0]!;
    // Index 0 is the month, as no day or hour is selected. The one empty entry keeps the column in
    // place.
    expect(line.liuYunDataList[0]).toEqual([{}]);
  });

  it("fold the minor luck into the first ten-year column", () => {
    const cols = selectedXiPanColumns(sampleXiPan({ withMinorLuck: true }), 0, 1, {
      liuYue: undefined,
      liuRi: undefined,
      liuShi: undefined,
    })!;
    // Without the folding, indexes 0 and 1 would give 运0 and 年2001.
    expect(cols.daYun?.shiShen?.value).toBe("小0");
    expect(cols.liuNian?.shiShen?.value).toBe("年1991");
  });
});

describe("the luck table's title-cell rule", () => {
  it.each([
    // value cells, line index: title cell, title flex, title background, right border, value background
    { values: 6, line: 1, title: true, flex: 2, titleBg: "#FBF7F0", border: true, valueBg: "#FFFFFF" },
    { values: 6, line: 0, title: true, flex: 2, titleBg: "#FBF7F0", border: true, valueBg: "#FBF7F0" },
    // A month selected: 8 cells in all, so the title is laid out like a value cell.
    { values: 7, line: 1, title: true, flex: 3, titleBg: "#FFFFFF", border: false, valueBg: "#FFFFFF" },
    { values: 7, line: 0, title: true, flex: 3, titleBg: "#FBF7F0", border: false, valueBg: "#FBF7F0" },
    { values: 8, line: 1, title: false, flex: 3, titleBg: "#FFFFFF", border: false, valueBg: "#FFFFFF" },
    { values: 9, line: 0, title: false, flex: 3, titleBg: "#FBF7F0", border: false, valueBg: "#FBF7F0" },
  ])(
    "lays out $values value cells of line $line",
    ({ values, line, title, flex, titleBg, border, valueBg }) => {
      // The whole object is compared, so the title's flex, background and border are checked even
      // where hasTitleCell is false.
      expect(xiPanLineLayout(values, line)).toEqual({
        hasTitleCell: title,
        titleFlex: flex,
        titleBackground: titleBg,
        titleRightBorder: border,
        valueFlex: 3,
        valueBackground: valueBg,
      });
    },
  );
});
