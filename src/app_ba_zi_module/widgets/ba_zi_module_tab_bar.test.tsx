// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it } from "vitest";
import { useViewContainer } from "../../testing/view_container";
import { BaZiModuleTabBar } from "./ba_zi_module_tab_bar";

/**
 * Draws the tab bar in three looks and checks the marked title, its line and the reported taps.
 * The selection follows the index prop: onSelect here only records, so the test redraws with a new
 * index to move the mark.
 */
const view = useViewContainer();

describe("the chart module's tab bar", () => {
  it.each([
    { look: "underline", lines: [false, true, false] },
    { look: "appBar", lines: [false, true, false] },
    { look: "floating", lines: [false, false, false] },
  ] as const)(
    "marks the selected $look title and reports every tap, the selected one's too",
    ({ look, lines }) => {
      const taps: number[] = [];
      const draw = (index: number) =>
        act(() =>
          render(
            <BaZiModuleTabBar
              look={look}
              label="设置"
              titles={["偏好设置", "命盘设置", "细盘设置"]}
              index={index}
              onSelect={(i) => taps.push(i)}
            />,
            view.container,
          ),
        );
      draw(1);
      const tabs = [...view.container.querySelectorAll<HTMLElement>("[role=tab]")];
      expect(tabs.map((t) => t.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
      // In the underline and appBar looks the line element exists just for the selected title, so
      // index 1 gives false, true, false; the floating look has none.
      expect(tabs.map((t) => t.querySelector(".ba-zi-tab-bar__line") !== null)).toEqual(lines);
      expect(view.container.querySelector("[role=tablist]")?.getAttribute("aria-label")).toBe("设置");
      // Index 1 is still the selected one when it is tapped, so the record 2, 1 includes a repeat
      // tap.
      for (const t of [tabs[2], tabs[1]]) act(() => t!.click());
      expect(taps).toEqual([2, 1]);
      draw(2);
      expect(view.container.querySelector("[aria-selected=true]")?.textContent).toBe("细盘设置");
    },
  );
});
