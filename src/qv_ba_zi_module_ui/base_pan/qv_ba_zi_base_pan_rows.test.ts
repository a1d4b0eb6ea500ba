/*
 * Pins the pure functions behind the base chart: a model read from JSON becomes cards of labels
 * and texts, a solar term loses its markup and prefix, and a percentage text becomes a bar
 * fraction. Titles and labels are read from the translation table while the cards are built, so
 * the texts are installed before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { QvBaZiBasePanModel } from "../../qv_ba_zi_module_core";
import { installChartViewTexts } from "../testing/chart_fixtures";
import { basePanFormCards, cleanJieQiDesc, wuXingBarFraction } from "./qv_ba_zi_base_pan_rows";

beforeEach(() => {
  installChartViewTexts();
});

/**
 * Searches the rows of all cards and takes the first with this label. An unknown label gives
 * undefined, which differs from the "" of an absent value.
 */
const value = (model: QvBaZiBasePanModel, label: string) =>
  basePanFormCards(model)
    .flatMap((c) => c.rows)
    .find((r) => r.label === label)?.value;

describe("the base chart's cards", () => {
  it("list their rows under the translated titles", () => {
    const cards = basePanFormCards(
      QvBaZiBasePanModel.fromJson({
        lunarText: "庚午年 四月廿一 辰时",
        taiYuan: "壬申",
        riZhuShuXing: { value: "庚金" },
        wangShuai: { value: ["身弱", "偏弱"] },
        wuShen: { xiShenText: "水", yongShenText: "木", jiShenText: "金" },
      }),
    );
    // Rows without data stay in place with an empty value. Of the two wangShuai values only the
    // first, 身弱, is shown.
    expect(cards.map((c) => [c.title, c.rows.map((r) => `${r.label}=${r.value}`)])).toEqual([
      ["出生信息", ["农历=庚午年 四月廿一 辰时", "阳历=", "出生节气=", "星座=", "二十八星宿="]],
      ["命局信息", ["胎元=壬申", "命宫=", "身宫=", "胎息=", "空亡="]],
      ["智能匹配", ["日主=庚金", "阴阳参考=", "旺衰参考=身弱", "格局参考=", "喜用神=水 木", "忌神=金"]],
    ]);
  });

  it("show a single blank for the favourable elements and empty texts without wuShen or values", () => {
    const model = QvBaZiBasePanModel.fromJson({ wangShuai: { value: [] }, geJu: {} });
    // The blank is the separator left between two empty texts. An empty value list has no first
    // element, which reads as "".
    expect([
      value(model, "喜用神"),
      value(model, "忌神"),
      value(model, "旺衰参考"),
      value(model, "格局参考"),
    ]).toEqual([" ", "", "", ""]);
  });

  it.each([
    { text: "出生于<span>立夏</span>后，小满前", shown: "立夏后，小满前" },
    { text: "出生於<span>立夏</span>後", shown: "立夏後" },
    { text: "<span>冬至</span>", shown: "冬至" },
    { text: undefined, shown: "" },
  ])("clean the solar term $text", ({ text, shown }) => {
    expect(cleanJieQiDesc(text)).toBe(shown);
  });
});

describe("the element bar", () => {
  // " 40 " is trimmed to 0.4, "150" gives 1.5 and is cut to 1, and "-5" is a whole number but is
  // raised to 0. "33.3", "很多" and "" fail the whole-number pattern.
  it.each([
    { biZhong: "100", fraction: 1 },
    { biZhong: "0", fraction: 0 },
    { biZhong: undefined, fraction: 0 },
    { biZhong: "25", fraction: 0.25 },
    { biZhong: " 40 ", fraction: 0.4 },
    { biZhong: "150", fraction: 1 },
    { biZhong: "-5", fraction: 0 },
    { biZhong: "33.3", fraction: 0 },
    { biZhong: "很多", fraction: 0 },
    { biZhong: "", fraction: 0 },
  ])("fills $fraction of the track for $biZhong", ({ biZhong, fraction }) => {
    expect(wuXingBarFraction(biZhong)).toBe(fraction);
  });
});
