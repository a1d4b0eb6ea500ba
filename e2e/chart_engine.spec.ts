import type { Page } from "@playwright/test";
import { baseChartInfo, mingPan } from "../local_services/chart/chart_replies";
import { LI, openChartFromHome, baseRows as rows, shot, chartTab as tab, ZHANG } from "./chart_pages";
import { expect, test } from "./fixtures";
import { userWithRecords } from "./stored_user";

test.use({ locale: "zh-CN" });

// The spirit-star line draws a pillar's stars as one text, a star a line.
const starLines = (page: Page) =>
  page
    .getByTestId("ming-pan-form")
    .locator("[data-title=神煞] [data-role=pillar-cell]")
    .evaluateAll((cells) => cells.map((c) => (c.textContent ?? "").split("\n").filter((s) => s !== "")));

// Each record's chart as the engine computes it with the service's defaults: the views must show it.
const EXPECTED = [ZHANG, LI].map((person) => {
  const base = baseChartInfo(person);
  return {
    person,
    verdict: base.wangShuai.value[0]!,
    pattern: base.geJu.value[0]!,
    favourable: `${base.wuShen.xiShenText} ${base.wuShen.yongShenText}`,
    unfavourable: base.wuShen.jiShenText,
    stars: mingPan(person).pan.siZhu.map((p) => p.shenSha.map((s) => s.value ?? "")),
  };
});

test("two records show their own spirit stars, pattern, strength and favourable elements on every tab", async ({
  page,
}) => {
  const [zhang, li] = EXPECTED;
  // What the two charts are, by the engine's rules (worked out in its tests).
  expect(zhang).toMatchObject({
    verdict: "身强",
    pattern: "七杀格",
    favourable: "木 火",
    unfavourable: "金",
  });
  expect(li).toMatchObject({ verdict: "身强", pattern: "正财格", favourable: "水 木", unfavourable: "土" });
  expect(zhang!.stars).not.toEqual(li!.stars);

  await userWithRecords(page, "排盘引擎", [ZHANG, LI]);
  await openChartFromHome(page, "张三");
  let first = true;
  for (const chart of EXPECTED) {
    if (!first) {
      await page.getByTestId("ba-zi-user-switch").tap();
      await expect(page.getByTestId("contact-select-page")).toBeVisible();
      await page.getByTestId("contact-select-item").filter({ hasText: chart.person.name }).tap();
      await expect(page.getByTestId("ba-zi-user-name")).toHaveText(chart.person.name);
      await tab(page, "基础").tap();
    }
    first = false;
    const name = chart.person === ZHANG ? "zhang" : "li";

    // 基础: the references card follows the computed values, and the element card agrees with them.
    await expect.poll(async () => (await rows(page, "base-pan-pi-pei")).格局参考).toBe(chart.pattern);
    const refs = await rows(page, "base-pan-pi-pei");
    expect(refs).toMatchObject({
      旺衰参考: chart.verdict,
      喜用神: chart.favourable,
      忌神: chart.unfavourable,
    });
    const elements = await page
      .getByTestId("base-pan-wu-xing")
      .locator("[data-role=wu-xing-row]")
      .allTextContents();
    expect(elements).toHaveLength(5);
    // No element of the opposing party is 旺 beside a strong day master.
    for (const row of elements)
      expect(row.includes("旺") && row.endsWith("异党") && chart.verdict === "身强").toBe(false);
    await page.getByTestId("base-pan-wu-xing").scrollIntoViewIfNeeded();
    await shot(page, `${name}_1_base`);

    // 命盘: the spirit stars of each pillar.
    await tab(page, "命盘").tap();
    await expect.poll(() => starLines(page)).toEqual(chart.stars);
    await page.getByTestId("ming-pan-form").locator("[data-title=神煞]").scrollIntoViewIfNeeded();
    await shot(page, `${name}_2_ming_pan`);

    // 细盘: the luck columns carry spirit stars of their own.
    await tab(page, "细盘").tap();
    const luckStars = page.getByTestId("xi-pan-form").locator("[data-title=神煞] [data-role=luck-cell]");
    await expect
      .poll(async () => (await luckStars.allTextContents()).filter((t) => t !== "").length)
      .toBeGreaterThan(0);
    await page.getByTestId("xi-pan-form").locator("[data-title=神煞]").scrollIntoViewIfNeeded();
    await shot(page, `${name}_3_xi_pan`);
  }
});
