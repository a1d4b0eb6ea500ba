// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { RouteNavigator } from "../../../framework";
import { APP_LOGIN_INNER_NAVIGATOR_ID } from "../../routes/app_login_route_names";
import { AppLoginRouters } from "../../routes/app_login_routers";
import { freshSubject, LoginTestHarness } from "../../testing/app_login_test_support";
import { AppLoginUserInfoBinding } from "../user_info/app_login_user_info_binding";
import { AppLoginNicknameStepPage } from "../user_info/app_login_user_info_page";
import { AppLoginInnerNavigator } from "./app_login_inner_navigator";

/**
 * One harness serves the whole file: it starts and stops once, while each test mounts the app
 * itself and has it unmounted afterwards, so no open module is carried into the next test.
 */
const h = new LoginTestHarness();
beforeAll(() => h.start());
afterAll(() => h.stop());
afterEach(() => h.unmount());

/** Reaches the nickname step: a new Google account, whose test identity has no name. */
async function toNicknameStep(): Promise<void> {
  // The identity has to be in place before the tap, because the tap starts the Google sign-in at
  // once. The login page must already be showing when this helper is called.
  await h.signInAs(freshSubject());
  await h.tap(h.q("login-google"));
  // The user info page is recognised by its flag and not only by its presence; until the page
  // exists the optional chain gives undefined and the wait goes on.
  await h.until(() => h.q("user-info-page")?.dataset.nicknameStep === "true", "the nickname step");
}

const moduleOpen = () => h.routeNames.includes("/appLoginModule");

// How the module reads its arguments: only a map whose "showSkipButton" is exactly true shows the skip
// button and blocks the system back, on the login page and on the nickname step alike.
describe.each([
  ["no arguments", undefined, false],
  ["showSkipButton false", { showSkipButton: false }, false],
  ["showSkipButton true", { showSkipButton: true }, true],
  ['showSkipButton "true"', { showSkipButton: "true" }, false],
  ["showSkipButton 1", { showSkipButton: 1 }, false],
  ["a text", "showSkipButton", false],
  ["a list", [true], false],
])("the module opened with %s", (_, args, skip) => {
  // `skip` is the expected outcome, not the argument passed in: the row with [true] expects false,
  // so its title reads "hides the skip button, shows the back arrow".
  it(`${skip ? "shows" : "hides"} the skip button, ${skip ? "hides" : "shows"} the back arrow`, async () => {
    await h.mount();
    await h.openModule(args);
    // Comparing with null turns presence into a boolean, so each row checks that exactly one of
    // the two controls is there.
    expect(h.q("login-skip") !== null).toBe(skip);
    expect(h.q("login-back") !== null).toBe(!skip);
  });

  it(`${skip ? "ignores" : "closes on"} the system back on the login page and on the nickname step`, async () => {
    await h.mount();
    await h.openModule(args);
    RouteNavigator.instance.systemBack();
    await h.settle();
    // With the skip button the guard swallows the system back and the module stays; without it the
    // same call closes the module.
    expect(moduleOpen()).toBe(skip);
    // Only a module that the first back closed is opened again; the guarded one is still open and
    // goes on to the nickname step from where it is.
    if (!skip) await h.openModule(args);
    await toNicknameStep();
    RouteNavigator.instance.systemBack();
    await h.settle();
    // Never the nickname step alone: the whole module goes, or nothing does.
    expect(moduleOpen()).toBe(skip);
    // An open module alone would not prove that nothing moved, so this also checks that the
    // nickname step was not popped back to the login page.
    if (skip) expect(h.q("user-info-page")?.dataset.nicknameStep).toBe("true");
  });
});

describe("back inside the module", () => {
  it("the login page's back arrow closes the whole module", async () => {
    await h.mount();
    await h.openModule({ showSkipButton: false });
    await h.tap(h.q("login-back"));
    await h.until(() => !moduleOpen(), "the module to close");
    expect(h.routeNames).toEqual(["/"]);
  });

  it("the system back closes a dialog of the module first, then the module", async () => {
    await h.mount();
    // Opened without arguments, the module has no skip button, so the second system back below is
    // free to close it.
    await h.openModule();
    await h.tap(h.q("login-what-is-bazi"));
    await h.until(() => h.q("bazi-intro-dialog") !== null, "the introduction");
    RouteNavigator.instance.systemBack();
    await h.settle();
    // Both facts are compared together after the first back: the dialog is gone and the module
    // beneath it is still open.
    expect([h.q("bazi-intro-dialog"), moduleOpen()]).toEqual([null, true]);
    RouteNavigator.instance.systemBack();
    await h.settle();
    expect(moduleOpen()).toBe(false);
  });
});

describe("inner routes built by name", () => {
  // Names must match exactly, so a trailing slash or an empty name finds nothing. The login step's
  // own name is absent here too, because generateAppLoginInnerRoute answers it before it asks this
  // generator.
  it.each([
    ["/appLoginModule/login/userInfo", true],
    ["/appLoginModule/login", false],
    ["/appLoginModule/userInfo", false],
    ["/appLoginModule", false],
    ["/appLoginModule/login/userInfo/", false],
    ["", false],
  ])("the route table's generator gives %j %s", async (name, found) => {
    const entry = AppLoginRouters.onGenerateRoute({ name });
    expect(entry?.name).toBe(found ? name : undefined);
    if (!entry) return;
    const loaded = (await entry.page()) as { page: unknown; binding: unknown };
    expect([loaded.page, loaded.binding]).toEqual([AppLoginNicknameStepPage, AppLoginUserInfoBinding]);
  });

  it("an inner name that no generator knows opens nothing and leaves the login page in place", async () => {
    await h.mount();
    await h.openModule();
    // The navigator can be found by its id only while it is live: it enters itself in the map in
    // onInit and leaves it in onClose.
    const inner = AppLoginInnerNavigator.of(APP_LOGIN_INNER_NAVIGATOR_ID)!;
    // push throws for an unknown name before it loads a page or opens a scope, so the stack
    // checked below still holds just its first route.
    await expect(inner.push("/appLoginModule/userInfo")).rejects.toThrow("no inner route");
    expect(inner.stack.map((r) => r.name)).toEqual(["/appLoginModule/login"]);
  });
});
