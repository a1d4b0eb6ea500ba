import type { Page } from "@playwright/test";
import { chartTab, nativeJsonReply } from "./chart_pages";
import { serverJump } from "./fixture_page";
import { expect, test } from "./fixtures";
import { back, chartLine, leaveAlgorithmPage, overlayGone, overlayMessage } from "./setting_pages";
import { fixturePageBeforeAll, screenshotsInto } from "./spec_support";
import { pickRecordOnHome, userWithRecords } from "./stored_user";

// The app itself (e2e/fixture_pages/algorithm_settings_page.tsx) for a signed-in user, over which the
// algorithm menu opens as server content opens it: through the app's global jump dispatcher.
test.use({ locale: "zh-CN" });

/** Saves a screenshot under ALGORITHM_SHOTS_DIR, when it is set, once slides are still. */
const shot = screenshotsInto(process.env.ALGORITHM_SHOTS_DIR, 450);

const fixture = fixturePageBeforeAll("algorithm_settings_page.tsx", "algorithm_settings");

/** Born at 23:30: the next day's day pillar under the default Zi-hour rule, the calendar day's with 早晚子时. */
const ZI = { name: "子时生", gender: "male", birthday: "19900520233000" } as const;

/** A signed-in user with the record on the service and the device, the app started and the record picked. */
async function startWithRecord(page: Page, nickname: string): Promise<void> {
  await userWithRecords(page, nickname, [ZI]);
  await fixture.open(page);
  await pickRecordOnHome(page, ZI.name);
}

/** Opens the algorithm menu as server content does, then its row, and waits for the page's section. */
async function openAlgorithmPage(page: Page, row: string, pageTestId: string): Promise<void> {
  await serverJump(page, "/settingMain/algorithm/main");
  await expect(page.getByTestId("setting-algorithm-main-page")).toBeVisible();
  await page.getByTestId("setting-menu-row").filter({ hasText: row }).tap();
  await expect(page.getByTestId(pageTestId)).toBeVisible();
  await overlayGone(page);
}

/** The day pillar of the chart's 命盘 tab, once the tab has loaded. */
async function dayPillar(page: Page): Promise<string> {
  await expect(page.getByTestId("ming-pan-form")).toBeVisible();
  await overlayGone(page);
  const [stems, branches] = [await chartLine(page, "天干"), await chartLine(page, "地支")];
  return `${stems[2]}${branches[2]}`;
}

/** Has the native bridge answer the account's next saves with code 500 and these tips while `on`. */
async function refuseSaves(page: Page, tips: string): Promise<{ on: boolean }> {
  const refusal = { on: true };
  await page.route("**/native/http", async (route) => {
    const { url } = route.request().postDataJSON() as { url: string };
    if (!refusal.on || !url.includes("/algorithm/bazi/zhuanye/save_config")) return route.continue();
    await route.fulfill(nativeJsonReply(200, JSON.stringify({ code: 500, msg: "error", tips, data: null })));
  });
  return refusal;
}

test("早晚子时 switched on in the algorithm menu gives the chart of a 23:30 birth the calendar day's pillar", async ({
  page,
}) => {
  await startWithRecord(page, "子时设置");
  await page
    .getByTestId("home-service-tile")
    .filter({ hasText: /八字排[盘盤]/ })
    .tap();
  await expect(page.getByTestId("pai-pan-standalone-page")).toBeVisible();
  await chartTab(page, "命盘").tap();
  // The default rule: 23:30 belongs to the next day, 丙戌.
  await expect.poll(() => dayPillar(page)).toBe("丙戌");

  await openAlgorithmPage(page, "早晚子时", "algorithm-zi-shi-page");
  const zi = page.getByTestId("algorithm-zi-shi-page").getByRole("switch");
  await expect(zi).toHaveAttribute("aria-checked", "false");
  await shot(page, "zi_shi_off");
  await zi.tap();
  await expect(zi).toHaveAttribute("aria-checked", "true");
  await overlayGone(page);
  await shot(page, "zi_shi_on");

  // The chart tab under the settings reloaded on the saved change: 23:30 keeps its day, 乙酉.
  await leaveAlgorithmPage(page);
  await expect.poll(() => dayPillar(page)).toBe("乙酉");

  // The next opening loads the saved rule again.
  await openAlgorithmPage(page, "早晚子时", "algorithm-zi-shi-page");
  await expect(page.getByTestId("algorithm-zi-shi-page").getByRole("switch")).toHaveAttribute(
    "aria-checked",
    "true",
  );
});

test("the school chosen on its page is the account's: marked at once and again on the next opening", async ({
  page,
}) => {
  await startWithRecord(page, "流派设置");
  await openAlgorithmPage(page, "排盘流派", "algorithm-liu-pai-page");
  const selected = page.getByTestId("algorithm-liu-pai-page").getByTestId("algorithm-choice-row-selected");
  await expect(selected).toHaveText("子平派");
  await shot(page, "liu_pai_default");
  await page
    .getByTestId("algorithm-liu-pai-page")
    .getByTestId("algorithm-choice-row")
    .filter({ hasText: "盲派" })
    .tap();
  await expect(selected).toHaveText("盲派");
  await overlayGone(page);
  await shot(page, "liu_pai_chosen");

  await leaveAlgorithmPage(page);
  await openAlgorithmPage(page, "排盘流派", "algorithm-liu-pai-page");
  await expect(
    page.getByTestId("algorithm-liu-pai-page").getByTestId("algorithm-choice-row-selected"),
  ).toHaveText("盲派");
});

test("a reset of the seven governors brings the defaults back with 重置成功~", async ({ page }) => {
  await startWithRecord(page, "七政设置");
  await openAlgorithmPage(page, "七政四余", "algorithm-zheng-yu-page");
  const zhiPan = page.getByTestId("zheng-yu-zhiPan-card");
  await expect(zhiPan.getByTestId("algorithm-choice-row-selected")).toHaveText("真太阳时");
  await zhiPan.getByTestId("algorithm-choice-row").filter({ hasText: "北京时间" }).tap();
  await expect(zhiPan.getByTestId("algorithm-choice-row-selected")).toHaveText("北京时间");
  await overlayGone(page);

  // The life palace is chosen in a sheet.
  await page.getByTestId("zheng-yu-ming-gong-value").tap();
  await expect(page.getByTestId("ming-gong-sheet")).toBeVisible();
  await shot(page, "zheng_yu_sheet");
  await page.getByTestId("ming-gong-sheet-action").filter({ hasText: "酉宫安命" }).tap();
  await expect(page.getByTestId("ming-gong-sheet")).toHaveCount(0);
  await expect(page.getByTestId("zheng-yu-ming-gong-value")).toHaveText("酉宫安命");
  await overlayGone(page);
  await shot(page, "zheng_yu_changed");

  await page.getByTestId("algorithm-reset-row").tap();
  await expect(overlayMessage(page)).toHaveText("重置成功~");
  await expect(zhiPan.getByTestId("algorithm-choice-row-selected")).toHaveText("真太阳时");
  await expect(page.getByTestId("zheng-yu-ming-gong-value")).toHaveText("卯宫安命");
  await shot(page, "zheng_yu_reset");

  // The service keeps the defaults: the next opening shows them too.
  await overlayGone(page);
  await leaveAlgorithmPage(page);
  await openAlgorithmPage(page, "七政四余", "algorithm-zheng-yu-page");
  await expect(
    page.getByTestId("zheng-yu-zhiPan-card").getByTestId("algorithm-choice-row-selected"),
  ).toHaveText("真太阳时");
});

test("a refused save flips the mark back and shows the service's tips; a refused save-first change never moves it", async ({
  page,
}) => {
  await startWithRecord(page, "保存失败");
  const refusal = await refuseSaves(page, "配置暂不可修改");

  // Shown at once, rolled back on the refusal.
  await openAlgorithmPage(page, "虚实岁", "algorithm-age-page");
  const age = page.getByTestId("algorithm-age-page");
  await expect(age.getByTestId("algorithm-choice-row-selected")).toHaveText("虚岁");
  await age.getByTestId("algorithm-choice-row").filter({ hasText: "实岁" }).tap();
  await expect(overlayMessage(page)).toHaveText("配置暂不可修改");
  await expect(age.getByTestId("algorithm-choice-row-selected")).toHaveText("虚岁");
  await shot(page, "age_refused");
  await overlayGone(page);
  await leaveAlgorithmPage(page);

  // Sent first: the switch stays where it was, and the page says 请求失败.
  await openAlgorithmPage(page, "人元司令", "algorithm-ren-yuan-si-ling-page");
  const ruler = page.getByTestId("algorithm-ren-yuan-si-ling-page").getByRole("switch");
  await expect(ruler).toHaveAttribute("aria-checked", "true");
  await ruler.tap();
  await expect(overlayMessage(page)).toHaveText("请求失败");
  await expect(ruler).toHaveAttribute("aria-checked", "true");
  await shot(page, "ren_yuan_si_ling_refused");

  // Once the service takes saves again, the same tap goes through.
  refusal.on = false;
  await overlayGone(page);
  await ruler.tap();
  await expect(ruler).toHaveAttribute("aria-checked", "false");
  await expect(
    page.getByTestId("algorithm-ren-yuan-si-ling-page").getByTestId("algorithm-choice-row"),
  ).toHaveCount(0);
  await overlayGone(page);
  await shot(page, "ren_yuan_si_ling_off");
});

test("every algorithm page of this build at 375 × 812, and a page whose load fails", async ({ page }) => {
  await startWithRecord(page, "看页面");
  for (const [row, id, name] of [
    ["虚实岁", "algorithm-age-page", "age"],
    ["命宫身宫", "algorithm-ming-gong-shen-gong-page", "ming_gong_shen_gong"],
    ["命书算法", "algorithm-ming-shu-page", "ming_shu"],
    ["人元司令", "algorithm-ren-yuan-si-ling-page", "ren_yuan_si_ling"],
    ["七政四余", "algorithm-zheng-yu-page", "zheng_yu"],
  ] as const) {
    await openAlgorithmPage(page, row, id);
    await expect(page.getByTestId(id).locator(".app-setting-group").first()).toBeVisible();
    await shot(page, name);
    await leaveAlgorithmPage(page);
  }

  // The favourable-elements page without a record (the default-settings menu's way) and with one.
  await serverJump(page, "/settingMain/algorithm/xiYongShenSetting");
  await expect(page.getByTestId("algorithm-xi-yong-shen-page")).toBeVisible();
  await overlayGone(page);
  await expect(page.getByTestId("normal-app-bar").last()).toContainText("默认喜用神设置");
  await shot(page, "xi_yong_shen_account");
  await back(page);
  await page.evaluate(() =>
    (window as unknown as { openXiYongShenForSelected(): void }).openXiYongShenForSelected(),
  );
  await expect(page.getByTestId("xi-yong-shen-record")).toContainText(ZI.name);
  await overlayGone(page);
  await page
    .getByTestId("xi-yong-shen-versions")
    .getByTestId("algorithm-choice-row")
    .filter({ hasText: "调候法" })
    .tap();
  await expect(
    page.getByTestId("xi-yong-shen-versions").getByTestId("algorithm-choice-row-selected"),
  ).toHaveText("调候法");
  await overlayGone(page);
  await shot(page, "xi_yong_shen_record");
  await back(page);

  // Without the service, the page shows the failure and stays as it is, empty.
  await page.route("**/native/http", async (route) => {
    const { url } = route.request().postDataJSON() as { url: string };
    if (!url.includes("/algorithm/bazi/zhuanye/config")) return route.continue();
    await route.fulfill(
      nativeJsonReply(503, JSON.stringify({ code: 5003, msg: "busy", tips: "服务繁忙，请稍后再试" })),
    );
  });
  // Every page of the menu opens with the failure and stays in its empty look (the age page keeps its
  // two fixed rows, unmarked; every switch closed), and can be left.
  for (const [row, id, name, fixedRows] of [
    ["早晚子时", "algorithm-zi-shi-page", "zi_shi", 0],
    ["虚实岁", "algorithm-age-page", "age", 2],
    ["命宫身宫", "algorithm-ming-gong-shen-gong-page", "ming_gong_shen_gong", 0],
    ["排盘流派", "algorithm-liu-pai-page", "liu_pai", 0],
    ["命书算法", "algorithm-ming-shu-page", "ming_shu", 0],
    ["人元司令", "algorithm-ren-yuan-si-ling-page", "ren_yuan_si_ling", 0],
    ["七政四余", "algorithm-zheng-yu-page", "zheng_yu", 0],
  ] as const) {
    await serverJump(page, "/settingMain/algorithm/main");
    await page.getByTestId("setting-menu-row").filter({ hasText: row }).tap();
    await expect(overlayMessage(page)).toHaveText("服务繁忙，请稍后再试");
    const shown = page.getByTestId(id);
    await expect(shown.getByTestId("algorithm-choice-row")).toHaveCount(fixedRows);
    await expect(shown.getByTestId("algorithm-choice-row-selected")).toHaveCount(0);
    await expect(shown.locator('[role=switch][aria-checked="true"]')).toHaveCount(0);
    await shot(page, `${name}_load_failed`);
    await overlayGone(page);
    await leaveAlgorithmPage(page);
  }
  await serverJump(page, "/settingMain/algorithm/xiYongShenSetting");
  await expect(overlayMessage(page)).toHaveText("服务繁忙，请稍后再试");
  await expect(page.getByTestId("xi-yong-shen-versions").getByTestId("algorithm-choice-row")).toHaveCount(0);
  await shot(page, "xi_yong_shen_load_failed");
});
