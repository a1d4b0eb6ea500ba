import { expect, test } from "./fixtures";

test("the app opens on a phone screen and leaves the splash for its first page", async ({ page }) => {
  await page.goto("/");
  // A first start has no stored user and no record: the launch login, then as a guest the first-record page.
  await page.getByTestId("login-skip").tap();
  await expect(page.getByTestId("contact-create-page")).toBeVisible();
  const size = page.viewportSize();
  expect(size).toEqual({ width: 375, height: 812 });
  expect(await page.evaluate(() => "ontouchstart" in window || navigator.maxTouchPoints > 0)).toBe(true);
});
