// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  givePhone,
  PICTURE_CODE_PHONE_PREFIX,
  passwordIs,
  readSentCode,
} from "../../../../local_services/auth";
import { settingsFor, TEST_SETTINGS } from "../../../../local_services/core";
import { AppLocaleUtil } from "../../../common/l10n";
import type { RouteEntry } from "../../../framework";
import { RouteNavigator } from "../../../framework";
import { QvUserModuleManager, QvUserModuleUserNetworking } from "../../../qv_user_module_core";
import { type AppLoginAreaChoice, showAreaCodePicker } from "../../area_code/app_login_area_select_widget";
import {
  freshSubject,
  LoginTestHarness,
  ManualScheduler,
  pictureText,
} from "../../testing/app_login_test_support";
import { AppChangePasswordLogic } from "./app_change_password_logic";
import { AppChangePasswordPage } from "./app_change_password_page";
import { type AppChangePasswordEntries, firstPasswordFormFailure } from "./app_change_password_validation";

/**
 * One harness serves all the tests: it starts once and only unmounts between them. Tests therefore
 * make new numbers and addresses instead of reusing fixed accounts.
 */
const h = new LoginTestHarness();
let clock: ManualScheduler;
/** What the area picker answers; the real picker when none. */
let pickedArea: AppLoginAreaChoice | undefined;
/** The form on a route of its own whose logic runs its timers on the test's clock. */
const FORM = "/test/changePassword";
/**
 * Only the timers and the area picker are replaced here. The client and the picture-code dialog
 * keep their defaults, so requests pass through the real networking class and can be read from the
 * harness's transport.
 */
const formRoute: RouteEntry = {
  name: FORM,
  page: async () => ({
    page: AppChangePasswordPage,
    binding: (r) =>
      r.lazyPut(
        AppChangePasswordLogic,
        () =>
          new AppChangePasswordLogic({
            // Both options look up the outer variables when they are called, not when the logic is
            // built. A test can thus set or clear pickedArea after the form is open.
            clock: () => clock,
            pickArea: (initial) => (pickedArea ? Promise.resolve(pickedArea) : showAreaCodePicker(initial)),
          }),
      ),
  }),
};

beforeAll(() => h.start());
afterAll(() => h.stop());
afterEach(() => h.unmount());

/**
 * A function, because h.origin should be read after the harness has started and not while the
 * module loads.
 */
const settings = () => settingsFor(h.origin);
let numbers = 0;
/**
 * The prefix is followed by eight digits from the time plus a counter, which keeps two calls in
 * the same millisecond apart. A sum of 1700000000123 leaves 123 after the modulo, is padded to
 * 00000123 and gives 13900000123.
 */
const newNumber = (prefix = "139") => `${prefix}${String((Date.now() + ++numbers) % 1e8).padStart(8, "0")}`;

/** Logs a new Google account in, with this address; answers its user center id. */
async function logIn(email: string): Promise<string> {
  // The same subject goes into the token and into the login call, so both name one account.
  const subject = freshSubject();
  const token = h.identity.issueIdToken({ aud: TEST_SETTINGS.googleServerClientId, sub: subject });
  const credential = (
    await QvUserModuleUserNetworking.loginAuthByThirdParty("", email, "改密", subject, token)
  ).result!;
  const info = (await QvUserModuleUserNetworking.getUserInfo(credential.accessToken!)).result!;
  // The credential is put back onto the user info because the change mode takes its access token
  // from currentUser.credential. It reads it at the moment of saving, so logging in after the form
  // has opened is early enough.
  await QvUserModuleManager.instance.login(info.withCredential(credential));
  return info.userCenterId!;
}

/**
 * The clock must be replaced before the push, since the countdowns of the new logic run on it. The
 * picker's answer is cleared too, so a choice from an earlier test cannot leak in.
 */
async function openForm(args?: unknown): Promise<void> {
  clock = new ManualScheduler();
  pickedArea = undefined;
  await h.mount({ extraRoutes: [formRoute] });
  // A phone set to simplified Chinese (the test resets put the locale back after each test).
  AppLocaleUtil.deviceLocale = () => "zh-CN";
  // The push is not awaited; the page appearing is the sign that the form is ready. Without args
  // the route gets no arguments at all, which is a case of its own for onInit.
  void RouteNavigator.instance.push(FORM, args === undefined ? {} : { arguments: args });
  await h.until(() => h.q("change-password-page") !== null, "the password form");
}

async function type(testId: string, text: string): Promise<void> {
  const input = h.q(testId) as HTMLInputElement;
  // Setting the value alone tells the component nothing. The input event carries the text on, and
  // act lets the resulting redraw finish before the next step.
  await act(() => {
    input.value = text;
    input.dispatchEvent(new InputEvent("input"));
  });
}

/** Fills the selected tab: number or address, code, password twice. */
async function fill(tab: "phone" | "email", entries: Partial<AppChangePasswordEntries>): Promise<void> {
  // An omitted entry leaves its field as it is, while an empty string is typed and clears it. The
  // tab has to be selected first, because the logic reads only the selected tab's fields.
  const p = `change-password-${tab}`;
  if (entries.account !== undefined) await type(`${p}-account`, entries.account);
  if (entries.code !== undefined) await type(`${p}-code`, entries.code);
  if (entries.password !== undefined) await type(`${p}-password`, entries.password);
  if (entries.passwordAgain !== undefined) await type(`${p}-password-again`, entries.passwordAgain);
}

/** Taps and waits until the overlay's spinner is gone. */
async function tapAndWait(testId: string): Promise<void> {
  // This works because getAuthCode and goToSave show the spinner before their first await, so the
  // overlay is already busy when the wait begins.
  await h.tap(h.q(testId));
  await h.until(() => !h.busy, "the request to end");
  await h.settle();
}

/**
 * Answers the form fields of each request to exactly this path, oldest first, so at(-1) is the
 * latest one.
 */
const requests = (path: string) =>
  h.transport.sent
    .filter((r) => new URL(r.url).pathname === path)
    .map((r) => Object.fromEntries(new URLSearchParams(new TextDecoder().decode(r.body))));

describe("the password form's checks", () => {
  // This entry passes every check, so each row blanks or changes just what it is about. Rows with
  // several faults pin the order: account, code, password, then the repeated password.
  const full = { account: "a", code: "1", password: "p", passwordAgain: "p" };
  it.each([
    // tab, entries, message member
    ["phone", { ...full, account: "", code: "", password: "", passwordAgain: "x" }, "inputPhoneErrorTips"],
    [
      "email",
      { ...full, account: "", code: "", password: "", passwordAgain: "x" },
      "registerAccountErrorTips",
    ],
    ["phone", { ...full, code: "", password: "" }, "inputAuthCodeErrorTips"],
    ["email", { ...full, code: "", password: "" }, "inputAuthCodeErrorTips"],
    ["phone", { ...full, password: "", passwordAgain: "" }, "inputAccountPasswordErrorTips"],
    ["email", { ...full, password: "", passwordAgain: "x" }, "inputAccountPasswordErrorTips"],
    ["phone", { ...full, passwordAgain: "q" }, "passwordIsInconsistentErrorTips"],
    ["email", { ...full, passwordAgain: "" }, "passwordIsInconsistentErrorTips"],
    // Nothing else is judged: a password of spaces, a one-character code.
    ["phone", { ...full, password: "   ", passwordAgain: "   " }, undefined],
    ["email", full, undefined],
  ] as const)("%s tab, %j: %s", (tab, entries, failure) => {
    // The answer is the name of a translation member and not a text; goToSave uses it as the key
    // for the message. Undefined means that the form may be sent.
    expect(firstPasswordFormFailure(tab === "email", entries)).toBe(failure);
  });

  it.each([
    [undefined, "修改密码"],
    [{ isForget: true }, "找回密码"],
  ])(
    "opened with %j shows the message of the selected tab's first empty field and sends nothing",
    async (args, title) => {
      await openForm(args);
      expect(h.q("change-password-title")?.textContent).toBe(title);
      await h.tap(h.q("change-password-save"));
      // The form opens on the phone tab, so the first message asks for a phone number in both
      // modes.
      expect(h.overlayText).toBe("请输入手机号");
      await h.tap(h.q("change-password-tab-email"));
      // The first three fields are filled and the passwords differ in the last character only, so
      // just the comparison can fail.
      await fill("email", { account: "a@b.c", code: "1", password: "abc123", passwordAgain: "abc124" });
      await h.tap(h.q("change-password-save"));
      expect(h.overlayText).toBe("两次密码输入不一致");
      // The fragment matches the paths of both modes, password/reset and password/forget.
      expect(h.sent.filter((s) => s.includes("/password/"))).toEqual([]);
    },
  );
});

describe("the change mode", () => {
  // Only a real true selects the forget mode. The string "true" and null fall back to the default,
  // and undefined is not an object, so it is never parsed.
  it.each([undefined, { isForget: false }, { isForget: "true" }, { isForget: null }])(
    "opened with %j changes the logged-in user's password with its token, by a code to its address",
    async (args) => {
      const email = `change${Date.now()}${++numbers}@example.com`;
      await openForm(args);
      await logIn(email);
      await h.tap(h.q("change-password-tab-email"));
      // The address serves only to request the code. The save sends no account in this mode; the
      // token tells the service whose password changes.
      await fill("email", { account: email });
      await tapAndWait("change-password-email-code-button");
      expect(h.q("change-password-email-code-button")?.textContent).toBe("重新获取(60)");
      const code = await readSentCode(h.origin, settings(), email);
      await fill("email", { code, password: "Newpass1", passwordAgain: "Newpass1" });
      await tapAndWait("change-password-save");
      expect(h.overlayText).toBe("修改成功");
      // The paths run against the wording of the modes: changing a password posts to
      // password/reset, while the forget mode posts to password/forget.
      const [sent] = h.transport.sent.filter((r) => r.url.endsWith("/auth/user/password/reset"));
      expect(new Map(sent!.headers).get("access_token")).toBe(
        QvUserModuleManager.instance.currentUser?.credential?.accessToken,
      );
      expect(await passwordIs(h.origin, settings(), email, "Newpass1")).toBe(true);
      // The page closes 1 s after the message, not before.
      clock.advance(999);
      // Gives a close that came too early the time to take effect, so the next check would notice
      // it.
      await h.settle();
      expect(h.routeNames).toContain(FORM);
      clock.advance(1);
      await h.until(() => !h.routeNames.includes(FORM), "the form to close");
    },
  );

  it("a refused save shows the service's message and keeps everything typed", async () => {
    const email = `keep${Date.now()}@example.com`;
    await openForm();
    await logIn(email);
    await h.tap(h.q("change-password-tab-email"));
    // The form does not judge length, so these five letters reach the service, whose rule asks for
    // 6 to 18 characters.
    await fill("email", { account: email, code: "000000", password: "short", passwordAgain: "short" });
    await tapAndWait("change-password-save");
    expect(h.overlayText).toBe("密码须为6～18位字母或数字");
    // Twice the closing delay. A refused save returns before the closing timer is set, so the form
    // must still be there.
    clock.advance(2000);
    await h.settle();
    expect(h.routeNames).toContain(FORM);
    expect((h.q("change-password-email-password") as HTMLInputElement).value).toBe("short");
    expect((h.q("change-password-email-account") as HTMLInputElement).value).toBe(email);
  });
});

describe("the forget mode", () => {
  it("sends a number abroad with its area code, and resets by the number alone", async () => {
    await openForm({ isForget: true });
    // The login is needed only to create an account whose id can be given a phone. The logout
    // below makes sure that the reset works without a token.
    const id = await logIn("");
    const local = newNumber("9");
    await givePhone(h.origin, settings(), id, `00852${local}`);
    await QvUserModuleManager.instance.logout();

    // Set only now because openForm clears it.
    pickedArea = { index: 1, name: "中国香港", code: "852" };
    await h.tap(h.q("change-password-area"));
    await h.until(() => h.q("change-password-area")?.textContent === "中国香港", "the area shown");

    await fill("phone", { account: local });
    await tapAndWait("change-password-phone-code-button");
    // The number typed stays local; the request joins 00, the area code 852 and that number, and
    // marks it as oversea.
    expect(requests("/auth/sms").at(-1)).toMatchObject({ phone: `00852${local}`, phone_type: "oversea" });
    const code = await readSentCode(h.origin, settings(), `00852${local}`);
    await fill("phone", { code, password: "Again123", passwordAgain: "Again123" });
    await tapAndWait("change-password-save");
    expect(h.overlayText).toBe("重置成功");
    // Unlike the code request, the reset carries the number without its area code. The password is
    // then checked under the full number, which proves that the right account was changed.
    expect(requests("/auth/user/password/forget").at(-1)).toMatchObject({
      account: local,
      password: "Again123",
      type: "phone",
      code,
    });
    expect(await passwordIs(h.origin, settings(), `00852${local}`, "Again123")).toBe(true);
  });

  it("runs the picture-code step for the number, and the send from the dialog starts the countdown", async () => {
    await openForm({ isForget: true });
    const number = newNumber(PICTURE_CODE_PHONE_PREFIX);
    await fill("phone", { account: number });
    await tapAndWait("change-password-phone-code-button");
    await h.until(() => h.q("graphic-code-dialog") !== null, "the picture-code dialog");
    // The first request goes out with empty picture fields; the dialog opens in response to it.
    expect(requests("/auth/sms").at(-1)).toMatchObject({
      phone: number,
      phone_type: "mainland",
      uuid: "",
      verify_code: "",
    });
    // The picture is held by the logic, so the test fetches that from the scope of the top route
    // and derives the text to type from it.
    const logic = RouteNavigator.instance.stack.value.at(-1)!.scope.find(AppChangePasswordLogic);
    await type("graphic-code-input", pictureText(logic.graphic.graphicImageString.value));
    await tapAndWait("graphic-code-confirm");
    await h.until(() => h.q("graphic-code-dialog") === null, "the dialog to close");
    // The phone countdown starts only when afterSms answers true, so a button at 60 shows that the
    // send counted as successful.
    expect(h.q("change-password-phone-code-button")?.textContent).toBe("重新获取(60)");
    expect(await readSentCode(h.origin, settings(), number)).toMatch(/^\d{6}$/);
  });
});

describe("the area selector", () => {
  it("opens the picker on the area last confirmed; a confirm without a turn keeps it, cancel changes nothing", async () => {
    await openForm({ isForget: true });
    const area = () => h.q("change-password-area")?.textContent;
    expect(area()).toBe("中国大陆");
    // The index must be the real position of this entry: the actual picker opens on it further
    // down and has to show the same area.
    pickedArea = { index: 109, name: "美国", code: "1" };
    await h.tap(h.q("change-password-area"));
    await h.until(() => area() === "美国", "the chosen area");
    pickedArea = undefined;

    await h.tap(h.q("change-password-area"));
    await h.until(() => h.q("area-select") !== null, "the picker");
    await h.settle();
    expect(h.q("area-select-wheel")?.getAttribute("aria-valuetext")).toBe("美国 +1");
    await h.tap(h.q("area-select-confirm"));
    await h.until(() => h.q("area-select") === null, "the picker to close");
    await h.tap(h.q("change-password-area"));
    await h.until(() => h.q("area-select") !== null, "the picker");
    await h.tap(h.q("area-select-cancel"));
    await h.until(() => h.q("area-select") === null, "the picker to close");
    expect(area()).toBe("美国");

    await fill("phone", { account: newNumber() });
    await tapAndWait("change-password-phone-code-button");
    // The area code 1 after 00 gives 001, so a number such as 13900000123 is sent as
    // 00113900000123.
    expect(requests("/auth/sms").at(-1)?.phone).toMatch(/^001\d+$/);
  });
});

describe("the countdowns", () => {
  it("count down each second on their own tab, take no request meanwhile and end with the page", async () => {
    await openForm({ isForget: true });
    await fill("phone", { account: newNumber() });
    await tapAndWait("change-password-phone-code-button");
    const phoneButton = () => h.q("change-password-phone-code-button")?.textContent;
    clock.advance(1000);
    await h.settle();
    expect(phoneButton()).toBe("重新获取(59)");
    // Compares the number of requests before and after the tap, so a request of any kind during
    // the countdown would fail the test.
    const before = h.sent.length;
    await h.tap(h.q("change-password-phone-code-button"));
    expect(h.sent.length).toBe(before);

    // The e-mail tab's button still asks while the phone's counts; both keep their texts.
    await h.tap(h.q("change-password-tab-email"));
    await fill("email", { account: `count${Date.now()}@example.com` });
    await tapAndWait("change-password-email-code-button");
    clock.advance(3000);
    await h.settle();
    // Each tab has its own countdown. The three seconds take the e-mail one from 60 to 57 and the
    // phone one, already at 59, to 56.
    expect(h.q("change-password-email-code-button")?.textContent).toBe("重新获取(57)");
    await h.tap(h.q("change-password-tab-phone"));
    expect(phoneButton()).toBe("重新获取(56)");
    expect((h.q("change-password-phone-account") as HTMLInputElement).value).not.toBe("");
    // Ends the phone countdown exactly, while the e-mail one goes from 57 to 1.
    clock.advance(56_000);
    await h.settle();
    expect(phoneButton()).toBe("获取验证码");

    // The e-mail countdown still has its last second to run. This makes the check for 0 after
    // closing meaningful: the logic owns both countdowns and ends them with the page.
    expect(clock.pending).toBeGreaterThan(0);
    RouteNavigator.instance.back();
    await h.until(() => !h.routeNames.includes(FORM), "the form to close");
    expect(clock.pending).toBe(0);
  });

  it("a failed code request starts no countdown", async () => {
    await openForm({ isForget: true });
    // Two digits pass the form's own check, which refuses only an empty number, so the refusal
    // comes from the service.
    await fill("phone", { account: "12" });
    await tapAndWait("change-password-phone-code-button");
    expect(h.overlayText).toBe("手机号格式有误");
    expect(h.q("change-password-phone-code-button")?.textContent).toBe("获取验证码");
  });
});
