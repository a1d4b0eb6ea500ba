// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useViewContainer } from "../../testing/view_container";
import { installChartViewTexts, mingPanSettings, sampleMingPan } from "../testing/chart_fixtures";
import {
  type QvBaZiMingPanContentProps,
  QvBaZiMingPanContentWidget,
} from "./qv_ba_zi_ming_pan_content_widget";

const view = useViewContainer();
// The line titles that the tests search for, such as 天干, are translated texts, so they must be
// installed before anything is drawn.
beforeEach(() => {
  installChartViewTexts();
});

/**
 * Rendering inside act lets Preact finish its pending updates before the assertions run. The given
 * props are spread last and win over the defaults, even when a value is undefined; that is how a
 * test removes the sample chart.
 */
function draw(props: Partial<QvBaZiMingPanContentProps> = {}) {
  act(() =>
    render(
      <QvBaZiMingPanContentWidget
        mingPanModel={sampleMingPan()}
        settingModel={mingPanSettings()}
        {...props}
      />,
      view.container,
    ),
  );
}
/**
 * Queries the container on each call, so it must be called after draw and sees the latest
 * rendering.
 */
const lines = () => [...view.container.querySelectorAll<HTMLElement>("[data-role=ming-pan-line]")];
const line = (title: string) => lines().find((l) => l.dataset.title === title)!;
const cells = (l: HTMLElement) => [...l.querySelectorAll<HTMLElement>("[data-role=pillar-cell]")];
// happy-dom keeps the colour texts as written.
const rgb = (hex: string) => hex;

describe("the main chart table as drawn", () => {
  it("draws nothing without a chart", () => {
    draw({ mingPanModel: undefined });
    expect(view.container.querySelector("[data-testid=ming-pan-form]")).toBeNull();
  });

  it("draws one line per shown row, tinting the whole first line and only the titles below it", () => {
    draw({
      settingModel: mingPanSettings([
        ["tianGanDiZhi", true],
        ["title", true],
      ]),
    });
    // Two settings rows give three lines, because tianGanDiZhi stands for both stems and branches.
    // The title row has an empty title. It comes last here, so the first-line tint falls on the
    // stems.
    expect(lines().map((l) => l.dataset.title)).toEqual(["天干", "地支", ""]);
    const [first, , header] = lines();
    expect(cells(first!).map((c) => c.style.background)).toEqual(Array(4).fill(rgb("#FBF7F0")));
    expect(cells(header!).map((c) => c.style.background)).toEqual(Array(4).fill(rgb("#FFFFFF")));
    expect(header!.querySelector<HTMLElement>("[data-role=line-title]")!.style.background).toBe(
      rgb("#FBF7F0"),
    );
    expect(cells(header!).map((c) => c.textContent)).toEqual(["年柱", "月柱", "日柱", "时柱"]);
    // Borders only separate lines, so the last one has none.
    expect(lines().map((l) => l.style.borderBottom.includes("solid"))).toEqual([true, true, false]);
  });

  it("draws an empty box when every row is hidden", () => {
    draw({
      settingModel: mingPanSettings([
        ["title", false],
        ["zhuXing", false],
      ]),
    });
    // Unlike the case without a chart, the table box itself is still there.
    expect(view.container.querySelector("[data-testid=ming-pan-form]")).not.toBeNull();
    expect(lines()).toEqual([]);
  });

  it("colours, slants and marks the stems and branches", () => {
    draw();
    const stems = cells(line("天干")).map((c) => {
      const text = c.querySelector<HTMLElement>("[data-role=gan-zhi]")!;
      return [
        text.textContent,
        text.style.color,
        text.style.fontStyle,
        c.querySelector("svg")?.dataset.wuxing,
      ];
    });
    // 辛 and 癸 are yin stems and slant, while 庚 is yang and stays upright. The fourth item is the
    // element that the icon carries in its data attribute.
    expect(stems).toEqual([
      ["庚", rgb("#F59B26"), "normal", "金"],
      ["辛", rgb("#F59B26"), "italic", "金"],
      ["庚", rgb("#F59B26"), "normal", "金"],
      ["癸", rgb("#528EF3"), "italic", "水"],
    ]);
  });

  it("keeps the plain colour with colours off, and shows no icon for an unknown element", () => {
    const chart = sampleMingPan();
    // Two different cases: 风 is none of the five elements and gets no icon, while the pillar whose
    // element is deleted is drawn with the 金 icon.
    chart.pan!.siZhu[0]!.diZhi!.wuxing = "风";
    delete chart.pan!.siZhu[1]!.diZhi!.wuxing;
    draw({ mingPanModel: chart, settingModel: mingPanSettings(undefined, { isShowSiZhuColor: false }) });
    const branches = cells(line("地支"));
    expect(branches.map((c) => c.querySelector<HTMLElement>("[data-role=gan-zhi]")!.style.color)).toEqual(
      Array(4).fill(rgb("#333333")),
    );
    expect(branches.map((c) => c.querySelector("svg")?.dataset.wuxing)).toEqual([
      undefined,
      "金",
      "土",
      "土",
    ]);
  });

  it("lists the hidden stems with their ten gods, and joins the spirit stars into lines", () => {
    draw();
    // Index 1 is the month pillar. Each entry pairs a hidden stem with the ten god at the same
    // position.
    const entries = [...cells(line("藏干"))[1]!.querySelectorAll("[data-role=list-entry]")].map(
      (e) => e.textContent,
    );
    expect(entries).toEqual(["丙 月神0", "庚 月神1", "戊 月神2"]);
    expect(cells(line("神煞"))[3]!.textContent).toBe("时煞甲\n时煞乙");
  });

  it("lists the pillars hour first when reversed", () => {
    draw({ settingModel: mingPanSettings(undefined, { isShowHourDayMonthYear: true }) });
    // The header turns together with the values; otherwise the pillar names would stand over the
    // wrong columns.
    expect(cells(lines()[0]!).map((c) => c.textContent)).toEqual(["时柱", "日柱", "月柱", "年柱"]);
    expect(cells(line("主星")).map((c) => c.textContent)).toEqual(["伤官", "元男", "劫财", "比肩"]);
  });

  it.each([
    { pop: true, calls: [["时煞甲", "时煞乙"]] },
    { pop: false, calls: [] },
  ])("passes a tap on a cell to the page only with the knowledge pop-ups on ($pop)", ({ pop, calls }) => {
    // The handler's first argument is the list of all star texts in the cell, so one tap is
    // expected as one inner list. Cell 3 is the hour pillar in the default order.
    const shenShaContentClick = vi.fn();
    draw({ shenShaContentClick, settingModel: mingPanSettings(undefined, { isShowKnowledgePop: pop }) });
    act(() => cells(line("神煞"))[3]!.click());
    expect(shenShaContentClick.mock.calls.map((c) => c[0])).toEqual(calls);
  });
});
