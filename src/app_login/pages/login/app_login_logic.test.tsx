// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { TEST_SETTINGS } from "../../../../local_services/core";
import { ScriptedTestServer } from "../../../../local_services/testing";
import { AppBaseInfo } from "../../../common/config";
import { RouteNavigator } from "../../../framework";
import { FakeGoogleSignIn } from "../../../platform";
import { QvUserModuleManager, QvUserModuleUserNetworking } from "../../../qv_user_module_core";
import { AppLoginLaunch } from "../../app_login_launch";
import { freshSubject, LoginTestHarness } from "../../testing/app_login_test_support";

/**
 * One harness serves the whole file: started and stopped once, but unmounted after every test, so
 * each test mounts the app with the options it needs.
 */
const h = new LoginTestHarness();
beforeAll(() => h.start());
afterAll(() => h.stop());
afterEach(() => h.unmount());

/**
 * These match the entries of `h.sent` exactly, method and path, so the lists below also pin the
 * order of the requests.
 */
const SIGN_IN = "POST /local-google/sign-in";
const CHECK = "GET /auth/user/third";
const REGISTER = "POST /auth/user/third";
const USER_INFO = "GET /auth/user/info";

/**
 * The sign-in's own path has no "/auth/" in it, so this leaves just the calls to the account
 * service. It is a function because the record grows during a test.
 */
const accountRequests = () => h.sent.filter((s) => s.includes("/auth/"));
const session = () => QvUserModuleManager.instance;

/** A Google account that already has an account, with a nickname: created as the service would. */
async function existingAccount(nickname: string): Promise<string> {
  const subject = freshSubject();
  // Issued for the same subject that is passed as the account id below; the service turns down a
  // pair that does not match, as the refused exchange shows.
  const token = h.identity.issueIdToken({ aud: TEST_SETTINGS.googleServerClientId, sub: subject });
  const created = await QvUserModuleUserNetworking.loginAuthByThirdParty("", "", nickname, subject, token);
  expect(created.code).toBe(0);
  // Forgets the request that created the account, so that the test's list starts with the sign-in.
  // Setting the length empties the transport's own array in place.
  h.transport.sent.length = 0;
  return subject;
}

/**
 * Waits for the tap, not for the login. googleLogin itself returns while the user information is
 * still being fetched, so each test has to wait for the outcome it expects.
 */
async function tapGoogle(): Promise<void> {
  await h.tap(h.q("login-google"));
}

describe("Google sign-in against the local account service", () => {
  it("logs an existing account in after one check and closes the module it was opened with", async () => {
    await h.mount();
    const subject = await existingAccount("老王");
    await h.openModule();
    await h.signInAs(subject);
    await tapGoogle();
    // The joined names equal "/" only when the main page is the sole route; with the module open
    // they read "/,/appLoginModule".
    await h.until(() => h.routeNames.join() === "/", "the module to close");
    // No REGISTER here: the check already returned a credential, so googleLogin goes straight to
    // the user information.
    expect(h.sent).toEqual([SIGN_IN, CHECK, USER_INFO]);
    expect(session().isLogin.value).toBe(true);
    expect(session().currentUser?.nickname).toBe("老王");
    expect(session().currentUser?.credential?.accessToken).toBeTruthy();
    expect(h.overlayText).toBe("");
  });

  it("registers a new account after the check finds none, logs it in and asks for its nickname", async () => {
    await h.mount();
    await h.openModule();
    await h.signInAs(freshSubject());
    await tapGoogle();
    await h.until(() => h.q("user-info-page")?.dataset.nicknameStep === "true", "the nickname step");
    // The check's reply holds no credential but is no transient failure either, which is the one
    // case where googleLogin goes on to register.
    expect(h.sent).toEqual([SIGN_IN, CHECK, REGISTER, USER_INFO]);
    expect(session().isLogin.value).toBe(true);
    // The empty nickname is what makes _getUserInfo push the user-information step instead of
    // finishing the login.
    expect(session().currentUser).toMatchObject({
      nickname: "",
      email: expect.stringContaining("@local.test"),
    });
    // The nickname step is inside the module, on its inner navigator.
    expect(h.routeNames).toEqual(["/", "/appLoginModule"]);
  });

  it("at a launch login, awaits the start-up's callback instead of closing the module", async () => {
    await h.mount();
    const subject = await existingAccount("小李");
    const calls: string[] = [];
    AppLoginLaunch.isLaunchLogin = true;
    AppLoginLaunch.loginSuccessCallback = async () => {
      // Notes the login state at the moment of the call, which proves that the session was logged
      // in before the callback ran, not merely by the end of the test.
      calls.push(`success, logged in ${session().isLogin.value}`);
    };
    await h.openModule({ showSkipButton: true });
    await h.signInAs(subject);
    await tapGoogle();
    await h.until(() => calls.length === 1, "the callback");
    expect(calls).toEqual(["success, logged in true"]);
    // The module is still open: with a callback set, leaving it is up to the callback, and this
    // one only records.
    expect(h.routeNames).toEqual(["/", "/appLoginModule"]);
  });

  it("at a launch login without callback, clears the stack to the main page", async () => {
    await h.mount();
    const subject = await existingAccount("小周");
    // Only the flag is set in this test, no success callback, so finishing the login has to fall
    // back to the main page.
    AppLoginLaunch.isLaunchLogin = true;
    await h.openModule({ showSkipButton: true });
    await h.signInAs(subject);
    await tapGoogle();
    await h.until(() => h.routeNames.join() === "/", "the main page alone");
    expect(RouteNavigator.instance.stack.value).toHaveLength(1);
  });

  it("a cancelled sign-in hides the overlay, shows no message and asks the service nothing", async () => {
    const fake = new FakeGoogleSignIn([{ kind: "cancel" }]);
    await h.mount({ signIn: fake });
    await h.openModule();
    await tapGoogle();
    // A cancel leaves nothing new on screen to wait for, so the test lets pending work run out
    // instead of polling for a text.
    await h.settle();
    expect([fake.signInCalls, h.q("loading-overlay"), accountRequests(), session().isLogin.value]).toEqual([
      1,
      null,
      [],
      false,
    ]);
  });

  // The rows end googleLogin at different points, all before the check: a failing sign-in at once,
  // an empty id before the token is asked for, a missing token after that. `as const` keeps each
  // `kind` a literal type, as the fake's outcomes need.
  it.each([
    ["no ID token", { kind: "account", id: "g-1" }],
    ["an empty account id", { kind: "account", id: "", idToken: "a.b.c" }],
    ["a failing sign-in", { kind: "fail" }],
  ] as const)("%s shows 请求失败 and asks the service nothing", async (_, outcome) => {
    await h.mount({ signIn: new FakeGoogleSignIn([outcome]) });
    await h.openModule();
    await tapGoogle();
    await h.until(() => h.overlayText === "请求失败", "the failure");
    expect(accountRequests()).toEqual([]);
    expect(session().isLogin.value).toBe(false);
  });

  it("a refused exchange shows the service's tips and logs nobody in", async () => {
    // A real token, but about another account than the one the sign-in names.
    const token = h.identity.issueIdToken({ aud: TEST_SETTINGS.googleServerClientId, sub: "someone-else" });
    const fake = new FakeGoogleSignIn([{ kind: "account", id: freshSubject(), idToken: token }]);
    await h.mount({ signIn: fake });
    await h.openModule();
    await tapGoogle();
    await h.until(() => h.overlayText !== "", "the refusal");
    expect(h.overlayText).toBe("登录验证失败");
    // Both requests go out because the check's refusal is not transient, so registration is tried
    // and refused too. The text shown is the tips of that second reply, and without a credential
    // no user information is requested.
    expect(accountRequests()).toEqual([CHECK, REGISTER]);
    expect(session().isLogin.value).toBe(false);
    expect(h.routeNames).toEqual(["/", "/appLoginModule"]);
  });

  it.each([
    ["the service cannot be reached", "refused" as const],
    ["the service fails", { status: 500, body: '{"code":500,"msg":"boom"}' }],
    ["the reply is no JSON", { status: 200, body: "<html>" }],
    ["the credential is of the wrong types", { status: 200, body: '{"code":0,"data":{"access_token":7}}' }],
  ])("when %s during the check, shows 请求失败 and registers nothing", async (_, reply) => {
    // "refused" is a marker, not a reply. For that row the app is pointed at an origin that
    // refuses connections, so the reply set here only fills the slot.
    h.scripted.reply = reply === "refused" ? { status: 200 } : reply;
    const origin = reply === "refused" ? await ScriptedTestServer.refusedOrigin() : h.scripted.origin;
    await h.mount({ accountOrigin: origin });
    await h.openModule();
    await h.signInAs(freshSubject());
    await tapGoogle();
    await h.until(() => h.overlayText !== "", "the failure");
    expect(h.overlayText).toBe("请求失败");
    // In none of these rows did the service say that the account is missing, so REGISTER must not
    // follow: registering on a lost or broken answer could treat an existing user as a new one.
    expect(accountRequests()).toEqual([CHECK]);
    expect(session().isLogin.value).toBe(false);
  });

  it("a failed user-information fetch shows its tips, stores nothing and keeps the page", async () => {
    // Answers by path: the check succeeds with the token "t-1", and any other request, here the
    // user information, is turned down with code 30001.
    h.scripted.reply = (req) =>
      req.path === "/auth/user/third"
        ? { status: 200, body: JSON.stringify({ code: 0, data: { access_token: "t-1", expire_in: 7200 } }) }
        : { status: 200, body: JSON.stringify({ code: 30001, msg: "error", tips: "服务维护中" }) };
    await h.mount({ accountOrigin: h.scripted.origin });
    await h.openModule();
    await h.signInAs(freshSubject());
    await tapGoogle();
    await h.until(() => h.overlayText !== "", "the failure");
    // The reply's `tips` is shown, not its `msg`, which is "error".
    expect(h.overlayText).toBe("服务维护中");
    expect(session().isLogin.value).toBe(false);
    // Nothing is stored because _getUserInfo returns on the missing result before it reaches the
    // manager's login.
    expect(await session().currentUserInfoModel()).toBeUndefined();
    // Each entry is method, path and access_token header. The check has no such header, hence the
    // trailing space; the second request carries "t-1" straight from the new credential, as no
    // session exists yet.
    expect(
      h.scripted.requests.map(
        (r) => `${r.method} ${r.path} ${r.rawHeaders.find(([k]) => k === "access_token")?.[1] ?? ""}`,
      ),
    ).toEqual(["GET /auth/user/third ", "GET /auth/user/info t-1"]);
  });

  it("shows its failure in the traditional script in a traditional locale", async () => {
    await h.mount({ signIn: new FakeGoogleSignIn([{ kind: "fail" }]), locale: "zh_HK" });
    await h.openModule();
    await tapGoogle();
    await h.until(() => h.overlayText !== "", "the failure");
    // The traditional form of 请求失败: the text is looked up for the locale when the failure is
    // shown.
    expect(h.overlayText).toBe("請求失敗");
  });
});

describe("the ID token", () => {
  it("goes to the check's header and the registration's form, never into a URL or the console", async () => {
    // The subject differs from the account id on purpose: the refusal makes the app send both the
    // check and the registration, so one run covers both places where the token travels.
    const token = h.identity.issueIdToken({ aud: TEST_SETTINGS.googleServerClientId, sub: "someone-else" });
    const fake = new FakeGoogleSignIn([{ kind: "account", id: freshSubject(), idToken: token }]);
    const printed: unknown[] = [];
    // Installed before the mount, so that output from the app's start is collected as well.
    for (const level of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => printed.push(...args));
    }
    await h.mount({ signIn: fake });
    await h.openModule();
    await tapGoogle();
    await h.until(() => h.overlayText !== "", "the refusal");
    const third = h.transport.sent.filter((r) => r.url.includes("/auth/user/third"));
    // The check has no body, so an empty array stands in and its form list is empty. Header and
    // form values are kept as lists, so a token sent twice would show up as two entries.
    const seen = third.map((r) => ({
      method: r.method,
      inUrl: r.url.includes(token),
      header: r.headers.filter(([k]) => k === "id_token").map(([, v]) => v),
      form: new URLSearchParams(new TextDecoder().decode(r.body ?? new Uint8Array())).getAll("id_token"),
    }));
    expect(seen).toEqual([
      { method: "GET", inUrl: false, header: [token], form: [] },
      { method: "POST", inUrl: false, header: [], form: [token] },
    ]);
    expect(JSON.stringify(printed)).not.toContain(token);
    // Handed out once; the account the sign-in gave keeps no copy.
    expect([fake.accounts[0]!.tokenRequests, fake.accounts[0]!.holdsToken]).toEqual([1, false]);
  });
});

describe("skip and the agreement", () => {
  it("the skip button runs the start-up's callback once, however often it is tapped meanwhile", async () => {
    await h.mount();
    // Assigned when the first tap runs the callback. Until the test calls it, the callback stays
    // pending and AppLoginLogic keeps its `skipping` flag set.
    let release!: () => void;
    let calls = 0;
    AppLoginLaunch.skipLoginCallback = () => {
      calls++;
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    };
    await h.openModule({ showSkipButton: true });
    await h.tap(h.q("login-skip"));
    // Arrives while the first callback is pending, so skipLogin returns at once and the count
    // stays at 1.
    await h.tap(h.q("login-skip"));
    release();
    await h.settle();
    await h.tap(h.q("login-skip"));
    // First tap 1, second tap ignored, third tap 2: once the first callback had settled, the
    // `finally` in skipLogin cleared the flag and let the button work again.
    expect(calls).toBe(2);
    expect(accountRequests()).toEqual([]);
    expect(session().isLogin.value).toBe(false);
  });

  it("the skip button without a callback leaves the main page alone on the stack", async () => {
    await h.mount();
    await h.openModule({ showSkipButton: true });
    await h.tap(h.q("login-skip"));
    await h.until(() => h.routeNames.join() === "/", "the main page alone");
  });

  it("the agreement opens the user agreement in the web view, titled 用户协议", async () => {
    // A stub page under the web view's route name, enough to see that the route opened and to read
    // the arguments it was given.
    await h.mount({ extraRoutes: [{ name: "/web", page: async () => () => <p data-testid="web">web</p> }] });
    await h.openModule();
    await h.tap(h.q("login-user-agreement"));
    await h.until(() => h.q("web") !== null, "the web view");
    const args = RouteNavigator.instance.current.value!.arguments as Record<string, string>;
    expect(args.title).toBe("用户协议");
    expect(args.url).toBe(AppBaseInfo.userAgreementUrl);
    // Just the start is compared with the test settings, since the line before has already matched
    // the whole address.
    expect(args.url.startsWith(`${TEST_SETTINGS.agreementHost}/vrto/serve.html?app_name=`)).toBe(true);
  });

  it("the introduction opens with its two paragraphs and closes with 我知道了 or a tap outside", async () => {
    await h.mount();
    await h.openModule();
    await h.tap(h.q("login-what-is-bazi"));
    await h.until(() => h.q("bazi-intro-dialog") !== null, "the introduction");
    expect(h.q("bazi-intro-dialog")!.textContent).toContain("四柱推命");
    expect(h.q("bazi-intro-dialog")!.textContent).toContain("AI分析技术");
    await h.tap(h.q("bazi-intro-confirm"));
    expect(h.q("bazi-intro-dialog")).toBeNull();
    // The confirm button has closed the dialog, so it is opened again to try the second way out, a
    // tap on the barrier around it.
    await h.tap(h.q("login-what-is-bazi"));
    await h.tap(h.container.querySelector<HTMLElement>("[data-barrier]"));
    expect(h.q("bazi-intro-dialog")).toBeNull();
  });
});
