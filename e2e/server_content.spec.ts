import type { Page } from "@playwright/test";
import { POPUP_DEVICE_PREFIX } from "../local_services/ad_config";
import { expect, test } from "./fixtures";
import { screenshotsInto } from "./spec_support";

// Screenshots of each layout and pop-up go here, outside the repository, to be looked at by eye.
const shot = screenshotsInto(process.env.ADS_SHOTS_DIR, 400);

test.use({ locale: "zh-CN" });

/** A guest with the example record on the main page; with `popup`, a device the pop-up stand-in serves. */
async function guestOnMainPage(page: Page, options: { popup?: boolean } = {}): Promise<void> {
  if (options.popup) {
    const id = `${POPUP_DEVICE_PREFIX}${Date.now()}${Math.random().toString(36).slice(2)}`;
    await page.addInitScript((deviceId) => {
      if (!localStorage.getItem("qv_device_id_tool.device_id"))
        localStorage.setItem("qv_device_id_tool.device_id", deviceId);
    }, id);
  }
  await page.goto("/");
  await page.getByTestId("login-skip").tap();
  await page.getByTestId("contact-create-example").tap();
  await expect(page.getByTestId("home-record-name")).toHaveText("示例档案");
}

const section = (page: Page, layout: number) =>
  page.locator(`[data-testid="ad-section"][data-layout="${layout}"]`);

test("the home page shows each layout of its ad sections, and the carousel turns by itself", async ({
  page,
}) => {
  await guestOnMainPage(page);
  const view = page.getByTestId("home-ad-view");
  await expect(view).toHaveAttribute("data-status", "success");
  for (const layout of [0, 1, 2, 3, 4, 5]) await expect(section(page, layout)).toHaveCount(1);
  // The placeholder of layout 6 draws nothing.
  await expect(section(page, 6)).toHaveCount(0);

  // The two-card row hides the item a logged-out user may not see.
  await expect(section(page, 1).getByTestId("ad-item")).toHaveCount(3);
  await expect(section(page, 2).getByTestId("ad-item")).toHaveText([
    "排盘设置",
    "默认排盘设置",
    "十神神煞",
    "辅助解盘",
    "四柱图示",
    "我的设置",
  ]);

  const swiper = page.getByTestId("ad-layout-swiper");
  await expect(swiper).toHaveAttribute("data-index", "0");
  await expect(swiper.locator("[data-current]")).toHaveCount(1);
  await shot(page, "home_ads_top");
  await expect(swiper).toHaveAttribute("data-index", "1", { timeout: 8_000 });
  await expect(swiper).toHaveAttribute("data-index", "2", { timeout: 8_000 });

  for (const [layout, name] of [
    [2, "home_ads_icons"],
    [1, "home_ads_cards"],
    [0, "home_ads_banners"],
    [4, "home_ads_trio"],
    [5, "home_ads_strip"],
  ] as const) {
    await section(page, layout).scrollIntoViewIfNeeded();
    await shot(page, name);
  }

  // A finger drags the strip sideways.
  const strip = page.getByTestId("ad-layout-strip");
  const before = await strip.evaluate((el) => el.scrollLeft);
  await strip.evaluate((el) => el.scrollBy({ left: 200 }));
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(before);
});

test("a tap on an ad opens its page; a page only server content reaches opens from its icon", async ({
  page,
}) => {
  await guestOnMainPage(page);
  await section(page, 4).getByTestId("ad-item").filter({ hasText: "八字排盘" }).tap();
  await expect(page.getByTestId("ba-zi-user-name")).toHaveText("示例档案");
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("home-page")).toBeVisible();

  await section(page, 2).getByTestId("ad-item").filter({ hasText: "我的设置" }).tap();
  await expect(page.getByTestId("platform-style-app-bar")).toContainText("我的设置");
  await page.keyboard.press("Escape");

  // The carousel's banner of the chart opens it too, once it has turned to it.
  const swiper = page.getByTestId("ad-layout-swiper");
  await expect(swiper).toHaveAttribute("data-index", "1", { timeout: 8_000 });
  await swiper.locator('[data-ad-id="102"]').tap();
  await expect(page.getByTestId("ba-zi-user-name")).toHaveText("示例档案");
});

test("the home pop-up shows on start, one item after the other, each closed by its own rule", async ({
  page,
}) => {
  await guestOnMainPage(page, { popup: true });
  const veil = page.getByTestId("pop-veil");

  // 1: a picture with the close button below it; a tap on the veil closes it.
  await expect(veil).toHaveAttribute("data-item", "1");
  await expect(page.getByTestId("pop-image")).toBeVisible();
  await shot(page, "pop_1_picture_button_below");
  await page.keyboard.press("Escape");
  await expect(veil).toHaveAttribute("data-item", "1");
  await page.mouse.click(8, 8);

  // 2: an SVGA animation with the button on its top-right corner; the veil does nothing, back closes it.
  await expect(veil).toHaveAttribute("data-item", "2");
  const canvas = page.getByTestId("pop-svga");
  await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBe(300);
  await shot(page, "pop_2_svga_button_right");
  await page.mouse.click(8, 8);
  await expect(veil).toHaveAttribute("data-item", "2");
  await page.keyboard.press("Escape");

  // 3: a picture with ad sections over it and the button on its top-left corner; veil and back close it.
  await expect(veil).toHaveAttribute("data-item", "3");
  await expect(page.getByTestId("pop-ad-view").getByTestId("ad-item")).toHaveCount(4);
  await shot(page, "pop_3_combined_button_left");
  await page.mouse.click(8, 8);

  // 4: a picture without a size of its own and without a button: it takes its picture's proportions,
  // and back closes it, since nothing else would but a tap on it.
  await expect(veil).toHaveAttribute("data-item", "4");
  const box = page.getByTestId("pop-box");
  await expect
    .poll(async () => {
      const b = await box.boundingBox();
      return b ? Math.round((b.width / b.height) * 100) / 100 : 0;
    })
    .toBe(0.75);
  await shot(page, "pop_4_measured_no_button");
  await page.keyboard.press("Escape");
  await expect(veil).toHaveCount(0);
  await expect(page.getByTestId("home-page")).toBeVisible();
});

test("a tap on the pop-up's picture closes it and opens its page; its close button closes one item", async ({
  page,
}) => {
  await guestOnMainPage(page, { popup: true });
  const veil = page.getByTestId("pop-veil");
  await expect(veil).toHaveAttribute("data-item", "1");
  await page.getByTestId("pop-close").tap();
  await expect(veil).toHaveAttribute("data-item", "2");
  await page.getByTestId("pop-close").tap();
  await expect(veil).toHaveAttribute("data-item", "3");
  // A tap on an ad inside the combined item closes the pop-up and runs the ad's action.
  await page.getByTestId("pop-ad-view").locator('[data-ad-id="704"]').tap();
  await expect(veil).toHaveCount(0);
  await expect(page.getByTestId("ba-zi-user-name")).toHaveText("示例档案");
});

test("the pop-up's picture runs its item's action", async ({ page }) => {
  await guestOnMainPage(page, { popup: true });
  await expect(page.getByTestId("pop-veil")).toHaveAttribute("data-item", "1");
  await page.getByTestId("pop-media").tap();
  await expect(page.getByTestId("pop-veil")).toHaveCount(0);
  await expect(page.getByTestId("ba-zi-user-name")).toHaveText("示例档案");
});

/**
 * The app host answers the app's requests to the stand-ins' `path` with `bodies`, one a request, as a
 * reply of HTTP 200; the requests after them reach the stand-in. Gives a wait for the last of them.
 */
async function answerService(
  page: Page,
  path: string,
  bodies: string[],
): Promise<{ answered: Promise<void> }> {
  const left = [...bodies];
  let allAnswered = () => {};
  const answered = new Promise<void>((resolve) => {
    allAnswered = resolve;
  });
  await page.route("**/native/http", async (route) => {
    const message = route.request().postDataJSON() as { url: string };
    const body = new URL(message.url).pathname === path ? left.shift() : undefined;
    if (body === undefined) return route.continue();
    await route.fulfill({
      json: {
        ok: true,
        status: 200,
        headers: [["Content-Type", "application/json"]],
        bodyBase64: Buffer.from(body).toString("base64"),
      },
    });
    if (left.length === 0) allAnswered();
  });
  return { answered };
}

test("a failed load of the home sections offers Reload, which loads them again", async ({ page }) => {
  // A reply whose data is a text is as broken as no reply: no empty list, the failure and its button.
  const { answered } = await answerService(page, "/cesuan-ad/ad", [
    '{"code":200,"data":"none"}',
    '{"code":1,"tips":"暂无"}',
  ]);
  await guestOnMainPage(page);
  const view = page.getByTestId("home-ad-view");
  await expect(view).toHaveAttribute("data-status", "error");
  await expect(view.getByRole("button", { name: "Reload" })).toBeVisible();
  await shot(page, "home_ads_failed");
  // A refusal fails the same way; the next load reaches the stand-in.
  await view.getByRole("button", { name: "Reload" }).tap();
  await answered;
  await expect(view).toHaveAttribute("data-status", "error");
  await view.getByRole("button", { name: "Reload" }).tap();
  await expect(view).toHaveAttribute("data-status", "success");
  await expect(section(page, 2).getByTestId("ad-item")).toHaveCount(6);
});

test("an empty list of home sections draws nothing, and the page stays usable", async ({ page }) => {
  const { answered } = await answerService(page, "/cesuan-ad/ad", ['{"code":200,"data":[]}']);
  await guestOnMainPage(page);
  await answered;
  // Empty, the view draws nothing at all: neither sections nor its spinner.
  await expect(page.getByTestId("home-ad-view")).toHaveCount(0);
  await shot(page, "home_ads_empty");
  await page.getByTestId("home-service-tile").filter({ hasText: "八字排盘" }).tap();
  await expect(page.getByTestId("ba-zi-user-name")).toHaveText("示例档案");
});

test("the start goes on when the home pop-up's reply is broken", async ({ page }) => {
  const { answered } = await answerService(page, "/cesuan-ad/modal", ['{"code":200,"data":"none"}']);
  await guestOnMainPage(page, { popup: true });
  await answered;
  await expect(page.getByTestId("home-ad-view")).toHaveAttribute("data-status", "success");
  await expect(page.getByTestId("pop-veil")).toHaveCount(0);
});
