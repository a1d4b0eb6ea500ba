import type { Page } from "@playwright/test";
import { givePhone, passwordIs, readSentCode, signInTestAccount } from "../local_services/auth";
import { sendSigned, settingsFor } from "../local_services/core";
import { LOCAL_GOOGLE_LOGIN_HINT_KEY } from "../src/platform/google_sign_in/local_google_identity_protocol";
import { serverJump } from "./fixture_page";
import { expect, servicesOrigin, test } from "./fixtures";
import { fixturePageBeforeAll, screenshotsInto } from "./spec_support";
import { storeSignedInUser } from "./stored_user";

const settings = settingsFor(servicesOrigin);

// A phone set to simplified Chinese: the texts and the area names are the simplified ones.
test.use({ locale: "zh-CN" });

/** Saves a screenshot under ACCOUNTS_SHOTS_DIR, when it is set, once slides are still. */
const shot = screenshotsInto(process.env.ACCOUNTS_SHOTS_DIR, 400);

// The whole app with the hook `serverJump(route, args)`, which runs a jump description through the
// app's global jump dispatcher as an ad or a pop-up from the server does: the account forms' way in.
const app = fixturePageBeforeAll("server_jump_app.tsx", "server_jump_app");

/**
 * Thirteen digits of milliseconds followed by a random number of one to three digits, without
 * padding. Phones take the last eight characters: 1700000012345 and 678 give 12345678, so the
 * prefix 139 makes the eleven-digit 13912345678. The tail is taken because the leading digits of
 * the time are the same from run to run.
 */
const unique = () => `${Date.now()}${Math.floor(Math.random() * 1000)}`;

/** The characters of the picture the dialog shows: the letters of the stand-in's SVG. */
async function pictureShown(page: Page): Promise<string> {
  // The picture must already be showing: the attribute is read once, and a missing src would throw
  // on the next line.
  const src = await page.getByTestId("graphic-code-image").getAttribute("src");
  // The picture is a data URL, and base64 has no comma in its alphabet, so everything after the
  // last comma is the payload.
  const svg = Buffer.from(src!.slice(src!.lastIndexOf(",") + 1), "base64").toString("utf8");
  // Only text elements holding exactly one character match, and they are joined in document order:
  // <text x="1">A</text><text x="2">7</text> gives A7.
  return [...svg.matchAll(/<text[^>]*>([^<])<\/text>/g)].map((m) => m[1]).join("");
}

/** The message box's text once it shows. */
const message = (page: Page) => page.getByTestId("loading-overlay-text");

test("a logged-in user changes the password with a code sent to the account's phone", async ({ page }) => {
  const account = await storeSignedInUser(page, { nickname: "改密码", records: [] });
  const phone = `139${unique().slice(-8)}`;
  // The phone is tied to the account before the page opens, because the form sends its code to
  // this number and the last check looks the password up by it.
  await givePhone(servicesOrigin, settings, String(account.userInfo.user_center_id), phone);
  await app.open(page);
  // Either landing page will do. The wait matters because the jump needs a running app behind it.
  await expect(page.getByTestId("contact-create-page").or(page.getByTestId("main-page"))).toBeVisible();
  await serverJump(page, "/appLoginModule/changePassword");
  const form = page.getByTestId("change-password-page");
  await expect(form).toBeVisible();
  await expect(page.getByTestId("change-password-title")).toHaveText("修改密码");
  await shot(page, "password_change_empty");

  await page.getByTestId("change-password-phone-account").fill(phone);
  await page.getByTestId("change-password-phone-code-button").tap();
  // The countdown has to be seen near its start. The three accepted values leave about two seconds
  // for a slow assertion, while a countdown starting elsewhere, say at 30, fails.
  await expect(page.getByTestId("change-password-phone-code-button")).toHaveText(/^重新获取\((60|59|58)\)$/);
  const code = await readSentCode(servicesOrigin, settings, phone);
  await page.getByTestId("change-password-phone-code").fill(code);
  await page.getByTestId("change-password-phone-password").fill("Changed88");
  // One character off on purpose, so that the first save meets the mismatch message.
  await page.getByTestId("change-password-phone-password-again").fill("Changed89");
  await page.getByTestId("change-password-phone-password-again-eye").tap();
  await shot(page, "password_change_filled_mismatch");
  await page.getByTestId("change-password-save").tap();
  await expect(message(page)).toHaveText("两次密码输入不一致");
  await shot(page, "password_change_failed");

  // Only the repeated password is corrected. The code typed before is sent with this save, so the
  // refused attempt must not have used it up.
  await page.getByTestId("change-password-phone-password-again").fill("Changed88");
  await page.getByTestId("change-password-save").tap();
  await expect(message(page)).toHaveText("修改成功");
  await expect(form).toHaveCount(0);
  // The message only shows what the page believes; this asks the service whether the new password
  // holds.
  expect(await passwordIs(servicesOrigin, settings, phone, "Changed88")).toBe(true);
});

test("a forgotten password is reset by a phone code sent after the picture-code step", async ({ page }) => {
  // The account is made at the service only and nothing is stored in the page, so the app opens
  // logged out, on the login page.
  const owner = await signInTestAccount(servicesOrigin, settings, { openId: `e2e-reset-${unique()}` });
  const phone = `170${unique().slice(-8)}`;
  await givePhone(servicesOrigin, settings, String(owner.userInfo.user_center_id), phone);
  await app.open(page);
  await expect(page.getByTestId("login-page")).toBeVisible();
  // The same route serves both forms; isForget turns the title from 修改密码 into 找回密码.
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
  // Eighty pixels upwards in eight moves of ten, so the wheel sees a drag and not a single leap.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 80, { steps: 8 });
  await page.mouse.up();
  // Proves that the wheel really left its first value. Without this, the check after cancelling
  // would also pass if the drag had done nothing.
  await expect(wheel).not.toHaveAttribute("aria-valuetext", "中国大陆 +86");
  await page.getByTestId("area-select-cancel").tap();
  await expect(page.getByTestId("change-password-area")).toHaveText("中国大陆");

  await page.getByTestId("change-password-phone-account").fill(phone);
  await page.getByTestId("change-password-phone-code-button").tap();
  const dialog = page.getByTestId("graphic-code-dialog");
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId("graphic-code-image")).toBeVisible();
  await shot(page, "graphic_code_dialog");
  // Confirming with an empty field brings a message and keeps the dialog open for the next
  // attempt.
  await page.getByTestId("graphic-code-confirm").tap();
  await expect(message(page)).toHaveText("请输入图形验证码");
  await page.getByTestId("graphic-code-input").fill("ZZZZ");
  // The source is remembered before the wrong letters are sent, since a refusal is recognised by
  // the picture changing.
  const refused = await page.getByTestId("graphic-code-image").getAttribute("src");
  await page.getByTestId("graphic-code-confirm").tap();
  // This wait must come before the letters are read again: reading too early would give those of
  // the refused picture.
  await expect(page.getByTestId("graphic-code-image")).not.toHaveAttribute("src", refused!);
  await shot(page, "graphic_code_refused_new_picture");
  await page.getByTestId("graphic-code-input").fill(await pictureShown(page));
  await page.getByTestId("graphic-code-confirm").tap();
  await expect(dialog).toHaveCount(0);
  // The countdown starts after the dialog has gone, so the phone code was asked for by the picture
  // step. Any number is accepted here, as the starting value is checked in the test above.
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

/** The next Google sign-in of the page signs in this subject of the identity stand-in. */
async function signInAs(page: Page, subject: string): Promise<void> {
  // The script runs in the browser before the page's own scripts, so this must be called before
  // the app is opened. It cannot see variables of the test, hence the key and subject are passed
  // as arguments. A subject abc is stored as {"k":"string","v":"abc"}.
  await page.addInitScript(
    ([key, value]) => localStorage.setItem(`kv.${key}`, JSON.stringify({ k: "string", v: value })),
    [LOCAL_GOOGLE_LOGIN_HINT_KEY, subject] as const,
  );
}

test("an account registered by e-mail with the code the service sent logs in and changes its password", async ({
  page,
}) => {
  const subject = `e2e-register-${unique()}`;
  // The local Google identity of this subject proves this address.
  const email = `${subject}@local.test`;
  await signInAs(page, subject);
  await app.open(page);
  await expect(page.getByTestId("login-page")).toBeVisible();
  await serverJump(page, "/appLoginModule/register");
  const register = page.getByTestId("register-page");
  await expect(register).toBeVisible();
  await shot(page, "register_empty");
  // Every field is still empty, yet the message is about the agreement: that check comes ahead of
  // those on the fields.
  await page.getByTestId("register-submit").tap();
  await expect(message(page)).toHaveText("请同意相关协议");
  await shot(page, "register_failed_agreement");

  await page.getByTestId("register-email").fill(email);
  await page.getByTestId("register-code-button").tap();
  await expect(page.getByTestId("register-code-button")).toHaveText(/^重新获取\(\d+\)$/);
  await page.getByTestId("register-code").fill(await readSentCode(servicesOrigin, settings, email));
  await page.getByTestId("register-password").fill("First2024");
  await page.getByTestId("register-agree").tap();
  await shot(page, "register_filled");
  await page.getByTestId("register-submit").tap();
  await expect(register).toHaveCount(0);
  // Registering does not sign the user in; it leads back to the login page.
  await expect(page.getByTestId("login-page")).toBeVisible();
  expect(await passwordIs(servicesOrigin, settings, email, "First2024")).toBe(true);

  // Google proves the registered address: the sign-in is that account's; it has no nickname yet.
  await page.getByTestId("login-google").tap();
  // Both attributes sit in one selector because the same page element must carry them: the user
  // information page, opened as the nickname step.
  await expect(page.locator("[data-testid=user-info-page][data-nickname-step=true]")).toBeVisible();
  // The nickname step can be left without an answer, and the sign-in still stands.
  await page.getByTestId("app-bar-back").tap();
  await expect(page.getByTestId("contact-create-page")).toBeVisible();

  await serverJump(page, "/appLoginModule/changePassword");
  // Phone and e-mail have separate fields with their own test ids, so the tab is switched before
  // any are filled.
  await page.getByTestId("change-password-tab-email").tap();
  await page.getByTestId("change-password-email-account").fill(email);
  await page.getByTestId("change-password-email-code-button").tap();
  await expect(page.getByTestId("change-password-email-code-button")).toHaveText(/^重新获取\(\d+\)$/);
  await page
    .getByTestId("change-password-email-code")
    .fill(await readSentCode(servicesOrigin, settings, email));
  await page.getByTestId("change-password-email-password").fill("Second2024");
  await page.getByTestId("change-password-email-password-again").fill("Second2024");
  await shot(page, "password_change_email_filled");
  await page.getByTestId("change-password-save").tap();
  await expect(message(page)).toHaveText("修改成功");
  await expect(page.getByTestId("change-password-page")).toHaveCount(0);
  expect(await passwordIs(servicesOrigin, settings, email, "Second2024")).toBe(true);
  // The old password must stop working too; the check above alone would pass if both were
  // accepted.
  expect(await passwordIs(servicesOrigin, settings, email, "First2024")).toBe(false);
});

test("a user cancels the account from the user information page and is logged out", async ({ page }) => {
  const subject = `e2e-cancel-${unique()}`;
  const email = `${subject}@local.test`;
  const phone = `137${unique().slice(-8)}`;
  // An account registered by e-mail, signed in by Google of that address and given a phone, stored on
  // the device as a previous run left it.
  await sendSigned(servicesOrigin, settings, "POST", "/auth/email", { form: new URLSearchParams({ email }) });
  // The code mailed by the request above is needed for the registration that follows.
  const mailed = await readSentCode(servicesOrigin, settings, email);
  await sendSigned(servicesOrigin, settings, "POST", "/auth/user", {
    form: new URLSearchParams({
      email,
      password: "Leave2024",
      password_confirmation: "Leave2024",
      code: mailed,
    }),
  });
  const signedIn = await signInTestAccount(servicesOrigin, settings, { openId: subject });
  // Confirms that the sign-in landed on the account just registered and not on a new one, which
  // the rest of the test would otherwise cancel instead.
  expect(signedIn.userInfo.email).toBe(email);
  await givePhone(servicesOrigin, settings, String(signedIn.userInfo.user_center_id), phone);
  await sendSigned(servicesOrigin, settings, "PUT", "/auth/user/info", {
    form: new URLSearchParams({ nickname: "要走了" }),
    headers: { access_token: String(signedIn.credential.access_token) },
  });
  // The user information from the sign-in predates the phone and the nickname, so it is fetched
  // afresh.
  const info = await sendSigned(servicesOrigin, settings, "GET", "/auth/user/info", {
    headers: { access_token: String(signedIn.credential.access_token) },
  });
  // Keeps the credential of the sign-in and replaces only the user information, so the stored user
  // shows the phone that the cancellation page names.
  const account = {
    ...signedIn,
    userInfo: (JSON.parse(info.text) as { data: Record<string, unknown> }).data,
  };
  await storeSignedInUser(page, { nickname: "要走了", records: [], account });
  await app.open(page);
  await expect(page.getByTestId("contact-create-page").or(page.getByTestId("main-page"))).toBeVisible();
  await serverJump(page, "/appLoginModule/userInfo");
  await page.getByTestId("user-info-cancellation").tap();
  const cancellation = page.getByTestId("cancellation-page");
  // The page counts its steps in data-step: 0 is the agreement, 1 the verification, 2 the finished
  // cancellation.
  await expect(cancellation).toHaveAttribute("data-step", "0");
  await expect(page.getByTestId("cancellation-target")).toHaveText(`将${phone}所绑定的账号注销`);
  await expect(page.getByTestId("cancellation-agreement")).toBeVisible();
  await shot(page, "cancellation_agreement");
  await page.getByTestId("cancellation-agree").tap();
  await expect(page.getByTestId("cancellation-way-sheet")).toBeVisible();
  await shot(page, "cancellation_way_sheet");
  await page.getByTestId("cancellation-way-phone").tap();
  await expect(cancellation).toHaveAttribute("data-step", "1");
  await shot(page, "cancellation_verification_empty");
  // Confirming without a code must not cancel anything; the steps below still go through on the
  // same page.
  await page.getByTestId("cancellation-confirm").tap();
  await expect(message(page)).toHaveText("请输入验证码");
  await shot(page, "cancellation_verification_failed");
  await page.getByTestId("cancellation-code-button").tap();
  await expect(page.getByTestId("cancellation-code-button")).toHaveText(/^重新获取\(\d+\)$/);
  await page.getByTestId("cancellation-code").fill(await readSentCode(servicesOrigin, settings, phone));
  await shot(page, "cancellation_verification_filled");
  await page.getByTestId("cancellation-confirm").tap();
  await expect(cancellation).toHaveAttribute("data-step", "2");
  await expect(page.getByTestId("cancellation-step-done")).toContainText(`${phone}所绑定的账号已注销`);
  await shot(page, "cancellation_done");
  await page.getByTestId("cancellation-done").tap();
  await expect(cancellation).toHaveCount(0);
  // Leaving the last step also closes the user information page underneath, which belonged to the
  // account now gone.
  await expect(page.getByTestId("user-info-page")).toHaveCount(0);
  // Logged out on the device, and the account is gone at the service.
  const stored = await page.evaluate(() => localStorage.getItem("kv.qv_user_module_user_info_key"));
  expect(stored).toBeNull();
  const gone = await sendSigned(servicesOrigin, settings, "GET", "/auth/user/info", {
    headers: { access_token: String(signedIn.credential.access_token) },
  });
  // The same token fetched the user information earlier in this test, so the refusal comes from
  // the cancellation and not from a bad token.
  expect(gone.status).toBe(401);
});
