import { mkdirSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { homeWithRecordPicked, userWithRecords } from "./stored_user";

// Screenshots of each state go here, outside the repository, to be looked at by eye.
const SHOTS = process.env.CHART_SHOTS_DIR;
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  // Let the tab slide and the indicator finish moving before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// The texts below are the simplified ones.
test.use({ locale: "zh-CN" });

const ZHANG = { name: "张三", gender: "male", birthday: "19900515083000" } as const;
const LI = { name: "李四", gender: "female", birthday: "20000101120000" } as const;

async function openChartFromHome(page: Page, selected: string) {
  await homeWithRecordPicked(page, selected);
  await page.getByTestId("home-service-tile").filter({ hasText: "排盘" }).tap();
  await expect(page.getByTestId("pai-pan-standalone-page")).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByTestId("pai-pan-tab-bar").getByRole("tab", { name });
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

test("a failing chart request shows its tips and leaves the page usable", async ({ page }) => {
  await userWithRecords(page, "排盘用户", [ZHANG, LI]);
  // The bridge answers the natal chart with the service's refusal; every other request goes through.
  let refuse = true;
  await page.route("**/native/http", async (route) => {
    const message = route.request().postDataJSON() as { url: string };
    if (!refuse || !message.url.includes("/algorithm/bazi/zhuanye/paipan")) return route.continue();
    const body = JSON.stringify({ code: 5003, msg: "busy", tips: "排盘服务繁忙，请稍后再试" });
    await route.fulfill({
      json: {
        ok: true,
        status: 503,
        headers: [["Content-Type", "application/json"]],
        bodyBase64: Buffer.from(body, "utf8").toString("base64"),
      },
    });
  });
  await openChartFromHome(page, "张三");
  await tab(page, "命盘").tap();
  await expect(page.getByTestId("loading-overlay-text")).toHaveText("排盘服务繁忙，请稍后再试");
  await shot(page, "5_failure");
  await expect(page.getByTestId("ming-pan-form")).toHaveCount(0);

  // The page stays usable: the other tabs work, and the next load draws the chart once the service
  // answers again.
  await tab(page, "细盘").tap();
  await expect(page.getByTestId("xi-pan-form")).toBeVisible();
  refuse = false;
  await page.getByTestId("ba-zi-user-switch").tap();
  await expect(page.getByTestId("contact-select-page")).toBeVisible();
  await page.getByTestId("contact-select-item").filter({ hasText: "李四" }).tap();
  await tab(page, "命盘").tap();
  await expect.poll(() => pillarTexts(page, "ming-pan-form", "天干")).toEqual(["己", "丙", "戊", "戊"]);
});
