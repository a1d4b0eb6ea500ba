// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deferred } from "../../../../framework";
import { useViewContainer } from "../../../../testing/view_container";
import { tapAndDraw, untilDrawn } from "../../../../testing/view_test_steps";
import { drawModuleRoute } from "../common/testing/draw_module_route";
import { useBaZiTexts } from "../common/testing/recording_setting_logics";
import { useDisplaySettingStorage } from "./testing/display_setting_storage";

const view = useViewContainer();
/**
 * No stored text is given, so each test starts on an empty storage and the store keeps its
 * defaults.
 */
const stored = useDisplaySettingStorage();

beforeEach(() => useBaZiTexts());
// Rendering null unmounts the page, inside act so that its cleanup has run before the next test
// draws.
afterEach(() => act(() => render(null, view.container)));

const q = (id: string) => view.container.querySelector<HTMLElement>(`[data-testid=${id}]`);
/**
 * Gives undefined when the row is not drawn and null when the row has no switch.
 */
const switchIn = (id: string) => q(id)?.querySelector<HTMLElement>("[role=switch]");

function openDisplay(args?: unknown) {
  drawModuleRoute(view.container, "/settingMain/display", args);
}

describe("the display settings page", () => {
  it("takes no change until the working copy has loaded the stored record", async () => {
    const reads = deferred<void>();
    // This must be set before the page opens: the held read keeps the store's first load from
    // ending, and the draft waits for that load before it counts as loaded.
    stored.storage.heldReads = reads;
    openDisplay();
    await untilDrawn(() => q("preference-setting-tab") !== null, "the preference tab");
    const tab = q("preference-setting-tab") as HTMLFieldSetElement;
    expect(tab.disabled).toBe(true);
    expect(tab.getAttribute("aria-busy")).toBe("true");

    // Clearing the field lets later reads through at once; resolving the promise frees the read
    // already waiting on it.
    stored.storage.heldReads = undefined;
    reads.resolve();
    await untilDrawn(() => !tab.disabled, "the controls enabled");
    await tapAndDraw(switchIn("preference-row-isShowSiZhuColor"));
    await untilDrawn(
      () => switchIn("preference-row-isShowSiZhuColor")!.getAttribute("aria-checked") === "false",
      "the switch off",
    );
    expect(stored.storage.stored.isShowSiZhuColor).toBe(false);
  });

  it.each([
    { args: { index: 2 }, tab: "细盘设置", shown: "xi-pan-setting-tab" },
    { args: undefined, tab: "偏好设置", shown: "preference-setting-tab" },
    { args: "tabs", tab: "偏好设置", shown: "preference-setting-tab" },
  ])(
    "opens on $tab for the arguments $args, and changes tab only by a tap on a title",
    async ({ args, tab, shown }) => {
      openDisplay(args);
      await untilDrawn(() => q(shown) !== null, "the first tab");
      // A function, because the selected title has to be looked up again after the tap.
      const selected = () => view.container.querySelector("[role=tab][aria-selected=true]")?.textContent;
      expect(selected()).toBe(tab);
      const titles = [...view.container.querySelectorAll<HTMLElement>("[role=tab]")];
      // The rows open on tab 2 or tab 0, so the title at index 1 is a real change of tab in each
      // of them.
      await tapAndDraw(titles[1]);
      await untilDrawn(() => q("ming-pan-setting-tab") !== null, "the main chart tab");
      expect(selected()).toBe("命盘设置");
    },
  );

  it("shows the label of a switch row as text only: a tap on it changes nothing", async () => {
    openDisplay();
    // The tab must be enabled first, or the tap would change nothing merely because the controls
    // are disabled.
    await untilDrawn(
      () => (q("preference-setting-tab") as HTMLFieldSetElement | null)?.disabled === false,
      "the loaded tab",
    );
    const label = q("preference-row-isShowYangZhengYinXie")!.querySelector<HTMLElement>(
      ".app-setting-row__title",
    );
    await tapAndDraw(label);
    expect(switchIn("preference-row-isShowYangZhengYinXie")!.getAttribute("aria-checked")).toBe("true");
    // The count also catches a save of an unchanged record, which the switch state alone would not
    // show.
    expect(stored.storage.writes).toBe(0);
  });
});
