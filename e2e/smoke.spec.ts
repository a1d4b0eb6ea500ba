import { expect, test } from "./fixtures";

test("the app opens on a phone screen and shows its first page", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("splash-page")).toBeVisible();
  await expect(page.getByRole("heading", { level: 1 })).not.toBeEmpty();
  expect(await page.evaluate(() => "ontouchstart" in window || navigator.maxTouchPoints > 0)).toBe(true);
});
