import type { Page } from "@playwright/test";
import { AID_PICTURE_ORIGIN, aidPicture } from "../local_services/chart/aid_pictures";
import { answerChartRequests, chartTab, refuseChartRequests, ZHANG } from "./chart_pages";
import { serverJump } from "./fixture_page";
import { expect, test } from "./fixtures";
import { fixturePageBeforeAll, screenshotsInto } from "./spec_support";

// The explanation pages, opened as the app opens them: server content names the glossary and the
// reading aids, the module's named jump opens the four-pillar diagram with a chart's records.
test.use({ locale: "zh-CN" });

/** Saves a screenshot under EXPLAIN_SHOTS_DIR, when it is set, once slides are still. */
const shot = screenshotsInto(process.env.EXPLAIN_SHOTS_DIR, 450);

const fixture = fixturePageBeforeAll("explain_pages_page.tsx", "explain_pages");

const openDiagram = (page: Page, index?: number) =>
  page.evaluate(
    ([person, i]) =>
      (window as unknown as { openDiagram(p: unknown, i?: number): Promise<void> }).openDiagram(person, i),
    [ZHANG, index] as const,
  );

/** The picture host of the aids, answered from the stand-in's drawings (it is never reached here). */
async function servePictures(page: Page): Promise<void> {
  await page.route(`${AID_PICTURE_ORIGIN}/**`, (route) => {
    const name = /^\/aids\/(\w+)\.svg$/.exec(new URL(route.request().url()).pathname)?.[1];
    const svg = name === undefined ? undefined : aidPicture(name);
    return svg === undefined
      ? route.fulfill({ status: 404, body: "" })
      : route.fulfill({ contentType: "image/svg+xml", body: svg });
  });
}

async function openFixture(page: Page): Promise<void> {
  await fixture.open(page);
  await expect(page.getByTestId("pai-pan-standalone-page")).toBeVisible();
  // The chart's first tab asks the explanation service too: a refusal set up before its reply would
  // reach it as well.
  await expect(page.getByTestId("pai-pan-base-tab")).toBeVisible();
}

const pressed = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator("[aria-pressed]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("aria-pressed") === "true"));

test("the ten gods and spirit stars open on the tab the jump names, and a term's dialog stays until closed", async ({
  page,
}) => {
  await openFixture(page);
  await serverJump(page, "/explainShiShenShenShaMain", { index: 1 });
  const explain = page.getByTestId("explain-shi-shen-shen-sha-page");
  await expect(explain).toBeVisible();
  expect(await pressed(page, "explain-shi-shen-shen-sha-tabs")).toEqual([false, true]);
  const stars = page.getByTestId("explain-shen-sha-grid").getByTestId("explain-grid-cell");
  await expect(stars.first()).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await shot(page, "01_shen_sha_tab");
  await page.getByTestId("explain-tab-0").tap();
  const gods = page.getByTestId("explain-shi-shen-grid").getByTestId("explain-grid-cell");
  await expect(gods).toHaveText([
    "比肩",
    "劫财",
    "食神",
    "伤官",
    "偏财",
    "正财",
    "七杀",
    "正官",
    "偏印",
    "正印",
  ]);
  expect(await pressed(page, "explain-shi-shen-shen-sha-tabs")).toEqual([true, false]);
  await shot(page, "02_shi_shen_tab");
  await gods.filter({ hasText: "七杀" }).tap();
  const dialog = page.getByTestId("description-dialog");
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId("description-dialog-title")).toHaveText("七杀");
  await shot(page, "03_term_dialog");
  // A tap outside the dialog leaves it open.
  await page.touchscreen.tap(20, 790);
  await expect(dialog).toBeVisible();
  await page.getByTestId("description-dialog-close").tap();
  await expect(dialog).toHaveCount(0);
});

test("a failed glossary shows the service's tips and leaves an empty page that can be left", async ({
  page,
}) => {
  await openFixture(page);
  await refuseChartRequests(page, "/zhuanye/jieshi", "解释服务繁忙");
  await serverJump(page, "/explainShiShenShenShaMain");
  await expect(page.getByTestId("loading-overlay-text")).toHaveText("解释服务繁忙");
  await expect(page.getByTestId("explain-shi-shen-grid").getByTestId("explain-grid-cell")).toHaveCount(0);
  await shot(page, "04_glossary_failed");
  await page.getByTestId("explain-shi-shen-shen-sha-page").getByTestId("app-bar-back").tap();
  await expect(page.getByTestId("explain-shi-shen-shen-sha-page")).toHaveCount(0);
});

test("the reading aids list the service's aids, and an aid opens with its title over its picture", async ({
  page,
}) => {
  await servePictures(page);
  await openFixture(page);
  await serverJump(page, "/explainAuxiliaryMeansMain");
  const cells = page.getByTestId("explain-auxiliary-means-grid").getByTestId("explain-grid-cell");
  await expect(cells).toHaveText(["十神速查", "十二长生", "纳音五行", "地支藏干"]);
  await shot(page, "05_aids");
  await cells.filter({ hasText: "纳音五行" }).tap();
  const detail = page.getByTestId("explain-auxiliary-means-detail-page");
  await expect(detail.getByRole("heading")).toHaveText("纳音五行");
  await expect(detail.getByTestId("aid-picture")).toHaveJSProperty("complete", true);
  expect(await detail.getByTestId("aid-picture").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
    690,
  );
  await shot(page, "06_aid_detail");
});

test("a failed aids list shows the service's tips; an aid whose address is no https address shows the placeholder", async ({
  page,
}) => {
  await openFixture(page);
  const refusal = await refuseChartRequests(page, "/bazi/jie_pan", "辅助解盘暂不可用");
  await serverJump(page, "/explainAuxiliaryMeansMain");
  await expect(page.getByTestId("loading-overlay-text")).toHaveText("辅助解盘暂不可用");
  await expect(page.getByTestId("explain-auxiliary-means-grid").getByTestId("explain-grid-cell")).toHaveCount(
    0,
  );
  await shot(page, "07_aids_failed");
  await page.getByTestId("explain-auxiliary-means-page").getByTestId("app-bar-back").tap();
  refusal.on = false;

  await answerChartRequests(page, {
    "/algorithm/bazi/jie_pan": {
      data: [
        { title: "明文图", image_url: "http://img.example.invalid/aids/shishen.svg" },
        { title: "脚本", image_url: "javascript:alert(1)" },
        { image_url: "https://img.example.invalid/aids/none.svg" },
      ],
    },
  });
  await serverJump(page, "/explainAuxiliaryMeansMain");
  const cells = page.getByTestId("explain-auxiliary-means-grid").getByTestId("explain-grid-cell");
  await expect(cells).toHaveText(["明文图", "脚本", ""]);
  for (const [i, title] of ["明文图", "脚本"].entries()) {
    await cells.nth(i).tap();
    const detail = page.getByTestId("explain-auxiliary-means-detail-page");
    await expect(detail.getByRole("heading")).toHaveText(title);
    await expect(detail.getByTestId("aid-picture-placeholder")).toBeVisible();
    await expect(detail.getByTestId("aid-picture")).toHaveCount(0);
    if (i === 0) await shot(page, "08_aid_placeholder");
    await detail.getByTestId("app-bar-back").tap();
    await expect(detail).toHaveCount(0);
  }
});

test("server content that opens the record-bound explanation pages with JSON gets empty pages", async ({
  page,
}) => {
  await openFixture(page);
  const chartJson = { pan: { siZhu: [{ tianGan: { value: "甲" } }] } };
  await serverJump(page, "/explainTuShiMain", {
    mingPanModel: chartJson,
    siZhuTuShiModel: { liuTong: [] },
    index: 2,
  });
  const tuShi = page.getByTestId("explain-tu-shi-page");
  await expect(tuShi.getByTestId("explain-empty-page")).toBeVisible();
  await expect(tuShi.getByTestId("explain-tab-0")).toHaveAttribute("aria-pressed", "false");
  await shot(page, "09_diagram_without_records");
  await tuShi.getByTestId("app-bar-back").tap();
  await serverJump(page, "/explainAuxiliaryMeansMain/detail", {
    auxiliaryMeansModel: { title: "十神速查", image_url: "https://img.example.invalid/aids/shishen.svg" },
  });
  const detail = page.getByTestId("explain-auxiliary-means-detail-page");
  await expect(detail.getByTestId("explain-empty-page")).toBeVisible();
  await expect(detail.getByRole("heading")).toHaveText("");
  await detail.getByTestId("app-bar-back").tap();
  // A tab index the glossary does not have opens its first tab.
  await serverJump(page, "/explainShiShenShenShaMain", { index: 7 });
  await expect(
    page.getByTestId("explain-shi-shen-grid").getByTestId("explain-grid-cell").first(),
  ).toBeVisible();
  expect(await pressed(page, "explain-shi-shen-shen-sha-tabs")).toEqual([true, false]);
});

/** The labels of the relation rows in the order drawn, the stems' (above the pillars) first. */
const relationRows = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((rows) => rows.map((r) => r.getAttribute("data-relation")));

const flowBandsDrawn = (page: Page) =>
  page
    .getByTestId("tu-shi-liu-tong-diagram")
    .locator("[data-role=flow-band]")
    .evaluateAll((bands) =>
      bands.map((b) => ({
        key: b.getAttribute("data-key"),
        code: Number(b.getAttribute("data-code")),
        lines: b.querySelectorAll("[data-role=flow-line]").length,
        symbols: [...b.querySelectorAll("[data-role=flow-symbol]")].map((s) => s.getAttribute("data-kind")),
        badge: b.querySelector("text")?.textContent,
      })),
    );

test("the chart tab opens the diagram of its record; its four tabs draw what the chart service computed", async ({
  page,
}) => {
  await openFixture(page);
  await chartTab(page, "命盘").tap();
  await expect(page.getByTestId("ming-pan-form")).toBeVisible();
  await page.getByTestId("pai-pan-si-zhu-tu-shi").scrollIntoViewIfNeeded();
  await shot(page, "09a_chart_tab_entry");
  await page.getByTestId("pai-pan-si-zhu-tu-shi").tap();
  const tuShi = page.getByTestId("explain-tu-shi-page");
  await expect(tuShi.getByTestId("tu-shi-gan-zhi-tab")).toBeVisible();
  expect(await pressed(page, "explain-tu-shi-tabs")).toEqual([true, false, false, false]);
  const pillars = tuShi.getByTestId("tu-shi-gan-zhi-pillars").locator("[data-role=pillar]");
  await expect(pillars).toHaveCount(4);
  await shot(page, "10_gan_zhi");

  await tuShi.getByTestId("explain-tab-1").tap();
  await expect(tuShi.getByTestId("tu-shi-liu-tong-diagram")).toBeVisible();
  const bands = await flowBandsDrawn(page);
  expect(bands).toHaveLength(10);
  for (const band of bands) {
    expect(band.badge).toBe("合助生克"[band.code]);
    expect(band.lines).toBe(band.code === 3 ? 0 : 2);
    expect(band.symbols).toHaveLength(band.code === 3 ? 0 : 2);
  }
  await shot(page, "11_liu_tong");

  await tuShi.getByTestId("explain-tab-2").tap();
  await expect(tuShi.getByTestId("tu-shi-gong-wei-palaces").locator("[data-role=tu-shi-cell]")).toHaveCount(
    4,
  );
  await expect(
    tuShi.getByTestId("tu-shi-gong-wei-palaces").locator("[data-role=tu-shi-cell]").first(),
  ).toHaveText(/^祖上宫\n坐/);
  await shot(page, "12_gong_wei");
  await tuShi.getByTestId("tu-shi-analogy-ren-ji").scrollIntoViewIfNeeded();
  await shot(page, "13_gong_wei_scrolled");

  // A swipe to the next tab moves the white pill with it.
  await swipe(page, "explain-tu-shi-tab-view", "left");
  expect(await pressed(page, "explain-tu-shi-tabs")).toEqual([false, false, false, true]);
  const top = tuShi.getByTestId("tu-shi-liu-qin-top").locator("[data-role=tu-shi-cell]");
  await expect(top).toHaveCount(4);
  await expect(top.nth(2)).toHaveText("自己");
  const kin = await top.allTextContents();
  await shot(page, "14_liu_qin");
  await tuShi.getByTestId("tu-shi-liu-qin-switch").getByText("社会关系").tap();
  await expect(top).not.toHaveText(kin);
  await expect(top.nth(2)).toHaveText("自己");
  await shot(page, "15_liu_qin_social");

  await tuShi.getByTestId("app-bar-back").tap();
  await expect(page.getByTestId("ming-pan-form")).toBeVisible();
});

/**
 * A horizontal swipe across the element by one finger, a step every 16 ms of the events' own time.
 * The tests swipe leftwards only: a rightward pan is also the browser's own back gesture here.
 */
async function swipe(page: Page, testId: string, towards: "left" | "right"): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    towards === "left"
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const steps = 12;
  const point = (i: number) => [{ x: from + ((to - from) * i) / steps, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0), timestamp: start });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(i),
      timestamp: start + (i * 16) / 1000,
    });
  }
  // At rest before it lifts: a tap right after a fling would only stop the fling.
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchMove",
    touchPoints: point(steps),
    timestamp: start + (steps * 16 + 200) / 1000,
  });
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
    timestamp: start + (steps * 16 + 201) / 1000,
  });
  await page.waitForTimeout(350);
}

// A sample chart and its diagram as the service could send them: stem relations starting at the day,
// the year, the month and the year again, one whose first pillar is 5; flow cells of every kind.
const SAMPLE_CHART = {
  paiPan: {
    pan: {
      siZhu: [
        {
          tianGan: { value: "甲", color: "50B983" },
          diZhi: { value: "子", color: "528EF3" },
          shiShen: { value: "比肩" },
          zhiShen: [{ value: "正印" }],
        },
        {
          tianGan: { value: "丙", color: "#F24A3E" },
          diZhi: { value: "寅" },
          shiShen: { value: "食神" },
          zhiShen: [{ value: "比肩" }],
        },
        {
          tianGan: { value: "己", color: "url(javascript:alert(1))" },
          diZhi: { value: "巳", color: "F24A3E" },
          shiShen: { value: "元男" },
          zhiShen: [],
        },
        {
          tianGan: { value: "庚", color: "FFF59B26" },
          diZhi: { value: "午", color: "F24A3E" },
          shiShen: { value: "七杀" },
          zhiShen: [{ value: "伤官" }],
        },
      ],
      tianGanTuShi: [
        { relation: "乙庚合", zhuIndexList: [2, 3], ganZhi: ["己", "庚"] },
        { relation: "甲己合", zhuIndexList: [0, 2], ganZhi: ["甲", "己"] },
        { relation: "丙庚克", zhuIndexList: [1, 3], ganZhi: ["丙", "庚"] },
        { relation: "甲庚冲", zhuIndexList: [0, 3], ganZhi: ["甲", "庚"] },
        { relation: "不画", zhuIndexList: [5, 0], ganZhi: ["?", "甲"] },
      ],
      diZhiTuShi: [
        { relation: "寅巳午", zhuIndexList: [1, 2, 3], ganZhi: ["寅", "巳", "午"] },
        { relation: "单", zhuIndexList: [0], ganZhi: ["子"] },
      ],
    },
  },
};
const SAMPLE_DIAGRAM = {
  siZhuTuShi: {
    liuTong: [
      { ganZhi: "甲", relationRight: 2, directionRight: 2, relationUp: 3 },
      { ganZhi: "丙", relationRight: 2, directionRight: 1 },
      { ganZhi: "己", relationRight: 2, directionRight: 1, keText: "不显示" },
      { ganZhi: "庚", relationRight: 3 },
      { ganZhi: "子", relationUp: 7, keText: "子克丙" },
      { ganZhi: "寅", relationUp: 3, relationRight: 2, directionRight: 1 },
      { ganZhi: "巳", relationUp: 2, directionUp: 0, relationRight: 0 },
      { ganZhi: "午", relationUp: 1, relationRight: 3 },
    ],
    gongWei: {
      gongWei: [["祖上宫"], ["父母宫", "兄弟宫"], ["夫妻宫"], ["子女宫"]],
      shiJian: [],
      kongJian: [],
      shenTi: [],
      renJi: [],
    },
  },
};

test("the named jump opens the diagram of a sample chart on the tab it names, each drawing as the records say", async ({
  page,
}) => {
  await answerChartRequests(page, {
    "/algorithm/bazi/zhuanye/paipan": SAMPLE_CHART,
    "/algorithm/bazi/zhuanye/sizhu": SAMPLE_DIAGRAM,
  });
  await openFixture(page);
  await openDiagram(page, 2);
  const tuShi = page.getByTestId("explain-tu-shi-page");
  await expect(tuShi.getByTestId("tu-shi-gong-wei-tab")).toBeVisible();
  expect(await pressed(page, "explain-tu-shi-tabs")).toEqual([false, false, true, false]);
  await expect(tuShi.getByTestId("tu-shi-gong-wei-palaces")).toBeVisible();
  await shot(page, "16_sample_gong_wei");

  await tuShi.getByTestId("explain-tab-0").tap();
  await expect(tuShi.getByTestId("tian-gan-tu-shi-row").first()).toBeVisible();
  // Entries starting at 2, 0, 1, 0 are drawn 0, 0, 1, 2; the one starting at 5 is not drawn.
  expect(await relationRows(page, "tian-gan-tu-shi-row")).toEqual(["甲己合", "甲庚冲", "丙庚克", "乙庚合"]);
  expect(await relationRows(page, "di-zhi-tu-shi-row")).toEqual(["单", "寅巳午"]);
  const row = (testId: string, n: number) => tuShi.getByTestId(testId).nth(n);
  await expect(row("di-zhi-tu-shi-row", 1).locator("[data-role=relation-circle]")).toHaveCount(3);
  await expect(row("di-zhi-tu-shi-row", 1).locator("[data-role=relation-line]")).toHaveCount(2);
  await expect(row("di-zhi-tu-shi-row", 0).locator("[data-role=relation-label]")).toHaveCount(0);
  // A stem colour that is no hex colour draws the character black.
  const stems = tuShi.getByTestId("tu-shi-gan-zhi-pillars").locator("[data-role=stem]");
  expect(await stems.evaluateAll((s) => s.map((e) => getComputedStyle(e).color))).toEqual([
    "rgb(80, 185, 131)",
    "rgb(242, 74, 62)",
    "rgb(0, 0, 0)",
    "rgb(245, 155, 38)",
  ]);
  await shot(page, "17_sample_gan_zhi");

  await tuShi.getByTestId("explain-tab-1").tap();
  await expect(tuShi.getByTestId("tu-shi-liu-tong-diagram")).toBeVisible();
  const bands = await flowBandsDrawn(page);
  expect(bands.map((b) => [b.key, b.badge, b.symbols.join(" ")])).toEqual([
    ["stem-0", "生", "arrowLeft arrowLeft"],
    ["stem-1", "生", "arrowRight arrowRight"],
    ["stem-2", "生", "arrowRight arrowRight"],
    // Cell 4's relation 7 is none of the four: no band.
    ["branch-0", "合", "arrowRight arrowLeft"],
    ["pillar-1", "克", ""],
    ["branch-1", "生", "arrowRight arrowRight"],
    ["pillar-2", "生", "arrowUp arrowUp"],
    ["branch-2", "合", "arrowRight arrowLeft"],
    ["pillar-3", "助", "equalVertical equalVertical"],
  ]);
  await expect(tuShi.getByTestId("tu-shi-ke").locator("[data-role=tu-shi-cell]")).toHaveText([
    "子克丙",
    "",
    "",
    "",
  ]);
  await shot(page, "18_sample_liu_tong");

  // Without a six-relatives record its tab is empty; the others draw.
  await tuShi.getByTestId("explain-tab-3").tap();
  await expect(tuShi.getByTestId("tu-shi-empty-tab")).toBeVisible();
  await shot(page, "19_sample_liu_qin_empty");
});

test("the stem-branch tab's 辅助功能 opens the five tips, each a picture, and back returns to the same tab", async ({
  page,
}) => {
  await openFixture(page);
  await openDiagram(page, 0);
  await page.getByTestId("tu-shi-auxiliary-function").tap();
  const tips = page.getByTestId("explain-di-zhi-tips-page");
  await expect(tips.getByRole("heading")).toHaveText("地支提示");
  expect(await pressed(page, "explain-di-zhi-tips-tabs")).toEqual([true, false, false, false, false]);
  const names = ["xing", "liu_he", "san_he", "hai", "po"];
  for (const [i, name] of names.entries()) {
    if (i > 0) await tips.getByTestId(`explain-tab-${i}`).tap();
    await expect(tips.getByTestId(`di-zhi-tip-${i}`)).toBeInViewport({ ratio: 0.9 });
    expect((await pressed(page, "explain-di-zhi-tips-tabs")).indexOf(true)).toBe(i);
    await shot(page, `2${i}_tips_${name}`);
  }
  // A swipe of the pictures moves the white pill.
  await tips.getByTestId("explain-tab-2").tap();
  await expect(tips.getByTestId("di-zhi-tip-2")).toBeInViewport({ ratio: 0.9 });
  await swipe(page, "explain-di-zhi-tips-pictures", "left");
  expect((await pressed(page, "explain-di-zhi-tips-tabs")).indexOf(true)).toBe(3);
  await expect(tips.getByTestId("di-zhi-tip-3")).toBeInViewport({ ratio: 0.9 });
  await tips.getByTestId("app-bar-back").tap();
  await expect(page.getByTestId("tu-shi-gan-zhi-tab")).toBeVisible();
  expect(await pressed(page, "explain-tu-shi-tabs")).toEqual([true, false, false, false]);
  // It opens on 刑 every time.
  await page.getByTestId("tu-shi-auxiliary-function").tap();
  expect(await pressed(page, "explain-di-zhi-tips-tabs")).toEqual([true, false, false, false, false]);
});
