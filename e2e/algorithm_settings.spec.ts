import { mkdirSync } from "node:fs";
import type { Page } from "@playwright/test";
import { chartTab } from "./chart_pages";
import { bundleFixturePage, type FixturePage } from "./fixture_page";
import { expect, test } from "./fixtures";
import { userWithRecords } from "./stored_user";

// The app itself (e2e/fixture_pages/algorithm_settings_page.tsx) for a signed-in user, over which the
// algorithm menu opens as server content opens it: through the app's global jump dispatcher.
test.use({ locale: "zh-CN" });

const SHOTS = process.env.ALGORITHM_SHOTS_DIR;

/** Saves a screenshot under ALGORITHM_SHOTS_DIR, when it is set, once slides are still. */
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

/** Born at 23:30: the day pillar is the next day's under the default Zi-hour rule, the same day's with 早晚子时. */
const ZI = { name: "子时生", gender: "male", birthday: "19900520233000" } as const;

const serverJump = (page: Page, route: string, args?: unknown) =>
  page.evaluate(
    ([r, a]) =>
      (window as unknown as { serverJump(route: string, args?: unknown): void }).serverJump(r as string, a),
    [route, args] as const,
  );

/** A signed-in user with the record on the service and the device, the app started and the record picked. */
async function startWithRecord(page: Page, nickname: string): Promise<void> {
  await userWithRecords(page, nickname, [ZI]);
  await fixture.open(page);
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.getByTestId("home-change-record").tap();
  await page.getByTestId("contact-select-item").filter({ hasText: ZI.name }).tap();
  await expect(page.getByTestId("home-record-name")).toHaveText(ZI.name);
}

/** Opens the algorithm menu as server content does, then its row. */
async function openAlgorithmPage(page: Page, row: string, pageTestId: string): Promise<void> {
  await serverJump(page, "/settingMain/algorithm/main");
  await expect(page.getByTestId("setting-algorithm-main-page")).toBeVisible();
  await page.getByTestId("setting-menu-row").filter({ hasText: row }).tap();
  await expect(page.getByTestId(pageTestId)).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toBeHidden();
}

test("every algorithm page of this build, looked at", async ({ page }) => {
  await startWithRecord(page, "看页面");
  for (const [row, id, name] of [
    ["早晚子时", "algorithm-zi-shi-page", "zi_shi"],
    ["虚实岁", "algorithm-age-page", "age"],
    ["命宫身宫", "algorithm-ming-gong-shen-gong-page", "ming_gong_shen_gong"],
    ["排盘流派", "algorithm-liu-pai-page", "liu_pai"],
    ["命书算法", "algorithm-ming-shu-page", "ming_shu"],
    ["人元司令", "algorithm-ren-yuan-si-ling-page", "ren_yuan_si_ling"],
    ["七政四余", "algorithm-zheng-yu-page", "zheng_yu"],
  ] as const) {
    await openAlgorithmPage(page, row, id);
    await shot(page, name);
    await page.getByTestId("normal-app-bar").last().getByRole("button").first().tap();
    await page.getByTestId("normal-app-bar").last().getByRole("button").first().tap();
    await expect(page.getByTestId("home-page")).toBeVisible();
  }
  await serverJump(page, "/settingMain/algorithm/xiYongShenSetting");
  await expect(page.getByTestId("algorithm-xi-yong-shen-page")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toBeHidden();
  await shot(page, "xi_yong_shen_account");
  await page.getByTestId("normal-app-bar").last().getByRole("button").first().tap();
  await page.evaluate(() =>
    (window as unknown as { openXiYongShenForSelected(): void }).openXiYongShenForSelected(),
  );
  await expect(page.getByTestId("xi-yong-shen-record")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toBeHidden();
  await shot(page, "xi_yong_shen_record");
  void chartTab;
});
