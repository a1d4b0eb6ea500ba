// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FrameworkRoot, RouteNavigator } from "../../../framework";
import { LunarCalendarHolder } from "../../../platform";
import { QvScreenAdapter } from "../../../qv_base_ui";
import { QvDateTimeExtension } from "../../../qv_date";
import { useViewContainer } from "../../../testing/view_container";
import { installCombinedTranslations } from "../../l10n";
import type { AppDatePickerResult } from "./app_date_picker_result";
import { AppDatePickerView } from "./app_date_picker_view";

const view = useViewContainer();

// show waits for this load too before it opens the sheet; having it done beforehand keeps that
// wait short.
beforeAll(async () => {
  await LunarCalendarHolder.load();
});

// At a width of 375 one design unit comes out as one pixel, so heights can be expected in plain
// units. Without a bottom safe area the panel adds 15 units instead.
beforeEach(() => {
  installCombinedTranslations({}, "zh_CN");
  QvScreenAdapter.instance.init({ width: 375, height: 812, paddingTop: 0, paddingBottom: 0 });
  act(() => render(<FrameworkRoot />, view.container));
});

const q = (id: string) => view.container.querySelector<HTMLElement>(`[data-testid=${id}]`);

/** Opens the sheet and lets it draw; answers its pending result (wrapped, so awaiting this does not wait for it). */
async function open(initialBirthday: string, calendarType: string) {
  let result!: Promise<AppDatePickerResult | undefined>;
  await act(async () => {
    result = AppDatePickerView.show({
      initialBirthday,
      calendarType,
      minDate: QvDateTimeExtension.localDateTime(1955, 1, 1),
    });
    // show opens the sheet only after an awaited load, so a synchronous act would end too early.
    // Waiting for a timer lets the pending promise callbacks run first, and act then flushes the
    // drawing.
    await new Promise((r) => setTimeout(r, 0));
  });
  return { result };
}

describe("AppDatePickerView", () => {
  it("shows the header, five wheels and a panel of the design height", async () => {
    // Both texts are empty, so the picker starts from its defaults: 1 January 1990 at midnight, on
    // the solar wheels. Confirming untouched returns exactly that.
    const { result } = await open("", "");
    // The rows add up to 258 and the last 15 is the bottom spacing, giving 273px.
    expect(q("app_date_picker")!.style.height).toBe(`${16 + 32 + 15 + 180 + 15 + 15}px`);
    expect(q("app_date_picker_segment_solar")!.getAttribute("aria-pressed")).toBe("true");
    expect(q("app_date_picker_segment_lunar")!.textContent).toBe("阴历");
    expect(q("app_date_picker_today_button")).not.toBeNull();
    expect(q("app_date_picker_confirm")!.textContent).toBe("确定");
    expect(view.container.querySelectorAll("[role=spinbutton]")).toHaveLength(5);
    act(() => q("app_date_picker_confirm")!.click());
    await expect(result).resolves.toEqual({
      birthday: "19900101000000",
      calendarType: "solar",
      displayText: "阳历：1990年01月01日 00时",
    });
    expect(q("app_date_picker")).toBeNull();
  });

  it("switches to the lunar wheels with a tap on the segment and confirms the lunar kind", async () => {
    const { result } = await open("20200601080000", "");
    act(() => q("app_date_picker_segment_lunar")!.click());
    const months = q("app_date_picker_wheel_month")!;
    // 1 June 2020 lies in the leap fourth month, a label that solar months do not have, so finding
    // it shows that the columns now read the lunar model.
    expect([...months.querySelectorAll("[data-wheel-item]")].map((e) => e.textContent)).toContain("闰四月");
    act(() => q("app_date_picker_confirm")!.click());
    // Switching calendars keeps the instant: the birthday is still the Gregorian text that was
    // passed in, and only the kind and the display text turn lunar.
    await expect(result).resolves.toEqual({
      birthday: "20200601080000",
      calendarType: "lunar",
      displayText: "阴历：2020年闰四月初十 辰时",
    });
  });

  // Neither way of closing goes through the confirm button, so no result is built. The sheet
  // starts from a readable birthday, which makes undefined distinct from handing the initial date
  // back.
  it.each([
    ["a tap outside", () => view.container.querySelector<HTMLElement>("[data-barrier]")!.click()],
    ["the system back", () => RouteNavigator.instance.systemBack()],
  ])("returns nothing when dismissed by %s", async (_name, dismiss) => {
    const { result } = await open("19900101080000", "solar");
    act(dismiss);
    await expect(result).resolves.toBeUndefined();
    // The promise settling is not enough; the panel must also have left the document.
    expect(q("app_date_picker")).toBeNull();
  });
});
