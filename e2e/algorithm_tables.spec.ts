import { mkdirSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { chartTab, ZHANG } from "./chart_pages";
import { bundleFixturePage, type FixturePage } from "./fixture_page";
import { expect, test } from "./fixtures";
import { userWithRecords } from "./stored_user";

// The app itself (e2e/fixture_pages/algorithm_settings_page.tsx) for a signed-in user with one record,
// its chart open; the algorithm menu opens over it as server content opens it, through the app's global
// jump dispatcher. The local chart service computes the chart under the account's saved settings.
test.use({ locale: "zh-CN" });

const SHOTS = process.env.ALGORITHM_TABLES_SHOTS_DIR;

/** Saves a screenshot under ALGORITHM_TABLES_SHOTS_DIR, when it is set, once slides are still. */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

let fixture: FixturePage;
test.beforeAll(async () => {
  fixture = await bundleFixturePage("algorithm_settings_page.tsx", "algorithm_settings");
});

const serverJump = (page: Page, route: string, args?: unknown) =>
  page.evaluate(
    ([r, a]) =>
      (window as unknown as { serverJump(route: string, args?: unknown): void }).serverJump(r as string, a),
    [route, args] as const,
  );

/** No spinner or message of any page shows (the chart tabs under a settings page reload behind it). */
const overlayGone = (page: Page) => expect(page.getByTestId("loading-overlay")).toHaveCount(0);
const message = (page: Page) => page.getByTestId("loading-overlay-text");
const back = (page: Page) => page.getByTestId("normal-app-bar").last().getByRole("button").first().tap();

/** A signed-in user with the record on the service and the device, its chart open on the 命盘 tab. */
async function chartOfRecord(page: Page, nickname: string): Promise<void> {
  await userWithRecords(page, nickname, [ZHANG]);
  await fixture.open(page);
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.getByTestId("home-change-record").tap();
  await page.getByTestId("contact-select-item").filter({ hasText: ZHANG.name }).tap();
  await expect(page.getByTestId("home-record-name")).toHaveText(ZHANG.name);
  await page
    .getByTestId("home-service-tile")
    .filter({ hasText: /八字排[盘盤]/ })
    .tap();
  await expect(page.getByTestId("pai-pan-standalone-page")).toBeVisible();
  await chartTab(page, "命盘").tap();
  await expect(page.getByTestId("ming-pan-form")).toBeVisible();
  await overlayGone(page);
}

/** Opens the algorithm menu as server content does, then its row, and waits for the page's section. */
async function openAlgorithmPage(page: Page, row: string, pageTestId: string): Promise<Locator> {
  await serverJump(page, "/settingMain/algorithm/main");
  await expect(page.getByTestId("setting-algorithm-main-page")).toBeVisible();
  await page.getByTestId("setting-menu-row").filter({ hasText: row }).tap();
  const opened = page.getByTestId(pageTestId);
  await expect(opened).toBeVisible();
  await overlayGone(page);
  return opened;
}

/** Back from an algorithm page and its menu to the chart under them. */
async function leaveAlgorithmPage(page: Page): Promise<void> {
  await back(page);
  await expect(page.getByTestId("setting-algorithm-main-page")).toBeVisible();
  await back(page);
  await expect(page.getByTestId("setting-algorithm-main-page")).toHaveCount(0);
}

/** The texts of one line of the chart's 命盘 table, pillar by pillar (year first). */
const chartLine = (page: Page, title: string) =>
  page
    .getByTestId("ming-pan-form")
    .locator(`[data-title="${title}"] [data-role=pillar-cell]`)
    .allTextContents();

/** Drags a wheel by `rows` entries with the mouse, as a finger does: up moves to later entries. */
async function dragWheel(page: Page, wheel: Locator, rows: number): Promise<void> {
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - rows * 40, { steps: 24 });
  // Held still before letting go, so that the wheel comes to rest where it was left, without a fling.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

test("stems picked on a branch's wheels are saved, shown on the list after back, and the chart shows them", async ({
  page,
}) => {
  await chartOfRecord(page, "藏干设置");
  // 1990 is a 午 year: the year pillar's branch hides 丁 and 己 by the service's default.
  expect((await chartLine(page, "地支"))[0]).toContain("午");
  const yearHidden = async () => (await chartLine(page, "藏干"))[0] ?? "";
  expect(await yearHidden()).not.toContain("庚");

  const list = await openAlgorithmPage(page, "地支藏干", "algorithm-di-zhi-zang-gan-page");
  const rows = list.getByTestId("zang-gan-row");
  await expect(rows).toHaveCount(12);
  const wu = rows.filter({ hasText: "午" });
  await expect(wu.getByTestId("app-setting-row-value")).toHaveText("丁己");
  await shot(page, "zang_gan_list");

  await wu.tap();
  const editor = page.getByTestId("algorithm-zang-gan-detail-page");
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId("zang-gan-branch")).toHaveText("午");
  await expect(editor.getByTestId("zang-gan-stems")).toHaveText("丁己");
  const third = editor.getByTestId("zang-gan-wheel-3");
  await expect(third).toHaveAttribute("aria-valuetext", "-");
  await shot(page, "zang_gan_editor");

  // From "-" (the eleventh entry) down four entries to 庚.
  await dragWheel(page, third, -4);
  await expect(third).toHaveAttribute("aria-valuetext", "庚");
  await expect(editor.getByTestId("zang-gan-stems")).toHaveText("丁己庚");
  await overlayGone(page);
  await shot(page, "zang_gan_editor_changed");

  await back(page);
  await expect(editor).toHaveCount(0);
  await expect(wu.getByTestId("app-setting-row-value")).toHaveText("丁己庚");

  await leaveAlgorithmPage(page);
  // The chart tab reloaded on the saved change: the year branch hides 庚 too.
  await expect.poll(yearHidden).toContain("庚");

  // The next opening loads the saved table again.
  const again = await openAlgorithmPage(page, "地支藏干", "algorithm-di-zhi-zang-gan-page");
  await expect(
    again.getByTestId("zang-gan-row").filter({ hasText: "午" }).getByTestId("app-setting-row-value"),
  ).toHaveText("丁己庚");
});
