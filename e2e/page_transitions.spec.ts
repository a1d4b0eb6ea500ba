import type { Page } from "@playwright/test";
import { chartTab, openChartFromHome, ZHANG } from "./chart_pages";
import { expect, test } from "./fixtures";
import { screenshotsInto } from "./spec_support";
import { userWithRecords } from "./stored_user";
import { touchSwipe } from "./touch_gestures";

// The texts below are the simplified ones.
test.use({ locale: "zh-CN" });

// Screenshots to look at by eye go here, outside the repository, when it is set.
const shot = screenshotsInto(process.env.TRANSITION_SHOTS_DIR, 0);

const JIA = { name: "甲", gender: "male", birthday: "19900101000000" } as const;
const YI = { name: "乙", gender: "female", birthday: "19920202000000" } as const;

const layer = (page: Page, route: string) => page.locator(`section[data-route='${route}']`);
const moving = (page: Page) => page.locator("section[data-transition]");

async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The text of the record card under a point of the screen ("" when none is there). */
function cardAt(page: Page, point: { x: number; y: number }): Promise<string> {
  return page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest("[data-testid=contact-select-item]")?.textContent ?? "",
    point,
  );
}

/**
 * Stops the page's clock, so that a transition cannot end before the test lets time go on: what
 * lands during a transition is then certain, however slow the machine.
 */
async function stopTime(page: Page): Promise<void> {
  // Far enough ahead that a loaded machine has not passed it before the pause is set.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
}

async function openRecordList(page: Page): Promise<void> {
  await page.getByTestId("home-change-record").tap();
  await expect(page.getByTestId("contact-select-page")).toBeVisible();
  await expect(moving(page)).toHaveCount(0);
}

test("a double tap on 切换 opens the record list once and picks nothing; a double tap on a record picks it and opens no second list", async ({
  page,
}) => {
  await userWithRecords(page, "双击用户", [JIA, YI]);
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByTestId("home-record-name")).toHaveText("示例档案");
  await expect(moving(page)).toHaveCount(0);
  const finger = await centreOf(page, "home-change-record");

  // The second tap comes while the list slides in, its records already drawn under the finger.
  await stopTime(page);
  await page.touchscreen.tap(finger.x, finger.y);
  await expect(layer(page, "/contactSelect")).toHaveAttribute("data-transition", "opening moving");
  await page.clock.runFor(120);
  await expect(page.getByTestId("contact-select-item")).toHaveCount(2);
  await expect(layer(page, "/contactSelect")).toHaveAttribute("data-transition", "opening moving");
  await shot(page, "double_tap_1_list_coming_in");
  await page.touchscreen.tap(finger.x, finger.y);
  await page.clock.runFor(400);
  await expect(moving(page)).toHaveCount(0);
  await expect(layer(page, "/contactSelect")).toHaveCount(1);
  await expect(page.getByTestId("contact-select-page")).toBeVisible();
  await expect(page.getByTestId("home-record-name")).toHaveText("示例档案");
  // Where the second tap went there is a record: it would have been picked.
  expect(await cardAt(page, finger)).toContain("甲");
  await shot(page, "double_tap_2_list_in_place");

  // A double tap on that record: the list closes, and the tap that follows lands on nothing.
  await page.touchscreen.tap(finger.x, finger.y);
  await expect
    .poll(async () => {
      await page.clock.runFor(5);
      return layer(page, "/contactSelect").getAttribute("data-transition");
    })
    .toBe("closing moving");
  await shot(page, "double_tap_3_list_going_out");
  await page.touchscreen.tap(finger.x, finger.y);
  await page.clock.runFor(400);
  await page.clock.resume();
  await expect(page.getByTestId("home-record-name")).toHaveText("甲");
  await expect(moving(page)).toHaveCount(0);
  await expect(layer(page, "/contactSelect")).toHaveCount(0);
  await expect(page.locator("section[data-route]")).toHaveCount(1);
  await shot(page, "double_tap_4_home_with_pick");
});

test("the record list follows a finger from the left edge: a short swipe springs back, a long one or a fling closes it", async ({
  page,
}) => {
  await userWithRecords(page, "滑动用户", [JIA]);
  await page.goto("/");
  await expect(page.getByTestId("home-page")).toBeVisible();
  await openRecordList(page);
  const cdp = await page.context().newCDPSession(page);

  // A third of the width, the finger at rest before it lifts: the list goes back in place.
  await touchSwipe(cdp, { x: 4, y: 500 }, { x: 129, y: 505 }, 10, 300, async () => {
    await expect(layer(page, "/contactSelect")).toHaveAttribute("data-transition", "dragging moving");
    await expect(layer(page, "/")).toHaveAttribute("data-transition", "dragging under");
    await shot(page, "swipe_1_list_dragged");
  });
  await expect(moving(page)).toHaveCount(0);
  await expect(page.getByTestId("contact-select-page")).toBeVisible();
  expect(await layer(page, "/contactSelect").evaluate((el) => el.style.transform)).toBe("");

  // Two thirds: the list closes.
  await touchSwipe(cdp, { x: 4, y: 500 }, { x: 254, y: 500 }, 15, 300);
  await expect(layer(page, "/contactSelect")).toHaveCount(0);
  await expect(page.getByTestId("home-page")).toBeVisible();
  await expect(page.locator("section[data-route]")).toHaveCount(1);
  await shot(page, "swipe_2_home_after_swipe");

  // A quick flick of 80 px, let go while moving: it closes too.
  await openRecordList(page);
  await touchSwipe(cdp, { x: 6, y: 300 }, { x: 86, y: 300 }, 4, 0);
  await expect(layer(page, "/contactSelect")).toHaveCount(0);
  await expect(page.getByTestId("home-page")).toBeVisible();
  await cdp.detach();
});

test("the web view and the start-up login with its skip button do not follow a swipe from the edge", async ({
  page,
}) => {
  // At start-up the login module cannot be left: its skip button is the way on.
  await page.goto("/");
  await expect(page.getByTestId("login-skip")).toBeVisible();
  await expect(moving(page)).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);
  await touchSwipe(cdp, { x: 4, y: 400 }, { x: 300, y: 400 }, 15, 0, async () => {
    await expect(moving(page)).toHaveCount(0);
  });
  await expect(page.getByTestId("login-skip")).toBeVisible();
  await expect(layer(page, "/appLoginModule")).toHaveCount(1);

  // The web view is left through its bar; the swipe starts on the bar, outside the web page. The
  // browser's own back gesture (a sideways pan nothing takes) is the system back, not this swipe: it
  // is switched off here, so that what stays in place is what the app did.
  await page.evaluate(() => {
    document.documentElement.style.overscrollBehaviorX = "none";
    document.body.style.overscrollBehaviorX = "none";
  });
  await page.getByTestId("login-skip").tap();
  await expect(page.getByTestId("contact-create-page")).toBeVisible();
  await page.getByTestId("contact-create-example").tap();
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.getByTestId("home-service-tile").nth(5).tap();
  await expect(page.getByTestId("web-view-title")).toHaveText("解惑专区");
  await expect(moving(page)).toHaveCount(0);
  await touchSwipe(cdp, { x: 3, y: 30 }, { x: 300, y: 30 }, 15, 0, async () => {
    await expect(moving(page)).toHaveCount(0);
    expect(await layer(page, "/web").evaluate((el) => el.style.transform)).toBe("");
  });
  await expect(layer(page, "/web")).toHaveCount(1);
  await expect(page.getByTestId("web-view-title")).toHaveText("解惑专区");
  await shot(page, "swipe_3_web_view_refused");
  await page.getByTestId("web-view-back").tap();
  await expect(page.getByTestId("home-page")).toBeVisible();
  await cdp.detach();
});

test("on the chart page a finger still swipes between the tabs and drags the luck rows; from the edge it closes the page", async ({
  page,
}) => {
  await userWithRecords(page, "图表用户", [ZHANG]);
  await openChartFromHome(page, "张三");
  await expect(moving(page)).toHaveCount(0);
  await expect(chartTab(page, "基础")).toHaveAttribute("aria-selected", "true");
  const cdp = await page.context().newCDPSession(page);
  const view = (await page.getByTestId("pai-pan-tab-view").boundingBox())!;
  const y = view.y + 200;

  // From the middle of the page leftwards: the next tab. (At rest before it lifts: a tap right after
  // a fling only stops the fling.)
  await touchSwipe(cdp, { x: 300, y }, { x: 80, y }, 12, 200);
  await expect(chartTab(page, "命盘")).toHaveAttribute("aria-selected", "true");
  await expect(moving(page)).toHaveCount(0);
  await expect(page.getByTestId("ming-pan-form")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toBeHidden();

  await chartTab(page, "细盘").tap();
  await expect(page.getByTestId("xi-pan-form")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toBeHidden();
  // A month brings the row of its days, which scrolls sideways.
  await page.getByTestId("liu-yun-liu-yue-row").locator("[data-role=liu-yun-entry]").nth(5).tap();
  const row = page.getByTestId("liu-yun-liu-ri-row").locator("[data-horizontal-scroller]");
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const rowY = box.y + box.height / 2;
  await touchSwipe(cdp, { x: box.x + box.width - 20, y: rowY }, { x: box.x + 100, y: rowY }, 12, 200);
  expect(await row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(80);
  await expect(chartTab(page, "细盘")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("pai-pan-standalone-page")).toBeVisible();

  // From the edge, over that same row: the swipe-back has it, and the page closes.
  await touchSwipe(cdp, { x: 5, y: rowY }, { x: 280, y: rowY }, 15, 200);
  await expect(page.getByTestId("pai-pan-standalone-page")).toHaveCount(0);
  await expect(page.getByTestId("home-page")).toBeVisible();
  await cdp.detach();
});

test("with reduced motion a page cross-fades in place instead of sliding", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await userWithRecords(page, "静止用户", [JIA]);
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByTestId("home-page")).toBeVisible();
  await expect(moving(page)).toHaveCount(0);
  await stopTime(page);
  await page.getByTestId("home-change-record").tap();
  await expect(layer(page, "/contactSelect")).toHaveAttribute("data-transition", "opening moving");
  const keyframes = await layer(page, "/contactSelect").evaluate((el) =>
    el.getAnimations().flatMap((a) => (a.effect as KeyframeEffect).getKeyframes()),
  );
  expect(keyframes.map((k) => [k.transform, k.opacity])).toEqual([
    ["none", "0"],
    ["none", "1"],
  ]);
  await page.clock.runFor(400);
  await page.clock.resume();
  await expect(moving(page)).toHaveCount(0);
  await expect(page.getByTestId("contact-select-page")).toBeVisible();
});
