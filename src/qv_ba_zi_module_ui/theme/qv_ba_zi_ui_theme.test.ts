/*
 * Checks the theme record after different sequences of the two apply calls, comparing its fields
 * as a flat list of ten slots. The expected values count from the starting record, because each
 * call carries over part of whatever record is current.
 */
import { describe, expect, it } from "vitest";
import { QvColor } from "../../qv_base_ui";
import { QvBaZiUiTheme, type QvBaZiUiThemeData } from "./qv_ba_zi_ui_theme";

const css = (c: QvColor | undefined) => c?.css;
/**
 * Follows the constructor's parameter order, which the expected arrays rely on. Colours become CSS
 * texts, and an unset colour stays undefined.
 */
function slots(t: QvBaZiUiThemeData) {
  return [
    css(t.textColor),
    css(t.mainColor),
    t.basePanArrowIcon,
    t.basePanBandColors?.map(css),
    css(t.guJiBackgroundColor),
    css(t.guJiSubTextColor),
    css(t.guJiMainColor),
    css(t.guJiCardColor),
    css(t.guJiBorderColor),
    t.isDefaultTheme,
  ];
}
/**
 * FIRST ends up as the card colour (#F1F2F6, eighth slot) and SECOND as the muted text (#999999,
 * sixth slot).
 */
const FIRST = QvColor.fromArgb(0xfff1f2f6);
const SECOND = QvColor.fromArgb(0xff999999);
const ARROW = "packages/app_ba_zi_module/assets/images/ba_zi_module_base_pan_arrow_icon.png";

// Both orders of the two calls expect the same ten slots, since neither call overwrites what the
// other one sets.
describe("the chart views' theme", () => {
  it.each([
    {
      steps: [] as string[],
      expected: [
        "#333333",
        "#3D60CD",
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        true,
      ],
    },
    {
      steps: ["theme", "guJi"],
      expected: [
        "#333333",
        "#AF2829",
        ARROW,
        ["#E9EEFE", "#F5F5F5"],
        "#FFFFFF",
        "#999999",
        "#AF2829",
        "#F1F2F6",
        "rgba(0, 0, 0, 0)",
        false,
      ],
    },
    {
      steps: ["guJi"],
      expected: [
        "#333333",
        "#3D60CD",
        undefined,
        undefined,
        "#FFFFFF",
        "#999999",
        "#AF2829",
        "#F1F2F6",
        "rgba(0, 0, 0, 0)",
        true,
      ],
    },
    {
      steps: ["guJi", "theme"],
      expected: [
        "#333333",
        "#AF2829",
        ARROW,
        ["#E9EEFE", "#F5F5F5"],
        "#FFFFFF",
        "#999999",
        "#AF2829",
        "#F1F2F6",
        "rgba(0, 0, 0, 0)",
        false,
      ],
    },
  ])("after $steps holds its ten slots", ({ steps, expected }) => {
    // The slots are copied before the steps run, so a change made inside the old record would show
    // up in the later comparison.
    const before = QvBaZiUiTheme.data;
    const beforeSlots = slots(before);
    for (const step of steps) {
      if (step === "theme") QvBaZiUiTheme.applyTheme();
      else QvBaZiUiTheme.applyGuJiTheme(FIRST, SECOND);
    }
    expect(slots(QvBaZiUiTheme.data)).toEqual(expected);
    // Replaced whole, never changed in place.
    expect(slots(before)).toEqual(beforeSlots);
    // Without steps the record is still the same object, so this check would fail there.
    if (steps.length > 0) expect(QvBaZiUiTheme.data).not.toBe(before);
  });
});
