import type { Page } from "@playwright/test";
import { CHART_BUSY_TIPS, CHART_FAULT_PATH } from "../local_services/chart";
import { sendSigned, settingsFor } from "../local_services/core";
import { LI, openChartFromHome, refuseChartRequests, shot, chartTab as tab, ZHANG } from "./chart_pages";
import { expect, servicesOrigin, test } from "./fixtures";
import { userWithRecords } from "./stored_user";

// The texts below are the simplified ones.
test.use({ locale: "zh-CN" });

const pillarTexts = (page: Page, form: string, title: string) =>
  page.getByTestId(form).locator(`[data-title="${title}"] [data-role=pillar-cell]`).allTextContents();
const loading = (page: Page) => page.getByTestId("loading-overlay");

test("the selected record's chart opens from the home page, shows its pillars on each tab and follows a new selection", async ({
  page,
}) => {
  await userWithRecords(page, "排盘用户", [ZHANG, LI]);
  await openChartFromHome(page, "张三");
  await expect(page.getByTestId("ba-zi-user-name")).toHaveText("张三");
  await expect(page.getByTestId("ba-zi-user-birthday")).toHaveText("阳历：1990年05月15日08时30分");

  // 基础: the base chart of the birthday.
  await expect(page.getByTestId("base-pan-user-info")).toContainText("1990年5月15日 08:30");
  await expect(page.getByTestId("base-pan-wu-xing").locator("[data-role=wu-xing-row]")).toHaveCount(5);
  await expect(loading(page)).toBeHidden();
  await shot(page, "1_base");

  // 命盘: the four pillars computed for 1990-05-15 08:30.
  await tab(page, "命盘").tap();
  await expect(page.getByTestId("ming-pan-form")).toBeVisible();
  await expect.poll(() => pillarTexts(page, "ming-pan-form", "天干")).toEqual(["庚", "辛", "庚", "庚"]);
  expect(await pillarTexts(page, "ming-pan-form", "地支")).toEqual(["午", "巳", "辰", "辰"]);
  await expect(loading(page)).toBeHidden();
  await shot(page, "2_ming_pan");

  // A tap on a cell opens its knowledge pop-up.
  await page.getByTestId("ming-pan-form").locator("[data-title=主星] [data-role=pillar-cell]").first().tap();
  const popup = page.getByTestId("description-dialog");
  await expect(popup).toBeVisible();
  await expect(page.getByTestId("description-dialog-title")).toHaveText("比肩");
  await shot(page, "3_knowledge_popup");
  await page.getByTestId("description-dialog-close").tap();
  await expect(popup).toBeHidden();
  // A cell of several spirit stars lists them all (the year pillar 庚午 of a 巳 month); the chosen one
  // slides in, and back.
  await page.getByTestId("ming-pan-form").locator("[data-title=神煞] [data-role=pillar-cell]").first().tap();
  const titles = popup.locator("[data-role=description-title-row]");
  await expect(titles).toHaveText(["月德贵人", "福星贵人", "将星", "灾煞"]);
  await shot(page, "3_knowledge_list");
  // The panel slides, in and out: the browser runs a transition of its position each time.
  await page.evaluate(() => {
    const slides: string[] = [];
    (window as unknown as { slides: string[] }).slides = slides;
    document.addEventListener("transitionrun", (e) => {
      const target = e.target as HTMLElement;
      if (target.dataset.testid === "description-detail") slides.push(e.propertyName);
    });
  });
  const slides = () => page.evaluate(() => (window as unknown as { slides: string[] }).slides);
  // Clicked from inside the page: the panel is put in and set moving within one frame.
  await titles.nth(1).evaluate((row: HTMLElement) => row.click());
  await expect(page.getByTestId("description-dialog-title")).toHaveText("福星贵人");
  await expect(page.getByTestId("description-detail")).toBeInViewport();
  await expect.poll(slides).toEqual(["transform"]);
  await page.getByTestId("description-dialog-back").tap();
  await expect.poll(slides).toEqual(["transform", "transform"]);
  await expect(page.getByTestId("description-dialog-title")).toHaveText("详情");
  await expect(page.getByTestId("description-detail")).toHaveCount(0);
  await page.getByTestId("description-dialog-close").tap();
  await expect(popup).toBeHidden();

  // 细盘: the same pillars beside the present luck columns.
  await tab(page, "细盘").tap();
  const luckStems = () =>
    page.getByTestId("xi-pan-form").locator("[data-title=天干] [data-role=pillar-cell]").allTextContents();
  await expect.poll(luckStems).toEqual(["庚", "辛", "庚", "庚"]);
  await expect(page.getByTestId("xi-pan-form").locator("[data-title=日期]")).toContainText("大运");
  await expect(loading(page)).toBeHidden();
  await shot(page, "4_xi_pan");

  // Picking another record in the list reloads the open tabs with its chart.
  await page.getByTestId("ba-zi-user-switch").tap();
  await expect(page.getByTestId("contact-select-page")).toBeVisible();
  await page.getByTestId("contact-select-item").filter({ hasText: "李四" }).tap();
  await expect(page.getByTestId("pai-pan-standalone-page")).toBeVisible();
  await expect(page.getByTestId("ba-zi-user-name")).toHaveText("李四");
  await expect.poll(luckStems).toEqual(["己", "丙", "戊", "戊"]);
  await tab(page, "命盘").tap();
  await expect.poll(() => pillarTexts(page, "ming-pan-form", "地支")).toEqual(["卯", "子", "午", "午"]);
  await tab(page, "基础").tap();
  await expect(page.getByTestId("base-pan-user-info")).toContainText("2000年1月1日 12:00");

  // The AI button hands the chart question to the AI chat: back on the main page, on its AI tab.
  await page.getByTestId("ai-analysis-button").tap();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await expect(page.getByTestId("bottom-bar").getByRole("tab").nth(1)).toHaveAttribute(
    "aria-selected",
    "true",
  );
});

/** Has the chart stand-in refuse every chart request naming the record, as a busy service, or not. */
async function faultCharts(recordId: string, busy: boolean): Promise<void> {
  const form = new URLSearchParams({ record_id: recordId, fault: busy ? "busy" : "none" });
  const answer = await sendSigned(servicesOrigin, settingsFor(servicesOrigin), "POST", CHART_FAULT_PATH, {
    form,
  });
  expect(answer.status).toBe(200);
}

test("a switch to a record whose chart the service refuses clears every tab and offers to try again", async ({
  page,
}) => {
  const [zhang] = await userWithRecords(page, "排盘用户", [ZHANG, LI]);
  await openChartFromHome(page, "李四");
  await expect(page.getByTestId("base-pan-user-info")).toContainText("2000年1月1日 12:00");
  await tab(page, "命盘").tap();
  await expect.poll(() => pillarTexts(page, "ming-pan-form", "地支")).toEqual(["卯", "子", "午", "午"]);
  await tab(page, "细盘").tap();
  const luckStems = () =>
    page.getByTestId("xi-pan-form").locator("[data-title=天干] [data-role=pillar-cell]").allTextContents();
  await expect.poll(luckStems).toEqual(["己", "丙", "戊", "戊"]);

  await faultCharts(zhang!.id, true);
  await page.getByTestId("ba-zi-user-switch").tap();
  await page.getByTestId("contact-select-item").filter({ hasText: "张三" }).tap();
  await expect(page.getByTestId("ba-zi-user-name")).toHaveText("张三");
  // No tab keeps 李四's chart under 张三's header: each says why it is empty and offers to try again.
  const failed = (name: string) => page.getByTestId(name).getByTestId("pai-pan-tab-failed");
  await expect(failed("pai-pan-xi-tab")).toBeVisible();
  await expect(failed("pai-pan-xi-tab").getByTestId("failure-view-text")).toHaveText(CHART_BUSY_TIPS);
  await expect(page.getByTestId("xi-pan-form")).toHaveCount(0);
  await shot(page, "chart_switch_refused_xi");
  await tab(page, "命盘").tap();
  await expect(failed("pai-pan-ming-tab")).toBeVisible();
  await expect(page.getByTestId("ming-pan-form")).toHaveCount(0);
  await tab(page, "基础").tap();
  await expect(failed("pai-pan-base-tab")).toBeVisible();
  await expect(page.getByTestId("base-pan-user-info")).toHaveCount(0);
  await shot(page, "chart_switch_refused_base");

  // The service answers again: 重试 draws 张三's own chart.
  await faultCharts(zhang!.id, false);
  await failed("pai-pan-base-tab").getByTestId("failure-view-retry").tap();
  await expect(page.getByTestId("base-pan-user-info")).toContainText("1990年5月15日 08:30");
  await expect(failed("pai-pan-base-tab")).toHaveCount(0);
  await tab(page, "命盘").tap();
  await failed("pai-pan-ming-tab").getByTestId("failure-view-retry").tap();
  await expect.poll(() => pillarTexts(page, "ming-pan-form", "天干")).toEqual(["庚", "辛", "庚", "庚"]);
  await tab(page, "细盘").tap();
  await failed("pai-pan-xi-tab").getByTestId("failure-view-retry").tap();
  await expect.poll(luckStems).toEqual(["庚", "辛", "庚", "庚"]);
});

test("taps meet their cell: a luck cell's label picks it, the day master explains itself, and the detailed chart's cells explain as the natal chart's do", async ({
  page,
}) => {
  await userWithRecords(page, "点按用户", [ZHANG, LI]);
  await openChartFromHome(page, "张三");
  const popup = page.getByTestId("description-dialog");
  const title = page.getByTestId("description-dialog-title");

  // 命盘: the day column's 元男 explains the day master, the day stem 庚.
  await tab(page, "命盘").tap();
  const mingStars = page.getByTestId("ming-pan-form").locator("[data-title=主星] [data-role=pillar-cell]");
  await expect(mingStars).toHaveText(["比肩", "劫财", "元男", "比肩"]);
  await mingStars.nth(2).tap();
  await expect(title).toHaveText("庚");
  await expect(page.getByText("暂无相关解释~")).toHaveCount(0);
  await shot(page, "tap_day_master");
  await page.getByTestId("description-dialog-close").tap();
  await expect(popup).toBeHidden();

  // 细盘: the same cells open the same explanations, the luck columns' too.
  await tab(page, "细盘").tap();
  const xiStars = page.getByTestId("xi-pan-form").locator("[data-title=主星] [data-role=pillar-cell]");
  await expect(xiStars).toHaveText(["比肩", "劫财", "元男", "比肩"]);
  await xiStars.first().tap();
  await expect(title).toHaveText("比肩");
  await page.getByTestId("description-dialog-close").tap();
  await expect(popup).toBeHidden();
  await page.getByTestId("xi-pan-form").locator("[data-title=天干] [data-role=luck-cell]").first().tap();
  await expect(popup).toBeVisible();
  await shot(page, "tap_xi_pan_luck_cell");
  await page.getByTestId("description-dialog-close").tap();
  await expect(popup).toBeHidden();

  // A month's label ("立夏 5/5") is part of its cell: a tap on it picks the month.
  const month = page.getByTestId("liu-yun-liu-yue-row").locator("[data-role=liu-yun-cell]").nth(4);
  await month.scrollIntoViewIfNeeded();
  await expect(page.locator("section[data-transition]")).toHaveCount(0);
  const box = (await month.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 8);
  await expect(month.locator("[data-role=liu-yun-entry]")).toHaveAttribute("aria-pressed", "true");
});

test("a failing chart request shows its tips and leaves the page usable", async ({ page }) => {
  await userWithRecords(page, "排盘用户", [ZHANG, LI]);
  // The bridge answers the natal chart with the service's refusal; every other request goes through.
  const refusal = await refuseChartRequests(
    page,
    "/algorithm/bazi/zhuanye/paipan",
    "排盘服务繁忙，请稍后再试",
  );
  await openChartFromHome(page, "张三");
  await tab(page, "命盘").tap();
  await expect(page.getByTestId("loading-overlay-text")).toHaveText("排盘服务繁忙，请稍后再试");
  await shot(page, "5_failure");
  await expect(page.getByTestId("ming-pan-form")).toHaveCount(0);

  // The page stays usable: the other tabs work, and the next load draws the chart once the service
  // answers again.
  await tab(page, "细盘").tap();
  await expect(page.getByTestId("xi-pan-form")).toBeVisible();
  refusal.on = false;
  await page.getByTestId("ba-zi-user-switch").tap();
  await expect(page.getByTestId("contact-select-page")).toBeVisible();
  await page.getByTestId("contact-select-item").filter({ hasText: "李四" }).tap();
  await tab(page, "命盘").tap();
  await expect.poll(() => pillarTexts(page, "ming-pan-form", "天干")).toEqual(["己", "丙", "戊", "戊"]);
});

test("the lunar mansion of the base chart opens its description", async ({ page }) => {
  await userWithRecords(page, "排盘用户", [ZHANG]);
  await openChartFromHome(page, "张三");
  const mansion = page.getByTestId("base-pan-xing-xiu");
  await expect(mansion).toBeVisible();
  const text = (await mansion.textContent()) ?? "";
  await mansion.tap();
  const dialog = page.getByTestId("description-dialog");
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId("description-dialog-title")).toHaveText(text);
  await expect(dialog.locator("[data-role=description-section]")).toHaveCount(2);
  await expect(dialog.locator("[data-role=description-section]").first()).toContainText("说明");
  await shot(page, "6_mansion_dialog");
  // Only its close button closes it.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await page.getByTestId("description-dialog-close").tap();
  await expect(dialog).toBeHidden();
});

test("a guest's example record has its own chart, and its AI button asks for a record of one's own", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByTestId("login-skip").tap();
  await page.getByTestId("contact-create-example").tap();
  await expect(page.getByTestId("home-record-name")).toHaveText("示例档案");
  await page.getByTestId("home-service-tile").filter({ hasText: "八字排盘" }).tap();
  await expect(page.getByTestId("ba-zi-user-name")).toHaveText("示例档案");
  await tab(page, "命盘").tap();
  await expect.poll(() => pillarTexts(page, "ming-pan-form", "天干")).toEqual(["己", "丙", "辛", "己"]);
  expect(await pillarTexts(page, "ming-pan-form", "地支")).toEqual(["酉", "子", "巳", "丑"]);
  await expect(loading(page)).toBeHidden();

  // Nothing goes to the AI chat: a notice, and the page that adds a record.
  await page.getByTestId("ai-analysis-button").tap();
  await expect(page.getByTestId("toast-text")).toHaveText("当前为示例档案，请添加您的专属档案");
  await expect(page.getByTestId("contact-add-page")).toBeVisible();
  await shot(page, "7_example_ai");
});
