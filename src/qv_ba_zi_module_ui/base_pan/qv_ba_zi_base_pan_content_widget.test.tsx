// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import { QvBaZiBasePanModel } from "../../qv_ba_zi_module_core";
import { useViewContainer } from "../../testing/view_container";
import { installChartViewTexts } from "../testing/chart_fixtures";
import { QvBaZiBasePanContentWidget } from "./qv_ba_zi_base_pan_content_widget";

const view = useViewContainer();
beforeEach(() => {
  installChartViewTexts();
});

function draw(model: QvBaZiBasePanModel | undefined) {
  act(() => render(<QvBaZiBasePanContentWidget basePanModel={model} />, view.container));
}
const all = (selector: string) => [...view.container.querySelectorAll<HTMLElement>(selector)];

describe("the base chart as drawn", () => {
  it("draws nothing without a record", () => {
    draw(undefined);
    expect(view.container.textContent).toBe("");
  });

  it("draws the three cards and no element card without proportions", () => {
    draw(QvBaZiBasePanModel.fromJson({ xingZuo: "金牛座" }));
    expect(all("section h2").map((h) => h.textContent)).toEqual(["出生信息", "命局信息", "智能匹配"]);
    expect(all("[data-role=base-pan-row]").find((r) => r.textContent?.startsWith("星座"))?.textContent).toBe(
      "星座金牛座",
    );
  });

  it("draws one bar per element in reply order and the season strip under them", () => {
    draw(
      QvBaZiBasePanModel.fromJson({
        wuXingBiZhong: {
          title: "五行比重",
          dec: [
            { wuXing: "金", biZhong: "100", qiangRuo: "旺", remark: "4个" },
            { wuXing: "木", biZhong: "0", qiangRuo: "缺" },
            { wuXing: "水", biZhong: "三成" },
            { wuXing: "风", biZhong: "30" },
          ],
        },
        wangXiangXiuQiuSi: ["火旺", "土相", "木休", "水囚", "金死"],
      }),
    );
    expect(all("[data-testid=base-pan-wu-xing] h2").map((h) => h.textContent)).toEqual(["五行比重"]);
    const bars = all("[data-role=bar-fill]").map((b) => [b.style.width, b.style.background]);
    expect(bars).toEqual([
      ["100%", "#F59B26"],
      ["0%", "#50B983"],
      ["0%", "#528EF3"],
      ["30%", "#333333"],
    ]);
    expect(all("[data-role=wu-xing-row]")[0]!.textContent).toBe("金旺4个");
    expect(all("[data-role=season-cell]").map((c) => c.textContent)).toEqual([
      "火旺",
      "土相",
      "木休",
      "水囚",
      "金死",
    ]);
  });

  it("keeps an empty strip and the header for empty proportions", () => {
    draw(QvBaZiBasePanModel.fromJson({ wuXingBiZhong: { dec: [] } }));
    expect(all("[data-testid=base-pan-wu-xing] h2").map((h) => h.textContent)).toEqual([""]);
    expect(all("[data-role=wu-xing-row]")).toEqual([]);
    expect(all("[data-role=season-strip]")).toHaveLength(1);
    expect(all("[data-role=season-cell]")).toEqual([]);
  });
});
