import type { Page } from "@playwright/test";
import { chartTab } from "./chart_pages";
import { expect, test } from "./fixtures";
import { fixturePageBeforeAll } from "./spec_support";

// The chart page of the example record (e2e/fixture_pages/chart_settings_page.tsx), whose display
// settings the test changes through the app's own settings store while the page is open.
test.use({ locale: "zh-CN" });

const fixture = fixturePageBeforeAll("chart_settings_page.tsx", "chart_settings");

type Json = Record<string, unknown>;
const save = (page: Page, json: Json) =>
  page.evaluate(
    (j) => (window as unknown as { saveChartSettings(j: Json): Promise<void> }).saveChartSettings(j),
    json,
  );

/** The chart requests the page sends through the app's native bridge, by path. */
function chartRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (r) => {
    if (!r.url().endsWith("/native/http")) return;
    const { url } = r.postDataJSON() as { url: string };
    seen.push(new URL(url).pathname);
  });
  return seen;
}

const lineTexts = (page: Page, form: string, title: string, role = "pillar-cell") =>
  page.getByTestId(form).locator(`[data-title="${title}"] [data-role=${role}]`).allTextContents();
const stemColours = (page: Page, form: string) =>
  page
    .getByTestId(form)
    .locator('[data-title="天干"] [data-role=gan-zhi]')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).color));

test("a change of the display settings redraws the open chart tables at once, without asking the service again", async ({
  page,
}) => {
  const requests = chartRequests(page);
  await fixture.open(page);
  await chartTab(page, "命盘").tap();
  const form = page.getByTestId("ming-pan-form");
  await expect(form).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toBeHidden();
  const stems = await lineTexts(page, "ming-pan-form", "天干");
  expect(await lineTexts(page, "ming-pan-form", "")).toEqual(["年柱", "月柱", "日柱", "时柱"]);
  expect(new Set(await stemColours(page, "ming-pan-form")).has("rgb(51, 51, 51)")).toBe(false);
  const sent = requests.length;

  // The pillars reversed, the stems without their colours, and the rows reordered with one hidden.
  await save(page, {
    isShowHourDayMonthYear: true,
    isShowSiZhuColor: false,
    mingPanSortSettingList: [
      { flag: "tianGanDiZhi", isShow: true },
      { flag: "title", isShow: true },
      { flag: "zhuXing", isShow: false },
      { flag: "naYin", isShow: true },
    ],
  });
  await expect
    .poll(() =>
      form
        .locator("[data-role=ming-pan-line]")
        .evaluateAll((ls) => ls.map((l) => l.getAttribute("data-title"))),
    )
    .toEqual(["天干", "地支", "", "纳音"]);
  expect(await lineTexts(page, "ming-pan-form", "")).toEqual(["时柱", "日柱", "月柱", "年柱"]);
  expect(await lineTexts(page, "ming-pan-form", "天干")).toEqual([...stems].reverse());
  expect(new Set(await stemColours(page, "ming-pan-form"))).toEqual(new Set(["rgb(51, 51, 51)"]));

  // The luck table follows the same record: the pillars before the luck columns.
  await chartTab(page, "细盘").tap();
  await expect(page.getByTestId("xi-pan-form")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toBeHidden();
  const header = () =>
    page.getByTestId("xi-pan-form").locator('[data-title="日期"] [data-role]').allTextContents();
  await expect.poll(header).toEqual(["日期", "流年", "大运", "时柱", "日柱", "月柱", "年柱"]);
  const afterLoad = requests.length;
  await save(page, { isShowSiZhuLiuYun: true, isShowDaYunLiuNian: true });
  await expect.poll(header).toEqual(["日期", "年柱", "月柱", "日柱", "时柱", "大运", "流年"]);

  // Only the luck tab's own first load went to the service; no change of the settings did.
  expect(requests.slice(sent, afterLoad).sort()).toEqual(
    [
      "/algorithm/bazi/zhuanye/jieshi",
      "/algorithm/bazi/zhuanye/nowtime",
      "/algorithm/bazi/zhuanye/xipan",
    ].sort(),
  );
  expect(requests.length).toBe(afterLoad);
});
