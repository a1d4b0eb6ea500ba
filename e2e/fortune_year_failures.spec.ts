/*
 * These tests drive the yearly and monthly fortune pages and the life book through refused, empty
 * and successful chart replies. A test stores a user with one record and sets any refusal or
 * canned reply before it opens a home tile, because the page asks for its chart as it opens. It
 * then compares what is on show with the lunar date worked out from the browser's clock. Failure
 * texts are read from the loading overlay, which goes away by itself, so each is checked soon
 * after the step that causes it.
 */
import type { Page } from "@playwright/test";
import { Solar } from "lunar-typescript";
import { answerChartRequests, refuseChartRequests, shot, ZHANG } from "./chart_pages";
import { expect, test } from "./fixtures";
import { homeWithRecordPicked, userWithRecords } from "./stored_user";
import { touchDrag } from "./touch_gestures";

// The texts below are the simplified ones.
test.use({ locale: "zh-CN" });

const loading = (page: Page) => page.getByTestId("loading-overlay");
const spotlight = (page: Page) => page.getByTestId("ai-guide-spotlight");

/** The lunar year and month of the page's own today. */
async function pageLunarToday(page: Page): Promise<{ year: number; month: number }> {
  // The date is read inside the browser, so it follows the page's clock and time zone and not
  // those of the test process. getMonth() counts from 0, hence the + 1 for fromYmd.
  const [y, m, d] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  });
  // The lunar year turns at the lunar New Year: 15 January 2025 gives year 2024, month 12. The
  // library marks a leap month with a negative number, so the leap sixth month of 2025 comes back
  // as -6 and is returned as 6.
  const lunar = Solar.fromYmd(y!, m!, d!).getLunar();
  return { year: lunar.getYear(), month: Math.abs(lunar.getMonth()) };
}

async function openHomeTile(page: Page, record: string, tile: RegExp): Promise<void> {
  await homeWithRecordPicked(page, record);
  await page.getByTestId("home-service-tile").filter({ hasText: tile }).tap();
}

test("a failed year keeps the year whose cards are on show, and the page still steps on", async ({
  page,
}) => {
  await userWithRecords(page, "流年失败", [ZHANG]);
  // The refusal stays installed for the whole test, and its `on` flag switches it between steps.
  const refusal = await refuseChartRequests(page, "/algorithm/v1/bazi/paipan", "流年服务繁忙");
  await openHomeTile(page, "张三", /流年/);
  const { year } = await pageLunarToday(page);
  const yearBox = page.getByTestId("liu-nian-year");
  const cards = page.getByTestId("liu-nian-cards").getByTestId("fortune-card");
  await expect(loading(page)).toContainText("流年服务繁忙");
  await expect(yearBox).toHaveText(`${year}年`);
  // The four cards stand empty, with their icons and tints, and nothing points at them.
  await expect(cards).toHaveCount(4);
  // An array makes toHaveText match the elements one by one, so this asks for exactly four titles,
  // each empty.
  await expect(cards.getByTestId("fortune-card-title")).toHaveText(["", "", "", ""]);
  await expect(spotlight(page)).toHaveCount(0);
  await shot(page, "year_7_failed");

  // From here requests are answered, so the step forward shows that a failed opening does not
  // block the page.
  refusal.on = false;
  await page.getByTestId("liu-nian-next-year").tap();
  await expect(yearBox).toHaveText(`${year + 1}年`);
  await expect(cards.first().getByTestId("fortune-card-text")).toContainText(`${year + 1}年为`);
  await spotlight(page).tap();
  await expect(spotlight(page)).toHaveCount(0);

  refusal.on = true;
  await page.getByTestId("liu-nian-last-year").tap();
  await expect(loading(page)).toContainText("流年服务繁忙");
  // The step back was refused, so the box stays on the year of the cards still shown. Had it moved
  // to the earlier year, it would label them wrongly.
  await expect(yearBox).toHaveText(`${year + 1}年`);
  await expect(cards.first().getByTestId("fortune-card-text")).toContainText(`${year + 1}年为`);
  await expect(loading(page)).toHaveCount(0);
  await shot(page, "year_8_failed_change");
});

test("the monthly year button opens the wheel; a picked year opens on its own month, 12月 at the right edge", async ({
  page,
}) => {
  await userWithRecords(page, "流月选年", [ZHANG]);
  await openHomeTile(page, "张三", /流月运势/);
  const { year, month } = await pageLunarToday(page);
  const yearButton = page.getByTestId("liu-yue-year");
  const chips = page.getByTestId("liu-yue-month-chip");
  const cards = page.getByTestId("liu-yue-cards").getByTestId("fortune-card");
  await expect(yearButton).toHaveText(String(year));
  await expect(cards).toHaveCount(3);
  await expect(spotlight(page)).toBeVisible();
  await shot(page, "month_3_spotlight");
  await spotlight(page).tap();
  await expect(spotlight(page)).toHaveCount(0);

  await yearButton.tap();
  const wheel = page.getByTestId("fortune-year-wheel");
  await expect(page.getByTestId("fortune-year-picker")).toBeVisible();
  await expect(wheel).toHaveAttribute("aria-valuetext", String(year));
  // A finger pulls the wheel one row towards the earlier year.
  await touchDrag(page, wheel, -34);
  await expect(wheel).toHaveAttribute("aria-valuetext", String(year - 1));
  await shot(page, "month_4_picker");
  await page.getByTestId("fortune-year-picker-confirm").tap();
  await expect(yearButton).toHaveText(String(year - 1));
  // The stand-in opens every year on the month of its own date.
  await expect(chips.nth(month - 1)).toHaveAttribute("aria-selected", "true");
  await expect(cards.first().getByTestId("fortune-card-text")).toContainText("为");

  await chips.nth(11).tap();
  await expect(chips.nth(11)).toHaveAttribute("aria-selected", "true");
  const row = page.getByTestId("liu-yue-month-chips");
  // The sum is the distance still left to scroll: a row 700 px wide in a 375 px box ends at
  // scrollLeft 325, which gives 0. Polling allows for a moving scroll, and rounding for fractions
  // of a pixel.
  await expect
    .poll(() => row.evaluate((el) => Math.round(el.scrollWidth - el.clientWidth - el.scrollLeft)))
    .toBe(0);
  await expect(cards.first().getByTestId("fortune-card-text")).toContainText("腊月为");
  await shot(page, "month_5_last_chip");
  await chips.nth(0).tap();
  await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBe(0);
});

test("a monthly reply without a reading says 请求失败, and the life book's refusal its tips", async ({
  page,
}) => {
  await userWithRecords(page, "流月失败", [ZHANG]);
  // This request is answered, not refused, but its list is empty. The page has no service message
  // to show and falls back on its own text.
  await answerChartRequests(page, { "/algorithm/v1/bazi/paipan": { liu_yue_yun_cheng: [] } });
  await openHomeTile(page, "张三", /流月运势/);
  await expect(loading(page)).toContainText("请求失败");
  await expect(page.getByTestId("liu-yue-cards").getByTestId("fortune-card")).toHaveCount(0);
  await expect(page.getByTestId("liu-yue-month-chip")).toHaveCount(12);
  await shot(page, "month_6_failed");
  await expect(loading(page)).toHaveCount(0);

  await page
    .getByTestId("fortune-month-standalone-page")
    .getByTestId("normal-app-bar")
    .getByRole("button")
    .first()
    .tap();
  // The monthly page must be gone before the next home tile is tapped.
  await expect(page.getByTestId("fortune-month-standalone-page")).toHaveCount(0);
  await refuseChartRequests(page, "/algorithm/bazi/bazimingshu", "命书服务繁忙");
  await page
    .getByTestId("home-service-tile")
    .filter({ hasText: /个人分析/ })
    .tap();
  await expect(page.getByTestId("ming-shu-standalone-page")).toBeVisible();
  await expect(loading(page)).toContainText("命书服务繁忙");
  await shot(page, "ming_shu_6_failed");
  await expect(loading(page)).toHaveCount(0);
  // Its tabs still answer, each with its no-data view.
  await page.getByTestId("ming-shu-tab-bar").getByRole("tab", { name: "财运分析" }).tap();
  await expect(
    page.locator("[data-testid=ming-shu-tab-page][data-tab-index='2']").getByTestId("no-data"),
  ).toBeVisible();
});
