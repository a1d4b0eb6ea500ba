import { createDecipheriv } from "node:crypto";
import type { Locator, Page } from "@playwright/test";
import { settingsFor } from "../local_services/core";
import { baseRows, chartTab, openChartTile, refuseChartRequests, ZHANG } from "./chart_pages";
import { serverJump } from "./fixture_page";
import { expect, servicesOrigin, test } from "./fixtures";
import { back, chartLine, leaveAlgorithmPage, overlayGone, overlayMessage, still } from "./setting_pages";
import { fixturePageBeforeAll, screenshotsInto } from "./spec_support";
import { pickRecordOnHome, userWithRecords } from "./stored_user";

// The app itself (e2e/fixture_pages/algorithm_settings_page.tsx) for a signed-in user with one record,
// its chart open; the algorithm menu opens over it as server content opens it, through the app's global
// jump dispatcher. The local chart service computes the chart under the account's saved settings.
test.use({ locale: "zh-CN" });

/** Saves a screenshot under ALGORITHM_TABLES_SHOTS_DIR, when it is set, once slides are still. */
const shot = screenshotsInto(process.env.ALGORITHM_TABLES_SHOTS_DIR, 450);

const fixture = fixturePageBeforeAll("algorithm_settings_page.tsx", "algorithm_settings");

/** A signed-in user with the record on the service and the device, its chart open on the 命盘 tab. */
async function chartOfRecord(page: Page, nickname: string): Promise<void> {
  await userWithRecords(page, nickname, [ZHANG]);
  // The browser counts a page the test serves as no page of the loopback host, and refuses it the
  // stand-ins' ad pictures of the home page; the test fetches them for it.
  await page.route(`${servicesOrigin}/cesuan-ad/picture/**`, async (route) =>
    route.fulfill({ response: await route.fetch() }),
  );
  await fixture.open(page);
  await pickRecordOnHome(page, ZHANG.name);
  await openChartTile(page);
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
  await still(page);
  return opened;
}

/** Drags a wheel by `rows` entries with the mouse, as a finger does: up moves to later entries. */
async function dragWheel(page: Page, wheel: Locator, rows: number): Promise<void> {
  await still(page);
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
  await still(page);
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
  const wuAgain = again
    .getByTestId("zang-gan-row")
    .filter({ hasText: "午" })
    .getByTestId("app-setting-row-value");
  await expect(wuAgain).toHaveText("丁己庚");

  // The reset puts the service's default back, on the list and on the chart.
  await again.getByTestId("algorithm-reset-row").tap();
  // The chart tabs underneath reload behind their own spinners meanwhile.
  await expect(overlayMessage(page).filter({ hasText: "重置成功~" })).toBeVisible();
  await expect(wuAgain).toHaveText("丁己");
  await overlayGone(page);
  await leaveAlgorithmPage(page);
  await expect.poll(yearHidden).not.toContain("庚");
});

const basePattern = async (page: Page) => (await baseRows(page, "base-pan-pi-pei")).格局参考;

test("the month entry of 巳 switched to the revealed stem gives the base tab the pattern of the revealed 庚, and back", async ({
  page,
}) => {
  await chartOfRecord(page, "格局设置");
  await chartTab(page, "基础").tap();
  // 庚 born in a 巳 month: by the main qi 丙, 七杀格.
  await expect.poll(() => basePattern(page)).toBe("七杀格");

  const patterns = await openAlgorithmPage(page, "格局取法", "algorithm-ge-ju-page");
  const month = patterns.getByTestId("ge-ju-month-row").filter({ hasText: "巳" });
  await expect(month.getByTestId("ge-ju-month-rule")).toHaveText("取本气");
  await shot(page, "ge_ju_page");

  await month.getByTestId("ge-ju-month-rule").tap();
  const editor = page.getByTestId("algorithm-ge-ju-detail-page");
  await expect(editor).toBeVisible();
  await still(page);
  await expect(page.getByTestId("normal-app-bar").last()).toContainText("月令：巳");
  await expect(editor.getByTestId("algorithm-choice-row-selected")).toHaveText("取本气");
  await expect(editor.getByTestId("ge-ju-detail-zhu-qi")).toContainText("月令巳");
  await shot(page, "ge_ju_detail_zhu_qi");

  await editor.getByTestId("algorithm-choice-row").filter({ hasText: "取透干" }).tap();
  await expect(editor.getByTestId("algorithm-choice-row-selected")).toHaveText("取透干");
  await overlayGone(page);
  // The revealed stem's sub-rules, each choice sub-rule with its first line chosen.
  await expect(editor.getByTestId("ge-ju-detail-tou-gan")).toBeVisible();
  expect(await editor.getByTestId("ge-ju-detail-choice-chosen").count()).toBeGreaterThan(0);
  await shot(page, "ge_ju_detail_tou_gan");

  await back(page);
  await expect(month.getByTestId("ge-ju-month-rule")).toHaveText("取透干");
  await leaveAlgorithmPage(page);
  // 庚 stands on the year stem and hides in 巳: by the revealed stem, 比肩, 建禄格.
  await expect.poll(() => basePattern(page)).toBe("建禄格");

  // Back to the main qi in the editor of the next opening: the chart follows again.
  const again = await openAlgorithmPage(page, "格局取法", "algorithm-ge-ju-page");
  await again.getByTestId("ge-ju-month-row").filter({ hasText: "巳" }).getByTestId("ge-ju-month-rule").tap();
  await expect(page.getByTestId("algorithm-ge-ju-detail-page")).toBeVisible();
  await still(page);
  await page
    .getByTestId("algorithm-ge-ju-detail-page")
    .getByTestId("algorithm-choice-row")
    .filter({ hasText: "取本气" })
    .tap();
  await expect(
    page.getByTestId("algorithm-ge-ju-detail-page").getByTestId("algorithm-choice-row-selected"),
  ).toHaveText("取本气");
  await overlayGone(page);
  await back(page);
  await leaveAlgorithmPage(page);
  await expect.poll(() => basePattern(page)).toBe("七杀格");
});

test("the patterns page's three explanations open and close", async ({ page }) => {
  await chartOfRecord(page, "格局说明");
  const patterns = await openAlgorithmPage(page, "格局取法", "algorithm-ge-ju-page");
  const dialogs = [
    ["ge-ju-pu-tong-tips-button", "ge-ju-pu-tong-tips", "ge_ju_tips_pu_tong"],
    ["ge-ju-bian-ge-tips-button", "ge-ju-bian-ge-tips", "ge_ju_tips_bian_ge"],
    ["ge-ju-te-shu-tips-button", "ge-ju-te-ge-tips", "ge_ju_tips_te_shu"],
  ] as const;
  for (const [button, dialog, name] of dialogs) {
    await patterns.getByTestId(button).tap();
    const opened = page.getByTestId(dialog);
    await expect(opened).toBeVisible();
    await expect(opened.getByTestId("ge-ju-tips-title")).not.toBeEmpty();
    await shot(page, name);
    await opened.getByTestId("ge-ju-tips-close").tap();
    await expect(opened).toHaveCount(0);
  }
  // The special patterns' table: a block per kind, its title cell beside its patterns.
  await patterns.getByTestId("ge-ju-te-shu-tips-button").tap();
  const blocks = page.getByTestId("ge-ju-table-block");
  expect(await blocks.count()).toBeGreaterThan(0);
  await page.getByTestId("ge-ju-tips-close").tap();
  await expect(page.getByTestId("ge-ju-te-ge-tips")).toHaveCount(0);
  await patterns.getByTestId("ge-ju-te-shu-card").scrollIntoViewIfNeeded();
  await shot(page, "ge_ju_page_switches");
});

test("a tomb month's revealed-stem card opens its fourth rule with the tomb-storehouse switch, saved by its tap", async ({
  page,
}) => {
  await chartOfRecord(page, "墓库设置");
  const patterns = await openAlgorithmPage(page, "格局取法", "algorithm-ge-ju-page");
  await patterns
    .getByTestId("ge-ju-month-row")
    .filter({ hasText: "辰" })
    .getByTestId("ge-ju-month-rule")
    .tap();
  const editor = page.getByTestId("algorithm-ge-ju-detail-page");
  await expect(editor).toBeVisible();
  await still(page);
  await editor.getByTestId("algorithm-choice-row").filter({ hasText: "取透干" }).tap();
  const tomb = editor.getByTestId("ge-ju-detail-tomb-switch");
  await expect(tomb).toHaveAttribute("aria-checked", "false");
  await overlayGone(page);
  // The tomb row is no choice: the fourth rule's choices are the lines after it.
  const fourth = editor.getByTestId("ge-ju-detail-rule").nth(3);
  await expect(fourth.getByTestId("ge-ju-detail-tomb")).toHaveCount(1);
  await expect(fourth.getByTestId("ge-ju-detail-choice-chosen")).toHaveCount(1);
  await tomb.tap();
  await expect(tomb).toHaveAttribute("aria-checked", "true");
  await overlayGone(page);
  await fourth.scrollIntoViewIfNeeded();
  await shot(page, "ge_ju_detail_tomb");
  await back(page);
  await expect(editor).toHaveCount(0);
  await expect(patterns.getByTestId("ge-ju-month-row").filter({ hasText: "辰" })).toContainText("取透干");
});

/**
 * Collects the branch relations of every 命盘 reply the chart page is given, as the chart service sent
 * them (the reply's data decrypted), newest last.
 */
async function branchRelationsOfCharts(page: Page): Promise<string[][]> {
  const seen: string[][] = [];
  const { aesKey } = settingsFor(servicesOrigin);
  await page.route("**/native/http", async (route) => {
    const { url } = route.request().postDataJSON() as { url: string };
    if (!new URL(url).pathname.endsWith("/algorithm/bazi/zhuanye/paipan")) return route.continue();
    const response = await route.fetch();
    const native = (await response.json()) as { bodyBase64: string };
    const envelope = JSON.parse(Buffer.from(native.bodyBase64, "base64").toString("utf8")) as {
      data: string;
    };
    const key = Buffer.from(aesKey, "utf8");
    const decipher = createDecipheriv("aes-128-cbc", key, key);
    const text = Buffer.concat([decipher.update(Buffer.from(envelope.data, "base64")), decipher.final()]);
    const data = JSON.parse(text.toString("utf8")) as { paiPan: { pan: { diZhiRelation: string[] } } };
    seen.push(data.paiPan.pan.diZhiRelation);
    await route.fulfill({ response });
  });
  return seen;
}

/** The branch relations the chart tab's four-pillar diagram draws, read on the diagram page and left again. */
async function diagramBranchRelations(page: Page): Promise<string[]> {
  await page.getByTestId("pai-pan-si-zhu-tu-shi").scrollIntoViewIfNeeded();
  await page.getByTestId("pai-pan-si-zhu-tu-shi").tap();
  const tuShi = page.getByTestId("explain-tu-shi-page");
  await expect(tuShi.getByTestId("tu-shi-gan-zhi-tab")).toBeVisible();
  await still(page);
  const rows = await tuShi
    .getByTestId("di-zhi-tu-shi-row")
    .evaluateAll((els) => els.map((e) => e.getAttribute("aria-label") ?? ""));
  await tuShi.getByTestId("app-bar-back").tap();
  await expect(tuShi).toHaveCount(0);
  await still(page);
  return rows;
}

test("a branch relation switched off leaves the chart, and switched on again comes back", async ({
  page,
}) => {
  const charts = await branchRelationsOfCharts(page);
  await chartOfRecord(page, "干支关系设置");
  // Two 辰 pillars punish themselves.
  await expect.poll(() => charts.at(-1)).toContain("辰辰自刑");
  expect(await diagramBranchRelations(page)).toContain("辰辰自刑");

  /** Opens the relation's detail from the list; answers the list. */
  const openPunishment = async () => {
    const list = await openAlgorithmPage(page, "干支关系", "algorithm-gan-zhi-relation-page");
    const row = list
      .getByTestId("gan-zhi-di-zhi")
      .getByTestId("gan-zhi-relation-row")
      .filter({ hasText: "地支相刑" });
    return { list, row };
  };
  const { list, row } = await openPunishment();
  await expect(list.getByTestId("gan-zhi-tian-gan")).toContainText("天干关系");
  await expect(row.getByTestId("gan-zhi-relation-state")).toHaveText("开启");
  await shot(page, "gan_zhi_list");

  await row.getByTestId("gan-zhi-relation-state").tap();
  const detail = page.getByTestId("algorithm-gan-zhi-relation-detail-page");
  await expect(detail).toBeVisible();
  await still(page);
  await expect(page.getByTestId("normal-app-bar").last()).toContainText("地支相刑");
  const onOff = detail.getByTestId("gan-zhi-detail-switch").getByRole("switch");
  await expect(onOff).toHaveAttribute("aria-checked", "true");
  await expect(detail.getByTestId("gan-zhi-detail-position-card")).toBeVisible();
  await expect(detail.getByTestId("gan-zhi-detail-condition")).not.toHaveCount(0);
  await shot(page, "gan_zhi_detail_on");

  await onOff.tap();
  await expect(onOff).toHaveAttribute("aria-checked", "false");
  await overlayGone(page);
  await expect(detail.getByTestId("gan-zhi-detail-position-card")).toHaveCount(0);
  await shot(page, "gan_zhi_detail_off");

  await back(page);
  await expect(row.getByTestId("gan-zhi-relation-state")).toHaveText("关闭");
  await leaveAlgorithmPage(page);
  // The chart tab under the settings reloaded on the saved change, and the service left the punishment out.
  await expect.poll(() => charts.at(-1)).not.toContain("辰辰自刑");
  await overlayGone(page);
  expect(await diagramBranchRelations(page)).not.toContain("辰辰自刑");

  const reopened = await openPunishment();
  await expect(reopened.row.getByTestId("gan-zhi-relation-state")).toHaveText("关闭");
  await reopened.row.getByTestId("gan-zhi-relation-state").tap();
  await expect(detail).toBeVisible();
  await still(page);
  // The detail's own reset saves the service's version of this relation, on, without a message.
  await detail.getByTestId("algorithm-reset-row").tap();
  await expect(detail.getByTestId("gan-zhi-detail-switch").getByRole("switch")).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await expect(detail.getByTestId("gan-zhi-detail-position-card")).toBeVisible();
  await expect(overlayMessage(page).filter({ hasText: "重置成功~" })).toHaveCount(0);
  await overlayGone(page);
  await back(page);
  await expect(reopened.row.getByTestId("gan-zhi-relation-state")).toHaveText("开启");
  await leaveAlgorithmPage(page);
  await expect.poll(() => charts.at(-1)).toContain("辰辰自刑");
  await overlayGone(page);
  expect(await diagramBranchRelations(page)).toContain("辰辰自刑");
});

/** Opens an algorithm page whose load the service refuses: the tips show over the page. */
async function openRefused(page: Page, row: string, pageTestId: string, name: string): Promise<Locator> {
  await serverJump(page, "/settingMain/algorithm/main");
  await page.getByTestId("setting-menu-row").filter({ hasText: row }).tap();
  const opened = page.getByTestId(pageTestId);
  await expect(opened).toBeVisible();
  await expect(overlayMessage(page)).toHaveText("服务繁忙");
  await shot(page, name);
  await overlayGone(page);
  return opened;
}

test("refused loads leave each page with its reset card and the service's tips, usable and left by back", async ({
  page,
}) => {
  await chartOfRecord(page, "加载失败");
  const refusal = await refuseChartRequests(page, "/zhuanye/config", "服务繁忙");

  const zangGan = await openRefused(
    page,
    "地支藏干",
    "algorithm-di-zhi-zang-gan-page",
    "zang_gan_list_failed",
  );
  await expect(zangGan.getByTestId("algorithm-reset-card")).toBeVisible();
  await expect(zangGan.getByTestId("zang-gan-row")).toHaveCount(0);
  await leaveAlgorithmPage(page);

  const geJu = await openRefused(page, "格局取法", "algorithm-ge-ju-page", "ge_ju_failed");
  await expect(geJu.getByTestId("ge-ju-pu-tong-card")).toBeVisible();
  await expect(geJu.getByTestId("ge-ju-month-row")).toHaveCount(0);
  await expect(geJu.getByTestId("ge-ju-bian-ge-card")).toHaveCount(0);
  // The ordinary patterns' explanation opens without entries.
  await geJu.getByTestId("ge-ju-pu-tong-tips-button").tap();
  await expect(page.getByTestId("ge-ju-pu-tong-tips")).toBeVisible();
  await page.getByTestId("ge-ju-tips-close").tap();
  await leaveAlgorithmPage(page);

  const relations = await openRefused(
    page,
    "干支关系",
    "algorithm-gan-zhi-relation-page",
    "gan_zhi_list_failed",
  );
  await expect(relations.getByTestId("gan-zhi-tian-gan")).toHaveText("天干关系");
  await expect(relations.getByTestId("gan-zhi-di-zhi")).toHaveText("地支关系");
  await leaveAlgorithmPage(page);
  refusal.on = false;
});

test("an editor whose saves are refused shows the tips, keeps the lists as they were, and asks before leaving", async ({
  page,
}) => {
  await chartOfRecord(page, "保存失败");
  const list = await openAlgorithmPage(page, "地支藏干", "algorithm-di-zhi-zang-gan-page");
  const wu = list.getByTestId("zang-gan-row").filter({ hasText: "午" });
  await wu.tap();
  const editor = page.getByTestId("algorithm-zang-gan-detail-page");
  await expect(editor).toBeVisible();
  await still(page);
  await refuseChartRequests(page, "/zhuanye/save_config", "保存失败");

  await dragWheel(page, editor.getByTestId("zang-gan-wheel-3"), -4);
  await expect(overlayMessage(page)).toHaveText("保存失败");
  // The wheels keep the pick; nothing of it reached the section.
  await expect(editor.getByTestId("zang-gan-stems")).toHaveText("丁己庚");
  await shot(page, "zang_gan_editor_failed");
  await overlayGone(page);

  // Back tries again; when that fails too, the page asks instead of holding the user.
  await back(page);
  const dialog = page.getByTestId("confirm-dialog");
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId("confirm-dialog-title")).toHaveText("保存失败");
  await shot(page, "zang_gan_leave_dialog");
  await page.getByTestId("confirm-dialog-cancel").tap();
  await expect(dialog).toHaveCount(0);
  await expect(editor).toBeVisible();
  await still(page);

  await back(page);
  await page.getByTestId("confirm-dialog-confirm").tap();
  await expect(editor).toHaveCount(0);
  await expect(wu.getByTestId("app-setting-row-value")).toHaveText("丁己");
  await leaveAlgorithmPage(page);

  // The relation detail and the month-entry editor keep their values and show the tips.
  const relations = await openAlgorithmPage(page, "干支关系", "algorithm-gan-zhi-relation-page");
  await relations.getByTestId("gan-zhi-relation-state").first().tap();
  const detail = page.getByTestId("algorithm-gan-zhi-relation-detail-page");
  await expect(detail).toBeVisible();
  await still(page);
  const onOff = detail.getByTestId("gan-zhi-detail-switch").getByRole("switch");
  const was = await onOff.getAttribute("aria-checked");
  await onOff.tap();
  await expect(overlayMessage(page)).toHaveText("保存失败");
  await expect(onOff).toHaveAttribute("aria-checked", was!);
  await shot(page, "gan_zhi_detail_failed");
  await overlayGone(page);
  await back(page);
  await leaveAlgorithmPage(page);

  const patterns = await openAlgorithmPage(page, "格局取法", "algorithm-ge-ju-page");
  await patterns.getByTestId("ge-ju-month-rule").first().tap();
  const entry = page.getByTestId("algorithm-ge-ju-detail-page");
  await expect(entry).toBeVisible();
  await still(page);
  await entry.getByTestId("algorithm-choice-row").first().tap();
  await expect(overlayMessage(page)).toHaveText("保存失败");
  await expect(entry.getByTestId("algorithm-choice-row-selected")).toHaveText("取本气");
  await shot(page, "ge_ju_detail_failed");
});
