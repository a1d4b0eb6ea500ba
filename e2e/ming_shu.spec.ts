/*
 * Drives the life book and the fortune shell in a browser and checks which tab is selected, which
 * titles its page shows and what taps and swipes lead to. Three tests open a bundled page and
 * enter a route by a jump that carries an initial tab index; the one about the AI stores a user
 * with a record and goes through the home page. Tabs are counted from zero throughout, so a jump's
 * index, a place in the tab list and a page's data-tab-index all mean the same tab.
 */
import type { Page } from "@playwright/test";
import { shot, ZHANG } from "./chart_pages";
import { bundleFixturePage, type FixturePage, serverJump } from "./fixture_page";
import { expect, test } from "./fixtures";
import { homeWithRecordPicked, userWithRecords } from "./stored_user";
import { touchSwipe } from "./touch_gestures";

// The texts below are the simplified ones.
test.use({ locale: "zh-CN" });

/**
 * The order counts: the test compares the whole tab bar with this list, and tests pass the
 * positions to tabPage, such as 3 for 情感分析 and 5 for 十神详解.
 */
const TABS = ["性格特点", "事业分析", "财运分析", "情感分析", "命宫分析", "十神详解"];
const loading = (page: Page) => page.getByTestId("loading-overlay");
/**
 * Looked up afresh at each check, so it follows the selection. Two tabs selected at once would
 * fail the text checks, since the locator must match a single element.
 */
const selectedTab = (page: Page) =>
  page.getByTestId("ming-shu-tab-bar").locator("[role=tab][aria-selected=true]");
/** A tab's page, built when its tab was first shown. */
const tabPage = (page: Page, index: number) =>
  page.locator(`[data-testid=ming-shu-tab-page][data-tab-index="${index}"]`);

// The app's pages of the example record (e2e/fixture_pages/display_settings_page.tsx), over which a
// jump description opens a route as server content does.
let fixture: FixturePage;
// Playwright runs this once per worker process, so the tests here share one bundle and each opens
// it on its own page.
test.beforeAll(async () => {
  fixture = await bundleFixturePage("display_settings_page.tsx", "ming_shu_jumps");
});

test("the life book opens on the tab a jump names, and its tabs change by a swipe and a tap", async ({
  page,
}) => {
  await fixture.open(page);
  await expect(page.getByTestId("pai-pan-standalone-page")).toBeVisible();
  // The index goes as text here and as a number in the next test; "3" has to select the fourth
  // tab.
  await serverJump(page, "/mingshuStandalone", { mingShuInitialIndex: "3" });
  await expect(page.getByTestId("ming-shu-standalone-page")).toBeVisible();
  await expect(page.getByTestId("ming-shu-tab-bar").getByRole("tab")).toHaveText(TABS);
  await expect(selectedTab(page)).toHaveText("情感分析");
  await expect(tabPage(page, 3).getByTestId("ming-shu-section-title")).toHaveText([
    "妻星",
    "妻宫",
    "婚恋建议",
  ]);
  // The swipe below goes to bare coordinates, without the checks Playwright makes before a tap, so
  // the test itself waits for the overlay to go.
  await expect(loading(page)).toBeHidden();

  // A finger swipes to the next tab, once the page has come to rest.
  await expect(page.locator("section[data-transition]")).toHaveCount(0);
  const b = (await page.getByTestId("ming-shu-tab-view").boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = b.y + b.height / 2;
  // The finger travels 240 px to the left at one height, which moves from tab 3 to tab 4.
  await touchSwipe(cdp, { x: 320, y }, { x: 80, y }, 12, 200);
  await cdp.detach();
  await expect(selectedTab(page)).toHaveText("命宫分析");
  await expect(tabPage(page, 4).getByTestId("ming-shu-section-title")).toHaveText(["宫恒星耀", "宫位秘密"]);

  await page.getByTestId("ming-shu-tab-bar").getByRole("tab", { name: "情感分析" }).tap();
  await expect(selectedTab(page)).toHaveText("情感分析");
  await shot(page, "ming_shu_1_love");

  await page.getByTestId("ming-shu-tab-bar").getByRole("tab", { name: "十神详解" }).tap();
  await expect(selectedTab(page)).toHaveText("十神详解");
  await expect(tabPage(page, 5).getByTestId("ming-shu-section-title")).toHaveText([
    "年柱",
    "月柱",
    "日柱",
    "时柱",
  ]);
  await expect(tabPage(page, 5).getByTestId("ming-shu-lines").nth(2)).toContainText("为日主");
  await shot(page, "ming_shu_2_ten_gods");

  await page.getByTestId("ming-shu-tab-bar").getByRole("tab", { name: "财运分析" }).tap();
  // Searching inside this tab's page keeps the titles of other tab pages out of the exact lists
  // below.
  const wealth = tabPage(page, 2);
  await expect(wealth.getByTestId("ming-shu-section-title")).toHaveText(["求财方式", "理财建议"]);
  await expect(wealth.getByTestId("ming-shu-group-title")).toHaveText(["正财", "偏财"]);
  await shot(page, "ming_shu_3_wealth");
});

test("a jump whose tab lies beyond the six opens on the last", async ({ page }) => {
  await fixture.open(page);
  await expect(page.getByTestId("pai-pan-standalone-page")).toBeVisible();
  // Six tabs end at index 5, so 9 has to come out as 5.
  await serverJump(page, "/mingshuStandalone", { mingShuInitialIndex: 9 });
  await expect(selectedTab(page)).toHaveText("十神详解");
  // Being selected is not enough: the bar must also have brought its last tab into view.
  await expect(selectedTab(page)).toBeInViewport();
  await expect(tabPage(page, 5).getByTestId("ming-shu-card")).toBeVisible();
  // The first tab's page was never built, so the jump did not pass through it.
  await expect(tabPage(page, 0)).toHaveCount(0);
});

test("the life book of a record asks the AI about the tab on show", async ({ page }) => {
  await userWithRecords(page, "命书用户", [ZHANG]);
  await homeWithRecordPicked(page, "张三");
  await page.getByTestId("home-service-tile").filter({ hasText: "个人分析" }).tap();
  await expect(page.getByTestId("ming-shu-standalone-page")).toBeVisible();
  // The tile leads to the first tab, with no index given by the test.
  await expect(selectedTab(page)).toHaveText("性格特点");
  await expect(tabPage(page, 0).getByTestId("ming-shu-section-title")).toHaveText([
    "身强",
    "七杀格",
    "性格特点",
  ]);
  await expect(loading(page)).toBeHidden();
  await shot(page, "ming_shu_4_character");
  await page.getByTestId("ming-shu-tab-bar").getByRole("tab", { name: "命宫分析" }).tap();
  await expect(tabPage(page, 4).getByTestId("ming-shu-section-title")).toHaveText(["宫恒星耀", "宫位秘密"]);
  await shot(page, "ming_shu_5_palace");
  // The tab was changed just before, so a question naming the opening tab, 性格特点, would fail below.
  await page.getByTestId("ai-analysis-button").tap();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await expect(page.getByTestId("ai-chat-user-text").last()).toHaveText(
    "请分析我的八字一生命运，重点分析命宫分析",
  );
});

test("the fortune shell hosts the month's and the year's page in its last two tabs", async ({ page }) => {
  await fixture.open(page);
  await expect(page.getByTestId("pai-pan-standalone-page")).toBeVisible();
  await serverJump(page, "/fortune", { fortuneInitialIndex: 3 });
  await expect(page.getByTestId("fortune-page")).toBeVisible();
  // Both fortune pages use the same test id for their card titles, so each list is read within its
  // own page.
  const year = page.getByTestId("liu-nian-page");
  await expect(year.getByTestId("fortune-card-title")).toHaveText([
    "整体运势",
    "财富运势",
    "感情运势",
    "健康运势",
  ]);
  const spotlight = page.getByTestId("ai-guide-spotlight");
  await expect(spotlight).toBeVisible();
  await shot(page, "fortune_shell_1_year_spotlight");
  await spotlight.tap();
  await shot(page, "fortune_shell_2_year");
  await page.getByTestId("fortune-tab-bar").getByRole("tab", { name: "流月" }).tap();
  const month = page.getByTestId("liu-yue-page");
  await expect(month.getByTestId("fortune-card-title")).toHaveText(["整体运势", "感情与婚姻", "财运状况"]);
  // The spotlight was already tapped on the year's page; the month's page is expected to show it
  // again.
  await expect(spotlight).toBeVisible();
  await spotlight.tap();
  await expect(loading(page)).toBeHidden();
  await shot(page, "fortune_shell_3_month");
});
