// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRecordTranslation } from "../../../app_record";
import { installCombinedTranslations } from "../../../common/l10n";
import { FrameworkRoot } from "../../../framework";
import { BaZiModuleAlgorithmNetworking, BaZiPaiPanSettingHelper } from "../../../qv_ba_zi_module_core";
import {
  EMPTY_SETTING_STORAGE,
  useLocalChartServices,
} from "../../../qv_ba_zi_module_core/testing/ba_zi_test_harness";
import { QvBaZiModuleTranslation } from "../../../qv_ba_zi_module_ui";
import { untilDrawn } from "../../../testing/view_test_steps";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { AppBaZiModuleRouters } from "../../router/app_ba_zi_module_routers";
import { FakeBaZiRecords, storedContact } from "../../testing/fake_ba_zi_records";

useLocalChartServices();

let container: HTMLElement;
let records: FakeBaZiRecords;

beforeEach(() => {
  // The tests compare drawn Chinese text, so the translations have to be in place before the first
  // render.
  installCombinedTranslations(
    {
      baZiModule: BaZiModuleTranslation,
      qvBaZiModule: QvBaZiModuleTranslation,
      appRecord: AppRecordTranslation,
    },
    "zh_CN",
  );
  // The birthday reads as 1990-05-15 08:30:00. The header text and the pillars expected below both
  // follow from it.
  records = new FakeBaZiRecords().install().seed([storedContact("7", "张三", "19900515083000")]);
  // The helper is shared between tests, so `afterEach` takes this storage out again.
  BaZiPaiPanSettingHelper.installStorage(() => EMPTY_SETTING_STORAGE);
  container = document.createElement("div");
  document.body.append(container);
});
afterEach(() => {
  // Unmounting comes before the container is removed, and inside `act`, so that the page's
  // clean-up has run when the next test starts.
  act(() => render(null, container));
  container.remove();
  BaZiPaiPanSettingHelper.installStorage(undefined);
});

/**
 * Looks only inside the test's container. The pop-up test searches the whole document instead, so
 * it does not depend on where the dialog is mounted.
 */
const q = (id: string) => container.querySelector<HTMLElement>(`[data-testid=${id}]`);
const tabs = () => [...container.querySelectorAll<HTMLElement>("[role=tab]")];

/**
 * Mounts the module's real routes with the chart page first. `act` flushes only the first render;
 * the chart arrives later, which is why the tests wait with `untilDrawn` afterwards.
 */
function openChart(args?: unknown) {
  act(() =>
    render(
      <FrameworkRoot
        routes={AppBaZiModuleRouters.baZiUiRoutersPages}
        initialRoute="/paiPanStandalone"
        initialArguments={args}
      />,
      container,
    ),
  );
}

describe("the chart page", () => {
  it("shows the record header, the three tabs and the base chart of the selected record", async () => {
    openChart();
    await untilDrawn(() => q("base-pan-user-info") !== null, "the base chart");
    expect(q("normal-app-bar")?.textContent).toContain("排盘");
    expect(q("ba-zi-user-name")?.textContent).toBe("张三");
    expect(q("ba-zi-user-birthday")?.textContent).toBe("阳历：1990年05月15日08时30分");
    expect(tabs().map((t) => [t.textContent, t.getAttribute("aria-selected")])).toEqual([
      ["基础", "true"],
      ["命盘", "false"],
      ["细盘", "false"],
    ]);
    // The natal tab has not been shown yet, so nothing of it may be in the page.
    expect(q("pai-pan-ming-tab")).toBeNull();
    expect(q("pai-pan-go-analysis")?.textContent).toBe("命盘分析");
    expect(q("ai-analysis-button")?.querySelector("span")?.textContent).toBe("AI解读");
  });

  it("builds a tab when first shown and keeps it, so switching back sends nothing", async () => {
    // These spies still call the real methods; they only count how often each tab asks for its
    // chart.
    const base = vi.spyOn(BaZiModuleAlgorithmNetworking, "requestBaZiBaseDataByContext");
    const natal = vi.spyOn(BaZiModuleAlgorithmNetworking, "requestBaZiMingPanDataByContext");
    openChart();
    await untilDrawn(() => q("base-pan-user-info") !== null, "the base chart");
    act(() => tabs()[1]!.click());
    await untilDrawn(
      () => container.querySelectorAll("[data-role=ming-pan-line]").length > 0,
      "the natal chart",
    );
    const stems = [...container.querySelectorAll("[data-title=天干] [data-role=gan-zhi]")].map(
      (e) => e.textContent,
    );
    // The stems of the year, month, day and hour pillars 庚午, 辛巳, 庚辰 and 庚辰.
    expect(stems).toEqual(["庚", "辛", "庚", "庚"]);
    const baseTab = q("pai-pan-base-tab");
    act(() => tabs()[0]!.click());
    act(() => tabs()[1]!.click());
    // There is no event to wait for when nothing should happen, so a short real delay gives an
    // unwanted request the time to show up in the counts.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // `toBe` compares the element itself: a tab that was torn down and built again would look the
    // same but fail here.
    expect(q("pai-pan-base-tab")).toBe(baseTab);
    expect(container.querySelectorAll("[data-testid=pai-pan-ming-tab]")).toHaveLength(1);
    expect([base.mock.calls.length, natal.mock.calls.length]).toEqual([1, 1]);
  });

  it("opens on the tab the route asks for", async () => {
    openChart({ paiPanIndex: 2 });
    await untilDrawn(() => q("xi-pan-form") !== null, "the luck table");
    expect(tabs()[2]!.getAttribute("aria-selected")).toBe("true");
    expect(q("pai-pan-base-tab")).toBeNull();
  });

  it("reloads and redraws the header when the selected record changes", async () => {
    // Stores the second record without selecting it, so the page first opens on record 7.
    records.stored.set("8", storedContact("8", "李四", "20000101120000"));
    openChart({ paiPanIndex: 1 });
    await untilDrawn(
      () => container.querySelectorAll("[data-role=ming-pan-line]").length > 0,
      "the natal chart",
    );
    act(() => records.select("8"));
    await untilDrawn(() => q("ba-zi-user-name")?.textContent === "李四", "the new header");
    // 1 January 2000 falls before 立春, so its year pillar is still that of 1999, 己卯. The first stem
    // therefore changes from 庚 to 己, which tells the new chart from the old one.
    await untilDrawn(
      () => container.querySelector("[data-title=天干] [data-role=gan-zhi]")?.textContent === "己",
      "the new chart",
    );
  });

  it("redraws the natal chart on a change of the display settings", async () => {
    openChart({ paiPanIndex: 1 });
    await untilDrawn(
      () => container.querySelectorAll("[data-role=ming-pan-line]").length > 0,
      "the natal chart",
    );
    const repo = BaZiPaiPanSettingHelper.instance.repository;
    // The change is made on a copy, so that the assignment below puts a new object into the
    // setting. Editing the held model in place would assign the same object again.
    const next = repo.settingModel.value.copy();
    next.isShowHourDayMonthYear = true;
    act(() => {
      repo.settingModel.value = next;
    });
    const header = [
      ...container
        .querySelectorAll("[data-role=ming-pan-line]")[0]!
        .querySelectorAll("[data-role=pillar-cell]"),
    ];
    // Checked right after the `act`, with no wait for a reply: the redraw uses the chart already
    // loaded. The columns run from hour to year.
    expect(header.map((c) => c.textContent)).toEqual(["时柱", "日柱", "月柱", "年柱"]);
  });

  it("shows the knowledge pop-up of a tapped ten god", async () => {
    openChart({ paiPanIndex: 1 });
    await untilDrawn(
      () => container.querySelectorAll("[data-role=ming-pan-line]").length > 0,
      "the natal chart",
    );
    const cell = container.querySelector<HTMLElement>("[data-title=主星] [data-role=pillar-cell]")!;
    act(() => cell.click());
    await untilDrawn(() => document.querySelector("[data-testid=description-dialog]") !== null, "the pop-up");
    // The first cell belongs to the year pillar. Its stem 庚 equals the day stem 庚, and the same
    // stem as the day master is the ten god 比肩.
    expect(document.querySelector("[data-testid=description-dialog-title]")?.textContent).toBe("比肩");
    act(() => document.querySelector<HTMLElement>("[data-testid=description-dialog-close]")!.click());
    await untilDrawn(
      () => document.querySelector("[data-testid=description-dialog]") === null,
      "the pop-up closed",
    );
  });
});
