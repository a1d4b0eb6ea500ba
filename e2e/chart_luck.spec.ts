import type { CDPSession, Page } from "@playwright/test";
import { computeChart, foldedColumns, liuRi, liuShi, liuYue, nowIndex } from "../local_services/chart";
import { chartTab, openChartFromHome, refuseChartRequests, shot, ZHANG } from "./chart_pages";
import { expect, test } from "./fixtures";
import { userWithRecords } from "./stored_user";

// The texts below are the simplified ones.
test.use({ locale: "zh-CN" });

const form = (page: Page) => page.getByTestId("xi-pan-form");
/** The luck cells of a line of the luck table, left to right: hour, day, month, year, ten years. */
const luck = (page: Page, title: string) =>
  form(page).locator(`[data-title="${title}"] [data-role=luck-cell]`).allTextContents();
const entries = (page: Page, row: string) =>
  page.getByTestId(`liu-yun-${row}-row`).locator("[data-role=liu-yun-entry]");
const gz = (p: { tianGan: { value: string | null }; diZhi: { value: string | null } }) => [
  p.tianGan.value ?? "",
  p.diZhi.value ?? "",
];

async function openLuckTab(page: Page): Promise<void> {
  await userWithRecords(page, "细盘用户", [ZHANG]);
  await openChartFromHome(page, "张三");
  await chartTab(page, "细盘").tap();
  await expect(form(page)).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toBeHidden();
}

test("on the detailed chart tab a ten-year period, a year, a month and a day each bring their columns, with the chart service's values", async ({
  page,
}) => {
  // The chart service's own numbering of the luck, the months, days and hours of the birthday.
  const columns = foldedColumns(computeChart(ZHANG));
  const [d, n] = nowIndex(ZHANG);
  await openLuckTab(page);

  // At first the present ten-year period and year, highlighted in the selector.
  await expect.poll(() => luck(page, "日期")).toEqual(["流年", "大运"]);
  const present = columns[d!]!;
  expect(await luck(page, "天干")).toEqual([present.years[n!]!.ganZhi[0], present.ganZhi[0]]);
  expect(await luck(page, "地支")).toEqual([present.years[n!]!.ganZhi[1], present.ganZhi[1]]);
  await expect(entries(page, "da-yun").nth(d!)).toHaveAttribute("aria-pressed", "true");
  await expect(entries(page, "liu-nian").nth(n!)).toHaveAttribute("aria-pressed", "true");
  await expect(entries(page, "liu-yue")).toHaveCount(12);
  await expect(page.getByTestId("liu-yun-liu-ri-row")).toHaveCount(0);
  await shot(page, "luck_1_present");
  await page.getByTestId("liu-yun-liu-yue-row").scrollIntoViewIfNeeded();
  await shot(page, "luck_1_present_selector");

  // Another ten-year period: its first year.
  const k = d === 1 ? 2 : 1;
  await entries(page, "da-yun").nth(k).tap();
  await expect
    .poll(() => luck(page, "天干"))
    .toEqual([columns[k]!.years[0]!.ganZhi[0], columns[k]!.ganZhi[0]]);
  await expect(entries(page, "liu-nian").nth(0)).toHaveAttribute("aria-pressed", "true");
  const year = 3;
  await entries(page, "liu-nian").nth(year).tap();
  await expect
    .poll(() => luck(page, "地支"))
    .toEqual([columns[k]!.years[year]!.ganZhi[1], columns[k]!.ganZhi[1]]);
  await shot(page, "luck_2_year");

  // A month of that year: its column comes in front of the year's.
  const months = liuYue(ZHANG, k, year);
  await expect(
    page.getByTestId("liu-yun-liu-yue-row").locator("[data-role=liu-yun-cell]").first(),
  ).toContainText(months[0]!.timeValue1!);
  await entries(page, "liu-yue").nth(4).tap();
  await expect.poll(() => luck(page, "日期")).toEqual(["流月", "流年", "大运"]);
  const yearStem = columns[k]!.years[year]!.ganZhi[0];
  expect(await luck(page, "天干")).toEqual([gz(months[4]!)[0], yearStem, columns[k]!.ganZhi[0]]);
  await expect(entries(page, "liu-ri")).toHaveCount(liuRi(ZHANG, k, year, 4).length);
  await shot(page, "luck_3_month");

  // A day of that month.
  const days = liuRi(ZHANG, k, year, 4);
  await entries(page, "liu-ri").nth(6).tap();
  await expect.poll(() => luck(page, "日期")).toEqual(["流日", "流月", "流年", "大运"]);
  expect(await luck(page, "天干")).toEqual([
    gz(days[6]!)[0],
    gz(months[4]!)[0],
    yearStem,
    columns[k]!.ganZhi[0],
  ]);
  expect(await luck(page, "地支")).toEqual([
    gz(days[6]!)[1],
    gz(months[4]!)[1],
    columns[k]!.years[year]!.ganZhi[1],
    columns[k]!.ganZhi[1],
  ]);
  await shot(page, "luck_4_day");

  // And an hour of that day.
  const hours = liuShi(ZHANG, k, year, 4, 6);
  await entries(page, "liu-shi").nth(2).tap();
  await expect.poll(() => luck(page, "日期")).toEqual(["流时", "流日", "流月", "流年", "大运"]);
  expect((await luck(page, "天干"))[0]).toBe(gz(hours[2]!)[0]);
  await shot(page, "luck_5_hour");

  // The year grid shows every period's years; a year there reloads the months.
  await page.getByTestId("liu-yun-grid-toggle").tap();
  await expect(page.getByTestId("liu-yun-grid")).toBeVisible();
  await shot(page, "luck_6_grid");
  await page
    .getByTestId("liu-yun-grid")
    .locator("[data-role=liu-yun-grid-column]")
    .nth(d!)
    .locator("[data-role=liu-yun-entry]")
    .nth(n!)
    .tap();
  await expect.poll(() => luck(page, "日期")).toEqual(["流年", "大运"]);
  expect(await luck(page, "天干")).toEqual([present.years[n!]!.ganZhi[0], present.ganZhi[0]]);
});

test("a day row whose request fails says so, and another month and back fetches it again", async ({
  page,
}) => {
  const refusal = await refuseChartRequests(page, "/algorithm/bazi/zhuanye/yun/liuri", "流日服务繁忙");
  await openLuckTab(page);
  await entries(page, "liu-yue").nth(2).tap();
  const dayRow = page.getByTestId("liu-yun-liu-ri-row");
  await expect(dayRow.locator("[data-role=liu-yun-failure]")).toHaveText("流日服务繁忙");
  await expect(page.getByTestId("loading-overlay-text")).toHaveText("流日服务繁忙");
  // The month column follows the tap all the same.
  await expect.poll(() => luck(page, "日期")).toEqual(["流月", "流年", "大运"]);
  await shot(page, "luck_7_failed_day");

  refusal.on = false;
  await entries(page, "liu-yue").nth(3).tap();
  await entries(page, "liu-yue").nth(2).tap();
  await expect(dayRow.locator("[data-role=liu-yun-failure]")).toHaveCount(0);
  await expect(entries(page, "liu-ri").first()).toBeVisible();
});

/**
 * Drags across an element with one finger, through the browser's own touch input, a step every 16 ms of
 * the events' own time: the speed the page reads is the drag's, however late a busy machine sends them.
 */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, dx: number, steps: number) {
  const point = (x: number) => [{ x, y: from.y, id: 1 }];
  const start = Date.now() / 1000;
  const at = (step: number) => start + step * 0.016;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: point(from.x),
    timestamp: at(0),
  });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(from.x + (dx * i) / steps),
      timestamp: at(i),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at(steps + 1) });
}

test("the day row scrolls sideways under a finger and a mouse, coasts on after a fling, and stays on its tab", async ({
  page,
}) => {
  await openLuckTab(page);
  await entries(page, "liu-yue").nth(5).tap();
  await expect(entries(page, "liu-ri").first()).toBeVisible();
  const row = page.getByTestId("liu-yun-liu-ri-row").locator("[data-horizontal-scroller]");
  const scrollLeft = () => row.evaluate((el) => el.scrollLeft);
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const start = { x: box.x + box.width - 20, y: box.y + box.height / 2 };

  // A slow drag moves the row by about the finger's way and stops there.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, start, -120, 12);
  const dragged = await scrollLeft();
  expect(dragged).toBeGreaterThan(80);
  // The tab view did not take the drag for a swipe.
  await expect(chartTab(page, "细盘")).toHaveAttribute("aria-selected", "true");

  // A quick fling goes on after the finger has left: past where the page saw the finger lift.
  await row.evaluate((el) =>
    el.addEventListener(
      "pointerup",
      () => {
        el.dataset.releasedAt = String(el.scrollLeft);
      },
      { capture: true, once: true },
    ),
  );
  await touchDrag(cdp, start, -150, 3);
  const released = Number(await row.getAttribute("data-released-at"));
  expect(released).toBeGreaterThan(dragged);
  await expect.poll(scrollLeft).toBeGreaterThan(released + 20);

  // Back to the start with the mouse; the row is clamped at its first day.
  for (let i = 0; i < 3; i++) {
    await page.mouse.move(box.x + 10, start.y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 10, start.y, { steps: 20 });
    await page.mouse.up();
  }
  await expect.poll(scrollLeft).toBe(0);
  // The drag's release selected no day.
  await expect(page.getByTestId("liu-yun-liu-ri-row").locator("[aria-pressed=true]")).toHaveCount(0);
  await expect(page.locator("[data-role=liu-yun-entry][aria-pressed=true]")).toHaveCount(3);
});
