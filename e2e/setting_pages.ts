import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

// What the specs of the settings pages opened over the app do alike.

/** No spinner or message of any page shows (the chart tabs under a settings page reload behind it). */
export const overlayGone = (page: Page) => expect(page.getByTestId("loading-overlay")).toHaveCount(0);

/** The loading overlay's message, as a settings page shows a failure. */
export const overlayMessage = (page: Page) => page.getByTestId("loading-overlay-text");

/** No page is sliding in or out: a tap or a drag during a slide is not the page's. */
export const still = (page: Page) => expect(page.locator("section[data-transition]")).toHaveCount(0);

/** The app bar's back arrow of the page on top. */
export const back = (page: Page) =>
  page.getByTestId("normal-app-bar").last().getByRole("button").first().tap();

/** Back from an algorithm page and its menu to the page under them. */
export async function leaveAlgorithmPage(page: Page): Promise<void> {
  await back(page);
  await expect(page.getByTestId("setting-algorithm-main-page")).toBeVisible();
  await back(page);
  await expect(page.getByTestId("setting-algorithm-main-page")).toHaveCount(0);
}

/** The texts of one line of the chart's 命盘 table, pillar by pillar (year first). */
export const chartLine = (page: Page, title: string) =>
  page
    .getByTestId("ming-pan-form")
    .locator(`[data-title="${title}"] [data-role=pillar-cell]`)
    .allTextContents();
