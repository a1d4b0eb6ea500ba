import type { Page } from "@playwright/test";
import { chartTab, nativeJsonReply, openChartTile, shot, ZHANG } from "./chart_pages";
import { serverJump } from "./fixture_page";
import { expect, test } from "./fixtures";
import { back, overlayGone, overlayMessage } from "./setting_pages";
import { fixturePageBeforeAll } from "./spec_support";
import { pickRecordOnHome, userWithRecords } from "./stored_user";

// The app itself (e2e/fixture_pages/algorithm_settings_page.tsx) for a signed-in user with one record on
// the record service, over which the spirit-star pages open as server content opens them. The chart is
// the local chart service's, computed with the account's saved spirit stars. Screenshots go to
// CHART_SHOTS_DIR when it is set.
test.use({ locale: "zh-CN" });

const fixture = fixturePageBeforeAll("algorithm_settings_page.tsx", "algorithm_settings");

/** The stars of each natal pillar on the 命盘 tab, once it has loaded. */
async function pillarStars(page: Page): Promise<string[][]> {
  await expect(page.getByTestId("ming-pan-form")).toBeVisible();
  await overlayGone(page);
  return page
    .getByTestId("ming-pan-form")
    .locator("[data-title=神煞] [data-role=pillar-cell]")
    .evaluateAll((cells) => cells.map((c) => (c.textContent ?? "").split("\n").filter((s) => s !== "")));
}

/** The user with 张三 on the service and the device, the app started on the chart's 命盘 tab. */
async function startOnChart(page: Page, nickname: string): Promise<void> {
  await userWithRecords(page, nickname, [ZHANG]);
  await fixture.open(page);
  await pickRecordOnHome(page, ZHANG.name);
  await openChartTile(page);
  await chartTab(page, "命盘").tap();
}

async function openMenu(page: Page): Promise<void> {
  await serverJump(page, "/settingMain/algorithm/shenSha");
  await expect(page.getByTestId("shen-sha-menu-page")).toBeVisible();
}

async function openList(page: Page, row: "system" | "custom"): Promise<void> {
  await page.getByTestId(`shen-sha-${row}-row`).tap();
  await expect(page.getByTestId(`shen-sha-${row}-page`)).toBeVisible();
  await overlayGone(page);
}

const starRow = (page: Page, name: string) =>
  page.getByTestId("shen-sha-star-row").filter({ has: page.getByText(name, { exact: true }) });

/** Has the native bridge answer the account's saves of this type with code 500 and these tips while `on`. */
async function refuseSaves(page: Page, type: string): Promise<{ on: boolean }> {
  const refusal = { on: true };
  await page.route("**/native/http", async (route) => {
    const { url, bodyBase64 } = route.request().postDataJSON() as { url: string; bodyBase64?: string };
    const form = new URLSearchParams(Buffer.from(bodyBase64 ?? "", "base64").toString("utf8"));
    const saving = url.includes("/algorithm/bazi/zhuanye/save_config") && form.get("type") === type;
    if (!refusal.on || !saving) return route.continue();
    await route.fulfill(
      nativeJsonReply(200, JSON.stringify({ code: 500, msg: "error", tips: "服务繁忙", data: null })),
    );
  });
  return refusal;
}

test("a system spirit star switched off leaves the chart, and a changed condition is saved and shown", async ({
  page,
}) => {
  await startOnChart(page, "系统神煞");
  const before = await pillarStars(page);
  const star = before.flat()[0]!;
  expect(star).toBeTruthy();

  await openMenu(page);
  await shot(page, "menu");
  await openList(page, "system");
  await shot(page, "system_list");
  const row = starRow(page, star);
  await expect(row.getByTestId("shen-sha-star-state")).toHaveText("开启");
  // The name does not open the detail; the state does.
  await row.getByTestId("shen-sha-star-name").tap();
  await expect(page.getByTestId("shen-sha-system-detail-page")).toHaveCount(0);
  await row.getByTestId("shen-sha-star-state").tap();
  const detail = page.getByTestId("shen-sha-system-detail-page");
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId("shen-sha-name")).toHaveText(star);
  const cards = detail.getByTestId("shen-sha-condition-card");
  expect(await cards.count()).toBeGreaterThan(0);
  await shot(page, "system_detail_on");

  // A condition's positions: one more 坐 position is saved at the tap and shown on the card.
  const positions = cards.first().getByTestId("shen-sha-positions-row-text");
  const positionsBefore = await positions.textContent();
  await cards.first().getByTestId("shen-sha-positions-row").tap();
  await expect(page.getByTestId("shen-sha-position-page")).toBeVisible();
  await shot(page, "position_editor");
  const sit = page.getByTestId("shen-sha-position-sit");
  const free = sit.getByTestId("shen-sha-position-row").filter({ hasText: "流年" });
  await free.tap();
  await overlayGone(page);
  await expect(sit.getByTestId("shen-sha-position-row-selected").filter({ hasText: "流年" })).toHaveCount(1);
  await back(page);
  await expect(positions).not.toHaveText(positionsBefore ?? "");
  await expect(positions).toContainText("流年");

  // The relations: the view mode lists the rows; the edit mode lists every 坐 value.
  await cards.first().getByTestId("shen-sha-relations-row").tap();
  await expect(page.getByTestId("shen-sha-relation-page")).toBeVisible();
  await shot(page, "relation_view");
  await page.getByTestId("shen-sha-relation-action").tap();
  await expect(page.getByTestId("shen-sha-relation-action")).toHaveText("完成");
  await shot(page, "relation_edit");
  const editRows = page.getByTestId("shen-sha-relation-edit-row");
  if ((await editRows.count()) > 0) {
    await editRows.first().tap();
    await expect(page.getByTestId("shen-sha-relation-dialog")).toBeVisible();
    await shot(page, "relation_dialog");
    await page.getByTestId("shen-sha-relation-dialog-cancel").tap();
    await expect(page.getByTestId("shen-sha-relation-dialog")).toHaveCount(0);
  }
  // "完成" without a change still hands the condition back once, which the detail saves.
  await page.getByTestId("shen-sha-relation-action").tap();
  await overlayGone(page);
  await expect(page.getByTestId("shen-sha-relation-action")).toHaveText("编辑");
  await back(page);

  // Off: saved, the conditions gone, the list below already says 关闭.
  await detail.getByTestId("shen-sha-display-row").getByRole("switch").tap();
  await overlayGone(page);
  await expect(detail.getByTestId("shen-sha-display-row").getByRole("switch")).toHaveAttribute(
    "aria-checked",
    "false",
  );
  await expect(cards).toHaveCount(0);
  await shot(page, "system_detail_off");
  await back(page);
  await expect(row.getByTestId("shen-sha-star-state")).toHaveText("关闭");
  await back(page);
  await back(page);
  await expect(page.getByTestId("shen-sha-menu-page")).toHaveCount(0);

  // The chart under the settings reloaded on the saved change: the star is gone from every pillar.
  await expect.poll(async () => (await pillarStars(page)).flat()).not.toContain(star);

  // The list's reset stores the default list: the star is on again, and on the chart.
  await openMenu(page);
  await openList(page, "system");
  await page.getByTestId("shen-sha-system-page").getByTestId("shen-sha-reset-row").tap();
  await overlayGone(page);
  await expect(starRow(page, star).getByTestId("shen-sha-star-state")).toHaveText("开启");
  await back(page);
  await back(page);
  await expect.poll(async () => (await pillarStars(page)).flat()).toContain(star);
});

test("a custom spirit star is created with a name, a kind and positions, saved, found again and shown on the chart", async ({
  page,
}) => {
  await startOnChart(page, "自定义神煞");
  // 张三 is born in a 庚午 year.
  expect((await pillarStars(page)).flat()).not.toContain("庚午星");
  await openMenu(page);
  await openList(page, "custom");
  await shot(page, "custom_list_empty");

  // The name: letters and digits do not stay; an empty name is refused.
  await page.getByTestId("shen-sha-add-row").tap();
  const field = page.getByTestId("shen-sha-name-field");
  await field.fill("ab1");
  await expect(field).toHaveValue("");
  await shot(page, "name_dialog");
  await page.getByTestId("shen-sha-name-dialog-confirm").tap();
  await expect(overlayMessage(page)).toHaveText("请输入神煞名称");
  await overlayGone(page);
  await page.getByTestId("shen-sha-add-row").tap();
  await field.fill("庚午星x");
  await expect(field).toHaveValue("庚午星");
  await page.getByTestId("shen-sha-name-dialog-confirm").tap();
  const editor = page.getByTestId("shen-sha-custom-detail-page");
  await expect(editor).toBeVisible();
  await shot(page, "custom_detail_new");

  // Leaving at once asks: the star has no conditions.
  await back(page);
  await expect(page.getByTestId("shen-sha-finish-dialog")).toContainText("当前神煞没有设置任何条件");
  await shot(page, "finish_dialog_none");
  await page.getByTestId("shen-sha-finish-dialog-confirm").tap();
  await expect(page.getByTestId("shen-sha-finish-dialog")).toHaveCount(0);

  await editor.getByTestId("shen-sha-add-condition-row").tap();
  const card = editor.getByTestId("shen-sha-condition-card");
  await expect(card.getByTestId("shen-sha-kind-row")).toContainText("干对干");
  await expect(card.getByTestId("shen-sha-relations-row-text")).toHaveText("点击前往编辑坐对关系");
  await back(page);
  await expect(page.getByTestId("shen-sha-finish-dialog")).toContainText("当前神煞第1个条件未设置完成");
  await shot(page, "finish_dialog_first");
  await page.getByTestId("shen-sha-finish-dialog-confirm").tap();

  // The kind: 干支, one-sided.
  await card.getByTestId("shen-sha-kind-row").tap();
  await expect(page.getByTestId("shen-sha-type-select-page")).toBeVisible();
  await expect(page.getByTestId("shen-sha-type-row-selected")).toHaveText("干对干");
  await shot(page, "type_select");
  await page
    .getByTestId("shen-sha-type-row")
    .filter({ hasText: /^干支$/ })
    .tap();
  await expect(page.getByTestId("shen-sha-type-select-page")).toHaveCount(0);
  await expect(card.getByTestId("shen-sha-kind-row")).toContainText("干支");

  // The positions: the year, on the 坐 side alone.
  await card.getByTestId("shen-sha-positions-row").tap();
  await expect(page.getByTestId("shen-sha-position-page")).toBeVisible();
  await expect(page.getByTestId("shen-sha-position-face")).toHaveCount(0);
  await expect(page.getByTestId("shen-sha-position-sit").getByTestId("shen-sha-position-heading")).toHaveText(
    "坐(干)",
  );
  await page.getByTestId("shen-sha-position-row").filter({ hasText: /^年$/ }).tap();
  await back(page);
  await expect(card.getByTestId("shen-sha-positions-row-text")).toHaveText("年");

  // The relation: 庚午, chosen in the edit mode the page opens in.
  await card.getByTestId("shen-sha-relations-row").tap();
  await expect(page.getByTestId("shen-sha-relation-action")).toHaveText("完成");
  await page.getByTestId("shen-sha-relation-choice").filter({ hasText: "庚午" }).tap();
  await shot(page, "relation_one_sided_edit");
  await page.getByTestId("shen-sha-relation-action").tap();
  await expect(page.getByTestId("shen-sha-relation-row")).toHaveText(["庚午"]);
  await back(page);
  await expect(card.getByTestId("shen-sha-relations-row-text")).toHaveText("庚午");
  await shot(page, "custom_detail_finished");

  // Finished: handed back, saved, listed.
  await back(page);
  await expect(editor).toHaveCount(0);
  await overlayGone(page);
  await expect(starRow(page, "庚午星").getByTestId("shen-sha-star-state")).toHaveText("开启");
  await shot(page, "custom_list");

  // The saved list is found again on a fresh load of the page.
  await back(page);
  await openList(page, "custom");
  await expect(starRow(page, "庚午星")).toHaveCount(1);
  await back(page);
  await back(page);

  // The chart shows the custom star on the year pillar, found by the same evaluator as the system ones.
  await expect.poll(async () => (await pillarStars(page))[0]).toContain("庚午星");
});

test("a failing save of the custom list keeps the edits, says so and saves them on retry", async ({
  page,
}) => {
  await startOnChart(page, "保存失败");
  await openMenu(page);
  await openList(page, "custom");
  const refusal = await refuseSaves(page, "customShenSha");

  await page.getByTestId("shen-sha-add-row").tap();
  await page.getByTestId("shen-sha-name-field").fill("纳音星");
  await page.getByTestId("shen-sha-name-dialog-confirm").tap();
  const editor = page.getByTestId("shen-sha-custom-detail-page");
  await editor.getByTestId("shen-sha-add-condition-row").tap();
  const card = editor.getByTestId("shen-sha-condition-card");
  await card.getByTestId("shen-sha-kind-row").tap();
  await page
    .getByTestId("shen-sha-type-row")
    .filter({ hasText: /^纳音$/ })
    .tap();
  await card.getByTestId("shen-sha-positions-row").tap();
  await page.getByTestId("shen-sha-position-row").filter({ hasText: /^日$/ }).tap();
  await back(page);
  await card.getByTestId("shen-sha-relations-row").tap();
  // Nothing chosen: refused, and the edit mode stays.
  await page.getByTestId("shen-sha-relation-action").tap();
  await expect(overlayMessage(page)).toHaveText("请至少配置一项坐对关系");
  await expect(page.getByTestId("shen-sha-relation-action")).toHaveText("完成");
  await shot(page, "relation_refused");
  await overlayGone(page);
  await page.getByTestId("shen-sha-relation-choice").filter({ hasText: "金" }).tap();
  await page.getByTestId("shen-sha-relation-action").tap();
  await back(page);
  await back(page);

  // The save failed (a reply with code 500): the star stays listed with the note, and leaving asks first.
  await expect(overlayMessage(page)).toHaveText("请求失败");
  await expect(page.getByTestId("shen-sha-unsaved")).toBeVisible();
  await expect(starRow(page, "纳音星")).toHaveCount(1);
  await shot(page, "custom_list_save_failed");
  await back(page);
  await expect(page.getByTestId("confirm-dialog")).toBeVisible();
  await shot(page, "custom_leave_unsaved");
  await page.getByTestId("confirm-dialog-cancel").tap();
  await expect(page.getByTestId("shen-sha-custom-page")).toBeVisible();

  // Retried once the service takes it: saved, and there on a fresh load.
  refusal.on = false;
  await page.getByTestId("shen-sha-retry-save").tap();
  await expect(page.getByTestId("shen-sha-unsaved")).toHaveCount(0);
  await back(page);
  await openList(page, "custom");
  await expect(starRow(page, "纳音星")).toHaveCount(1);
});

test("a failed load of the system list shows the service's words and an empty list under the reset", async ({
  page,
}) => {
  await startOnChart(page, "加载失败");
  await page.route("**/native/http", async (route) => {
    const { url } = route.request().postDataJSON() as { url: string };
    if (!url.includes("/algorithm/bazi/zhuanye/config")) return route.continue();
    await route.fulfill(
      nativeJsonReply(503, JSON.stringify({ code: 503, msg: "busy", tips: "服务繁忙", data: null })),
    );
  });
  await openMenu(page);
  await page.getByTestId("shen-sha-system-row").tap();
  await expect(overlayMessage(page)).toHaveText("服务繁忙");
  await shot(page, "system_list_failed");
  await expect(page.getByTestId("shen-sha-star-row")).toHaveCount(0);
  await overlayGone(page);
  await back(page);
  await page.getByTestId("shen-sha-custom-row").tap();
  await expect(overlayMessage(page)).toHaveText("服务繁忙");
  await shot(page, "custom_list_failed");
  await expect(page.getByTestId("shen-sha-add-row")).toBeVisible();
});
