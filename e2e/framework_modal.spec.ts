import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { fixturePageBeforeAll } from "./spec_support";

// The framework's own root view on a sample page, bundled here and served in place of the app.
const fixture = fixturePageBeforeAll("modal_focus_page.tsx", "modal_focus");

async function openFixture(page: Page): Promise<void> {
  await fixture.open(page);
  await expect(page.getByTestId("open-dialog")).toBeVisible();
}

/** The data-testid of the focused element and the label of the dialog it is in ("" outside any). */
function focus(page: Page): Promise<[string, string]> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const dialog = el?.closest("[role=dialog]");
    return [el?.dataset.testid ?? el?.tagName ?? "", dialog?.getAttribute("aria-label") ?? ""];
  });
}

test("focus stays in an open dialog, the page under it is inert, and closing gives focus back", async ({
  page,
}) => {
  await openFixture(page);
  await page.getByTestId("open-dialog").focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog", { name: "一" })).toBeVisible();
  expect((await focus(page))[1]).toBe("一");
  await expect(page.locator("section[data-route='/']")).toHaveAttribute("inert", "");

  // Tab and Shift+Tab go round the dialog's three buttons only.
  const forward: string[] = [];
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press("Tab");
    forward.push((await focus(page)).join("@"));
  }
  expect(forward).toEqual(["cancel-1@一", "open-second@一", "ok-1@一", "cancel-1@一", "open-second@一"]);
  const backward: string[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press("Shift+Tab");
    backward.push((await focus(page)).join("@"));
  }
  expect(backward).toEqual(["cancel-1@一", "ok-1@一", "open-second@一"]);

  // Neither code nor a tap can reach the page below.
  await page.evaluate(() => (document.querySelector("[data-testid=page-input]") as HTMLElement).focus());
  expect((await focus(page))[1]).toBe("一");
  await page.getByTestId("page-before").click({ force: true });
  expect((await focus(page))[1]).toBe("一");

  // A second dialog makes the first inert in turn; closing it gives the focus back to its opener.
  await page.getByTestId("open-second").focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog", { name: "二" })).toBeVisible();
  await expect(page.locator("[data-overlay=dialog]").first()).toHaveAttribute("inert", "");
  for (let i = 0; i < 3; i++) await page.keyboard.press("Tab");
  expect((await focus(page))[1]).toBe("二");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "二" })).toHaveCount(0);
  expect(await focus(page)).toEqual(["open-second", "一"]);

  // Closing the last dialog gives the focus back to the page's button and the page comes alive.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await focus(page)).toEqual(["open-dialog", ""]);
  await expect(page.locator("section[data-route='/']")).not.toHaveAttribute("inert", /.*/);
  await page.keyboard.press("Shift+Tab");
  expect(await focus(page)).toEqual(["page-before", ""]);
});
