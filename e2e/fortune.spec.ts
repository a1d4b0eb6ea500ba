import type { Page } from "@playwright/test";
import { refuseChartRequests, shot, ZHANG } from "./chart_pages";
import { expect, test } from "./fixtures";
import { homeWithRecordPicked, userWithRecords } from "./stored_user";

// The texts below are the simplified ones.
test.use({ locale: "zh-CN" });

const guidanceTab = (page: Page, name: string) =>
  page.getByTestId("fortune-guidance-tab-bar").getByRole("tab", { name });
const loading = (page: Page) => page.getByTestId("loading-overlay");

/** Opens 运程指导 from the home page with the record picked. */
async function openGuidance(page: Page, record: string): Promise<void> {
  await homeWithRecordPicked(page, record);
  await page
    .getByTestId("home-service-tile")
    .filter({ hasText: /运程指导|運程指導/ })
    .tap();
  await expect(page.getByTestId("fortune-guidance-page")).toBeVisible();
}

test("today's fortune opens from the home page, then tomorrow's and the week's", async ({ page }) => {
  await userWithRecords(page, "运势用户", [ZHANG]);
  await openGuidance(page, "张三");
  await expect(page.getByTestId("ba-zi-user-name")).toHaveText("张三");
  const today = page.getByTestId("liu-ri-today-page");
  await expect(today.getByTestId("liu-ri-date-card")).toBeVisible();
  await expect(today.getByTestId("liu-ri-total-score")).toHaveText(/^\d+$/);
  await expect(loading(page)).toBeHidden();
  await shot(page, "1_today");

  await guidanceTab(page, "明日运势").tap();
  const tomorrow = page.getByTestId("liu-ri-tomorrow-page");
  await expect(tomorrow.getByTestId("liu-ri-date-card")).toBeVisible();
  await expect(loading(page)).toBeHidden();
  await shot(page, "2_tomorrow");

  await guidanceTab(page, "本周运势").tap();
  const week = page.getByTestId("liu-ri-week-page");
  await expect(week.getByTestId("liu-ri-week-chart")).toBeVisible();
  await expect(loading(page)).toBeHidden();
  await shot(page, "3_week");
});

test("a failing reading shows its tips and the page stays usable", async ({ page }) => {
  await userWithRecords(page, "运势失败", [ZHANG]);
  const refusal = await refuseChartRequests(page, "/algorithm/v1/bazi/yunshi", "运势服务繁忙");
  await openGuidance(page, "张三");
  await expect(page.getByTestId("loading-overlay")).toContainText("运势服务繁忙");
  await shot(page, "4_failed");
  await expect(page.getByTestId("liu-ri-today-page").getByTestId("no-data")).toBeVisible();
  refusal.on = false;
});
