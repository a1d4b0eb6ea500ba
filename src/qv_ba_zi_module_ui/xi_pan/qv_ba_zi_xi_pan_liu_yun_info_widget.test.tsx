// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import { signal } from "../../framework";
import { QvBaZiXiPanLiuYueRiShi, type QvBaZiXiPanModel } from "../../qv_ba_zi_module_core";
import { useViewContainer } from "../../testing/view_container";
import { installChartViewTexts, sampleXiPan, xiPanSettings } from "../testing/chart_fixtures";
import {
  type QvBaZiXiPanLiuYunInfoProps,
  QvBaZiXiPanLiuYunInfoWidget,
} from "./qv_ba_zi_xi_pan_liu_yun_info_widget";
import type { QvBaZiLiuYunSelection, QvBaZiLiuYunTap } from "./qv_ba_zi_xi_pan_liu_yun_selection";

const view = useViewContainer();
/**
 * Filled by the handlers that draw passes in; both records start afresh before each test, so no
 * click is counted twice.
 */
let taps: QvBaZiLiuYunTap[];
let toggles: number;
beforeEach(() => {
  installChartViewTexts();
  taps = [];
  toggles = 0;
});

/**
 * Records that differ only in their labels: periods("月", 12) runs from 月0 with 1/5 to 月11 with
 * 12/5. The sub-values 才 and 印 are the two that a cell joins into its god text.
 */
const periods = (label: string, n: number) =>
  Array.from({ length: n }, (_, i) =>
    QvBaZiXiPanLiuYueRiShi.fromJson({
      timeValue1: `${label}${i}`,
      timeValue2: `${i + 1}/5`,
      tianGan: { value: "乙", subValue: "才" },
      diZhi: { value: "丑" },
      shiShen: { value: "偏财", subValue: "才" },
      zhiShen: [{ value: "正印", subValue: "印", zangGan: "己" }],
    }),
  );

/**
 * Without overrides the second column and its third year are selected, and no month, day or hour
 * (-1). The fallbacks use ??, so a passed index of 0 stays 0. The signals are returned so that a
 * test can write to them after drawing.
 */
function observables(xiPan: QvBaZiXiPanModel, at: Partial<Record<string, unknown>> = {}) {
  return {
    xiPanModel: xiPan,
    daYunIndex: signal((at.daYunIndex as number) ?? 1),
    liuNianIndex: signal((at.liuNianIndex as number) ?? 2),
    liuYueIndex: signal((at.liuYueIndex as number) ?? -1),
    liuRiIndex: signal((at.liuRiIndex as number) ?? -1),
    liuShiIndex: signal(-1),
    liuYueList: signal((at.liuYueList as QvBaZiXiPanLiuYueRiShi[]) ?? periods("月", 12)),
    liuRiList: signal((at.liuRiList as QvBaZiXiPanLiuYueRiShi[]) ?? []),
    liuShiList: signal<readonly QvBaZiXiPanLiuYueRiShi[]>([]),
    liuNianGridFlag: signal(false),
    liuYunFailure: signal<QvBaZiLiuYunSelection["failure"]>(
      (at.failure as QvBaZiLiuYunSelection["failure"]) ?? undefined,
    ),
  };
}

function draw(props: ReturnType<typeof observables>, settings = xiPanSettings()) {
  const all: QvBaZiXiPanLiuYunInfoProps = {
    ...props,
    settingModel: settings,
    // The handlers only record and move no index, so a click in these tests leaves the highlight
    // where it was.
    onTap: (tap) => taps.push(tap),
    onToggleGrid: () => toggles++,
  };
  act(() => render(<QvBaZiXiPanLiuYunInfoWidget {...all} />, view.container));
}

/**
 * Null while the row is not drawn, which is how the tests see a hidden level; entries turns that
 * null into an empty array.
 */
const row = (name: string) => view.container.querySelector<HTMLElement>(`[data-testid=liu-yun-${name}-row]`);
const entries = (name: string) => [
  ...(row(name)?.querySelectorAll<HTMLElement>("[data-role=liu-yun-entry]") ?? []),
];
/**
 * Selection is read from aria-pressed, because a row's button stays transparent even while
 * selected.
 */
const pressed = (name: string) => entries(name).map((e) => e.getAttribute("aria-pressed") === "true");
/**
 * A cell's text runs together without separators: label parts, stem, branch, then god text.
 */
const cellTexts = (name: string) =>
  [...(row(name)?.querySelectorAll<HTMLElement>("[data-role=liu-yun-cell]") ?? [])].map((c) => c.textContent);

describe("the luck-level selector as drawn", () => {
  it("highlights the present column and year at first, lists the months and shows no day row", () => {
    draw(observables(sampleXiPan()));
    expect(pressed("da-yun")).toEqual([false, true]);
    expect(pressed("liu-nian")).toEqual([false, false, true]);
    expect(entries("liu-yue")).toHaveLength(12);
    expect(pressed("liu-yue").some(Boolean)).toBe(false);
    // No month is selected (-1), and the day row needs a month index of 0 or more.
    expect(row("liu-ri")).toBeNull();
    const selected = entries("da-yun")[1]!;
    // The whole cell is the button; the tint lies on its stem, branch and god text.
    const value = selected.querySelector<HTMLElement>("[data-role=liu-yun-entry-value]")!;
    expect(value.style.background).toBe("#EEEBE3");
    expect(value.querySelector(":scope > span > span")!.getAttribute("style")).toContain("font-weight: 600");
    expect(selected.textContent).toContain(cellTexts("da-yun")[1]!);
    expect(entries("da-yun")[0]!.style.background).toBe("transparent");
  });

  it("labels the years with their number and the months with their two texts", () => {
    draw(observables(sampleXiPan()));
    // These years carry no short god names, so the text ends at the branch.
    expect(cellTexts("liu-nian")).toEqual(["2010甲子", "2011甲子", "2012甲子"].map((t) => t));
    // 月0 and 1/5 are the label, 乙丑 the stem and branch, 才印 the god text.
    expect(cellTexts("liu-yue")[0]).toBe("月01/5乙丑才印");
  });

  it("shows a chart's minor luck as its first column, its years in the year row", () => {
    const xiPan = sampleXiPan({ withMinorLuck: true });
    xiPan.pan!.xiaoYun[0]!.age = "1岁";
    draw(observables(xiPan, { daYunIndex: 0, liuNianIndex: 0 }));
    // The minor luck goes in front of the two ten-year columns, so their positions move up by one.
    expect(entries("da-yun")).toHaveLength(3);
    // The year 1990 directly followed by the age 1岁.
    expect(cellTexts("da-yun")[0]).toContain("19901岁");
    // The first year of each minor-luck entry, gathered.
    expect(cellTexts("liu-nian").map((t) => t?.slice(0, 4))).toEqual(["1990", "1991"]);
  });

  it("shows the day row once a month is selected, and the hour row once a day is", () => {
    const o = observables(sampleXiPan(), { liuYueIndex: 3, liuRiList: periods("日", 30) });
    draw(o);
    expect(entries("liu-ri")).toHaveLength(30);
    expect(row("liu-shi")).toBeNull();
    // Nothing is drawn again by hand: writing the signals must be enough to bring up the hour row.
    act(() => {
      o.liuRiIndex.value = 4;
      o.liuShiList.value = periods("时", 12);
    });
    expect(entries("liu-shi")).toHaveLength(12);
    expect(pressed("liu-ri")[4]).toBe(true);
  });

  it("says that a list failed instead of showing an empty row", () => {
    // Type 1 is the day list. Its text shows only because that list is empty here.
    draw(observables(sampleXiPan(), { liuYueIndex: 3, failure: { type: 1, tips: "服务繁忙" } }));
    expect(row("liu-ri")?.querySelector("[data-role=liu-yun-failure]")?.textContent).toBe("服务繁忙");
    expect(row("liu-yue")?.querySelector("[data-role=liu-yun-failure]")).toBeNull();
  });

  it.each([
    { on: true, stem: "#50B983", branch: "#528EF3" },
    { on: false, stem: "#333333", branch: "#333333" },
  ])(
    "colours stems and branches by element only with the switch $on; gods stay red",
    ({ on, stem, branch }) => {
      draw(observables(sampleXiPan()), xiPanSettings(undefined, { isShowDaYunLiuNianLiuYueColor: on }));
      const value = entries("liu-nian")[0]!.querySelector("[data-role=liu-yun-entry-value]")!;
      // A year cell stacks its texts without wrapper spans, so document order gives exactly stem,
      // branch and god text.
      const spans = [...value.querySelectorAll<HTMLElement>("span")];
      expect(spans.map((s) => s.style.color)).toEqual([stem, branch, "#F24A3E"]);
    },
  );

  it("hands every tap to the host and the toggle flips the grid", () => {
    const o = observables(sampleXiPan());
    draw(o);
    act(() => entries("da-yun")[0]!.click());
    act(() => entries("liu-nian")[1]!.click());
    act(() => entries("liu-yue")[11]!.click());
    act(() => view.container.querySelector<HTMLElement>("[data-testid=liu-yun-grid-toggle]")!.click());
    // The exact list also shows that the toggle does not come through as a tap.
    expect(taps).toEqual([
      { kind: "daYun", position: 0 },
      { kind: "liuNian", position: 1 },
      { kind: "liuYue", position: 11 },
    ]);
    expect(toggles).toBe(1);
  });

  it("shows every column's years in the grid, each column between its first and last year", () => {
    const o = observables(sampleXiPan());
    o.liuNianGridFlag.value = true;
    draw(o);
    expect(row("liu-nian")).toBeNull();
    const columns = [...view.container.querySelectorAll<HTMLElement>("[data-role=liu-yun-grid-column]")];
    // First year, the stems and branches of three years, then the last year.
    expect(columns.map((c) => c.textContent)).toEqual(["2000甲子甲子甲子2002", "2010甲子甲子甲子2012"]);
    const grid = view.container.querySelector<HTMLElement>("[data-testid=liu-yun-grid]")!;
    expect(grid.textContent).toContain("始于");
    expect(grid.textContent).toContain("止于");
    expect(grid.textContent).toContain("小运");
    const years = columns.map((c) => [...c.querySelectorAll<HTMLElement>("[data-role=liu-yun-entry]")]);
    expect(years[1]![2]!.getAttribute("aria-pressed")).toBe("true");
    // This year lies outside the selected column, so the tap has to name the column as well as the
    // year.
    act(() => years[0]![2]!.click());
    expect(taps).toEqual([{ kind: "grid", daYun: 0, liuNian: 2 }]);
  });
});
