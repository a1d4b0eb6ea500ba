// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { passwordIs, readSentCode } from "../../../../local_services/auth";
import { settingsFor } from "../../../../local_services/core";
import { type RouteEntry, RouteNavigator } from "../../../framework";
import { QvUserModuleManager } from "../../../qv_user_module_core";
import { LoginTestHarness, ManualScheduler } from "../../testing/app_login_test_support";
import { AppRegisterLogic, firstRegisterFailure } from "./app_register_logic";
import { AppRegisterPage } from "./app_register_page";

const h = new LoginTestHarness();
/**
 * openPage gives each test a new clock, so time advanced or tasks left in one test do not reach
 * the next.
 */
let clock: ManualScheduler;
/** The page on a route of its own whose logic runs its countdown on the test's clock. */
const PAGE = "/test/register";
const registerRoute: RouteEntry = {
  name: PAGE,
  page: async () => ({
    page: AppRegisterPage,
    // The logic gets a function that reads the variable when called, not the clock itself. That
    // lets this one route object, built before any clock exists, serve the fresh clock of each
    // test.
    binding: (r) => r.lazyPut(AppRegisterLogic, () => new AppRegisterLogic({ clock: () => clock })),
  }),
};

beforeAll(() => h.start());
afterAll(() => h.stop());
afterEach(() => h.unmount());

let addresses = 0;
/**
 * The time keeps addresses apart between runs and the counter keeps them apart within one, even
 * for two calls in the same millisecond. An address that is already registered would spoil the
 * registration test.
 */
const newAddress = () => `reg${Date.now()}${++addresses}@example.com`;

async function openPage(): Promise<void> {
  // The clock is assigned before the push, since the page's countdown may ask for it as soon as
  // its logic is built.
  clock = new ManualScheduler();
  await h.mount({ extraRoutes: [registerRoute] });
  void RouteNavigator.instance.push(PAGE);
  await h.until(() => h.q("register-page") !== null, "the registration page");
}

async function type(testId: string, text: string): Promise<void> {
  const input = h.q(testId) as HTMLInputElement;
  // Setting the value from code fires no event, so the input event is dispatched by hand to let
  // the page read the text. act flushes the resulting Preact updates before the helper returns.
  await act(() => {
    input.value = text;
    input.dispatchEvent(new InputEvent("input"));
  });
}

/**
 * Counts the recorded requests whose method and path match exactly, so a GET to the same path is
 * not counted.
 */
const sentTo = (path: string) => h.sent.filter((s) => s === `POST ${path}`).length;

describe("the registration's checks", () => {
  it.each([
    // The agreement comes first, even with every field empty.
    [{ isAgree: false, email: "", code: "", password: "" }, "agreePrivacyErrorTips"],
    [{ isAgree: false, email: "a@b.c", code: "1", password: "x" }, "agreePrivacyErrorTips"],
    [{ isAgree: true, email: "", code: "", password: "" }, "registerAccountErrorTips"],
    [{ isAgree: true, email: "a@b.c", code: "", password: "" }, "inputAuthCodeErrorTips"],
    [{ isAgree: true, email: "a@b.c", code: "1", password: "" }, "inputAccountPasswordErrorTips"],
    // A one-character password passes; the service judges it.
    [{ isAgree: true, email: "a@b.c", code: "1", password: "x" }, undefined],
  ] as const)("%j: %s", (entries, failure) => {
    // The answer is the key of a message, which goToRegister looks up in the translations;
    // undefined means that all four checks passed.
    expect(firstRegisterFailure(entries)).toBe(failure);
  });

  it("shows the first failure and sends nothing; only the box ticks the agreement", async () => {
    await openPage();
    await h.tap(h.q("register-submit"));
    expect(h.overlayText).toBe("请同意相关协议");
    // Tapping the text beside the box must not tick it, which the next submit shows by failing on
    // the agreement again.
    await h.tap(h.q("register-agree-text"));
    await h.tap(h.q("register-submit"));
    expect(h.overlayText).toBe("请同意相关协议");
    await h.tap(h.q("register-agree"));
    expect(h.q("register-agree")?.getAttribute("aria-pressed")).toBe("true");
    await h.tap(h.q("register-submit"));
    expect(h.overlayText).toBe("请输入邮箱地址");
    await type("register-email", "a@b.c");
    await h.tap(h.q("register-submit"));
    // With the agreement ticked and the address filled, the next check in order is the empty code.
    expect(h.overlayText).toBe("请输入验证码");
    // All four submits stopped at a failed check, before the logic reached its request.
    expect(sentTo("/auth/user")).toBe(0);
  });
});

describe("the registration", () => {
  it("registers with the code mailed to the address, logs nobody in and closes at once", async () => {
    await openPage();
    expect(h.q("register-welcome")?.textContent).not.toContain("appName");
    const email = newAddress();
    await type("register-email", email);
    await h.tap(h.q("register-code-button"));
    // The countdown starts only after the service has accepted the code request, so seeing 60 on
    // the button means that the code can now be read back.
    await h.until(() => h.q("register-code-button")?.textContent === "重新获取(60)", "the countdown");
    // No overlay of its own while the code is asked for.
    expect(h.busy).toBe(false);
    const code = await readSentCode(h.origin, settingsFor(h.origin), email);
    await type("register-code", code);
    await type("register-password", "Begin2024");
    await h.tap(h.q("register-agree"));
    await h.tap(h.q("register-submit"));
    await h.until(() => !h.routeNames.includes(PAGE), "the page to close");
    // The account exists now, yet registering must leave the user logged out.
    expect(QvUserModuleManager.instance.isLogin.value).toBe(false);
    // The service itself is asked whether the password holds, because the closed page alone does
    // not prove that the account was stored.
    expect(await passwordIs(h.origin, settingsFor(h.origin), email, "Begin2024")).toBe(true);
    // The success message went with the page's logic.
    await h.settle();
    expect(h.overlayText).toBe("");
  });

  it("a refused registration shows the service's message and keeps everything", async () => {
    await openPage();
    const email = newAddress();
    await type("register-email", email);
    await type("register-code", "000000");
    // One character is enough to pass the page's own check, so the refusal has to come from the
    // service.
    await type("register-password", "x");
    await h.tap(h.q("register-agree"));
    await h.tap(h.q("register-submit"));
    await h.until(() => h.overlayText !== "", "the refusal");
    // This is the reply's own text; the general failure message is used only when the reply brings
    // none.
    expect(h.overlayText).toBe("密码须为6～18位字母或数字");
    // The logic goes back only after a successful reply, so the page, the typed address and the
    // tick all survive a refusal.
    expect(h.routeNames).toContain(PAGE);
    expect((h.q("register-email") as HTMLInputElement).value).toBe(email);
    expect(h.q("register-agree")?.getAttribute("aria-pressed")).toBe("true");
  });

  it("counts down each second, asks nothing meanwhile, and stops when the page closes", async () => {
    await openPage();
    await h.tap(h.q("register-code-button"));
    // An empty address is stopped by the page, while the malformed one below is sent and refused
    // by the service.
    expect(h.overlayText).toBe("请输入邮箱地址");
    await type("register-email", "not-an-address");
    await h.tap(h.q("register-code-button"));
    await h.until(() => h.overlayText === "邮箱格式有误", "the refusal");
    // A refused request returns before the countdown starts, so the button keeps its first text
    // and can be used again at once.
    expect(h.q("register-code-button")?.textContent).toBe("获取验证码");

    await type("register-email", newAddress());
    await h.tap(h.q("register-code-button"));
    await h.until(() => h.q("register-code-button")?.textContent === "重新获取(60)", "the countdown");
    // Two seconds on the test's clock take the button from 60 to 58 without any real waiting.
    clock.advance(2000);
    await h.settle();
    expect(h.q("register-code-button")?.textContent).toBe("重新获取(58)");
    // Earlier taps have already sent requests, so the tap during the countdown is judged against
    // this count and not against zero.
    const before = sentTo("/auth/email");
    await h.tap(h.q("register-code-button"));
    expect(sentTo("/auth/email")).toBe(before);
    RouteNavigator.instance.back();
    await h.until(() => !h.routeNames.includes(PAGE), "the page to close");
    // The logic owns the countdown, so closing the route must also cancel its next tick; a task
    // left on the clock would show up here.
    expect(clock.pending).toBe(0);
  });
});
