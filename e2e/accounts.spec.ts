import { mkdirSync } from "node:fs";
import type { Page } from "@playwright/test";
import { givePhone, passwordIs, readSentCode, signInTestAccount } from "../local_services/auth";
import { settingsFor } from "../local_services/core";
import { bundleFixturePage, type FixturePage } from "./fixture_page";
import { expect, servicesOrigin, test } from "./fixtures";
import { storeSignedInUser } from "./stored_user";

const settings = settingsFor(servicesOrigin);
const SHOTS = process.env.ACCOUNTS_SHOTS_DIR;

// A phone set to simplified Chinese: the texts and the area names are the simplified ones.
test.use({ locale: "zh-CN" });

/** Saves a screenshot under ACCOUNTS_SHOTS_DIR, when it is set, once slides are still. */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// The whole app with the hook `serverJump(route, args)`, which runs a jump description through the
// app's global jump dispatcher as an ad or a pop-up from the server does: the account forms' way in.
let app: FixturePage;
test.beforeAll(async () => {
  app = await bundleFixturePage("server_jump_app.tsx", "server_jump_app");
});

const serverJump = (page: Page, route: string, args?: unknown) =>
  page.evaluate(
    ([r, a]) =>
      (window as unknown as { serverJump(route: string, args?: unknown): void }).serverJump(r as string, a),
    [route, args] as const,
  );

const unique = () => `${Date.now()}${Math.floor(Math.random() * 1000)}`;

/** The characters of the picture the dialog shows: the letters of the stand-in's SVG. */
async function pictureShown(page: Page): Promise<string> {
  const src = await page.getByTestId("graphic-code-image").getAttribute("src");
  const svg = Buffer.from(src!.slice(src!.lastIndexOf(",") + 1), "base64").toString("utf8");
  return [...svg.matchAll(/<text[^>]*>([^<])<\/text>/g)].map((m) => m[1]).join("");
}

/** The message box's text once it shows. */
const message = (page: Page) => page.getByTestId("loading-overlay-text");

test("a logged-in user changes the password with a code sent to the account's phone", async ({ page }) => {
  const account = await storeSignedInUser(page, { nickname: "改密码", records: [] });
  const phone = `139${unique().slice(-8)}`;
  await givePhone(servicesOrigin, settings, String(account.userInfo.user_center_id), phone);
  await app.open(page);
  await expect(page.getByTestId("contact-create-page").or(page.getByTestId("main-page"))).toBeVisible();
  await serverJump(page, "/appLoginModule/changePassword");
  const form = page.getByTestId("change-password-page");
  await expect(form).toBeVisible();
  await expect(page.getByTestId("change-password-title")).toHaveText("修改密码");
  await shot(page, "password_change_empty");

  await page.getByTestId("change-password-phone-account").fill(phone);
  await page.getByTestId("change-password-phone-code-button").tap();
  await expect(page.getByTestId("change-password-phone-code-button")).toHaveText(/^重新获取\((60|59|58)\)$/);
  const code = await readSentCode(servicesOrigin, settings, phone);
  await page.getByTestId("change-password-phone-code").fill(code);
  await page.getByTestId("change-password-phone-password").fill("Changed88");
  await page.getByTestId("change-password-phone-password-again").fill("Changed89");
  await page.getByTestId("change-password-phone-password-again-eye").tap();
  await shot(page, "password_change_filled_mismatch");
  await page.getByTestId("change-password-save").tap();
  await expect(message(page)).toHaveText("两次密码输入不一致");
  await shot(page, "password_change_failed");

  await page.getByTestId("change-password-phone-password-again").fill("Changed88");
  await page.getByTestId("change-password-save").tap();
  await expect(message(page)).toHaveText("修改成功");
  await expect(form).toHaveCount(0);
  expect(await passwordIs(servicesOrigin, settings, phone, "Changed88")).toBe(true);
});

test("a forgotten password is reset by a phone code sent after the picture-code step", async ({ page }) => {
  const owner = await signInTestAccount(servicesOrigin, settings, { openId: `e2e-reset-${unique()}` });
  const phone = `170${unique().slice(-8)}`;
  await givePhone(servicesOrigin, settings, String(owner.userInfo.user_center_id), phone);
  await app.open(page);
  await expect(page.getByTestId("login-page")).toBeVisible();
  await serverJump(page, "/appLoginModule/changePassword", { isForget: true });
  const form = page.getByTestId("change-password-page");
  await expect(page.getByTestId("change-password-title")).toHaveText("找回密码");
  await expect(page.getByTestId("change-password-area")).toHaveText("中国大陆");
  await shot(page, "password_reset_empty");

  await page.getByTestId("change-password-area").tap();
  await expect(page.getByTestId("area-select")).toBeVisible();
  await shot(page, "area_picker_open");
  // A drag of the wheel by touch, then cancel: nothing changes.
  const wheel = page.getByTestId("area-select-wheel");
  const box = (await wheel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 80, { steps: 8 });
  await page.mouse.up();
  await expect(wheel).not.toHaveAttribute("aria-valuetext", "中国大陆 +86");
  await page.getByTestId("area-select-cancel").tap();
  await expect(page.getByTestId("change-password-area")).toHaveText("中国大陆");

  await page.getByTestId("change-password-phone-account").fill(phone);
  await page.getByTestId("change-password-phone-code-button").tap();
  const dialog = page.getByTestId("graphic-code-dialog");
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId("graphic-code-image")).toBeVisible();
  await shot(page, "graphic_code_dialog");
  await page.getByTestId("graphic-code-confirm").tap();
  await expect(message(page)).toHaveText("请输入图形验证码");
  await page.getByTestId("graphic-code-input").fill("ZZZZ");
  const refused = await page.getByTestId("graphic-code-image").getAttribute("src");
  await page.getByTestId("graphic-code-confirm").tap();
  await expect(page.getByTestId("graphic-code-image")).not.toHaveAttribute("src", refused!);
  await shot(page, "graphic_code_refused_new_picture");
  await page.getByTestId("graphic-code-input").fill(await pictureShown(page));
  await page.getByTestId("graphic-code-confirm").tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("change-password-phone-code-button")).toHaveText(/^重新获取\(\d+\)$/);

  const code = await readSentCode(servicesOrigin, settings, phone);
  await page.getByTestId("change-password-phone-code").fill(code);
  await page.getByTestId("change-password-phone-password").fill("Reset2024");
  await page.getByTestId("change-password-phone-password-again").fill("Reset2024");
  await shot(page, "password_reset_filled");
  await page.getByTestId("change-password-save").tap();
  await expect(message(page)).toHaveText("重置成功");
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId("login-page")).toBeVisible();
  expect(await passwordIs(servicesOrigin, settings, phone, "Reset2024")).toBe(true);
});
