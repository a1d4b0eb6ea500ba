import type { Locator } from "@playwright/test";
import { shot, ZHANG } from "./chart_pages";
import { expect, test } from "./fixtures";
import { userWithRecords } from "./stored_user";

// A desktop browser's window, with a mouse.
test.use({ locale: "zh-CN", viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

const box = async (locator: Locator) => (await locator.boundingBox())!;

test("a desktop window shows the app in a phone-width column, centred, its titles whole and the bottom bar below the content", async ({
  page,
}) => {
  await userWithRecords(page, "桌面用户", [ZHANG]);
  await page.goto("/");
  await page.getByTestId("home-change-record").click();
  await page.getByTestId("contact-select-item").filter({ hasText: ZHANG.name }).click();
  await expect(page.getByTestId("home-record-name")).toHaveText(ZHANG.name);

  // Once the list has slid away, the main page stands centred.
  await expect
    .poll(async () => {
      const main = await box(page.getByTestId("main-page"));
      return Math.round(main.x + main.width / 2);
    })
    .toBe(640);
  const main = await box(page.getByTestId("main-page"));
  expect(main.width).toBeLessThanOrEqual(430.5);

  // The bottom bar sits below the record card, inside the column.
  const bar = await box(page.getByTestId("bottom-bar"));
  const card = await box(page.getByTestId("home-record-card"));
  expect(card.y + card.height).toBeLessThanOrEqual(bar.y);
  expect(bar.x).toBeGreaterThanOrEqual(main.x);
  expect(bar.x + bar.width).toBeLessThanOrEqual(main.x + main.width + 0.5);
  await shot(page, "desktop_home");

  // The mine tab's app-bar title is whole inside its bar's row.
  await page.getByTestId("bottom-bar").getByRole("tab").nth(2).click();
  const title = page.getByRole("heading", { name: "个人中心" });
  await expect(title).toBeVisible();
  const text = await box(title);
  const row = await box(title.locator("xpath=.."));
  expect(text.y).toBeGreaterThanOrEqual(row.y - 0.5);
  expect(text.y + text.height).toBeLessThanOrEqual(row.y + row.height + 0.5);
  const clipped = await title.evaluate((h) => {
    const inner = h.firstElementChild as HTMLElement | null;
    return (inner ?? h).scrollHeight > h.clientHeight + 1;
  });
  expect(clipped).toBe(false);
  await shot(page, "desktop_mine");

  // A dialog of the page stays in the column too.
  await page.getByTestId("bottom-bar").getByRole("tab").nth(0).click();
  await page.getByTestId("home-service-tile").filter({ hasText: "八字排盘" }).click();
  await expect(page.getByTestId("pai-pan-standalone-page")).toBeVisible();
  const chart = await box(page.getByTestId("pai-pan-standalone-page"));
  expect(chart.width).toBeLessThanOrEqual(430.5);
  await expect(page.getByTestId("loading-overlay")).toBeHidden();
  await shot(page, "desktop_chart");
});
