/*
 * Browser tests of the web view that opens from the mine page: its title, its back and close
 * controls, what its bridge tells the pages it frames, links that open in a new page, and loading
 * while offline. Each test starts from openAgreement, which stores a signed-in user before the
 * first navigation and returns once the agreement is shown and no page is sliding. The bridge test
 * then uses answers to turn the text a framed page prints into objects it can compare. The offline
 * test depends on its order: one visit online, then an idle network, then the cut.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { shot } from "./chart_pages";
import { expect, test } from "./fixtures";
import { storeSignedInUser } from "./stored_user";

const METHODS = ["getDeviceInfo", "getAppInfo", "getUserInfo"] as const;
const REFUSED = { status: 0, data: {} };

/** From a stored user's start to the user agreement in the web view, through the mine page's row. */
async function openAgreement(page: Page, nickname: string) {
  // Has to come before goto, because the app's start that follows is meant to find this user
  // already stored.
  const account = await storeSignedInUser(page, { nickname, records: [{ id: "100301", name: "林小雨" }] });
  await page.goto("/");
  await page.getByTestId("bottom-bar").getByRole("tab").nth(2).tap();
  // The third row, "用户协议" (traditional "用戶協議" on a device outside mainland China).
  await page.getByTestId("mine-menu-row").nth(2).tap();
  await expect(page.getByTestId("web-view-page")).toBeVisible();
  const web = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(web.getByRole("heading", { name: "用户协议" })).toBeVisible();
  // Taps wait until the page has slid in: inside the frame nothing moves, so the tap's own wait for a
  // still target cannot tell, and a tap while pages move lands on nothing.
  await expect(page.locator("section[data-transition]")).toHaveCount(0);
  return { account, web };
}

/**
 * Collects one answer for each bridge method from the page in the given frame. It takes any
 * FrameLocator, so the same code reads the web view's own page and the frame nested inside it.
 */
async function answers(frame: FrameLocator): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const method of METHODS) {
    const answer = frame.getByTestId(`answer-${method}`);
    // textContent does not wait for a value, so the text is read only once data-status has become
    // 0 or 1.
    await expect(answer).toHaveAttribute("data-status", /^[01]$/);
    // An element without text makes JSON.parse throw, so a blank answer fails the test here.
    out[method] = JSON.parse((await answer.textContent()) ?? "");
  }
  return out;
}

test("the user agreement opens in the web view with its title, and back returns to the mine page", async ({
  page,
}) => {
  await openAgreement(page, "协议用户");
  await expect(page.getByTestId("web-view-title")).toHaveText("用户协议");
  await page.getByTestId("web-view-back").tap();
  // A count of 0 asks that the page has left the DOM, not just that it is hidden, and the check is
  // retried while the page slides out.
  await expect(page.getByTestId("web-view-page")).toHaveCount(0);
  await expect(page.getByTestId("mine-page")).toBeVisible();
});

test("the bridge answers a trusted page with the device, the app and the user, and a frame of another origin with nothing of them", async ({
  page,
}) => {
  const { account, web } = await openAgreement(page, "桥接用户");
  await web.getByTestId("bridge-test-link").tap();
  await expect(page.getByTestId("web-view-title")).toHaveText("网页桥接测试");

  const trusted = await answers(web);
  const device = trusted.getDeviceInfo as { status: number; data: Record<string, unknown> };
  expect(device.status).toBe(1);
  // Comparing the key array fixes the order of the members as well as their names.
  expect(Object.keys(device.data)).toEqual([
    "pluginid",
    "udid",
    "deviceid",
    "module",
    "language",
    "area",
    "systemversion",
    "platform",
  ]);
  expect(device.data).toMatchObject({ pluginid: "2030@com.example.testedition", deviceid: "", platform: 2 });
  expect(device.data.udid).toMatch(/^[0-9a-f]{32}$/);
  const appInfo = {
    status: 1,
    data: {
      pluginid: "2030@com.example.testedition",
      appname: "Zentavo",
      appversion: expect.stringMatching(/^\d+\.\d+\.\d+/),
      ltvId: "",
      visitorId: "",
    },
  };
  expect(trusted.getAppInfo).toEqual(appInfo);
  // A field the user lacks is expected in its empty form: no email gives "", no gender gives sex
  // 0. Birthday is turned into text, and only null or undefined make it empty, so a birthday of 0
  // would be "0".
  const user = account.userInfo;
  expect(trusted.getUserInfo).toEqual({
    status: 1,
    data: {
      userid: user.user_center_id,
      username: user.user_center_id,
      nickname: "桥接用户",
      birthday: user.birthday === undefined || user.birthday === null ? "" : String(user.birthday),
      country: "",
      email: user.email ?? "",
      avatar: user.avatar ?? "",
      marriagestatus: user.marriage ?? 0,
      mobilephone: user.phone ?? "",
      sex: user.gender ?? 0,
      job: user.job ?? 0,
      work_status: "",
      token: account.credential.access_token,
      user_center_id: user.user_center_id,
    },
  });

  // The frame inside is the same server under another name: another origin, not trusted.
  const untrusted = await answers(web.frameLocator('[data-testid="untrusted-frame"]'));
  // App info comes back in full for the nested frame too; the device, with its udid, and the user,
  // with the access token, are refused.
  expect(untrusted).toEqual({ getDeviceInfo: REFUSED, getAppInfo: appInfo, getUserInfo: REFUSED });

  // Back walks the web history first, then leaves.
  await page.getByTestId("web-view-back").tap();
  await expect(web.getByRole("heading", { name: "用户协议" })).toBeVisible();
  await expect(page.getByTestId("web-view-page")).toBeVisible();
  await page.getByTestId("web-view-close").tap();
  await expect(page.getByTestId("mine-page")).toBeVisible();
});

test("a page the app cannot show inside opens outside, and the web view stays where it was", async ({
  page,
}) => {
  const { web } = await openAgreement(page, "外部用户");
  // The wait is set up before the tap, since waitForEvent sees only later events, and is awaited
  // after it, since awaiting here would block the tap.
  const outside = page.context().waitForEvent("page");
  await web.getByTestId("outside-link").tap();
  const opened = await outside;
  expect(new URL(opened.url()).hostname).toBe("localhost");
  await opened.close();
  await expect(web.getByRole("heading", { name: "用户协议" })).toBeVisible();
  await expect(page.getByTestId("web-view-title")).toHaveText("用户协议");
});

test("offline, the web view shows the app's failure with a retry under the product's name, and the retry loads the page", async ({
  page,
  context,
}) => {
  // Opened once online, so that the page's code is loaded; then back to the mine page.
  await openAgreement(page, "离线用户");
  await page.getByTestId("web-view-back").tap();
  await expect(page.getByTestId("mine-page")).toBeVisible();

  // Request objects are the members, so a request leaves the set whether it finishes or fails.
  // Deleting one that began before the listeners were added does nothing.
  const inFlight = new Set<unknown>();
  page.on("request", (r) => inFlight.add(r));
  page.on("requestfinished", (r) => inFlight.delete(r));
  page.on("requestfailed", (r) => inFlight.delete(r));
  await expect.poll(() => inFlight.size).toBe(0);
  await context.setOffline(true);
  await page.getByTestId("mine-menu-row").nth(2).tap();
  await expect(page.getByTestId("web-view-failed")).toBeVisible();
  await expect(page.getByTestId("web-view-failed").getByTestId("failure-view-text")).toHaveText(
    /加[载載]失[败敗]/,
  );
  await expect(page.getByTestId("web-view-title")).toHaveText("Zentavo");
  await expect(page.locator("section[data-transition]")).toHaveCount(0);
  await shot(page, "web_view_offline");
  // Still offline: the retry fails again, and says so.
  await page.getByTestId("failure-view-retry").tap();
  await expect(page.getByTestId("web-view-failed")).toBeVisible();

  await context.setOffline(false);
  await page.getByTestId("failure-view-retry").tap();
  await expect(page.getByTestId("web-view-failed")).toHaveCount(0);
  const web = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(web.getByRole("heading", { name: "用户协议" })).toBeVisible();
  await expect(page.getByTestId("web-view-title")).toHaveText("用户协议");
});
