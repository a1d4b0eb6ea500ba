import { expect, test } from "./fixtures";
import { openInHarness } from "./harness";

// The settings page is reached by its route name from server-driven content; the harness opens it
// by that name with the app's own route table.
test("the settings page lists its rows, keeps its switches on the device and shows the version", async ({
  page,
}) => {
  await openInHarness(page, "/mine/setting");
  await expect(page.getByTestId("platform-style-app-bar")).toContainText("我的设置");
  const rows = page.getByTestId("mine-setting-row");
  await expect(rows).toHaveCount(9);
  await expect(rows.nth(8)).toContainText("版本号");
  // A thin line under every row but the last.
  await expect(rows.nth(0)).toHaveCSS("border-bottom-style", "solid");
  await expect(rows.nth(7)).toHaveCSS("border-bottom-style", "solid");
  await expect(rows.nth(8)).toHaveCSS("border-bottom-style", "none");
  const switches = page.getByRole("switch");
  await expect(switches).toHaveCount(2);
  await expect(switches.nth(0)).toHaveAttribute("aria-checked", "true");
  await switches.nth(0).tap();
  await expect(switches.nth(0)).toHaveAttribute("aria-checked", "false");

  // A new start of the page reads what the device kept.
  await page.reload();
  await expect(page.getByRole("switch").nth(0)).toHaveAttribute("aria-checked", "false");
  await expect(page.getByRole("switch").nth(1)).toHaveAttribute("aria-checked", "true");

  await page.getByTestId("mine-setting-row").nth(8).tap();
  await expect(page.getByRole("status")).toBeVisible();
});

test("隐私政策 and 用户协议 open their own pages in the web view, each under the page's own title", async ({
  page,
}) => {
  await openInHarness(page, "/mine/setting");
  const web = page.frameLocator('[data-testid="web-view-frame"]');
  for (const [row, title] of [
    [0, "隐私政策"],
    [1, "用户协议"],
  ] as const) {
    await page.getByTestId("mine-setting-row").nth(row).tap();
    await expect(web.getByRole("heading", { name: title })).toBeVisible();
    await expect(page.getByTestId("web-view-title")).toHaveText(title);
    await page.getByTestId("web-view-back").tap();
    await expect(page.getByTestId("web-view-page")).toHaveCount(0);
    await expect(page.getByTestId("platform-style-app-bar")).toContainText("我的设置");
  }
});
