import type { Page } from "@playwright/test";
import { Solar } from "lunar-typescript";
import { answerChartRequests, LI, refuseChartRequests, shot, ZHANG } from "./chart_pages";
import { expect, test } from "./fixtures";
import { homeWithRecordPicked, userWithRecords } from "./stored_user";
import { touchDrag, touchHold } from "./touch_gestures";

// The texts below are the simplified ones.
test.use({ locale: "zh-CN" });

const loading = (page: Page) => page.getByTestId("loading-overlay");

/** The lunar year and month of the page's own today, as the pages and the stand-in count them. */
async function pageLunarToday(page: Page): Promise<{ year: number; month: number }> {
  // Unlike Date, Solar.fromYmd counts months from 1, hence the added one.
  const [y, m, d] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  });
  const lunar = Solar.fromYmd(y!, m!, d!).getLunar();
  // The library gives a leap month as a negative number, so a leap sixth month, -6, counts as 6
  // here. The lunar year also lags behind the Gregorian one until the Lunar New Year.
  return { year: lunar.getYear(), month: Math.abs(lunar.getMonth()) };
}

/** The requests the page sent to the chart service's reading path, with their query. */
function watchReadings(page: Page): URLSearchParams[] {
  // The returned array keeps filling while the page runs. Call this before opening the page, or
  // the first reading is missed.
  const seen: URLSearchParams[] = [];
  page.on("request", (request) => {
    // Service calls leave the page as posts to the app host, with the real address inside the JSON
    // body; other requests have no such body to parse.
    if (!request.url().endsWith("/native/http")) return;
    const { url } = request.postDataJSON() as { url: string };
    const address = new URL(url);
    // Only reading requests are kept, so the counts in the tests are not disturbed by other calls
    // to the chart service.
    if (address.pathname === "/algorithm/v1/bazi/paipan") seen.push(address.searchParams);
  });
  return seen;
}

async function openHomeTile(page: Page, record: string, tile: RegExp): Promise<void> {
  await homeWithRecordPicked(page, record);
  await page.getByTestId("home-service-tile").filter({ hasText: tile }).tap();
}

/** Taps the one-time spotlight away once the reading is in. */
async function dismissGuide(page: Page): Promise<void> {
  const spotlight = page.getByTestId("ai-guide-spotlight");
  // Checked as visible first, so the helper fails when the guide does not appear at all instead of
  // passing on an absence.
  await expect(spotlight).toBeVisible();
  await spotlight.tap();
  await expect(spotlight).toHaveCount(0);
}

/**
 * Scoped to the yearly list because the monthly page builds its cards with the same test id.
 */
const yearCards = (page: Page) => page.getByTestId("liu-nian-cards").getByTestId("fortune-card");

test("the yearly fortune steps its year with the arrows and takes one from the wheel", async ({ page }) => {
  await userWithRecords(page, "流年用户", [ZHANG, LI]);
  const readings = watchReadings(page);
  await openHomeTile(page, "张三", /流年/);
  await expect(page.getByTestId("fortune-year-standalone-page")).toBeVisible();
  const { year } = await pageLunarToday(page);
  const yearBox = page.getByTestId("liu-nian-year");
  await expect(yearBox).toHaveText(`${year}年`);
  await expect(yearCards(page).getByTestId("fortune-card-title")).toHaveText([
    "整体运势",
    "财富运势",
    "感情运势",
    "健康运势",
  ]);
  // The titles are the same for every year; the year in the text is what shows that the right
  // reading has arrived.
  await expect(yearCards(page).first().getByTestId("fortune-card-text")).toContainText(`${year}年为`);
  await expect(loading(page)).toBeHidden();
  // The one-time spotlight over the first card; a tap takes it away for good.
  const spotlight = page.getByTestId("ai-guide-spotlight");
  await expect(spotlight).toBeVisible();
  await shot(page, "year_1_spotlight");
  await spotlight.tap();
  await expect(spotlight).toHaveCount(0);
  await shot(page, "year_2_loaded");

  // The local online parameters offer one year before this one and one after it.
  await page.getByTestId("liu-nian-next-year").tap();
  await expect(yearBox).toHaveText(`${year + 1}年`);
  await expect(yearCards(page).first().getByTestId("fortune-card-text")).toContainText(`${year + 1}年为`);
  await page.getByTestId("liu-nian-next-year").tap();
  // The step beyond the offered range only brings up this message. The year box stays, and the
  // request list below holds no entry for it.
  await expect(loading(page)).toContainText("暂无其他数据");
  await expect(yearBox).toHaveText(`${year + 1}年`);
  await shot(page, "year_3_no_other_year");
  await page.getByTestId("liu-nian-last-year").tap();
  await expect(yearBox).toHaveText(`${year}年`);
  await page.getByTestId("liu-nian-last-year").tap();
  await expect(yearBox).toHaveText(`${year - 1}年`);
  await expect(yearCards(page).first().getByTestId("fortune-card-text")).toContainText(`${year - 1}年为`);
  // One request for the opening and one for each step that changed the year: forward, back, back
  // again. The current year appears twice, so returning to a year already seen asks the service
  // anew.
  await expect
    .poll(() => readings.map((q) => [q.get("year"), q.get("type"), q.get("name")]))
    .toEqual([
      [String(year), "LiuNianYunCheng", "张三"],
      [String(year + 1), "LiuNianYunCheng", "张三"],
      [String(year), "LiuNianYunCheng", "张三"],
      [String(year - 1), "LiuNianYunCheng", "张三"],
    ]);

  // The year box opens the wheel at the year on show; a finger turns it to the next year.
  await yearBox.tap();
  const wheel = page.getByTestId("fortune-year-wheel");
  await expect(page.getByTestId("fortune-year-picker")).toBeVisible();
  await expect(wheel).toHaveAttribute("aria-valuetext", String(year - 1));
  // Dragging by 34 moves the wheel's value one year up, by -34 one year down. The wheel stood on
  // the year before this one, so it now shows this year.
  await touchDrag(page, wheel, 34);
  await expect(wheel).toHaveAttribute("aria-valuetext", String(year));
  await shot(page, "year_4_picker");
  await page.getByTestId("fortune-year-picker-confirm").tap();
  await expect(page.getByTestId("fortune-year-picker")).toHaveCount(0);
  await expect(yearBox).toHaveText(`${year}年`);
  await expect(yearCards(page).first().getByTestId("fortune-card-text")).toContainText(`${year}年为`);
  // Four requests came from opening and stepping; confirming the wheel adds the fifth.
  await expect.poll(() => readings.length).toBe(5);

  // "取消" leaves the year as it was and asks for nothing.
  await yearBox.tap();
  // The wheel is moved off the current year first, so that cancelling has a changed choice to
  // discard.
  await touchDrag(page, wheel, -34);
  await page.getByTestId("fortune-year-picker-cancel").tap();
  await expect(page.getByTestId("fortune-year-picker")).toHaveCount(0);
  await expect(yearBox).toHaveText(`${year}年`);
  expect(readings).toHaveLength(5);
});

test("a record born this lunar year cannot step back before its birth", async ({ page }) => {
  // Midnight of 1 January in the page's current Gregorian year, written as year, month, day and
  // time without separators: 20260101000000 in 2026.
  const birthday = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}0101000000`;
  });
  await userWithRecords(page, "新生用户", [{ name: "小宝", gender: "female", birthday }]);
  await openHomeTile(page, "小宝", /流年/);
  const { year } = await pageLunarToday(page);
  const yearBox = page.getByTestId("liu-nian-year");
  await expect(yearBox).toHaveText(`${year}年`);
  // Done before the arrow is used, since the spotlight would otherwise take the tap.
  await dismissGuide(page);
  const born = Number(birthday.slice(0, 4));
  await page.getByTestId("liu-nian-last-year").tap();
  if (year - 1 < born) {
    await expect(loading(page)).toContainText("运势年份不能小于生辰");
    await expect(yearBox).toHaveText(`${year}年`);
  } else {
    // Before the Lunar New Year the lunar year is the Gregorian year before: the year of birth itself.
    await expect(yearBox).toHaveText(`${year - 1}年`);
  }
  await shot(page, "year_5_before_birth");
});

test("the monthly fortune opens on the reading's month, and a chip changes the cards without a request", async ({
  page,
}) => {
  await userWithRecords(page, "流月用户", [ZHANG]);
  // Listening starts before the page opens, so the single request expected at the end includes the
  // one made on opening.
  const readings = watchReadings(page);
  await openHomeTile(page, "张三", /流月运势/);
  await expect(page.getByTestId("fortune-month-standalone-page")).toBeVisible();
  const { year, month } = await pageLunarToday(page);
  await expect(page.getByTestId("liu-yue-year")).toHaveText(String(year));
  const chips = page.getByTestId("liu-yue-month-chip");
  await expect(chips).toHaveCount(12);
  // Chips are counted from 0 and months from 1: the fifth month is chip 4.
  await expect(chips.nth(month - 1)).toHaveAttribute("aria-selected", "true");
  // Being selected is not enough: the row of twelve must also have scrolled so that the chip can
  // be seen.
  await expect(chips.nth(month - 1)).toBeInViewport();
  const cards = page.getByTestId("liu-yue-cards").getByTestId("fortune-card");
  await expect(cards.getByTestId("fortune-card-title")).toHaveText(["整体运势", "感情与婚姻", "财运状况"]);
  await expect(loading(page)).toBeHidden();
  const spotlight = page.getByTestId("ai-guide-spotlight");
  await expect(spotlight).toBeVisible();
  await spotlight.tap();
  await shot(page, "month_1_loaded");

  // Picks a month that is surely not the one on show: the first month, or the second when the
  // first is current. That is why two month names are enough below.
  const other = month === 1 ? 2 : 1;
  await chips.nth(other - 1).tap();
  await expect(chips.nth(other - 1)).toHaveAttribute("aria-selected", "true");
  const names = ["正月", "二月"];
  await expect(cards.first().getByTestId("fortune-card-text")).toContainText(`${names[other - 1]}为`);
  await shot(page, "month_2_chip");
  // Checked after the cards have changed to the other month, so a request caused by the chip would
  // show up as a second entry.
  expect(readings.map((q) => [q.get("year"), q.get("type")])).toEqual([[String(year), "LiuYueYunCheng"]]);
});

test("a long press hands a card to the AI chat after its confirmation", async ({ page }) => {
  await userWithRecords(page, "流年提问", [ZHANG]);
  await openHomeTile(page, "张三", /流年/);
  const { year } = await pageLunarToday(page);
  await expect(yearCards(page).first().getByTestId("fortune-card-text")).toContainText(`${year}年为`);
  await dismissGuide(page);
  const card = yearCards(page).nth(1);
  // Read after the yearly text has arrived, because the question expected below is built from this
  // card's loaded text.
  const text = await card.getByTestId("fortune-card-text").textContent();
  await touchHold(page, card);
  const dialog = page.getByTestId("ai-confirm-dialog");
  await expect(dialog).toBeVisible();
  // The second card is the wealth one, so its title follows the year; the card's full text comes
  // after the line break.
  const question = `${year}年财富运势分析如下，帮我详细分析并提供调整方案。\n${text}`;
  await expect(page.getByTestId("ai-confirm-question")).toHaveText(question);
  await shot(page, "year_6_ask_ai");
  await page.getByTestId("ai-confirm-send").tap();
  await expect(page.getByTestId("main-page")).toBeVisible();
  // The last user message is the one just sent, whatever the chat already holds.
  await expect(page.getByTestId("ai-chat-user-text").last()).toHaveText(question);
});

test("a failed year keeps the year whose cards are on show, and the page still steps on", async ({
  page,
}) => {
  await userWithRecords(page, "流年失败", [ZHANG]);
  // Has to be in place before the page opens, because the opening itself asks for the first
  // reading.
  const refusal = await refuseChartRequests(page, "/algorithm/v1/bazi/paipan", "流年服务繁忙");
  await openHomeTile(page, "张三", /流年/);
  const { year } = await pageLunarToday(page);
  const yearBox = page.getByTestId("liu-nian-year");
  const cards = page.getByTestId("liu-nian-cards").getByTestId("fortune-card");
  await expect(loading(page)).toContainText("流年服务繁忙");
  await expect(yearBox).toHaveText(`${year}年`);
  // The four cards stand empty, with their icons and tints, and nothing points at them.
  await expect(cards).toHaveCount(4);
  await expect(cards.getByTestId("fortune-card-title")).toHaveText(["", "", "", ""]);
  // The failed load does not use up the one-time guide: it appears further down, after the first
  // reading that succeeds.
  await expect(page.getByTestId("ai-guide-spotlight")).toHaveCount(0);
  await shot(page, "year_7_failed");

  refusal.on = false;
  await page.getByTestId("liu-nian-next-year").tap();
  await expect(yearBox).toHaveText(`${year + 1}年`);
  await expect(cards.first().getByTestId("fortune-card-text")).toContainText(`${year + 1}年为`);
  await page.getByTestId("ai-guide-spotlight").tap();
  await expect(page.getByTestId("ai-guide-spotlight")).toHaveCount(0);

  // Refusing again, now with a loaded year on show: the step back fails, and both the year box and
  // the cards must stay on the later year rather than drift apart.
  refusal.on = true;
  await page.getByTestId("liu-nian-last-year").tap();
  await expect(loading(page)).toContainText("流年服务繁忙");
  await expect(yearBox).toHaveText(`${year + 1}年`);
  await expect(cards.first().getByTestId("fortune-card-text")).toContainText(`${year + 1}年为`);
  // The message has to leave before the picture is taken, so that the screenshot shows the kept
  // cards.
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
  await expect(page.getByTestId("ai-guide-spotlight")).toBeVisible();
  await shot(page, "month_3_spotlight");
  await page.getByTestId("ai-guide-spotlight").tap();
  await expect(page.getByTestId("ai-guide-spotlight")).toHaveCount(0);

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

  // Chip 11 is the twelfth month, whose text begins with its traditional name 腊月.
  await chips.nth(11).tap();
  await expect(chips.nth(11)).toHaveAttribute("aria-selected", "true");
  const row = page.getByTestId("liu-yue-month-chips");
  // What is left to scroll: content width minus visible width minus the current offset. With 600
  // px of content in a 360 px row the largest offset is 240, which gives 0 at the right edge.
  // Polling allows for a scroll still under way, and rounding drops fractions of a pixel.
  await expect
    .poll(() => row.evaluate((el) => Math.round(el.scrollWidth - el.clientWidth - el.scrollLeft)))
    .toBe(0);
  await expect(cards.first().getByTestId("fortune-card-text")).toContainText("腊月为");
  await shot(page, "month_5_last_chip");
  await chips.nth(0).tap();
  // The opposite end: choosing the first chip brings the row back to its left edge.
  await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBe(0);
});

test("a monthly reply without a reading says 请求失败, and the life book's refusal its tips", async ({
  page,
}) => {
  await userWithRecords(page, "流月失败", [ZHANG]);
  // A successful reply with an empty list, as opposed to a refusal: it brings no message from the
  // service, so the general 请求失败 is expected.
  await answerChartRequests(page, { "/algorithm/v1/bazi/paipan": { liu_yue_yun_cheng: [] } });
  await openHomeTile(page, "张三", /流月运势/);
  await expect(loading(page)).toContainText("请求失败");
  await expect(page.getByTestId("liu-yue-cards").getByTestId("fortune-card")).toHaveCount(0);
  // The month chips do not depend on the reading: all twelve stand even though there are no cards.
  await expect(page.getByTestId("liu-yue-month-chip")).toHaveCount(12);
  await shot(page, "month_6_failed");
  // Waiting here keeps this message from being on show when the next page's message is checked.
  await expect(loading(page)).toHaveCount(0);

  await page
    .getByTestId("fortune-month-standalone-page")
    .getByTestId("normal-app-bar")
    .getByRole("button")
    .first()
    .tap();
  // The monthly page must have closed before the next tile is looked for, since the tiles belong
  // to the home page underneath.
  await expect(page.getByTestId("fortune-month-standalone-page")).toHaveCount(0);
  // The life book is read from a different path than the yearly and monthly fortunes, so it needs
  // a refusal of its own.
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
  // Narrowed to the page of the tab just tapped, index 2, so that a no-data view in another tab
  // cannot satisfy the check.
  await expect(
    page.locator("[data-testid=ming-shu-tab-page][data-tab-index='2']").getByTestId("no-data"),
  ).toBeVisible();
});
