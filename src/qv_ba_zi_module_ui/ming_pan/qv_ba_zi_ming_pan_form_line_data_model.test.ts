/*
 * Pins how a chart and its settings become table lines, apart from any drawing.
 * buildMingPanFormLines takes the chart, the settings and optional tap handlers; its lines then go
 * to mingPanCellsInDisplayOrder for the pillar order and to tapMingPanCell for taps. Two further
 * functions choose the colour and slant of single characters. Lines are found by their translated
 * titles, so the texts are installed before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setLocale } from "../../framework";
import { BaZiPaiPanMingPanContentType } from "../../qv_ba_zi_module_core";
import { installChartViewTexts, mingPanSettings, sampleMingPan } from "../testing/chart_fixtures";
import {
  buildMingPanFormLines,
  ganZhiTextLook,
  mingPanCellsInDisplayOrder,
  tapMingPanCell,
  zangGanTextColor,
} from "./qv_ba_zi_ming_pan_form_line_data_model";

beforeEach(() => {
  installChartViewTexts();
});

const titles = (settings = mingPanSettings()) =>
  buildMingPanFormLines(sampleMingPan(), settings).map((l) => l.title);
/**
 * Writes a cell's entries as one text, for example "年神0|年神1". An absent value becomes "", so a
 * cell with no entries and a cell with one empty entry look the same here.
 */
const texts = (cells: Array<Array<{ value?: string }>>) =>
  cells.map((c) => c.map((e) => e.value ?? "").join("|"));
/**
 * Every content type switched on, in the order the type itself lists them.
 */
const ALL = BaZiPaiPanMingPanContentType.values.map((f) => [f, true] as const);

describe("the lines of the main chart table", () => {
  // The stored order of the settings rows decides the order of the lines. tianGanDiZhi yields two
  // lines, tianGanTiShi and guJi yield none, and an unknown name such as shenShaV2 is skipped
  // while its neighbours keep their places.
  it.each([
    {
      order: "the default order",
      rows: ALL,
      lines: ["", "主星", "天干", "地支", "藏干", "副星", "星运", "自坐", "空亡", "纳音", "神煞"],
    },
    { order: "every row hidden", rows: ALL.map(([f]) => [f, false] as const), lines: [] },
    {
      order: "the title row below the stems and branches",
      rows: [
        ["tianGanDiZhi", true],
        ["title", true],
        ["naYin", true],
      ] as const,
      lines: ["天干", "地支", "", "纳音"],
    },
    {
      order: "hidden rows and the three rows without a line",
      rows: [
        ["shenSha", true],
        ["zhuXing", false],
        ["tianGanTiShi", true],
        ["guJi", true],
        ["kongWang", true],
      ] as const,
      lines: ["神煞", "空亡"],
    },
    {
      order: "a stored row of another version",
      rows: [
        ["zhuXing", true],
        ["shenShaV2", true],
        ["ziZuo", true],
      ] as const,
      lines: ["主星", "自坐"],
    },
  ])("follow $order", ({ rows, lines }) => {
    expect(titles(mingPanSettings(rows))).toEqual(lines);
  });

  it("fill each line from its field of every pillar, year to hour", () => {
    const lines = buildMingPanFormLines(sampleMingPan(), mingPanSettings());
    // Keyed by title, so a repeated title would hide the earlier line. 藏干 and 副星 show equal texts
    // because the entry value of both is the ten god. The year pillar has two entries and the
    // others three: cells of one line may differ in length.
    const byTitle = Object.fromEntries(lines.map((l) => [l.title, texts(l.cells)]));
    expect(byTitle).toEqual({
      "": ["年柱", "月柱", "日柱", "时柱"],
      主星: ["比肩", "劫财", "元男", "伤官"],
      天干: ["庚", "辛", "庚", "癸"],
      地支: ["午", "巳", "辰", "未"],
      藏干: ["年神0|年神1", "月神0|月神1|月神2", "日神0|日神1|日神2", "时神0|时神1|时神2"],
      副星: ["年神0|年神1", "月神0|月神1|月神2", "日神0|日神1|日神2", "时神0|时神1|时神2"],
      星运: ["年运", "月运", "日运", "时运"],
      自坐: ["年坐", "月坐", "日坐", "时坐"],
      空亡: ["年空", "月空", "日空", "时空"],
      纳音: ["年音", "月音", "日音", "时音"],
      神煞: ["年煞甲|年煞乙", "月煞甲|月煞乙", "日煞甲|日煞乙", "时煞甲|时煞乙"],
    });
  });

  it("give each kind its height and look", () => {
    // The flags are tested in a fixed order and the first one set names the look. Lines whose
    // entries vary in number, the lists and the spirit stars, have an undefined height; the others
    // have a fixed one.
    const look = buildMingPanFormLines(sampleMingPan(), mingPanSettings()).map((l) => [
      l.title,
      l.height,
      l.isTitleStyle
        ? "title"
        : l.isGanZhi
          ? "ganZhi"
          : l.isMultiValue
            ? "list"
            : l.isShenSha
              ? "shenSha"
              : l.isSmallContent
                ? "small"
                : "content",
    ]);
    expect(look).toEqual([
      ["", 40, "title"],
      ["主星", 40, "small"],
      ["天干", 62, "ganZhi"],
      ["地支", 62, "ganZhi"],
      ["藏干", undefined, "list"],
      ["副星", undefined, "list"],
      ["星运", 40, "content"],
      ["自坐", 40, "content"],
      ["空亡", 40, "small"],
      ["纳音", 40, "small"],
      ["神煞", undefined, "shenSha"],
    ]);
  });

  it("keep the four pillar names and only the titles when the chart has no pan", () => {
    // The pillar names come from the translations, not from the chart, so the header keeps its
    // four cells. The other lines remain with their titles but hold no cells.
    const lines = buildMingPanFormLines({ guJi: [] }, mingPanSettings());
    expect(texts(lines[0]!.cells)).toEqual(["年柱", "月柱", "日柱", "时柱"]);
    expect(lines.slice(1).every((l) => l.cells.length === 0)).toBe(true);
  });

  it("read an absent single cell as an empty one", () => {
    const chart = sampleMingPan();
    // Index 2 is the day pillar. Its cell must stay as an empty one, or 伤官 would move from the
    // hour column into the day column.
    delete chart.pan!.siZhu[2]!.shiShen;
    const line = buildMingPanFormLines(chart, mingPanSettings([["zhuXing", true]]))[0]!;
    expect(texts(line.cells)).toEqual(["比肩", "劫财", "", "伤官"]);
  });

  it("use the translated titles in the traditional locale", () => {
    // The locale is switched before the lines are built, since titles and pillar names are fixed
    // as texts at that point.
    setLocale("zh_HK");
    expect(titles()).toContain("星運");
    expect(titles()).toContain("納音");
    const header = buildMingPanFormLines(sampleMingPan(), mingPanSettings())[0]!;
    expect(texts(header.cells)).toEqual(["年柱", "月柱", "日柱", "時柱"]);
  });
});

describe("the pillar order", () => {
  it.each([
    { reversed: false, header: ["年柱", "月柱", "日柱", "时柱"], stems: ["庚", "辛", "庚", "癸"] },
    { reversed: true, header: ["时柱", "日柱", "月柱", "年柱"], stems: ["癸", "庚", "辛", "庚"] },
  ])("runs hour first when reversed ($reversed), the title row included", ({ reversed, header, stems }) => {
    const lines = buildMingPanFormLines(
      sampleMingPan(),
      mingPanSettings(undefined, { isShowHourDayMonthYear: reversed }),
    );
    // Header and stems are both checked because they must turn together: reversed, 癸 has to stand
    // under 时柱.
    expect(texts(mingPanCellsInDisplayOrder(lines[0]!))).toEqual(header);
    expect(texts(mingPanCellsInDisplayOrder(lines.find((l) => l.title === "天干")!))).toEqual(stems);
  });
});

describe("taps on a cell", () => {
  // Pairs each tappable line with its handler and the texts of its year cell. A handler receives a
  // list even when the cell has a single text.
  const TAPPED = [
    { title: "主星", handler: "zhuXingContentClick", texts: ["比肩"] },
    { title: "副星", handler: "fuXingContentClick", texts: ["年神0", "年神1"] },
    { title: "天干", handler: "tianGanContentClick", texts: ["庚"] },
    { title: "地支", handler: "diZhiContentClick", texts: ["午"] },
    { title: "星运", handler: "xingYunContentClick", texts: ["年运"] },
    { title: "自坐", handler: "ziZuoContentClick", texts: ["年坐"] },
    { title: "纳音", handler: "naYinContentClick", texts: ["年音"] },
    { title: "神煞", handler: "shenShaContentClick", texts: ["年煞甲", "年煞乙"] },
  ] as const;

  it.each(TAPPED)(
    "reach the $handler handler with the texts of a $title cell",
    ({ title, handler, texts: tapped }) => {
      const calls: Array<[string, string[]]> = [];
      // Each handler records its own name, so a tap that reaches the wrong handler, or more than
      // one, fails the comparison.
      const taps = Object.fromEntries(
        TAPPED.map((t) => [t.handler, (x: string[]) => calls.push([t.handler, x])]),
      );
      const line = buildMingPanFormLines(sampleMingPan(), mingPanSettings(), taps).find(
        (l) => l.title === title,
      )!;
      tapMingPanCell(line, line.cells[0]!);
      expect(calls).toEqual([[handler, tapped]]);
    },
  );

  it("reach nothing on the title, hidden-stem and void lines, nor with the knowledge pop-ups off", () => {
    const spy = vi.fn();
    // One spy stands in for all handlers, so a call from any line is noticed. The first pass has
    // the pop-ups on and tries only the lines that take no taps; the second has them off and tries
    // every line.
    const taps = Object.fromEntries(TAPPED.map((t) => [t.handler, spy]));
    const on = buildMingPanFormLines(sampleMingPan(), mingPanSettings(), taps);
    for (const line of on.filter((l) => ["", "藏干", "空亡"].includes(l.title)))
      tapMingPanCell(line, line.cells[0]!);
    const off = buildMingPanFormLines(
      sampleMingPan(),
      mingPanSettings(undefined, { isShowKnowledgePop: false }),
      taps,
    );
    for (const line of off) tapMingPanCell(line, line.cells[0]!);
    expect(spy).not.toHaveBeenCalled();
  });

  it("pass an absent text as empty text", () => {
    const spy = vi.fn();
    const line = buildMingPanFormLines(sampleMingPan(), mingPanSettings([["shenSha", true]]), {
      shenShaContentClick: spy,
    })[0]!;
    // The cell is made by hand, not taken from the line: the line supplies the handler and the
    // cell supplies the texts. The empty entry keeps its place in the list as "".
    tapMingPanCell(line, [{ value: "华盖" }, {}]);
    expect(spy).toHaveBeenCalledWith(["华盖", ""]);
  });
});

describe("the look of stems, branches and hidden stems", () => {
  // Colour and slant are independent settings. 丁 with colours off turns to the plain #333333 yet
  // still slants, while 丑 with slant off stays upright although it is yin. 甲 and 子 are yang and
  // stay upright even with slant on.
  it.each([
    { value: "甲", color: true, slant: true, look: { color: "#50B983", italic: false } },
    { value: "乙", color: true, slant: true, look: { color: "#50B983", italic: true } },
    { value: "子", color: true, slant: true, look: { color: "#528EF3", italic: false } },
    { value: "丑", color: true, slant: false, look: { color: "#946E3C", italic: false } },
    { value: "丁", color: false, slant: true, look: { color: "#333333", italic: true } },
    { value: "午", color: false, slant: false, look: { color: "#333333", italic: false } },
  ])("$value with colours $color and slant $slant", ({ value, color, slant, look }) => {
    const settings = mingPanSettings(undefined, { isShowSiZhuColor: color, isShowYangZhengYinXie: slant });
    expect(ganZhiTextLook(value, settings)).toEqual(look);
  });

  // Hidden stems have their own colour switch, isShowZangGanColor. An absent element takes
  // #F59B26, the colour 庚 has in the drawn table, whereas a text that is not a single element,
  // such as 木火, takes the plain colour. With the switch off, even a known element is plain.
  it.each([
    { wuxing: "水", on: true, color: "#528EF3" },
    { wuxing: undefined, on: true, color: "#F59B26" },
    { wuxing: "木火", on: true, color: "#333333" },
    { wuxing: "水", on: false, color: "#333333" },
  ])("hidden stem of element $wuxing with colours $on is $color", ({ wuxing, on, color }) => {
    expect(zangGanTextColor(wuxing, mingPanSettings(undefined, { isShowZangGanColor: on }))).toBe(color);
  });
});
