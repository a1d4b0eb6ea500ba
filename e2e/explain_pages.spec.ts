import { mkdirSync } from "node:fs";
import type { Page } from "@playwright/test";
import { AID_PICTURE_ORIGIN, aidPicture } from "../local_services/chart/aid_pictures";
import { refuseChartRequests, ZHANG } from "./chart_pages";
import { bundleFixturePage, type FixturePage } from "./fixture_page";
import { expect, test } from "./fixtures";

// The explanation pages, opened as the app opens them: server content names the glossary and the
// reading aids, the module's named jump opens the four-pillar diagram with a chart's records.
test.use({ locale: "zh-CN" });

const SHOTS = process.env.EXPLAIN_SHOTS_DIR;

/** Saves a screenshot under EXPLAIN_SHOTS_DIR, when it is set, once slides are still. */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

let fixture: FixturePage;
test.beforeAll(async () => {
  fixture = await bundleFixturePage("explain_pages_page.tsx", "explain_pages");
});

const serverJump = (page: Page, route: string, args?: unknown) =>
  page.evaluate(
    ([r, a]) =>
      (window as unknown as { serverJump(route: string, args?: unknown): void }).serverJump(r as string, a),
    [route, args] as const,
  );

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

test("the diagram page opens with a chart's records, and its four tabs draw them", async ({ page }) => {
  await openFixture(page);
  await openDiagram(page, 0);
  const tuShi = page.getByTestId("explain-tu-shi-page");
  await expect(tuShi.getByTestId("tu-shi-gan-zhi-tab")).toBeVisible();
  await shot(page, "07_gan_zhi");
  await page.getByTestId("explain-tab-1").tap();
  await expect(tuShi.getByTestId("tu-shi-liu-tong-diagram")).toBeVisible();
  await shot(page, "08_liu_tong");
  await page.getByTestId("explain-tab-2").tap();
  await expect(tuShi.getByTestId("tu-shi-gong-wei-tab")).toBeVisible();
  await shot(page, "09_gong_wei");
  await page.getByTestId("explain-tab-3").tap();
  await expect(tuShi.getByTestId("tu-shi-liu-qin-tab")).toBeVisible();
  await shot(page, "10_liu_qin");
  await page.getByTestId("tu-shi-liu-qin-switch").getByText("社会关系").tap();
  await shot(page, "11_liu_qin_social");
  await page.getByTestId("explain-tab-0").tap();
  await page.getByTestId("tu-shi-auxiliary-function").tap();
  await expect(page.getByTestId("explain-di-zhi-tips-page")).toBeVisible();
  await shot(page, "12_tips_xing");
});
