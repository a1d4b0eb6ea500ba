// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installCombinedTranslations } from "../../../../common/l10n";
import { signal } from "../../../../framework";
import { QvBaZiMingPanModel, QvBaZiSiZhuTuShiModel } from "../../../../qv_ba_zi_module_core";
import { tapAndDraw } from "../../../../testing/view_test_steps";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { PaiPanExplainTuShiGanZhiWidget } from "./pai_pan_explain_tu_shi_gan_zhi_widget";
import { PaiPanExplainTuShiGongWeiWidget } from "./pai_pan_explain_tu_shi_gong_wei_widget";
import { PaiPanExplainTuShiLiuQinWidget } from "./pai_pan_explain_tu_shi_liu_qin_widget";
import { PaiPanExplainTuShiLiuTongWidget } from "./pai_pan_explain_tu_shi_liu_tong_widget";

/**
 * Replaced before each test and read by the helpers below at call time, so they always work on the
 * current test's element.
 */
let container: HTMLElement;
beforeEach(() => {
  // Has to come before a draw, because the widgets read their translated texts while drawing. The
  // headings and button texts expected below are those of this locale.
  installCombinedTranslations({ baZiModule: BaZiModuleTranslation }, "zh_CN");
  container = document.createElement("div");
  document.body.append(container);
});
afterEach(() => {
  // Rendering null unmounts the tree and runs its cleanups while the element is still in the
  // document.
  act(() => render(null, container));
  container.remove();
});

/**
 * `act` flushes effects and pending updates, so the assertions after a draw see the settled DOM.
 */
const draw = (vnode: preact.VNode) => act(() => render(vnode, container));
/**
 * The `!` is for the type checker alone: an unknown id still gives null, and the property access
 * that follows then throws and fails the test.
 */
const $ = (testId: string) => container.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
/** The texts of a row's cells, one text a line. */
const cells = (testId: string) =>
  [...$(testId).querySelectorAll<HTMLElement>("[data-role=tu-shi-cell]")].map((c) => c.textContent);
/**
 * Inline colours in document order, which is pillar order, so position i of an expected array is
 * pillar i.
 */
const colours = (role: string) =>
  [...container.querySelectorAll<HTMLElement>(`[data-role=${role}]`)].map((e) => e.style.color);

// 甲子 (colours given, one hostile) · 乙丑 (no colour) · 丙寅 (no ten gods) · 丁卯 (no hidden stems).
const chart = QvBaZiMingPanModel.fromJson({
  pan: {
    siZhu: [
      {
        tianGan: { value: "甲", color: "50B983" },
        diZhi: { value: "子", color: "red;background:url(https://evil.example/x)" },
        shiShen: { value: "比肩" },
        zhiShen: [{ value: "正印" }, { value: "七杀" }],
      },
      {
        tianGan: { value: "乙" },
        diZhi: { value: "丑" },
        shiShen: { value: "劫财" },
        zhiShen: [{ value: "偏财" }],
      },
      {
        tianGan: { value: "丙", color: "#F24A3E" },
        diZhi: { value: "寅", color: "FF528EF3" },
        zhiShen: [{}],
      },
      { tianGan: { value: "丁" }, diZhi: { value: "卯" }, shiShen: { value: "伤官" }, zhiShen: [] },
    ],
  },
});

/**
 * Eight cells of one line each, numbered by position: the prefix 亲 gives 亲0 to 亲7. A cell that
 * lands in the wrong row or column shows by its number.
 */
const eight = (prefix: string) => Array.from({ length: 8 }, (_, i) => [`${prefix}${i}`]);

describe("the six-relatives tab", () => {
  // The two lists differ in their prefix alone, so the same positions can be checked before and
  // after the switch.
  const liuQin = { qinShu: eight("亲"), sheHui: eight("社") };

  it("sets cells 0 to 3 over the pillars and 4 to 7 under them, and switches to the social relations", async () => {
    const selected = signal(0);
    draw(<PaiPanExplainTuShiLiuQinWidget mingPanModel={chart} liuQin={liuQin} selectedIndex={selected} />);
    expect(cells("tu-shi-liu-qin-top")).toEqual(["亲0", "亲1", "亲2", "亲3"]);
    expect(cells("tu-shi-liu-qin-bottom")).toEqual(["亲4", "亲5", "亲6", "亲7"]);
    // Taken once and checked again after the tap, so the test also needs the redraw to keep the
    // same button elements.
    const segments = [...$("tu-shi-liu-qin-switch").querySelectorAll("button")];
    expect(segments.map((s) => [s.textContent, s.getAttribute("aria-pressed")])).toEqual([
      ["亲属关系", "true"],
      ["社会关系", "false"],
    ]);
    // Kept for comparison: the switch may change the relatives but not the pillars between them.
    const pillars = $("tu-shi-liu-qin-pillars").textContent;
    await tapAndDraw(segments[1]);
    expect(selected.value).toBe(1);
    expect(cells("tu-shi-liu-qin-top")).toEqual(["社0", "社1", "社2", "社3"]);
    expect(cells("tu-shi-liu-qin-bottom")).toEqual(["社4", "社5", "社6", "社7"]);
    expect(segments.map((s) => s.getAttribute("aria-pressed"))).toEqual(["false", "true"]);
    expect($("tu-shi-liu-qin-pillars").textContent).toBe(pillars);
    // Going back to segment 0 shows that the switch works both ways.
    await tapAndDraw(segments[0]);
    expect(cells("tu-shi-liu-qin-top")).toEqual(["亲0", "亲1", "亲2", "亲3"]);
  });

  // Nothing pads a short list: the three cells fill the upper row from the left, and slice(4) of
  // them is empty. The two strings of the second cell come out as two lines of one cell.
  it("draws three cells over the pillars and none under them for a list of three", () => {
    draw(
      <PaiPanExplainTuShiLiuQinWidget
        mingPanModel={chart}
        liuQin={{ qinShu: [["父亲"], ["母亲", "姐妹"], ["自己"]], sheHui: [] }}
        selectedIndex={signal(0)}
      />,
    );
    expect(cells("tu-shi-liu-qin-top")).toEqual(["父亲", "母亲\n姐妹", "自己"]);
    expect(cells("tu-shi-liu-qin-bottom")).toEqual([]);
  });

  it("keeps the pillars level: empty lines for absent ten gods and hidden stems, #333333 without a colour", () => {
    draw(<PaiPanExplainTuShiLiuQinWidget mingPanModel={chart} liuQin={liuQin} selectedIndex={signal(0)} />);
    const lines = [...$("tu-shi-liu-qin-pillars").querySelectorAll("[data-role=pillar]")].map(
      (p) => p.textContent,
    );
    // Each text reads stem god, stem, branch, branch god. The third pillar has no `shiShen`, and
    // its one `zhiShen` entry has no value, so its text starts and ends with an empty line. The
    // fourth has an empty `zhiShen` list and ends with one.
    expect(lines).toEqual(["比肩\n甲\n子\n正印", "劫财\n乙\n丑\n偏财", "\n丙\n寅\n", "伤官\n丁\n卯\n"]);
    // A hostile colour text never reaches the style: the default takes its place.
    expect(colours("stem")).toEqual(["#50B983", "#333333", "#F24A3E", "#333333"]);
    // The eight-digit FF528EF3 comes out as its last six digits, #528EF3. The other three branches
    // have no usable colour and take the widget's fallback.
    expect(colours("branch")).toEqual(["#333333", "#333333", "#528EF3", "#333333"]);
  });

  // The JSON has no `pan`, so the widget falls back to an empty pillar list. The row element
  // itself must still be there, or `$` would find nothing to count children on.
  it("draws empty rows and no pillars for a chart without its table", () => {
    draw(
      <PaiPanExplainTuShiLiuQinWidget
        mingPanModel={QvBaZiMingPanModel.fromJson({})}
        liuQin={{ qinShu: [], sheHui: [] }}
        selectedIndex={signal(0)}
      />,
    );
    expect(cells("tu-shi-liu-qin-top")).toEqual([]);
    expect($("tu-shi-liu-qin-pillars").children).toHaveLength(0);
  });
});

describe("the palace tab", () => {
  // Full lists of four stand beside an empty `kongJian` and a `shenTi` with a single cell, so one
  // draw covers the short lists too.
  const gongWei = {
    gongWei: [["祖上宫"], ["父母宫", "兄弟宫"], ["夫妻宫"], ["子女宫"]],
    shiJian: [["1-16岁"], ["17-32岁"], ["33-48岁"], ["49岁以后"]],
    kongJian: [],
    shenTi: [["头部", "甲·头"]],
    renJi: [["长辈"], ["同辈"], ["伴侣"], ["晚辈"]],
  };

  it("sets each palace over its pillar and the four analogy cards in their order", () => {
    draw(<PaiPanExplainTuShiGongWeiWidget mingPanModel={chart} gongWei={gongWei} />);
    expect(cells("tu-shi-gong-wei-palaces")).toEqual(["祖上宫", "父母宫\n兄弟宫", "夫妻宫", "子女宫"]);
    const pillars = [...$("tu-shi-gong-wei-pillars").querySelectorAll("[data-role=pillar]")];
    // The label comes first, taken by index from `pillarLabels`, then stem and branch. This tab
    // passes no ten gods to its pillars, so none appear although the chart has them.
    expect(pillars.map((p) => p.textContent)).toEqual([
      "年柱\n甲\n子",
      "月柱\n乙\n丑",
      "日柱\n丙\n寅",
      "时柱\n丁\n卯",
    ]);
    // The selector matches the start of the test id and returns elements in document order, so
    // this also checks the order of the `ANALOGIES` table.
    const cards = [...container.querySelectorAll("[data-testid^=tu-shi-analogy-]")];
    expect(cards.map((c) => c.querySelector(".tu-shi-analogy-card__header")!.textContent)).toEqual([
      "时间类象",
      "空间类象",
      "身体类象",
      "人际类象",
    ]);
    // An empty list gives a card with its header only.
    expect(cells("tu-shi-analogy-kong-jian")).toEqual([]);
    expect(cells("tu-shi-analogy-shen-ti")).toEqual(["头部\n甲·头"]);
  });

  it("draws a character without a colour, or with one that is no hex colour, in black", () => {
    draw(<PaiPanExplainTuShiGongWeiWidget mingPanModel={chart} gongWei={gongWei} />);
    // The same chart gives #333333 in the relatives tab: the default is the `fallback` each widget
    // passes to its pillars, here the black one.
    expect(colours("stem")).toEqual(["#50B983", "#000000", "#F24A3E", "#000000"]);
    expect(colours("branch")[0]).toBe("#000000");
  });
});

describe("the flow tab around its diagram", () => {
  it("shows the stems' and branches' ten gods and only the branches' control texts", () => {
    // Stems first, then branches, each with a numbered control text. 克0 to 克3 are present in the
    // data, so the test would fail if the stems' texts were drawn as well.
    const liuTong = QvBaZiSiZhuTuShiModel.fromJson({
      liuTong: ["甲", "乙", "丙", "丁", "子", "丑", "寅", "卯"].map((ganZhi, i) => ({
        ganZhi,
        keText: `克${i}`,
      })),
    }).liuTong;
    draw(<PaiPanExplainTuShiLiuTongWidget mingPanModel={chart} liuTong={liuTong} />);
    // The third pillar gives an empty cell and not a missing one, which keeps 伤官 in the fourth
    // column.
    expect(cells("tu-shi-zhu-xing")).toEqual(["比肩", "劫财", "", "伤官"]);
    // 七杀, the first pillar's second entry, is left out. An entry without a value and an empty list
    // both end as an empty cell.
    expect(cells("tu-shi-fu-xing")).toEqual(["正印", "偏财", "", ""]);
    expect(cells("tu-shi-ke")).toEqual(["克4", "克5", "克6", "克7"]);
    // `textContent` joins the two legend lines without a separator, hence the run-on text.
    expect($("tu-shi-liu-tong-legend").textContent).toBe(
      "流通：三合、五合、六合、相生、相助阻塞：相冲、相刑、相克",
    );
  });

  // With no entries, slice(4) is empty too, yet the row must exist: `cells` would throw on a
  // missing one.
  it("shows an empty control row for an empty flow", () => {
    draw(<PaiPanExplainTuShiLiuTongWidget mingPanModel={chart} liuTong={[]} />);
    expect(cells("tu-shi-ke")).toEqual([]);
  });
});

describe("the stem-branch tab", () => {
  it("keeps its button without a chart table, and the button opens the tips", async () => {
    // A count and not a flag, so that a callback fired twice for one tap would fail the test.
    let taps = 0;
    draw(
      <PaiPanExplainTuShiGanZhiWidget
        mingPanModel={QvBaZiMingPanModel.fromJson({})}
        onAuxiliaryFunctionTap={() => taps++}
      />,
    );
    expect($("tu-shi-gan-zhi-pillars").children).toHaveLength(0);
    await tapAndDraw($("tu-shi-auxiliary-function"));
    expect(taps).toBe(1);
    expect($("tu-shi-auxiliary-function").textContent).toBe("辅助功能");
  });
});
