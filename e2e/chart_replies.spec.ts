import type { Page } from "@playwright/test";
import { answerChartRequests, chartTab, openChartFromHome, shot, ZHANG } from "./chart_pages";
import { expect, test } from "./fixtures";
import { userWithRecords } from "./stored_user";

// Replies the chart service stand-in never gives: an element it does not know, a share that is no
// number, a chart with three pillars, a present position outside the chart, a month list left out. In
// the device's default language, the traditional one.
const P = "/algorithm/bazi/zhuanye";
const message = (page: Page) => page.getByTestId("loading-overlay-text");

test("odd replies draw what they can, say when they cannot, and leave the chart page usable", async ({
  page,
}) => {
  await userWithRecords(page, "排盘用户", [ZHANG]);
  await answerChartRequests(page, {
    [`${P}/base`]: {
      info: {
        lunarText: "某年某月",
        wuXingBiZhong: {
          title: "五行比重",
          dec: [
            { wuXing: "风", biZhong: "60", qiangRuo: "旺", remark: "3个" },
            { wuXing: "金", biZhong: "五十", qiangRuo: "弱", remark: "1个" },
            { wuXing: "木", biZhong: "150", qiangRuo: "旺", remark: "9个" },
          ],
        },
        wangXiangXiuQiuSi: [],
      },
    },
    [`${P}/paipan`]: {
      paiPan: {
        pan: {
          siZhu: [
            { tianGan: { value: "甲", wuxing: "风" }, diZhi: { value: "子", wuxing: "水" } },
            { tianGan: { value: "乙", wuxing: "木" }, diZhi: { value: "丑" } },
            { tianGan: { value: "丙", wuxing: "火" }, diZhi: { value: "寅", wuxing: "木" } },
          ],
        },
      },
    },
    [`${P}/nowtime`]: { nowIndex: [99, 0] },
  });
  await openChartFromHome(page, "张三");

  // 基礎: a bar for every share, the unknown element in the plain text colour, no made-up lengths.
  const bars = page.getByTestId("base-pan-wu-xing").locator("[data-role=bar-fill]");
  await expect(bars).toHaveCount(3);
  expect(await bars.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.fraction))).toEqual([
    "0.6",
    "0",
    "1",
  ]);
  expect(await bars.first().evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(51, 51, 51)");
  await expect(page.getByTestId("base-pan-wu-xing").locator("[data-role=season-cell]")).toHaveCount(0);
  await page.getByTestId("base-pan-wu-xing").scrollIntoViewIfNeeded();
  await shot(page, "odd_1_base");

  // 命盤: the four pillar names over three pillars; no icon for the unknown element.
  await chartTab(page, "命盤").tap();
  const form = page.getByTestId("ming-pan-form");
  await expect(form).toBeVisible();
  await expect(form.locator('[data-title=""] [data-role=pillar-cell]')).toHaveText([
    "年柱",
    "月柱",
    "日柱",
    "時柱",
  ]);
  const stems = form.locator('[data-title="天干"] [data-role=pillar-cell]');
  await expect(stems).toHaveText(["甲", "乙", "丙"]);
  expect(
    await stems.evaluateAll((cells) => cells.map((c) => c.querySelector("svg")?.dataset.wuxing ?? "")),
  ).toEqual(["", "木", "火"]);
  // Pillars without spirit stars still leave their line a line of text high.
  const spirits = (await form.locator('[data-title="神煞"]').boundingBox())!;
  expect(spirits.height).toBeGreaterThan(30);
  await shot(page, "odd_2_ming");

  // 細盤: the present position points outside the chart, which is not shown.
  await chartTab(page, "細盤").tap();
  await expect(message(page)).toHaveText("請求失敗");
  await expect(page.getByTestId("xi-pan-form")).toHaveCount(0);
  await shot(page, "odd_3_xi");

  // The page stays usable: the other tabs keep their charts, the header still switches.
  await chartTab(page, "基礎").tap();
  await expect(page.getByTestId("base-pan-user-info")).toContainText("某年某月");
  await page.getByTestId("ba-zi-user-switch").tap();
  await expect(page.getByTestId("contact-select-page")).toBeVisible();
});

test("a month list the service leaves out says so in its row, and the next year asks again", async ({
  page,
}) => {
  await userWithRecords(page, "细盘用户", [ZHANG]);
  const answers: Record<string, unknown> = { [`${P}/yun/liuyue`]: { months: [] } };
  await answerChartRequests(page, answers);
  await openChartFromHome(page, "张三");
  await chartTab(page, "細盤").tap();
  await expect(page.getByTestId("xi-pan-form")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toBeHidden();
  const years = page.getByTestId("liu-yun-liu-nian-row").locator("[data-role=liu-yun-entry]");
  const selected = await years.evaluateAll((els) => els.findIndex((e) => e.ariaPressed === "true"));
  const other = selected === 0 ? 1 : 0;

  await years.nth(other).tap();
  const months = page.getByTestId("liu-yun-liu-yue-row");
  await expect(months.locator("[data-role=liu-yun-failure]")).toHaveText("請求失敗");
  await expect(years.nth(other)).toHaveAttribute("aria-pressed", "true");
  await months.scrollIntoViewIfNeeded();
  await shot(page, "odd_4_months");

  delete answers[`${P}/yun/liuyue`];
  await years.nth(selected).tap();
  await expect(months.locator("[data-role=liu-yun-failure]")).toHaveCount(0);
  await expect(months.locator("[data-role=liu-yun-entry]")).toHaveCount(12);
});
