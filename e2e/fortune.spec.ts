import type { Page } from "@playwright/test";
import { LI, refuseChartRequests, shot, ZHANG } from "./chart_pages";
import { clockAhead } from "./device_clock";
import { bundleFixturePage, type FixturePage } from "./fixture_page";
import { expect, test } from "./fixtures";
import { homeWithRecordPicked, userWithRecords } from "./stored_user";

// The texts below are the simplified ones.
test.use({ locale: "zh-CN" });

/**
 * Scoped to the guidance page's own tab bar, because the fortune shell has tabs with the same
 * names.
 */
const guidanceTab = (page: Page, name: string) =>
  page.getByTestId("fortune-guidance-tab-bar").getByRole("tab", { name });
const loading = (page: Page) => page.getByTestId("loading-overlay");
/**
 * Indexed by Date.getDay(), which counts from Sunday as 0: Friday is 5 and gives 五.
 */
const WEEKDAYS = "日一二三四五六";

/** The date card's first line for a date: "星期五 · 3月". */
const weekdayLine = (d: Date) => `星期${WEEKDAYS[d.getDay()]} · ${d.getMonth() + 1}月`;

/** The page's own today, at its midnight. */
async function pageToday(page: Page): Promise<Date> {
  // Read inside the page so that its clock and time zone decide the day, not those of the test
  // process. The month stays zero-based on both sides: 5 March 2026 travels as [2026, 2, 5] and
  // goes straight into the Date constructor.
  const [y, m, d] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()];
  });
  return new Date(y!, m!, d!);
}

/** Opens 运程指导 from the home page with the record picked. */
async function openGuidance(page: Page, record: string): Promise<void> {
  await homeWithRecordPicked(page, record);
  await page
    .getByTestId("home-service-tile")
    .filter({ hasText: /运程指导|運程指導/ })
    .tap();
  await expect(page.getByTestId("fortune-guidance-page")).toBeVisible();
}

test("today's fortune opens from the home page; tomorrow's and the week's follow, and a new record brings its own", async ({
  page,
}) => {
  await userWithRecords(page, "运势用户", [ZHANG, LI]);
  await openGuidance(page, "张三");
  await expect(page.getByTestId("ba-zi-user-name")).toHaveText("张三");
  const today = page.getByTestId("liu-ri-today-page");
  const now = await pageToday(page);
  await expect(today.getByTestId("liu-ri-weekday")).toHaveText(weekdayLine(now));
  await expect(today.getByTestId("liu-ri-day-number")).toHaveText(String(now.getDate()));
  // Stem and branch of the year, an optional leap mark, a one-character month and a two-character
  // day, as in 丙午年正月初一.
  await expect(today.getByTestId("liu-ri-lunar-date")).toHaveText(
    /^[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥]年闰?.月..$/,
  );
  await expect(today.getByTestId("liu-ri-yi")).not.toBeEmpty();
  await expect(today.getByTestId("liu-ri-total-score")).toHaveText(/^\d+$/);
  await expect(today.getByTestId("liu-ri-commentary")).toHaveText(/^今日日柱/);
  await expect(today.locator("[data-role=score-row]")).toHaveCount(3);
  await expect(today.locator("[data-role=lucky-value]").first()).not.toBeEmpty();
  await expect(loading(page)).toHaveCount(0);
  // Kept to compare with the other record's commentary at the end of the test.
  const zhangToday = await today.getByTestId("liu-ri-commentary").textContent();
  await shot(page, "1_guidance_today");
  await today.getByTestId("liu-ri-lucky-grid").scrollIntoViewIfNeeded();
  await shot(page, "1_guidance_today_lucky");

  await guidanceTab(page, "明日运势").tap();
  const tomorrow = page.getByTestId("liu-ri-tomorrow-page");
  // The Date constructor carries an overflowing day into the next month, so 31 January plus one
  // becomes 1 February and the expected month changes with it.
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  await expect(tomorrow.getByTestId("liu-ri-weekday")).toHaveText(weekdayLine(next));
  await expect(tomorrow.getByTestId("liu-ri-day-number")).toHaveText(String(next.getDate()));
  await expect(tomorrow.getByTestId("liu-ri-commentary")).toHaveText(/^明日日柱/);
  await expect(loading(page)).toHaveCount(0);
  await shot(page, "2_guidance_tomorrow");

  await guidanceTab(page, "本周运势").tap();
  const week = page.getByTestId("liu-ri-week-page");
  await expect(week.getByTestId("liu-ri-week-chart")).toBeVisible();
  // Turns the Sunday-first getDay() into a Monday-first index: Wednesday gives (3 + 6) % 7 = 2,
  // Sunday gives (0 + 6) % 7 = 6.
  const todayIndex = (now.getDay() + 6) % 7;
  const labels = week.locator("[data-role=week-label]");
  await expect(labels).toHaveCount(7);
  await expect(labels.nth(todayIndex)).toHaveText("今日");
  const fills = await week
    .locator("[data-role=week-bar]")
    .evaluateAll((bars) => bars.map((b) => b.getAttribute("data-fill")));
  // Bars up to and including today are filled with the gradient and later days are plain; on a
  // Friday, index 4, that makes five gradients and two plain ones.
  expect(fills).toEqual(Array.from({ length: 7 }, (_, i) => (i <= todayIndex ? "gradient" : "plain")));
  await expect(week.getByTestId("liu-ri-week-tag")).toHaveText(/^本周/);
  await expect(week.getByTestId("liu-ri-week-comment")).not.toBeEmpty();
  await expect(week.getByTestId("liu-ri-week-reading")).toHaveCount(4);
  await expect(loading(page)).toHaveCount(0);
  await shot(page, "3_guidance_week");

  // Another record, picked in the header: the header and the tabs follow it with its own readings.
  await guidanceTab(page, "今日运势").tap();
  await page.getByTestId("ba-zi-user-switch").tap();
  await page.getByTestId("contact-select-item").filter({ hasText: "李四" }).tap();
  await expect(page.getByTestId("ba-zi-user-name")).toHaveText("李四");
  await expect(today.getByTestId("liu-ri-commentary")).toHaveText(/^今日日柱/);
  // The opening words checked just before fit either record's text. This assertion retries until
  // the commentary differs from the first record's, which shows that the reading itself was
  // replaced.
  await expect(today.getByTestId("liu-ri-commentary")).not.toHaveText(zhangToday!);
  await expect(loading(page)).toHaveCount(0);
  await shot(page, "4_guidance_other_record");
});

test("a failing reading shows its tips and the page stays usable", async ({ page }) => {
  await userWithRecords(page, "运势失败", [ZHANG]);
  // Installed before the page opens, since today's reading is asked for on opening. The returned
  // object's `on` switch later lets requests through again.
  const refusal = await refuseChartRequests(page, "/algorithm/v1/bazi/yunshi", "运势服务繁忙");
  await openGuidance(page, "张三");
  // The overlay shows the service's own message only for a while, so this check has to come before
  // the wait for the overlay to disappear.
  await expect(loading(page)).toContainText("运势服务繁忙");
  await shot(page, "5_failed");
  const today = page.getByTestId("liu-ri-today-page");
  await expect(today.getByTestId("no-data")).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await shot(page, "5_failed_after_message");

  // The page still answers: the next tab loads once the service answers again.
  refusal.on = false;
  await guidanceTab(page, "明日运势").tap();
  await expect(page.getByTestId("liu-ri-tomorrow-page").getByTestId("liu-ri-total-score")).toHaveText(
    /^\d+$/,
  );
  await guidanceTab(page, "今日运势").tap();
  // The first tab keeps its no-data view although the service answers again by now: coming back to
  // it does not bring a reading.
  await expect(today.getByTestId("no-data")).toBeVisible();
});

test("on a Wednesday the week's chart marks Monday to Wednesday and names the third bar 今日", async ({
  page,
}) => {
  // The phone's clock stands on the Wednesday of the services' week, at this time of day.
  const now = new Date();
  // A copy, because setDate changes the date in place and `now` is still needed for the difference
  // below.
  const wednesday = new Date(now);
  // Steps back to this week's Monday, then two days on. On Sunday 8 March the index is 6, so 8 - 6
  // + 2 gives Wednesday the 4th.
  wednesday.setDate(now.getDate() - ((now.getDay() + 6) % 7) + 2);
  // The difference is negative from Thursday to Sunday, when Wednesday already lies behind, and
  // zero on a Wednesday.
  await clockAhead(page, wednesday.getTime() - now.getTime());
  await userWithRecords(page, "周三用户", [ZHANG]);
  await openGuidance(page, "张三");
  await guidanceTab(page, "本周运势").tap();
  const week = page.getByTestId("liu-ri-week-page");
  await expect(week.getByTestId("liu-ri-week-chart")).toBeVisible();
  await expect(week.locator("[data-role=week-label]")).toHaveText([
    "周一",
    "周二",
    "今日",
    "周四",
    "周五",
    "周六",
    "周日",
  ]);
  const fills = await week
    .locator("[data-role=week-bar]")
    .evaluateAll((bars) => bars.map((b) => b.getAttribute("data-fill")));
  expect(fills).toEqual(["gradient", "gradient", "gradient", "plain", "plain", "plain", "plain"]);
  await expect(loading(page)).toHaveCount(0);
  await shot(page, "6_week_on_wednesday");
});

// The chart page of the example record with the hook `serverJump(route, args)`, which runs a jump
// description through the app's global jump dispatcher as an ad or a pop-up from the server does.
let serverContent: FixturePage;
// Bundled once ahead of the tests; only the shell test below opens it.
test.beforeAll(async () => {
  serverContent = await bundleFixturePage("display_settings_page.tsx", "server_content");
});

/**
 * The route and its arguments travel as one tuple because page.evaluate passes a single argument.
 * The hook returns nothing and does not wait for the jump, so callers must wait for the opened
 * page themselves.
 */
const serverJump = (page: Page, route: string, args?: unknown) =>
  page.evaluate(
    ([r, a]) =>
      (window as unknown as { serverJump(route: string, args?: unknown): void }).serverJump(r as string, a),
    [route, args] as const,
  );

test("server content opens the fortune shell on its year tab; its other tabs show their pages", async ({
  page,
}) => {
  await serverContent.open(page);
  await expect(page.getByTestId("pai-pan-standalone-page")).toBeVisible();
  await serverJump(page, "/fortune", { fortuneInitialIndex: 3 });
  await expect(page.getByTestId("fortune-page")).toBeVisible();
  const shell = page.getByTestId("fortune-page");
  await expect(shell.getByTestId("normal-app-bar")).toContainText("运势分析");
  const tabs = page.getByTestId("fortune-tab-bar").getByRole("tab");
  await expect(tabs).toHaveText(["今日运势", "明日运势", "流月", "流年"]);
  await expect(tabs.nth(3)).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("fortune-tab-view").locator("[data-tab-page='3']")).not.toBeEmpty();
  // The year's and the month's page each point once at their first card; a tap takes it away.
  const spotlight = page.getByTestId("ai-guide-spotlight");
  await spotlight.tap();
  await expect(spotlight).toHaveCount(0);
  await shot(page, "7_fortune_year");
  await tabs.nth(2).tap();
  await expect(tabs.nth(2)).toHaveAttribute("aria-selected", "true");
  await spotlight.tap();
  await expect(spotlight).toHaveCount(0);
  await shot(page, "7_fortune_month");
  await tabs.nth(0).tap();
  const today = page.getByTestId("liu-ri-today-page");
  await expect(today.getByTestId("liu-ri-commentary")).toHaveText(/^今日日柱/);
  await expect(loading(page)).toHaveCount(0);
  await shot(page, "7_fortune_today");
  await tabs.nth(1).tap();
  await expect(page.getByTestId("liu-ri-tomorrow-page").getByTestId("liu-ri-commentary")).toHaveText(
    /^明日日柱/,
  );
  await expect(loading(page)).toHaveCount(0);
  await shot(page, "7_fortune_tomorrow");
  // A jump with a tab index the shell does not have opens it on its first tab.
  await shell.getByTestId("normal-app-bar").getByRole("button").first().tap();
  // The old shell has to be gone first, or the next assertion could read its tab bar instead of
  // that of the shell opened by the second jump.
  await expect(shell).toHaveCount(0);
  // The string "3" in place of the number 3 used above: the index is not converted, and the first
  // tab is selected instead of the year tab.
  await serverJump(page, "/fortune", { fortuneInitialIndex: "3" });
  await expect(page.getByTestId("fortune-tab-bar").getByRole("tab").nth(0)).toHaveAttribute(
    "aria-selected",
    "true",
  );
});
