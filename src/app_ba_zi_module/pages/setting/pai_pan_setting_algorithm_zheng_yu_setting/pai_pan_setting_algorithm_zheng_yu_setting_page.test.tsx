// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useViewContainer } from "../../../../testing/view_container";
import { tapAndDraw, untilDrawn } from "../../../../testing/view_test_steps";
import { drawModuleRoute } from "../common/testing/draw_module_route";
import { useBaZiTexts } from "../common/testing/recording_setting_logics";
import { ScriptedChartConfigService } from "../common/testing/scripted_chart_config_service";

const view = useViewContainer();
const service = ScriptedChartConfigService.use();

/**
 * The palace's indexes start at 1, so `isShow` 1 means 卯宫安命 by index but would mean 酉宫安命 by
 * position. The choices left out here test both the cards that are not drawn and the nulls in a
 * save.
 */
const DEFAULT = {
  zhiPan: {
    isShow: 0,
    conditionList: [
      { index: 0, title: "真太阳时" },
      { index: 1, title: "北京时间" },
    ],
  },
  mingGong: {
    isShow: 1,
    conditionList: [
      { index: 1, title: "卯宫安命" },
      { index: 2, title: "酉宫安命" },
    ],
  },
  liMing: { isShow: 0, conditionList: [{ index: 0, title: "太阳过宫" }] },
};

// Runs before each test draws anything; a test that needs another section replaces the
// configuration before it mounts.
beforeEach(() => {
  useBaZiTexts();
  service.configuration = { qzsy: { default: DEFAULT } };
});
// Unmounting inside `act` lets the cleanup of effects finish before the next test begins.
afterEach(() => act(() => render(null, view.container)));

/**
 * Looks the element up anew at each call, so a check after a redraw does not hold on to a replaced
 * element.
 */
const q = (id: string) => view.container.querySelector<HTMLElement>(`[data-testid=${id}]`);
const all = (id: string) => [...view.container.querySelectorAll<HTMLElement>(`[data-testid=${id}]`)];

/** Draws the app on the page's route. */
function mount() {
  drawModuleRoute(view.container, "/settingMain/algorithm/zhengYuSetting");
}

async function open() {
  mount();
  // The palace's row exists only once the section has loaded, so its presence marks the end of the
  // load.
  await untilDrawn(() => q("zheng-yu-ming-gong-value") !== null, "the life palace's row");
}

describe("the seven-governors page", () => {
  it("shows the life palace matched by index and the other choices by position; a card the section lacks is not drawn", async () => {
    await open();
    expect(q("zheng-yu-ming-gong-value")?.textContent).toBe("卯宫安命");
    // 制盘 has `isShow` 0, which selects the row at position 0.
    expect(
      q("zheng-yu-zhiPan-card")?.querySelector("[data-testid=algorithm-choice-row-selected]")?.textContent,
    ).toBe("真太阳时");
    expect(q("zheng-yu-liMing-card")).not.toBeNull();
    expect(q("zheng-yu-anSheng-card")).toBeNull();
    expect(q("algorithm-reset-card")).not.toBeNull();
  });

  it("chooses the life palace in a sheet that closes first; the entry already shown sends nothing; cancel only closes", async () => {
    await open();
    await tapAndDraw(q("zheng-yu-ming-gong-value"));
    await untilDrawn(() => q("ming-gong-sheet") !== null, "the sheet");
    expect(q("ming-gong-sheet")?.textContent).toContain("命宫设置");
    expect(q("ming-gong-sheet")?.textContent).toContain("选择命宫位置");
    expect(all("ming-gong-sheet-action").map((a) => a.textContent)).toEqual(["卯宫安命", "酉宫安命"]);
    expect(q("ming-gong-sheet-cancel")?.textContent).toBe("取消");

    await tapAndDraw(q("ming-gong-sheet-cancel"));
    // Waiting until the sheet is gone keeps the next steps from finding this one and taking it for
    // the newly opened sheet.
    await untilDrawn(() => q("ming-gong-sheet") === null, "the sheet closed");
    await tapAndDraw(q("zheng-yu-ming-gong-value"));
    await untilDrawn(() => q("ming-gong-sheet") !== null, "the sheet again");
    // The first action carries index 1, the value already shown, so the sheet closes and the logic
    // declines to save.
    await tapAndDraw(all("ming-gong-sheet-action")[0]);
    await untilDrawn(() => q("ming-gong-sheet") === null, "the sheet closed by the shown entry");
    expect(service.saves).toEqual([]);

    await tapAndDraw(q("zheng-yu-ming-gong-value"));
    await untilDrawn(() => q("ming-gong-sheet") !== null, "the sheet a third time");
    // The second action sits at position 1 but carries index 2, and 2 is what the save must hold.
    await tapAndDraw(all("ming-gong-sheet-action")[1]);
    await untilDrawn(() => q("zheng-yu-ming-gong-value")?.textContent === "酉宫安命", "the saved palace");
    // Exactly one save is expected after three openings, so neither the cancel nor the repeated
    // entry sent anything.
    expect(service.saves).toEqual([
      {
        type: "qzsy",
        content: {
          ...DEFAULT,
          mingGong: { ...DEFAULT.mingGong, isShow: 2 },
          anSheng: null,
          tongXian: null,
          xiaoXian: null,
          zhouYe: null,
        },
      },
    ]);
  });

  it("is empty, its reset row too, while no half is loaded", async () => {
    // With a null default and no own half there is nothing to show, although the section itself is
    // present.
    service.configuration = { qzsy: { default: null } };
    mount();
    await untilDrawn(
      () => q("algorithm-zheng-yu-page") !== null && service.loads.length === 1,
      "the page loaded",
    );
    // The checks that follow are for absence and would also pass before the load ended, so the
    // test first waits for the request and then for the overlay to go.
    await untilDrawn(() => q("loading-overlay") === null, "the overlay gone");
    expect(q("algorithm-reset-card")).toBeNull();
    expect(q("zheng-yu-ming-gong-card")).toBeNull();
  });
});
