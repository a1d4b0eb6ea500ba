import type { Locator, Page } from "@playwright/test";
import { chartTab } from "./chart_pages";
import { serverJump } from "./fixture_page";
import { expect, test } from "./fixtures";
import { fixturePageBeforeAll, screenshotsInto } from "./spec_support";

// The chart page of the example record (e2e/fixture_pages/display_settings_page.tsx), over which the
// settings menus open as server content opens them: through the app's global jump dispatcher.
test.use({ locale: "zh-CN" });

/** Saves a screenshot under DISPLAY_SHOTS_DIR, when it is set, once slides are still. */
const shot = screenshotsInto(process.env.DISPLAY_SHOTS_DIR, 450);

const fixture = fixturePageBeforeAll("display_settings_page.tsx", "display_settings");

/** The colours of the stems of the chart page's main table. */
const stemColours = (page: Page) =>
  page
    .getByTestId("ming-pan-form")
    .locator('[data-title="天干"] [data-role=gan-zhi]')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).color));

const chartLineTitles = (page: Page) =>
  page
    .getByTestId("ming-pan-form")
    .locator("[data-role=ming-pan-line]")
    .evaluateAll((ls) => ls.map((l) => l.getAttribute("data-title")));

/** Opens the chart page's 命盘 tab, loaded. */
async function openChart(page: Page): Promise<void> {
  await fixture.open(page);
  await chartTab(page, "命盘").tap();
  await expect(page.getByTestId("ming-pan-form")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toBeHidden();
}

/** Opens "/settingMain" over the chart page, then its row. */
async function openSettingsTab(page: Page, row: string): Promise<void> {
  await serverJump(page, "/settingMain");
  await expect(page.getByTestId("setting-main-page")).toBeVisible();
  await page.getByTestId("setting-menu-row").filter({ hasText: row }).tap();
  await expect(page.getByTestId("setting-display-page")).toBeVisible();
}

/** Back to the chart page under the settings pages. */
async function backToChart(page: Page): Promise<void> {
  for (const id of ["setting-display-page", "setting-main-page"]) {
    await page.getByTestId(id).getByTestId("app-bar-back").tap();
    await expect(page.getByTestId(id)).toHaveCount(0);
  }
}

const switchOf = (row: Locator) => row.getByRole("switch");

test("the screens of every tab and menu", async ({ page }) => {
  await openChart(page);
  await serverJump(page, "/settingMain");
  await expect(page.getByTestId("setting-main-page")).toBeVisible();
  await shot(page, "setting_main");
  for (const [i, name] of ["preference", "ming_pan", "xi_pan"].entries()) {
    await page.getByTestId("setting-menu-row").nth(i).tap();
    await expect(page.getByTestId("setting-display-page")).toBeVisible();
    await shot(page, `display_${name}`);
    await page
      .getByTestId("setting-display-tab-view")
      .locator(`[data-tab-page="${i}"]`)
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    await shot(page, `display_${name}_end`);
    await page.getByTestId("setting-display-page").getByTestId("app-bar-back").tap();
    await expect(page.getByTestId("setting-display-page")).toHaveCount(0);
  }
  await page.getByTestId("setting-menu-row").nth(3).tap();
  await expect(page.getByTestId("setting-algorithm-main-page")).toBeVisible();
  await shot(page, "setting_algorithm_main");
  await serverJump(page, "/defaultSettingMain");
  await expect(page.getByTestId("setting-default-main-page")).toBeVisible();
  await shot(page, "setting_default_main");
});

test("四柱颜色 turned off on the preference tab redraws the chart page under it without colours", async ({
  page,
}) => {
  await openChart(page);
  expect(new Set(await stemColours(page)).has("rgb(51, 51, 51)")).toBe(false);
  await openSettingsTab(page, "偏好设置");
  const row = page.getByTestId("preference-row-isShowSiZhuColor");
  await expect(switchOf(row)).toHaveAttribute("aria-checked", "true");
  // Only the switch takes the tap, not the row's label.
  await row.getByText("四柱颜色").tap();
  await expect(switchOf(row)).toHaveAttribute("aria-checked", "true");
  await switchOf(row).tap();
  await expect(switchOf(row)).toHaveAttribute("aria-checked", "false");
  // The preview follows at once.
  const previewStems = page.getByTestId("preference-preview").locator("[data-role=gan-zhi]");
  await expect
    .poll(() => previewStems.evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).color))]))
    .toEqual(["rgb(0, 0, 0)"]);
  await backToChart(page);
  expect(new Set(await stemColours(page))).toEqual(new Set(["rgb(51, 51, 51)"]));
});

/** The labels of the sample form's lines, "(hidden)" after those under the veil. */
const sampleLines = (page: Page, form: string) =>
  page
    .getByTestId(form)
    .getByTestId("setting-sample-row")
    .evaluateAll((rows) =>
      rows.flatMap((r) =>
        [...r.querySelectorAll("[data-testid=setting-sample-line]")].map(
          (l) =>
            `${l.getAttribute("data-label")}${r.getAttribute("data-shown") === "true" ? "" : "(hidden)"}`,
        ),
      ),
    );

const control = (page: Page, flag: string) =>
  page.getByTestId("ming-pan-setting-tab").locator(`[data-testid=setting-row-control][data-flag=${flag}]`);

test("a row moved up and one hidden on the main chart tab reorder the chart table under it; the reset brings the default back", async ({
  page,
}) => {
  await openChart(page);
  const before = await chartLineTitles(page);
  expect(before.slice(0, 4)).toEqual(["", "主星", "天干", "地支"]);
  await openSettingsTab(page, "命盘设置");
  const tab = page.getByTestId("ming-pan-setting-tab");
  await expect(tab).toBeVisible();
  // The title row has no control, the main star only a switch, the stems and branches both.
  await expect(control(page, "title").locator("button")).toHaveCount(0);
  await expect(control(page, "zhuXing").getByTestId("setting-row-up")).toHaveCount(0);
  await control(page, "tianGanDiZhi").getByTestId("setting-row-up").tap();
  await expect(control(page, "tianGanDiZhi").getByTestId("setting-row-up")).toHaveCount(0);
  await expect(control(page, "zhuXing").getByTestId("setting-row-up")).toHaveCount(1);
  await control(page, "naYin").getByTestId("setting-row-switch").tap();
  await expect(control(page, "naYin").getByRole("switch")).toHaveAttribute("aria-checked", "false");
  expect((await sampleLines(page, "ming-pan-sample-form")).slice(0, 4)).toEqual([
    "日期",
    "天干",
    "地支",
    "主星",
  ]);
  expect(await sampleLines(page, "ming-pan-sample-form")).toContain("纳音(hidden)");
  await shot(page, "display_ming_pan_moved_hidden");

  await backToChart(page);
  const after = await chartLineTitles(page);
  expect(after.slice(0, 4)).toEqual(["", "天干", "地支", "主星"]);
  expect(after).not.toContain("纳音");

  // The reset of the tab: every row back in its place and shown.
  await openSettingsTab(page, "命盘设置");
  await page.getByTestId("ming-pan-setting-tab").getByTestId("setting-rows-reset").tap();
  await expect(page.getByTestId("loading-overlay-text")).toHaveText("重置成功~");
  await shot(page, "display_ming_pan_reset");
  expect(await sampleLines(page, "ming-pan-sample-form")).not.toContain("纳音(hidden)");
  await backToChart(page);
  await expect.poll(() => chartLineTitles(page)).toEqual(before);
});

test("a save the device's storage refuses flips back and says 保存失败，请重试", async ({ page }) => {
  await openChart(page);
  await openSettingsTab(page, "偏好设置");
  const row = page.getByTestId("preference-row-isShowZangGanColor");
  await expect(switchOf(row)).toHaveAttribute("aria-checked", "true");
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.endsWith("qv_paiPanSettingCache_key")) throw new DOMException("full", "QuotaExceededError");
      return setItem.call(this, key, value);
    };
  });
  await switchOf(row).tap();
  await expect(page.getByTestId("loading-overlay-text")).toHaveText("保存失败，请重试");
  await expect(switchOf(row)).toHaveAttribute("aria-checked", "true");
  await shot(page, "display_preference_save_failed");
});

test("the luck-column tab opens from its menu row and hides a row of its own only", async ({ page }) => {
  await openChart(page);
  await openSettingsTab(page, "细盘设置");
  const tab = page.getByTestId("xi-pan-setting-tab");
  await expect(tab).toBeVisible();
  const xiControl = (flag: string) => tab.locator(`[data-testid=setting-row-control][data-flag=${flag}]`);
  await xiControl("shenSha").getByTestId("setting-row-up").tap();
  await xiControl("xingYun").getByTestId("setting-row-switch").tap();
  expect((await sampleLines(page, "xi-pan-sample-form")).slice(-3)).toEqual(["空亡", "神煞", "纳音"]);
  expect(await sampleLines(page, "xi-pan-sample-form")).toContain("星运(hidden)");
  await tab.getByTestId("setting-qi-yun-switch").tap();
  await expect(tab.getByTestId("setting-qi-yun")).toHaveAttribute("data-shown", "false");
  await shot(page, "display_xi_pan_changed");
  // The main chart tab kept its rows.
  await page.getByTestId("setting-display-tabs").getByRole("tab", { name: "命盘设置" }).tap();
  expect(await sampleLines(page, "ming-pan-sample-form")).not.toContain("星运(hidden)");
});

test("an algorithm row sends a logged-out user to the login module, a display cell opens its tab", async ({
  page,
}) => {
  await openChart(page);
  await serverJump(page, "/defaultSettingMain");
  const menu = page.getByTestId("setting-default-main-page");
  await expect(menu).toBeVisible();
  await menu.getByTestId("setting-default-display").getByTestId("setting-menu-cell").nth(2).tap();
  await expect(page.getByTestId("setting-display-tabs").getByRole("tab", { selected: true })).toHaveText(
    "细盘设置",
  );
  await page.getByTestId("setting-display-page").getByTestId("app-bar-back").tap();
  await menu.getByTestId("setting-default-algorithm").getByTestId("setting-menu-cell").nth(6).tap();
  await expect(page.getByTestId("login-page")).toBeVisible();
});
