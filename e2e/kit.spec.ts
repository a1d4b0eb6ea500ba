/*
 * Loads one gallery page per test through the harness and follows it from top to bottom, reading
 * computed styles and boxes and then acting by taps, drags and keys. Later steps lean on earlier
 * ones, since the counters and answers shown on the page carry over within a test. Two helpers
 * read a style or a box once, without retrying, so values that may still be moving are polled
 * instead. The last groups repeat some measurements on a wider screen and check how long names are
 * cut.
 */
import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openInHarness } from "./harness";
import { screenshotsInto } from "./spec_support";
import { touchDrag } from "./touch_gestures";

// The UI kit's pieces on the harness's gallery pages, in Chromium at the phone's size: their looks
// come from the style sheets and the theme's variables, which only a browser applies.

// Screenshots of each gallery page go here, outside the repository, to be looked at by eye.
const shot = screenshotsInto(process.env.KIT_SHOTS_DIR, 400);

/**
 * Written in the rgb() form because computed colours come back that way; a hex string would never
 * equal them in these text comparisons.
 */
const BRAND = "rgb(175, 40, 41)";
const WHITE = "rgb(255, 255, 255)";
const TEXT = "rgb(51, 51, 51)";

/**
 * The property name is passed as an argument because the callback runs in the browser and cannot
 * see the test's variables. The value is read once, so a colour in transition needs expect.poll
 * around this call.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
/**
 * Playwright gives null for an element that is not visible, in which case the caller's read of
 * height or width throws. Positions are in CSS pixels from the viewport's corner.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

test("bars, buttons, icon buttons and cards draw from the theme", async ({ page }) => {
  await openInHarness(page, "/kit/bars");
  await expect(page.getByTestId("kit-bars")).toBeVisible();
  const bar = page.getByTestId("app-bar").first();
  expect(await css(bar, "background-color")).toBe(BRAND);
  const title = bar.locator("h1");
  await expect(title).toHaveText("档案列表");
  expect([await css(title, "color"), await css(title, "font-size"), await css(title, "font-weight")]).toEqual(
    [WHITE, "17px", "700"],
  );
  expect((await box(bar)).height).toBe(44);
  const light = page.getByTestId("kit-bar-light");
  expect([await css(light, "background-color"), await css(light.locator("h1"), "color")]).toEqual([
    WHITE,
    TEXT,
  ]);
  // This is the computed form of a transparent background, so the bar paints nothing of its own.
  expect(await css(page.getByTestId("kit-bar-clear"), "background-color")).toBe("rgba(0, 0, 0, 0)");

  const primary = page.getByTestId("kit-button-primary");
  expect([await css(primary, "background-color"), await css(primary, "color")]).toEqual([BRAND, WHITE]);
  expect((await box(primary)).height).toBe(50);
  const card = page.getByTestId("kit-card");
  expect([await css(card, "border-radius"), await css(card, "background-color")]).toEqual(["8px", WHITE]);
  expect(await css(card.locator(".app-section-title__bar"), "background-color")).toBe(BRAND);

  // Taps reach the back button, the bar's text action, the icon button and the button.
  await page.getByTestId("app-bar-back").first().tap();
  await page.getByTestId("kit-bar-action").tap();
  await page.getByTestId("kit-icon-button").tap();
  await primary.tap();
  // One counter takes the taps on the back button, the text action, the icon button and the main
  // button, so 4 shows that each was heard exactly once.
  await expect(page.getByText("AppButton · presses 4")).toBeVisible();
  await shot(page, "1_bars");
});

test("setting rows, switches, segmented controls and fields follow taps and typing", async ({ page }) => {
  await openInHarness(page, "/kit/rows");
  const link = page.getByTestId("kit-row-link");
  expect((await box(link)).height).toBe(54);
  await link.tap();
  await expect(page.getByText("opened 1")).toBeVisible();

  const row = page.getByTestId("kit-row-switch");
  const knob = row.getByRole("switch");
  await expect(knob).toHaveAttribute("aria-checked", "true");
  expect(await css(knob, "background-color")).toBe("rgb(61, 96, 205)");
  // Only the switch takes the tap, not the row's title.
  await row.getByText("通知提醒").tap();
  await expect(knob).toHaveAttribute("aria-checked", "true");
  await knob.tap();
  // Had the tap on the title toggled the switch, this tap would have turned it back to true; false
  // therefore confirms that the title did nothing.
  await expect(knob).toHaveAttribute("aria-checked", "false");
  // Polled because the colour may pass through values between the two states after the tap.
  await expect.poll(() => css(knob, "background-color")).toBe("rgb(227, 227, 227)");

  const choice = page.getByTestId("kit-row-choice");
  await choice.tap();
  await expect(choice).toHaveAttribute("aria-pressed", "true");
  expect(await css(choice.locator(".app-setting-row__title"), "color")).toBe(BRAND);

  const lunar = page.getByTestId("kit-segment-lunar");
  await lunar.tap();
  await expect(lunar).toHaveAttribute("aria-pressed", "true");
  // The segments exclude each other: choosing one must release the other.
  await expect(page.getByTestId("kit-segment-solar")).toHaveAttribute("aria-pressed", "false");
  await expect.poll(() => css(lunar, "background-color")).toBe(WHITE);
  const filled = page.getByTestId("kit-segment-filled");
  await filled.tap();
  await expect(filled).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => css(filled, "background-color")).toBe(BRAND);

  const field = page.getByTestId("kit-field");
  await field.tap();
  // Typed text goes to the focused element, so the tap above has to come first. insertText sends
  // the characters as input without key presses, which suits characters that have no key.
  await page.keyboard.insertText("张三");
  await expect(field).toHaveValue("张三");
  expect(await css(field, "background-color")).toBe("rgb(247, 245, 241)");
  await shot(page, "2_rows");
});

test("a dialog answers from its buttons and a sheet's wheel picks what it rests on", async ({ page }) => {
  await openInHarness(page, "/kit/dialogs");
  const frame = page.getByTestId("kit-dialog-frame");
  // 295 is the width on a screen 375 wide, the base from which the larger-phone test below
  // computes its scaled width.
  expect((await box(frame)).width).toBe(295);
  expect(await css(frame, "border-radius")).toBe("12px");
  expect(await css(page.getByTestId("kit-dialog-frame-title"), "font-weight")).toBe("700");
  expect(await css(page.getByTestId("kit-dialog-frame-content"), "text-align")).toBe("center");
  await shot(page, "3_dialogs");

  await page.getByTestId("kit-open-confirm").tap();
  const dialog = page.getByTestId("confirm-dialog");
  await expect(dialog).toBeVisible();
  expect(await css(page.getByTestId("confirm-dialog-confirm"), "background-color")).toBe(BRAND);
  expect(await css(page.getByTestId("confirm-dialog-cancel"), "background-color")).toBe("rgb(242, 242, 242)");
  await shot(page, "4_confirm_dialog");
  await page.getByTestId("confirm-dialog-cancel").tap();
  // A count of zero means the dialog has left the document, not merely become invisible.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("kit-answer")).toHaveText("false");

  await page.getByTestId("kit-open-sheet").tap();
  const sheet = page.getByTestId("kit-year-sheet");
  await expect(sheet).toBeVisible();
  // 300 units high with its bottom spacing, at the bottom of the screen once it has slid up.
  await expect
    .poll(async () => {
      // Height and bottom edge are taken from the same box, so they belong to the same moment. At
      // rest the top is at 512, and 512 + 300 gives 812; while the sheet is sliding up the sum is
      // larger.
      const b = await box(sheet);
      return [b.height, b.y + b.height];
    })
    .toEqual([300, 812]);
  const wheel = page.getByTestId("kit-year-wheel");
  await expect(wheel).toHaveAttribute("aria-valuetext", "2025年");
  // A row is 34 high, so this drag of 102 turns the wheel by three rows, from 2025 to 2028.
  await touchDrag(page, wheel, 3 * 34);
  await expect(wheel).toHaveAttribute("aria-valuetext", "2028年");
  await shot(page, "5_year_sheet");
  await page.getByTestId("kit-year-sheet-confirm").tap();
  await expect(page.getByTestId("kit-answer")).toHaveText("2028年");

  // The action sheet answers with the tapped action, or nothing when cancelled.
  await page.getByTestId("kit-open-actions").tap();
  await expect(page.getByTestId("kit-action-sheet")).toBeVisible();
  await shot(page, "7_action_sheet");
  await page.getByTestId("action-sheet-cancel").tap();
  await expect(page.getByTestId("kit-answer")).toHaveText("none");
  await page.getByTestId("kit-open-actions").tap();
  await page.getByTestId("kit-action-camera").tap();
  // The answer 0 is falsy, yet it must stay distinct from a cancelled sheet, which shows "none".
  await expect(page.getByTestId("kit-answer")).toHaveText("action 0");
});

test("the empty, failure and loading views, the spinners and three wheels", async ({ page }) => {
  await openInHarness(page, "/kit/states");
  const empty = page.getByTestId("kit-empty");
  await expect(empty).toContainText("暂无数据");
  expect(await css(empty, "background-color")).toBe("rgba(0, 0, 0, 0)");
  await expect(page.getByTestId("kit-failure")).toContainText("请求失败");
  await page.getByTestId("failure-view-retry").tap();
  // The number in brackets comes from the retry, so 1 shows that a single tap ran it once.
  await expect(page.getByTestId("kit-failure")).toContainText("请求失败（1）");
  await expect(page.getByTestId("kit-spinner")).toBeVisible();

  await expect(page.getByText("AppWheelColumns · 甲丙-")).toBeVisible();
  // Two rows take the first wheel from 甲 past 乙 to 丙. The other two signs stay as they were, so
  // turning one wheel leaves its neighbours alone.
  await touchDrag(page, page.getByTestId("kit-stem-wheel-0"), 2 * 34);
  await expect(page.getByText("AppWheelColumns · 丙丙-")).toBeVisible();
  // The arrow keys step a wheel too.
  await page.getByTestId("kit-stem-wheel-2").focus();
  // The key goes to whatever holds the focus, hence the focus() before it. Only the third sign
  // changes, from "-" to "癸".
  await page.keyboard.press("ArrowUp");
  await expect(page.getByText("AppWheelColumns · 丙丙癸")).toBeVisible();
  await shot(page, "6_states");
});

test.describe("on a larger phone", () => {
  // Applies to this group only. Against the base width of 375 the scale factor is 414 / 375 =
  // 1.104.
  test.use({ viewport: { width: 414, height: 896 } });

  test("a dialog's box scales with the screen's width", async ({ page }) => {
    await openInHarness(page, "/kit/dialogs");
    // 295 × 1.104 is 325.68. One decimal digit of closeness accepts a difference below 0.05, which
    // leaves room for fractional layout rounding.
    expect((await box(page.getByTestId("kit-dialog-frame"))).width).toBeCloseTo((295 / 375) * 414, 1);
  });

  test("buttons and texts scale with the screen's width, and the bar's row keeps its height", async ({
    page,
  }) => {
    await openInHarness(page, "/kit/bars");
    // 50 grows to 55.2 on this screen.
    expect((await box(page.getByTestId("kit-button-primary"))).height).toBeCloseTo((50 / 375) * 414, 1);
    const bar = page.getByTestId("app-bar").first();
    expect((await box(bar)).height).toBe(44);
    // The title grows from 17 to 18.768 pixels although its row stays at 44 and does not become
    // 48.576.
    expect(await css(bar.locator("h1"), "font-size")).toBe(`${(17 / 375) * 414}px`);
  });
});

test("a name that does not fit is cut before an ellipsis that stays beside what follows, and measured anew", async ({
  page,
}) => {
  await openInHarness(page, "/kit/ellipsis");
  await expect(page.getByTestId("kit-ellipsis")).toBeVisible();
  // Five characters eight times over, 40 in all. The cut names are compared with this string, so
  // it has to equal the name that the gallery page gives them.
  const whole = "很长的名字".repeat(8);
  // What a name shows, whether that fits its own width, and the gap to the tag after it.
  const look = (testId: string) =>
    page.getByTestId(testId).evaluate((el) => ({
      text: el.textContent ?? "",
      // No title, or an empty one once a cut name is whole again.
      title: el.getAttribute("title") || null,
      fits: (() => {
        // The range measures the text itself; the element's own box could keep its width even when
        // the text runs past it.
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().width <= el.getBoundingClientRect().width;
      })(),
      gap:
        (el.nextElementSibling as HTMLElement).getBoundingClientRect().left -
        el.getBoundingClientRect().right,
      width: el.getBoundingClientRect().width,
    }));
  // Waits until the text ends in an ellipsis, then takes one look. Without its last character, the
  // ellipsis, the text must be a beginning of the whole name; the title must hold the whole name,
  // and the tag must follow at 4 pixels.
  const cut = async (testId: string) => {
    await expect(page.getByTestId(testId)).toHaveText(/…$/);
    const seen = await look(testId);
    expect(whole.startsWith(seen.text.slice(0, -1))).toBe(true);
    expect([seen.title, seen.fits, seen.gap]).toEqual([whole, true, 4]);
    return seen;
  };

  expect(await look("kit-ellipsis-short")).toMatchObject({ text: "短名", title: null, fits: true, gap: 4 });
  const long = await cut("kit-ellipsis-long");
  // One more character and the ellipsis would no longer fit the box beside the tag.
  expect(long.text.length).toBeGreaterThan(5);

  // Kept as the baseline: widening changes the box but not the name, so a longer text afterwards
  // can only come from a new measurement.
  const narrow = await cut("kit-ellipsis-widening");
  await page.getByTestId("kit-ellipsis-widen").tap();
  await expect
    .poll(async () => (await look("kit-ellipsis-widening")).text.length)
    .toBeGreaterThan(narrow.text.length);
  const widened = await cut("kit-ellipsis-widening");
  expect(widened.width).toBeGreaterThan(narrow.width);

  // The name goes from long to short and back to long, so the cut must be undone together with its
  // title and then made again.
  await cut("kit-ellipsis-changing");
  await page.getByTestId("kit-ellipsis-rename").tap();
  await expect(page.getByTestId("kit-ellipsis-changing")).toHaveText("新名");
  expect(await look("kit-ellipsis-changing")).toMatchObject({ title: null, fits: true, gap: 4 });
  await page.getByTestId("kit-ellipsis-rename").tap();
  await cut("kit-ellipsis-changing");
  await shot(page, "5_ellipsis");
});
